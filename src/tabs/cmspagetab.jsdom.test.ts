/*
 * Drives the content-page screens in jsdom against a stubbed server and checks what they draw,
 * what they send and where the back picture leads. A test stubs the replies, opens a list or an
 * editor screen, lets the pending work settle, then reads the DOM and the recorded requests. Page
 * state, registered functions, maps and spies outlive a single test, so they are set up again
 * before each one. The phone layout is the starting point, and the wide suite switches over in its
 * own hook. Sign-in comes before opening wherever a test needs editor buttons.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { ToolbarItem } from "../controls/editor.ts";
import { MAP_BOX_STYLE } from "../controls/mapbox.ts";
import { MapMarker, resetMaps } from "../controls/maptesting.ts";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import { state } from "../core/state.ts";
import type { ContentPage, MapLocation } from "../core/types.ts";
import { failureText } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import {
  openTabContext,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../frame/testpage.ts";
import {
  getCmsPageList,
  getCurrentPageId,
  getSingleCmsPage,
  resetCmsPageState,
} from "./cmspagedata.ts";
import { AddCmspage, EditCmspage } from "./cmspageform.ts";
import { DeleteCmspage, registerCmsPageTab, ShowCmspageList } from "./cmspagetab.ts";
import { $, $$, header, loadScreenModules, pickers, serveList, texts } from "./contenttesting.ts";

// Vitest lifts these mocks above the imports, so the screens load the replaced module too. That
// lets MapMarker.made hold the markers the screens draw.
vi.mock("../controls/mapadapter.ts", () => import("../controls/maptesting.ts"));
// Gives the tests the `pickers` map, through which they read a picker's start colour and call its
// onChoice without any picker on screen.
vi.mock("../ui/colourpicker.ts", () => import("./contenttesting.ts"));

/** The markup of an element without the template's comment marks. */
const markupOf = (selector: string) => $(selector)!.innerHTML.replace(/<!--[^>]*-->/g, "");

/**
 * The id is built from the address, so place("Pune", 18.52, 73.85) has the id marker_Pune; two
 * places with one address would share an id.
 */
const place = (address: string, latitude: number, longitude: number): MapLocation => ({
  latitude,
  longitude,
  address,
  id: `marker_${address}`,
});

/** The stored map box of a content, with its places. */
const mapBox = (places: MapLocation[]) =>
  `<div id="editor_map" style="${MAP_BOX_STYLE}"></div>` +
  `<div id="editor_map_location_details" style="display:none">${JSON.stringify(places)}</div>`;

/**
 * The default title carries markup on purpose: page(1) is stored as bold "Page" plus " 1" and must
 * read "Page 1" on screen. `fields` is spread last, so a given title or content wins over the
 * default.
 */
const page = (id: number, fields: Partial<ContentPage> = {}): ContentPage => ({
  id,
  title: `<b>Page</b> ${id}`,
  content: `<p>Text of page ${id}</p>`,
  ...fields,
});

/**
 * `menu` is registered before each test. `list` takes the place of ShowCmspageList only in tests
 * that register it themselves, once the real list has been drawn.
 */
const back = { menu: vi.fn(), list: vi.fn() };

/**
 * Answers list reads with `pages` and writes with the message `write`; "0" makes a write refused.
 */
const serve = (pages: ContentPage[], write: unknown = "1") =>
  serveList("GetCmsPages", pages, write);

/**
 * Opens the tab and waits until it is drawn. `message` applies to the list reply alone, other
 * requests being accepted with "1". The returned array keeps growing with later requests, so a
 * test can click on and then look at its end.
 */
async function openTab(pages: ContentPage[], message: unknown = "1"): Promise<Sent[]> {
  const sent = stubServer((url) =>
    url.includes("GetCmsPages") ? { Message: message, Response: pages } : { Message: "1" },
  );
  ShowCmspageList();
  await settle();
  return sent;
}

/** Clicks the back picture and says where it went. */
function goBack(): string {
  // Drops earlier calls so that only this click counts. `list` is not cleared here and relies on
  // the reset before each test.
  back.menu.mockClear();
  $("#appbackbutton")!.click();
  if (back.menu.mock.calls.length > 0) return "up the tab tree";
  // Both conditions are needed: the frame must name the list as its current page, and the
  // registered function must really have been called.
  return ph.currentpage === "ShowCmspageList" && back.list.mock.calls.length > 0
    ? "the list"
    : "nowhere";
}

