import { defineConfig } from "vitest/config";

// Client tests run under happy-dom, except the files named *.jsdom.test.ts: they exercise the
// rich-text sanitiser, which needs jsdom (DOMPurify does not trust happy-dom and lets nothing in).
const JSDOM_TESTS = "src/**/*.jsdom.test.ts";

export default defineConfig({
  test: {
    silent: "passed-only",
    projects: [
      {
        test: {
          name: "client",
          include: ["src/**/*.test.ts"],
          exclude: [JSDOM_TESTS],
          environment: "happy-dom",
          restoreMocks: true,
        },
      },
      {
        test: {
          name: "client-jsdom",
          include: [JSDOM_TESTS],
          environment: "jsdom",
          restoreMocks: true,
        },
      },
      {
        test: {
          name: "server",
          include: ["server/**/*.test.ts", "bench/**/*.test.ts"],
          environment: "node",
        },
      },
    ],
  },
});
