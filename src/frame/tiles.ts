// Tile layouts: turn a list whose direct children are the tiles into a grid whose columns and
// sizes follow from the width the list has. Each layout is a pure function from the measured
// width (and the number of tiles) to a record of sizes, and one writer that measures the page,
// computes the sizes and writes them as inline style to the list and its tiles. A writer runs
// once, right after the screen placed the list; nothing recomputes a layout by itself. The
// circular tab tiles of start-up and the shared helpers are in roundtiles.ts.

import {
  boxExtras,
  contentSize,
  FALLBACK_WIDTH,
  listById,
  parentWidth,
  px,
  tilesOf,
  writeFloatingTiles,
  writeTileBox,
} from "./roundtiles.ts";

/** Column width of the square layouts. */
const COLUMN_WIDTH = 200;

// ---------------------------------------------------------------------------------------------
// Sizes (pure)

/** Square tiles in equal cells; a single short row is centred. */
export interface SquareGridSizes {
  columns: number;
  /** Cell width: the list width shared by the columns. */
  cell: number;
  listWidth: number;
  /** Left and right margin of the list (0 unless a short single row is centred). */
  listMarginX: number;
  gap: number;
  /** Tile size before it is cut to whole pixels. */
  tileExact: number;
  /** Width (and, for the square layouts, height) of a tile in whole pixels. */
  tile: number;
  /** Margin of a tile on all four sides: half the gap. */
  tileMargin: number;
}

function cellGrid(
  width: number,
  count: number,
  columns: number,
  gapShare: number,
  centre: boolean,
): SquareGridSizes {
  const cell = width / columns;
  const row = cell * count;
  const gap = cell * gapShare;
  const tileExact = cell - gap;
  return {
    columns,
    cell,
    listWidth: centre ? row : width,
    listMarginX: centre ? (width - row) / 2 : 0,
    gap,
    tileExact,
    tile: Math.trunc(tileExact),
    tileMargin: gap / 2,
  };
}

/** Columns of the 200 px layouts: one per 200 px, never fewer than two. */
export function columnsOf(width: number): number {
  const columns = Math.trunc(width / COLUMN_WIDTH);
  return columns <= 1 ? 2 : columns;
}

/** Square thumbnails, one column per 200 px (album and event thumbnail grids). */
export function squareGridSizes(width: number, count: number): SquareGridSizes {
  const columns = columnsOf(width);
  return cellGrid(width, count, columns, 10 / 100, columns > count);
}

/** Two square columns in 80 % of the parent's width (the strip beside the picture viewer). */
export function tabPageStripSizes(parentWidth: number, count: number): SquareGridSizes {
  return cellGrid(0.8 * parentWidth, count, 2, 20 / 100, count === 0 || count === 1);
}

/** Tab editor tiles: square grid widths, automatic height, with the "Add Tab" picture's box. */
export interface EditTileSizes extends SquareGridSizes {
  /** Width and height of a `tabimg` picture. */
  picture: number;
  pictureMarginTop: number;
  pictureMarginX: number;
}

export function editTileSizes(width: number, count: number): EditTileSizes {
  const grid = squareGridSizes(width, count);
  const t = grid.tileExact;
  return { ...grid, picture: 0.8 * t, pictureMarginTop: 0.05 * t, pictureMarginX: 0.1 * t };
}

/** The older captioned tiles: a white block, a caption and a picture in a taller tile. */
export interface CaptionedTileSizes extends SquareGridSizes {
  tileHeight: number;
  block: number;
  blockMargin: number;
  captionWidth: number;
  captionFontSize: number;
  picture: number;
}

export function captionedTileSizes(width: number, count: number): CaptionedTileSizes {
  const grid = squareGridSizes(width, count);
  const t = grid.tileExact;
  return {
    ...grid,
    tileHeight: Math.trunc(1.1 * t),
    block: 0.85 * t,
    blockMargin: 0.075 * t,
    captionWidth: Math.trunc(t),
    captionFontSize: 0.1 * t,
    picture: 0.8 * t,
  };
}

