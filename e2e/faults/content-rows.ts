// Rows of the fault matrix: content pages, questions, contacts, join us and locations.

import type { Page } from "@playwright/test";
import sharp from "sharp";
import { expect } from "../fixtures.ts";
import { back, content, failure, header, openTab, panel } from "../screens.ts";
import {
  alert,
  backToTiles,
  couldNotLoad,
  entries,
  formWrite,
  listAgain,
  panelDelete,
  type RequestRow,
  tabListRead,
  tiles,
  toPanel,
  toTab,
  wideTabListRead,
} from "./rows.ts";

/**
 * Builds rows of plain data and page functions; nothing touches a browser until one of a row's
 * functions is called. A read is reached with `before` and sent with `enter`, a write is prepared
 * by `open` and sent by `send`, and locators such as `shown`, `error` and `kept` tell the outcome.
 * Rows that fit a common pattern come from the builders in rows.ts; one that differs spreads a
 * builder's result and overrides members after it. The helpers here start from nothing, because
 * they go through `toTab`, which loads the app first.
 */
const noContent = "No Content Available";
/**
 * The content-page rows and the question rows both type into this element and read it back, so a
 * changed id breaks both groups.
 */
const area = (page: Page) => page.locator("#projdetails_text");
const editorSubmit = "#projdetails_submit";

/** Types `text` at the end of the editor's content. */
async function typeInEditor(page: Page, text: string): Promise<void> {
  // The click gives the editor the focus, which the keyboard calls below depend on. It may leave
  // the caret in the middle of existing text, so the next key press moves it to the end; otherwise
  // an edit such as " Changed." could split a word.
  await area(page).click();
  await page.keyboard.press("ControlOrMeta+End");
  await page.keyboard.type(text);
}

/**
 * Takes the text while the table is built and the page when the check runs. The match is on a part
 * of the content, so whatever an edited page or answer held before does not matter.
 */
const keptInEditor = (text: string) => async (page: Page) => {
  await expect(area(page)).toContainText(text);
};

/**
 * Ends with the first page's detail view on show, so that the panel button a caller presses next
 * acts on that page and not on the list.
 */
async function toPage(page: Page): Promise<void> {
  await toTab(page, "About Us", ".cmspagelist > li");
  await page.locator(".cmspagelist a").first().click();
  await expect(page.locator("#projdetails")).toBeVisible();
}

/**
 * The heading alone does not prove that the entries are drawn, so this also waits for the first
 * one; the edit and delete rows press buttons inside the entries.
 */
async function toQuestionList(page: Page): Promise<void> {
  await toTab(page, "FAQ", "#faqlist summary");
  await toPanel(page, "#aedit", "Update FAQ");
  await expect(entries(page, "#faqs").first()).toBeVisible();
}

/**
 * Waits for a marker and not just for the map, so the places are drawn before a caller goes on.
 */
async function toMap(page: Page): Promise<void> {
  await toTab(page, "How to reach us", "#locationPage .leaflet-marker-icon");
}

const placeTexts = (page: Page) => page.locator("#locationPage .leaflet-popup .map-info");
const placeEntries = (page: Page) => entries(page, "#listul");

/**
 * Makes a real PNG in memory, so the upload needs no picture file on disk.
 */
const picture = () =>
  sharp({ create: { width: 300, height: 200, channels: 3, background: "#c0392b" } })
    .png()
    .toBuffer();

/**
 * The page list is read twice, once per layout, because each layout draws it under a different
 * selector. The writes name `GetCmsPages` as their `list`: `listAgain` makes a pattern that
 * accepts /api/Work/GetCmsPages with or without a query, but not a longer name that merely begins
 * the same.
 */
