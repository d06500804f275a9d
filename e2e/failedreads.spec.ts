// A list read that fails with nothing kept (the network cut on the first visit) or that the
// server refuses says in one line that the list could not be loaded: never the empty list's
// text, which would say that there is nothing, and never the screen before (in the wide layout
// the notices that open first).

import type { Page, Route } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import {
  content,
  type DemoUser,
  failure,
  type Layout,
  layouts,
  openTab,
  panel,
  prepare,
  start,
} from "./screens.ts";

interface Screen {
  name: string;
  /** The read's path. */
  path: RegExp;
  user: DemoUser;
  /** From the home school's first screen, the user's steps to the screen. */
  open(page: Page, layout: Layout): Promise<void>;
  /** What the screen would claim if it took the failure for an empty list. */
  emptyText: string;
}

const tab =
  (name: string) =>
  (page: Page, layout: Layout): Promise<void> =>
    openTab(page, layout, name);

const screens: Screen[] = [
  {
    name: "the contact list",
    path: /\/api\/Work\/GetAllContact/i,
    user: "guest",
    open: tab("Contacts"),
    emptyText: "Their is no Contacts.",
  },
  {
    name: "the tip list",
    path: /\/api\/Work\/GetAllTips/i,
    user: "guest",
    open: tab("Health Tips"),
    emptyText: "Their is no Health Tips.",
  },
  {
    name: "the album list",
    path: /\/api\/Work\/GetGallary/i,
    user: "guest",
    open: tab("Albums"),
    emptyText: "Their is no gallery images.",
  },
  {
    name: "the location edit list",
    path: /\/api\/work\/getlocation/i,
    user: "editor",
    open: async (page, layout) => {
      await openTab(page, layout, "How to reach us");
      await panel(page, layout, "#aedit");
    },
    emptyText: "No locations Available",
  },
];

const faults = {
  "a cut network with nothing kept": (route: Route) => route.abort("internetdisconnected"),
  "a refused reply": (route: Route) => route.fulfill({ json: { Message: "0", Response: [] } }),
} as const;

type FaultName = keyof typeof faults;
const faultNames = Object.keys(faults) as FaultName[];

const cases = screens.flatMap((screen) =>
  layouts.flatMap((layout) => faultNames.map((fault) => ({ screen, layout, fault }))),
);

async function begin(
  page: Page,
  layout: Layout,
  user: DemoUser,
  path: RegExp,
  fault: FaultName,
  context: Parameters<typeof prepare>[1],
  baseURL: string,
): Promise<void> {
  await prepare(page, context, baseURL, user, layout);
  await page.route(path, faults[fault]);
  page.on("dialog", (dialog) => void dialog.accept());
  await start(page, layout);
  if (layout === "wide") await expect(content(page)).toContainText("Annual Day rehearsal");
}

for (const { screen, layout, fault } of cases) {
  test(`${screen.name}, ${layout}: ${fault} says it could not be loaded`, async ({
    page,
    context,
    baseURL,
  }) => {
    await begin(page, layout, screen.user, screen.path, fault, context, baseURL!);
    await screen.open(page, layout);
    await expect(content(page)).toHaveText(failure);
    await expect(content(page).getByText(screen.emptyText)).toHaveCount(0);
  });
}

for (const layout of layouts) {
  for (const fault of faultNames) {
    test(`the important-dates calendar, ${layout}: ${fault} says it could not be loaded, and its arrows walk on`, async ({
      page,
      context,
      baseURL,
    }) => {
      await page.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
      await begin(page, layout, "guest", /GetEventNoticeByMonth/i, fault, context, baseURL!);
      await openTab(page, layout, "Important Dates");
      await expect(page.locator("#selectedMonth")).toHaveText("Jan, 2026");
      await expect(page.locator(".impdates li")).toHaveText([failure]);
      // No month is drawn as if it had no dates, and nothing of the screen before is left.
      await expect(page.locator("[id^=dt_]")).toHaveCount(0);
      await expect(content(page)).not.toContainText("Annual Day rehearsal");
      await expectAccessible(page, "the calendar whose month could not be loaded");
      await page.unroute(/GetEventNoticeByMonth/i);
      await page.getByRole("button", { name: "Next month" }).click();
      await expect(page.locator("#selectedMonth")).toHaveText("Feb, 2026");
      await expect(page.locator("#dt_9 img")).toHaveCount(1);
    });
  }
}
