// Hostile data (e2e/hostile.ts) on the screen of every tab type of the manifest, from the demo
// home school's tile of that type, and on the administration screens, in both layouts: nothing
// runs, plain texts show as sent (stored rich text goes through the sanitiser, so there only
// harmlessness is checked), and each layout keeps its controls in reach. Every type's tile is
// walked; what only a type has (its lists' texts, its detail view, form and popups) follows in
// `typeSteps`.

import type { BrowserContext, Locator, Page } from "@playwright/test";
import type { TabTypeKey } from "../src/app/tabtypes.ts";
import { demoTabOf, demoTilePlace, tabTypeKeys } from "./demotabs.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import {
  expectHarmless,
  HOSTILE,
  HOSTILE_ALERT,
  hostileStart,
  serveHostileData,
} from "./hostile.ts";
import {
  back,
  header,
  type Layout,
  layouts,
  openTileScreen,
  panel,
  prepare,
  topLevel,
} from "./screens.ts";

/**
 * Texts of the dialogs of the running test. `acceptDialogs` returns the very array its listener
 * pushes to, so it keeps growing while the page works; `begin` puts a new one here for each test,
 * and `check` and the hook after each test read it.
 */
let dialogs: string[] = [];

/**
 * The order matters: the dialog listener and the rule that rewrites replies must be in place
 * before `goto`, or the first load could show an alert nobody recorded or draw texts as the server
 * sent them. The wait at the end lets the callers start from a drawn screen, with its first
 * top-level entry on show.
 */
async function begin(page: Page, context: BrowserContext, baseURL: string, layout: Layout) {
  dialogs = acceptDialogs(page);
  await prepare(page, context, baseURL, "admin", layout);
  await serveHostileData(page);
  await page.goto("/");
  await expect(topLevel(page, layout).first()).toBeVisible();
}

/** The checks of every screen; `screen` names it in a failure. */
async function check(page: Page, layout: Layout, screen: string): Promise<void> {
  // Waits for running animations, two seconds at most, and then inspects the page. The flag picks
  // the controls that must be in reach when no viewer or popup is open: `#webmenubtn` on the wide
  // layout; the panel picture, and the back button if it shows, on a phone.
  await expectHarmless(page, layout === "wide", screen);
  // Matches on a part of the message. `HOSTILE` itself contains `HOSTILE_ALERT`, so an alert of
  // the client that quotes the whole hostile text fails here too.
  expect(dialogs.filter((text) => text.includes(HOSTILE_ALERT))).toEqual([]);
}

// Catches a payload's alert that comes after a test's last `check`; the phone walk of the events,
// for one, ends with a key press and no check behind it.
test.afterEach(() => {
  // An alert of the client's own may show (a hostile date that a form cannot read); none of
  // the payload's may.
  expect(dialogs.filter((text) => text.includes(HOSTILE_ALERT))).toEqual([]);
});

/** The tile of the demo home school's tab of a type: its caption is hostile, its place is not. */
function tileOf(page: Page, layout: Layout, key: TabTypeKey): Locator {
  // A tile cannot be found by its caption, as all captions are the same hostile text. The phone
  // layout goes by position, the wide one by the tab's id in the element's id. The locator is
  // looked up anew at each use, so a walk can tap the tile again after leaving its screen.
  return layout === "phone"
    ? topLevel(page, layout).nth(demoTilePlace(key))
    : page.locator(`#tabname_${demoTabOf(key).id}`);
}

/** What a type's walk does after its tile's screen has passed the checks of every screen. */
type Steps = (page: Page, tile: Locator) => Promise<void>;

/**
 * Both walks are optional: a layout without one gets just the checks that the test loop makes for
 * all types.
 */
interface TypeSteps {
  phone?: Steps;
  wide?: Steps;
  /** False where the type's entry of the wide strip opens a bar over the screen on show. */
  wideScreen?: false;
}

