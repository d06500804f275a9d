// Builds the client once before the browser tests, and the test-only mount pages of the
// controls (skipped when E2E_SKIP_BUILD is set).

import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  const root = resolve(import.meta.dirname, "..");
  const vite = resolve(root, "node_modules", "vite", "bin", "vite.js");
  const build = (...args: string[]) =>
    execFileSync(process.execPath, [vite, "build", "--logLevel", "warn", ...args], {
      cwd: root,
      stdio: "inherit",
    });
  build();
  build("--config", resolve(root, "e2e", "mount", "vite.config.ts"));
}
