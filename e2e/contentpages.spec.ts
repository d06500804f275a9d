// Content pages and questions in real Chromium: stored pages drawn with their maps, a one-page
// tab, writing a page with the editor, folding questions, and adding, editing and deleting
// questions, in both layouts, offline too.

import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs, cutNetwork, demoUsers, signInCookie } from "./helpers.ts";
import { expectInReach } from "./hostile.ts";

/**
 * The two sizes lie on either side of the 800 px limit in isWide: 375 counts as the phone layout,
 * 1280 as the wide one. A size changed across that limit would send the helpers to the other
 * layout's controls.
 */
const PHONE = { width: 375, height: 740 };
const WIDE = { width: 1280, height: 800 };

const heading = (page: Page) => page.locator("#indexheader h1");
/**
 * Leaflet draws one element of this class for each marker with an icon, so the count is the number
 * of places on the maps within the scope.
 */
const markers = (page: Page, scope: string) => page.locator(`${scope} .leaflet-marker-icon`);

/**
 * Reads the viewport as it is at the call, so a test must set its size before using openTab or
 * panelButton. Without a fixed viewport the width counts as 0, which means the phone layout.
 */
const isWide = (page: Page) => (page.viewportSize()?.width ?? 0) > 800;

/** Opens a tab of the home school once its first screen is drawn. */
async function openTab(page: Page, name: string): Promise<void> {
  if (isWide(page)) {
    // The header strip is not part of the content, so a click on it alone would not wait for the
    // first pane. On the phone the tile is itself the content, and the click waits for it.
    await expect(page.locator("#indexcontent .tablist-content").first()).toBeVisible();
    await page.locator("#menuscroller .webheaderlinkspan", { hasText: name }).click();
  } else {
    await page.locator("#tablist .gli", { hasText: name }).click();
  }
}

/** Opens the right panel and taps its button with that id, in either layout. */
async function panelButton(page: Page, id: string): Promise<void> {
  await page.locator(isWide(page) ? "#webmenubtn" : ".c_pan img").click();
  // The button is tapped once the panel is marked open, so that the tap does not go to a panel
  // still closed.
  await expect(page.locator("#pagerightpanel")).toHaveClass(/ui-panel-open/);
  await page.locator(`#pagerightpanel #${id}`).click();
}

