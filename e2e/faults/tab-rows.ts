// Rows of the fault matrix: notices, events, important dates, tips, albums and the pictures
// their forms take.

import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect } from "../fixtures.ts";
import { uploadOnePicture } from "../helpers.ts";
import { failure, header, openTab, panel } from "../screens.ts";
import {
  alert,
  formWrite,
  panelDelete,
  type RequestRow,
  tabListRead,
  toPanel,
  toTab,
  toWideTab,
  wideTabListRead,
} from "./rows.ts";

/**
 * Builds the fault-matrix rows for four tabs and exports them as one array, which `requestTable`
 * spreads between the shell and the content rows. Each row joins a request's URL pattern to
 * callbacks that drive a Playwright page to the sending screen and then assert what is still on
 * it. The `to…` helpers end on a proven screen, by header text or a visible popup, so a row's own
 * steps start from a known place. Text typed in an `open` callback is the text its `kept` callback
 * looks for, so the two must change together. Selectors and texts also depend on the server's demo
 * records.
 */
const photo = () => readFile(new URL("../../src/assets/public/Sources/1.png", import.meta.url));

/**
 * The notice and event forms both use this id, while tips use `#tiptitle` and albums
 * `#albumtitle`. A locator is looked up anew at each use, so it may be created before the form is
 * on the page.
 */
const title = (page: Page) => page.locator("#title");

/**
 * Ends on the notice's detail, which both the edit row (R08) and the delete row (R09) start from.
 * The header check holds the caller back until the detail has replaced the list; without it the
 * next step could act on the list screen.
 */
async function toNotice(page: Page): Promise<void> {
  await toTab(page, "Notices", ".noticelist > li");
  await page.locator(".noticelist a", { hasText: "Annual Day rehearsal" }).click();
  await expect(header(page)).toHaveText("Annual Day rehearsal");
}

/**
 * Event entries are buttons, whereas notice and album entries are links, hence the different
 * selector. The text must match a single entry, because Playwright refuses to click a locator that
 * finds several.
 */
async function toEvent(page: Page): Promise<void> {
  await toTab(page, "Events", ".eventlist > li");
  await page.locator(".eventlist button", { hasText: "Annual Sports Day" }).click();
  await expect(header(page)).toHaveText("Annual Sports Day");
}

/**
 * Serves as the whole `open` step of the tip delete and as the first step of the tip edit.
 */
async function toTip(page: Page): Promise<void> {
  await toTab(page, "Health Tips", ".tiplist > li");
  await page.locator(".tiplist button", { hasText: "Drink enough water" }).click();
  await expect(header(page)).toHaveText("Drink enough water");
}

/**
 * Opens the album that the delete row later expects to hold three tiles, so another album here
 * would break that count.
 */
async function toAlbum(page: Page): Promise<void> {
  await toTab(page, "Albums", ".albumlist > li");
  await page.locator(".albumlist a", { hasText: "Science Fair" }).click();
  await expect(header(page)).toHaveText("Science Fair");
}

/**
 * Reaches the popup through the album add form without naming the form's header; the visible popup
 * is the proof of arrival. R42 starts here, and R43 goes on from here to the cropper.
 */
async function toUploadPopup(page: Page): Promise<void> {
  await toTab(page, "Albums", ".albumlist > li");
  await toPanel(page, "#aadd");
  await page.locator("#selectimgbtn").click();
  await expect(page.locator("#GalleryImagePopup")).toBeVisible();
}

/**
 * One `img` stands for one uploaded picture: a count of 0 means that nothing was taken in, and 1
 * that a single upload came through.
 */
const uploadList = (page: Page) => page.locator("#uploadgalleryimage_imagelist img");

/**
 * The wait for the file chooser starts before the click and is not awaited until after it; begun
 * later, it could miss the event. The function returns once the file is handed over and does not
 * wait for the upload, so a caller that needs the picture must wait for `uploadList` itself.
 */
async function choosePicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#GalleryImagePopup").getByRole("button", { name: "Select Images" }).click();
  await (await chooser).setFiles({
    name: "photo.png",
    mimeType: "image/png",
    buffer: await photo(),
  });
}

