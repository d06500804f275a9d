// The wide layout in a desktop window: header, tab strip, sub-menu bars and the switch to the
// phone layout and back when the window crosses the wide-layout width.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/**
 * Both sizes share one height, so switching between them changes the width alone. 1280 gives the
 * wide layout and 700 the phone layout.
 */
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 700, height: 800 };

/** The home school's top level, in the demo data's order. */
const topLevel = [
  "Notices",
  "Events",
  "Albums",
  "Health Tips",
  "Contacts",
  "About Us",
  "How to reach us",
  "More",
  "FAQ",
  "Important Dates",
  "Join Us",
  "Coming soon",
];

const stripNames = (page: Page) => page.locator("#menuscroller .webheaderlinkspan");
const noticeList = (page: Page) => page.locator("#indexcontent .noticetabs");
/**
 * The browser may report a fractional scroll position; rounding lets the tests compare exact pixel
 * numbers.
 */
const scrollLeft = (page: Page) =>
  page.locator("#menuscroller").evaluate((frame) => Math.round(frame.scrollLeft));

/**
 * The size is set before loading, so the page starts in the wide layout instead of switching to
 * it. The school's name in the header marks the point from which the tests may go on.
 */
async function openWide(page: Page): Promise<void> {
  await page.setViewportSize(WIDE);
  await page.goto("/");
  await expect(page.locator(".toph .tophlsub2")).toHaveText("Green Valley School");
}