/**
 * Keeps the markers whose view lies inside `element`, which tells the maps of two panes in one
 * document apart.
 */
const markersIn = (element: Element) =>
  MapMarker.made.filter((marker) => element.contains(marker.view.element)).map((m) => m.point);

beforeAll(loadScreenModules);

beforeEach(() => {
  openTabContext(106, "About Us");
  // The page list and the page on show live at module level, so without this a test would start
  // with the pages of the one before.
  resetCmsPageState();
  resetMaps();
  // Also puts the real ShowCmspageList back after a test has registered its spy under that name.
  registerCmsPageTab();
  back.menu.mockReset();
  back.list.mockReset();
  register("SetBackForMenuTabs", back.menu);
  // At 800 the list reply goes to CmsPage, the phone layout.
  settings.wvsw = 800;
  // jsdom has no execCommand, so there is nothing to spy on and the functions are assigned
  // outright.
  document.execCommand = vi.fn(() => true);
  document.queryCommandState = vi.fn(() => false);
});

// Takes back what single tests stub, such as `ran` and the `confirm` that answers no.
afterEach(() => vi.unstubAllGlobals());

describe("the phone list", () => {
  test("asks for the pages of the open tab", async () => {
    state.userid = 7;
    const sent = await openTab([]);
    expect(sent.map((s) => s.url)).toEqual([
      "/api/Work/GetCmsPages?tabId=106&parentId=3&userId=7&{}",
    ]);
    expect(header()).toBe("About Us");
  });

  // Zero pages take the list branch, not the one-page branch, so the skip flag is cleared and the
  // list holds a single entry.
  test("no page: the one entry 'No Content Available'; back goes up the tab tree", async () => {
    await openTab([]);
    expect(texts(".cmspagelist li")).toEqual(["No Content Available"]);
    expect(ph.pageskip).toBe(false);
    expect(goBack()).toBe("up the tab tree");
  });

  // Going back to the list would only open the same page again, so CmsPage sets pageskip and the
  // back picture passes the list by.
  test("one page opens at once; its back picture goes up the tab tree", async () => {
    await openTab([page(4, { title: "<i>Our</i> <b>story</b>" })]);
    expect($(".cmspagelist")).toBeNull();
    expect(header()).toBe("Our story");
    expect(markupOf("#projdetails")).toBe("<p>Text of page 4</p>");
    expect($("#projdetails")!.classList).toContain("cmspageviewbg");
    expect($("#projdetails_title")!.hidden).toBe(true);
    expect(getCurrentPageId()).toBe(4);
    expect(goBack()).toBe("up the tab tree");
  });

  // pageskip survives from one tab to the next. The list branch must clear it, or the back picture
  // of page 2 would jump over the list.
  test("after a one-page tab, two pages show their list, and a page's back returns to it", async () => {
    await openTab([page(4)]);
    expect(ph.pageskip).toBe(true);
    await openTab([page(1), page(2, { title: "<u>Second</u>" })]);
    expect(ph.pageskip).toBe(false);
    expect(texts(".cmspagelist li")).toEqual(["Page 1", "Second"]);
    // Titles keep their formatting.
    expect(markupOf(".cmspagelist li:nth-child(2) h2")).toBe("<u>Second</u>");
    $$(".cmspagelist li a")[1]!.click();
    await settle();
    expect(header()).toBe("Second");
    expect(getSingleCmsPage()?.id).toBe(2);
    register("ShowCmspageList", back.list);
    expect(goBack()).toBe("the list");
  });

  test("a reply without a list, and a read that fails with nothing kept, show no page", async () => {
    stubServer(() => ({ Message: "1" }));
    ShowCmspageList();
    await settle();
    expect(texts(".cmspagelist li")).toEqual(["No Content Available"]);
    // Overwrites the entry left by the first half; otherwise the last check would pass even if the
    // failed read drew nothing.
    $("#indexcontent")!.textContent = "before";
    stubServer(() => new Error("network down"));
    ShowCmspageList();
    await settle();
    expect(texts(".cmspagelist li")).toEqual(["No Content Available"]);
  });
});