/**
 * `GetAllNotice` has three rows because the list is read in the phone layout and, in the wide one,
 * after coming from two different tabs. The patterns ignore case and end in `$`, so a path with
 * anything after the name does not match.
 */
const notices: RequestRow[] = [
  tabListRead({
    request: "R06",
    path: /\/api\/Work\/GetAllNotice$/i,
    screen: "the notice list",
    tab: "Notices",
    list: ".noticelist > li",
    emptyText: "Their is no Notices.",
  }),
  wideTabListRead({
    request: "R06",
    path: /\/api\/Work\/GetAllNotice$/i,
    screen: "the wide notice list",
    tab: "Notices",
    from: { tab: "Albums", ready: ".albumtabs" },
    list: ".noticetabs .tablist-left > li",
    emptyText: "Their is no Notices.",
  }),
  // The calendar keeps the screen before it on show until its month arrives.
  wideTabListRead({
    request: "R06",
    path: /\/api\/Work\/GetAllNotice$/i,
    screen: "the wide notice list, left for the important dates",
    tab: "Notices",
    from: { tab: "Important Dates", ready: "#selectedMonth" },
    list: ".noticetabs .tablist-left > li",
    emptyText: "Their is no Notices.",
  }),
  formWrite({
    request: "R07",
    path: /\/api\/Work\/AddNotice$/i,
    screen: "the notice add form",
    // The title is filled in only after the add form's header has been confirmed, so the text
    // cannot land in another screen's `#title`.
    open: async (page) => {
      await toTab(page, "Notices", ".noticelist > li");
      await toPanel(page, "#aadd", "Add new Notices");
      await title(page).fill("A new notice");
    },
    // Checks the header as well as the value: the form must still be the screen on show, and its
    // text must not have been cleared.
    kept: async (page) => {
      await expect(header(page)).toHaveText("Add new Notices");
      await expect(title(page)).toHaveValue("A new notice");
    },
    list: "GetAllNotice",
  }),
  formWrite({
    request: "R08",
    path: /\/api\/Work\/UpdateNotice$/i,
    screen: "the notice edit form",
    // `fill` replaces the whole stored title, so the form then differs from the record it was
    // opened with.
    open: async (page) => {
      await toNotice(page);
      await toPanel(page, "#aedit", "Update Notices");
      await title(page).fill("A changed notice");
    },
    // The stored title is "Annual Day rehearsal", so a form that had been loaded again from the
    // record would fail this check.
    kept: async (page) => {
      await expect(header(page)).toHaveText("Update Notices");
      await expect(title(page)).toHaveValue("A changed notice");
    },
    list: "GetAllNotice",
  }),
  {
    ...formWrite({
      request: "R08",
      path: /\/api\/Work\/UpdateNotice$/i,
      screen: "the wide notice pane's edit",
      // The Edit button is looked up inside the first matching content pane, so a button of the
      // same name elsewhere on the page cannot be hit.
      open: async (page) => {
        await toWideTab(page, "Notices", ".noticetabs .tablist-content");
        const pane = page.locator(".noticetabs .tablist-content").first();
        await pane.getByRole("button", { name: "Edit" }).click();
        await title(page).fill("Changed in the wide form");
      },
      // Only the typed value is compared here; unlike the phone rows, this one does not look at
      // the header.
      kept: async (page) => {
        await expect(title(page)).toHaveValue("Changed in the wide form");
      },
      list: "GetAllNotice",
    }),
    layout: "wide",
    // `layout`, `leave` and `left` stand after the spread, so they win over any value `formWrite`
    // returns under the same names. Moved above it, they could be overwritten.
    leave: (page) => openTab(page, "wide", "Albums"),
    left: (page) => page.locator(".albumtabs"),
  },
  panelDelete({
    request: "R09",
    path: /\/api\/Work\/DeleteNotice$/i,
    screen: "the notice detail's delete",
    open: toNotice,
    // The detail's own heading must still name the notice, which shows that the screen was neither
    // closed nor switched to another record.
    kept: async (page) => {
      await expect(page.locator(".noticedetail h2")).toHaveText("Annual Day rehearsal");
    },
    list: "GetAllNotice",
  }),
];