test.describe("a guest reads the content pages", () => {
  test("in the phone layout: the list, a page with its formatting, link, picture and places", async ({
    page,
  }) => {
    const dialogs = acceptDialogs(page);
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await openTab(page, "About Us");
    const entries = page.locator(".cmspagelist li");
    // The array form also fixes the count and the order: exactly these two entries, first to last.
    await expect(entries).toHaveText(["Welcome to Green Valley School", "Our values"]);
    await expect(entries.first().locator("b")).toHaveText("Green Valley School");
    await expectAccessible(page, "the content-page list");

    await entries.first().locator("a").click();
    await expect(heading(page)).toHaveText("Welcome to Green Valley School");
    const view = page.locator("#projdetails");
    await expect(view.locator("ul li")).toHaveCount(3);
    await expect(view.locator("a", { hasText: "school prospectus" })).toHaveAttribute(
      "rel",
      "noopener noreferrer",
    );
    // Found by its accessible name, so the picture's alternative text has to survive storing and
    // drawing as well.
    const picture = view.getByRole("img", { name: "The main building" });
    await expect(picture).toHaveAttribute("src", /\/media\/31\.png$/);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(markers(page, "#projdetails #editor_map")).toHaveCount(2);
    // Leaflet sets this class when a tile's image has loaded. Markers alone would be drawn even
    // over an empty map, so this shows that the map picture arrives too.
    await expect(page.locator("#editor_map .leaflet-tile-loaded").first()).toBeVisible();
    await expectAccessible(page, "a content page");

    await page.locator("#appbackbutton").click();
    await expect(heading(page)).toHaveText("About Us");
    await expect(entries).toHaveCount(2);
    expect(dialogs).toEqual([]);
  });

  test("a tab with one page opens it at once, and its back goes up the tab tree", async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await openTab(page, "More");
    await page.locator("#tablist .gli", { hasText: "History" }).click();
    // No list entry is tapped in between: the heading is already that of the page.
    await expect(heading(page)).toHaveText("The story of our school");
    await expect(markers(page, "#projdetails")).toHaveCount(1);
    // Going back must skip the list, which would hold this one page and open it again, and land on
    // the parent tab.
    await page.locator("#appbackbutton").click();
    await expect(heading(page)).toHaveText("More");
  });

  test("in the wide layout: one pane per page, each with its own places", async ({ page }) => {
    await page.setViewportSize(WIDE);
    await page.goto("/");
    await openTab(page, "About Us");
    const panes = page.locator(".cmspagetabs .tablist-content");
    await expect(panes.first()).toBeVisible();
    // Panes are numbered from 0 in the order of the pages. The scope matters because the markers
    // of another pane's map would otherwise be counted along.
    await expect(markers(page, "#cmspageno_0")).toHaveCount(2);
    await expect(page.locator(".tablist-left li")).toHaveText([
      "Welcome to Green Valley School",
      "Our values",
    ]);
    await expectAccessible(page, "the wide content-page list");
    await page.locator(".tablist-left li a", { hasText: "Our values" }).click();
    await expect(panes.nth(1)).toBeVisible();
    await expect(panes.nth(1).locator("ol li")).toHaveCount(3);
    await expect(panes.first()).toBeHidden();
    // Guests get no pane buttons.
    await expect(page.locator(".cmspanebuttons")).toHaveCount(0);
  });

  test("stored markup that would run is drawn as nothing", async ({ page, pageProblems }) => {
    const dialogs = acceptDialogs(page);
    // Registered before the page is loaded, so the client gets this reply in place of the
    // server's. It holds a single page, which is why the tab opens it without a tap on a list.
    await page.route(/GetCmsPages/i, (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          Message: "1",
          Response: [
            {
              id: 1,
              title: '<img src="x" onerror="alert(1)">Trap',
              content:
                '<p onmouseover="alert(2)">safe text</p><img src="x" onerror="alert(3)">' +
                '<script>alert(4)</script><a href="javascript:alert(5)">link</a>' +
                '<iframe src="/"></iframe>',
            },
          ],
        }),
      }),
    );
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await openTab(page, "About Us");
    // The title is cleaned as well: its img element is gone and the plain text after it remains.
    await expect(heading(page)).toHaveText("Trap");
    const view = page.locator("#projdetails");
    await expect(view).toContainText("safe text");
    // Hovering and clicking set off what would have survived: the handler would raise alert(2) and
    // the link alert(5), and either would show up in dialogs.
    await view.locator("p").hover();
    await view.locator("a").click();
    // Looks for the elements themselves, since an image or frame without a handler would raise no
    // dialog and go unnoticed.
    await expect(
      page.locator("#indexcontent img, #indexcontent script, #indexcontent iframe"),
    ).toHaveCount(0);
    await expect(page.locator("[onerror], [onmouseover]")).toHaveCount(0);
    expect(dialogs).toEqual([]);
    // The reports of the handler attributes that the sanitiser's parse blocks are the only
    // ones the fixture accepts; nothing else may be reported.
    expect(pageProblems).toEqual([]);
  });

  test("offline the pages last received are shown", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await openTab(page, "About Us");
    await expect(page.locator(".cmspagelist li")).toHaveCount(2);
    // Back to the tiles while still online, so that opening the tab again is a fresh read that has
    // to be answered from the kept reply.
    await page.locator("#appbackbutton").click();
    await cutNetwork(page);
    await openTab(page, "About Us");
    await expect(page.locator(".cmspagelist li")).toHaveText([
      "Welcome to Green Valley School",
      "Our values",
    ]);
    // The second page was not opened while the network was there; its text comes with the list's
    // kept reply.
    await page.locator(".cmspagelist li a").nth(1).click();
    await expect(page.locator("#projdetails ol li")).toHaveCount(3);
  });
});

