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
          // Screens under test have what the lazily loaded screens have in the page, and the frame
          // the tables of the tab types.
          setupFiles: ["src/ui/widgets.ts", "src/app/testsetup.ts"],
        },
      },
      {
        test: {
          name: "client-jsdom",
          include: [JSDOM_TESTS],
          environment: "jsdom",
          restoreMocks: true,
          setupFiles: ["src/ui/widgets.ts", "src/app/testsetup.ts"],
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
