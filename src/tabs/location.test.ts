/*
 * Runs the location tab's list map, edit list and add form against a stubbed server and a fake
 * map. The fake keeps the views, markers and info windows it creates in `made` lists, in order of
 * creation, and the tests read them by index. Those lists, the tab's own state and the page are
 * reset before each test, so index 0 is the first object of that test. Requests are checked
 * through the list that stubServer returns, and most tests call settle before they look at the
 * result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  InfoWindow,
  MapMarker,
  MapView,
  places,
  resetMaps,
  searchHold,
} from "../controls/maptesting.ts";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { failureText } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import {
  contentText,
  loadEntryPage,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../frame/testpage.ts";
import { isPopupOpen } from "../ui/popup.ts";
import { OpenInfoWindow, registerLocationTab, ShowLocationList } from "./location.ts";
import { getListMap, resetLocationState } from "./locationdata.ts";
import { EditLocation } from "./locationedit.ts";
import { AddLocation, AddLocationCall, EditLocationCall } from "./locationform.ts";
import { mapHeight } from "./locationlayout.ts";

// Vitest hoists this call above the imports, so the tab's modules load the fake in place of the
// real adapter. The factory gives the same module that this test imports, which is why `made`,
// `places` and `searchHold` are shared with the code under test.
vi.mock("../controls/mapadapter.ts", () => import("../controls/maptesting.ts"));

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;

/**
 * The coordinates are `unknown` so that a test can pass numbers, numeric texts or an unusable text
 * such as "north". Address and label derive from the id, which lets a test tell the places apart.
 */
const place = (id: number | string, latitude: unknown = 18.5, longitude: unknown = 73.8) => ({
  id,
  latitude,
  longitude,
  address: `Place ${id}`,
  label: `About place ${id}`,
});

/**
 * Only the address with "getlocation" in lower case gets the places; adding and deleting get a
 * plain accepted reply. A path named in `fail` is looked at first and ends in a network error.
 */
function serve(places: unknown, fail: string[] = []): Sent[] {
  return stubServer((url) => {
    if (fail.some((path) => url.includes(path))) return new Error("network down");
    if (url.includes("getlocation")) return { Message: "1", Response: places };
    return { Message: "1", Response: [5] };
  });
}

/**
 * Read once while the module loads, before the first hook overwrites the settings, so that
 * afterEach can put the configured centre back.
 */
const savedCentre = [settings.defaultlat, settings.defaultlong];

beforeEach(() => {
  loadEntryPage(400);
  resetLocationState();
  resetMaps();
  registerLocationTab();
  signInEditor();
  // A fixed centre keeps the expected coordinates independent of the configuration.
  [settings.defaultlat, settings.defaultlong] = [18.52, 73.85];
  // A test DOM does no layout and reports a width of 0, so the width is given by hand.
  // `configurable` lets the next test define it again.
  Object.defineProperty($("#indexcontent")!, "clientWidth", { configurable: true, value: 350 });
  state.currentparentid = 3;
  state.currenttabId = 107;
  state.parentTabId = 0;
  state.selectedheader = "How to reach us";
  vi.stubGlobal("alert", vi.fn());
  // Fills in showModal only where the DOM lacks it. It has to be a `function`, since an arrow
  // function would not get the dialog as `this`.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.open = true;
  };
});

afterEach(() => {
  [settings.defaultlat, settings.defaultlong] = savedCentre as [number, number];
  vi.unstubAllGlobals();
});

