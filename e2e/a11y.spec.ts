// Keyboard and screen readers: axe-core on every screen in both layouts, one heading per
// screen, and the controls reached and run with the keyboard alone.

import type { Locator, Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { demoUsers, signInCookie } from "./helpers.ts";

/**
 * The viewport picks the layout, and each layout has controls of its own: the tests use the
 * `#tablist` tiles and `.c_pan img` at 375 px, and `.noticetabs` and `#webmenubtn` at 1280 px.
 */
const PHONE = { width: 375, height: 740 };
const WIDE = { width: 1280, height: 800 };

/** axe-core finds nothing serious, and the screen has one heading: `heading`. */
async function check(page: Page, screen: string, heading: string): Promise<void> {
  await expectAccessible(page, screen);
  // Given an array, toHaveText wants one located element per entry, so a second h1 or a missing
  // one fails just as a wrong text does. The message names the screen because one test runs this
  // check many times.
  await expect(page.locator("h1"), `the heading of ${screen}`).toHaveText([heading]);
}

/** A screen that no control opens, shown through the native part's page function. */
async function showByName(page: Page, name: string): Promise<void> {
  // The callback runs in the browser and cannot see test variables, so the name travels as an
  // argument. The optional call does nothing when the page has not defined the function.
  await page.evaluate((screen) => window.LocalResponse?.("{}", screen), name);
}

/**
 * Each layout has its own opener for the same `#pagerightpanel`. The wait for the open class lets
 * callers scan the panel or click in it straight away.
 */
async function openPanel(page: Page, wide: boolean): Promise<void> {
  await page.locator(wide ? "#webmenubtn" : ".c_pan img").click();
  await expect(page.locator("#pagerightpanel")).toHaveClass(/ui-panel-open/);
}

test.describe("every screen passes axe-core and has one heading", () => {
  test.beforeEach(async ({ page, context, baseURL }) => {
    // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
    // would block the page.
    page.on("dialog", (dialog) => void dialog.accept());
    // The cookie is in the context before a test calls goto, so the first load is already signed
    // in. The editor account is needed for the edit controls used below.
    await signInCookie(context, baseURL!, demoUsers.editor);
  });

  test("in the phone layout", async ({ page }) => {
    await page.setViewportSize(PHONE);
    const tile = (name: string) => page.locator("#tablist .gli", { hasText: name });
    await page.goto("/");
    await expect(tile("Notices")).toBeVisible();
    await check(page, "the start screen", "Green Valley School");
    await openPanel(page, false);
    await check(page, "the right panel", "Green Valley School");
    // The panel is closed again because the next click needs a tile that nothing covers.
    await page.keyboard.press("Escape");

    await tile("More").click();
    await check(page, "a sub-menu", "More");
    await page.locator("#appbackbutton").click();
    await tile("Notices").click();
    await expect(page.locator(".noticelist li").first()).toBeVisible();
    await check(page, "the notice list", "Notices");
    await page.locator(".noticelist li a").first().click();
    await check(page, "a notice", "Annual Day rehearsal");
    await openPanel(page, false);
    await page.locator("#aedit").click();
    await check(page, "the notice form", "Update Notices");

    await page.locator("#appbackbutton").click();
    await page.locator("#appbackbutton").click();
    await openPanel(page, false);
    await page.locator("#pagerightpanel button", { hasText: "Schools" }).click();
    await check(page, "the home list", "Green Valley School");
    await showByName(page, "ShowLoginForm");
    await check(page, "the sign-in form", "TOVRel");
    await showByName(page, "RegisterUser");
    await check(page, "registration", "TOVRel");
  });

  test("in the wide layout", async ({ page }) => {
    await page.setViewportSize(WIDE);
    await page.goto("/");
    // Panes are addressed by position: the first belongs to the first notice, nth(1) to the
    // second, "Library closed".
    const panes = page.locator(".noticetabs .tablist-content");
    await expect(panes.first()).toBeVisible();
    // In this layout the h1 keeps the school's name on every screen checked here, so it cannot
    // tell one screen from another. Where a wait stands before a check, that wait shows which
    // screen is open.
    await check(page, "the start screen with the notice list", "Green Valley School");
    await openPanel(page, true);
    await check(page, "the right panel", "Green Valley School");
    await page.keyboard.press("Escape");

    await page.locator(".tablist-left li a", { hasText: "Library closed" }).click();
    await expect(panes.nth(1)).toBeVisible();
    await check(page, "a notice", "Green Valley School");
    await panes.nth(1).getByRole("button", { name: "Edit" }).click();
    await check(page, "the notice form", "Green Valley School");

    await page.locator("#tabname_108").hover();
    // The bar appears on hover. Waiting for its class makes sure axe-core scans it while it is
    // shown.
    await expect(page.locator("#tabhrlist2_108")).toHaveClass(/tabhrlistshow/);
    await check(page, "a sub-menu bar", "Green Valley School");
    await page.locator("#tabname_114").click();
    await check(page, "a sub-menu", "Green Valley School");

    await openPanel(page, true);
    await page.locator("#pagerightpanel button", { hasText: "Schools" }).click();
    await check(page, "the home list", "Green Valley School");
    await showByName(page, "ShowLoginForm");
    await check(page, "the sign-in form", "Green Valley School");
    await showByName(page, "RegisterUser");
    await check(page, "registration", "Green Valley School");
  });
});

// This test stands outside the group above, so no cookie is set and the page is seen signed out.
// `%2F` is the encoded "/".
test("the stand-in sign-in page passes axe-core", async ({ page }) => {
  await page.goto("/signin?ReturnUrl=%2F");
  await expectAccessible(page, "the sign-in page");
});

/** Presses Tab until the focus is on `target`; fails after 40 presses. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The limit turns an unreachable control into a clear error instead of a test timeout. Focus is
  // tested after each press: a target three stops ahead returns at i = 2, and one that already has
  // the focus is first left and must be reached again.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

test.describe("the keyboard alone", () => {
  test("in the phone layout it opens a tile, goes back, and uses the panel", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    const heading = page.locator("#indexheader h1");
    await expect(heading).toHaveText("Green Valley School");
    await tabTo(page, page.locator(".gtap", { hasText: "Notices" }));
    await page.keyboard.press("Enter");
    await expect(heading).toHaveText("Notices");
    await tabTo(page, page.locator("#appbackbutton"));
    // Tiles are opened once with Enter and once with Space, because a control that only handles
    // one of the keys would pass half of this test.
    await page.keyboard.press("Space");
    await expect(heading).toHaveText("Green Valley School");

    await tabTo(page, page.locator(".gtap", { hasText: "More" }));
    await page.keyboard.press("Space");
    await expect(heading).toHaveText("More");
    await tabTo(page, page.locator(".c_pan img"));
    await page.keyboard.press("Enter");
    await expect(page.locator("#pagerightpanel")).toHaveClass(/ui-panel-open/);
    // Opening must move the focus into the panel, or the next Tab would go on from the control
    // behind it.
    await expect(page.locator("#pagerightpanel button").first()).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(page.locator("#pagerightpanel")).not.toHaveClass(/ui-panel-open/);
    await tabTo(page, page.locator(".currentupdates"));
    await page.keyboard.press("Enter");
    await expect(page.locator(".wrapper iframe")).toBeVisible();
  });

  test("in the wide layout the arrow keys move between the notices", async ({ page }) => {
    await page.setViewportSize(WIDE);
    await page.goto("/");
    const tabs = page.getByRole("tab");
    await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
    await tabs.first().focus();
    // An arrow key moves focus and selection together, which is why both are checked on the same
    // tab.
    await page.keyboard.press("ArrowDown");
    await expect(tabs.nth(1)).toBeFocused();
    await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
    // Role locators skip hidden elements and this assertion needs a single match, so it also shows
    // that just the selected notice's pane is exposed.
    await expect(page.getByRole("tabpanel")).toContainText("Library closed for stock-taking");
    await page.keyboard.press("End");
    await expect(tabs.last()).toHaveAttribute("aria-selected", "true");
  });
});
