/*
 * Drives the map widget, the read-only display map and the map label against in-memory doubles,
 * and checks markers, place records and hidden list elements after each step. The doubles record
 * what they are asked to do: created maps, markers and info windows collect in `made` arrays,
 * place searches in `searches`, and `places` decides which texts can be found. These collections
 * and the page body are shared by all tests, so they are set up afresh before each one. A typical
 * test draws a widget, acts through its fields, buttons or marker events, and then compares the
 * record list, the live markers and the JSON in the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clearRegistry, register } from "../core/registry.ts";
import { beginScreen } from "../core/scope.ts";
import { resetState, state } from "../core/state.ts";
import type { MapLocation } from "../core/types.ts";
import { fillDescriptor } from "./controlbase.ts";
import { initializeDisplayMap, MapControl, searchLocationAction } from "./mapcontrol.ts";
import { Label } from "./maplabel.ts";
import {
  InfoWindow,
  MapMarker,
  MapView,
  places,
  resetMaps,
  searches,
  searchHold,
} from "./maptesting.ts";

// Vitest hoists this call above the imports, so mapcontrol.ts gets the doubles too. Both sides
// share one module instance, which is why markers made by the widget show up in the `made` array
// read here.
vi.mock("./mapadapter.ts", () => import("./maptesting.ts"));

afterEach(() => vi.unstubAllGlobals());

// The body must offer both hosts before a widget is drawn, because `renderMap` returns without
// drawing when its host is absent. Only the two texts entered here can be found by a search.
beforeEach(() => {
  resetState();
  resetMaps();
  clearRegistry();
  document.body.innerHTML = '<div id="map_popup"></div><div id="shown"></div>';
  places.set("Pune", { lat: 18.52, lng: 73.86 });
  places.set("Oslo", { lat: 59.91, lng: 10.75 });
});

/**
 * The mode is set before drawing because `renderMap` chooses its parts by it. The default list is
 * a new array on each call, so records pushed by one widget never reach another.
 */
function editWidget(list: MapLocation[] = []): MapControl {
  fillDescriptor("Edit");
  const widget = new MapControl("map_popup", list);
  widget.renderMap("TakeMap", "projdetails_text");
  return widget;
}

/**
 * Needs a drawn widget, since the field is looked up in the page. Awaiting the action means that
 * the marker, the record and the hidden list are settled when this returns.
 */
async function search(widget: MapControl, text: string): Promise<void> {
  (document.getElementById("map_popupaddress") as HTMLInputElement).value = text;
  await searchLocationAction(widget);
}

/**
 * Parsing fails on an empty element, so call this only after the widget has written its list, for
 * instance after a successful search.
 */
const hiddenList = () =>
  JSON.parse(document.getElementById("map_popup_location_details")!.textContent!);
/**
 * `made` also keeps removed markers, so its indexes stay in order of creation while this gives
 * only those still on the map.
 */
const live = () => MapMarker.made.filter((marker) => !marker.removed);