const contentPages: RequestRow[] = [
  tabListRead({
    request: "R25",
    path: /\/api\/Work\/GetCmsPages$/i,
    screen: "the content-page list",
    tab: "About Us",
    list: ".cmspagelist > li",
    emptyText: noContent,
  }),
  wideTabListRead({
    request: "R25",
    path: /\/api\/Work\/GetCmsPages$/i,
    screen: "the wide content pages",
    tab: "About Us",
    from: { tab: "Notices", ready: ".noticetabs" },
    list: ".cmspagetabs .tablist-left > li",
    emptyText: noContent,
  }),
  formWrite({
    request: "R26",
    path: /\/api\/Work\/AddCMSPage$/i,
    screen: "the content-page editor, adding",
    // No heading is given to `toPanel`, so it returns right after the press; the click in
    // `typeInEditor` is what waits for the editor to appear.
    open: async (page) => {
      await toTab(page, "About Us", ".cmspagelist > li");
      await toPanel(page, "#aadd");
      await typeInEditor(page, "Not lost");
    },
    submit: editorSubmit,
    kept: keptInEditor("Not lost"),
    list: "GetCmsPages",
  }),
  formWrite({
    request: "R27",
    path: /\/api\/Work\/UpdateCMSPage$/i,
    screen: "the content-page editor, editing",
    open: async (page) => {
      await toPage(page);
      await toPanel(page, "#aedit");
      await typeInEditor(page, " Changed.");
    },
    submit: editorSubmit,
    kept: keptInEditor("Changed."),
    list: "GetCmsPages",
  }),
  panelDelete({
    request: "R28",
    path: /\/api\/Work\/DeleteCmsPage$/i,
    screen: "the content page's delete",
    open: toPage,
    // Checks that the detail view is still there, since a delete that worked goes back to the
    // list.
    kept: async (page) => {
      await expect(page.locator("#projdetails")).toBeVisible();
    },
    list: "GetCmsPages",
  }),
  {
    request: "R44",
    path: /\/api\/Work\/UploadImagAndGetMediaId$/i,
    screen: "the content-page editor's picture",
    kind: "write",
    user: "editor",
    layout: "phone",
    // The typed words give `kept` something to find after a failed upload.
    open: async (page) => {
      await toTab(page, "About Us", ".cmspagelist > li");
      await toPanel(page, "#aadd");
      await typeInEditor(page, "Picture: ");
    },
    // Needs several steps, which the single click of `formWrite` cannot express, so the row is
    // written out in full.
    send: async (page) => {
      await page.locator("#projdetails_insertimage").click();
      const popup = page.locator("#addimage");
      // Starts waiting before the click and is awaited after it. Waiting later could miss the
      // event, and awaiting it here would hang, as the click that opens the chooser would never
      // come.
      const chooser = page.waitForEvent("filechooser");
      await popup.getByRole("button", { name: "Select Images" }).click();
      await (await chooser).setFiles({
        name: "photo.png",
        mimeType: "image/png",
        buffer: await picture(),
      });
      await popup.getByRole("button", { name: "Save Image" }).click();
    },
    error: alert(failure),
    kept: async (page) => {
      await expect(area(page)).toContainText("Picture:");
      // `accepted` looks for this same image, so a failed upload must leave none behind.
      await expect(area(page).locator("img")).toHaveCount(0);
    },
    accepted: { shows: (page) => area(page).locator("img") },
    readsResponse: true,
  },
];

const questions: RequestRow[] = [
  tabListRead({
    request: "R29",
    path: /\/api\/Work\/GetFaq$/i,
    screen: "the question list",
    tab: "FAQ",
    list: "#faqlist summary",
    emptyText: noContent,
  }),
  formWrite({
    request: "R30",
    path: /\/api\/Work\/AddFaq$/i,
    screen: "the question editor, adding",
    open: async (page) => {
      await toTab(page, "FAQ", "#faqlist summary");
      await toPanel(page, "#aadd", "Add FAQ");
      await typeInEditor(page, "Yes, on the ground floor.");
    },
    submit: editorSubmit,
    kept: keptInEditor("Yes, on the ground floor."),
    list: "GetFaq",
  }),
  formWrite({
    request: "R31",
    path: /\/api\/Work\/UpdateFaq$/i,
    screen: "the question editor, editing",
    // Goes through the edit list, where each question has its own Edit button; the text is added
    // to the end of the last question's answer.
    open: async (page) => {
      await toQuestionList(page);
      await entries(page, "#faqs").last().getByRole("button", { name: "Edit" }).click();
      await typeInEditor(page, " Changed.");
    },
    submit: editorSubmit,
    kept: keptInEditor("Changed."),
    list: "GetFaq",
  }),
  {
    ...panelDelete({
      request: "R32",
      path: /\/api\/Work\/DeleteFaq$/i,
      screen: "the question list's delete",
      open: toQuestionList,
      kept: async (page) => {
        // All four questions must still be listed. If the screen dropped the entry without a
        // successful reply, three would remain and the check would fail.
        await expect(entries(page, "#faqs")).toHaveCount(4);
      },
      list: "GetFaq",
    }),
    // Stands after the spread so that it replaces the builder's `send`, which presses the panel's
    // `#adelete`. The error, the success and the way out stay those of `panelDelete`.
    send: (page) => entries(page, "#faqs").first().getByRole("button", { name: "Delete" }).click(),
  },
];

