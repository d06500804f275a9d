// The suite's test pages (e2e/pages/, built into e2e/.pages/ by the global setup): served under
// /e2e-pages/ by a route of the page, with the server's own policy; what is not a built file
// (the client's pictures the pages name, such as "Images/bold.png") comes from the server.

import { readFile } from "node:fs/promises";
import { extname, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { contentSecurityPolicy } from "../server/config.ts";

const PAGES = resolve(import.meta.dirname, ".pages");
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/** Serves the built test pages under /e2e-pages/. */
export async function servePages(page: Page): Promise<void> {
  await page.route("**/e2e-pages/**", async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.slice("/e2e-pages/".length);
    const file = resolve(PAGES, path);
    if (!file.startsWith(PAGES)) return route.fulfill({ status: 404 });
    const body = await readFile(file).catch(() => undefined);
    if (!body) return route.continue({ url: new URL(`/${path}`, url).href });
    await route.fulfill({
      body,
      contentType: TYPES[extname(file)] ?? "application/octet-stream",
      headers: { "Content-Security-Policy": contentSecurityPolicy() },
    });
  });
}

/** Opens the test page of the editor and the maps (e2e/pages/controls.ts). */
export async function openControls(page: Page): Promise<void> {
  await servePages(page);
  await page.goto("/e2e-pages/controls.html");
  await page.waitForFunction(() => "e2eMount" in window);
}
