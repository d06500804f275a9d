// The map widgets: `MapControl`, a map with a place search (mode "Edit": search, "Add",
// "Clear"; mode "View": only the places of a given list), and `initializeDisplayMap`, a
// read-only map of a list of places fitted to show them all. Loaded through maps.ts; the map
// library itself sits behind mapadapter.ts.
//
// Each marker is bound to its own place record: a drag moves that record, a right click removes
// that record, and the hidden list element is written again after each change. Stored places
// are drawn at their stored coordinates. Texts of places go in as text.
import { html } from "lit-html";
import "../assets/styles/maps.css";
import { settings } from "../core/config.ts";
import { showAlert } from "../core/dialogs.ts";
import { fieldValue, textControl } from "../core/dom.ts";
import { callNamed } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import type { MapLocation } from "../core/types.ts";
import { drawInto, resolveElement } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { RenderableObject } from "./controlbase.ts";
import { geocode, InfoWindow, MapMarker, MapView, type Point, PointBounds } from "./mapadapter.ts";
import { placePoint } from "./mapbox.ts";

/** No map zooms out below this level. */
export const MIN_ZOOM = 3;
/** Zoom of a map centred on a found place. */
export const PLACE_ZOOM = 8;
/** An info window closes this long after the pointer left its marker. */
export const INFO_CLOSE_MS = 3000;
/** Half the side of the area a display map of one point shows, in degrees. */
const ONE_POINT_MARGIN = 0.01;

/** The height of the content area in pixels (the window's when there is none). */
function contentHeight(): number {
  const content = document.getElementById("indexcontent");
  return Math.max(content?.clientHeight ?? 0, window.innerHeight);
}

export class MapControl extends RenderableObject {
  id: string;
  map: MapView | undefined;
  locationArray: MapLocation[];
  LatLongArray: Point[] = [];
  markersArray: MapMarker[] = [];
  mapControl = {
    center: { lat: 0, lng: 0 },
    zoom: 5,
    mapType: "roadmap",
    panControl: true,
    streetViewControl: true,
    mapTypeControl: true,
  };
  private readonly hostElement: HTMLElement | undefined;
  private readonly infoTimers = new Map<MapMarker, () => void>();

  /** `host`: the element to draw into when it is not the first element with the id `id`. */
  constructor(id: string, locationArray: MapLocation[], host?: HTMLElement) {
    super();
    this.id = id;
    this.locationArray = locationArray;
    this.hostElement = host;
  }

  private host(): HTMLElement | null {
    return this.hostElement ?? document.getElementById(this.id);
  }

  private part(suffix: string): HTMLElement | null {
    return this.host()?.querySelector<HTMLElement>(`[id="${this.id}${suffix}"]`) ?? null;
  }

  private get viewOnly(): boolean {
    return this.mode === "View";
  }

  /** Draws the widget into its host and makes its map. */
  renderMap(callback = "", editorid = ""): void {
    const host = this.host();
    if (!host) return;
    this.map?.remove();
    const I = this.id;
    // A map that only shows places fills a host of fixed height (the editor's map box).
    const height =
      this.viewOnly && host.clientHeight > 0
        ? host.clientHeight
        : Math.round(contentHeight() * 0.5);
    drawInto(
      host,
      html`<div id=${`${I}_div`} class="mapcontrol">
          <div id="fieldsetid" data-role="controlgroup" data-type="horizontal"
            class="mapcontrol-search" ?hidden=${this.viewOnly}>
            <input type="search" id=${`${I}address`} ?hidden=${this.viewOnly}
              placeholder="Please Search location from here..." aria-label="Search location"
              autocomplete="off" />
            <button type="button" id=${`${I}search`} ?hidden=${this.viewOnly}>Search</button>
          </div>
          <div id=${`${I}map`} class="mapcontrol-map" style=${`height:${height}px`}></div>
          ${
            this.viewOnly
              ? ""
              : html`<div id="mapObject" data-role="controlgroup" data-type="horizontal">
                  <button type="button" id=${`${I}add`}>Add</button>
                  <button type="button" id=${`${I}clear`}>Clear</button>
                </div>`
          }
        </div>
        <div id=${`${I}_location_details`} hidden></div>`,
    );
    enhance(host);
    this.setMap();
    this.onclickHandler(callback, editorid);
  }