describe("the wide list", () => {
  // Runs after the outer hook, so the width of 1000 replaces the 800 set there.
  beforeEach(() => {
    setWindowWidth(1000);
    state.currviewstyle = "web";
  });

  test("no page: the one left entry and no pane", async () => {
    await openTab([]);
    expect(texts(".tablist-left li")).toEqual(["No Content Available"]);
    expect($$(".tablist-content")).toHaveLength(0);
  });

  // The wide reply opens the page without touching pageskip. It stays false here, so back asks for
  // the list, unlike in the phone layout.
  test("one page opens at once in the centred box; the skip flag stays as it was", async () => {
    await openTab([page(4)]);
    expect($(".cmspagetabs")).toBeNull();
    expect($("#projdetails")!.classList).toContain("cms-web-containt");
    expect($("#projdetails")!.classList).not.toContain("cmspageviewbg");
    expect(ph.pageskip).toBe(false);
    register("ShowCmspageList", back.list);
    expect(goBack()).toBe("the list");
  });

  // A pane is filled when it is first shown, so page 2 has no content before its tab is clicked.
  // Both contents carry the same editor_map id, which is why the map has to be looked up within
  // the pane and not in the whole document.
  test("two pages with maps: each pane shows its own page and its own places", async () => {
    await openTab([
      page(1, { content: `<p>One</p>${mapBox([place("Pune", 18.52, 73.85)])}` }),
      page(2, {
        content: `<p>Two</p>${mapBox([place("Satara", 17.68, 74.01), place("Oslo", 59.9, 10.7)])}`,
      }),
    ]);
    expect(texts(".tablist-left li")).toEqual(["Page 1", "Page 2"]);
    const panes = $$(".tablist-content");
    expect(panes.map((pane) => pane.id)).toEqual(["cmspageno_0", "cmspageno_1"]);
    expect(panes.map((pane) => pane.hidden)).toEqual([false, true]);
    $$(".tablist-left a")[1]!.click();
    await settle();
    expect(panes.map((pane) => pane.hidden)).toEqual([true, false]);
    expect($("#projdetails_1 p")?.textContent).toBe("Two");
    expect($("#projdetails_title_1")!.hidden).toBe(true);
    expect(markersIn(panes[0]!)).toEqual([{ lat: 18.52, lng: 73.85 }]);
    expect(markersIn(panes[1]!)).toEqual([
      { lat: 17.68, lng: 74.01 },
      { lat: 59.9, lng: 10.7 },
    ]);
  });

  // The refused reply must not reach the stored list: page 3 is dropped and pages 1 and 2 stay
  // kept, although the screen shows only the failure text.
  test("a refused list gives the alert, says it could not be loaded, and keeps the pages last received", async () => {
    await openTab([page(1), page(2)]);
    await openTab([page(3)], "0");
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(texts("#indexcontent li")).toEqual([failureText]);
    expect($$(".cmspagepane")).toHaveLength(0);
    expect(getCmsPageList().map((kept) => kept.id)).toEqual([1, 2]);
  });

  test("an editor's pane carries Edit and Delete for its own page", async () => {
    signInEditor();
    const sent = await openTab([page(1), page(2)]);
    $$(".tablist-left a")[1]!.click();
    $("#cmspageno_1 .cmspanebuttons button:last-child")!.click();
    await settle();
    // The delete is the last but one request because an accepted delete asks for the list again.
    // The first 2 is the page, made the page on show by the pane's button; the second is the
    // signed-in user.
    expect(sent.at(-2)?.url).toBe("/api/Work/DeleteCmsPage?id=2&userId=2");
  });
});