/** The important-dates calendar's own checks. */
const calendar =
  (layout: Layout): Steps =>
  async (page) => {
    // This wait comes first because the scan for traces in `expectHarmless` reads the page once
    // and does not retry; without it a half-drawn calendar could pass.
    await expect(page.locator("#selectedMonth")).toBeVisible();
    await check(page, layout, "the important-dates calendar");
  };

/**
 * Each walk starts with the tile's screen already open and checked, and goes on from there, mostly
 * from a list to an entry and its form. A type with no entry here is still covered by the test
 * loop's own checks.
 */
const typeSteps: Readonly<Partial<Record<TabTypeKey, TypeSteps>>> = {
  notice: {
    async phone(page) {
      const layout = "phone";
      const notice = page.locator(".noticelist > li a").first();
      // Compares the text content, so a name put in as markup would fail: its tags would vanish
      // from the text and `&amp;` would turn into `&`.
      await expect(notice.locator("h2")).toHaveText(HOSTILE);
      // The list may cut the description, so its beginning is enough; a full text passes as well.
      // The first 100 characters are the whole `javascript:` piece (56), a space, and 43 of the
      // `<img` piece, up to `window.e2eHostileRan=` in its handler, so markup is part of what must
      // show as typed.
      await expect(notice.locator("p")).toHaveText(hostileStart(100));
      await check(page, layout, "the notice list");
      await notice.click();
      await expect(page.locator(".noticedetail h2")).toHaveText(HOSTILE);
      await expect(page.locator(".noticedetail p")).toHaveText(HOSTILE);
      await check(page, layout, "a notice");
      await panel(page, layout, "#aedit");
      // Reads the field's live value, which must be the raw text with no character escaped or
      // dropped. `HOSTILE` has no line breaks, so a single-line field can hold it unchanged.
      await expect(page.locator("#title")).toHaveValue(HOSTILE);
      await expect(page.locator("#desc")).toHaveValue(HOSTILE);
      await check(page, layout, "the notice form");
    },
    async wide(page) {
      const pane = page.locator(".noticetabs .tablist-content").first();
      await expect(pane.locator("h2")).toHaveText(HOSTILE);
      // Searched inside the first pane, so that an Edit button of another pane cannot match as
      // well.
      await pane.getByRole("button", { name: "Edit" }).click();
      await expect(page.locator("#title")).toHaveValue(HOSTILE);
      await check(page, "wide", "the notice form");
    },
  },
  event: {
    async phone(page) {
      const layout = "phone";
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
    },
    async wide(page) {
      // The pane on show, as the others carry `hidden`. It holds more than one text, hence the
      // looser `toContainText` below.
      const pane = page.locator("#indexcontent .tablist-content:not([hidden])").first();
      await expect(page.locator(".eventtabs .tablist-left > li").first()).toBeVisible();
      await expect(pane).toContainText(HOSTILE);
      await check(page, "wide", "the event panes");
    },
  },
  album: {
    async phone(page) {
      const layout = "phone";
      const album = page.locator(".albumlist > li a").first();
      await expect(album.locator("h2")).toHaveText(HOSTILE);
      await check(page, layout, "the album list");
      await album.click();
      await expect(header(page)).toHaveText(HOSTILE);
      const tiles = page.locator("#ulalbumimages .albumtilebtn");
      await expect(tiles.first()).toBeVisible();
      await check(page, layout, "an album");
      await tiles.first().click();
      // Looked up again at each retry, so it follows whichever picture is on show at that moment.
      // The title gets up to five seconds to appear.
      const slide = page.locator("#imageslider > .gallimg:not([hidden])");
      await expect(slide.locator(".imgtitle")).toHaveText(HOSTILE, { timeout: 5000 });
      await check(page, layout, "the picture viewer");
      await page.keyboard.press("Escape");
      // The viewer has to be gone before going on: it lies over the panel button, and while
      // `#coverdiv` is visible `expectHarmless` checks its close button and returns before it gets
      // to the screen's own controls.
      await expect(page.locator("#coverdiv")).toBeHidden();
      await panel(page, layout, "#aedit");
      await expect(page.locator("#albumtitle")).toHaveValue(HOSTILE);
      await check(page, layout, "the album form");
    },
    async wide(page) {
      const layout = "wide";
      const tiles = page.locator("#ulalbumimages_0 .albumtilebtn");
      await expect(tiles.first()).toBeVisible();
      await expect(page.locator(".albumtabs .tablist-left h2").first()).toHaveText(HOSTILE);
      await check(page, layout, "the album panes");
      await tiles.first().click();
      await expect(page.locator("#imglistfs")).toBeVisible();
      await check(page, layout, "the picture viewer");
      await page.keyboard.press("Escape");
      // `~` takes the button row that follows the first album's pictures under the same parent,
      // which ties the click to the album whose title is checked next.
      await page
        .locator("#ulalbumimages_0 ~ .albumpanebuttons button", { hasText: "Edit" })
        .click();
      await expect(page.locator("#albumtitle")).toHaveValue(HOSTILE);
      await check(page, layout, "the album form");
    },
  },
  tips: {
    async phone(page) {
      const layout = "phone";
      const tip = page.locator(".tiplist > li button").first();
      await expect(tip.locator(".tiptitle")).toHaveText(HOSTILE);
      await check(page, layout, "the tip list");
      await tip.click();
      await expect(page.locator(".tipdetail h2")).toHaveText(HOSTILE);
      await check(page, layout, "a tip");
      await panel(page, layout, "#aedit");
      await expect(page.locator("#tiptitle")).toHaveValue(HOSTILE);
      await check(page, layout, "the tip form");
    },
    async wide(page) {
      await expect(page.locator(".tiplist .tiptitle").first()).toHaveText(HOSTILE);
      await check(page, "wide", "the tip list");
    },
  },
  contact: {
    async phone(page, tile) {
      const layout = "phone";
      const contact = page.locator(".contactlist > li").first();
      await expect(contact.locator("h2")).toHaveText(HOSTILE);
      await check(page, layout, "the contact list");
      await contact.locator("a").click();
      await expect(page.locator(".contactdetail")).toContainText(HOSTILE);
      await check(page, layout, "a contact");
      // The contact view keeps the list's back picture: back goes up to the tiles.
      await back(page);
      await tile.click();
      // The name is matched by its beginning, so the button may say more after "Edit", such as
      // whom it edits.
      await page
        .locator(".contactlist > li")
        .first()
        .getByRole("button", { name: /^Edit/ })
        .click();
      await expect(page.locator("#ctname")).toHaveValue(HOSTILE);
      await check(page, layout, "the contact form");
    },
    async wide(page) {
      await expect(page.locator(".contactlist > li h2").first()).toHaveText(HOSTILE);
      await check(page, "wide", "the contact list");
    },
  },
  cmspage: {
    async phone(page) {
      const layout = "phone";
      // Here and in the editor the walk waits for elements and compares no texts.
      await expect(page.locator(".cmspagelist > li").first()).toBeVisible();
      await check(page, layout, "the content-page list");
      await page.locator(".cmspagelist a").first().click();
      await expect(page.locator("#projdetails")).toBeVisible();
      await check(page, layout, "a content page");
      await panel(page, layout, "#aedit");
      await expect(page.locator("#projdetails_text")).toBeVisible();
      await check(page, layout, "the content-page editor");
    },
    async wide(page) {
      await expect(page.locator(".cmspagetabs .tablist-left > li").first()).toBeVisible();
      await check(page, "wide", "the content-page panes");
    },
  },
  location: {
    async phone(page) {
      const layout = "phone";
      // `expectHarmless` also tests that a `.map-info` text begins in sight, but skips boxes
      // without size, so the popup must be drawn before the check.
      const info = page.locator("#locationPage .leaflet-popup .map-info").first();
      await expect(info).toHaveText(HOSTILE);
      await check(page, layout, "the location map");
      await panel(page, layout, "#aedit");
      await expect(page.locator("#listul > li h2").first()).toHaveText(HOSTILE);
      await check(page, layout, "the location edit list");
    },
    async wide(page) {
      await expect(page.locator("#locationPage .map-info").first()).toHaveText(HOSTILE);
      await check(page, "wide", "the location map");
    },
  },
  menu: {
    // The menu's entry of the wide strip shows the bar of its sub-tabs, on a tap as on hover.
    async wide(page, tile) {
      // The test loop has already tapped the entry; this puts the pointer on it as well before the
      // bar is checked.
      await tile.hover();
      await check(page, "wide", "a sub-menu bar");
    },
    wideScreen: false,
  },
  faq: {
    async phone(page) {
      const layout = "phone";
      // A visible first question is the sign that the list has been drawn and can be checked.
      await expect(page.locator("#faqlist summary").first()).toBeVisible();
      await check(page, layout, "the question list");
      await panel(page, layout, "#aedit");
      await expect(page.locator("#faqs > li").first()).toBeVisible();
      await check(page, layout, "the question management list");
    },
    async wide(page) {
      await expect(page.locator("#faqlist summary").first()).toBeVisible();
      await check(page, "wide", "the question list");
    },
  },
  impdates: { phone: calendar("phone"), wide: calendar("wide") },
};

