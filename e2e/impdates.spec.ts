/*
 * Drives the important-dates calendar from the tab list through its months, a day's popup and the
 * detail views behind it. The clock is fixed before each test, so the calendar opens on January
 * 2026 and the expected marks can be written down. The month title is the signal that a step has
 * finished: tests wait for it and then read the marks, which are taken once without retrying. The
 * month and popup tests run in both layouts, while the offline test uses the phone layout and the
 * panel tests the wide one.
 */
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { cutNetwork } from "./helpers.ts";
import { openTab, prepare, start } from "./screens.ts";

const title = (page: Page) => page.locator("#selectedMonth");
/**
 * Gives the alt texts of the pictures in a day's cell, in page order. `evaluateAll` does not wait,
 * and a missing cell gives an empty list just like a day without marks, so wait for the month
 * title first.
 */
const marks = (page: Page, day: number) =>
  page
    .locator(`#dt_${day} img`)
    .evaluateAll((pictures) => pictures.map((img) => img.getAttribute("alt")));

test.beforeEach(async ({ page }) => {
  // Months count from 0, so this is 15 January 2026 at 10:00. It must be set before the page
  // loads, because the calendar picks its first month and its current day from the clock.
  await page.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
});

/**
 * Loads the client afresh each time, so it can also be called in the middle of a test to return to
 * January. `wide` must agree with the viewport, since the two layouts reach the tab through
 * different elements.
 */
async function openCalendar(page: Page, wide: boolean): Promise<void> {
  await page.goto("/");
  if (wide) await page.locator("#tabname_110").click();
  else await page.locator("#tablist .gli", { hasText: "Important Dates" }).click();
  await expect(title(page)).toHaveText("Jan, 2026");
}

for (const [layout, viewport] of [
  ["on a phone", { width: 375, height: 740 }],
  ["in a wide window", { width: 1280, height: 800 }],
] as const) {
  test.describe(layout, () => {
    test.use({ viewport });
    // 1280 gives true and 375 gives false; the flag selects the way in, the weekday row and the
    // phone-only steps.
    const wide = viewport.width > 800;

    test("the month shows its marks and walks both ways across the year", async ({ page }) => {
      await openCalendar(page, wide);
      await expect(page.locator("td:has(#dt_15)")).toHaveClass(/current_date/);
      // The order counts: the notice mark comes before the event mark when a day has both.
      expect(await marks(page, 17)).toEqual(["Notices", "Events"]);
      expect(await marks(page, 26)).toEqual(["Events"]);
      expect(await marks(page, 10)).toEqual([]);
      await expect(page.locator(wide ? "#trdaylong" : "#trdayshort")).toBeVisible();
      await expectAccessible(page, "the important-dates calendar");

      await page.getByRole("button", { name: "Next month" }).click();
      await expect(title(page)).toHaveText("Feb, 2026");
      expect(await marks(page, 9)).toEqual(["Notices"]);
      // February 2026 starts on a Sunday: four rows, the sixth hidden.
      await expect(page.locator("#td1")).toContainText("1");
      await expect(page.locator("#trlastrow")).toBeHidden();

      // Two steps back from February pass January and reach December, which must also lower the
      // year to 2025.
      await page.getByRole("button", { name: "Previous month" }).click();
      await page.getByRole("button", { name: "Previous month" }).click();
      await expect(title(page)).toHaveText("Dec, 2025");
      expect(await marks(page, 24)).toEqual(["Events"]);
    });

    test("a day's popup opens its notice and its event", async ({ page }) => {
      await openCalendar(page, wide);
      await page.locator("#dt_17").click();
      const popup = page.locator("#popupimpdt");
      await expect(popup).toBeVisible();
      // The list form of `toHaveText` fixes number and order: the two headings are list items too,
      // each followed by its own entries.
      await expect(popup.locator("li")).toHaveText([
        "Notice List",
        "Parent-teacher meeting",
        "Event List",
        "Annual Day",
      ]);
      await expectAccessible(page, "the day's popup");
      await popup.getByRole("button", { name: "Parent-teacher meeting" }).click();
      await expect(page.locator(".noticedetail h2")).toHaveText("Parent-teacher meeting");

      // The notice's detail view has taken the calendar's place, so the calendar is opened again
      // before the event is tried.
      await openCalendar(page, wide);
      await page.locator("#dt_17").click();
      await page.locator("#popupimpdt").getByRole("button", { name: "Annual Day" }).click();
      await expect(page.locator(".eventdetail h2")).toHaveText("Annual Day");
      await expect(page.locator("#ulalbumimages .albumtilebtn")).toHaveCount(6);
      await expect(page.locator(".eventpriority")).toHaveAttribute("alt", "Very Important");
      await expectAccessible(page, "the older event detail view");
      if (!wide) {
        // The back picture lists the events of the important-dates tab.
        await page.locator("#appbackbutton").click();
        // The list form of `toContainText` accepts further events around this one.
        await expect(page.locator(".eventlist li")).toContainText(["Annual Day"]);
      }
    });
  });
}

