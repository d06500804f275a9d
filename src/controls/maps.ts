// How screens reach the maps: the map widgets and the map library load on first use.
//
//   const maps = await screenScope().load(loadMaps);
//   maps.initializeDisplayMap(element, places);          // read-only map of places
//   new maps.MapControl("map_popup", []).renderMap("AddMapToEditor", areaId);
//   new maps.Label({ map, position, text });             // text beside a point
//
// `drawMapBox(root)` draws the stored map box of a content shown in `root`.
import { screenScope } from "../core/scope.ts";
import { fillDescriptor } from "./controlbase.ts";
import { mapBoxIn, storedPlaces } from "./mapbox.ts";

export type MapWidgets = typeof import("./mapcontrol.ts") & typeof import("./maplabel.ts");

let loading: Promise<MapWidgets> | undefined;

export function loadMaps(): Promise<MapWidgets> {
  loading ??= Promise.all([import("./mapcontrol.ts"), import("./maplabel.ts")]).then(
    ([widgets, label]) => ({ ...widgets, ...label }),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Draws the map box of the content shown in `root` (a content holds at most one) as a
 * read-only map of its stored places; an empty or unreadable list draws a map without places.
 * Nothing happens when `root` holds no map box, nor once the screen has ended.
 */
export async function drawMapBox(root: ParentNode): Promise<void> {
  const box = mapBoxIn(root);
  if (!box) return;
  const places = storedPlaces(root);
  const { initializeDisplayMap } = await screenScope().load(loadMaps);
  fillDescriptor("View");
  initializeDisplayMap(box, places);
}
