// A stand-in of mapadapter.ts for unit tests: it keeps what the widgets asked for (centres,
// zooms, markers, bounds, info windows) and answers place searches from a table.
import type {
  GeocodeAnswer,
  InfoWindowOptions,
  MapOptions,
  MarkerEvent,
  MarkerOptions,
  OverlayHooks,
  Point,
} from "./mapadapter.ts";

/**
 * Keyed by the exact search text: geocode does no trimming or case folding, so a text missing here
 * answers ZERO_RESULTS with no points.
 */
export const places = new Map<string, Point>();
/**
 * Holds every searched text in call order, including searches that find nothing and those still
 * held.
 */
export const searches: string[] = [];

export class MapView {
  readonly element: HTMLElement;
  centre: Point;
  zoomLevel: number;
  minZoom: number;
  fitted: { ne: Point; sw: Point } | undefined;
  resized = 0;
  removed = false;
  /**
   * In order of construction. resetMaps puts a new array here, so read MapView.made afresh after a
   * reset instead of keeping a reference to it.
   */
  static made: MapView[] = [];

  constructor(element: HTMLElement, options: MapOptions) {
    this.element = element;
    element.replaceChildren();
    this.centre = options.center;
    this.zoomLevel = options.zoom;
    this.minZoom = options.minZoom ?? 0;
    MapView.made.push(this);
  }
  setCenter(point: Point, zoom?: number): void {
    this.centre = point;
    // Compared with undefined so that a zoom of 0 is still applied; leaving the argument out keeps
    // the current zoom.
    if (zoom !== undefined) this.zoomLevel = zoom;
  }
  setZoom(zoom: number): void {
    this.zoomLevel = zoom;
  }
  zoom(): number {
    return this.zoomLevel;
  }
  fitBounds(bounds: PointBounds): void {
    const ne = bounds.northEast();
    const sw = bounds.southWest();
    // Empty bounds have no corners and leave the last fitted value in place. Centre and zoom are
    // not recalculated from the bounds.
    if (ne && sw) this.fitted = { ne, sw };
  }
  onZoomChanged(): void {}
  refreshSize(): void {
    this.resized += 1;
  }
  /**
   * A fixed scale of ten pixels per degree keeps expected positions easy to work out: lat 2, lng 3
   * gives x 30, y 20, which Label.draw turns into left 55px and top -32px.
   */
  project(point: Point): { x: number; y: number } {
    return { x: point.lng * 10, y: point.lat * 10 };
  }
  remove(): void {
    this.removed = true;
  }
}

export class MapMarker {
  readonly id: string;
  readonly options: MarkerOptions;
  point: Point;
  removed = false;
  private readonly handlers = new Map<MarkerEvent, Array<() => void>>();
  static made: MapMarker[] = [];

  constructor(
    readonly view: MapView,
    options: MarkerOptions,
  ) {
    this.id = options.id ?? "";
    this.options = options;
    this.point = options.position;
    MapMarker.made.push(this);
  }
  on(event: MarkerEvent, listener: () => void): void {
    // Builds a new array for each registration, so a listener added while fire is looping first
    // runs at the next event.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), listener]);
  }
  fire(event: MarkerEvent): void {
    for (const listener of this.handlers.get(event) ?? []) listener();
  }
  /** Drags the marker to `point`. */
  dragTo(point: Point): void {
    // The point moves before the events because listeners such as the one in Label.bindTo read
    // position() when called. A listener on both events runs twice per drag.
    this.point = point;
    this.fire("drag");
    this.fire("dragend");
  }
  position(): Point {
    return this.point;
  }
  element(): HTMLElement | undefined {
    return undefined;
  }
  remove(): void {
    this.removed = true;
  }
}

export class InfoWindow {
  content: string;
  openedAt: MapMarker | undefined;
  static made: InfoWindow[] = [];

  constructor(
    text = "",
    readonly options: InfoWindowOptions = {},
  ) {
    this.content = text;
    InfoWindow.made.push(this);
  }
  text(): string {
    return this.content;
  }
  setText(text: string): void {
    this.content = text;
  }
  openAt(marker: MapMarker): void {
    this.openedAt = marker;
  }
  isOpen(): boolean {
    return this.openedAt !== undefined;
  }
  close(): void {
    this.openedAt = undefined;
  }
}

export class PointBounds {
  private points: Point[] = [];
  extend(point: Point): void {
    this.points.push(point);
  }
  isEmpty(): boolean {
    return this.points.length === 0;
  }
  northEast(): Point | undefined {
    // Without this check Math.max over no points would give -Infinity. The corner need not be an
    // added point: (lat 1, lng 5) and (lat 3, lng 2) give north-east (3, 5) and south-west (1, 2).
    if (this.isEmpty()) return undefined;
    return {
      lat: Math.max(...this.points.map((p) => p.lat)),
      lng: Math.max(...this.points.map((p) => p.lng)),
    };
  }
  southWest(): Point | undefined {
    if (this.isEmpty()) return undefined;
    return {
      lat: Math.min(...this.points.map((p) => p.lat)),
      lng: Math.min(...this.points.map((p) => p.lng)),
    };
  }
}

/** A search held on its way: `answer` lets its answer arrive. */
export interface HeldSearch {
  text: string;
  signal: AbortSignal | undefined;
  answer(): void;
}

/** With `hold` set, searches wait in `held` until the test answers them. */
export const searchHold: { hold: boolean; held: HeldSearch[] } = { hold: false, held: [] };

export async function geocode(text: string, signal?: AbortSignal): Promise<GeocodeAnswer> {
  searches.push(text);
  const point = places.get(text);
  // The answer is settled at the time of the call, so changing places while a search is held does
  // not alter it.
  const answer: GeocodeAnswer = point
    ? { status: "OK", points: [point] }
    : { status: "ZERO_RESULTS", points: [] };
  if (!searchHold.hold) return answer;
  return new Promise((resolve) => {
    // Aborting the signal does not settle the promise; only answer() does, and calling it again
    // has no effect. Answered entries stay in held.
    searchHold.held.push({ text, signal, answer: () => resolve(answer) });
  });
}

export class MapOverlay {
  view: MapView | undefined;
  constructor(private readonly hooks: OverlayHooks) {}
  setMap(view: MapView | undefined): void {
    // The old view is taken off before the new one is added, even when both are the same. The
    // hooks run synchronously, onAdd before draw, so an overlay is attached and drawn once setMap
    // returns.
    if (this.view) this.hooks.onRemove();
    this.view = view as MapView | undefined;
    if (!view) return;
    this.hooks.onAdd(view.element, view as never);
    this.hooks.draw(view as never);
  }
}

/** Forgets every map, marker, window and search. */
export function resetMaps(): void {
  MapView.made = [];
  MapMarker.made = [];
  InfoWindow.made = [];
  searches.length = 0;
  places.clear();
  searchHold.hold = false;
  // Held searches that were not answered are dropped here and their promises stay pending, unless
  // the test kept the entry and answers it later.
  searchHold.held = [];
}
