// The browser of the benchmark: Debian's Chromium, found and flagged as the browser tests do,
// headless, with precise memory figures. Each measured run gets a fresh context: empty cache,
// empty local storage, so every start-up is cold.

import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/chromium.ts";
import { installMarks, type MarkOptions, NAME_SHIM } from "./marks.ts";

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, "--enable-precise-memory-info"],
  });
}

export type Layout = "phone" | "wide";

const LAYOUTS = {
  phone: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  wide: {
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  },
} as const;

/** The demo editor: bound to the home school 3 and to school 5. */
export const BENCH_TOKEN = "demo-editor";

export interface RunPage {
  context: BrowserContext;
  page: Page;
  /** Addresses of the API requests the page sent, in order. */
  apiRequests: string[];
  /** Console lines of the page. */
  consoleLines: string[];
  pageErrors: string[];
}

/** A fresh context signed in by the sign-in cookie, with the marks installed, and its page. */
export async function openRun(
  browser: Browser,
  origin: string,
  layout: Layout,
  marks: MarkOptions = {},
): Promise<RunPage> {
  const context = await browser.newContext({ ...LAYOUTS[layout], serviceWorkers: "block" });
  await context.addCookies([{ name: "token", value: BENCH_TOKEN, url: origin }]);
  await context.addInitScript({ content: NAME_SHIM });
  await context.addInitScript(installMarks, marks);
  const page = await context.newPage();
  const run: RunPage = { context, page, apiRequests: [], consoleLines: [], pageErrors: [] };
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.toLowerCase().startsWith("/api/")) run.apiRequests.push(path);
  });
  page.on("console", (message) => run.consoleLines.push(message.text()));
  page.on("pageerror", (error) => run.pageErrors.push(error.message));
  return run;
}

/** Sets the CPU slow-down of the page (1 is none); the setting holds across its navigations. */
export async function throttleCpu(run: RunPage, rate: number): Promise<void> {
  if (rate === 1) return;
  const cdp = await run.context.newCDPSession(run.page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

const MISSING = /^No function registered as (\w+)/;

/**
 * Resolves with the first of `names` that the page, from now on, finds unregistered: a tile
 * whose screen does not exist yet writes that line and draws nothing.
 */
export function missingScreen(run: RunPage, names: readonly string[]): Promise<string> {
  return new Promise((resolve) => {
    run.page.on("console", (message) => {
      const name = MISSING.exec(message.text())?.[1];
      if (name && names.includes(name)) resolve(name);
    });
  });
}

/** A promise of the page, or an error after `ms`. */
export async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
