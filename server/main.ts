// Starts the stand-in server on HOST:PORT (127.0.0.1:8080 unless set). With --dev, a
// `vite build --watch` runs beside it, so that edits of the client show up on reload.

import { type ChildProcess, spawn } from "node:child_process";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { buildServer } from "./app.ts";
import { DEFAULT_HOST, DEFAULT_PORT } from "./config.ts";

const host = process.env.HOST || DEFAULT_HOST;
const port = Number(process.env.PORT || DEFAULT_PORT);
const dev = process.argv.includes("--dev");

let builder: ChildProcess | undefined;
if (dev) {
  const vite = resolve(import.meta.dirname, "..", "node_modules", "vite", "bin", "vite.js");
  builder = spawn(process.execPath, [vite, "build", "--watch"], { stdio: "inherit" });
  builder.on("exit", (code) => {
    if (code) console.error(`vite build --watch ended with code ${code}`);
  });
}

const app = buildServer({ logger: false });

async function stop(): Promise<void> {
  builder?.kill();
  await app.close();
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

await app.listen({ host, port });
const address = app.server.address() as AddressInfo;
console.log(`TOVRel stand-in server on http://${host}:${address.port}/`);