const contacts: RequestRow[] = [
  tabListRead({
    request: "R33",
    path: /\/api\/Work\/GetAllContact$/i,
    screen: "the contact list",
    tab: "Contacts",
    list: ".contactlist > li",
    emptyText: "Their is no Contacts.",
  }),
  formWrite({
    request: "R34",
    path: /\/api\/Work\/AddContact$/i,
    screen: "the contact add form",
    open: async (page) => {
      await toTab(page, "Contacts", ".contactlist > li");
      await toPanel(page, "#aadd", "Add new Contacts");
      await page.locator("#ctname").fill("Library");
      await page.locator("#SelectContactDetail").selectOption({ label: "Phone" });
      // The kind of detail is chosen before this press, and the numbered inputs are filled after
      // it; `fill` waits until they are there.
      await page.locator("#addfield").click();
      await page.locator("#key_0").fill("Desk");
      await page.locator("#value_0").fill("020 2555 0110");
    },
    // The heading shows that the user is still on the add form, and the two values that neither
    // the name nor the added detail was lost.
    kept: async (page) => {
      await expect(header(page)).toHaveText("Add new Contacts");
      await expect(page.locator("#ctname")).toHaveValue("Library");
      await expect(page.locator("#value_0")).toHaveValue("020 2555 0110");
    },
    list: "GetAllContact",
  }),
  {
    ...panelDelete({
      request: "R35",
      path: /\/api\/Work\/DeleteContact$/i,
      screen: "the contact list's delete",
      // The delete buttons sit in the list itself, so no panel has to be opened first.
      open: (page) => toTab(page, "Contacts", ".contactlist > li"),
      kept: async (page) => {
        await expect(entries(page, ".contactlist")).toHaveCount(3);
      },
      list: "GetAllContact",
    }),
    // The anchored pattern accepts a button name that goes on after "Delete", but not one that has
    // the word further on.
    send: (page) =>
      entries(page, ".contactlist")
        .first()
        .getByRole("button", { name: /^Delete/ })
        .click(),
  },
];

const joinUs: RequestRow[] = [
  {
    ...tabListRead({
      request: "R36",
      path: /\/api\/Work\/GetJoinUs$/i,
      screen: "the join-us notice of a signed-in user",
      tab: "Join Us",
      list: "#indexcontent",
      emptyText: "This content is updating",
      user: "reader",
    }),
    // Narrows the builder's `#indexcontent` to one line of text. `shown`, `error` and `empty` then
    // all find the same notice, so a comparison cannot tell replies apart, and `drawsReply` is
    // false.
    shown: (page) => content(page).getByText("This content is updating"),
    // The notice shows whatever came: it is no list.
    error: (page: Page) => content(page).getByText("This content is updating"),
    drawsReply: false,
  },
  {
    ...formWrite({
      request: "R37",
      path: /\/api\/Work\/AddJoinus$/i,
      screen: "the join form",
      user: "guest",
      // The tab that shows a signed-in reader a notice shows a guest this form, hence the user
      // "guest" here.
      open: async (page) => {
        await toTab(page, "Join Us", "#fname");
        await page.locator("#fname").fill("Asha Patil");
        await page.locator("#ctno").fill("9800000000");
        await page.locator("#emailid").fill("asha@example.org");
        // Sets the value directly, which also works on a box that refuses typing. No input or
        // change event fires, so the form has to read the box when it is sent.
        await page.locator("#startdate").evaluate((box: HTMLInputElement) => {
          box.value = "01-15-2001";
        });
        await page.locator("#city").fill("Pune");
        await page.locator("#address").fill("12 Hill Road");
      },
      kept: async (page) => {
        await expect(page.locator("#fname")).toHaveValue("Asha Patil");
        await expect(page.locator("#address")).toHaveValue("12 Hill Road");
      },
      list: "GetJoinUs",
    }),
    accepted: { alert: "Your request is porcessed successfully." },
  },
];

