// The add screen of a location tab: a place found with the place search in the map, a label
// and an info text, sent as a list of one place.
import { html, type TemplateResult } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import type { MapMarker, MapView, Point } from "../controls/mapadapter.ts";
import { settings } from "../core/config.ts";
import { showAlert } from "../core/dialogs.ts";
import { byId, fieldValue } from "../core/dom.ts";
import { callByName } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import type { MapLocation } from "../core/types.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { Scope } from "../ui/lifecycle.ts";
import { addLocationAddress } from "./locationdata.ts";
import { innerContentWidth, mapHeight, pageHeight } from "./locationlayout.ts";

/** A place of the add body; the coordinates go as the texts of the hidden fields. */
export interface NewPlace {
  latitude: string;
  longitude: string;
  address: string;
  label: string;
  createdBy: number;
}

export const searchFirstText = "Search Location First";

export const noPlaceText = "No place found";

/** The zoom of the add screen's map before a search. */
const PLACE_SEARCH_ZOOM = 10;
/** The zoom at which a search that found one place shows it. */
const ONE_PLACE_ZOOM = 15;

/**
 * The add screen's list: the search box over the map's top-left corner, label and info text,
 * Submit. `width` is the content area's, `height` the map's.
 */
export function locationaddform(width: number, height: number): TemplateResult {
  const search = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    searchPlaces();
  };
  return html`<ul data-role="listview" data-inset="true" class="locationadd">
    <li class="locationsearch">
      <div class="locationsearchmap">
        <input type="search" id="mapinput" placeholder="Search Box" aria-label="Search Box"
          autocomplete="off" enterkeyhint="search" @keydown=${search}
          style=${styleMap({ width: `${Math.round(width * 0.6)}px` })} />
        <div id="locationPage" class="locationmap" role="region" aria-label="Map of the search"
          style=${styleMap({ minWidth: `${Math.round(width * 0.8)}px`, height: `${height}px` })}>
        </div>
      </div>
      <p id="mapsearchstatus" class="locationsearchstatus" role="status"></p>
    </li>
    <li>
      <label for="maplabel">Label:</label>
      <input type="text" id="maplabel" placeholder="Enter label" />
      <label for="mapinfotext">Info Text:</label>
      <input type="text" id="mapinfotext" placeholder="Enter Info messge" />
      <input type="hidden" id="maplat" value="0" />
      <input type="hidden" id="maplng" value="0" />
    </li>
    <li>
      <button type="button" id="aedsubmit" data-icon="grid" data-iconpos="right"
        @click=${() => AddLocationCall()}>Submit</button>
    </li>
  </ul>`;
}

function field(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

/** Keeps the point of a found or dragged place in the hidden fields. */
export function setFoundPoint(latitude: number, longitude: number): void {
  const lat = field("maplat");
  const lng = field("maplng");
  if (!lat || !lng) return;
  lat.value = String(latitude);
  lng.value = String(longitude);
  lat.dataset.found = "true";
}

/** Whether a search has put a usable point into the hidden fields (any hemisphere, 0 too). */
export function hasFoundPoint(): boolean {
  const lat = field("maplat");
  const lng = field("maplng");
  if (lat?.dataset.found !== "true" || !lng) return false;
  const [y, x] = [lat.value, lng.value].map((text) =>
    text.trim() === "" ? Number.NaN : Number(text),
  );
  return Math.abs(y!) <= 90 && Math.abs(x!) <= 180;
}

/** The add body built from the form as it stands: one place. */
export function locationBody(): NewPlace[] {
  return [
    {
      latitude: fieldValue("maplat"),
      longitude: fieldValue("maplng"),
      address: fieldValue("maplabel") || fieldValue("mapinput"),
      label: fieldValue("mapinfotext"),
      createdBy: state.userid,
    },
  ];
}

/** Sends the found place; before a search found one, says so and sends nothing. */
export function AddLocationCall(): Promise<void> {
  if (!hasFoundPoint()) {
    showAlert(searchFirstText);
    return Promise.resolve();
  }
  return sendWrite(addLocationAddress(), locationBody(), ResLocation, {
    submit: byId<HTMLButtonElement>("aedsubmit"),
  });
}

/** Reply of an accepted add: the list map. */
export function ResLocation(_body: unknown, _reply: unknown): void {
  callByName("ShowLocationList");
}

/** Posts the places of a map widget (its `locationArray`) to the add address. */
export function EditLocationCall(widget: { locationArray: MapLocation[] }): Promise<void> {
  return sendWrite(addLocationAddress(), widget.locationArray, ResLocation);
}

export function AddLocation(): void {
  ph.ClearPage("ShowLocationList");
  ph.SetHeader("LOCATION", "aed", state.selectedheader);
  ph.SetFooter("LOCATION", "aed");
  const height = Math.min(Math.round(pageHeight() * 0.6), mapHeight(1));
  ph.SetContent(locationaddform(innerContentWidth(), height));
  ShowSerachMap("locationPage");
}

interface SearchMap {
  view: MapView;
  markers: MapMarker[];
  /**
   * The search on its way: a new search, a new map or the screen's end ends it, and its request
   * with it, so that only the answer to the last search is drawn.
   */
  search: Scope | undefined;
}

let searchMap: SearchMap | undefined;

const loadAdapter = () => import("../controls/mapadapter.ts");

/** The add screen's map in the element `elementId`, centred on the default centre. */
export async function ShowSerachMap(elementId: string): Promise<void> {
  const scope = screenScope();
  const element = byId(elementId);
  if (!element) return;
  try {
    const { MapView } = await scope.load(loadAdapter);
    const view = new MapView(element, {
      center: { lat: settings.defaultlat, lng: settings.defaultlong },
      zoom: PLACE_SEARCH_ZOOM,
    });
    searchMap?.search?.end();
    const map: SearchMap = { view, markers: [], search: undefined };
    searchMap = map;
    scope.add(() => {
      map.search?.end();
      view.remove();
      searchMap = undefined;
    });
  } catch {
    console.log("The map could not be loaded");
  }
}

function setStatus(text: string): void {
  const status = byId("mapsearchstatus");
  if (status) status.textContent = text;
}

/** A marker of a found place that can be dragged to the exact point. */
function placeMarker(
  map: SearchMap,
  adapter: Awaited<ReturnType<typeof loadAdapter>>,
  point: Point,
  title: string,
): MapMarker {
  const marker = new adapter.MapMarker(map.view, { position: point, title, draggable: true });
  marker.on("dragend", () => {
    const moved = marker.position();
    map.view.setCenter(moved);
    setFoundPoint(moved.lat, moved.lng);
  });
  return marker;
}

/** Looks up the search box's text and marks the places found; the last one's point is kept. */
export async function searchPlaces(): Promise<void> {
  const map = searchMap;
  const text = byId<HTMLInputElement>("mapinput")?.value ?? "";
  if (!map || text.trim() === "") return;
  map.search?.end();
  const search = new Scope();
  map.search = search;
  const adapter = await search.load(loadAdapter);
  const answer = await search.load(() => adapter.geocode(text, search.signal));
  setStatus(answer.status === "OK" ? "" : noPlaceText);
  if (answer.status !== "OK") return;
  for (const marker of map.markers) marker.remove();
  const bounds = new adapter.PointBounds();
  map.markers = answer.points.map((point) => {
    setFoundPoint(point.lat, point.lng);
    bounds.extend(point);
    return placeMarker(map, adapter, point, text);
  });
  const [only] = answer.points;
  if (answer.points.length === 1 && only) map.view.setCenter(only, ONE_PLACE_ZOOM);
  else map.view.fitBounds(bounds);
}
