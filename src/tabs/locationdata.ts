// What the location screens share: the server's addresses (the location requests are spelt with
// a lower-case "work"), and the screen state of the list map and of the edit list.

import type { InfoWindow, MapMarker, MapView, Point } from "../controls/mapadapter.ts";
import { apiAddress } from "../shell/requests.ts";
import { state } from "../shell/state.ts";
import type { MapPlace } from "../shell/types.ts";
import { idText } from "./common.ts";

export function placeListAddress(): string {
  return apiAddress("/api/work/getlocation", {
    parentid: idText(state.currentparentid),
    tabId: state.currenttabId,
    userId: state.userid,
  });
}

export function addLocationAddress(): string {
  return apiAddress("/api/work/AddLocation", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

export function deleteLocationAddress(id: string | number): string {
  return apiAddress("/api/work/DeleteLocation", { id });
}

// ---- screen state ----

/** The list map: its centre, the map, and one marker and one info window per place. */
export interface ListMap {
  centre: Point;
  mapnew: MapView;
  markers: MapMarker[];
  infowindows: InfoWindow[];
}

let listMap: ListMap | undefined;
let locations: MapPlace[] = [];
let locationjson: MapPlace[] = [];
let deletelocid = 0;

/** The places of the list map's last reply. */
export function getLocations(): MapPlace[] {
  return locations;
}

export function setLocations(list: MapPlace[]): void {
  locations = list;
}

/** The map of the list screen drawn last (undefined before one is drawn). */
export function getListMap(): ListMap | undefined {
  return listMap;
}

export function setListMap(map: ListMap | undefined): void {
  listMap = map;
}

/** The places of the edit list's last reply. */
export function getLocationJson(): MapPlace[] {
  return locationjson;
}

export function setLocationJson(list: MapPlace[]): void {
  locationjson = list;
}

/** The position in the edit list of the place chosen for removal. */
export function getDeleteLocId(): number {
  return deletelocid;
}

export function setDeleteLocId(position: number): void {
  deletelocid = position;
}

/** Back to the start values (tests). */
export function resetLocationState(): void {
  listMap = undefined;
  locations = [];
  locationjson = [];
  deletelocid = 0;
}
