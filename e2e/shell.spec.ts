/*
 * Runs the client's start page in a phone-sized window and checks the tiles from several sides:
 * which requests start-up sends, what shows before the shell's script arrives or when it fails,
 * how levels open and close, and whether captions fit their round tiles. Route handlers, request
 * listeners and the sign-in cookie are set before `page.goto`, because the start-up requests leave
 * with that navigation. The locator helpers look the page up anew at each use, so one helper
 * serves before and after a redraw.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { cutNetwork, demoUsers, signInCookie } from "./helpers.ts";

test.use({ viewport: { width: 400, height: 800 } });

const captions = (page: Page) => page.locator("#tablist .gspan");
const header = (page: Page) => page.locator("#indexheader h1");
/**
 * `hasText` matches part of the text, so `name` has to fit a single tile of the level on show: a
 * click on a locator with two matches fails.
 */
const tile = (page: Page, name: string) => page.locator("#tablist .gli", { hasText: name });

/** The home school's tab list answers with `tabs` (one icon each, ".png"). */
async function routeTabs(
  page: Page,
  tabs: { id: number; tabTypeId: number; tabName: string; iconId: number }[],
): Promise<void> {
  // The defaults come before the spread, so a tab that brings its own `parentTabId` or `extension`
  // would win. The constant has a capital because its name becomes the key in the JSON reply.
  const Response = tabs.map((tab) => ({ parentTabId: 0, extension: ".png", ...tab }));
  await page.route(/GetNoticeBoardTypeBinding/, (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify({ Message: "1", Response }),
    }),
  );
}

/**
 * The returned array is live: the listener goes on adding to it in the order the requests leave,
 * so call this before the navigation and read the array after a wait.
 */
function apiPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) paths.push(url.pathname + url.search);
  });
  return paths;
}

test("a guest's start-up draws the home school's tiles", async ({ page }) => {
  const paths = apiPaths(page);
  await page.goto("/");
  await expect(header(page)).toHaveText("Green Valley School");
  await expect(captions(page)).toContainText(["Notices", "Events", "Albums", "More"]);
  // The tab of an unknown type gets no tile.
  await expect(captions(page)).not.toContainText(["Coming soon"]);
  // Both the order and the number of calls are fixed here. A guest asks as user 0 and sends no
  // AuthenticateUser first, and one more API call before the tiles show fails the test.
  expect(paths).toEqual([
    "/api/Work/GetUserBinding?userId=0",
    "/api/Work/GetNoticeBoardTypeBinding?parentId=3",
  ]);
  await expect(page.locator("#StaticPage")).toBeHidden();
});

