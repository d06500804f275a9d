/*
 * Drives the album screens against a stubbed server and reads back the drawn elements, the shared
 * `state` and the requests sent. The list tests go through `openList`, which serves the albums,
 * calls `ShowAlbumList` and waits until the reply has been handled, so checks can follow directly.
 * The window width decides which layout draws the reply: the phone layout unless a group widens
 * the window first, as the wide group does. The album list and the chosen position live outside
 * the screen functions, so the hooks reset them before a test and clear the page after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import { state } from "../core/state.ts";
import type { AlbumRecord } from "../core/types.ts";
import { failureText } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import {
  contentText,
  openTabContext,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../frame/testpage.ts";
import { resetAlbumState } from "./gallerynewdata.ts";
import { DeleteGallery, registerAlbumTab, SetShowAlbum, ShowAlbumList } from "./gallerynewtab.ts";
import { albumOf, outsideItem, storedItem, videoItem } from "./gallerynewtesting.ts";

const stored = storedItem;
const outside = outsideItem;
const video = videoItem;
const album = albumOf;

/**
 * Would turn into `b` and `script` elements if it were written as HTML; the cover test expects it
 * back as plain text.
 */
const markup = "<b>bold</b> & <script>alert(1)</script>";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const header = () => $("#indexheader h1")?.textContent;
/**
 * An element without `src`, such as the placeholder span of a coverless album, answers with its
 * class, so one list shows pictures and placeholders in order.
 */
const sources = (selector: string) =>
  $$(selector).map((img) => img.getAttribute("src") ?? img.className);

/**
 * The list request and all other requests are answered separately, so a delete can be refused
 * while the list still loads.
 */
function serve(albums: AlbumRecord[], message: unknown = "1", writeMessage = "1"): Sent[] {
  return stubServer((url) => {
    if (url.includes("GetGallary")) return { Message: message, Response: albums };
    return { Message: writeMessage, Response: null };
  });
}

/**
 * The stub must be in place before `ShowAlbumList` sends. The returned array goes on filling, so a
 * later reload shows up in it too.
 */
async function openList(albums: AlbumRecord[], message: unknown = "1"): Promise<Sent[]> {
  const sent = serve(albums, message);
  ShowAlbumList();
  await settle();
  return sent;
}

beforeEach(() => {
  openTabContext(103, "Albums");
  resetAlbumState();
  registerAlbumTab();
  // The limit handed to `isWideWindow`; the wide group's 1000 lies above it.
  settings.wvsw = 800;
  settings.imgpath = "/media/";
  settings.videostillhost = "https://stills.example";
});

// Clearing the page ends the screen's scope and with it any tiles still to be drawn in slices, so
// they cannot run into the next test. The `confirm` of the delete tests goes with the globals.
afterEach(() => {
  ph.ClearPage("x");
  vi.unstubAllGlobals();
});

