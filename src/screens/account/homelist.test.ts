/*
 * Exercises the home list of schools, from the binding list in the shared state to the drawn
 * entries and the request a tap sends. Single views are rendered into detached elements when only
 * their markup matters; whole-screen tests call `ShowTovrelListCall` and look inside the content
 * region of the entry page. The page, the state, the settings and the view style are shared
 * objects, so they are set up afresh before each test, and the binding list has to be set before
 * anything is drawn. The album reply handler and the sizing of the two-tab blocks are tested on
 * their own at the end.
 */
import { render } from "lit-html";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../../core/config.ts";
import type { GroupEntry } from "../../core/replies.ts";
import { state } from "../../core/state.ts";
import { loadEntryPage, settle, setWindowWidth, stubServer } from "../../frame/testpage.ts";
import {
  ChangeTovrelView,
  GetTovrelListInGridView,
  GetTovrelListInListView,
  homeList,
  SaveAlbums,
  SetGridCSS,
  ShowTovrelListCall,
  twoTabBlockSize,
} from "./homelist.ts";

/**
 * The two names differ by one character and sit on either side of the caption limit: 15 characters
 * are shown whole, while the sixteenth is replaced by two dots.
 */
const fifteen = "Green Valley Sc"; // 15 characters
const sixteen = "Green Valley Sch"; // 16 characters

/**
 * The picture's number is offset by 100, so it cannot be confused with the school's id: school 3
 * must show `103.png`.
 */
const school = (id: number, name: string): GroupEntry => ({
  id,
  name,
  media: { MediaId: 100 + id, extension: ".png" },
});

/**
 * Replaces the whole binding list, so a test has exactly the schools it names and no organization
 * or class beside them.
 */
function bind(schools: GroupEntry[]): void {
  state.userbindinglist = { organization: [], school: schools, sclass: [] };
}

/**
 * The host is never attached to the document, so this checks markup and handlers only; lookups by
 * id through `document` do not find these elements.
 */
function drawn(template: unknown): HTMLElement {
  const host = document.createElement("div");
  render(template, host);
  return host;
}

/**
 * Looked up on each call because `loadEntryPage` replaces the body's markup before every test, and
 * a stored element would belong to a discarded page.
 */
const content = () => document.getElementById("indexcontent")!;

beforeEach(() => {
  loadEntryPage();
  settings.baseurl = "http://server.test";
  settings.imgpath = "http://server.test/media/";
  settings.altimgpath = "http://server.test/fallback/";
  // Some tests switch the view, and the style lives outside the page markup, so it is put back to
  // the grid here.
  homeList.tovrelviewstyle = "grid";
});

