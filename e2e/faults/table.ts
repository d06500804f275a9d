// The one table of the fault matrix: every server request that a screen sends, how the user
// reaches the screen that sends it, whether it is a read or a write, and what its error is.
// e2e/faults.spec.ts runs every fault of e2e/faults/kinds.ts against every row.

import type { Locator, Page } from "@playwright/test";
import sharp from "sharp";
import { expect } from "../fixtures.ts";
import {
  back,
  content,
  type DemoUser,
  header,
  type Layout,
  openTab,
  panel,
  showByName,
  start,
  topLevel,
} from "../screens.ts";
import type { Fault } from "./kinds.ts";

interface Row {
  /** The request's number in the API reference, and its path (letter case ignored). */
  request: string;
  path: RegExp;
  /** The screen that sends it. */
  screen: string;
  user: DemoUser;
  layout: Layout;
}

/**
 * A read. The runner reaches the screen before it (`before`), sends the read by the user's own
 * step (`enter`), and compares what the screen draws (`shown`) with what it drew online.
 */
export interface ReadRow extends Row {
  kind: "read";
  /** From nothing, reaches the screen from which `enter` sends the read. */
  before(page: Page): Promise<void>;
  /** The user's step that sends the read. */
  enter(page: Page): Promise<void>;
  /** The user's step back to the screen before; without it, the user cannot leave in time. */
  leave?(page: Page): Promise<void>;
  /** What the screen before shows. */
  left?(page: Page): Locator;
  /** What the screen draws from the reply. */
  shown(page: Page): Locator;
  /** What the screen shows when the read fails with nothing kept: its error. */
  error(page: Page): Locator;
  /** What the screen shows for a reply that holds no records. */
  empty(page: Page): Locator;
}

/** What the user sees when a write fails: an alert, or the sign-in error popup. */
export type WriteError = { alert: string } | { popup: string };

/** What shows that a write worked: the request it sends next, an alert, or something drawn. */
export type Success = { request: RegExp } | { alert: string } | { shows: (page: Page) => Locator };

/**
 * A write. The runner reaches and fills the form (`open`), sends it (`send`) with each fault,
 * and checks that its error shows, what was typed stays (`kept`), and the success does not
 * (`accepted`).
 */
export interface WriteRow extends Row {
  kind: "write";
  /** From nothing, reaches the form (or the view) and fills it, ready to send. */
  open(page: Page): Promise<void>;
  /** The user's step that sends the write. */
  send(page: Page): Promise<void>;
  /** The error of each fault. */
  error(fault: Fault): WriteError;
  /** Checks that the form (or the view) is still on show as the user left it. */
  kept(page: Page): Promise<void>;
  /** What happens only once the write has worked. */
  accepted: Success;
  /** The button that sends the write: usable again after a failure. */
  submit?(page: Page): Locator;
  /** Whether the client reads the reply's `Response`: then a wrong shape is a failure too. */
  readsResponse: boolean;
  /** The user's step away from the form while the write travels. */
  leave?(page: Page): Promise<void>;
  /** The screen the user left to: still on show when a late reply arrives. */
  left?(page: Page): Locator;
}

export type RequestRow = ReadRow | WriteRow;

const failure = "Error while processing request";
const workInProgress = "Sorry for inconveniance. This page content available soon.";
const loginError = "Some Error in login call .Please try after sometime.";
const wrongLogin = "Enter Correct Email or password.";

/** The alert `text` for every fault. */
const alert = (text: string) => (): WriteError => ({ alert: text });

/** The sign-in's popup: "0" means a wrong sign-in, anything else a failed one. */
const signInError = (fault: Fault): WriteError => ({
  popup: fault === 'Message "0"' ? wrongLogin : loginError,
});

const entries = (page: Page, list: string) => page.locator(`${list} > li`);
const noticeList = { request: /\/api\/Work\/GetAllNotice\?/i };
const albumList = { request: /\/api\/Work\/GetGallary\?/i };

// ---- the screens' ways ----

async function toNotices(page: Page): Promise<void> {
  await start(page, "phone");
  await openTab(page, "phone", "Notices");
  await expect(entries(page, ".noticelist").first()).toBeVisible();
}