/**
 * The calendar row sets `now` to 15 January 2026, 10:00 local time, as months count from 0 in
 * `Date`. That is why its `emptyText` is "Jan, 2026": the month's caption stands in for a message,
 * and a changed date needs a changed caption.
 */
const events: RequestRow[] = [
  tabListRead({
    request: "R10",
    path: /\/api\/Work\/GetAllEvent$/i,
    screen: "the event list",
    tab: "Events",
    list: ".eventlist > li",
    emptyText: "Their is no Events.",
  }),
  wideTabListRead({
    request: "R10",
    path: /\/api\/Work\/GetAllEvent$/i,
    screen: "the wide event list",
    tab: "Events",
    from: { tab: "Notices", ready: ".noticetabs" },
    list: ".eventtabs .tablist-left > li",
    emptyText: "Their is no Events.",
  }),
  formWrite({
    request: "R11",
    path: /\/api\/Work\/AddEvent$/i,
    screen: "the event add form",
    // "Chess tournament" is the marker that `kept` reads back from the same `#title` box.
    open: async (page) => {
      await toTab(page, "Events", ".eventlist > li");
      await toPanel(page, "#aadd", "Add new Events");
      await title(page).fill("Chess tournament");
    },
    kept: async (page) => {
      await expect(header(page)).toHaveText("Add new Events");
      await expect(title(page)).toHaveValue("Chess tournament");
    },
    list: "GetAllEvent",
  }),
  formWrite({
    request: "R12",
    path: /\/api\/Work\/UpdateEvent$/i,
    screen: "the event edit form",
    // Goes through the detail first, since the edit button is reached from an open event.
    open: async (page) => {
      await toEvent(page);
      await toPanel(page, "#aedit", "Update Events");
      await title(page).fill("Sports Day moved");
    },
    kept: async (page) => {
      await expect(header(page)).toHaveText("Update Events");
      await expect(title(page)).toHaveValue("Sports Day moved");
    },
    list: "GetAllEvent",
  }),
  panelDelete({
    request: "R13",
    path: /\/api\/Work\/DeleteEvent$/i,
    screen: "the event detail's delete",
    open: toEvent,
    // Compares the detail's heading with the title that `toEvent` clicked.
    kept: async (page) => {
      await expect(page.locator(".eventdetail h2")).toHaveText("Annual Sports Day");
    },
    list: "GetAllEvent",
  }),
  {
    request: "R14",
    path: /\/api\/Work\/GetGallaryForEvent$/i,
    screen: "the event form's album choice",
    kind: "read",
    user: "editor",
    layout: "phone",
    // Stops at the event list; the form and its album popup are opened in `enter`.
    before: (page) => toTab(page, "Events", ".eventlist > li"),
    // Returns straight after the click, without waiting for albums, so the popup may still be
    // waiting for its data when the callback ends.
    enter: async (page) => {
      await panel(page, "phone", "#aadd");
      await page.locator("#aselectalbum").click();
    },
    // `isVisible` answers at once instead of waiting, so Escape is pressed only if the popup is
    // open at that moment. The back button then leaves the form beneath it.
    leave: async (page) => {
      if (await page.locator("#albumlistpopup").isVisible()) await page.keyboard.press("Escape");
      await page.locator("#appbackbutton").click();
    },
    left: (page) => page.locator(".eventlist"),
    shown: (page) => page.locator("#albumlistpopup .eventalbumchoice b"),
    // This text and the one for the empty list are both sought inside the popup, so the same words
    // elsewhere on the page do not count. They must stay distinct, as they tell a failed read from
    // an album list with no entries.
    error: (page) => page.locator("#albumlistpopup").getByText("No Album"),
    empty: (page) => page.locator("#albumlistpopup").getByText("Their is no gallery images."),
  },
  tabListRead({
    request: "R15",
    path: /\/api\/Work\/GetEventNoticeByMonth$/i,
    screen: "the important-dates calendar",
    tab: "Important Dates",
    // The day cells that carry a mark.
    list: "td:has([id^=dt_] img)",
    emptyText: "Jan, 2026",
    now: new Date(2026, 0, 15, 10, 0),
  }),
];