for (const layout of layouts) {
  for (const key of tabTypeKeys) {
    // Layout and type are both in the title, because Playwright refuses two tests of one file with
    // the same title.
    test(`${layout}: the ${key} tab shows hostile texts as sent and stays usable`, async ({
      page,
      context,
      baseURL,
    }) => {
      // `baseURL` may be undefined by its type; the tests rely on the Playwright configuration
      // setting it, as `goto("/")` does too.
      await begin(page, context, baseURL!, layout);
      const steps = typeSteps[key];
      const tile = tileOf(page, layout, key);
      const screen = `the ${key} tab's screen`;
      // Every type: its tile draws its screen, whose header shows the tab's name as sent.
      if (layout === "wide" && steps?.wideScreen === false) await tile.click();
      else await openTileScreen(page, layout, tile, screen);
      // The count comes first: with two headers the text check would stop on an ambiguous locator
      // instead of saying plainly that there is one too many.
      await expect(header(page), `one header on ${screen}`).toHaveCount(1);
      await expect(header(page), `the header of ${screen}`).toHaveText(HOSTILE);
      await check(page, layout, screen);
      // Does nothing where the type has no walk for this layout: for `menu` on a phone,
      // `steps.phone` is undefined and the call is skipped.
      await steps?.[layout]?.(page, tile);
    });
  }
}