test.describe("wide layout", () => {
  test("the header shows the home school and the strip its top level; notices open at once", async ({
    page,
  }) => {
    await openWide(page);
    const picture = page.locator(".tophlsub1");
    await expect(picture).toHaveAttribute("src", /\/media\/101\.png$/);
    // `complete` is also true for a picture that failed to load, so the natural width has to be
    // above zero as well.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // Given an array, toHaveText checks the number of tabs and their order as well as each text.
    await expect(stripNames(page)).toHaveText(topLevel);
    await expect(page.locator("#indexfooter")).toBeHidden();
    await expect(page.locator("body")).toHaveAttribute("data-theme", "b");
    await expect(page.locator("#indexheader")).toHaveCSS("background-color", "rgb(255, 255, 255)");
    // The first tab, the notices, opens without a click.
    await expect(noticeList(page)).toBeVisible();
    await expect(page.locator("#indexcontent")).toContainText("Annual Day rehearsal");
  });

  test("the next button pages through the strip and is disabled at its end", async ({ page }) => {
    await openWide(page);
    const previous = page.locator(".webheadermenuscrollbtnprev");
    const next = page.locator(".webheadermenuscrollbtnnext");
    // At position 0 there is nothing to the left, so only the previous button is disabled.
    await expect(previous).toHaveClass(/\bdisabled\b/);
    await expect(next).not.toHaveClass(/\bdisabled\b/);
    expect(await scrollLeft(page)).toBe(0);

    await next.click();
    await expect.poll(() => scrollLeft(page)).toBeGreaterThan(0);
    await expect(previous).not.toHaveClass(/\bdisabled\b/);
    // At most ten clicks, so a strip that never reaches its end fails the check below instead of
    // looping for ever. The class is read once per round, without retrying.
    for (let i = 0; i < 10 && !(await next.getAttribute("class"))?.includes("disabled"); i++) {
      await next.click();
      // Gives the scroll and the button's class time to settle before the loop condition reads
      // them.
      await page.waitForTimeout(400);
    }
    await expect(next).toHaveClass(/\bdisabled\b/);
    // The distance still left to scroll. A strip 1200 px long in a 1000 px frame at position 200
    // gives 1200 - 1000 - 200 = 0; the check allows 1 px for fractional positions.
    const end = await page
      .locator("#menuscroller")
      .evaluate((frame) => frame.scrollWidth - frame.clientWidth - frame.scrollLeft);
    expect(end).toBeLessThanOrEqual(1);

    // One wheel step moves one 100 px item back.
    const before = await scrollLeft(page);
    // Wheel events go to whatever lies under the pointer, so it must be over the strip first.
    await page.locator("#menuscroller").hover();
    await page.mouse.wheel(0, -100);
    // A vertical wheel step has to move the strip sideways, for example from 220 to 120. This
    // needs a strip that had scrolled at least 100 px, as the position cannot fall below 0.
    await expect.poll(() => scrollLeft(page)).toBe(before - 100);
  });

  test("hovering a menu tab slides its bar in; a bar button replaces only the content", async ({
    page,
  }) => {
    await openWide(page);
    // The bar and its buttons are in the page before the hover; only its class and position
    // change, so the names can be read while it is hidden.
    const bar = page.locator("#tabhrlist2_108");
    await expect(bar).toHaveClass(/\btabhrlisthide\b/);
    await expect(bar.locator("button")).toHaveText(["Circulars", "Sports", "History"]);
    await expect(noticeList(page)).toBeVisible();
    // Keeps the header element itself on the window. After a redraw the query below would find a
    // different element, and after a reload the property would be gone, so the comparison would
    // fail either way.
    await page.locator(".toph").evaluate((header) => {
      (window as unknown as { wideHeader: Element }).wideHeader = header;
    });

    await page.locator("#tabname_108").hover();
    await expect(bar).toHaveClass(/\btabhrlistshow\b/);
    // The bar comes to rest directly below the 100 px header. Polling waits out the slide, and -1
    // stands in while the bar has no box.
    await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(100);

    // Registered before the click, since a request sent earlier than the wait would be missed.
    const circulars = page.waitForRequest((request) => request.url().includes("tabId=113"));
    await bar.locator("#tabname_113").click();
    await circulars;
    await expect(page.locator("#indexcontent")).toContainText("Uniform circular");
    const sameHeader = await page.evaluate(
      () =>
        document.querySelector(".toph") ===
        (window as unknown as { wideHeader: Element }).wideHeader,
    );
    expect(sameHeader).toBe(true);
    await expect(stripNames(page)).toHaveText(topLevel);
    // A single child shows that the new content took the old one's place and was not added beside
    // it.
    await expect(page.locator("#indexdiv > *")).toHaveCount(1);

    // Away from the bar it slides out again.
    await page.mouse.move(20, 600);
    await expect(bar).toHaveClass(/\btabhrlisthide\b/);
    // The fallback 0 does not pass, so the bar must still have a box, and that box must start
    // above the window.
    await expect.poll(async () => (await bar.boundingBox())?.y ?? 0).toBeLessThan(0);
  });

  test("the TOVRel button returns to the main page: the home school's top level again", async ({
    page,
  }) => {
    await openWide(page);
    await page.locator("#tabname_108").hover();
    await page.locator("#tabname_114").click(); // "Sports", a menu inside "More"
    // The strip now shows the level that holds "Sports", which is the content of "More", instead
    // of the top level.
    await expect(stripNames(page)).toHaveText(["Circulars", "Sports", "History"]);
    // The button must ask for the bindings again, not just redraw the strip; the wait is set up
    // before the click to catch that request.
    const bindings = page.waitForRequest((request) => request.url().includes("GetUserBinding"));
    await page.locator("#webtovrelbtn").click();
    await bindings;
    await expect(stripNames(page)).toHaveText(topLevel);
    await expect(noticeList(page)).toBeVisible();
  });

  test("the Menu button opens the right panel", async ({ page }) => {
    await openWide(page);
    await page.locator("#webmenubtn").click();
    await expect(page.locator("#pagerightpanel")).toHaveClass(/\bui-panel-open\b/);
    await expect(page.locator("#pagerightpanel")).toContainText("Tab's");
  });
});

test.describe("wide layout on a touch screen", () => {
  // Playwright's tap needs a context with touch support.
  test.use({ hasTouch: true });

  test("a tap on a menu tab opens its bar and a second tap closes it", async ({ page }) => {
    await openWide(page);
    const bar = page.locator("#tabhrlist2_108");
    await page.locator("#tabname_108").tap();
    await expect(bar).toHaveClass(/\btabhrlistshow\b/);
    await page.locator("#tabname_108").tap();
    await expect(bar).toHaveClass(/\btabhrlisthide\b/);
    // The second tap closed the bar, so a third is needed before a button inside it can be tapped.
    await page.locator("#tabname_108").tap();
    await page.locator("#tabname_113").tap();
    await expect(page.locator("#indexcontent")).toContainText("Uniform circular");
  });
});