describe("list map", () => {
  // An Error answers every request, while any other value becomes the Response of an accepted
  // reply.
  async function openList(reply: unknown): Promise<Sent[]> {
    const sent = reply instanceof Error ? stubServer(() => reply) : serve(reply);
    ShowLocationList();
    await settle();
    return sent;
  }

  // Place 3 has no usable latitude and is left out before the markers are numbered, so place 4
  // becomes marker_2. Place 2 stays, because latitude 0 is a real coordinate, and numeric texts
  // arrive at the map as numbers.
  test("centres on the first place at zoom 10 with each place's info text open at its marker", async () => {
    const sent = await openList([
      place(1, "-33.8688", "151.2093"),
      place(2, 0, 9.5),
      place(3, "north"),
      { ...place(4), label: "<b>not bold</b>" },
    ]);
    expect(sent.map((s) => s.url)).toEqual([
      "/api/work/getlocation?parentid=3&tabId=107&userId=2&{}",
    ]);
    expect($("#indexheader h1")?.textContent).toBe("How to reach us");
    const [view] = MapView.made;
    expect(view!.element.id).toBe("locationPage");
    expect([view!.centre, view!.zoomLevel]).toEqual([{ lat: -33.8688, lng: 151.2093 }, 10]);
    expect(
      MapMarker.made.map((m) => [m.options.title, m.id, m.options.draggable ?? false]),
    ).toEqual([
      ["Place 1", "marker_0", false],
      ["Place 2", "marker_1", false],
      ["Place 4", "marker_2", false],
    ]);
    expect(MapMarker.made[1]!.position()).toEqual({ lat: 0, lng: 9.5 });
    // A long text scrolls within a third of the map's height.
    const info = { stayOpen: true, maxWidth: 70, maxHeight: Math.round(mapHeight(0.92) / 3) };
    expect(InfoWindow.made.map((w) => [w.text(), w.openedAt, w.options])).toEqual([
      ["About place 1", MapMarker.made[0], info],
      ["About place 2", MapMarker.made[1], info],
      ["<b>not bold</b>", MapMarker.made[2], info],
    ]);
    // The window is open from the start, so it is closed first; otherwise the click would prove
    // nothing.
    InfoWindow.made[2]!.close();
    MapMarker.made[2]!.fire("click");
    expect(InfoWindow.made[2]!.openedAt).toBe(MapMarker.made[2]);
    expect(getListMap()?.markers).toHaveLength(3);
  });

  test("with no place the map shows the default centre without markers", async () => {
    await openList([]);
    expect(MapView.made.map((v) => [v.centre, v.zoomLevel])).toEqual([
      [{ lat: 18.52, lng: 73.85 }, 10],
    ]);
    expect(MapMarker.made).toHaveLength(0);
  });

  // These rows are whole replies and go to stubServer directly, because openList would wrap the
  // refused one in an accepted reply.
  test.each([
    ["a failed read with nothing kept", new Error("network down")],
    ["a refused reply", { Message: "0", Response: [] }],
  ])("%s says the places could not be loaded, with no map", async (_name, reply) => {
    stubServer(() => reply);
    ShowLocationList();
    await settle();
    expect(contentText()).toBe(failureText);
    expect(MapView.made).toHaveLength(0);
  });

  // Clearing the page for another screen must also remove the map made for this one.
  test("the map ends with the screen", async () => {
    await openList([place(1)]);
    ph.ClearPage("ShowNoticeList");
    expect(MapView.made[0]!.removed).toBe(true);
  });

  // The two places already have windows 0 and 1, so the further one is at index 2. The position
  // counts from zero: 1 is the second place.
  test("OpenInfoWindow opens a further window at a place's marker", async () => {
    await openList([place(1), place(2)]);
    await OpenInfoWindow(1, "Parking behind");
    expect([InfoWindow.made[2]!.text(), InfoWindow.made[2]!.openedAt]).toEqual([
      "Parking behind",
      MapMarker.made[1],
    ]);
  });
});

