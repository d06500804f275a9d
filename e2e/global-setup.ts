// Builds the client and the suite's test pages once before the browser tests (skipped when
// E2E_SKIP_BUILD is set).

import { execFileSync } from "node:child_process";
import { resolve } from "node:path";

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  const root = resolve(import.meta.dirname, "..");
  const vite = resolve(root, "node_modules", "vite", "bin", "vite.js");
  execFileSync(process.execPath, [vite, "build", "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
  const pages = resolve(root, "e2e", "pages", "vite.config.ts");
  execFileSync(process.execPath, [vite, "build", "--config", pages, "--logLevel", "warn"], {
    cwd: root,
    stdio: "inherit",
  });
}