test.describe("across the wide-layout width", () => {
  test("the open notice tab survives narrowing and widening the window", async ({ page }) => {
    await openWide(page);
    await expect(noticeList(page)).toBeVisible();

    await page.setViewportSize(NARROW);
    // The phone layout draws the open tab's own level: it has no tabs.
    await expect(page.locator("#indexheader")).toHaveClass("mobheader");
    await expect(page.locator("#indexheader h1")).toHaveText("Notices");
    await expect(page.locator("#indexcontent")).toContainText("Work in progress.");
    await expect(page.locator("#indexfooter")).toBeVisible();
    await expect(page.locator("body")).toHaveAttribute("data-theme", "a");

    await page.setViewportSize(WIDE);
    await expect(page.locator("#indexheader")).toHaveClass("webheader");
    await expect(stripNames(page)).toHaveText(topLevel);
    await expect(noticeList(page)).toBeVisible();
    await expect(page.locator("#indexcontent")).toContainText("Annual Day rehearsal");
  });

  test("a sub-menu opened from a bar shows its tiles when narrow and its bar when wide", async ({
    page,
  }) => {
    await openWide(page);
    await page.locator("#tabname_108").hover();
    await page.locator("#tabname_114").click(); // "Sports"
    await expect(stripNames(page)).toHaveText(["Circulars", "Sports", "History"]);
    // Here the bar stands open without a hover, and the content stays empty until one of its
    // entries is chosen.
    await expect(page.locator("#tabhrlist2_114")).toHaveClass(/\btabhrlistshow\b/);
    await expect(page.locator("#indexcontent")).toBeEmpty();

    await page.setViewportSize(NARROW);
    // Tiles shorten long names: "Sports Day Notices" has 18 characters and appears as its first 15
    // followed by two dots, while "Matches" fits. The wide bar below shows both in full.
    await expect(page.locator("#indexcontent .gspan")).toHaveText(["Sports Day Noti..", "Matches"]);
    await expect(page.locator("#indexheader h1")).toHaveText("Sports");

    await page.setViewportSize(WIDE);
    await expect(stripNames(page)).toHaveText(["Circulars", "Sports", "History"]);
    await expect(page.locator("#tabhrlist2_114")).toHaveClass(/\btabhrlistshow\b/);
    await expect(page.locator("#tabhrlist2_114 button")).toHaveText([
      "Sports Day Notices",
      "Matches",
    ]);
  });
});

test.describe("a long wide list", () => {
  // About twenty entries: the list runs far below the window, the panes stand at its top.
  const lists = [
    { tab: "Events", path: /\/api\/Work\/GetAllEvent/i, id: "eventId", pane: "eventno_" },
    { tab: "Notices", path: /\/api\/Work\/GetAllNotice/i, id: "noticeId", pane: "noticeno_" },
  ];
  // Registers one test per list, with the list's own address, id field and pane prefix.
  for (const list of lists) {
    test(`a tap on a lower entry of ${list.tab} brings its pane into view, below the header`, async ({
      page,
    }) => {
      // Set before the page loads, because the notices are requested at once in the wide layout.
      await page.route(list.path, async (route) => {
        const real = await (await route.fetch()).json();
        const first = real.Response[0];
        // Copies the first real entry twenty times, so every field the page needs is present; the
        // list must therefore hold at least one entry. Only id and title differ, from 9000 with
        // "Entry 1" to 9019 with "Entry 20".
        const Response = Array.from({ length: 20 }, (_, i) => ({
          ...first,
          [list.id]: 9000 + i,
          title: `Entry ${i + 1}`,
        }));
        await route.fulfill({ json: { Message: "1", Response } });
      });
      await openWide(page);
      await stripNames(page).filter({ hasText: list.tab }).click();
      // "Entry 18" matches one tab only, whereas a text such as "Entry 1" would also match 10 to
      // 19.
      const entry = page.locator(".tablist-left [role=tab]", { hasText: "Entry 18" });
      await entry.click();
      // Pane ids count from zero, so "Entry 18" belongs to number 17.
      const pane = page.locator(`#${list.pane}17`);
      await expect(pane).toBeVisible();
      await expect(pane.locator("h2")).toHaveText("Entry 18");
      // The pane's top shows in the window, below the fixed 100 px header.
      const top = await pane.evaluate((element) => element.getBoundingClientRect().top);
      const header = await page
        .locator("#indexheader")
        .evaluate((element) => element.getBoundingClientRect().bottom);
      // Both values are measured from the top of the window, so they compare directly: the pane
      // must start at or below the header's lower edge and above the window's end at 800.
      expect(top).toBeGreaterThanOrEqual(header);
      expect(top).toBeLessThan(WIDE.height);
    });
  }
});
