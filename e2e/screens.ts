// The ways to the client's screens that the suite's screen-wide tests share: starting as a
// demo user in a layout, the tiles and the wide strip, the back picture and the right panel.

import type { BrowserContext, Locator, Page } from "@playwright/test";
import { expect } from "./fixtures.ts";
import { demoUsers, signInCookie } from "./helpers.ts";

export const PHONE = { width: 375, height: 740 };
export const WIDE = { width: 1280, height: 800 };
export type Layout = "phone" | "wide";
export const layouts: readonly Layout[] = ["phone", "wide"];

export type DemoUser = "guest" | keyof typeof demoUsers;

export const header = (page: Page): Locator => page.locator("#indexheader h1");
export const content = (page: Page): Locator => page.locator("#indexcontent");
export const loader = (page: Page): Locator => page.locator(".ui-loader");

/** Sets the layout and, for a demo user, the sign-in cookie; opens nothing. */
export async function prepare(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  user: DemoUser,
  layout: Layout,
): Promise<void> {
  await page.setViewportSize(layout === "phone" ? PHONE : WIDE);
  if (user !== "guest") await signInCookie(context, baseURL, demoUsers[user]);
}

/** Loads the client and waits for the home school's top level. */
export async function start(page: Page, layout: Layout): Promise<void> {
  await page.goto("/");
  await expect(topLevel(page, layout).first()).toBeVisible();
  await expect(page.locator("#StaticPage")).toBeHidden();
}

/** The entries of the tab level on show: tiles, or the wide strip. */
export function topLevel(page: Page, layout: Layout): Locator {
  return layout === "phone"
    ? page.locator("#tablist .gli")
    : page.locator("#menuscroller .webheaderlinkspan");
}

/** The entry of the level on show for the tab called `name`. */
export function tileNamed(page: Page, layout: Layout, name: string): Locator {
  return topLevel(page, layout).filter({ hasText: name }).first();
}

/** Opens the tab called `name` of the level on show. */
export async function openTab(page: Page, layout: Layout, name: string): Promise<void> {
  await tileNamed(page, layout, name).click();
}

/** What the client says when a request failed: the alert of a write, the line of a failed read. */
export const failure = "Error while processing request";

/**
 * Taps `tile` of the tab level on show and gives the text that its screen draws in the content
 * area, once that has settled: the loader is gone and the text has stayed the same for a quarter
 * of a second, is no longer what was on show before the tap (but for the wide strip's first tab,
 * whose screen the wide layout opens at start: its tap draws that text again), and is neither
 * empty nor the failure line. `name` names the screen in a failure.
 */
export async function openTileScreen(
  page: Page,
  layout: Layout,
  tile: Locator,
  name: string,
): Promise<string> {
  const before = await settledContent(page, `the screen before ${name}`);
  const first = await topLevel(page, layout).first().elementHandle();
  const again =
    layout === "wide" &&
    (await tile.evaluate(
      (entry, start) => !!start && (entry.contains(start) || start.contains(entry)),
      first,
    ));
  await tile.click();
  const drawn = await settledContent(page, name, again ? undefined : before);
  expect(drawn.trim(), `${name} draws text`).not.toBe("");
  expect(drawn, `${name} is not the failure line`).not.toContain(failure);
  return drawn;
}

/** The content area's text once the loader is gone and it stays the same (and is not `unlike`). */
async function settledContent(page: Page, name: string, unlike?: string): Promise<string> {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = (await loader(page).isHidden()) ? await content(page).innerText() : undefined;
        const settled = now !== undefined && now === last && now !== unlike;
        last = now;
        return settled;
      },
      { message: `${name} is drawn in the content area`, intervals: [250] },
    )
    .toBe(true);
  return last ?? "";
}

/** The phone layout's back picture. */
export async function back(page: Page): Promise<void> {
  await page.locator("#appbackbutton").click();
}

/** Opens the right panel and taps the button called `label` (or with that id, "#…"). */
export async function panel(page: Page, layout: Layout, label: string): Promise<void> {
  await page.locator(layout === "phone" ? ".c_pan img" : "#webmenubtn").click();
  const buttons = page.locator("#pagerightpanel");
  await expect(buttons).toHaveClass(/ui-panel-open/);
  const button = label.startsWith("#")
    ? buttons.locator(label)
    : buttons.locator("button", { hasText: label });
  await button.first().click();
}

/** A screen that no control opens, shown through the native part's page function. */
export async function showByName(page: Page, name: string): Promise<void> {
  await page.evaluate((screen) => window.LocalResponse?.("{}", screen), name);
}

/** The kept replies of the page whose address has a path that matches `path` are forgotten. */
export async function forgetKept(page: Page, path: RegExp): Promise<void> {
  await page.evaluate(
    ({ source, flags, prefix }) => {
      const pattern = new RegExp(source, flags);
      for (const key of Object.keys(localStorage)) {
        if (!key.startsWith(prefix)) continue;
        const address = new URL(key.slice(prefix.length), location.href);
        if (pattern.test(address.pathname)) localStorage.removeItem(key);
      }
    },
    { source: path.source, flags: path.flags, prefix: "tovrel.reply:" },
  );
}