describe("the page view", () => {
  test("draws the map of the page's places; a page without a map box draws none", async () => {
    await openTab([page(1, { content: mapBox([place("Pune", 18.52, 73.85)]) }), page(2)]);
    $$(".cmspagelist li a")[0]!.click();
    await settle();
    expect(markersIn($("#projdetails")!)).toEqual([{ lat: 18.52, lng: 73.85 }]);
    // Forgets the marker of page 1, so the count of zero below speaks for page 2 alone.
    resetMaps();
    ShowCmspageList();
    await settle();
    $$(".cmspagelist li a")[1]!.click();
    await settle();
    expect(MapMarker.made).toHaveLength(0);
  });

  // mapBox([]) stores the text "[]"; the second case swaps that text for something JSON.parse
  // rejects. The box must still be drawn in both.
  test.each([
    ["an empty place list", mapBox([])],
    ["a place list that is not JSON", mapBox([]).replace("[]", "not json")],
  ])("a map box with %s is drawn with no marker", async (_case, content) => {
    await openTab([page(1, { content })]);
    expect($("#editor_map")).not.toBeNull();
    expect(MapMarker.made).toHaveLength(0);
  });

  // `ran` is a global spy, so inline code that did run would be recorded. The link itself stays in
  // the view but loses its href.
  test("a stored picture with onerror and a script run nothing and are not drawn", async () => {
    const ran = vi.fn();
    vi.stubGlobal("ran", ran);
    await openTab([
      page(1, {
        title: '<img src="x" onerror="ran()">Trap<script>ran()</script>',
        content:
          '<p onclick="ran()">safe</p><img src="x" onerror="ran()"><script>ran()</script>' +
          '<a href="javascript:ran()">link</a>',
      }),
    ]);
    await settle();
    const view = $("#indexcontent")!;
    expect(header()).toBe("Trap");
    expect(view.querySelectorAll("script, img, [onerror], [onclick]")).toHaveLength(0);
    expect(view.querySelector("a")!.hasAttribute("href")).toBe(false);
    expect(document.querySelectorAll("script")).toHaveLength(0);
    expect(ran).not.toHaveBeenCalled();
  });
});

describe("the right panel", () => {
  const labels = () => texts("#pagerightpanel button");

  // The number of pages picks the screen: two stay on the list, where only Add is offered, while
  // one opens at once and gives Edit and Delete a page to act on.
  test.each([
    ["a guest", ["Tab's", "Close Panel"], false, []],
    ["an editor, on the list", ["Tab's", "Add", "Close Panel"], true, [page(1), page(2)]],
    [
      "an editor, on a one-page view",
      ["Tab's", "Add", "Edit", "Delete", "Close Panel"],
      true,
      [page(1)],
    ],
  ])("%s gets %j", async (_case, expected, editor, pages) => {
    register("TabsDetailView", () => {});
    if (editor) signInEditor();
    await openTab(pages);
    expect(labels()).toEqual(expected);
  });
});

