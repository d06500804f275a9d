// The square tiles of an album: one button per media item showing its picture (a video shows
// its still picture), in a list that carries the grid's sizes, so that tiles drawn later in
// slices are laid out as they arrive. A tap on a tile hands the album and the tile's position on.
import { html, nothing, type TemplateResult } from "lit-html";
import { byId } from "../core/dom.ts";
import type { AlbumRecord, MediaRecord } from "../core/types.ts";
import type { SquareGridSizes } from "../frame/tiles.ts";
import type { Scope } from "../ui/lifecycle.ts";
import { drawInSlices } from "../ui/slices.ts";
import { mediaKind, mediaLabel, mediaPicture, type SizePrefix } from "./gallerynewdata.ts";

export const emptyAlbumText = "Their is no album images.";

/** What a tap on a tile does: the album it was drawn for and the item's position. */
export type OpenTile = (album: AlbumRecord, position: number) => void;

/** The width in pixels of the content area (0 when there is none). */
export function contentWidth(): number {
  return byId("indexcontent")?.clientWidth ?? 0;
}

function tile(item: MediaRecord, position: number, prefix: SizePrefix): TemplateResult {
  const address = mediaPicture(item, prefix);
  const label = mediaLabel(item, position);
  return html`<li class="albumtile"><button type="button" data-role="none" class="albumtilebtn"
    data-position=${position}>${
      address === undefined
        ? html`<span class="albumtilelabel">${label}</span>`
        : html`<img src=${address} alt=${label} loading="lazy" decoding="async" />`
    }${
      mediaKind(item) === "video"
        ? html`<span class="albumtileplay" aria-hidden="true"></span>`
        : nothing
    }</button></li>`;
}

/**
 * The tile list `listId` of `album`: every tile when `filled`, else none yet (they are drawn
 * with `drawTiles`). No album, or one without media, gives the one entry "Their is no album
 * images.".
 */
export function albumTileList(
  listId: string,
  album: AlbumRecord | undefined,
  prefix: SizePrefix,
  open: OpenTile,
  filled = true,
): TemplateResult {
  if (!album || album.media.length === 0) {
    return html`<ul id=${listId} class="albumtiles albumtilesempty">
      <li>${emptyAlbumText}</li>
    </ul>`;
  }
  const tap = (event: Event) => {
    const button = event.target instanceof Element ? event.target.closest("[data-position]") : null;
    if (!button) return;
    open(album, Number(button.getAttribute("data-position")));
  };
  return html`<ul id=${listId} class="albumtiles" @click=${tap}>${
    filled ? album.media.map((item, position) => tile(item, position, prefix)) : nothing
  }</ul>`;
}

/** Draws the tiles of `album` into its (empty) list in slices that the scope's end stops. */
export function drawTiles(
  list: HTMLElement,
  album: AlbumRecord,
  prefix: SizePrefix,
  scope: Scope,
): void {
  if (album.media.length === 0) return;
  drawInSlices(
    [{ element: list, entry: (item: MediaRecord, position) => tile(item, position, prefix) }],
    album.media,
    scope,
    { slice: 200 },
  );
}

const px = (n: number) => `${n}px`;

/** Writes the grid's sizes to the list; its tiles take them from the style sheet. */
export function layTiles(list: HTMLElement, grid: SquareGridSizes): void {
  list.style.width = px(grid.listWidth);
  list.style.marginLeft = px(grid.listMarginX);
  list.style.marginRight = px(grid.listMarginX);
  list.style.setProperty("--albumtile", px(grid.tile));
  list.style.setProperty("--albumtilemargin", px(grid.tileMargin));
}