/**
 * R24 is written out in full because it sends a picture from the open form rather than submitting
 * the form, and it needs `phoneBuild`.
 */
const tips: RequestRow[] = [
  tabListRead({
    request: "R16",
    path: /\/api\/Work\/GetAllTips$/i,
    screen: "the tip list",
    tab: "Health Tips",
    list: ".tiplist > li",
    emptyText: "Their is no Health Tips.",
  }),
  formWrite({
    request: "R17",
    path: /\/api\/Work\/AddTips$/i,
    screen: "the tip add form",
    // The wait for a name ending in `.png` comes last, so the callback does not end before the
    // form holds its picture. A submit sent earlier could go out without it.
    open: async (page) => {
      await toTab(page, "Health Tips", ".tiplist > li");
      await toPanel(page, "#aadd", "Add new Health Tips");
      await page.locator("#tiptitle").fill("Eat fruit");
      await uploadOnePicture(page, "#addtipimage", await photo());
      await expect(page.locator("#tipimgname")).toHaveValue(/\.png$/);
    },
    // The title and the picture's name must both survive. Only the ending of the name is checked,
    // so the test does not depend on the rest of it.
    kept: async (page) => {
      await expect(header(page)).toHaveText("Add new Health Tips");
      await expect(page.locator("#tiptitle")).toHaveValue("Eat fruit");
      await expect(page.locator("#tipimgname")).toHaveValue(/\.png$/);
    },
    list: "GetAllTips",
  }),
  formWrite({
    request: "R18",
    path: /\/api\/Work\/UpdateTip$/i,
    screen: "the tip edit form",
    open: async (page) => {
      await toTip(page);
      await toPanel(page, "#aedit", "Update Health Tips");
      await page.locator("#tiptitle").fill("Drink more water");
    },
    kept: async (page) => {
      await expect(header(page)).toHaveText("Update Health Tips");
      await expect(page.locator("#tiptitle")).toHaveValue("Drink more water");
    },
    list: "GetAllTips",
  }),
  {
    request: "R24",
    path: /\/api\/Image\/UploadFilesTempMob$/i,
    screen: "the tip form's picture from the phone's picker",
    kind: "write",
    user: "editor",
    layout: "phone",
    phoneBuild: true,
    // The title is typed before a picture is picked, which lets `kept` tell whether a failed
    // upload disturbs the rest of the form.
    open: async (page) => {
      await toTab(page, "Health Tips", ".tiplist > li");
      await toPanel(page, "#aadd", "Add new Health Tips");
      await page.locator("#tiptitle").fill("Picked on the phone");
    },
    // As in `choosePicture`, the chooser is awaited only after the click that opens it, with the
    // waiting begun beforehand.
    send: async (page) => {
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Select Image" }).click();
      const buffer = await photo();
      await (await chooser).setFiles({ name: "picked.png", mimeType: "image/png", buffer });
    },
    error: alert(failure),
    // An empty name is the counterpart of `accepted`, which looks for a value ending in `.png`: a
    // failed upload must leave no picture name behind.
    kept: async (page) => {
      await expect(page.locator("#tiptitle")).toHaveValue("Picked on the phone");
      await expect(page.locator("#tipimgname")).toHaveValue("");
    },
    accepted: { shows: (page) => page.locator("#tipimgname[value$='.png']") },
    readsResponse: true,
  },
  panelDelete({
    request: "R19",
    path: /\/api\/Work\/DeleteTip$/i,
    screen: "the tip detail's delete",
    open: toTip,
    kept: async (page) => {
      await expect(header(page)).toHaveText("Drink enough water");
    },
    list: "GetAllTips",
  }),
];

/**
 * The `$` matters for R42: without it, `UploadFilesTemp` would also match the `UploadFilesTempMob`
 * path of R24.
 */