/**
 * The map and its edit list read the same path, so R38 has two rows, and both writes count as
 * successful when that request is sent again.
 */
const locations: RequestRow[] = [
  {
    ...tabListRead({
      request: "R38",
      path: /\/api\/work\/getlocation$/i,
      screen: "the location map",
      tab: "How to reach us",
      list: "#locationPage .leaflet-popup .map-info",
      emptyText: "",
    }),
    error: couldNotLoad,
    // A map without places.
    empty: (page: Page) => page.locator("#locationPage.leaflet-container"),
  },
  {
    request: "R38",
    path: /\/api\/work\/getlocation$/i,
    screen: "the location edit list",
    kind: "read",
    user: "editor",
    layout: "phone",
    before: toMap,
    // The map has already drawn its places by now, so this press is what sends the edit list's own
    // read.
    enter: (page) => panel(page, "phone", "#aedit"),
    // Back on the map, which reads the same places: no late reply is told apart from its own.
    leave: async (page) => {
      await back(page);
      // One step back may end on the tiles instead of the map; then the tab is opened again.
      // `isVisible` answers at once without waiting.
      if (await tiles(page).isVisible()) await openTab(page, "phone", "How to reach us");
      await expect(placeTexts(page).first()).toBeVisible();
    },
    // Compares the headings of the entries, leaving out their buttons.
    shown: (page) => placeEntries(page).locator("h2"),
    error: couldNotLoad,
    empty: (page) => content(page).getByText("No locations Available"),
  },
  formWrite({
    request: "R39",
    path: /\/api\/work\/AddLocation$/i,
    screen: "the location add screen",
    open: async (page) => {
      await toMap(page);
      await toPanel(page, "#aadd");
      await page.locator("#mapinput").fill("Sydney");
      await page.locator("#mapinput").press("Enter");
      // The latitude is filled in by the search, not by the test. Waiting for it keeps the form
      // from being sent before the place is found.
      await expect(page.locator("#maplat")).toHaveValue("-33.8688");
      await page.locator("#maplabel").fill("Harbour office");
    },
    kept: async (page) => {
      await expect(page.locator("#maplabel")).toHaveValue("Harbour office");
      await expect(page.locator("#maplat")).toHaveValue("-33.8688");
    },
    list: "getlocation",
  }),
  {
    request: "R40",
    path: /\/api\/work\/DeleteLocation$/i,
    screen: "the location edit list's removal",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: async (page) => {
      await toMap(page);
      await toPanel(page, "#aedit");
      // Fixes the count before the write, so that the same count in `kept` means nothing was
      // removed.
      await expect(placeEntries(page)).toHaveCount(3);
    },
    // Remove only opens a confirmation; the write travels after its Ok.
    send: async (page) => {
      await placeEntries(page)
        .first()
        .getByRole("button", { name: /^Remove/ })
        .click();
      await page.locator("#deletelocation").getByRole("button", { name: "Ok" }).click();
    },
    error: alert(failure),
    kept: async (page) => {
      await expect(placeEntries(page)).toHaveCount(3);
    },
    accepted: listAgain("getlocation"),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
];

/**
 * A new group of rows joins the table only once it is spread here.
 */
export const contentRows: RequestRow[] = [
  ...contentPages,
  ...questions,
  ...contacts,
  ...joinUs,
  ...locations,
];
