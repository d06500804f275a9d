// The album screens of an album tab: the phone list of albums (a single album opens at once),
// the phone album view with its square tiles, the wide layout's tabs widget with one pane of
// tiles per album, and the delete. A tap on a tile opens the full-screen viewer on that tile's
// album; the form lives in gallerynewform.ts.
import { html, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { byId } from "../core/dom.ts";
import { registerAll } from "../core/registry.ts";
import { PostCall } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { type AlbumRecord, readAlbum } from "../core/types.ts";
import { isWideWindow } from "../core/viewport.ts";
import { sendDelete } from "../core/writes.ts";
import { paneEditTargets } from "../frame/access.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import { contentSize } from "../frame/roundtiles.ts";
import { squareGridSizes } from "../frame/tiles.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import "../assets/styles/gallery.css";
import { paneButtons, textOf } from "./common.ts";
import {
  albumListAddress,
  albumOnShow,
  deleteAlbumAddress,
  getGalleryList,
  getShowAlbumId,
  mediaPicture,
  setGalleryList,
  setShowAlbumId,
  tilePrefix,
} from "./gallerynewdata.ts";
import {
  AddAlbum,
  addImagesInGallery,
  CreateAlbum,
  EditAlbum,
  EditAlbumCall,
  openGalleryImagePopup,
  RemoveGalleryUplImg,
  RemoveGalleryUplImgId,
  ResCreateAlbum,
  ResEditAlbum,
  ShowAddedGallUrl,
  ShowAlbumData,
} from "./gallerynewform.ts";
import {
  albumTileList,
  contentWidth,
  drawTiles,
  layTiles,
  type OpenTile,
} from "./gallerynewtiles.ts";
import { ShowAlbumImagesNew } from "./gallerynewviewer.ts";

export const emptyGalleryText = "Their is no gallery images.";

export function ShowAlbumList(): Promise<void> {
  ph.ClearPage("ShowAlbumList");
  ph.SetHeader("ALBUM", "list", state.selectedheader);
  ph.SetFooter("ALBUM", "list");
  const reply = isWideWindow(settings.wvsw) ? ShowAlbumListForWeb : ResShowAlbumList;
  return readList(PostCall, albumListAddress(), {}, reply);
}

/** A tap on a tile: that tile's album goes on show in the viewer, at the tile's position. */
const openInViewer: OpenTile = (album, position) => {
  state.albumjson = album;
  ShowAlbumImagesNew(position);
};

/** The album's cover: its first item's picture (a stored picture as its thumbnail). */
function cover(album: AlbumRecord): TemplateResult {
  const first = album.media[0];
  const address = first ? mediaPicture(first, "t_") : undefined;
  return address === undefined
    ? html`<span class="ui-li-thumb albumcover albumnocover"></span>`
    : html`<img class="ui-li-thumb albumcover" src=${address} alt="" loading="lazy" />`;
}

function albumEntry(album: AlbumRecord, link: string, position: number): TemplateResult {
  return html`<li><a href=${link} data-position=${position}>${cover(album)}<h2>${textOf(
    album.Title,
  )}</h2></a></li>`;
}

function albumAt(albums: AlbumRecord[], event: Event): number | undefined {
  const link = event.target instanceof Element ? event.target.closest("a[data-position]") : null;
  const position = link ? Number(link.getAttribute("data-position")) : Number.NaN;
  return albums[position] ? position : undefined;
}

/** Reply of the list request in the phone layout. */
export function ResShowAlbumList(_body: unknown, reply: unknown): void {
  const albums = listReply(reply, readAlbum, setGalleryList);
  if (!albums) return;
  if (albums.length === 1) {
    ph.pageskip = true;
    SetShowAlbum(0);
    return;
  }
  ph.pageskip = false;
  const open = (event: Event) => {
    const position = albumAt(albums, event);
    if (position === undefined) return;
    event.preventDefault();
    openAlbum(albums, position);
  };
  ph.SetContent(
    html`<ul data-role="listview" data-inset="true" class="albumlist" @click=${open}>
      ${
        albums.length === 0
          ? html`<li>${emptyGalleryText}</li>`
          : albums.map((album, position) => albumEntry(album, "#", position))
      }
    </ul>`,
  );
}

/** Lays the tiles of `album` out in `list` and draws them in slices. */
function fillTiles(
  list: HTMLElement | null,
  album: AlbumRecord,
  prefix: ReturnType<typeof tilePrefix>,
) {
  if (!list || album.media.length === 0) return;
  const width = list.parentElement ? contentSize(list.parentElement) : contentWidth();
  layTiles(list, squareGridSizes(width, album.media.length));
  drawTiles(list, album, prefix, screenScope());
}

const paneId = (position: number) => `albumno_${position}`;
const paneListId = (position: number) => `ulalbumimages_${position}`;

/** Reply of the list request in the wide layout: a tabs widget, one pane of tiles per album. */
export function ShowAlbumListForWeb(_body: unknown, reply: unknown): void {
  const albums = listReply(reply, readAlbum, setGalleryList, { alerts: true });
  if (!albums) return;
  const targets = paneEditTargets("ALBUM");
  // A pane is drawn when it is first shown; the album of the pane on show is the album on show.
  const fill = (event: Event) => {
    const pane = event.target;
    if (!(pane instanceof HTMLElement)) return;
    const position = Number(pane.dataset.position);
    const album = albums[position];
    if (!album) return;
    state.albumjson = album;
    if (pane.childElementCount > 0) return;
    const prefix = tilePrefix(contentWidth());
    drawInto(
      pane,
      html`${albumTileList(paneListId(position), album, prefix, openInViewer, false)}
        ${paneButtons(targets, () => (state.albumjson = album), "albumpanebuttons")}`,
    );
    enhance(pane);
    fillTiles(byId(paneListId(position)), album, prefix);
  };
  ph.SetContent(
    html`<div data-role="tabs" class="albumtabs" @tabshow=${fill}>
      <ul data-role="listview" data-inset="true" class="tablist-left">
        ${
          albums.length === 0
            ? html`<li>${emptyGalleryText}</li>`
            : albums.map((album, position) => albumEntry(album, `#${paneId(position)}`, position))
        }
      </ul>
      ${albums.map(
        (_album, position) =>
          html`<div id=${paneId(position)} class="tablist-content albumpane"
            data-position=${position} ?hidden=${position > 0}></div>`,
      )}
    </div>`,
  );
}

/** The pane `albumno_` + position holding the tiles of the album on show. */
export function GetAlbumWebContentView(position: number): TemplateResult {
  return html`<div id=${paneId(position)} class="tablist-content">
    ${albumTileList(paneListId(position), albumOnShow(), tilePrefix(contentWidth()), openInViewer)}
  </div>`;
}

/** The tile list `ulalbumimages` of the album on show. */
export function GetAlbumImageList(): TemplateResult {
  return albumTileList("ulalbumimages", albumOnShow(), tilePrefix(contentWidth()), openInViewer);
}

function openAlbum(albums: AlbumRecord[], position: number): void {
  setShowAlbumId(position);
  showAlbum(albums[position]);
}

/** A tap on a phone list entry, and the fixed album openers: the album at `position`. */
export function SetShowAlbum(position: number): void {
  setShowAlbumId(Number(position));
  ShowAlbum();
}

/** The phone album view of the album at the chosen position of the list. */
export function ShowAlbum(): void {
  const list = getGalleryList();
  showAlbum(Array.isArray(list) ? list[getShowAlbumId()] : undefined);
}

function showAlbum(album: AlbumRecord | undefined): void {
  state.albumjson = album ?? "";
  ph.ClearPage("ShowAlbumList");
  ph.SetHeader("ALBUM", "detailview", textOf(album?.Title));
  ph.SetFooter("ALBUM", "detailview");
  if (!album) {
    console.log(`No album at position ${getShowAlbumId()}`);
    ph.SetContent(GetAlbumImageList());
    return;
  }
  const prefix = tilePrefix(contentWidth());
  ph.SetContent(albumTileList("ulalbumimages", album, prefix, openInViewer, false));
  fillTiles(byId("ulalbumimages"), album, prefix);
}

/** Asks, then deletes the album on show. */
export function DeleteGallery(): Promise<void> {
  const album = albumOnShow();
  if (!album) {
    console.log("No album on show to delete");
    return Promise.resolve();
  }
  console.log(`Delete album ${album.Id}`);
  return sendDelete("Delete this item?", deleteAlbumAddress(album), {}, ResDeleteGallery);
}

/** The reply is not read: the list is asked for again. */
export function ResDeleteGallery(_body: unknown, _reply: unknown): void {
  ShowAlbumList();
}

const albumFunctions = {
  ShowAlbumList,
  ResShowAlbumList,
  ShowAlbumListForWeb,
  GetAlbumWebContentView,
  SetShowAlbum,
  ShowAlbum,
  GetAlbumImageList,
  DeleteGallery,
  ResDeleteGallery,
  AddAlbum,
  EditAlbum,
  ShowAlbumData,
  openGalleryImagePopup,
  addImagesInGallery,
  ShowAddedGallUrl,
  RemoveGalleryUplImgId,
  RemoveGalleryUplImg,
  CreateAlbum,
  EditAlbumCall,
  ResCreateAlbum,
  ResEditAlbum,
};

type AlbumFunctions = typeof albumFunctions;

declare module "../core/registry.ts" {
  interface Registered extends AlbumFunctions {}
}

export function registerAlbumTab(): void {
  registerAll(albumFunctions);
}
