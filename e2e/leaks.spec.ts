// The forms' widgets end with their screen: date and time boxes, colour pickers and whatever
// else a form attaches leave no window or document listener and no timer behind once the user
// has left the form. Each walk goes from a list into a form, uses its widgets and goes back; a
// first walk loads what is loaded once, and three more must leave the counts unchanged.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import { countLiveHandles, liveCounts } from "./leaks.ts";
import { back, type Layout, layouts, openTab, panel, prepare, start } from "./screens.ts";

const picker = (page: Page) => page.locator(".air-datepicker.-active-");

/** Opens the date or time box `id` and closes it again without a choice. */
async function usePicker(page: Page, id: string): Promise<void> {
  await page.locator(`#${id}`).click();
  await expect(picker(page)).toBeVisible();
  const shade = page.locator(".air-datepicker-overlay.-active-");
  if (await shade.isVisible()) await shade.click({ position: { x: 5, y: 5 } });
  else await page.locator("#indexheader").click({ position: { x: 5, y: 5 } });
  await expect(picker(page)).toHaveCount(0);
}

interface Walk {
  tab: string;
  /** Ready when the list of the tab is on show. */
  list: string;
  /** Ready when the form is on show. */
  form: string;
  /** Uses the form's widgets. */
  use: (page: Page) => Promise<void>;
}

const walks: Walk[] = [
  {
    tab: "Notices",
    list: ".noticelist, .noticetabs",
    form: "#noticeaedform",
    use: async (page) => {
      await usePicker(page, "startdate");
      await usePicker(page, "enddate");
    },
  },
  {
    tab: "Events",
    list: ".eventlist, .eventpanes, #indexcontent",
    form: "#eventaedform",
    use: async (page) => {
      await usePicker(page, "startdate");
      await usePicker(page, "starttime");
    },
  },
  {
    tab: "About Us",
    list: "#indexcontent",
    form: "#projdetails_text",
    use: async (page) => {
      await expect(page.locator(".colour-picker-field").first()).toBeAttached();
    },
  },
];

/** From the tab's list into its add form, through its widgets, and back to the list. */
async function walk(page: Page, layout: Layout, { tab, list, form, use }: Walk): Promise<void> {
  await panel(page, layout, "#aadd");
  await expect(page.locator(form)).toBeVisible();
  await use(page);
  if (layout === "phone") await back(page);
  else await openTab(page, layout, tab);
  await expect(page.locator(form)).toHaveCount(0);
  await expect(page.locator(list).first()).toBeVisible();
}

for (const layout of layouts) {
  test(`in the ${layout} layout the add forms leave no listener or timer behind`, async ({
    page,
    context,
    baseURL,
  }) => {
    acceptDialogs(page);
    await countLiveHandles(page);
    await prepare(page, context, baseURL!, "admin", layout);
    await start(page, layout);
    for (const each of walks) {
      if (layout === "phone") await start(page, layout);
      await openTab(page, layout, each.tab);
      await walk(page, layout, each);
      const before = await liveCounts(page);
      for (let round = 0; round < 3; round++) await walk(page, layout, each);
      expect(await liveCounts(page), `after the ${each.tab} form`).toEqual(before);
    }
  });
}
