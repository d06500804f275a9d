/*
 * Tests how the server starts, at two levels. Refused settings are tried in a real child process,
 * where the exit code and the error output can be seen, while the parsing of accepted ports is
 * called directly. The development cases run serve in this process, with a plain emitter in place
 * of the build watcher, so that the test decides when a build fails or ends. Both groups provoke a
 * failed start with a port that another listener holds.
 */
import { execFile } from "node:child_process";
import { EventEmitter } from "node:events";
import { createServer, type Server } from "node:net";
import { resolve } from "node:path";
import { promisify } from "node:util";
import { afterEach, describe, expect, test } from "vitest";
import { followBuild, readPort, serve } from "./start.ts";
import { testServer } from "./testing.ts";

const run = promisify(execFile);
const root = resolve(import.meta.dirname, "..");

/**
 * Port 0 lets the system pick a free port, which stays taken until the caller closes the returned
 * server.
 */
function occupiedPort(): Promise<{ port: number; server: Server }> {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      done({ port: typeof address === "object" && address ? address.port : 0, server });
    });
  });
}

/** Starts server/main.ts as `npm start` does and gives its exit code and output. */
async function start(env: Record<string, string>) {
  // The promise rejects on a non-zero exit, so an expected refusal arrives in the catch branch,
  // with the code and both outputs on the error.
  try {
    await run(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: root,
      env: { ...process.env, HOST: "127.0.0.1", ...env },
      timeout: 15_000,
    });
    return { code: 0, stdout: "", stderr: "" };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe("the server's start", () => {
  let holder: Server | undefined;
  // Closing the listener here frees the port even when an assertion in the test fails.
  afterEach(() => {
    holder?.close();
    holder = undefined;
  });

  test("a port in use ends the start with one clear line", async () => {
    const { port, server } = await occupiedPort();
    holder = server;
    expect(await start({ PORT: String(port) })).toEqual({
      code: 1,
      stdout: "",
      stderr: `port ${port} is in use; set PORT to another port\n`,
    });
  });

  // "70000" passes the digits-only check and fails on the range; the other three fail on the
  // digits.
  test.each(["eighty", "-1", "70000", "80.5"])(
    "PORT=%s ends the start with one clear line",
    async (value) => {
      expect(await start({ PORT: value })).toEqual({
        code: 1,
        stdout: "",
        stderr: `PORT must be a whole number from 0 to 65535, not "${value}"\n`,
      });
    },
  );

  test.each([
    [undefined, 8080],
    ["", 8080],
    [" 0 ", 0],
    ["3000", 3000],
  ])("PORT=%j listens on %i", (value, port) => {
    expect(readPort(value)).toBe(port);
  });
});

class FakeWatcher extends EventEmitter {
  closed = false;
  async close(): Promise<void> {
    this.closed = true;
  }
  build(...codes: string[]): void {
    for (const code of codes) this.emit("event", { code });
  }
}

describe("development start", () => {
  test("the server answers only once a first build has ended without an error", async () => {
    const watcher = new FakeWatcher();
    const client = followBuild(watcher, () => {});
    const app = testServer();
    const serving = serve(app, "127.0.0.1", 0, client);
    // ERROR marks the build as failed, so its END leaves firstBuild pending; the START of the next
    // build clears that mark.
    watcher.build("START", "BUNDLE_START", "ERROR", "END");
    // Gives serve time to listen too early, if it did not wait.
    await new Promise((wait) => setTimeout(wait, 50));
    expect(app.server.listening).toBe(false);

    watcher.build("START", "BUNDLE_START", "BUNDLE_END", "END");
    const address = await serving;
    expect((await fetch(`${address}fallback/22.png`)).ok).toBe(true);
    await app.close();
  });

  test("a start that fails closes the build", async () => {
    const { port, server } = await occupiedPort();
    const watcher = new FakeWatcher();
    const client = followBuild(watcher, () => {});
    watcher.build("START", "BUNDLE_END", "END");
    await expect(serve(testServer(), "127.0.0.1", port, client)).rejects.toThrow(
      `port ${port} is in use; set PORT to another port`,
    );
    // serve awaits stop before it throws, so the flag is already set when the rejection arrives.
    expect(watcher.closed).toBe(true);
    server.close();
  });
});