describe("the editor screens", () => {
  beforeEach(() => signInEditor());

  // Settling covers the write and the list request that follows an accepted one.
  async function submit(): Promise<void> {
    $("#projdetails_submit")!.click();
    await settle();
  }

  test("adding starts with 'Page Title' and an empty content; Submit sends the add body in order", async () => {
    const sent = serve([]);
    await AddCmspage();
    expect(header()).toBe("About Us");
    expect($("#projdetails_title_text")!.innerHTML).toBe("Page Title");
    expect($("#projdetails_text")!.innerHTML).toBe("");
    $("#projdetails_title_text")!.innerHTML = "<b>New</b> page";
    $("#projdetails_text")!.innerHTML = '<p>Hello <font color="#ff0000">red</font></p>';
    await submit();
    expect(sent[0]!.url).toBe("/api/Work/AddCMSPage?parentId=3&tabId=106");
    // Comparing entries pins the field order, which toEqual on plain objects would ignore.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ["parentId", 3],
      ["tabId", 106],
      ["createdBy", 2],
      ["title", "<b>New</b> page"],
      ["content", '<p>Hello <font color="#ff0000">red</font></p>'],
    ]);
    // Accepted: the list is asked for again.
    expect(sent[1]?.url).toContain("GetCmsPages");
  });

  test("editing starts from the page on show; Submit sends the update body in order", async () => {
    await openTab([page(8, { title: "<i>Old</i>", content: "<p>old text</p>" })]);
    // A new recorder starts after the page is open, so sent[0] is the update and not the list
    // read. Page 8 is already the page on show, which supplies the texts and the id.
    const sent = serve([]);
    await EditCmspage();
    expect($("#projdetails_title_text")!.innerHTML).toBe("<i>Old</i>");
    expect($("#projdetails_text")!.innerHTML).toBe("<p>old text</p>");
    await submit();
    expect(sent[0]!.url).toBe("/api/Work/UpdateCMSPage?parentId=3&tabId=106");
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ["parentId", 3],
      ["tabId", 106],
      ["createdBy", 2],
      ["content", "<p>old text</p>"],
      ["title", "<i>Old</i>"],
      ["id", 8],
    ]);
  });

  // One request means the list was not asked for again, which would have replaced the typed text.
  // Submit is enabled again so the user can retry.
  test("a refused add gives the alert and keeps the screen as typed", async () => {
    const sent = stubServer(() => ({ Message: "0" }));
    await AddCmspage();
    $("#projdetails_text")!.innerHTML = "<p>kept</p>";
    await submit();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(sent).toHaveLength(1);
    expect($("#projdetails_text")!.innerHTML).toBe("<p>kept</p>");
    expect($<HTMLButtonElement>("#projdetails_submit")!.disabled).toBe(false);
  });

  // These 17 buttons and the two font lists make up the 19 commands.
  const commands = [
    "bold",
    "italic",
    "underline",
    "justifyright",
    "justifyleft",
    "justifycenter",
    "insertorderedlist",
    "insertunorderedlist",
    "insertimage",
    "createlink",
    "insertmap",
    "inserthorizontalrule",
    "indent",
    "outdent",
    "inserthtml",
    "forecolor",
    "backcolor",
  ];

  test("the toolbar holds the 19 commands in order, the font lists last", async () => {
    serve([]);
    await AddCmspage();
    expect($$("#projdetails_toolbar button").map((b) => (b as HTMLButtonElement).value)).toEqual(
      commands,
    );
    expect($$("#projdetails_toolbar select").map((s) => s.id)).toEqual([
      "selectName",
      "selectSize",
    ]);
  });

  // forecolor and backcolor expect no dispatch, because their colour arrives through the picker's
  // onChoice.
  test.each(commands.map((command) => [command, command.endsWith("color") ? "nothing" : command]))(
    "a click on %s dispatches %s",
    async (command, dispatched) => {
      serve([]);
      await AddCmspage();
      const onclick = vi
        .spyOn(ToolbarItem.prototype, "Onclick")
        .mockImplementation(() => undefined);
      $(`#projdetails_${command}`)!.click();
      expect(onclick.mock.calls.map(([value]) => value)).toEqual(
        dispatched === "nothing" ? [] : [command],
      );
    },
  );

  // Three choices give two commands: an empty background becomes "transparent", while an empty
  // text colour is ignored and does not restore the caret either.
  test("the colour pickers start black and white and colour the selection at the saved caret", async () => {
    serve([]);
    await AddCmspage();
    await settle();
    const fore = pickers.get("projdetails_forecolor")!;
    const backColour = pickers.get("projdetails_backcolor")!;
    expect([fore.start, backColour.start, fore.className]).toEqual([
      "#000",
      "#fff",
      "backgroundControl",
    ]);
    $("#projdetails_text")!.innerHTML = "<p>some text</p>";
    const restore = vi.spyOn(await import("../controls/caret.ts"), "RestoreCursorPosition");
    fore.onChoice("#ff0000");
    backColour.onChoice("");
    fore.onChoice("");
    expect(vi.mocked(document.execCommand).mock.calls).toEqual([
      ["foreColor", false, "#ff0000"],
      ["hiliteColor", false, "transparent"],
    ]);
    expect(restore).toHaveBeenCalledTimes(2);
  });

  // Clicks on the font lists, or on the bar between the buttons, must not count as a command.
  test.each(["selectName", "selectSize", "projdetails_toolbar"])(
    "a click on %s dispatches nothing",
    async (id) => {
      serve([]);
      await AddCmspage();
      const onclick = vi.spyOn(ToolbarItem.prototype, "Onclick").mockImplementation(() => {});
      $(`#${id}`)!.click();
      expect(onclick).not.toHaveBeenCalled();
    },
  );
});

describe("delete", () => {
  beforeEach(() => signInEditor());

  test("asks, deletes the page on show and asks for the list again", async () => {
    await openTab([page(5)]);
    const sent = serve([]);
    await DeleteCmspage();
    expect(confirm).toHaveBeenCalledWith("Delete this item?");
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      ["/api/Work/DeleteCmsPage?id=5&userId=2", {}],
      ["/api/Work/GetCmsPages?tabId=106&parentId=3&userId=2&{}", undefined],
    ]);
  });

  // Cancelling sends nothing. A refusal sends the delete alone, with no list read after it, so
  // page 5 stays in view both times.
  test.each([
    ["cancelled", false, "1", 0],
    ["refused", true, "0", 1],
  ])("a delete %s changes nothing", async (_case, answer, message, requests) => {
    await openTab([page(5)]);
    vi.stubGlobal(
      "confirm",
      vi.fn(() => answer),
    );
    const sent = serve([], message);
    await DeleteCmspage();
    expect(sent).toHaveLength(requests);
    expect($("#projdetails")!.textContent).toBe("Text of page 5");
  });
});
