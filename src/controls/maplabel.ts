// `Label`: a text drawn beside a map point, in a thin frame on white, that can follow a marker.
// Its text always goes in as text. Loaded with the map widgets (maps.ts).
import "../assets/styles/maps.css";
import { type MapMarker, MapOverlay, type MapView, type Point } from "./mapadapter.ts";

export interface LabelOptions {
  map: MapView | undefined;
  position: Point | undefined;
  text: string;
  visible: boolean;
  clickable: boolean;
  zIndex: number | undefined;
}

type LabelProperty = keyof LabelOptions;

/** Properties whose change draws the label again. */
const DRAWN: readonly LabelProperty[] = ["position", "visible", "clickable", "text", "zIndex"];

export class Label {
  private readonly properties: LabelOptions = {
    map: undefined,
    position: undefined,
    text: "",
    visible: true,
    clickable: false,
    zIndex: undefined,
  };
  private readonly overlay: MapOverlay;
  private readonly listeners: Array<() => void> = [];
  private view: MapView | undefined;
  private added = false;
  readonly container: HTMLDivElement;
  readonly textElement: HTMLSpanElement;

  constructor(options: Partial<LabelOptions> = {}) {
    this.textElement = document.createElement("span");
    this.textElement.className = "map-label-text";
    this.container = document.createElement("div");
    this.container.className = "map-label";
    this.container.hidden = true;
    this.container.append(this.textElement);
    this.container.addEventListener("click", (event) => {
      if (!this.properties.clickable) return;
      event.stopPropagation();
      for (const listener of [...this.listeners]) listener();
    });
    this.overlay = new MapOverlay({
      onAdd: (pane, view) => this.onAdd(pane, view),
      onRemove: () => this.onRemove(),
      draw: (view) => this.draw(view),
    });
    const { map, ...rest } = options;
    Object.assign(this.properties, rest);
    if (map) this.setMap(map);
  }

  get<K extends LabelProperty>(name: K): LabelOptions[K] {
    return this.properties[name];
  }

  set<K extends LabelProperty>(name: K, value: LabelOptions[K]): void {
    if (name === "map") {
      this.setMap(value as MapView | undefined);
      return;
    }
    this.properties[name] = value;
    if (DRAWN.includes(name) && this.added && this.view) this.draw(this.view);
  }

  /** Puts the label on a map (or takes it off with undefined). */
  setMap(view: MapView | undefined): void {
    this.properties.map = view;
    this.overlay.setMap(view);
  }

  /** The label follows the marker: its position is the marker's, also while it is dragged. */
  bindTo(marker: MapMarker): void {
    this.set("position", marker.position());
    const follow = () => this.set("position", marker.position());
    marker.on("drag", follow);
    marker.on("dragend", follow);
  }

  /** Runs `listener` on a click on the label while it is clickable. */
  onClick(listener: () => void): void {
    this.listeners.push(listener);
  }

  onAdd(pane: HTMLElement, view: MapView): void {
    this.view = view;
    this.added = true;
    pane.append(this.container);
  }

  onRemove(): void {
    this.added = false;
    this.container.remove();
    this.listeners.length = 0;
  }

  draw(view: MapView): void {
    const { position, visible, text, zIndex } = this.properties;
    if (!position) {
      this.container.hidden = true;
      return;
    }
    const { x, y } = view.project(position);
    this.container.style.left = `${x + 25}px`;
    this.container.style.top = `${y - 52}px`;
    this.container.style.zIndex = zIndex === undefined ? "" : String(zIndex);
    this.container.hidden = !visible;
    this.textElement.textContent = text;
  }
}