/** Holds back the shell's code until the returned function is called. */
async function holdShell(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // returned. Once resolved, `held` stays so, and later requests for the script pass without
  // delay.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Each box leaves the page as a JSON string, which keeps the numbers of the DOMRect and lets
 * `toEqual` compare position and size to the fraction of a pixel.
 */
const tileBoxes = (page: Page) =>
  page
    .locator("#tablist .gli")
    .evaluateAll((items) => items.map((item) => JSON.stringify(item.getBoundingClientRect())));

test.describe("before the shell has loaded", () => {
  test("the first tiles show, and keep their place when the shell draws the level", async ({
    page,
  }) => {
    const release = await holdShell(page);
    await page.goto("/");
    await expect(captions(page)).toContainText(["Notices", "Events", "Albums", "More"]);
    await expect(page.locator("#StaticPage")).toBeHidden();
    // The header is the shell's work: its absence proves that the tiles measured next were drawn
    // without the shell.
    await expect(header(page)).toHaveCount(0);
    const boxes = await tileBoxes(page);
    release();
    await expect(header(page)).toHaveText("Green Valley School");
    // The second measurement waits for the footer too, so that a shift caused by drawing it would
    // be seen.
    await expect(page.locator("#indexfooter .currentupdates")).toBeVisible();
    expect(await tileBoxes(page)).toEqual(boxes);
  });

  test("when the shell cannot be loaded the cover comes back over the first tiles", async ({
    page,
  }) => {
    await page.route(/\/assets\/main-[\w-]+\.js$/, (route) => route.abort());
    await page.goto("/");
    await expect(captions(page).first()).toBeAttached();
    await expect(page.locator("#StaticPage")).toBeVisible();
  });

  test("a tile tapped then opens its screen once the shell is there", async ({ page }) => {
    const release = await holdShell(page);
    await page.goto("/");
    await tile(page, "Notices").getByRole("button").click();
    // The tap has opened nothing yet; the Notices screen after `release` therefore comes from a
    // tap that was remembered.
    await expect(header(page)).toHaveCount(0);
    release();
    await expect(header(page)).toHaveText("Notices");
    await expect(page.locator("#indexcontent")).toContainText("Annual Day rehearsal");
  });
});

test("with the sign-in cookie the token goes first and the list is the returned user's", async ({
  page,
  context,
  baseURL,
}) => {
  await signInCookie(context, baseURL!, demoUsers.editor);
  const paths = apiPaths(page);
  await page.goto("/");
  await expect(captions(page).first()).toBeVisible();
  expect(paths.slice(0, 2)).toEqual([
    "/api/Work/AuthenticateUser",
    "/api/Work/GetUserBinding?userId=2",
  ]);
});

test("a sub-menu opens its children under its name; back picture and back key go up", async ({
  page,
}) => {
  await page.goto("/");
  await tile(page, "More").click();
  await expect(header(page)).toHaveText("More");
  await expect(captions(page)).toHaveText(["Circulars", "Sports", "History"]);
  await tile(page, "Sports").click();
  await expect(header(page)).toHaveText("Sports");
  // A caption keeps 15 characters and then gets two dots: "Sports Day Noti" is exactly 15 long.
  // The header shows the name uncut.
  await expect(captions(page)).toHaveText(["Sports Day Noti..", "Matches"]);

  await page.locator("#appbackbutton").click();
  await expect(header(page)).toHaveText("More");
  // The optional call does nothing if the page function is missing; the header would then stay at
  // "More" and the next check would fail.
  await page.evaluate(() => window.BackButtonEvent?.());
  await expect(header(page)).toHaveText("Green Valley School");
});

test("a restart without network draws the last tiles, and the cover returns", async ({ page }) => {
  await page.goto("/");
  await expect(captions(page).first()).toBeVisible();
  const online = await captions(page).allTextContents();
  await cutNetwork(page);
  await page.reload();
  await expect(captions(page)).toHaveText(online);
  // The cover returns with the second failed probe, 5000 ms after the first, so the wait has to be
  // longer than that.
  await expect(page.locator("#StaticPage")).toBeVisible({ timeout: 7000 });
});

test("a tab name holding markup shows literally and still opens its screen", async ({ page }) => {
  const name = `<img src=x onerror=alert(1)> "quoted" 'tab'`;
  await routeTabs(page, [{ id: 900, tabTypeId: 8, tabName: name, iconId: 1 }]);
  let alerted = false;
  // Once a dialog listener is set, the page hangs until the dialog is answered, hence the
  // dismissal besides the flag.
  page.on("dialog", (dialog) => {
    alerted = true;
    return dialog.dismiss();
  });
  await page.goto("/");
  // The cut falls inside the markup: the caption reads `<img src=x oner..`. The header check below
  // covers the whole name.
  await expect(captions(page)).toHaveText([`${name.slice(0, 15)}..`]);
  await expect(page.locator("#tablist img[src='x']")).toHaveCount(0);
  await captions(page).first().click();
  await expect(header(page)).toHaveText(name);
  expect(alerted).toBe(false);
});

test("a tab icon that fails to load falls back once", async ({ page }) => {
  const fallbackAsks: string[] = [];
  await page.route(/\/media\/1\.png$/, (route) => route.fulfill({ status: 404, body: "" }));
  // The fallback picture fails as well. If its error started another fallback, the requests would
  // pile up in `fallbackAsks`.
  await page.route(/\/fallback\/22\.png/, (route) => {
    fallbackAsks.push(route.request().url());
    return route.fulfill({ status: 404, body: "" });
  });
  await routeTabs(page, [{ id: 901, tabTypeId: 1, tabName: "Broken", iconId: 1 }]);
  await page.goto("/");
  const icon = page.locator("#tablist .gimg");
  await expect(icon).toHaveAttribute("src", /\/fallback\/22\.png$/);
  // That no second request follows cannot be waited for as an event, so a fixed pause gives a
  // repeat the time to show up.
  await page.waitForTimeout(500);
  expect(fallbackAsks).toHaveLength(1);
});

/** The captions of the round tiles in `list` whose box reaches outside their tile's circle. */
function captionsOutsideTheirTile(page: Page, list: string): Promise<string[]> {
  return page.locator(`${list} > li.gli`).evaluateAll((tiles) =>
    tiles.flatMap((tile) => {
      const t = tile.getBoundingClientRect();
      const c = tile.querySelector(".gspan")!.getBoundingClientRect();
      // The circle's radius is half the tile's width. For a 100 px tile at 0,0 the centre is 50,50
      // and the radius 50: a caption corner at 10,30 lies about 45 from the centre and is inside,
      // one at 5,25 lies about 51.5 away and is outside. The corners are a box's farthest points,
      // so testing the four is enough.
      const [x0, y0, r] = [t.left + t.width / 2, t.top + t.height / 2, t.width / 2];
      const corners = [
        [c.left, c.top],
        [c.right, c.top],
        [c.left, c.bottom],
        [c.right, c.bottom],
      ] as const;
      const outside = corners.some(([x, y]) => Math.hypot(x - x0, y - y0) > r);
      return outside ? [`${Math.round(t.width)}px ${tile.textContent?.trim()}`] : [];
    }),
  );
}

test("tile captions stay inside their round tiles at every phone width, also in the home list", async ({
  page,
  context,
  baseURL,
}) => {
  await signInCookie(context, baseURL!, demoUsers.editor);
  // Findings of all widths are gathered before the one check at the end, so a failure names every
  // caption that sticks out, with its tile's width.
  const outside: string[] = [];
  for (const width of [320, 340, 390, 600, 799]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto("/");
    // An empty list would yield no findings and pass unnoticed, so a caption must be visible
    // before measuring; the home list below is treated alike.
    await expect(captions(page).first()).toBeVisible();
    outside.push(...(await captionsOutsideTheirTile(page, "#tablist")));
    await page.locator(".c_pan img").click();
    await page.locator("#pagerightpanel button", { hasText: "Schools" }).click();
    await expect(page.locator("#tovrelgridview .gspan").first()).toBeVisible();
    outside.push(...(await captionsOutsideTheirTile(page, "#tovrelgridview")));
  }
  expect(outside).toEqual([]);
});

test.describe("at 390 px a long caption wraps inside its tile instead of being cut", () => {
  test.use({ viewport: { width: 390, height: 800 } });

  // `level` names the menus to tap, in order, before the caption is on show; an empty one means
  // the home level.
  const cases = [
    { level: [], caption: "How to reach us" },
    { level: [], caption: "Important Dates" },
    { level: ["More", "Sports"], caption: "Sports Day Noti.." },
  ];
  for (const { level, caption } of cases) {
    test(`"${caption}"`, async ({ page }) => {
      await page.goto("/");
      for (const menu of level) await tile(page, menu).click();
      const button = page.getByRole("button", { name: caption, exact: true });
      await expect(button).toBeVisible();
      const span = button.locator(".gspan");
      // Text is cut when its scroll size exceeds the client size. Lines are height over line
      // height, 32 px over 16 px giving 2; this needs a line height in pixels, since "normal"
      // would give NaN and never match.
      const measure = () =>
        span.evaluate((el) => ({
          cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
          lines: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
        }));
      await expect.poll(measure).toEqual({ cut: false, lines: 2 });
      expect(await captionsOutsideTheirTile(page, "#tablist")).toEqual([]);
    });
  }
});
