/*
 * Runs the e2e specs headless in Chromium on six parallel workers after one global setup, without
 * retries; under CI a leftover test.only fails the run.
 */
import { defineConfig } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/chromium.ts";

export default defineConfig({
  testDir: "e2e",
  testMatch: "*.spec.ts",
  reporter: "list",
  retries: 0,
  timeout: 30_000,
  forbidOnly: !!process.env.CI,
  fullyParallel: true,
  workers: 6,
  globalSetup: "./e2e/global-setup.ts",
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: "off",
  },
});
