// The stand-in server of the benchmark: the built client (and the baseline beside it) and the
// demo API, on a free port of 127.0.0.1.

import type { FastifyInstance } from "fastify";
import { buildServer } from "../server/app.ts";

export interface BenchServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  app: FastifyInstance;
}

export async function startServer(clientDir: string): Promise<BenchServer> {
  const app = buildServer({ clientDir });
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  return { origin: address.replace(/\/$/, ""), app };
}