describe("phone list", () => {
  test("sends the list request of the open school and tab", async () => {
    state.userid = 7;
    // Two albums, because a single one would open at once and put its own title in the header
    // instead of "Albums".
    const sent = await openList([album(1, []), album(2, [])]);
    expect(sent).toEqual([
      {
        url: "/api/Work/GetGallary?userId=7&parentid=3&parenttypeid=2&roleid=0&tabId=103",
        body: {},
      },
    ]);
    expect(header()).toBe("Albums");
  });

  test("one album opens at once, and its back picture goes to the tab level", async () => {
    const tabLevel = vi.fn();
    // The back button reaches the tab level through the registry by this name, so the mock has to
    // be registered before the click.
    register("SetBackForMenuTabs", tabLevel);
    await openList([album(4, [stored(101), stored(102)], "Trip")]);
    // Going back to the list would only open the single album again, so the flag makes back skip
    // it.
    expect(ph.pageskip).toBe(true);
    expect(header()).toBe("Trip");
    expect($$("#ulalbumimages .albumtile")).toHaveLength(2);
    expect($(".albumlist")).toBeNull();
    $("#appbackbutton")!.click();
    expect(tabLevel).toHaveBeenCalledOnce();
  });

  test("two or more albums list their covers by the first item's kind", async () => {
    // Starts as true, so the false checked below must have been set by the list reply.
    ph.pageskip = true;
    await openList([
      album(1, [stored(101), video("https://v.example/x")], markup),
      album(2, [outside("https://pictures.example/a.png")]),
      album(3, [video("https://videos.example/v/abc")]),
      album(4, [video("https://videos.example/watch/abc")]),
      album(5, [outside("javascript:alert(1)")]),
      album(6, []),
    ]);
    expect(ph.pageskip).toBe(false);
    // Only the first item counts: album 1 shows its stored picture as the `t_` thumbnail, not the
    // video behind it. The code `abc` after `/v/` leads to the still host, while the `/watch/`
    // address has no code and stands for itself. The script address and the empty album both end
    // in the placeholder.
    expect(sources(".albumlist .albumcover")).toEqual([
      "/media/t_101.png",
      "https://pictures.example/a.png",
      "https://stills.example/vi/abc/0.jpg",
      "https://videos.example/watch/abc",
      "ui-li-thumb albumcover albumnocover",
      "ui-li-thumb albumcover albumnocover",
    ]);
    expect($$(".albumlist object, .albumlist embed, .albumlist b, .albumlist script")).toEqual([]);
    expect($(".albumlist h2")?.textContent).toBe(markup);
  });

  test("a tap opens that album's view; its back picture lists the albums again", async () => {
    const sent = await openList([album(1, [stored(101)]), album(2, [stored(201), stored(202)])]);
    // The click bubbles to the listener on the list, where `data-position` 1 leads to the album
    // with Id 2.
    $$(".albumlist a")[1]!.click();
    expect(header()).toBe("Album 2");
    expect(state.albumjson).toMatchObject({ Id: 2 });
    expect($$("#ulalbumimages img").map((img) => img.getAttribute("alt"))).toEqual([
      "Picture 201",
      "Picture 202",
    ]);
    $("#appbackbutton")!.click();
    await settle();
    // One request for the first list and one for the return: back asks the server again instead of
    // redrawing the albums it had.
    expect(sent.filter((s) => s.url.includes("GetGallary"))).toHaveLength(2);
    expect($$(".albumlist li")).toHaveLength(2);
  });

  test("no album lists the one entry", async () => {
    await openList([]);
    expect($$(".albumlist li").map((li) => li.textContent?.trim())).toEqual([
      "Their is no gallery images.",
    ]);
  });

  test.each([
    ["0", "Make Correct Selection"],
    ["7", "Error in get notice list"],
  ])(
    "a reply with Message %s says the list could not be loaded, with %j",
    async (message, line) => {
      const log = vi.spyOn(console, "log");
      // The reply carries an album as well, which shows that `Message` alone decides that the load
      // failed.
      await openList([album(1, [])], message);
      expect(contentText()).toBe(failureText);
      expect(log).toHaveBeenCalledWith(line);
    },
  );
});

describe("album view", () => {
  // Positions -1 and 5 find nothing in the list, so the view is drawn without an album and ends in
  // the same empty text as an album without media.
  test.each([
    ["an album without media", [album(1, []), album(2, [])], 0],
    ["a position that names no album", [album(1, [])], -1],
    ["a position past the list", [album(1, [])], 5],
  ])("%s shows the empty text", async (_name, albums, position) => {
    await openList(albums);
    SetShowAlbum(position);
    expect($$("#ulalbumimages li").map((li) => li.textContent?.trim())).toEqual([
      "Their is no album images.",
    ]);
  });

  test("tiles are square, lazy, sized by the content width, and open the viewer", async () => {
    const media = [
      stored(101),
      outside("https://pictures.example/a.png"),
      video("https://videos.example/v/abc"),
    ];
    // `clientWidth` cannot be assigned, so it is defined over. It must be set before the list
    // opens, since the prefix is chosen while drawing: 700 is past the limit of 650 and gives `l_`
    // pictures.
    Object.defineProperty($("#indexcontent"), "clientWidth", { configurable: true, value: 700 });
    await openList([album(1, media, "Trip")]);
    const pictures = $$("#ulalbumimages .albumtile img") as HTMLImageElement[];
    expect(pictures.map((img) => img.getAttribute("src"))).toEqual([
      "/media/l_101.png",
      "https://pictures.example/a.png",
      "https://stills.example/vi/abc/0.jpg",
    ]);
    expect(pictures.every((img) => img.loading === "lazy")).toBe(true);
    expect($$("#ulalbumimages .albumtileplay")).toHaveLength(1);
    $$("#ulalbumimages button")[2]!.click();
    // The slides are in the cover right after the tap, although the viewer itself comes on show
    // later.
    expect($("#coverdiv #imageslider")?.childElementCount).toBe(3);
  });
});