/** Two fixed columns of half-height tiles. */
export interface HalfTileSizes {
  listWidth: number;
  listHeight: number;
  listMarginLeft: number;
  listMarginBottom: number;
  tileWidth: number;
  tileHeight: number;
  tileMargin: number;
}

export function halfTileSizes(measuredWidth: number): HalfTileSizes {
  const width = measuredWidth > 0 ? measuredWidth : FALLBACK_WIDTH;
  const margin = width * 0.0194;
  const base = Math.trunc(width / (2 * margin + 165)) <= 1 ? width / 2.2 : 165;
  const listWidth = Math.trunc(4 * margin + 2 * base) + 1;
  return {
    listWidth,
    listHeight: 100,
    listMarginLeft: (width - listWidth) / 2,
    listMarginBottom: (width * 10) / 100,
    tileWidth: Math.trunc(base),
    tileHeight: Math.trunc(0.5 * base),
    tileMargin: margin,
  };
}

/** Whether `count` tiles of the 200 px layout fill the page above the footer. */
export function gridFillsPage(
  width: number,
  count: number,
  documentHeight: number,
  footerHeight: number,
): boolean {
  const columns = columnsOf(width);
  const cell = width / columns;
  const rows = cell > 0 ? Math.trunc((documentHeight - footerHeight) / cell) : 0;
  return !(count < columns * rows);
}

// ---------------------------------------------------------------------------------------------
// Measuring

/** Content width plus padding. */
function innerWidth(element: Element): number {
  return contentSize(element) + boxExtras(getComputedStyle(element), "x").padding;
}

/** The content region that holds the list (the page's `indexcontent` on the entry page). */
function contentRegion(list: Element): Element | null {
  return list.closest("#indexcontent, .ui-content") ?? document.getElementById("indexcontent");
}

/** The parent's width, or the content region's inner width when the parent has none. */
function gridWidth(list: Element): number {
  const width = parentWidth(list);
  if (width > 0) return width;
  const region = contentRegion(list);
  return region ? innerWidth(region) : 0;
}

// ---------------------------------------------------------------------------------------------
// Writing

function writeSquareList(list: HTMLElement, grid: SquareGridSizes): void {
  list.style.width = px(grid.listWidth);
  list.style.listStyle = "none";
  list.style.margin = "0";
  list.style.marginLeft = px(grid.listMarginX);
  list.style.marginRight = px(grid.listMarginX);
  list.style.padding = "0";
}

function footerStyle(): CSSStyleDeclaration | undefined {
  const footer = document.getElementById("indexfooter");
  return footer ? getComputedStyle(footer) : undefined;
}

/** Lays the list out as a grid of square tiles of the sizes that `sizes` gives. */
function writeSquareGrid(
  listId: string,
  sizes: (list: HTMLElement, count: number) => SquareGridSizes,
): void {
  const list = listById(listId);
  if (!list) return;
  const tiles = tilesOf(list);
  const grid = sizes(list, tiles.length);
  writeSquareList(list, grid);
  for (const tile of tiles) writeTileBox(tile, grid.tile, grid.tile, grid.tileMargin);
}

/** Square thumbnails, one column per 200 px, at least two. */
export function SetGridView(listId: string): void {
  writeSquareGrid(listId, (list, count) => squareGridSizes(gridWidth(list), count));
}

/** Two square columns in 80 % of the parent's width. */
export function SetGridViewForTabPage(listId: string): void {
  writeSquareGrid(listId, (list, count) => tabPageStripSizes(parentWidth(list), count));
}