// One walk with three trips from the panel: tabs, groups, home list. The steps depend on each
// other, as each trip returns by `back` before the next one opens the panel.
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
  // The popup must close first, since `expectHarmless` looks at the last open `dialog` and not at
  // the screen behind it.
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Add Tab" }).click();
  // The row just added is the last one; its Update button opens the choice of tab kinds.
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
  // Two steps: from the class grid to the management list it was opened from, then out of that
  // list.
  await back(page);
  await back(page);

  await panel(page, layout, "Edit List");
  await expect(page.locator("#tovrellist li").first()).toContainText(HOSTILE);
  await check(page, layout, "the editable home list");
  await page.locator("#tovrellist li").first().getByRole("button", { name: "Edit" }).click();
  await expect(page.locator("#o_name")).toHaveValue(HOSTILE);
  await check(page, layout, "the home-list form");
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
  // The wide walk changes screens through the panel and not by `back`, so it opens the management
  // list again to leave the school form and reach the classes button.
  await panel(page, layout, "Manage Groups");
  await page.getByRole("button", { name: "Manage Classes" }).click();
  await expect(page.locator(".classcell b").first()).toHaveText(HOSTILE);
  await check(page, layout, "the class grid");
  await panel(page, layout, "Edit List");
  await expect(page.locator("#tovrellist li").first()).toContainText(HOSTILE);
  await check(page, layout, "the editable home list");
});