describe("the map widget in the mode Edit", () => {
  test("shows the search row, the map and Add and Clear", () => {
    editWidget();
    for (const id of [
      "fieldsetid",
      "map_popupaddress",
      "map_popupsearch",
      "map_popupmap",
      "map_popupadd",
      "map_popupclear",
    ]) {
      // A missing element yields undefined, which is not false, so this fails for absent parts as
      // well as hidden ones. The second argument names the id in the failure message.
      expect(document.getElementById(id)?.hidden, id).toBe(false);
    }
    expect(document.getElementById("map_popupaddress")!.getAttribute("placeholder")).toBe(
      "Please Search location from here...",
    );
    expect(MapView.made[0]!.minZoom).toBe(3);
  });

  test("a found place centres the map at zoom 8, adds a draggable marker and one record", async () => {
    const widget = editWidget();
    await search(widget, "Pune");
    const map = MapView.made[0]!;
    expect([map.centre, map.zoomLevel]).toEqual([{ lat: 18.52, lng: 73.86 }, 8]);
    expect(live().map((m) => m.options)).toEqual([
      { position: { lat: 18.52, lng: 73.86 }, title: "Pune", draggable: true, id: "marker_Pune" },
    ]);
    const record = { latitude: 18.52, longitude: 73.86, address: "Pune", id: "marker_Pune" };
    expect(widget.locationArray).toEqual([record]);
    // `toEqual` ignores key order and undefined properties, so the keys are checked separately:
    // the JSON text follows this order, and without a label field there is no `label` key.
    expect(Object.keys(widget.locationArray[0]!)).toEqual([
      "latitude",
      "longitude",
      "address",
      "id",
    ]);
    expect(hiddenList()).toEqual([record]);
    expect([state.lat, state.lon]).toEqual([18.52, 73.86]);
  });

  test("a text the search cannot place adds nothing", async () => {
    const widget = editWidget();
    await search(widget, "Atlantis");
    expect([widget.locationArray, live()]).toEqual([[], []]);
  });

  test("a search on its way goes with the screen: its request is cancelled, it adds nothing", async () => {
    const widget = editWidget();
    searchHold.hold = true;
    // Not awaited, because the held request is answered only further down. The screen has to
    // change before that answer arrives for the case to be tested.
    void search(widget, "Pune");
    const [held] = searchHold.held;
    beginScreen();
    held!.answer();
    // Lets the pending promise callbacks run first; checking at once could pass merely because the
    // answer had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held!.signal?.aborted).toBe(true);
    expect([widget.locationArray, live()]).toEqual([[], []]);
  });

  test("the host's label field goes into the record", async () => {
    document.body.insertAdjacentHTML("beforeend", '<input id="maplabel" value="Main gate">');
    const widget = editWidget();
    await search(widget, "Pune");
    expect(widget.locationArray[0]!.label).toBe("Main gate");
  });

  test("a right click removes only its own marker's record, even with the same text twice", async () => {
    const widget = editWidget();
    await search(widget, "Pune");
    await search(widget, "Pune");
    // Both records have equal contents, including the id `marker_Pune`, so only object identity
    // tells them apart. They are picked up before the removal, which splices the array in place.
    const [first, second] = widget.locationArray;
    MapMarker.made[0]!.fire("rightclick");
    expect(widget.locationArray).toHaveLength(1);
    expect(widget.locationArray[0]).toBe(second);
    expect(widget.locationArray).not.toContain(first);
    expect(live()).toEqual([MapMarker.made[1]]);
    expect(hiddenList()).toHaveLength(1);
  });

  test("every drag moves its own marker's record and rewrites the hidden list", async () => {
    const widget = editWidget();
    await search(widget, "Pune");
    await search(widget, "Oslo");
    const oslo = MapMarker.made[1]!;
    // Two drags in a row show that the marker stays bound to its record after the first move: 60,
    // 11 is replaced by 61, 12 while Pune keeps its values.
    oslo.dragTo({ lat: 60, lng: 11 });
    oslo.dragTo({ lat: 61, lng: 12 });
    expect(widget.locationArray.map((p) => [p.address, p.latitude, p.longitude])).toEqual([
      ["Pune", 18.52, 73.86],
      ["Oslo", 61, 12],
    ]);
    expect(hiddenList()[1]).toMatchObject({ latitude: 61, longitude: 12 });
  });

  test("Add hands the list to the host's function; Clear empties it, and Add then asks for a place", async () => {
    const take = vi.fn();
    register("TakeMap", take);
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const widget = editWidget();
    await search(widget, "Pune");
    document.getElementById("map_popupadd")!.click();
    // Has to be checked before Clear, which gives the widget a new array; the recorded argument
    // would then no longer match `widget.locationArray`.
    expect(take).toHaveBeenCalledWith(widget, widget.locationArray, "projdetails_text");
    document.getElementById("map_popupclear")!.click();
    expect([widget.locationArray, live()]).toEqual([[], []]);
    document.getElementById("map_popupadd")!.click();
    expect(alert).toHaveBeenCalledWith("Please add a location");
    expect(take).toHaveBeenCalledOnce();
  });

  test("Enter in the search field searches", async () => {
    editWidget();
    const field = document.getElementById("map_popupaddress") as HTMLInputElement;
    field.value = "Oslo";
    field.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    // The key handler does not hand its promise to the test, so the marker is polled for.
    await vi.waitFor(() => expect(live()).toHaveLength(1));
  });
});

describe("the map widget in the mode View", () => {
  // A function, so the final comparison uses fresh records that the widget cannot have changed.
  // "north" reads as NaN and gets no marker, while "18.5" is read as the number 18.5.
  const stored = (): MapLocation[] => [
    { latitude: "18.5", longitude: "73.8", address: "Pune", id: "marker_Pune" },
    { latitude: "north", longitude: 1, address: "Bad", id: "marker_Bad" },
    { latitude: 59.9, longitude: 10.7, address: "Oslo", id: "marker_Oslo" },
  ];

  test("shows only its map and places stored places at their coordinates, without a search", () => {
    fillDescriptor("View");
    const widget = new MapControl("shown", stored());
    widget.renderMap();
    expect(document.getElementById("fieldsetid")!.hidden).toBe(true);
    expect(document.getElementById("shownaddress")!.hidden).toBe(true);
    expect(document.getElementById("shownadd")).toBeNull();
    expect(document.getElementById("mapObject")).toBeNull();
    expect(searches).toEqual([]);
    expect(live().map((m) => m.position())).toEqual([
      { lat: 18.5, lng: 73.8 },
      { lat: 59.9, lng: 10.7 },
    ]);
    // The corners combine extremes of different places: latitude 59.9 comes from Oslo and
    // longitude 73.8 from Pune.
    expect(MapView.made[0]!.fitted).toEqual({
      ne: { lat: 59.9, lng: 73.8 },
      sw: { lat: 18.5, lng: 10.7 },
    });
    // The record without a marker stays in the list, and numeric texts remain texts; reading a
    // point does not alter its record.
    expect(JSON.parse(document.getElementById("shown_location_details")!.textContent!)).toEqual(
      stored(),
    );
  });
});

