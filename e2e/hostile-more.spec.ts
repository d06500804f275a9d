// Hostile data (e2e/hostile.ts) on the tab screens of events, important dates, tips, contacts,
// content pages, questions and locations, and on the administration screens, in both layouts:
// nothing runs, plain texts show as sent (stored rich text goes through the sanitiser, so there
// only harmlessness is checked), and each layout keeps its controls in reach.

import type { BrowserContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import { expectHarmless, HOSTILE, HOSTILE_ALERT, serveHostileData } from "./hostile.ts";
import { back, header, type Layout, panel, prepare, topLevel } from "./screens.ts";

/** The home school's tabs by their place in the demo data (their names are hostile now). */
const TAB = {
  events: 1,
  tips: 3,
  contacts: 4,
  pages: 5,
  places: 6,
  questions: 8,
  dates: 9,
} as const;

let dialogs: string[] = [];

async function begin(page: Page, context: BrowserContext, baseURL: string, layout: Layout) {
  dialogs = acceptDialogs(page);
  await prepare(page, context, baseURL, "admin", layout);
  await serveHostileData(page);
  await page.goto("/");
  await expect(topLevel(page, layout).first()).toBeVisible();
}

async function check(page: Page, layout: Layout, screen: string): Promise<void> {
  await expectHarmless(page, layout === "wide", screen);
}

const open = (page: Page, layout: Layout, place: number) =>
  topLevel(page, layout).nth(place).click();

test.afterEach(() => {
  expect(dialogs.filter((text) => text.includes(HOSTILE_ALERT))).toEqual([]);
});

test("phone: events, important dates, tips and contacts", async ({ page, context, baseURL }) => {
  const layout = "phone";
  await begin(page, context, baseURL!, layout);

  await open(page, layout, TAB.events);
  const event = page.locator(".eventlist > li button").first();
  await expect(event.locator(".eventtitle")).toHaveText(HOSTILE);
  await check(page, layout, "the event list");
  await event.click();
  await expect(page.locator(".eventdetail h2")).toHaveText(HOSTILE);
  await check(page, layout, "an event");
  await panel(page, layout, "#aedit");
  await expect(page.locator("#title")).toHaveValue(HOSTILE);
  await check(page, layout, "the event form");
  await page.locator("#aselectalbum").click();
  await expect(page.locator("#albumlistpopup .eventalbumchoice b").first()).toHaveText(HOSTILE);
  await check(page, layout, "the album choice");
  await page.keyboard.press("Escape");
  await back(page);
  await back(page);

  await open(page, layout, TAB.dates);
  await expect(page.locator("#selectedMonth")).toBeVisible();
  await check(page, layout, "the important-dates calendar");
  await back(page);

  await open(page, layout, TAB.tips);
  const tip = page.locator(".tiplist > li button").first();
  await expect(tip.locator(".tiptitle")).toHaveText(HOSTILE);
  await check(page, layout, "the tip list");
  await tip.click();
  await expect(page.locator(".tipdetail h2")).toHaveText(HOSTILE);
  await check(page, layout, "a tip");
  await panel(page, layout, "#aedit");
  await expect(page.locator("#tiptitle")).toHaveValue(HOSTILE);
  await check(page, layout, "the tip form");
  await back(page);
  await back(page);

  await open(page, layout, TAB.contacts);
  const contact = page.locator(".contactlist > li").first();
  await expect(contact.locator("h2")).toHaveText(HOSTILE);
  await check(page, layout, "the contact list");
  await contact.locator("a").click();
  await expect(page.locator(".contactdetail")).toContainText(HOSTILE);
  await check(page, layout, "a contact");
  // The contact view keeps the list's back picture: back goes up to the tiles.
  await back(page);
  await open(page, layout, TAB.contacts);
  await page.locator(".contactlist > li").first().getByRole("button", { name: /^Edit/ }).click();
  await expect(page.locator("#ctname")).toHaveValue(HOSTILE);
  await check(page, layout, "the contact form");
});

test("phone: content pages, questions and places", async ({ page, context, baseURL }) => {
  const layout = "phone";
  await begin(page, context, baseURL!, layout);

  await open(page, layout, TAB.pages);
  await expect(page.locator(".cmspagelist > li").first()).toBeVisible();
  await check(page, layout, "the content-page list");
  await page.locator(".cmspagelist a").first().click();
  await expect(page.locator("#projdetails")).toBeVisible();
  await check(page, layout, "a content page");
  await panel(page, layout, "#aedit");
  await expect(page.locator("#projdetails_text")).toBeVisible();
  await check(page, layout, "the content-page editor");
  await back(page);
  await back(page);

  await open(page, layout, TAB.questions);
  await expect(page.locator("#faqlist summary").first()).toBeVisible();
  await check(page, layout, "the question list");
  await panel(page, layout, "#aedit");
  await expect(page.locator("#faqs > li").first()).toBeVisible();
  await check(page, layout, "the question management list");
  await back(page);
  await back(page);

  await open(page, layout, TAB.places);
  const info = page.locator("#locationPage .leaflet-popup .map-info").first();
  await expect(info).toHaveText(HOSTILE);
  await check(page, layout, "the location map");
  await panel(page, layout, "#aedit");
  await expect(page.locator("#listul > li h2").first()).toHaveText(HOSTILE);
  await check(page, layout, "the location edit list");
});

test("phone: the administration screens", async ({ page, context, baseURL }) => {
  const layout = "phone";
  await begin(page, context, baseURL!, layout);

  await panel(page, layout, "Manage Tabs");
  await expect(page.locator("#tabtitle_0")).toHaveValue(HOSTILE);
  await check(page, layout, "the tab editor");
  await page
    .locator("#tablistdiv > li")
    .first()
    .getByRole("button", { name: "Change icon" })
    .click();
  await expect(page.locator("#iconpopup")).toBeVisible();
  await check(page, layout, "the tab icons");
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Add Tab" }).click();
  await page.locator("#tablistdiv > li").last().getByRole("button", { name: "Update" }).click();
  await expect(page.locator("#tabtypespopup label").first()).toHaveText(HOSTILE);
  await check(page, layout, "the tab kinds");
  await page.keyboard.press("Escape");
  await back(page);

  await panel(page, layout, "Manage Groups");
  await expect(page.locator(".manageschools h2").first()).toHaveText(HOSTILE);
  await check(page, layout, "the management list");
  await page.locator(".manageschools li").first().getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("#o_name")).toHaveValue(HOSTILE);
  await check(page, layout, "the school form");
  await back(page);
  await page.getByRole("button", { name: "Manage Classes" }).click();
  await expect(page.locator(".classcell b").first()).toHaveText(HOSTILE);
  await check(page, layout, "the class grid");
  await back(page);
  await back(page);

  await panel(page, layout, "Edit List");
  await expect(page.locator("#tovrellist li").first()).toContainText(HOSTILE);
  await check(page, layout, "the editable home list");
  await page.locator("#tovrellist li").first().getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("#o_name")).toHaveValue(HOSTILE);
  await check(page, layout, "the home-list form");
});

