// Moving between screens in a browser without the phone app: the browser's Back steps back as
// the phone's back key does, and a new screen starts at its top.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import {
  content,
  type DemoUser,
  header,
  type Layout,
  prepare,
  start,
  topLevel,
} from "./screens.ts";

/** The page the browser showed before the client. */
const BEFORE = "/services/wall";

/** Opens the client from the page before it. */
async function startFrom(page: Page, layout: Layout): Promise<void> {
  // This visit puts an entry below the client in the browser's history. Without it, a Back that
  // leaves the client would have no known address to land on.
  await page.goto(BEFORE);
  await start(page, layout);
}

/**
 * A plain string in hasText matches any part of the text and ignores case, so a name must not also
 * occur inside another tile's text.
 */
const tile = (page: Page, name: string) => page.locator("#tablist .gli", { hasText: name });
const strip = (page: Page, name: string) =>
  page.locator("#menuscroller .webheaderlinkspan", { hasText: name });
const viewerOpen = (page: Page) => page.locator("#coverdiv .gallclose");

test.describe("the browser's Back", () => {
  test.beforeEach(async ({ page }) => {
    acceptDialogs(page);
  });

  test("in the phone layout steps from a notice to its list, to the tiles, then leaves", async ({
    page,
    context,
    baseURL,
  }) => {
    // Runs before the first navigation, so what it sets on the page and its context is in place
    // when the client starts.
    await prepare(page, context, baseURL!, "guest", "phone");
    await startFrom(page, "phone");
    await tile(page, "Notices").click();
    await content(page).getByText("Annual Day rehearsal").click();
    // Back acts on the screen on show, so the detail must be drawn before the first goBack. Two
    // steps forward (list, detail) then need three Backs: to the list, to the tiles, and out to
    // BEFORE.
    await expect(page.locator(".noticedetail")).toBeVisible();

    await page.goBack();
    await expect(page.locator(".noticelist")).toBeVisible();
    await expect(header(page)).toHaveText("Notices");
    await page.goBack();
    await expect(tile(page, "Notices")).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  });

  test("in the wide layout steps from a tab to the main page, then leaves", async ({
    page,
    context,
    baseURL,
  }) => {
    await prepare(page, context, baseURL!, "guest", "wide");
    await startFrom(page, "wide");
    // The main page of this layout already shows the notices, so one click is the only step
    // forward and the second Back leaves.
    await strip(page, "Events").click();
    await expect(content(page)).toContainText("Annual Sports Day");

    await page.goBack();
    await expect(content(page)).toContainText("Annual Day rehearsal");
    // BEFORE does not end in a slash, so this pattern tells staying in the client from having left
    // it.
    await expect(page).toHaveURL(/\/$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${BEFORE}$`));
  });

  // The ways to a picture differ: the phone layout needs the tab and then an album from its list,
  // while in the wide layout the tab alone brings up picture tiles.
  const viewerCases: { layout: Layout; openAlbum: (page: Page) => Promise<void> }[] = [
    {
      layout: "phone",
      openAlbum: async (page) => {
        await tile(page, "Albums").click();
        await page.locator(".albumlist li a").first().click();
      },
    },
    { layout: "wide", openAlbum: (page) => strip(page, "Albums").click() },
  ];
  for (const { layout, openAlbum } of viewerCases) {
    test(`in the ${layout} layout closes the picture viewer first`, async ({
      page,
      context,
      baseURL,
    }) => {
      await prepare(page, context, baseURL!, "guest", layout);
      await startFrom(page, layout);
      await openAlbum(page);
      // The `:visible` filter passes over tiles that are in the document but not shown, so first()
      // is one that can be clicked.
      const albumTile = page.locator("#indexcontent .albumtilebtn:visible").first();
      await albumTile.click();
      await expect(viewerOpen(page)).toBeVisible();

      await page.goBack();
      await expect(page.locator("#coverdiv")).toBeHidden();
      // The album still being there proves that Back took one step only: it closed the viewer
      // without leaving the album as well.
      await expect(albumTile).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }

  // A guest's second Back from the list leaves the client. Here one step forward is followed by
  // three Backs, and the last two must change nothing.
  for (const user of ["editor", "admin"] as const satisfies DemoUser[]) {
    test(`keeps the signed-in ${user} in the client at the main page`, async ({
      page,
      context,
      baseURL,
    }) => {
      await prepare(page, context, baseURL!, user, "phone");
      await startFrom(page, "phone");
      await tile(page, "Notices").click();
      await expect(header(page)).toHaveText("Notices");

      await page.goBack();
      await expect(tile(page, "Notices")).toBeVisible();
      // Two in a row, because holding the user back once is not enough: the second must not get
      // through to BEFORE either.
      await page.goBack();
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(topLevel(page, "phone").first()).toBeVisible();
    });
  }
});

test.describe("a new screen starts at its top", () => {
  // The last case stores a contact, which would stay in the data of a server shared with other
  // tests.
  test.use({ isolatedServer: true });

  // The windows are low on purpose: the test needs a start screen that can scroll by more than 30
  // pixels, and a taller window could show it whole.
  const sizes = { phone: { width: 360, height: 640 }, wide: { width: 1280, height: 500 } };
  const contacts = (page: Page) => page.locator(".contactlist > li");

  /** Opens the tab called `name` of the level on show, in either layout. */
  const openTab = (page: Page, layout: Layout, name: string) =>
    (layout === "phone" ? tile(page, name) : strip(page, name)).click();

  async function openContacts(page: Page, layout: Layout): Promise<void> {
    await openTab(page, layout, "Contacts");
    // Counting starts at 0, so this waits for the third contact, the one the edit case clicks
    // later.
    await expect(contacts(page).nth(2)).toBeVisible();
  }

  /** Fills the add form of a contact with blocks enough to make it longer than the window. */
  async function fillLongContact(page: Page, layout: Layout): Promise<void> {
    // Each layout has its own menu button, but both open the same panel with the add button.
    await page.locator(layout === "phone" ? ".c_pan img" : "#webmenubtn").click();
    await page.locator("#pagerightpanel #aadd").click();
    await page.locator("#ctname").fill("Library");
    // The fields of a block are numbered from 0 in the order added: the first click on #addfield
    // gives #key_0 and #value_0, the fourth #key_3 and #value_3. A block must therefore be added
    // before its fields are filled.
    for (const at of [0, 1, 2, 3]) {
      await page.locator("#SelectContactDetail").selectOption({ label: "Address" });
      await page.locator("#addfield").click();
      await page.locator(`#key_${at}`).fill(`Building ${at}`);
      await page.locator(`#value_${at}`).fill("Block B\nFirst floor\nHill Road");
    }
    await page.locator("#aedsubmit").scrollIntoViewIfNeeded();
  }

  // Each case is split around the scroll: `before` ends on the tall screen, the test scrolls it,
  // and `open` must then replace it. `first` names an element near the top of the new screen,
  // which would be out of view if the old scroll position were kept.
  const cases: {
    name: string;
    layout: Layout;
    user: DemoUser;
    /** Reaches a screen taller than the window; the test scrolls it down. */
    before: (page: Page, layout: Layout) => Promise<void>;
    /** Opens the new screen from there. */
    open: (page: Page, layout: Layout) => Promise<void>;
    /** What the new screen shows first. */
    first: (page: Page) => ReturnType<Page["locator"]>;
  }[] = [
    {
      name: "a tile opened from the tiles scrolled down",
      layout: "phone",
      user: "guest",
      // Attached is enough here, as the tile may lie below the low window until the page is
      // scrolled.
      before: async (page) => expect(tile(page, "Join Us")).toBeAttached(),
      open: (page, layout) => openTab(page, layout, "Join Us"),
      first: (page) => page.locator("#indexcontent input").first(),
    },
    {
      name: "a tab opened from a list scrolled down",
      layout: "wide",
      user: "guest",
      before: openContacts,
      open: (page, layout) => openTab(page, layout, "Join Us"),
      first: (page) => page.locator("#indexcontent input").first(),
    },
    ...(["phone", "wide"] as const).map((layout) => ({
      name: "the edit form of a contact low in the list",
      layout,
      user: "editor" as const,
      before: openContacts,
      open: (page: Page) => contacts(page).nth(2).getByRole("button", { name: /^Edit/ }).click(),
      first: (page: Page) => page.locator("#ctname"),
    })),
    {
      name: "the list after a contact was added from a long form",
      layout: "wide",
      user: "editor",
      before: async (page, layout) => {
        await openContacts(page, layout);
        await fillLongContact(page, layout);
      },
      // Waits for the new contact, so the checks that follow meet the list and not the form still
      // on show. It may stand below the window when the list starts at its top, hence attached and
      // not visible.
      open: async (page) => {
        await page.locator("#aedsubmit").click();
        await expect(contacts(page).filter({ hasText: "Library" })).toBeAttached();
      },
      first: (page) => contacts(page).first(),
    },
  ];

  for (const { name, layout, user, before, open, first } of cases) {
    test(`in the ${layout} layout: ${name}`, async ({ page, context, baseURL }) => {
      acceptDialogs(page);
      await prepare(page, context, baseURL!, user, layout);
      // Comes after prepare, so this size is the one in force, and before start, so the client is
      // laid out for it from the beginning.
      await page.setViewportSize(sizes[layout]);
      await start(page, layout);
      await before(page, layout);
      // Wheel turns go to whatever is under the pointer, so it is first put in the middle of the
      // window.
      await page.mouse.move(sizes[layout].width / 2, sizes[layout].height / 2);
      await page.mouse.wheel(0, 2000);
      // The wheel call returns before the page has finished scrolling, hence the poll. Without a
      // proven scroll, the final check for 0 would pass even if nothing had reset the position.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(30);
      await open(page, layout);
      // This check retries until the new screen is drawn; the scroll position is then read once
      // and must be exactly 0. The order matters, as an earlier reading could still belong to the
      // old screen.
      await expect(first(page)).toBeInViewport();
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  }
});