// Takes back the stubbed `fetch`, which would otherwise keep recording requests for later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("entries", () => {
  test.each([
    [fifteen, fifteen],
    [sixteen, `${fifteen}..`],
  ])("the name %j shows on its tile as %j and whole in the list", (name, caption) => {
    bind([school(3, name)]);
    const grid = drawn(GetTovrelListInGridView());
    expect(grid.querySelector("#tovrelgridview.gul > li.gli .gspan")?.textContent).toBe(caption);
    const list = drawn(GetTovrelListInListView());
    expect(list.querySelector("#tovrellist li a")?.textContent?.trim()).toBe(name);
  });

  // The name must arrive as a text value: no `b` element may appear, and the tags must be readable
  // as characters.
  test("a name with markup stays text", () => {
    bind([school(3, "<b>x</b>")]);
    const list = drawn(GetTovrelListInListView());
    expect(list.querySelector("b")).toBeNull();
    expect(list.querySelector("a")?.textContent?.trim()).toBe("<b>x</b>");
  });

  test.each(["grid", "list"] as const)(
    "a tap in the %s view opens that school by its position and id",
    async (style) => {
      const sent = stubServer(() => ({ Message: "1", Response: [] }));
      // The ids are out of order and differ from the positions, so mixing up the two would show.
      // The second entry must give position 1 and id 9.
      bind([school(3, "Home"), school(9, "Second"), school(5, "Third")]);
      homeList.tovrelviewstyle = style;
      ShowTovrelListCall();
      const entries = content().querySelectorAll<HTMLElement>(
        style === "grid" ? "li.gli .gtap" : "#tovrellist a",
      );
      expect(entries).toHaveLength(3);
      entries[1]?.click();
      // The click starts asynchronous work, so pending replies get time to run before the state
      // and the request are read.
      await settle();
      expect([state.gridjsonid, state.gridschoolid, state.currentparentid]).toEqual([1, 9, 9]);
      expect(sent[0]?.url).toBe("http://server.test/api/Work/GetNoticeBoardTypeBinding?parentId=9");
    },
  );

  test("the entry picture is the stored picture, with the icon fallback", () => {
    bind([school(3, "Home")]);
    const grid = drawn(GetTovrelListInGridView());
    const picture = grid.querySelector<HTMLImageElement>("img.gimg")!;
    expect(picture.getAttribute("src")).toBe("http://server.test/media/103.png");
    // The event is dispatched by hand on the image, as `error` does not bubble, so the fallback is
    // tested without depending on a real image load.
    picture.dispatchEvent(new Event("error"));
    expect(picture.getAttribute("src")).toBe("http://server.test/fallback/22.png");
    const list = drawn(GetTovrelListInListView());
    expect(list.querySelector("img.ui-li-icon")?.getAttribute("src")).toBe(
      "http://server.test/media/103.png",
    );
  });
});

describe("no school", () => {
  test("the grid holds one plain item with the not-attached text", async () => {
    const sent = stubServer(() => ({}));
    bind([]);
    ShowTovrelListCall();
    const items = content().querySelectorAll("#tovrelgridview > li");
    expect(items).toHaveLength(1);
    // Without the `gli` class the item is no school tile, and the selector the tap test uses for
    // tiles would not match it.
    expect(items[0]?.className).toBe("");
    expect(items[0]?.textContent).toBe(
      'Your are not attached with any Organization or School. Go for "Search Group" to attach with organization or school.',
    );
    (items[0] as HTMLElement).click();
    // Waiting matters for a negative check: a request sent slightly after the click would
    // otherwise be missed and the empty list would prove nothing.
    await settle();
    expect(sent).toEqual([]);
  });

  test("the list is only the paragraph", () => {
    bind([]);
    const list = drawn(GetTovrelListInListView());
    expect(list.children).toHaveLength(1);
    expect(list.firstElementChild?.tagName).toBe("P");
    expect(list.textContent).toBe("Your are not attached with any Tovrel.");
  });

  // An undefined binding list must be drawn like one without schools, as a single item, instead of
  // throwing.
  test("before any binding list the home list is the empty one", () => {
    state.userbindinglist = undefined;
    ShowTovrelListCall();
    expect(content().querySelectorAll("#tovrelgridview > li")).toHaveLength(1);
  });
});

describe("style", () => {
  test("a double switch returns to the grid, laid out again; the list is not laid out", () => {
    setWindowWidth(400);
    bind([school(3, "Home"), school(5, "Riverside")]);
    ShowTovrelListCall();
    // A non-empty inline width serves as the sign that the tile layout ran; the exact sizes are
    // not this test's concern.
    expect(content().querySelector<HTMLElement>("#tovrelgridview li")?.style.width).not.toBe("");

    ChangeTovrelView();
    expect(homeList.tovrelviewstyle).toBe("list");
    expect(content().querySelector("#tovrelgridview")).toBeNull();
    expect(content().querySelectorAll("#tovrellist li")).toHaveLength(2);

    // The first switch calls the function directly and this one goes through the button, which
    // also shows that the list view still offers the way back to the grid.
    content().querySelector<HTMLElement>("#tovrelviewswitch")?.click();
    expect(homeList.tovrelviewstyle).toBe("grid");
    expect(content().querySelector("#tovrellist")).toBeNull();
    // The tile is queried again after the switch, so the styles checked are those of the grid now
    // on the page.
    const tile = content().querySelector<HTMLElement>("#tovrelgridview li");
    expect(tile?.style.width).not.toBe("");
    expect(tile?.style.borderRadius).not.toBe("");
  });

  test("the home list leaves header, footer and panel as they are", () => {
    bind([school(3, "Home")]);
    document.getElementById("indexheader")!.textContent = "header";
    document.getElementById("indexfooter")!.textContent = "footer";
    ShowTovrelListCall();
    expect(document.getElementById("indexheader")?.textContent).toBe("header");
    expect(document.getElementById("indexfooter")?.textContent).toBe("footer");
  });
});

