// The mount pages of the browser tests (e2e/mount/*.html, built by the global setup into
// .cache/e2e-mount/): served at /e2e-mount/ of the test server's address by a route of the
// page, with the server's Content-Security-Policy, never by the server itself.

import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { contentSecurityPolicy } from "../server/config.ts";
import { MOUNT_BASE, MOUNT_DIR } from "./mount/vite.config.ts";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".json": "application/json",
};

/** Serves the mount pages to `page` and opens the mount page `name`. */
export async function openMount(page: Page, name: string): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith(MOUNT_BASE),
    async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname);
      const file = normalize(join(MOUNT_DIR, path.slice(MOUNT_BASE.length)));
      if (!file.startsWith(MOUNT_DIR)) return route.fulfill({ status: 404 });
      try {
        const body = await readFile(file);
        return route.fulfill({
          status: 200,
          body,
          headers: {
            "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
            "Content-Security-Policy": contentSecurityPolicy(),
          },
        });
      } catch {
        return route.fulfill({ status: 404 });
      }
    },
  );
  await page.goto(`${MOUNT_BASE}${name}.html`);
  await page.waitForFunction(() => "e2eMount" in window);
}