/** Light rectangular tiles of the tab editor, automatic height. */
export function SetTabsForEditInGrid(listId: string): void {
  const list = listById(listId);
  if (!list) return;
  const tiles = tilesOf(list);
  const sizes = editTileSizes(gridWidth(list), tiles.length);
  const textColour = footerStyle()?.color ?? "";
  writeSquareList(list, sizes);
  for (const tile of tiles) {
    writeTileBox(tile, sizes.tile, "auto", sizes.tileMargin);
    tile.style.background = "#f7f4e5";
    tile.style.color = textColour;
    tile.style.borderRadius = px(15);
    tile.style.textAlign = "center";
  }
  for (const picture of list.querySelectorAll<HTMLElement>(".tabimg")) {
    picture.style.width = px(sizes.picture);
    picture.style.height = px(sizes.picture);
    picture.style.marginTop = px(sizes.pictureMarginTop);
    picture.style.marginLeft = px(sizes.pictureMarginX);
    picture.style.marginRight = px(sizes.pictureMarginX);
  }
  for (const remove of list.querySelectorAll<HTMLElement>(".removetabtxt")) {
    remove.style.setProperty("float", "right");
    remove.style.fontWeight = "bold";
  }
}

function dimOnHover(tile: HTMLElement): void {
  tile.style.transition = "opacity 400ms";
  // Handler properties, so a second layout run does not stack listeners.
  tile.onmouseenter = () => {
    tile.style.opacity = "0.7";
  };
  tile.onmouseleave = () => {
    tile.style.opacity = "1";
  };
}

/** The older captioned tiles in the footer's colours. */
export function SetTabsInGrid(listId: string): void {
  const list = listById(listId);
  if (!list) return;
  const tiles = tilesOf(list);
  const sizes = captionedTileSizes(gridWidth(list), tiles.length);
  const footer = footerStyle();
  writeSquareList(list, sizes);
  for (const tile of tiles) {
    writeTileBox(tile, sizes.tile, sizes.tileHeight, sizes.tileMargin);
    tile.style.position = "relative";
    tile.style.backgroundColor = footer?.backgroundColor ?? "";
    tile.style.color = footer?.color ?? "";
    tile.style.borderRadius = px(10);
    tile.style.textAlign = "center";
    dimOnHover(tile);
  }
  for (const block of list.querySelectorAll<HTMLElement>("div")) {
    block.style.backgroundColor = "white";
    block.style.width = px(sizes.block);
    block.style.height = px(sizes.block);
    block.style.marginTop = px(sizes.blockMargin);
    block.style.marginLeft = px(sizes.blockMargin);
    block.style.marginRight = px(sizes.blockMargin);
  }
  for (const caption of list.querySelectorAll<HTMLElement>("span")) {
    caption.style.display = "block";
    caption.style.position = "absolute";
    caption.style.bottom = "3%";
    caption.style.width = px(sizes.captionWidth);
    caption.style.fontSize = px(sizes.captionFontSize);
  }
  for (const picture of list.querySelectorAll<HTMLElement>("img")) {
    picture.style.position = "absolute";
    picture.style.top = "0";
    picture.style.bottom = "9%";
    picture.style.left = "0";
    picture.style.right = "0";
    picture.style.margin = "auto";
    picture.style.width = px(sizes.picture);
    picture.style.height = "auto";
    picture.style.maxHeight = px(sizes.picture);
  }
}

/** Two fixed columns of half-height tiles. */
export function SetTabsInGridNewForVexlor(listId: string): void {
  const list = listById(listId);
  if (!list) return;
  const sizes = halfTileSizes(parentWidth(list));
  const tile = { width: sizes.tileWidth, height: sizes.tileHeight, margin: sizes.tileMargin };
  writeFloatingTiles(list, tile, sizes);
  list.style.height = px(sizes.listHeight);
}

function documentHeight(): number {
  const { body, documentElement: html } = document;
  return Math.max(
    body?.scrollHeight ?? 0,
    body?.offsetHeight ?? 0,
    html.clientHeight,
    html.scrollHeight,
    html.offsetHeight,
  );
}

/** Whether `count` tiles of the 200 px layout would fill at least the visible page. */
export function CanGridViewFullFillPage(listId: string, count: number): boolean {
  const list = document.getElementById(listId);
  let width = list ? parentWidth(list) : 0;
  if (width <= 0) {
    const region = list ? contentRegion(list) : document.getElementById("indexcontent");
    width = region ? contentSize(region) : 0;
  }
  const footer = document.getElementById("indexfooter");
  return gridFillsPage(width, count, documentHeight(), footer ? contentSize(footer, "y") : 0);
}