describe("wide list", () => {
  // Runs after the file's own hook, so the width is in place when `ShowAlbumList` picks the reply
  // function.
  beforeEach(() => setWindowWidth(1000));

  test("one pane per album; a tile of the first pane opens the first album", async () => {
    await openList([album(1, [stored(101), stored(102)]), album(2, [stored(201)])]);
    expect($$(".albumtabs .tablist-content").map((pane) => [pane.id, pane.hidden])).toEqual([
      ["albumno_0", false],
      ["albumno_1", true],
    ]);
    expect($$("#ulalbumimages_0 .albumtile")).toHaveLength(2);
    $<HTMLAnchorElement>('a[href="#albumno_1"]')!.click();
    expect(state.albumjson).toMatchObject({ Id: 2 });
    // The first pane is already filled and is not drawn again, but showing it must still put its
    // album back on show.
    $<HTMLAnchorElement>('a[href="#albumno_0"]')!.click();
    $$("#ulalbumimages_0 button")[1]!.click();
    expect(state.albumjson).toMatchObject({ Id: 1 });
    expect($("#coverdiv #imageslider")?.childElementCount).toBe(2);
  });

  test("no album lists the one entry and no pane", async () => {
    await openList([]);
    expect($$(".tablist-left li").map((li) => li.textContent?.trim())).toEqual([
      "Their is no gallery images.",
    ]);
    expect($$(".tablist-content")).toEqual([]);
  });

  test("a refused list reply gives the alert and keeps the albums received before", async () => {
    await openList([album(1, [])]);
    await openList([album(2, [])], "0");
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    // A refused reply ends before the received list is replaced, so album 1 stays and album 2 is
    // not taken over.
    expect(state.gallerylist).toMatchObject([{ Id: 1 }]);
  });

  test("a pane's Edit and Delete act on that pane's album", async () => {
    // Comes before the list is opened, because the edit targets are worked out once, when the
    // reply arrives.
    signInEditor();
    // Returns the album on show at the moment of the call, which tells whose Edit button was
    // pressed.
    const edit = vi.fn(() => state.albumjson);
    register("EditAlbum", edit);
    const sent = await openList([album(1, []), album(2, [])]);
    $<HTMLAnchorElement>('a[href="#albumno_1"]')!.click();
    // Both panes have now been drawn, and album 1 is on show. Edit in the other pane must
    // therefore set album 2 itself, and Delete in the first pane must then set album 1 again.
    $<HTMLAnchorElement>('a[href="#albumno_0"]')!.click();
    const buttons = (id: string) => $$(`#${id} .albumpanebuttons button`);
    buttons("albumno_1")[0]!.click();
    expect(edit).toHaveReturnedWith(expect.objectContaining({ Id: 2 }));
    buttons("albumno_0")[1]!.click();
    await settle();
    expect(sent.map((s) => s.url)).toContain("/api/Work/DeleteAlbum?albumId=1");
  });
});

describe("delete", () => {
  // The columns are the reply to the delete, the answer to the question, and how many list
  // requests follow.
  test.each([
    ["accepted", "1", true, 1],
    ["refused by the server", "0", true, 0],
    ["cancelled", "1", false, 0],
  ])("a delete %s", async (_name, message, confirmed, reloads) => {
    vi.stubGlobal(
      "confirm",
      vi.fn(() => confirmed),
    );
    state.albumjson = album(9, []);
    const sent = serve([album(1, [])], "1", message);
    await DeleteGallery();
    // `ResDeleteGallery` does not hand on the promise of the reload, so awaiting the delete alone
    // would not wait for the new list.
    await settle();
    expect(confirm).toHaveBeenCalledWith("Delete this item?");
    const urls = sent.map((s) => s.url.split("?")[0]);
    // A cancelled question must send nothing; a refused delete is sent, but gives one alert and no
    // reload.
    expect(urls.filter((url) => url === "/api/Work/DeleteAlbum")).toHaveLength(confirmed ? 1 : 0);
    expect(urls.filter((url) => url === "/api/Work/GetGallary")).toHaveLength(reloads);
    expect(alert).toHaveBeenCalledTimes(message === "0" ? 1 : 0);
  });
});