describe("the display map", () => {
  test("draws each place at its coordinates with its tooltip, fitted to all of them", () => {
    // The blank latitude must count as unreadable: a plain `Number("")` would be 0 and put the
    // third place on the equator.
    initializeDisplayMap("shown", [
      { latitude: 18.5, longitude: 73.8, address: "Pune", id: 1 },
      { latitude: "59.9", longitude: "10.75", address: "<b>Oslo</b>", id: 2 },
      { latitude: "", longitude: 3, address: "Nowhere", id: 3 },
    ]);
    expect(MapMarker.made.map((m) => [m.position(), m.options.title])).toEqual([
      [{ lat: 18.5, lng: 73.8 }, "Coordinates: 18.5 , 73.8 | Trailhead name: Pune"],
      [{ lat: 59.9, lng: 10.75 }, "Coordinates: 59.9 , 10.75 | Trailhead name: <b>Oslo</b>"],
    ]);
    expect(MapView.made[0]!.fitted).toEqual({
      ne: { lat: 59.9, lng: 73.8 },
      sw: { lat: 18.5, lng: 10.75 },
    });
    expect(MapView.made[0]!.resized).toBe(1);
  });

  test("one info window shows the address of the marker clicked last", () => {
    initializeDisplayMap(document.getElementById("shown")!, [
      { latitude: 1, longitude: 2, address: "A", id: 1 },
      { latitude: 3, longitude: 4, address: "B", id: 2 },
    ]);
    MapMarker.made[1]!.fire("click");
    MapMarker.made[0]!.fire("click");
    expect(InfoWindow.made).toHaveLength(1);
    expect([InfoWindow.made[0]!.text(), InfoWindow.made[0]!.openedAt]).toEqual([
      "A",
      MapMarker.made[0],
    ]);
  });

  test("one place shows the area 0.01 degree around it", () => {
    initializeDisplayMap("shown", [{ latitude: 10, longitude: 20, address: "A", id: 1 }]);
    // With one point both corners are 10, 20, so the bounds are extended by 0.01 each way;
    // otherwise the area would have no size.
    expect(MapView.made[0]!.fitted).toEqual({
      ne: { lat: 10.01, lng: 20.01 },
      sw: { lat: 9.99, lng: 19.99 },
    });
  });

  test("no place shows the default point at zoom 5", async () => {
    const { settings } = await import("../core/config.ts");
    // Changes the same settings object that mapcontrol.ts imports, and must come before the
    // drawing, which reads the default point at that moment.
    Object.assign(settings, { defaultlat: 18.52, defaultlong: 73.85 });
    initializeDisplayMap("shown", []);
    expect([MapView.made[0]!.centre, MapView.made[0]!.zoomLevel, MapView.made[0]!.fitted]).toEqual([
      { lat: 18.52, lng: 73.85 },
      5,
      undefined,
    ]);
  });

  test("a missing element draws nothing", () => {
    expect(initializeDisplayMap("nothere", [])).toBeUndefined();
    expect(MapView.made).toEqual([]);
  });
});

describe("the map label", () => {
  test("shows its text literally beside its marker's point and follows a drag", () => {
    const map = new MapView(document.getElementById("shown")!, {
      center: { lat: 0, lng: 0 },
      zoom: 5,
    });
    const marker = new MapMarker(map, { position: { lat: 1, lng: 2 }, title: "m" });
    const label = new Label({ text: "<img src=x onerror=alert(1)>", zIndex: 1234 });
    label.bindTo(marker as never);
    label.setMap(map as never);
    expect(label.textElement.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(label.container.querySelector("img")).toBeNull();
    expect([label.container.style.left, label.container.style.top, label.container.hidden]).toEqual(
      ["45px", "-42px", false],
    );
    marker.dragTo({ lat: 3, lng: 4 });
    // The drag adds 2 to both coordinates and both offsets grow by 20 pixels, from 45 to 65 and
    // from -42 to -22.
    expect([label.container.style.left, label.container.style.top]).toEqual(["65px", "-22px"]);
    label.setMap(undefined);
    expect(label.container.isConnected).toBe(false);
  });
});