async function toNotice(page: Page): Promise<void> {
  await toNotices(page);
  await page.locator(".noticelist a", { hasText: "Annual Day rehearsal" }).click();
  await expect(header(page)).toHaveText("Annual Day rehearsal");
}

async function toAlbums(page: Page): Promise<void> {
  await start(page, "phone");
  await openTab(page, "phone", "Albums");
  await expect(entries(page, ".albumlist").first()).toBeVisible();
}

async function toAlbum(page: Page): Promise<void> {
  await toAlbums(page);
  await page.locator(".albumlist a", { hasText: "Science Fair" }).click();
  await expect(header(page)).toHaveText("Science Fair");
}

async function toUploadPopup(page: Page): Promise<void> {
  await toAlbums(page);
  await panel(page, "phone", "#aadd");
  await page.locator("#selectimgbtn").click();
  await expect(page.locator("#GalleryImagePopup")).toBeVisible();
}

const uploadList = (page: Page) => page.locator("#uploadgalleryimage_imagelist img");

async function choosePicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.locator("#GalleryImagePopup").getByRole("button", { name: "Select Images" }).click();
  const buffer = await sharp({
    create: { width: 300, height: 200, channels: 3, background: "#2e86de" },
  })
    .png()
    .toBuffer();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer });
}

const registration: Record<string, string> = {
  f_name: "Mira",
  m_name: "Anand",
  l_name: "Rao",
  email1: "mira.rao@example.org",
  contact1: "9812345678",
  addr: "1 Hill Road",
  state: "Maharashtra",
  city: "Pune",
  pin: "411004",
};

async function toRegistration(page: Page): Promise<void> {
  await start(page, "phone");
  await panel(page, "phone", "Sign Up");
  for (const [id, value] of Object.entries(registration)) {
    await page.locator(`#${id}`).fill(value);
  }
  await page.locator("#dob").evaluate((box: HTMLInputElement) => {
    box.value = "03-03-2001";
  });
}

async function toSearch(page: Page): Promise<void> {
  await start(page, "phone");
  await panel(page, "phone", "Search Group");
  await expect(header(page)).toHaveText("Search Group");
}

async function toRequests(page: Page): Promise<void> {
  await start(page, "phone");
  await panel(page, "phone", "Requests");
  await expect(header(page)).toHaveText("Request List");
}

const tiles = (page: Page) => topLevel(page, "phone").first();

/** Back pictures until the tab level shows. */
async function backToTiles(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await tiles(page).isVisible()); i++) await back(page);
  await expect(tiles(page)).toBeVisible();
}

async function wideStart(page: Page): Promise<void> {
  await start(page, "wide");
}

// ---- the table ----

