// What the location screens share: the server's addresses (the location requests are spelt with
// a lower-case "work"), and the screen state of the list map and of the edit list.

import type { InfoWindow, MapMarker, MapView, Point } from "../controls/mapadapter.ts";
import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import type { MapPlace } from "../core/types.ts";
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

const slots = stateSlots();
const listMap = slots.slot<ListMap | undefined>(() => undefined);
const locations = slots.slot<MapPlace[]>(() => []);
const locationjson = slots.slot<MapPlace[]>(() => []);
const deletelocid = slots.slot(() => 0);

/** The places of the list map's last reply. */
export const getLocations = locations.get;
export const setLocations = locations.set;

/** The map of the list screen drawn last (undefined before one is drawn). */
export const getListMap = listMap.get;
export const setListMap = listMap.set;

/** The places of the edit list's last reply. */
export const getLocationJson = locationjson.get;
export const setLocationJson = locationjson.set;

/** The position in the edit list of the place chosen for removal. */
export const getDeleteLocId = deletelocid.get;
export const setDeleteLocId = deletelocid.set;

/** Back to the start values (tests). */
export const resetLocationState = slots.reset;