test("wide: the tab screens", async ({ page, context, baseURL }) => {
  const layout = "wide";
  await begin(page, context, baseURL!, layout);
  const pane = page.locator("#indexcontent .tablist-content:not([hidden])").first();

  await open(page, layout, TAB.events);
  await expect(page.locator(".eventtabs .tablist-left > li").first()).toBeVisible();
  await expect(pane).toContainText(HOSTILE);
  await check(page, layout, "the event panes");
  await open(page, layout, TAB.dates);
  await expect(page.locator("#selectedMonth")).toBeVisible();
  await check(page, layout, "the important-dates calendar");
  await open(page, layout, TAB.tips);
  await expect(page.locator(".tiplist .tiptitle").first()).toHaveText(HOSTILE);
  await check(page, layout, "the tip list");
  await open(page, layout, TAB.contacts);
  await expect(page.locator(".contactlist > li h2").first()).toHaveText(HOSTILE);
  await check(page, layout, "the contact list");
  await open(page, layout, TAB.pages);
  await expect(page.locator(".cmspagetabs .tablist-left > li").first()).toBeVisible();
  await check(page, layout, "the content-page panes");
  await open(page, layout, TAB.questions);
  await expect(page.locator("#faqlist summary").first()).toBeVisible();
  await check(page, layout, "the question list");
  await open(page, layout, TAB.places);
  await expect(page.locator("#locationPage .map-info").first()).toHaveText(HOSTILE);
  await check(page, layout, "the location map");
  await expect(header(page)).toHaveCount(1);
});

test("wide: the administration screens", async ({ page, context, baseURL }) => {
  const layout = "wide";
  await begin(page, context, baseURL!, layout);
  await panel(page, layout, "Manage Tabs");
  await expect(page.locator("#tabtitle_0")).toHaveValue(HOSTILE);
  await check(page, layout, "the tab editor");
  await panel(page, layout, "Manage Groups");
  await expect(page.locator(".manageschools h2").first()).toHaveText(HOSTILE);
  await check(page, layout, "the management list");
  await page.locator(".manageschools li").first().getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("#o_name")).toHaveValue(HOSTILE);
  await check(page, layout, "the school form");
  await panel(page, layout, "Manage Groups");
  await page.getByRole("button", { name: "Manage Classes" }).click();
  await expect(page.locator(".classcell b").first()).toHaveText(HOSTILE);
  await check(page, layout, "the class grid");
  await panel(page, layout, "Edit List");
  await expect(page.locator("#tovrellist li").first()).toContainText(HOSTILE);
  await check(page, layout, "the editable home list");
});