test.describe("the demo editor", () => {
  // These tests write to the stored pages, while the guest tests expect exactly two.
  test.use({ isolatedServer: true });

  test.beforeEach(async ({ context, baseURL }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
  });

  for (const viewport of [PHONE, WIDE]) {
    test(`writes a page with formatting and a map, sees it, edits and deletes it (${viewport.width} px)`, async ({
      page,
    }) => {
      const dialogs = acceptDialogs(page);
      // Compares the object, not its numbers: the loop hands over the very constants PHONE and
      // WIDE, so a copy with equal sizes would count as the phone here.
      const wide = viewport === WIDE;
      await page.setViewportSize(viewport);
      await page.goto("/");
      await openTab(page, "About Us");
      const list = wide ? ".cmspagetabs .tablist-left li" : ".cmspagelist li";
      await expect(page.locator(list).first()).toBeVisible();
      await panelButton(page, "aadd");
      const title = page.locator("#projdetails_title_text");
      const area = page.locator("#projdetails_text");
      await expect(title).toHaveText("Page Title");
      await expect(area).toBeFocused();
      await expectAccessible(page, "the content-page editor");

      await title.click();
      // The title is an editable element already holding the words "Page Title"; selecting
      // everything first makes the typing replace them instead of adding to them.
      await page.keyboard.press("ControlOrMeta+a");
      await page.keyboard.type("Sports day");
      await area.click();
      await page.keyboard.type("Come and ");
      // The button switches bold on for what is typed next, and the second press switches it off,
      // so "cheer" is bold and "Come and " is not.
      await page.locator("#projdetails_bold").click();
      await page.keyboard.type("cheer");
      await page.locator("#projdetails_bold").click();
      await page.keyboard.press("Enter");
      await page.locator("#projdetails_insertmap").click();
      const search = page.locator("#map_popupaddress");
      await search.fill("Shaniwar Wada");
      await search.press("Enter");
      // The found place must be on the popup's map before it is added, or the page could get a map
      // without its marker.
      await expect(page.locator("#map_popup .leaflet-marker-icon")).toHaveCount(1);
      await page.locator("#map_popupadd").click();
      await expect(markers(page, "#projdetails_text")).toHaveCount(1);
      await page.locator("#projdetails_submit").click();

      const titles = wide ? page.locator(".tablist-left li") : page.locator(".cmspagelist li");
      // Two stored pages and the new one make three, with the new one at the end, where last()
      // finds it.
      await expect(titles).toHaveCount(3);
      await titles.last().locator("a").click();
      // In the wide layout the third page has pane number 2, as the count starts at 0; on the
      // phone one view serves for whichever page is open.
      const shown = wide ? "#cmspageno_2" : "#projdetails";
      // Anchored at the start only: the bold part must begin with "cheer", so "Come and " is
      // outside it, while text after the word is left open.
      await expect(page.locator(`${shown} b`).first()).toHaveText(/^cheer/);
      await expect(markers(page, shown)).toHaveCount(1);
      if (!wide) await expect(heading(page)).toHaveText("Sports day");

      // The wide layout puts the buttons into each page's pane, the phone layout into the right
      // panel.
      if (wide) await page.locator(`${shown} button`, { hasText: "Edit" }).click();
      else await panelButton(page, "aedit");
      await expect(title).toHaveText("Sports day");
      // The stored map has to come back into the editor with its marker, and not just into the
      // drawn page; otherwise saving again would lose the place.
      await expect(markers(page, "#projdetails_text")).toHaveCount(1);
      await title.click();
      // A click leaves the caret where it lands, so End moves it behind "Sports day" before "
      // 2026" is typed.
      await page.keyboard.press("End");
      await page.keyboard.type(" 2026");
      await page.locator("#projdetails_submit").click();
      await expect(titles.last()).toHaveText("Sports day 2026");

      await titles.last().locator("a").click();
      if (wide) await page.locator(`${shown} button`, { hasText: "Delete" }).click();
      else await panelButton(page, "adelete");
      await expect(titles).toHaveCount(2);
      // One dialog for the whole run: deleting asks first, while adding and editing go through
      // without a message.
      expect(dialogs).toEqual(["Delete this item?"]);
    });
  }

  test("a page sent without network fails visibly and stays as written", async ({ page }) => {
    const dialogs = acceptDialogs(page);
    await page.setViewportSize(PHONE);
    await page.goto("/");
    await openTab(page, "About Us");
    // The list's panel is the one to open, not the tiles' still on show.
    await expect(page.locator(".cmspagelist li").first()).toBeVisible();
    await panelButton(page, "aadd");
    await page.locator("#projdetails_text").click();
    await page.keyboard.type("Not lost");
    // Cut after the editor is open and filled, so that the sending is what fails and not the
    // opening.
    await cutNetwork(page);
    await page.locator("#projdetails_submit").click();
    await expect.poll(() => dialogs).toEqual(["Error while processing request"]);
    await expect(page.locator("#projdetails_text")).toHaveText("Not lost");
    // An enabled button lets the writer send the same text again once the network is back.
    await expect(page.locator("#projdetails_submit")).toBeEnabled();
  });
});

