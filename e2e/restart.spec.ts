// Offline restart: every read screen, opened once online, opens again from the kept replies
// after the client starts anew with the network cut. Until the next failed probe (5000 ms
// after the first) the screens drawn from kept replies are on show; each screen is reached in
// that time after a restart of its own.

import type { Locator, Page } from "@playwright/test";
import type { TabTypeKey } from "../src/app/tabtypes.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs, cutNetwork, restoreNetwork } from "./helpers.ts";
import {
  type DemoUser,
  header,
  type Layout,
  openTab,
  panel,
  prepare,
  start,
  topLevel,
} from "./screens.ts";

interface ReadScreen {
  name: string;
  /** From the first screen after start-up, the user's way to the screen. */
  open(page: Page): Promise<void>;
  /** What the screen draws from its replies. */
  shown(page: Page): Locator;
}

const tab = (layout: Layout, name: string, then?: (page: Page) => Promise<void>) =>
  async function open(page: Page): Promise<void> {
    await openTab(page, layout, name);
    if (!then) return;
    // The tab's own screen is drawn before its panel is opened, not the tiles' still on show.
    if (layout === "phone") await expect(header(page)).toHaveText(name);
    await then(page);
  };

/**
 * The read screens of each tab type of the manifest (src/app/tabtypes.ts), from its tile: a tab
 * type without its entry fails the type check.
 */
const tabTypeScreens: Readonly<Record<TabTypeKey, readonly ReadScreen[]>> = {
  menu: [{ name: "a sub-menu", open: tab("phone", "More"), shown: (p) => topLevel(p, "phone") }],
  notice: [
    {
      name: "the notices",
      open: tab("phone", "Notices"),
      shown: (p) => p.locator(".noticelist li"),
    },
  ],
  event: [
    { name: "the events", open: tab("phone", "Events"), shown: (p) => p.locator(".eventlist li") },
    {
      name: "an event's album",
      open: tab("phone", "Events", (p) =>
        p.locator(".eventlist button", { hasText: "Science Fair" }).click(),
      ),
      shown: (p) => p.locator("#eventalbumimages .albumtilebtn img"),
    },
  ],
  impdates: [
    {
      name: "the important dates",
      open: tab("phone", "Important Dates"),
      shown: (p) => p.locator("td:has([id^=dt_] img)"),
    },
  ],
  album: [
    { name: "the albums", open: tab("phone", "Albums"), shown: (p) => p.locator(".albumlist h2") },
    {
      name: "an album",
      open: tab("phone", "Albums", (p) => p.locator(".albumlist a").first().click()),
      shown: (p) => p.locator("#ulalbumimages .albumtilebtn img"),
    },
  ],
  tips: [
    { name: "the tips", open: tab("phone", "Health Tips"), shown: (p) => p.locator(".tiplist li") },
  ],
  contact: [
    {
      name: "the contacts",
      open: tab("phone", "Contacts"),
      shown: (p) => p.locator(".contactlist h2"),
    },
  ],
  cmspage: [
    {
      name: "the content pages",
      open: tab("phone", "About Us"),
      shown: (p) => p.locator(".cmspagelist li"),
    },
  ],
  faq: [
    {
      name: "the questions",
      open: tab("phone", "FAQ"),
      shown: (p) => p.locator("#faqlist summary"),
    },
  ],
  location: [
    {
      name: "the places",
      open: tab("phone", "How to reach us"),
      shown: (p) => p.locator("#locationPage .map-info"),
    },
  ],
  joinus: [
    {
      name: "the join-us notice",
      open: tab("phone", "Join Us"),
      shown: (p) => p.locator("#indexcontent .joinusnotice"),
    },
  ],
};