  /** Makes the map and places the places of the list at their stored coordinates. */
  setMap(): void {
    const area = this.part("map");
    if (!area) return;
    const view = new MapView(area, { ...this.mapControl, minZoom: MIN_ZOOM });
    this.map = view;
    screenScope().add(() => view.remove());
    this.markersArray = [];
    this.LatLongArray = [];
    const bounds = new PointBounds();
    for (const place of this.locationArray) {
      const point = placePoint(place);
      if (!point) continue;
      this.LatLongArray.push(point);
      bounds.extend(point);
      this.placeMarker(place, point, place.address);
    }
    if (this.LatLongArray.length === 1) view.setCenter(this.LatLongArray[0]!, PLACE_ZOOM);
    else if (this.LatLongArray.length > 1) view.fitBounds(bounds);
    if (this.LatLongArray.length > 0) this.writeList();
  }

  /** Enter in the search field and "Search" search; "Clear" clears; "Add" hands the list over. */
  onclickHandler(callback: string, editorid: string): void {
    this.part("address")?.addEventListener("keydown", (event) => {
      if (event.key !== "Enter") return;
      event.preventDefault();
      searchLocationAction(this);
    });
    this.part("search")?.addEventListener("click", () => searchLocationAction(this));
    this.part("clear")?.addEventListener("click", () => this.clearLocation());
    this.part("add")?.addEventListener("click", () => this.addLocation(callback, editorid));
  }

  /**
   * Marks a place: asks the place search for `text`; when it is found, centres the map there at
   * zoom 8, places a draggable marker and, with `searchFlag` 1, appends its record to the list.
   * A text the search cannot place changes nothing and shows nothing.
   */
  async markLocation(text: string, _index: number, searchFlag: number): Promise<void> {
    const view = this.map;
    if (!view) return;
    const scope = screenScope();
    const answer = await scope.load(() => geocode(text, scope.signal));
    // A map drawn anew or taken off the page meanwhile (its popup filled again) takes no marker.
    if (answer.status.toLowerCase() !== "ok" || view !== this.map || !view.element.isConnected) {
      return;
    }
    const point = answer.points[0]!;
    state.lat = point.lat;
    state.lon = point.lng;
    view.setCenter(point, PLACE_ZOOM);
    const place: MapLocation = { latitude: point.lat, longitude: point.lng, address: text, id: "" };
    const label = textControl("maplabel")?.value;
    if (label !== undefined) place.label = label;
    place.id = `marker_${text}`;
    this.placeMarker(place, point, text);
    if (searchFlag === 1) this.locationArray.push(place);
    this.writeList();
  }

  /** A marker for `place`, bound to that record. */
  private placeMarker(place: MapLocation, point: Point, title: string): MapMarker | undefined {
    const view = this.map;
    if (!view) return undefined;
    const marker = new MapMarker(view, {
      position: point,
      title,
      draggable: true,
      id: `marker_${title}`,
    });
    this.markersArray.push(marker);
    const info = new InfoWindow(fieldValue("mapdescription"));
    const open = () => {
      this.infoTimers.get(marker)?.();
      if (info.text() !== "") info.openAt(marker);
    };
    open();
    marker.on("click", open);
    marker.on("mouseover", open);
    marker.on("mouseout", () => {
      this.infoTimers.get(marker)?.();
      this.infoTimers.set(
        marker,
        screenScope().timeout(() => info.close(), INFO_CLOSE_MS),
      );
    });
    marker.on("dragend", () => this.setLocation(marker.position(), place));
    marker.on("rightclick", () => {
      marker.remove();
      this.markersArray = this.markersArray.filter((other) => other !== marker);
      this.removeFromlocationArray(place);
    });
    return marker;
  }

