// The circular tab tiles that start-up draws (SetTabsInGridNew), and the measuring and writing
// helpers that every tile layout shares. The other layouts are in tiles.ts, which re-exports
// these: start-up imports this file only.

/** Width taken by the circular layouts when the list's parent has no width yet. */
export const FALLBACK_WIDTH = 360;

// ---------------------------------------------------------------------------------------------
// Sizes (pure)

/** Circular tab tiles of a fixed base size (tab levels, the grid of bound schools). */
export interface CircleGridSizes {
  columns: number;
  listWidth: number;
  listMarginLeft: number;
  listMarginBottom: number;
  /** Width and height of a tile (whole pixels). */
  tile: number;
  tileMargin: number;
  tileRadius: number;
}

export function circleGridSizes(measuredWidth: number): CircleGridSizes {
  const width = measuredWidth > 0 ? measuredWidth : FALLBACK_WIDTH;
  const margin = width * 0.0194;
  let base = 155;
  let columns = Math.trunc(width / (base + 2 * margin));
  if (columns <= 1) {
    columns = 2;
    base = width / 2.2;
  }
  const listWidth = Math.trunc(2 * margin * columns + columns * base) + 1;
  return {
    columns,
    listWidth,
    listMarginLeft: (width - listWidth) / 2,
    listMarginBottom: (width * 10) / 100,
    tile: Math.trunc(base - 4),
    tileMargin: margin,
    tileRadius: base / 2,
  };
}

// ---------------------------------------------------------------------------------------------
// Measuring

export function pixels(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

export function boxExtras(style: CSSStyleDeclaration, axis: "x" | "y") {
  const [a, b] = axis === "x" ? (["Left", "Right"] as const) : (["Top", "Bottom"] as const);
  return {
    padding: pixels(style[`padding${a}`]) + pixels(style[`padding${b}`]),
    border: pixels(style[`border${a}Width`]) + pixels(style[`border${b}Width`]),
  };
}

/** Content width (or height) of an element in px, with its fraction. */
export function contentSize(element: Element, axis: "x" | "y" = "x"): number {
  const style = getComputedStyle(element);
  const { padding, border } = boxExtras(style, axis);
  const declared = Number.parseFloat(axis === "x" ? style.width : style.height);
  if (Number.isFinite(declared)) {
    return Math.max(0, style.boxSizing === "border-box" ? declared - padding - border : declared);
  }
  const rect = element.getBoundingClientRect();
  return Math.max(0, (axis === "x" ? rect.width : rect.height) - padding - border);
}

export function parentWidth(list: Element): number {
  return list.parentElement ? contentSize(list.parentElement) : 0;
}

export function tilesOf(list: Element): HTMLElement[] {
  return Array.from(list.children).filter((c): c is HTMLElement => c instanceof HTMLElement);
}

export function listById(listId: string): HTMLElement | null {
  const list = document.getElementById(listId);
  if (!list) console.log(`Tile layout: no list ${listId}`);
  return list;
}

// ---------------------------------------------------------------------------------------------
// Writing

export const px = (n: number): string => `${n}px`;

/** Floats a tile at its size ("auto" for a height that follows the content). */
export function writeTileBox(
  tile: HTMLElement,
  width: number,
  height: number | "auto",
  margin: number,
) {
  tile.style.setProperty("float", "left");
  tile.style.width = px(width);
  tile.style.height = height === "auto" ? height : px(height);
  tile.style.margin = px(margin);
}

/** Floats the tiles at their size and places the list under them. */
export function writeFloatingTiles(
  list: HTMLElement,
  tile: { width: number; height: number; margin: number },
  place: { listWidth: number; listMarginLeft: number; listMarginBottom: number },
): HTMLElement[] {
  const tiles = tilesOf(list);
  for (const item of tiles) writeTileBox(item, tile.width, tile.height, tile.margin);
  list.style.width = px(place.listWidth);
  list.style.padding = "0";
  list.style.listStyle = "none";
  list.style.marginLeft = px(place.listMarginLeft);
  list.style.marginBottom = px(place.listMarginBottom);
  return tiles;
}

/** Circular tab tiles: 151 px circles wherever two 155 px columns fit, the grid centred. */
export function SetTabsInGridNew(listId: string): void {
  const list = listById(listId);
  if (!list) return;
  const sizes = circleGridSizes(parentWidth(list));
  const tile = { width: sizes.tile, height: sizes.tile, margin: sizes.tileMargin };
  for (const item of writeFloatingTiles(list, tile, sizes)) {
    item.style.borderRadius = px(sizes.tileRadius);
  }
}
