// Every screen with hostile data, in both layouts: every text the server sends is one hostile
// text (e2e/hostile.ts). Nothing it carries runs (no alert of its own, no flag, no policy
// violation: the fixture fails a test on any), each text shows as sent, and each layout keeps
// its controls in reach.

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
import { back, type DemoUser, header, type Layout, panel, prepare, topLevel } from "./screens.ts";

/** The home school's tabs by their place in the demo data (their names are hostile now). */
const TAB = { notices: 0, albums: 2, more: 7 } as const;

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

const tab = (page: Page, layout: Layout, place: number) => topLevel(page, layout).nth(place);

test.afterEach(() => {
  // An alert of the client's own may show (a hostile date that a form cannot read); none of
  // the payload's may.
  expect(dialogs.filter((text) => text.includes(HOSTILE_ALERT))).toEqual([]);
});

test("phone: every screen shows hostile texts as sent and stays usable", async ({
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

  await tab(page, layout, TAB.more).click();
  await expect(header(page)).toHaveText(HOSTILE);
  await check(page, layout, "a sub-menu");
  await back(page);

  await tab(page, layout, TAB.notices).click();
  const notice = page.locator(".noticelist > li a").first();
  await expect(notice.locator("h2")).toHaveText(HOSTILE);
  await expect(notice.locator("p")).toHaveText(hostileStart(100));
  await check(page, layout, "the notice list");
  await notice.click();
  await expect(page.locator(".noticedetail h2")).toHaveText(HOSTILE);
  await expect(page.locator(".noticedetail p")).toHaveText(HOSTILE);
  await check(page, layout, "a notice");
  await panel(page, layout, "#aedit");
  await expect(page.locator("#title")).toHaveValue(HOSTILE);
  await expect(page.locator("#desc")).toHaveValue(HOSTILE);
  await check(page, layout, "the notice form");
  await back(page);
  await back(page);

  await tab(page, layout, TAB.albums).click();
  const album = page.locator(".albumlist > li a").first();
  await expect(album.locator("h2")).toHaveText(HOSTILE);
  await check(page, layout, "the album list");
  await album.click();
  await expect(header(page)).toHaveText(HOSTILE);
  const tiles = page.locator("#ulalbumimages .albumtilebtn");
  await expect(tiles.first()).toBeVisible();
  await check(page, layout, "an album");
  await tiles.first().click();
  const slide = page.locator("#imageslider > .gallimg:not([hidden])");
  await expect(slide.locator(".imgtitle")).toHaveText(HOSTILE, { timeout: 5000 });
  await check(page, layout, "the picture viewer");
  await page.keyboard.press("Escape");
  await expect(page.locator("#coverdiv")).toBeHidden();
  await panel(page, layout, "#aedit");
  await expect(page.locator("#albumtitle")).toHaveValue(HOSTILE);
  await check(page, layout, "the album form");
  await back(page);
  await back(page);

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

test("wide: every screen shows hostile texts as sent and stays usable", async ({
  page,
  context,
  baseURL,
}) => {
  const layout = "wide";
  await begin(page, context, baseURL!, "admin", layout);
  await expect(page.locator(".toph .tophlsub2")).toHaveText(HOSTILE);
  await expect(tab(page, layout, TAB.notices)).toHaveText(HOSTILE);
  const pane = page.locator(".noticetabs .tablist-content").first();
  await expect(pane.locator("h2")).toHaveText(HOSTILE);
  await expect(pane.locator("p")).toHaveText(HOSTILE);
  await check(page, layout, "the start screen with the notices");
  await pane.getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("#title")).toHaveValue(HOSTILE);
  await check(page, layout, "the notice form");

  await tab(page, layout, TAB.more).hover();
  await check(page, layout, "a sub-menu bar");

  await tab(page, layout, TAB.albums).click();
  const tiles = page.locator("#ulalbumimages_0 .albumtilebtn");
  await expect(tiles.first()).toBeVisible();
  await expect(page.locator(".albumtabs .tablist-left h2").first()).toHaveText(HOSTILE);
  await check(page, layout, "the album panes");
  await tiles.first().click();
  await expect(page.locator("#imglistfs")).toBeVisible();
  await check(page, layout, "the picture viewer");
  await page.keyboard.press("Escape");
  await page.locator("#ulalbumimages_0 ~ .albumpanebuttons button", { hasText: "Edit" }).click();
  await expect(page.locator("#albumtitle")).toHaveValue(HOSTILE);
  await check(page, layout, "the album form");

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