describe("edit list", () => {
  async function openEdit(places: unknown): Promise<Sent[]> {
    const sent = serve(places);
    EditLocation();
    await settle();
    return sent;
  }

  // Five entries come and three are listed: "north" is no latitude and the plain string is no
  // record. The heading must show the `<b>` of the last one as text, not as markup.
  test("lists each usable place with Remove; texts, unusable records and the GET address", async () => {
    const sent = await openEdit([
      place(1),
      place(2, "-33.86", "151.2"),
      place(3, "north"),
      "no record",
      { ...place(4), address: "<b>x</b>" },
    ]);
    expect(sent.map((s) => s.url)).toEqual([
      "/api/work/getlocation?parentid=3&tabId=107&userId=2&{}",
    ]);
    expect(ph.currentpage).toBe("EditLocation");
    expect($("#indexheader h1")?.textContent).toBe("How to reach us");
    expect($$("#listul > li h2").map((h) => h.textContent)).toEqual([
      "Place 1",
      "Place 2",
      "<b>x</b>",
    ]);
    expect($$("#listul > li p")[1]?.textContent).toBe("About place 2");
    expect($$("#listul button").map((b) => b.textContent?.trim())).toEqual([
      "Remove",
      "Remove",
      "Remove",
    ]);
    expect($("#deletelocation h2")?.textContent).toBe("Delete Location?");
  });

  // A null Response in an accepted reply counts as no places, the same as an empty list. There is
  // nothing to remove, so the delete popup is not drawn either.
  test.each([
    ["an empty list", []],
    ["a reply without a list", null],
  ])("%s shows No locations Available and no popup", async (_name, places) => {
    setWindowWidth(1280);
    // Old content is put there first, so that a screen that draws nothing would fail the test.
    ph.SetContent("the screen before");
    if (places instanceof Error) stubServer(() => places);
    else serve(places);
    EditLocation();
    await settle();
    expect($$("#listul > li").map((li) => li.textContent?.trim())).toEqual([
      "No locations Available",
    ]);
    expect($("#deletelocation")).toBeNull();
  });

  // A list that could not be read must not look like an empty one, so the text differs from "No
  // locations Available".
  test.each([
    ["a failed read with nothing kept", new Error("network down")],
    ["a refused reply", { Message: "0", Response: [] }],
  ])("%s says the places could not be loaded, never the screen before", async (_name, reply) => {
    setWindowWidth(1280);
    ph.SetContent("the screen before");
    stubServer(() => reply);
    EditLocation();
    await settle();
    expect(contentText()).toBe(failureText);
    expect($("#deletelocation")).toBeNull();
  });

  // The id is a text here, so it has to reach the address as it came and not as a number.
  test("Remove on the third entry and Ok delete its place by a GET and list the places again", async () => {
    await openEdit([place(11), place(12), place("p13")]);
    // A new stub after the list is drawn makes `sent` start with the delete; it also serves the
    // shorter list for the second read.
    const sent = serve([place(11), place(12)]);
    $$("#listul button")[2]!.click();
    expect(isPopupOpen("deletelocation")).toBe(true);
    $$("#deletelocation button")[0]!.click();
    // Checked before settle: the popup closes on the tap and does not wait for the server.
    expect(isPopupOpen("deletelocation")).toBe(false);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([
      "/api/work/DeleteLocation?id=p13&{}",
      "/api/work/getlocation?parentid=3&tabId=107&userId=2&{}",
    ]);
    expect($$("#listul > li")).toHaveLength(2);
  });

  test("Cancel closes the popup and deletes nothing", async () => {
    await openEdit([place(11)]);
    const sent = serve([]);
    $("#listul button")!.click();
    $$("#deletelocation button")[1]!.click();
    await settle();
    expect(isPopupOpen("deletelocation")).toBe(false);
    expect(sent).toHaveLength(0);
  });

  // One request means the delete alone went out, without the read that follows an accepted one.
  test("a refused delete says so and lists nothing again", async () => {
    await openEdit([place(11)]);
    const sent = stubServer(() => ({ Message: "0", Response: null }));
    $("#listul button")!.click();
    $$("#deletelocation button")[0]!.click();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(sent).toHaveLength(1);
  });
});

