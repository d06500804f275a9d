// The map service behind one small interface: maps, markers, info windows, bounds, the place
// search and a custom overlay. Only this module talks to the map library; the widgets and
// screens use what it offers. It is loaded with `import()` (through maps.ts) when a map is
// needed. Tiles and place search come from the settings `maptileurl` and `geocoderurl`.
//
// Texts given here (titles, info windows) always go in as text, never as markup.
import * as L from "leaflet";
import "leaflet/dist/leaflet.css";
// The styles of what the adapter draws (info texts), wherever a map is drawn.
import "../assets/styles/maps.css";
import markerIcon from "leaflet/dist/images/marker-icon.png";
import markerIcon2x from "leaflet/dist/images/marker-icon-2x.png";
import markerShadow from "leaflet/dist/images/marker-shadow.png";
import { settings } from "../core/config.ts";
import { safeUrl } from "../core/safeurl.ts";

export interface Point {
  lat: number;
  lng: number;
}

export interface MapOptions {
  center: Point;
  zoom: number;
  /** The map never zooms out below this level. */
  minZoom?: number;
}

/** A settings address template, used only when it is an http(s) address. */
function settingsAddress(template: string): string | undefined {
  return safeUrl(template, document.baseURI) ? template : undefined;
}

const defaultIcon = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  tooltipAnchor: [16, -28],
  shadowSize: [41, 41],
});

/** A map in an element, with the configured tiles. */
export class MapView {
  readonly element: HTMLElement;
  private readonly map: L.Map;

  constructor(element: HTMLElement, options: MapOptions) {
    this.element = element;
    element.replaceChildren();
    // Tiles, markers and windows keep their layers to this box (see maps.css).
    element.classList.add("map-frame");
    this.map = L.map(element, {
      center: options.center,
      zoom: options.zoom,
      minZoom: options.minZoom ?? 0,
    });
    // No link to the library's site: a tap on it would take the page away from the client.
    this.map.attributionControl?.setPrefix(false);
    const tiles = settingsAddress(settings.maptileurl);
    if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(this.map);
  }

  /** @internal The library's map, for the other classes of this module. */
  get leaflet(): L.Map {
    return this.map;
  }

  setCenter(point: Point, zoom?: number): void {
    this.map.setView(point, zoom ?? this.map.getZoom());
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  zoom(): number {
    return this.map.getZoom();
  }

  center(): Point {
    const { lat, lng } = this.map.getCenter();
    return { lat, lng };
  }

  fitBounds(bounds: PointBounds): void {
    const ne = bounds.northEast();
    const sw = bounds.southWest();
    // A marker stands above its point: room at the top keeps the northern ones whole.
    if (ne && sw) {
      this.map.fitBounds(L.latLngBounds(sw, ne), {
        paddingTopLeft: [24, 48],
        paddingBottomRight: [24, 12],
      });
    }
  }

  onZoomChanged(listener: (zoom: number) => void): void {
    this.map.on("zoomend", () => listener(this.map.getZoom()));
  }

  /** The map's element may have changed size: draw it at its size now. */
  refreshSize(): void {
    this.map.invalidateSize();
  }

  /** The pixel position of a point in the map's element. */
  containerPoint(point: Point): { x: number; y: number } {
    const { x, y } = this.map.latLngToContainerPoint(point);
    return { x, y };
  }

  /** The pixel position of a point in the overlay layer. */
  project(point: Point): { x: number; y: number } {
    const { x, y } = this.map.latLngToLayerPoint(point);
    return { x, y };
  }

  remove(): void {
    this.map.remove();
  }
}

export type MarkerEvent = "click" | "drag" | "dragend" | "mouseover" | "mouseout" | "rightclick";

const LIBRARY_EVENTS: Record<MarkerEvent, string> = {
  click: "click",
  drag: "drag",
  dragend: "dragend",
  mouseover: "mouseover",
  mouseout: "mouseout",
  rightclick: "contextmenu",
};

export interface MarkerOptions {
  position: Point;
  /** The marker's tooltip, as text. */
  title: string;
  draggable?: boolean;
  /** The caller's own id of the marker. */
  id?: string;
}

/** A marker on a map. */
export class MapMarker {
  readonly id: string;
  private readonly marker: L.Marker;