  /** Writes the list into the widget's hidden list element. */
  private writeList(): void {
    const list = this.part("_location_details");
    if (list) list.textContent = JSON.stringify(this.locationArray);
  }

  /** Removes the place of one marker from the list. */
  removeFromlocationArray(place: MapLocation): void {
    const position = this.locationArray.indexOf(place);
    if (position >= 0) this.locationArray.splice(position, 1);
    this.writeList();
  }

  /** A marker was dragged: its place takes the new position. */
  setLocation(position: Point, place: MapLocation): void {
    place.latitude = position.lat;
    place.longitude = position.lng;
    this.writeList();
  }

  /** "Add": hands the list to the host's function, or asks for a place first. */
  addLocation(callback: string, editorid: string): void {
    if (this.locationArray.length === 0) {
      showAlert("Please add a location");
      return;
    }
    callNamed(callback, this, this.locationArray, editorid);
  }

  /** "Clear": takes every marker off the map and starts a new, empty list. */
  clearLocation(): void {
    for (const marker of this.markersArray) marker.remove();
    this.markersArray = [];
    this.locationArray = [];
  }
}

/** Marks the text of the widget's search field as a new place. */
export function searchLocationAction(widget: MapControl): Promise<void> {
  const field = document.getElementById(`${widget.id}address`);
  const text = field instanceof HTMLInputElement ? field.value : "";
  return widget.markLocation(text, widget.locationArray.length, 1);
}

/** The tooltip of a display map's marker. */
export function markerTitle(place: MapLocation): string {
  return `Coordinates: ${place.latitude} , ${place.longitude} | Trailhead name: ${place.address}`;
}

/**
 * Places one marker per place with a readable position (others are left out) and appends them
 * to `markers`. One info window serves all: a click shows the place's address at its marker.
 */
export function addMarker(list: readonly MapLocation[], map: MapView, markers: MapMarker[]): void {
  const info = new InfoWindow();
  for (const place of list) {
    const point = placePoint(place);
    if (!point) continue;
    const marker = new MapMarker(map, { position: point, title: markerTitle(place) });
    marker.on("click", () => {
      info.setText(place.address);
      info.openAt(marker);
    });
    markers.push(marker);
  }
}

/**
 * Draws a read-only map of the places into the element (or the element with that id), fitted
 * to show them all; a single point shows the area 0.01 degree around it; no place shows the
 * default point at zoom 5. Gives the map, or undefined when there is no such element.
 */
export function initializeDisplayMap(
  target: string | HTMLElement,
  list: readonly MapLocation[],
): MapView | undefined {
  const element = resolveElement(target);
  if (!element) return undefined;
  const view = new MapView(element, {
    center: { lat: 0, lng: 0 },
    zoom: 5,
    minZoom: MIN_ZOOM,
  });
  screenScope().add(() => view.remove());
  const markers: MapMarker[] = [];
  addMarker(list, view, markers);
  const bounds = new PointBounds();
  for (const marker of markers) bounds.extend(marker.position());
  const ne = bounds.northEast();
  const sw = bounds.southWest();
  if (!ne || !sw) {
    view.setCenter({ lat: settings.defaultlat, lng: settings.defaultlong }, 5);
  } else {
    if (ne.lat === sw.lat && ne.lng === sw.lng) {
      bounds.extend({ lat: ne.lat + ONE_POINT_MARGIN, lng: ne.lng + ONE_POINT_MARGIN });
      bounds.extend({ lat: ne.lat - ONE_POINT_MARGIN, lng: ne.lng - ONE_POINT_MARGIN });
    }
    view.fitBounds(bounds);
  }
  view.refreshSize();
  return view;
}

/** Asks for a new label text and writes it, as text, into the element `labelId`. */
export function EditLabel(labelId: string, _locObj: unknown, location: string): void {
  const answer = globalThis.prompt?.("Edit the label", location);
  if (answer === null || answer === undefined) return;
  const element = document.getElementById(labelId);
  if (element) element.textContent = answer;
}
