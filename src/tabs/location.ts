// The location screens of a location tab: the list screen, a map of the tab's places with each
// place's info text open beside its marker. The add screen lives in locationform.ts, the edit
// list in locationedit.ts. The map loads with the screen; it ends with the screen.
import { html } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import { settings } from "../core/config.ts";
import { byId } from "../core/dom.ts";
import { registerAll } from "../core/registry.ts";
import { GetCall, type ReplyFunction } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { type MapPlace, readMapPlace } from "../core/types.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import "../assets/styles/location.css";
import { getListMap, placeListAddress, setListMap, setLocations } from "./locationdata.ts";
import {
  DeleteLocation,
  DeleteLocationCall,
  EditLocation,
  EditLocationCallback,
  SetDeleteLocationCall,
} from "./locationedit.ts";
import {
  AddLocation,
  AddLocationCall,
  EditLocationCall,
  ResLocation,
  ShowSerachMap,
} from "./locationform.ts";
import { innerContentWidth, mapHeight } from "./locationlayout.ts";

/** The zoom level of the list map and of the add screen's map. */
export const PLACES_ZOOM = 10;

function loadAdapter() {
  return import("../controls/mapadapter.ts");
}

export function ShowLocationList(): Promise<void> {
  ph.ClearPage("ShowLocationList");
  ph.SetHeader("LOCATION", "list", state.selectedheader);
  ph.SetFooter("LOCATION", "list");
  ph.SetContent(
    html`<div id="locationPage" class="locationmap" role="region" aria-label="Map of the places"
      style=${styleMap({ height: `${mapHeight(0.92)}px` })}></div>`,
  );
  return GetLocationM(MapModel);
}

/** Sends the place-list request with `replyFunction`. */
export function GetLocationM(replyFunction: ReplyFunction): Promise<void> {
  return readList(GetCall, placeListAddress(), {}, replyFunction);
}

/** The width of an info window: a fifth of the content area. */
function infoWidth(): number {
  return Math.round(innerContentWidth() * 0.2);
}

/**
 * Every info window stays open; a long text scrolls within a third of the map's height, so that
 * its window stays on the map and the text's beginning in sight.
 */
function infoOptions() {
  return { stayOpen: true, maxWidth: infoWidth(), maxHeight: Math.round(mapHeight(0.92) / 3) };
}

async function drawPlaces(element: HTMLElement, places: MapPlace[]): Promise<void> {
  const scope = screenScope();
  const first = places[0];
  const centre = first
    ? { lat: first.latitude, lng: first.longitude }
    : { lat: settings.defaultlat, lng: settings.defaultlong };
  state.lat = centre.lat;
  const { InfoWindow, MapMarker, MapView } = await scope.load(loadAdapter);
  const mapnew = new MapView(element, { center: centre, zoom: PLACES_ZOOM });
  scope.add(() => mapnew.remove());
  const markers: InstanceType<typeof MapMarker>[] = [];
  const infowindows: InstanceType<typeof InfoWindow>[] = [];
  places.forEach((place, i) => {
    const marker = new MapMarker(mapnew, {
      position: { lat: place.latitude, lng: place.longitude },
      title: place.address,
      id: `marker_${i}`,
    });
    const info = new InfoWindow(place.label, infoOptions());
    info.openAt(marker);
    marker.on("click", () => info.openAt(marker));
    markers.push(marker);
    infowindows.push(info);
  });
  setListMap({ centre, mapnew, markers, infowindows });
}

/** Reply of the place list on the list screen: the map of the places. */
export function MapModel(_body: unknown, reply: unknown): Promise<void> {
  const places = listReply(reply, readMapPlace, setLocations, { readsCode: false });
  if (!places) return Promise.resolve();
  const element = byId("locationPage");
  if (!element) return Promise.resolve();
  return drawPlaces(element, places).catch(() => console.log("The map could not be loaded"));
}

/** Opens a further info window with `text` at the marker of the place at `position`. */
export async function OpenInfoWindow(position: number, text: string): Promise<void> {
  const map = getListMap();
  const marker = map?.markers[Number(position)];
  if (!map || !marker) return;
  const { InfoWindow } = await screenScope().load(loadAdapter);
  const info = new InfoWindow(text, infoOptions());
  info.openAt(marker);
  map.infowindows.push(info);
}

const locationFunctions = {
  ShowLocationList,
  GetLocationM,
  MapModel,
  OpenInfoWindow,
  AddLocation,
  ShowSerachMap,
  AddLocationCall,
  ResLocation,
  EditLocation,
  EditLocationCallback,
  SetDeleteLocationCall,
  DeleteLocationCall,
  DeleteLocation,
  EditLocationCall,
};

type LocationFunctions = typeof locationFunctions;

declare module "../core/registry.ts" {
  interface Registered extends LocationFunctions {}
}

export function registerLocationTab(): void {
  registerAll(locationFunctions);
}