  constructor(
    readonly view: MapView,
    options: MarkerOptions,
  ) {
    this.id = options.id ?? "";
    this.marker = L.marker(options.position, {
      title: options.title,
      alt: options.title,
      draggable: options.draggable ?? false,
      icon: defaultIcon,
    }).addTo(view.leaflet);
  }

  on(event: MarkerEvent, listener: () => void): void {
    this.marker.on(LIBRARY_EVENTS[event], (libraryEvent: L.LeafletEvent) => {
      const original = (libraryEvent as L.LeafletMouseEvent).originalEvent;
      if (event === "rightclick") original?.preventDefault();
      listener();
    });
  }

  position(): Point {
    const { lat, lng } = this.marker.getLatLng();
    return { lat, lng };
  }

  /** The marker's own element (its picture), once it is on the map. */
  element(): HTMLElement | undefined {
    return this.marker.getElement();
  }

  remove(): void {
    this.marker.remove();
  }
}

export interface InfoWindowOptions {
  /**
   * The window stays open beside the others and when the map is tapped, and opening it does not
   * move the map (a map that shows every place's window at once).
   */
  stayOpen?: boolean;
  /** The widest the window may be, in pixels. */
  maxWidth?: number;
  /** The tallest the window may be, in pixels: a longer text scrolls inside it. */
  maxHeight?: number;
}

/** A window with a text that opens above a marker. */
export class InfoWindow {
  private readonly popup: L.Popup;
  private readonly content: HTMLElement;

  constructor(text = "", options: InfoWindowOptions = {}) {
    this.content = document.createElement("div");
    this.content.className = "map-info";
    this.content.textContent = text;
    const stay = options.stayOpen === true;
    this.popup = L.popup({
      className: "map-info-window",
      offset: L.point(1, -27),
      autoPan: !stay,
      autoClose: !stay,
      closeOnClick: !stay,
      ...(options.maxWidth === undefined ? {} : { maxWidth: options.maxWidth, minWidth: 0 }),
      ...(options.maxHeight === undefined ? {} : { maxHeight: options.maxHeight }),
    }).setContent(this.content);
    this.popup.on("contentupdate add", () => this.scrollByKeyboard());
  }

  /** A text that scrolls in its window can be scrolled from the keyboard too. */
  private scrollByKeyboard(): void {
    const box = this.content.parentElement;
    if (!box) return;
    if (box.classList.contains("leaflet-popup-scrolled")) box.tabIndex = 0;
    else box.removeAttribute("tabindex");
  }

  text(): string {
    return this.content.textContent ?? "";
  }

  setText(text: string): void {
    this.content.textContent = text;
    this.popup.update();
  }

  /** Opens the window at the marker, taking it away from any other marker (and window). */
  openAt(marker: MapMarker): void {
    this.popup.setLatLng(marker.position());
    if (!this.popup.isOpen()) this.popup.openOn(marker.view.leaflet);
    else this.popup.update();
  }

  isOpen(): boolean {
    return this.popup.isOpen();
  }

  close(): void {
    this.popup.close();
  }
}

/** Bounds grown point by point. */
export class PointBounds {
  private bounds: L.LatLngBounds | undefined;

  extend(point: Point): void {
    if (this.bounds) this.bounds.extend(point);
    else this.bounds = L.latLngBounds(point, point);
  }

  isEmpty(): boolean {
    return this.bounds === undefined;
  }

  northEast(): Point | undefined {
    const corner = this.bounds?.getNorthEast();
    return corner && { lat: corner.lat, lng: corner.lng };
  }

