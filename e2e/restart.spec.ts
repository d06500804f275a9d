// Offline restart: every read screen, opened once online, opens again from the kept replies
// after the client starts anew with the network cut; the screen of every tab type of the
// manifest, from its tile, draws the content it drew online. Until the next failed probe (5000 ms
// after the first) the screens drawn from kept replies are on show; each screen is reached in
// that time after a restart of its own.

import type { Locator, Page } from "@playwright/test";
import type { TabTypeKey } from "../src/app/tabtypes.ts";
import { demoTabOf, tabTypeKeys } from "./demotabs.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs, cutNetwork, restoreNetwork } from "./helpers.ts";
import {
  content,
  type DemoUser,
  header,
  type Layout,
  loader,
  openTab,
  openTileScreen,
  panel,
  prepare,
  start,
  tileNamed,
  topLevel,
} from "./screens.ts";

interface ReadScreen {
  name: string;
  /** A tab type's screen: the caption of the tile that opens it; its whole content comes back. */
  tile?: string;
  /** From the first screen after start-up, the way to the screen: else a tap on `tile`, or none. */
  open?(page: Page): Promise<void>;
  /** What the screen draws from its replies (a tile's screen checks its content besides). */
  shown?(page: Page): Locator;
}

const tab = (layout: Layout, name: string, then?: (page: Page) => Promise<void>) =>
  async function open(page: Page): Promise<void> {
    await openTab(page, layout, name);
    if (!then) return;
    // The tab's own screen is drawn before its panel is opened, not the tiles' still on show.
    if (layout === "phone") await expect(header(page)).toHaveText(name);
    await then(page);
  };

/** What only some tab types have, besides the content that every type's tile screen draws. */
interface TypeExtras {
  /** What its screen draws from its replies in the phone layout. */
  shown?(page: Page): Locator;
  /** Read screens reached from its screen in the phone layout: the way `from` there. */
  further?: readonly {
    name: string;
    from(page: Page): Promise<void>;
    shown(page: Page): Locator;
  }[];
  /** What its screen draws in the wide layout; false where its tile opens no screen there. */
  wide?: ((page: Page) => Locator) | false;
}

const noticePanes = (page: Page) => page.locator(".noticetabs .tablist-left li");

const typeExtras: Readonly<Partial<Record<TabTypeKey, TypeExtras>>> = {
  notice: { shown: (p) => p.locator(".noticelist li"), wide: noticePanes },
  event: {
    shown: (p) => p.locator(".eventlist li"),
    further: [
      {
        name: "an event's album",
        from: (p) => p.locator(".eventlist button", { hasText: "Science Fair" }).click(),
        shown: (p) => p.locator("#eventalbumimages .albumtilebtn img"),
      },
    ],
    wide: (p) => p.locator(".eventtabs h2"),
  },
  album: {
    shown: (p) => p.locator(".albumlist h2"),
    further: [
      {
        name: "an album",
        from: (p) => p.locator(".albumlist a").first().click(),
        shown: (p) => p.locator("#ulalbumimages .albumtilebtn img"),
      },
    ],
    wide: (p) => p.locator(".albumtabs h2"),
  },
  tips: { shown: (p) => p.locator(".tiplist li"), wide: (p) => p.locator(".tiplist li") },
  contact: { shown: (p) => p.locator(".contactlist h2") },
  cmspage: {
    shown: (p) => p.locator(".cmspagelist li"),
    wide: (p) => p.locator(".cmspagetabs .tablist-left li"),
  },
  location: {
    shown: (p) => p.locator("#locationPage .map-info"),
    wide: (p) => p.locator("#locationPage .map-info"),
  },
  // In the wide layout a menu's entry opens the bar of its sub-tabs over the screen on show: it
  // draws no screen of its own there.
  menu: { shown: (p) => topLevel(p, "phone"), wide: false },
  faq: { shown: (p) => p.locator("#faqlist summary") },
  impdates: { shown: (p) => p.locator("td:has([id^=dt_] img)") },
  joinus: { shown: (p) => p.locator("#indexcontent .joinusnotice") },
};

/**
 * The screen of every tab type of the manifest (src/app/tabtypes.ts), from the demo home
 * school's tile of that type, with the type's extras: a new type is walked without an entry.
 */
function tileScreens(layout: Layout): ReadScreen[] {
  return tabTypeKeys.flatMap((key) => {
    const extras = typeExtras[key] ?? {};
    if (layout === "wide" && extras.wide === false) return [];
    const tile = demoTabOf(key).tabName;
    const shown = layout === "phone" ? extras.shown : extras.wide || undefined;
    const further = layout === "phone" ? (extras.further ?? []) : [];
    return [
      { name: `the ${key} tab "${tile}"`, tile, shown },
      ...further.map(({ name, from, shown }) => ({ name, open: tab(layout, tile, from), shown })),
    ];
  });
}

const phoneTabScreens: ReadScreen[] = [
  { name: "the tab level", shown: (p) => topLevel(p, "phone") },
  ...tileScreens("phone"),
];

const phoneOtherScreens: ReadScreen[] = [
  {
    name: "the place edit list",
    open: tab("phone", demoTabOf("location").tabName, (p) => panel(p, "phone", "#aedit")),
    shown: (p) => p.locator("#listul h2"),
  },
  {
    name: "the event form's albums",
    open: tab("phone", demoTabOf("event").tabName, async (p) => {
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
  { name: "the start screen", shown: noticePanes },
  ...tileScreens("wide"),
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
  const online: { shown: string[]; content?: string }[] = [];
  for (const screen of screens) {
    await start(page, layout);
    let drawn: string | undefined;
    if (screen.tile) {
      drawn = await openTileScreen(page, layout, tileNamed(page, layout, screen.tile), screen.name);
    } else await screen.open?.(page);
    const shown = screen.shown?.(page);
    if (shown) await expect(shown.first(), `${screen.name} online`).toBeAttached();
    await expect(loader(page)).toBeHidden();
    online.push({ shown: (await shown?.allTextContents()) ?? [], content: drawn });
  }
  await cutNetwork(page);
  for (const [n, screen] of screens.entries()) {
    await test.step(`${screen.name} after an offline restart`, async () => {
      const { shown, content: drawn } = online[n]!;
      await page.reload();
      await expect(topLevel(page, layout).first()).toBeVisible();
      if (screen.tile) await openTab(page, layout, screen.tile);
      else await screen.open?.(page);
      // The screen draws from its kept replies what it drew online.
      if (drawn !== undefined) {
        await expect(content(page), screen.name).toHaveText(drawn, { useInnerText: true });
      }
      if (screen.shown) await expect(screen.shown(page), screen.name).toHaveText(shown);
      await expect(page.locator("#StaticPage"), `${screen.name} is on show`).toBeHidden();
    });
  }
  await restoreNetwork(page);
}

test("phone: the tab screens come back from the kept replies", async ({
  page,
  context,
  baseURL,
}) => {
  await restartEach(page, context, baseURL!, "admin", "phone", phoneTabScreens);
});

test("phone: the forms' lists and the administration come back from the kept replies", async ({
  page,
  context,
  baseURL,
}) => {
  await restartEach(page, context, baseURL!, "admin", "phone", phoneOtherScreens);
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