test.describe("questions", () => {
  for (const viewport of [PHONE, WIDE]) {
    test(`open and close (${viewport.width} px)`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto("/");
      await openTab(page, "FAQ");
      const entries = page.locator("#faqlist details");
      await expect(entries).toHaveCount(4);
      // Reads the state of all four questions at one moment and returns plain true or false
      // values. It does not wait by itself, hence the polling around it.
      const open = () =>
        entries.evaluateAll((all) => all.map((e) => (e as HTMLDetailsElement).open));
      await expect.poll(open).toEqual([true, false, false, false]);
      await expect(entries.first().locator(".faqanswer")).toBeVisible();
      await expectAccessible(page, "the question list");

      await entries.nth(1).locator("summary").click();
      // Opening the second question closes the first, so the list goes from [true, false, false,
      // false] to [false, true, false, false].
      await expect.poll(open).toEqual([false, true, false, false]);
      const answer = entries.nth(1).locator(".faqanswer");
      await expect(answer.locator("ol li")).toHaveCount(3);
      await expect(answer.locator("hr")).toHaveCount(1);
      // The keyboard must work like a tap, and it closes the open question without opening
      // another: all four may be closed at once.
      await entries.nth(1).locator("summary").press("Enter");
      await expect.poll(open).toEqual([false, false, false, false]);
      await expect(answer).toBeHidden();
    });
  }

  test.describe("the demo editor", () => {
    test.use({ isolatedServer: true });

    test("adds, edits and deletes a question", async ({ page, context, baseURL }) => {
      const dialogs = acceptDialogs(page);
      await signInCookie(context, baseURL!, demoUsers.editor);
      await page.setViewportSize(PHONE);
      await page.goto("/");
      await openTab(page, "FAQ");
      const questions = page.locator("#faqlist summary");
      await expect(questions).toHaveCount(4);

      await panelButton(page, "aadd");
      await expect(heading(page)).toHaveText("Add FAQ");
      // Questions use the same editor ids as content pages, but their editor has no button for
      // inserting a map.
      await expect(page.locator("#projdetails_insertmap")).toHaveCount(0);
      await page.locator("#projdetails_title_text").click();
      await page.keyboard.press("ControlOrMeta+a");
      await page.keyboard.type("Is there a canteen?");
      await page.locator("#projdetails_text").click();
      await page.keyboard.type("Yes, on the ground floor.");
      await page.locator("#projdetails_submit").click();
      await expect(questions).toHaveCount(5);
      await expect(questions.last()).toHaveText("Is there a canteen?");

      await panelButton(page, "aedit");
      await expect(heading(page)).toHaveText("Update FAQ");
      // Editing goes through a separate management list, #faqs, whose items carry the buttons; the
      // folding list in #faqlist is what is shown again after saving.
      const managed = page.locator("#faqs li");
      await expect(managed).toHaveCount(5);
      await expectAccessible(page, "the question management list");
      await managed.last().getByRole("button", { name: "Edit" }).click();
      await expect(page.locator("#projdetails_text")).toHaveText("Yes, on the ground floor.");
      await page.locator("#projdetails_text").click();
      await page.keyboard.press("End");
      await page.keyboard.type(" Open at noon.");
      await page.locator("#projdetails_submit").click();
      await expect(questions).toHaveCount(5);
      await questions.last().click();
      await expect(page.locator("#faqlist details").last()).toContainText("Open at noon.");

      await panelButton(page, "aedit");
      await managed.last().getByRole("button", { name: "Delete" }).click();
      await expect(questions).toHaveCount(4);
      await expect(questions).not.toContainText(["Is there a canteen?"]);
      expect(dialogs).toEqual(["Delete this item?"]);
    });
  });
});

test.describe("stored text stays in its box", () => {
  // A link made to lie, invisible, over the whole window.
  const covering =
    '<p>Read me</p><a href="https://example.org/" style="position:fixed;top:0;left:0;' +
    'width:100%;height:100%;z-index:2147483647;opacity:0">.</a>';
  // One entry serves both kinds of reply. A single page opens at once and the first question
  // starts open, so the text is on show in either tab without a further tap.
  const stored = {
    Message: "1",
    Response: [{ id: 1, title: "Covered", content: covering }],
  };

  for (const viewport of [PHONE, WIDE]) {
    test(`a covering link in a page or an answer takes no tap from the frame (${viewport.width} px)`, async ({
      page,
    }) => {
      await page.route(/GetCmsPages|GetFaq/i, (route) => route.fulfill({ json: stored }));
      await page.setViewportSize(viewport);
      const wide = viewport === WIDE;
      for (const [tab, text] of [
        ["About Us", "#projdetails"],
        ["FAQ", "#faqlist .faqanswer"],
      ] as const) {
        // Loads the client anew for each tab, so that the panel opened at the end of the first
        // round is closed again.
        await page.goto("/");
        await openTab(page, tab);
        await expect(page.locator(text)).toContainText("Read me");
        // Controls that surround the content in each layout: the tab's own link and the menu
        // button in the wide one; back, panel button and footer entry on the phone.
        const frame = wide
          ? [
              page.locator("#menuscroller .webheaderlinkspan", { hasText: tab }),
              page.locator("#webmenubtn"),
            ]
          : [
              page.locator("#appbackbutton"),
              page.locator(".c_pan img"),
              page.locator("#indexfooter .currentupdates"),
            ];
        for (const control of frame) await expectInReach(control, `${tab}: ${control}`);
        // The panel button opens the panel; the link is not followed.
        await page.locator(wide ? "#webmenubtn" : ".c_pan img").click();
        await expect(page.locator("#pagerightpanel")).toHaveClass(/ui-panel-open/);
        expect(new URL(page.url()).pathname).toBe("/");
      }
    });
  }
});