describe("add", () => {
  // Stands in for the list screen in the registry, so an accepted add shows up as one call. The
  // outer hook registers the real function first and this one replaces it. All tests here share
  // it, hence the mockClear.
  const shown = vi.fn();

  async function openAdd(): Promise<void> {
    AddLocation();
    await settle();
  }

  // The key event does not bubble by default, so it reaches a listener on the input itself but not
  // one on an element around it.
  async function search(text: string): Promise<void> {
    field("mapinput").value = text;
    field("mapinput").dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    await settle();
  }

  beforeEach(() => {
    shown.mockClear();
    register("ShowLocationList", shown);
    // The fake search finds only the names in this map; "Atlantis" is not among them. Null Island
    // gives a place whose coordinates are both 0.
    places.set("Sydney", { lat: -33.8688, lng: 151.2093 });
    places.set("Null Island", { lat: 0, lng: 0 });
  });

  // The form starts with "0" in both coordinates, and a label alone does not replace the search.
  // The next test sends a place found at 0, 0, so zeros can't serve as the sign that nothing was
  // searched.
  test("the screen's map starts at the default centre; Submit before a search sends nothing", async () => {
    const sent = serve([]);
    await openAdd();
    expect(ph.currentpage).toBe("ShowLocationList");
    expect([MapView.made[0]!.element.id, MapView.made[0]!.centre]).toEqual([
      "locationPage",
      { lat: 18.52, lng: 73.85 },
    ]);
    expect([field("maplat").value, field("maplng").value]).toEqual(["0", "0"]);
    field("maplabel").value = "Gate";
    $("#aedsubmit")!.click();
    await settle();
    expect(alert).toHaveBeenCalledExactlyOnceWith("Search Location First");
    expect(sent).toHaveLength(0);
  });

  // The field maplabel goes out as `address` and mapinfotext as `label`. In the first row maplabel
  // is empty, so the search text "Sydney" becomes the address; in the second "Gate" wins over
  // "Null Island".
  test.each([
    ["south of the equator", "Sydney", "", "Sydney", ["-33.8688", "151.2093"]],
    ["on latitude 0 with a label", "Null Island", "Gate", "Gate", ["0", "0"]],
  ])(
    "a place found %s is sent as texts, the label or else the search text as address",
    async (_name, text, label, address, [lat, lng]) => {
      const sent = serve([]);
      await openAdd();
      await search(text);
      expect(MapMarker.made.map((m) => [m.options.title, m.options.draggable])).toEqual([
        [text, true],
      ]);
      field("maplabel").value = label;
      field("mapinfotext").value = "Info";
      $("#aedsubmit")!.click();
      await settle();
      expect(alert).not.toHaveBeenCalled();
      expect(sent[0]!.url).toBe("/api/work/AddLocation?parentId=3&tabId=107");
      // The JSON text pins the order of the fields and that the coordinates are texts; the body is
      // a list even for one place.
      expect(JSON.stringify(sent[0]!.body)).toBe(
        JSON.stringify([{ latitude: lat, longitude: lng, address, label: "Info", createdBy: 2 }]),
      );
      expect(shown).toHaveBeenCalledOnce();
    },
  );

  // Dragging has to update both the hidden point that Submit sends and the centre of the map.
  test("a new search replaces the markers; a drag puts the marker's point in the form", async () => {
    await openAdd();
    await search("Null Island");
    await search("Sydney");
    const [first, second] = MapMarker.made;
    expect([first!.removed, second!.removed]).toEqual([true, false]);
    second!.dragTo({ lat: -34, lng: 150.5 });
    expect([field("maplat").value, field("maplng").value]).toEqual(["-34", "150.5"]);
    expect(MapView.made[0]!.centre).toEqual({ lat: -34, lng: 150.5 });
  });

  // Each row gives the step that overtakes the search and the marker titles left at the end: the
  // new search leaves its own marker, the ended screen none.
  test.each([
    ["a new search", () => search("Null Island"), ["Null Island"]],
    ["the screen's end", () => ph.ClearPage("ShowNoticeList"), []],
  ])(
    "a search on its way ends with %s: its request is cancelled, its answer not drawn",
    async (_case, next, titles) => {
      await openAdd();
      searchHold.hold = true;
      await search("Sydney");
      const [held] = searchHold.held;
      // Released before the next step, so that a new search is answered at once and only the first
      // one stays waiting.
      searchHold.hold = false;
      await next();
      // The old answer comes last, when it could still draw a marker for Sydney over the newer
      // result.
      held!.answer();
      await settle();
      expect(held!.signal?.aborted).toBe(true);
      expect(MapMarker.made.map((marker) => marker.options.title)).toEqual(titles);
    },
  );

  test("a search that finds nothing says so and keeps the point found before", async () => {
    await openAdd();
    await search("Sydney");
    await search("Atlantis");
    expect($("#mapsearchstatus")?.textContent).toBe("No place found");
    expect(field("maplat").value).toBe("-33.8688");
    expect(MapMarker.made[0]!.removed).toBe(false);
  });

  // No form is drawn here: the given list is posted unchanged, with its numeric coordinates and
  // its extra id.
  test("EditLocationCall posts a map widget's places as the add body", async () => {
    const sent = serve([]);
    const locationArray = [{ latitude: 59.9, longitude: 10.7, address: "Oslo", id: "marker_Oslo" }];
    await EditLocationCall({ locationArray });
    await settle();
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      ["/api/work/AddLocation?parentId=3&tabId=107", locationArray],
    ]);
    expect(shown).toHaveBeenCalledOnce();
  });

  test("a refused add says so and keeps the screen", async () => {
    await openAdd();
    await search("Sydney");
    // Replaced only after the search, which takes its answer from the fake map and not from this
    // server.
    stubServer(() => ({ Message: "0", Response: null }));
    await AddLocationCall();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(shown).not.toHaveBeenCalled();
    // The found point has to stay in the form, so that the user can submit again without a new
    // search.
    expect(field("maplat").value).toBe("-33.8688");
  });
});