test("offline each month comes back from its own kept reply", async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 740 });
  await openCalendar(page, false);
  // January and February are both received while online, so each has a kept reply. December is
  // left unvisited on purpose for the last part of the test.
  await page.getByRole("button", { name: "Next month" }).click();
  await expect(title(page)).toHaveText("Feb, 2026");
  await page.getByRole("button", { name: "Previous month" }).click();
  await expect(title(page)).toHaveText("Jan, 2026");

  // From here on, a month can be filled only from what was kept.
  await cutNetwork(page);
  await page.getByRole("button", { name: "Next month" }).click();
  await expect(title(page)).toHaveText("Feb, 2026");
  expect(await marks(page, 9)).toEqual(["Notices"]);
  // The 26th is marked in January but not in February, so this fails if January's reply is shown
  // under February's title.
  expect(await marks(page, 26)).toEqual([]);
  await page.getByRole("button", { name: "Previous month" }).click();
  await expect(title(page)).toHaveText("Jan, 2026");
  expect(await marks(page, 26)).toEqual(["Events"]);
  // A month never received says that it could not be loaded, not that it has no dates; its
  // arrows still walk back to a month that was.
  await page.getByRole("button", { name: "Previous month" }).click();
  await expect(title(page)).toHaveText("Dec, 2025");
  await expect(page.locator(".impdates")).toContainText("Error while processing request");
  // No day cells at all may be drawn, since an empty grid would look like a month without dates.
  await expect(page.locator("[id^=dt_]")).toHaveCount(0);
  await page.getByRole("button", { name: "Next month" }).click();
  await expect(title(page)).toHaveText("Jan, 2026");
  expect(await marks(page, 26)).toEqual(["Events"]);
});

test.describe("in a wide window, the calendar's panel", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // The calendar has no actions of its own: its panel holds the tab level's buttons, never
  // those of the tab on show before it (whose "Add" would file an item under the calendar).
  const befores = [
    { tabs: ["Notices"], ready: ".noticetabs" },
    { tabs: ["FAQ"], ready: "#faqlist" },
    { tabs: ["How to reach us", "More"], ready: "#locationPage" },
  ];
  // `tabs` is a path opened in order, so "More" is looked for after "How to reach us" is open;
  // `ready` is what shows that the last screen has arrived.
  for (const before of befores) {
    test(`after ${before.tabs.join(" and ")} offers none of that screen's actions`, async ({
      page,
      context,
      baseURL,
    }) => {
      await prepare(page, context, baseURL!, "editor", "wide");
      await start(page, "wide");
      for (const name of before.tabs) await openTab(page, "wide", name);
      // The screen before is on show with its own panel, with its "Add".
      await expect(page.locator(before.ready)).toBeVisible();
      // Checks for attached, not visible, because the panel has not been opened yet. Without this
      // step the test could pass with no "Add" to leave behind.
      await expect(page.locator("#pagerightpanel #aadd")).toBeAttached();
      await openTab(page, "wide", "Important Dates");
      await expect(title(page)).toHaveText("Jan, 2026");
      await page.locator("#webmenubtn").click();
      const buttons = page.locator("#pagerightpanel button");
      // `evaluateAll` takes the buttons present at that moment, so the open panel is awaited
      // first; an empty list would pass the next check for the wrong reason.
      await expect(buttons.first()).toBeVisible();
      const ids = await buttons.evaluateAll((all) => all.map((button) => button.id));
      // Filtering down to the unwanted ids makes a failure name the buttons that were left over.
      expect(ids.filter((id) => ["aadd", "aedit", "adelete"].includes(id))).toEqual([]);
      // The wide panel ends with the main page's buttons, as always.
      expect(ids).toEqual(expect.arrayContaining(["amanagetabs", "alogout", "aclosepanel"]));
    });
  }
});