describe("SaveAlbums", () => {
  const album = (Id: number) => ({ Id, Title: `Album ${Id}`, media: [] });

  // An empty list and a reply that is no array must end alike, with −1 for both values and an
  // empty gallery list, so readers of the gallery list find an array in either case.
  test.each([
    ["three albums", [album(1), album(2), album(3)], 1, 0],
    ["no album", [], -1, -1],
    ["no list", "broken", -1, -1],
  ])("%s give the 3D view %i and the floor plan %i", (_name, albums, threeD, floor) => {
    SaveAlbums({}, { Message: "0", Response: albums });
    // The cast only adds the two fields for the type checker; at run time this is the same shared
    // state object.
    const fixed = state as typeof state & { ThreeDViewAlbum: unknown; FloorPlanAlbum: unknown };
    expect([fixed.ThreeDViewAlbum, fixed.FloorPlanAlbum]).toEqual([threeD, floor]);
    expect(state.gallerylist).toEqual(Array.isArray(albums) ? albums : []);
  });
});

describe("SetGridCSS", () => {
  // The sizes are shares of the width: at 1024 a block takes 28 % in the `Mob` build (286.72) and
  // 24 % in the `Web` build (245.76), while at 768 both take 25 %, which is 192.
  test.each([
    [1024, "Mob", 286.72],
    [1024, "Web", 245.76],
    [768, "Mob", 192],
    [768, "Web", 192],
  ])("at %i px in the %s build a block is %f px", (width, appfor, size) => {
    expect(twoTabBlockSize(width, appfor)).toBeCloseTo(size, 10);
  });

  // The wide case sets only a left margin and the narrow one only a left padding. The empty
  // strings assert that the other property was left unset.
  test.each([
    [1024, { marginLeft: "3.33%", paddingLeft: "" }, "2.2em"],
    [768, { marginLeft: "", paddingLeft: "13%" }, "1em"],
  ])("at %i px the blocks and captions are styled", (width, spacing, fontSize) => {
    settings.appfor = "Web";
    setWindowWidth(width);
    // The test adds one block and one caption itself, and they must be in the content region
    // before `SetGridCSS` runs so that it can find them.
    content().append(
      Object.assign(document.createElement("div"), { className: "two_tab_wrap" }),
      Object.assign(document.createElement("span"), { className: "text_wrap" }),
    );
    SetGridCSS();
    const block = content().querySelector<HTMLElement>(".two_tab_wrap")!;
    // The expected width comes from `twoTabBlockSize`, whose figures are pinned above, so this
    // checks only that the result is written, and written to the height as well.
    expect(block.style.width).toBe(`${twoTabBlockSize(width, "Web")}px`);
    expect(block.style.height).toBe(block.style.width);
    expect({ marginLeft: block.style.marginLeft, paddingLeft: block.style.paddingLeft }).toEqual(
      spacing,
    );
    expect(content().querySelector<HTMLElement>(".text_wrap")?.style.fontSize).toBe(fontSize);
    expect(state.basewidth).toBe(width);
  });
});