export const requestTable: RequestRow[] = [
  {
    request: "R03",
    path: /\/api\/Work\/GetUserBinding$/i,
    screen: "start-up: the binding list",
    kind: "read",
    user: "editor",
    layout: "phone",
    before: async () => undefined,
    enter: async (page) => {
      await page.goto("/");
    },
    // The open school's name comes from the binding list.
    shown: header,
    error: (page) => page.locator("#StaticPage"),
    empty: (page) => content(page).getByText("Your are not attached with any Organization"),
  },
  {
    request: "R05",
    path: /\/api\/Work\/GetNoticeBoardTypeBinding$/i,
    screen: "start-up: the home school's tabs",
    kind: "read",
    user: "guest",
    layout: "phone",
    before: async () => undefined,
    enter: async (page) => {
      await page.goto("/");
    },
    shown: (page) => topLevel(page, "phone"),
    error: (page) => content(page).getByText(workInProgress),
    empty: (page) => content(page).getByText(workInProgress),
  },
  {
    request: "R03",
    path: /\/api\/Work\/GetUserBinding$/i,
    screen: "start-up in a wide window: the binding list",
    kind: "read",
    user: "editor",
    layout: "wide",
    before: async () => undefined,
    enter: async (page) => {
      await page.goto("/");
    },
    shown: (page) => page.locator(".toph .tophlsub2"),
    error: (page) => page.locator("#StaticPage"),
    empty: (page) => content(page).getByText("Your are not attached with any Organization"),
  },
  {
    request: "R05",
    path: /\/api\/Work\/GetNoticeBoardTypeBinding$/i,
    screen: "start-up in a wide window: the home school's tabs",
    kind: "read",
    user: "guest",
    layout: "wide",
    before: async () => undefined,
    enter: async (page) => {
      await page.goto("/");
    },
    shown: (page) => topLevel(page, "wide"),
    error: (page) => content(page).getByText(workInProgress),
    empty: (page) => content(page).getByText(workInProgress),
  },
  {
    request: "R06",
    path: /\/api\/Work\/GetAllNotice$/i,
    screen: "the notice list",
    kind: "read",
    user: "guest",
    layout: "phone",
    before: (page) => start(page, "phone"),
    enter: (page) => openTab(page, "phone", "Notices"),
    leave: back,
    left: tiles,
    shown: (page) => entries(page, ".noticelist"),
    error: (page) => entries(page, ".noticelist").getByText("Their is no Notices."),
    empty: (page) => entries(page, ".noticelist").getByText("Their is no Notices."),
  },
  {
    request: "R06",
    path: /\/api\/Work\/GetAllNotice$/i,
    screen: "the wide notice list",
    kind: "read",
    user: "guest",
    layout: "wide",
    before: async (page) => {
      await wideStart(page);
      await openTab(page, "wide", "Albums");
      await expect(page.locator(".albumtabs")).toBeVisible();
    },
    enter: (page) => openTab(page, "wide", "Notices"),
    leave: (page) => openTab(page, "wide", "Albums"),
    left: (page) => page.locator(".albumtabs"),
    shown: (page) => page.locator(".noticetabs .tablist-left > li"),
    error: (page) => page.locator(".noticetabs").getByText("Their is no Notices."),
    empty: (page) => page.locator(".noticetabs").getByText("Their is no Notices."),
  },
  {
    request: "R20",
    path: /\/api\/Work\/GetGallary$/i,
    screen: "the album list",
    kind: "read",
    user: "guest",
    layout: "phone",
    before: (page) => start(page, "phone"),
    enter: (page) => openTab(page, "phone", "Albums"),
    leave: back,
    left: tiles,
    shown: (page) => entries(page, ".albumlist"),
    error: (page) => entries(page, ".albumlist").getByText("Their is no gallery images."),
    empty: (page) => entries(page, ".albumlist").getByText("Their is no gallery images."),
  },
  {
    request: "R20",
    path: /\/api\/Work\/GetGallary$/i,
    screen: "the wide album list",
    kind: "read",
    user: "guest",
    layout: "wide",
    before: wideStart,
    enter: (page) => openTab(page, "wide", "Albums"),
    leave: (page) => openTab(page, "wide", "Notices"),
    left: (page) => page.locator(".noticetabs"),
    shown: (page) => page.locator(".albumtabs .tablist-left > li"),
    error: (page) => page.locator(".albumtabs").getByText("Their is no gallery images."),
    empty: (page) => page.locator(".albumtabs").getByText("Their is no gallery images."),
  },
  {
    request: "R58",
    path: /\/api\/Work\/GetOrgAndSchoolList$/i,
    screen: "the group search",
    kind: "read",
    user: "reader",
    layout: "phone",
    before: (page) => start(page, "phone"),
    enter: (page) => panel(page, "phone", "Search Group"),
    leave: back,
    left: tiles,
    shown: (page) => page.locator("#searchgrouplistdiv li"),
    error: (page) => content(page).getByText("Error while getting search list"),
    empty: (page) => page.getByRole("searchbox"),
  },
  {
    request: "R60",
    path: /\/api\/Work\/GetUserRequest$/i,
    screen: "the request list",
    kind: "read",
    user: "admin",
    layout: "phone",
    before: (page) => start(page, "phone"),
    enter: (page) => panel(page, "phone", "Requests"),
    leave: back,
    left: tiles,
    shown: (page) => entries(page, ".requestlist"),
    error: (page) => content(page).getByText(failure),
    empty: (page) => entries(page, ".requestlist").getByText("Their is no Request List."),
  },

  {
    request: "R01",
    path: /\/api\/Work\/AuthenticateUser$/i,
    screen: "start-up: the sign-in by token",
    kind: "write",
    user: "editor",
    layout: "phone",
    // The user comes from the sign-in page, which left the token; nothing is kept for it yet.
    open: async (page) => {
      await page.goto("/signin?ReturnUrl=%2F");
    },
    send: async (page) => {
      await page.goto("/");
    },
    error: signInError,
    // Start-up goes on as a guest: the guest's tiles.
    kept: async (page) => {
      await expect(topLevel(page, "phone").first()).toBeVisible();
    },
    accepted: { request: /\/api\/Work\/GetUserBinding\?userId=2$/i },
    readsResponse: true,
  },
  {
    request: "R02",
    path: /\/api\/Work\/UserLogin$/i,
    screen: "the sign-in form",
    kind: "write",
    user: "guest",
    layout: "phone",
    open: async (page) => {
      await start(page, "phone");
      await showByName(page, "ShowLoginForm");
      await page.locator("#txtusername").fill("editor@example.org");
    },
    send: async (page) => {
      await page.locator("#txtpassword").fill("secret");
      await page.locator("#loginsubmit").click();
    },
    error: signInError,
    kept: async (page) => {
      await expect(page.locator("#txtusername")).toHaveValue("editor@example.org");
    },
    accepted: { request: /\/api\/Work\/GetUserBinding\?userId=[1-9]/i },
    submit: (page) => page.locator("#loginsubmit"),
    readsResponse: true,
  },
  {
    request: "R07",
    path: /\/api\/Work\/AddNotice$/i,
    screen: "the notice add form",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: async (page) => {
      await toNotices(page);
      await panel(page, "phone", "#aadd");
      await page.locator("#title").fill("A new notice");
    },
    send: (page) => page.locator("#aedsubmit").click(),
    error: alert(failure),
    kept: async (page) => {
      await expect(header(page)).toHaveText("Add new Notices");
      await expect(page.locator("#title")).toHaveValue("A new notice");
    },
    accepted: noticeList,
    submit: (page) => page.locator("#aedsubmit"),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
  {
    request: "R08",
    path: /\/api\/Work\/UpdateNotice$/i,
    screen: "the notice edit form",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: async (page) => {
      await toNotice(page);
      await panel(page, "phone", "#aedit");
      await page.locator("#title").fill("A changed notice");
    },
    send: (page) => page.locator("#aedsubmit").click(),
    error: alert(failure),
    kept: async (page) => {
      await expect(header(page)).toHaveText("Update Notices");
      await expect(page.locator("#title")).toHaveValue("A changed notice");
    },
    accepted: noticeList,
    submit: (page) => page.locator("#aedsubmit"),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
  {
    request: "R09",
    path: /\/api\/Work\/DeleteNotice$/i,
    screen: "the notice detail's delete",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: toNotice,
    send: (page) => panel(page, "phone", "#adelete"),
    error: alert(failure),
    kept: async (page) => {
      await expect(page.locator(".noticedetail h2")).toHaveText("Annual Day rehearsal");
    },
    accepted: noticeList,
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
  {
    request: "R08",
    path: /\/api\/Work\/UpdateNotice$/i,
    screen: "the wide notice pane's edit",
    kind: "write",
    user: "editor",
    layout: "wide",
    open: async (page) => {
      await wideStart(page);
      const pane = page.locator(".noticetabs .tablist-content").first();
      await pane.getByRole("button", { name: "Edit" }).click();
      await page.locator("#title").fill("Changed in the wide form");
    },
    send: (page) => page.locator("#aedsubmit").click(),
    error: alert(failure),
    kept: async (page) => {
      await expect(page.locator("#title")).toHaveValue("Changed in the wide form");
    },
    accepted: noticeList,
    submit: (page) => page.locator("#aedsubmit"),
    readsResponse: false,
    leave: (page) => openTab(page, "wide", "Albums"),
    left: (page) => page.locator(".albumtabs"),
  },
  {
    request: "R21",
    path: /\/api\/Work\/CreateAlbum$/i,
    screen: "the album add form",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: async (page) => {
      await toAlbums(page);
      await panel(page, "phone", "#aadd");
      await page.locator("#addvideourl").click();
      await page.locator("#videourl").fill("https://videos.example/v/picnic");
      await page.locator("#videourladdbtn").click();
      await page.locator("#albumtitle").fill("Picnic");
    },
    send: (page) => page.locator("#aedsubmit").click(),
    error: alert(failure),
    kept: async (page) => {
      await expect(header(page)).toHaveText("Add new Albums");
      await expect(page.locator("#albumtitle")).toHaveValue("Picnic");
      await expect(page.locator("#galleryupldimglist .albumentryitem")).toHaveCount(1);
    },
    accepted: albumList,
    submit: (page) => page.locator("#aedsubmit"),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
  {
    request: "R22",
    path: /\/api\/Work\/UpdateAlbum$/i,
    screen: "the album edit form",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: async (page) => {
      await toAlbum(page);
      await panel(page, "phone", "#aedit");
      await page.locator("#albumtitle").fill("Science Fair 2026");
    },
    send: (page) => page.locator("#aedsubmit").click(),
    error: alert(failure),
    kept: async (page) => {
      await expect(header(page)).toHaveText("Update Albums");
      await expect(page.locator("#albumtitle")).toHaveValue("Science Fair 2026");
    },
    accepted: albumList,
    submit: (page) => page.locator("#aedsubmit"),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
  {
    request: "R23",
    path: /\/api\/Work\/DeleteAlbum$/i,
    screen: "the album view's delete",
    kind: "write",
    user: "editor",
    layout: "phone",
    open: toAlbum,
    send: (page) => panel(page, "phone", "#adelete"),
    error: alert(failure),
    kept: async (page) => {
      await expect(header(page)).toHaveText("Science Fair");
      await expect(page.locator("#ulalbumimages .albumtilebtn")).toHaveCount(3);
    },
    accepted: albumList,
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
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
    open: async (page) => {
      await toUploadPopup(page);
      await choosePicture(page);
      await expect(uploadList(page)).toHaveCount(1);
      await page.locator("#uploadgalleryimage_0_cropbtn").click();
      await expect(page.locator("cropper-selection")).toBeVisible();
    },
    send: (page) => page.locator("#uploadgalleryimage_UploadBtn").click(),
    error: alert(failure),
    kept: async (page) => {
      await expect(page.locator("cropper-selection")).toBeVisible();
    },
    accepted: { alert: "Image Cropped Successfully" },
    readsResponse: false,
  },
  {
    request: "R57",
    path: /\/api\/Work\/AddUser$/i,
    screen: "the registration form",
    kind: "write",
    user: "guest",
    layout: "phone",
    open: toRegistration,
    send: (page) => page.locator("#registersubmit").click(),
    error: alert(failure),
    kept: async (page) => {
      await expect(page.locator("#f_name")).toHaveValue("Mira");
      await expect(page.locator("#pin")).toHaveValue("411004");
    },
    accepted: { shows: (page) => page.locator("#popupnewuser[open]") },
    submit: (page) => page.locator("#registersubmit"),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
  {
    request: "R59",
    path: /\/api\/Work\/AddUserRequest$/i,
    screen: "the group search's join request",
    kind: "write",
    user: "reader",
    layout: "phone",
    open: async (page) => {
      await toSearch(page);
      await page.getByRole("searchbox").fill("river");
    },
    send: (page) => page.locator("#searchgrouplistdiv button", { hasText: "Riverside" }).click(),
    error: alert("Error while processing your request"),
    kept: async (page) => {
      await expect(page.getByRole("searchbox")).toHaveValue("river");
    },
    accepted: { alert: "Your request is updated successfuly" },
    readsResponse: false,
  },
  {
    request: "R61",
    path: /\/api\/Work\/AddUserBinding$/i,
    screen: "the request list's accept",
    kind: "write",
    user: "admin",
    layout: "phone",
    open: toRequests,
    send: async (page) => {
      await entries(page, ".requestlist").locator("button").first().click();
      await expect(page.locator("#popupconfreq")).toBeVisible();
      await page.locator("#reqaccept").click();
    },
    error: alert(failure),
    kept: async (page) => {
      await expect(entries(page, ".requestlist").locator("button")).toHaveCount(1);
    },
    accepted: { request: /\/api\/Work\/GetUserRequest\?/i },
    readsResponse: false,
  },
];
