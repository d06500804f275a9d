// The start screen, the home list, the requests and the group search with hostile data, in both
// layouts: every text the server sends is one hostile text (e2e/hostile.ts). Nothing it carries
// runs (no alert of its own, no flag, no policy violation: the fixture fails a test on any), each
// text shows as sent, and each layout keeps its controls in reach. The tab types' screens are
// walked in e2e/hostile-more.spec.ts.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import {
  expectHarmless,
  HOSTILE,
  HOSTILE_ALERT,
  hostileStart,
  serveHostileData,
} from "./hostile.ts";
import { type DemoUser, header, type Layout, panel, prepare, topLevel } from "./screens.ts";

let dialogs: string[] = [];

async function begin(
  page: Page,
  context: import("@playwright/test").BrowserContext,
  baseURL: string,
  user: DemoUser,
  layout: Layout,
): Promise<void> {
  dialogs = acceptDialogs(page);
  await prepare(page, context, baseURL, user, layout);
  await serveHostileData(page);
  await page.goto("/");
  await expect(topLevel(page, layout).first()).toBeVisible();
}

/** The checks of every screen; `screen` names it in a failure. */
async function check(page: Page, layout: Layout, screen: string): Promise<void> {
  await expectHarmless(page, layout === "wide", screen);
  expect(dialogs.filter((text) => text.includes(HOSTILE_ALERT))).toEqual([]);
}

test.afterEach(() => {
  // An alert of the client's own may show (a hostile date that a form cannot read); none of
  // the payload's may.
  expect(dialogs.filter((text) => text.includes(HOSTILE_ALERT))).toEqual([]);
});

test("phone: the start screen, the home list and the requests show hostile texts as sent", async ({
  page,
  context,
  baseURL,
}) => {
  const layout = "phone";
  await begin(page, context, baseURL!, "admin", layout);
  await expect(header(page)).toHaveText(HOSTILE);
  await expect(page.locator("#tablist .gspan").first()).toHaveText(hostileStart(15));
  await check(page, layout, "the start screen");
  await panel(page, layout, "Close Panel");

  await panel(page, layout, "Schools");
  await expect(page.locator("#tovrelgridview .gspan").first()).toHaveText(hostileStart(15));
  await check(page, layout, "the home list");
  await panel(page, layout, "Requests");
  const request = page.locator(".requestlist > li button").first();
  await expect(request).toHaveText(`For: ${HOSTILE} By ${HOSTILE}`);
  await check(page, layout, "the request list");
  await request.click();
  await expect(page.locator("#reqforpopup")).toHaveText(HOSTILE);
  await expect(page.locator("#reqbypopup")).toHaveText(HOSTILE);
  await check(page, layout, "the request popup");
});

test("wide: the start screen, the requests and the home list show hostile texts as sent", async ({
  page,
  context,
  baseURL,
}) => {
  const layout = "wide";
  await begin(page, context, baseURL!, "admin", layout);
  await expect(page.locator(".toph .tophlsub2")).toHaveText(HOSTILE);
  await expect(topLevel(page, layout).first()).toHaveText(HOSTILE);
  const pane = page.locator(".noticetabs .tablist-content").first();
  await expect(pane.locator("h2")).toHaveText(HOSTILE);
  await expect(pane.locator("p")).toHaveText(HOSTILE);
  await check(page, layout, "the start screen with the notices");
  await panel(page, layout, "Requests");
  await expect(page.locator(".requestlist > li button").first()).toHaveText(
    `For: ${HOSTILE} By ${HOSTILE}`,
  );
  await check(page, layout, "the request list");
  await panel(page, layout, "Schools");
  await check(page, layout, "the home list");
});

for (const layout of ["phone", "wide"] as const) {
  test(`${layout}: the group search shows hostile names as sent`, async ({
    page,
    context,
    baseURL,
  }) => {
    await begin(page, context, baseURL!, "reader", layout);
    await panel(page, layout, "Search Group");
    await page.getByRole("searchbox").fill("W");
    const entry = page.locator("#searchgrouplistdiv li:not(.ui-screen-hidden) button").first();
    await expect(entry).toHaveText(`${HOSTILE}, ${HOSTILE}`);
    await check(page, layout, "the group search");
  });
}