const albums: RequestRow[] = [
  tabListRead({
    request: "R20",
    path: /\/api\/Work\/GetGallary$/i,
    screen: "the album list",
    tab: "Albums",
    list: ".albumlist > li",
    emptyText: "Their is no gallery images.",
  }),
  wideTabListRead({
    request: "R20",
    path: /\/api\/Work\/GetGallary$/i,
    screen: "the wide album list",
    tab: "Albums",
    from: { tab: "Notices", ready: ".noticetabs" },
    list: ".albumtabs .tablist-left > li",
    emptyText: "Their is no gallery images.",
  }),
  formWrite({
    request: "R21",
    path: /\/api\/Work\/CreateAlbum$/i,
    screen: "the album add form",
    // Gives the album its one entry by a video address, so no picture upload has to succeed before
    // the form can be submitted.
    open: async (page) => {
      await toTab(page, "Albums", ".albumlist > li");
      await toPanel(page, "#aadd", "Add new Albums");
      await page.locator("#addvideourl").click();
      await page.locator("#videourl").fill("https://videos.example/v/picnic");
      await page.locator("#videourladdbtn").click();
      await page.locator("#albumtitle").fill("Picnic");
    },
    // A count of exactly 1 catches both a lost entry and one that was added twice.
    kept: async (page) => {
      await expect(header(page)).toHaveText("Add new Albums");
      await expect(page.locator("#albumtitle")).toHaveValue("Picnic");
      await expect(page.locator("#galleryupldimglist .albumentryitem")).toHaveCount(1);
    },
    list: "GetGallary",
  }),
  formWrite({
    request: "R22",
    path: /\/api\/Work\/UpdateAlbum$/i,
    screen: "the album edit form",
    open: async (page) => {
      await toAlbum(page);
      await toPanel(page, "#aedit", "Update Albums");
      await page.locator("#albumtitle").fill("Science Fair 2026");
    },
    kept: async (page) => {
      await expect(header(page)).toHaveText("Update Albums");
      await expect(page.locator("#albumtitle")).toHaveValue("Science Fair 2026");
    },
    list: "GetGallary",
  }),
  panelDelete({
    request: "R23",
    path: /\/api\/Work\/DeleteAlbum$/i,
    screen: "the album view's delete",
    open: toAlbum,
    // The three tiles show that the album's content is still there, not just its header.
    kept: async (page) => {
      await expect(header(page)).toHaveText("Science Fair");
      await expect(page.locator("#ulalbumimages .albumtilebtn")).toHaveCount(3);
    },
    list: "GetGallary",
  }),
  {
    request: "R42",
    path: /\/api\/Image\/UploadFilesTemp$/i,
    screen: "the album form's picture upload",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: toUploadPopup,
    send: choosePicture,
    error: alert(failure),
    // The popup stays open for another try, and no thumbnail may appear for the picture that
    // failed.
    kept: async (page) => {
      await expect(page.locator("#GalleryImagePopup")).toBeVisible();
      await expect(uploadList(page)).toHaveCount(0);
    },
    accepted: { shows: uploadList },
    readsResponse: true,
  },
  {
    request: "R43",
    path: /\/api\/Work\/CropTempImage$/i,
    screen: "the album form's picture crop",
    kind: "write",
    user: "editor",
    layout: "phone",
    // Needs a real upload first: the count of 1 proves that it has finished, and only then does
    // entry 0 have a crop button to click. The last wait makes sure the cropper is up before
    // `send`.
    open: async (page) => {
      await toUploadPopup(page);
      await choosePicture(page);
      await expect(uploadList(page)).toHaveCount(1);
      await page.locator("#uploadgalleryimage_0_cropbtn").click();
      await expect(page.locator("cropper-selection")).toBeVisible();
    },
    // With the cropper open, this button sends the crop request; the picture itself was already
    // uploaded in `open`.
    send: (page) => page.locator("#uploadgalleryimage_UploadBtn").click(),
    error: alert(failure),
    // The selection must still be on show, so the user can send the same crop again.
    kept: async (page) => {
      await expect(page.locator("cropper-selection")).toBeVisible();
    },
    accepted: { alert: "Image Cropped Successfully" },
    readsResponse: false,
  },
];

export const tabRows: RequestRow[] = [...notices, ...events, ...tips, ...albums];
