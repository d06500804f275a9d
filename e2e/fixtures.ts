// The shared `test` of the browser tests.
//
// - Each worker starts its own stand-in server on a free port; `baseURL` points at it, so
//   `page.goto("/")` opens the client. `test.use({ isolatedServer: true })` gives each test a
//   fresh server of its own instead (for tests that change data).
// - `server` is the server of the running test: its address and the Fastify instance.
// - Every test fails on an uncaught page error and on any Content-Security-Policy violation,
//   in any page or frame of its browser context.

import { resolve } from "node:path";
import { test as base, expect } from "@playwright/test";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../server/app.ts";

export interface StandInServer {
  /** "http://127.0.0.1:PORT", without a trailing "/". */
  url: string;
  app: FastifyInstance;
}

const CLIENT_DIR = resolve(import.meta.dirname, "..", "dist");

export async function startServer(): Promise<StandInServer> {
  const app = buildServer({ clientDir: CLIENT_DIR });
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  return { url: address.replace(/\/$/, ""), app };
}

/**
 * Chromium reports the handler attributes of stored rich text as blocked when the sanitiser
 * parses the markup (in an inert document, before it drops them): nothing runs, and these
 * reports are the only ones a test accepts.
 */
const SANITISER_PARSE = /^script-src-attr blocked inline at \S+\/assets\/sanitize-[\w-]+\.js:\d+$/;

/** Marks the console lines with which the init script reports a policy violation. */
const VIOLATION_MARK = "[csp-violation]";

function reportViolations(mark: string): void {
  document.addEventListener("securitypolicyviolation", (event) => {
    const where = `${event.sourceFile || location.href}:${event.lineNumber}`;
    console.error(
      `${mark} ${event.effectiveDirective} blocked ${event.blockedURI || "inline"} at ${where}`,
    );
  });
}

interface TestFixtures {
  isolatedServer: boolean;
  server: StandInServer;
  pageProblems: string[];
}

interface WorkerFixtures {
  workerServer: StandInServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures from the pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.app.close();
    },
    { scope: "worker" },
  ],

  isolatedServer: [false, { option: true }],

  server: async ({ isolatedServer, workerServer }, use) => {
    if (!isolatedServer) {
      await use(workerServer);
      return;
    }
    const server = await startServer();
    await use(server);
    await server.app.close();
  },

  baseURL: async ({ server }, use) => {
    await use(`${server.url}/`);
  },

  pageProblems: [
    async ({ context }, use) => {
      const problems: string[] = [];
      await context.addInitScript(reportViolations, VIOLATION_MARK);
      context.on("weberror", (error) => {
        problems.push(`page error: ${error.error().message}`);
      });
      context.on("console", (message) => {
        const text = message.text();
        if (text.startsWith(VIOLATION_MARK)) {
          const report = text.slice(VIOLATION_MARK.length + 1);
          if (!SANITISER_PARSE.test(report)) problems.push(`CSP violation: ${report}`);
        } else if (
          message.type() === "error" &&
          /Content Security Policy/i.test(text) &&
          // Chromium's own line for a blocked handler attribute; its report above says where.
          !/^Executing inline event handler/.test(text)
        ) {
          problems.push(`CSP violation: ${text}`);
        }
      });
      await use(problems);
      expect(problems, "page errors and Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