const phoneScreens: ReadScreen[] = [
  { name: "the tab level", open: async () => undefined, shown: (p) => topLevel(p, "phone") },
  ...Object.values(tabTypeScreens).flat(),
  {
    name: "the place edit list",
    open: tab("phone", "How to reach us", (p) => panel(p, "phone", "#aedit")),
    shown: (p) => p.locator("#listul h2"),
  },
  {
    name: "the event form's albums",
    open: tab("phone", "Events", async (p) => {
      await panel(p, "phone", "#aadd");
      await p.locator("#aselectalbum").click();
    }),
    shown: (p) => p.locator("#albumlistpopup b"),
  },
  {
    name: "the request list",
    open: (p) => panel(p, "phone", "Requests"),
    shown: (p) => p.locator(".requestlist li"),
  },
  {
    name: "the management list",
    open: (p) => panel(p, "phone", "Manage Groups"),
    shown: (p) => p.locator(".manageschools h2"),
  },
  {
    name: "the class grid",
    open: async (p) => {
      await panel(p, "phone", "Manage Groups");
      await p.getByRole("button", { name: "Manage Classes" }).click();
    },
    shown: (p) => p.locator(".classcell b"),
  },
  {
    name: "the tab editor",
    open: (p) => panel(p, "phone", "Manage Tabs"),
    shown: (p) => p.locator("#tablistdiv .tabtypetext"),
  },
  {
    name: "the home list",
    open: (p) => panel(p, "phone", "Schools"),
    shown: (p) => p.locator("#tovrelgridview .gspan"),
  },
];

const wideScreens: ReadScreen[] = [
  {
    name: "the notices",
    open: async () => undefined,
    shown: (p) => p.locator(".noticetabs .tablist-left li"),
  },
  { name: "the events", open: tab("wide", "Events"), shown: (p) => p.locator(".eventtabs h2") },
  { name: "the albums", open: tab("wide", "Albums"), shown: (p) => p.locator(".albumtabs h2") },
  { name: "the tips", open: tab("wide", "Health Tips"), shown: (p) => p.locator(".tiplist li") },
  {
    name: "the content pages",
    open: tab("wide", "About Us"),
    shown: (p) => p.locator(".cmspagetabs .tablist-left li"),
  },
  {
    name: "the places",
    open: tab("wide", "How to reach us"),
    shown: (p) => p.locator("#locationPage .map-info"),
  },
  {
    name: "the management list",
    open: (p) => panel(p, "wide", "Manage Groups"),
    shown: (p) => p.locator(".manageschools h2"),
  },
];

/**
 * Opens every screen online (which keeps its replies), then, for each, starts the client again
 * with the network cut and opens it once more: it shows what it showed online.
 */
async function restartEach(
  page: Page,
  context: import("@playwright/test").BrowserContext,
  baseURL: string,
  user: DemoUser,
  layout: Layout,
  screens: readonly ReadScreen[],
): Promise<void> {
  acceptDialogs(page);
  await prepare(page, context, baseURL, user, layout);
  // The month of the demo's important dates.
  await page.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
  const online: string[][] = [];
  for (const screen of screens) {
    await start(page, layout);
    await screen.open(page);
    await expect(screen.shown(page).first(), `${screen.name} online`).toBeAttached();
    await expect(page.locator(".ui-loader")).toBeHidden();
    online.push(await screen.shown(page).allTextContents());
  }
  await cutNetwork(page);
  for (const [n, screen] of screens.entries()) {
    await test.step(`${screen.name} after an offline restart`, async () => {
      await page.reload();
      await expect(topLevel(page, layout).first()).toBeVisible();
      await screen.open(page);
      await expect(screen.shown(page), screen.name).toHaveText(online[n] ?? []);
      await expect(page.locator("#StaticPage"), `${screen.name} is on show`).toBeHidden();
    });
  }
  await restoreNetwork(page);
}

const half = Math.ceil(phoneScreens.length / 2);

test("phone: the tab screens come back from the kept replies", async ({
  page,
  context,
  baseURL,
}) => {
  await restartEach(page, context, baseURL!, "admin", "phone", phoneScreens.slice(0, half));
});

test("phone: the forms' lists and the administration come back from the kept replies", async ({
  page,
  context,
  baseURL,
}) => {
  await restartEach(page, context, baseURL!, "admin", "phone", phoneScreens.slice(half));
});

test("wide: the screens come back from the kept replies", async ({ page, context, baseURL }) => {
  await restartEach(page, context, baseURL!, "admin", "wide", wideScreens);
});

test("phone: the group search comes back from the kept reply", async ({
  page,
  context,
  baseURL,
}) => {
  const search: ReadScreen = {
    name: "the group search",
    open: (p) => panel(p, "phone", "Search Group"),
    shown: (p) => p.locator("#searchgrouplistdiv li"),
  };
  await restartEach(page, context, baseURL!, "reader", "phone", [search]);
});
