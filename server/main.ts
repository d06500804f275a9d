// Starts the stand-in server on HOST:PORT (127.0.0.1:8080 unless set). With --dev, the client
// is built in this process and rebuilt on every change; the server answers once the first
// build is there, and the build ends with the server.

import { buildServer } from "./app.ts";
import { monthsSinceDemo } from "./demodates.ts";
import {
  type ClientBuild,
  readHost,
  readPort,
  StartError,
  serve,
  stop,
  watchClient,
} from "./start.ts";

function fail(error: unknown): never {
  console.error(
    error instanceof StartError ? error.message : `the server failed: ${String(error)}`,
  );
  process.exit(1);
}

async function main(): Promise<void> {
  const host = readHost(process.env.HOST);
  const port = readPort(process.env.PORT);
  // The demo's important dates lie around the month the server starts in.
  const app = buildServer({ logger: false, demoMonths: monthsSinceDemo(new Date()) });
  let client: ClientBuild | undefined;
  const end = async () => {
    await stop(app, client);
    process.exit(0);
  };
  process.once("SIGINT", end);
  process.once("SIGTERM", end);
  if (process.argv.includes("--dev")) client = await watchClient((line) => console.log(line));
  const address = await serve(app, host, port, client);
  console.log(`TOVRel stand-in server on ${address}`);
}

main().catch(fail);