  southWest(): Point | undefined {
    const corner = this.bounds?.getSouthWest();
    return corner && { lat: corner.lat, lng: corner.lng };
  }
}

/** "OK" with at least one point, "ZERO_RESULTS" when nothing was found, "ERROR" on failure. */
export interface GeocodeAnswer {
  status: "OK" | "ZERO_RESULTS" | "ERROR";
  points: Point[];
}

/** The public place search asks that requests come at least this far apart. */
const PUBLIC_SEARCH_HOST = "nominatim.openstreetmap.org";
const PUBLIC_SEARCH_SPACING_MS = 1000;
let nextPublicSearch = 0;

/** Waits for the turn of a request to the public place search (others go at once). */
async function searchTurn(address: URL): Promise<void> {
  if (address.hostname !== PUBLIC_SEARCH_HOST) return;
  const now = Date.now();
  const turn = Math.max(now, nextPublicSearch);
  nextPublicSearch = turn + PUBLIC_SEARCH_SPACING_MS;
  if (turn > now) await new Promise((resolve) => setTimeout(resolve, turn - now));
}

/** The points of the places found for a text, kept for the life of the page. */
const foundPlaces = new Map<string, Point[]>();

/** One place of the search's reply: its point, as texts. */
function placeOf(entry: unknown): Point {
  const { lat, lon } = (entry ?? {}) as { lat?: unknown; lon?: unknown };
  const point = { lat: Number(lat), lng: Number(lon) };
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
    throw new TypeError("A found place has no point");
  }
  return point;
}

async function askPlaceSearch(service: string, text: string, signal?: AbortSignal) {
  const address = new URL(`${service}search`);
  const query = { q: text, limit: "5", format: "json", addressdetails: "1" };
  for (const [name, value] of Object.entries(query)) address.searchParams.append(name, value);
  const key = address.toString();
  const kept = foundPlaces.get(key);
  if (kept) return kept;
  await searchTurn(address);
  const response = await fetch(key, { headers: { Accept: "application/json" }, signal });
  const reply: unknown = await response.json();
  if (!Array.isArray(reply)) throw new TypeError("The place search sent no list");
  const points = reply.map(placeOf);
  foundPlaces.set(key, points);
  return points;
}

/**
 * Looks a place text up with the configured place search; `signal` (the scope's) cancels the
 * request. A failed or cancelled search answers "ERROR".
 */
export async function geocode(text: string, signal?: AbortSignal): Promise<GeocodeAnswer> {
  const service = settingsAddress(settings.geocoderurl);
  if (!service || text.trim() === "") return { status: "ZERO_RESULTS", points: [] };
  try {
    const points = await askPlaceSearch(service, text, signal);
    return { status: points.length > 0 ? "OK" : "ZERO_RESULTS", points };
  } catch {
    return { status: "ERROR", points: [] };
  }
}

export interface OverlayHooks {
  /** The overlay is on a map: put its element into `pane`. */
  onAdd(pane: HTMLElement, view: MapView): void;
  onRemove(): void;
  /** The map moved or zoomed: place the overlay again. */
  draw(view: MapView): void;
}

class OverlayLayer extends L.Layer {
  constructor(
    private readonly hooks: OverlayHooks,
    private readonly view: MapView,
  ) {
    super();
  }

  override onAdd(): this {
    const pane = this.view.leaflet.getPane("markerPane") ?? this.view.element;
    this.hooks.onAdd(pane, this.view);
    this.hooks.draw(this.view);
    return this;
  }

  override onRemove(): this {
    this.hooks.onRemove();
    return this;
  }

  override getEvents(): Record<string, () => void> {
    return {
      zoomend: () => this.hooks.draw(this.view),
      viewreset: () => this.hooks.draw(this.view),
    };
  }
}

/** A custom overlay whose element and drawing the caller provides. */
export class MapOverlay {
  private layer: OverlayLayer | undefined;

  constructor(private readonly hooks: OverlayHooks) {}

  setMap(view: MapView | undefined): void {
    this.layer?.remove();
    this.layer = undefined;
    if (!view) return;
    this.layer = new OverlayLayer(this.hooks, view);
    this.layer.addTo(view.leaflet);
  }
}
