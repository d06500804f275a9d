// The map box that rich text stores (one per content):
//
//   <div id="editor_map" style="overflow:hidden;max-width:100%;height:300px; border: 2px solid #000000;"></div>
//   <div id="editor_map_location_details" style="display:none">[…MapLocation records as JSON…]</div>
//
// The box carries no data: every reader draws the map anew into it from the list beside it.
// No map library here; readers load the map widgets themselves (maps.ts).

import { rawRecord, textField } from "../core/replies.ts";
import type { MapLocation } from "../core/types.ts";

export const MAP_BOX_ID = "editor_map";
export const MAP_LIST_ID = "editor_map_location_details";
export const MAP_BOX_STYLE =
  "overflow:hidden;max-width:100%;height:300px; border: 2px solid #000000;";

/** A place of a stored list; coordinates stay as stored (numbers or numeric texts). */
export function readMapLocation(value: unknown): MapLocation | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  const coordinate = (field: unknown) =>
    typeof field === "number" || typeof field === "string" ? field : "";
  const place: MapLocation = {
    latitude: coordinate(raw.latitude),
    longitude: coordinate(raw.longitude),
    address: textField(raw.address),
    id: typeof raw.id === "number" ? raw.id : textField(raw.id),
  };
  if ("label" in raw) place.label = textField(raw.label);
  return place;
}

/** The places of a stored list text; an empty or unreadable text is the empty list. */
export function readPlaceList(text: string | null | undefined): MapLocation[] {
  if (!text || text.trim() === "") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(readMapLocation).filter((place) => place !== undefined);
}

/** A coordinate as a number; texts are read as numbers, anything unreadable is NaN. */
export function coordinate(value: number | string): number {
  if (typeof value === "string" && value.trim() === "") return Number.NaN;
  return Number(value);
}

/** The place's point, or undefined when either coordinate is not a finite number. */
export function placePoint(place: MapLocation): { lat: number; lng: number } | undefined {
  const lat = coordinate(place.latitude);
  const lng = coordinate(place.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

function byStoredId(root: ParentNode, id: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[id="${id}"]`)];
}

/** The first map box inside `root`, if any. */
export function mapBoxIn(root: ParentNode): HTMLElement | undefined {
  return byStoredId(root, MAP_BOX_ID)[0];
}

/**
 * The places stored in `root`: the first list element that holds a readable, non-empty list
 * (a content saved by an older editor may hold an empty list inside its box, before the
 * stored one); none is the empty list.
 */
export function storedPlaces(root: ParentNode): MapLocation[] {
  for (const element of byStoredId(root, MAP_LIST_ID)) {
    const places = readPlaceList(element.textContent);
    if (places.length > 0) return places;
  }
  return [];
}

/** The two elements of a map box for `places`: the empty box and the hidden list after it. */
export function mapBoxElements(places: readonly MapLocation[]): [HTMLElement, HTMLElement] {
  const box = document.createElement("div");
  box.id = MAP_BOX_ID;
  box.setAttribute("style", MAP_BOX_STYLE);
  const list = document.createElement("div");
  list.id = MAP_LIST_ID;
  list.setAttribute("style", "display:none");
  list.textContent = JSON.stringify(places);
  return [box, list];
}

/**
 * Runs `read` while `root` holds its map box in the stored form: in place of the first box an
 * empty box and, directly after it, one list element with `places`; other boxes and list
 * elements are taken out. Afterwards the drawn box comes back, so the writer still sees the
 * map; the stored list stays after it. Without a box, `read` runs on `root` as it is.
 */
export function withStoredMapBox<T>(
  root: ParentNode,
  places: readonly MapLocation[],
  read: () => T,
): T {
  const box = mapBoxIn(root);
  if (!box) return read();
  for (const element of [...byStoredId(root, MAP_BOX_ID), ...byStoredId(root, MAP_LIST_ID)]) {
    if (element !== box && !box.contains(element)) element.remove();
  }
  const [stored, list] = mapBoxElements(places);
  box.replaceWith(stored, list);
  try {
    return read();
  } finally {
    stored.replaceWith(box);
  }
}
