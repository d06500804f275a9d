// Starting and stopping the stand-in server: the address from HOST and PORT, one clear line
// for a start that cannot work, and in development a client build that runs in this process
// (so that it ends with the server) and must be there before the server answers.

import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { DEFAULT_HOST, DEFAULT_PORT } from "./config.ts";

/** A start that cannot work; its message is the one line the user sees. */
export class StartError extends Error {}

/** The port of `PORT`: unset or empty means the default, anything but 0 to 65535 is refused. */
export function readPort(value: string | undefined): number {
  const text = value?.trim() ?? "";
  if (text === "") return DEFAULT_PORT;
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new StartError(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return Number(text);
}

export function readHost(value: string | undefined): string {
  return value?.trim() || DEFAULT_HOST;
}

/** The line that tells why listening on host:port failed. */
export function listenFailure(error: unknown, host: string, port: number): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  switch (code) {
    case "EADDRINUSE":
      return `port ${port} is in use; set PORT to another port`;
    case "EACCES":
      return `port ${port} may not be opened by this user; set PORT to another port`;
    case "EADDRNOTAVAIL":
    case "ENOTFOUND":
    case "EAI_AGAIN":
      return `${host} is not an address of this machine; set HOST to another address`;
    default:
      return `the server could not start on ${host}:${port}: ${
        error instanceof Error ? error.message : String(error)
      }`;
  }
}

/** The client build of development: `firstBuild` settles once the first build is written. */
export interface ClientBuild {
  firstBuild: Promise<void>;
  close(): Promise<void>;
}

/** The watcher events this module reads. */
interface BuildEvent {
  code: string;
}

interface BuildWatcher {
  on(event: "event", listener: (data: BuildEvent) => void): unknown;
  close(): Promise<void>;
}

/**
 * Follows a build watcher: the first build that ends without an error resolves `firstBuild`;
 * a failed build only waits for the next one (the build prints its own error).
 */
export function followBuild(watcher: BuildWatcher, log: (line: string) => void): ClientBuild {
  let failed = false;
  const firstBuild = new Promise<void>((resolve) => {
    watcher.on("event", (event) => {
      if (event.code === "START") failed = false;
      else if (event.code === "ERROR") {
        failed = true;
        log("The client did not build; the server starts once it does.");
      } else if (event.code === "END" && !failed) resolve();
    });
  });
  return { firstBuild, close: () => watcher.close() };
}

/** `vite build --watch` in this process. */
export async function watchClient(log: (line: string) => void): Promise<ClientBuild> {
  const { build } = await import("vite");
  const watcher = await build({ build: { watch: {} } });
  if (!("on" in watcher)) throw new StartError("the client build did not start in watch mode");
  return followBuild(watcher, log);
}

/**
 * Listens on host:port once the client build (if any) is there, and gives the address. When
 * listening fails, the build and the server are closed and a `StartError` tells why.
 */
export async function serve(
  app: FastifyInstance,
  host: string,
  port: number,
  client?: ClientBuild,
): Promise<string> {
  try {
    await client?.firstBuild;
    await app.listen({ host, port });
  } catch (error) {
    await stop(app, client);
    throw new StartError(listenFailure(error, host, port));
  }
  const address = app.server.address() as AddressInfo;
  return `http://${host}:${address.port}/`;
}

/** Ends the client build and the server. */
export async function stop(app: FastifyInstance, client?: ClientBuild): Promise<void> {
  await Promise.allSettled([client?.close(), app.close()]);
}
