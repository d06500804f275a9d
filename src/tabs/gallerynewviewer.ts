// The full-screen picture viewer: the pictures and videos of the album on show, one at a time
// over the whole page, each with a title bar and a description bar, a click zone with a fading
// arrow at each side, a close button and, in a wide window, a column of the album's thumbnails.
//
// It opens 2000 ms after it is asked for. Everything an opening starts (the pending opening,
// slide drawing, fades, arrow timers, key and pointer listeners) lives in the viewer's own scope,
// which ends with the screen, with the next opening, with the back key and on closing; closing
// empties the viewer, so no video plays on.
import { html, nothing, type TemplateResult } from "lit-html";
import { addBackEntry } from "../core/browserback.ts";
import { settings } from "../core/config.ts";
import { byId } from "../core/dom.ts";
import { registerAll } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import type { AlbumRecord, MediaRecord } from "../core/types.ts";
import { tabPageStripSizes } from "../frame/tiles.ts";
import { clearRegion, drawInto } from "../ui/dom.ts";
import { Scope } from "../ui/lifecycle.ts";
import { hideLoading, showLoading } from "../ui/loading.ts";
import { drawInSlices } from "../ui/slices.ts";
import { onSwipe } from "../ui/swipe.ts";
import "../assets/styles/gallery.css";
import {
  albumOnShow,
  mediaKind,
  mediaLabel,
  mediaPicture,
  playerAddress,
  type SizePrefix,
  slidePrefix,
  tilePrefix,
} from "./gallerynewdata.ts";
import { albumTileList, contentWidth, drawTiles, layTiles } from "./gallerynewtiles.ts";

export const OPEN_DELAY_MS = 2000;
export const CLOSE_FADE_MS = 400;
export const ARROWS_HIDE_MS = 2000;
export const ARROW_LEAVE_MS = 4000;

const REGION = "coverdiv";
const SLIDES = "imageslider";
const THUMBS = "ulalbumimagesfortab";

// ---- geometry ----

export interface ViewerGeometry {
  /** Height H and width W of the box. */
  boxHeight: number;
  boxWidth: number;
  /** Height S of the slide area: H − 50 (the two bars take the rest). */
  slideHeight: number;
  /** Width of each click zone: a fifth of W. */
  zoneWidth: number;
  titleTop: number;
  descriptionTop: number;
  barWidth: number;
  barInset: number;
  /** Width of the thumbnail column; 0 in the phone layout, which has none. */
  columnWidth: number;
}

export const TITLE_BAR_HEIGHT = 18;
export const DESCRIPTION_BAR_HEIGHT = 32;

export function viewerGeometry(
  windowWidth: number,
  windowHeight: number,
  wideFrom: number,
): ViewerGeometry {
  const wide = windowWidth > wideFrom;
  const H = windowHeight;
  const W = wide ? 0.62 * windowWidth : windowWidth;
  const S = H - TITLE_BAR_HEIGHT - DESCRIPTION_BAR_HEIGHT;
  return {
    boxHeight: H,
    boxWidth: W,
    slideHeight: S,
    zoneWidth: (W * 20) / 100,
    titleTop: S,
    descriptionTop: S + TITLE_BAR_HEIGHT,
    barWidth: 0.95 * W,
    barInset: 0.05 * W,
    columnWidth: wide ? 0.25 * windowWidth : 0,
  };
}

/** Top and bottom margin that centres a picture lower than 3/4 of H in the upper 3/4. */
export function slideMargin(pictureHeight: number, boxHeight: number): number {
  const room = 0.75 * boxHeight;
  return pictureHeight < room ? (room - pictureHeight) / 2 : 0;
}

export function nextPosition(position: number, count: number): number {
  return position >= count - 1 ? 0 : position + 1;
}

export function previousPosition(position: number, count: number): number {
  return position <= 0 ? count - 1 : position - 1;
}

/** A slide whose title and description are both empty shows no bars. */
export function barsHidden(title: string, description: string): boolean {
  return title === "" && description === "";
}

// ---- viewer state ----

export const gallery = {
  slide_pos: 0,
  slide_len: 0,
  gallliheight: 0,
  winHeight: globalThis.innerHeight ?? 0,
  winWidth: globalThis.innerWidth ?? 0,
};

let viewerScope: Scope | undefined;
/** The album the viewer was opened on. */
let shown: AlbumRecord | undefined;

/** The scope of the opening on show (or pending); the screen's when there is none. */
function scope(): Scope {
  return viewerScope ?? screenScope();
}

function region(): HTMLElement | null {
  return byId(REGION);
}

/** Ends the opening before and opens the scope of the next one, which ends with the screen. */
function beginViewer(): Scope {
  viewerScope?.end();
  const own = new Scope();
  const detach = screenScope().add(() => own.end());
  own.add(() => {
    detach();
    if (viewerScope === own) {
      viewerScope = undefined;
      shown = undefined;
    }
    state.showinggallery = false;
    const cover = region();
    if (cover) {
      cover.hidden = true;
      cover.classList.remove("gallfadeout");
    }
    clearRegion(REGION);
    const page = byId("index");
    if (page) page.inert = false;
  });
  viewerScope = own;
  return own;
}

// ---- markup ----

const px = (n: number) => `${n}px`;

/**
 * The sandbox of a player frame. An outside player keeps its own origin (its storage); one on
 * the client's own origin does not, as scripts with that origin could lift their own sandbox.
 */
function playerSandbox(player: string): string {
  const own = new URL(player, location.href).origin === location.origin;
  return own
    ? "allow-scripts allow-presentation"
    : "allow-scripts allow-same-origin allow-presentation";
}
const PLAYER_ALLOW = "autoplay; encrypted-media; fullscreen; picture-in-picture";

function slideVisual(item: MediaRecord, position: number, prefix: SizePrefix) {
  const label = mediaLabel(item, position);
  if (mediaKind(item) === "video") {
    // The player is loaded when its slide is shown (and dropped when it is left).
    const player = playerAddress(item.Url ?? "");
    return player === undefined
      ? html`<div class="gallnothing">${label}</div>`
      : html`<iframe class="gallvideo" data-player=${player} title=${label}
          sandbox=${playerSandbox(player)} allow=${PLAYER_ALLOW}
          referrerpolicy="strict-origin-when-cross-origin"></iframe>`;
  }
  const address = mediaPicture(item, prefix);
  return address === undefined
    ? html`<div class="gallnothing">${label}</div>`
    : html`<img class="gallpic" src=${address} alt=${label} loading="lazy" decoding="async" />`;
}

function slide(item: MediaRecord, position: number, prefix: SizePrefix): TemplateResult {
  return html`<li class="gallimg" ?hidden=${position !== 0}>
    ${slideVisual(item, position, prefix)}
    <div class="imgtitle">${item.MediaTitle ?? ""}</div>
    <div class="imgdesc">${item.MediaDetails ?? ""}</div>
  </li>`;
}

/** The thumbnail column's tile list; a tap on tile j shows slide j. */
export function GetAlbumImageListForTabView(): TemplateResult {
  return albumTileList(THUMBS, albumOnShow(), thumbPrefix(), showTapped);
}

const showTapped = (_album: AlbumRecord, position: number) => ShowSlide(SLIDES, position);

/** The thumbnails are sized like the album tiles, by the content area's width. */
function thumbPrefix(): SizePrefix {
  return tilePrefix(contentWidth());
}

function viewerTemplate(album: AlbumRecord, columnWidth: number): TemplateResult {
  const column =
    columnWidth > 0
      ? html`<div id="imglistfs" style=${`width: ${px(columnWidth)}`}>
          ${albumTileList(THUMBS, album, thumbPrefix(), showTapped, false)}
        </div>`
      : nothing;
  return html`<div class="gallparentdivcover"></div>
    <div class="gallparentdiv" role="dialog" aria-modal="true"
      aria-label=${album.Title === "" ? "Pictures" : album.Title}>
      ${column}
      <div class="gallbox"><ul id=${SLIDES} hidden></ul></div>
    </div>`;
}

// ---- opening ----

/** Opens the viewer on the album on show at media position `position` (from 0). */
export function ShowAlbumImagesNew(position: number): void {
  const album = albumOnShow();
  if (!album || album.media.length === 0) {
    console.log("No pictures to show");
    return;
  }
  const own = beginViewer();
  shown = album;
  // The browser's Back closes the viewer before it leaves the screen.
  addBackEntry();
  const prefix = slidePrefix(document.body.clientWidth);
  const geometry = viewerGeometry(window.innerWidth, window.innerHeight, settings.wvsw);
  drawInto(REGION, viewerTemplate(album, geometry.columnWidth));
  const list = byId(SLIDES);
  if (!list) return;
  drawInSlices(
    [{ element: list, entry: (item: MediaRecord, at) => slide(item, at, prefix) }],
    album.media,
    own,
    { slice: 200 },
  );
  const thumbs = byId(THUMBS);
  if (thumbs) {
    layTiles(thumbs, tabPageStripSizes(geometry.columnWidth, album.media.length));
    drawTiles(thumbs, album, thumbPrefix(), own);
  }
  showLoading({ text: "Loading", textVisible: false });
  const loaded = own.add(hideLoading);
  // The whole box takes swipes, the side zones too: a swipe that starts on a zone steps as well.
  const box = list.parentElement ?? list;
  own.add(onSwipe(box, { right: () => ImageSwipeRight(), left: () => ImageSwipeLeft() }));
  const opener = document.activeElement;
  own.timeout(() => {
    open(own, Number(position));
    loaded();
    if (opener instanceof HTMLElement) {
      own.add(() => {
        if (opener.isConnected) opener.focus();
      });
    }
  }, OPEN_DELAY_MS);
}

function open(own: Scope, position: number): void {
  state.showinggallery = true;
  ShowFPGallery(SLIDES);
  ShowSlide(SLIDES, position);
  startPlayer(slideAt(gallery.slide_pos));
  const list = byId(SLIDES);
  if (list) list.hidden = false;
  const cover = region();
  if (cover) cover.hidden = false;
  // The page under the viewer takes no focus and no taps while it is open.
  const page = byId("index");
  if (page) page.inert = true;
  own.listen<KeyboardEvent>(document, "keydown", (event) => {
    if (event.key === "Escape") CloseGalleryView();
    else if (event.key === "ArrowRight") NextSlide(SLIDES);
    else if (event.key === "ArrowLeft") PreviousSlide(SLIDES);
    else return;
    event.preventDefault();
  });
  cover?.querySelector<HTMLElement>(".gallclose")?.focus();
}

// ---- set-up ----

function controls(listId: string): TemplateResult {
  return html`<button type="button" class="gallzone gallzoneright" aria-label="Next picture"
      @click=${() => NextSlide(listId)}><span class="gallarrow"><img src="images/right.png"
        alt="" /></span></button>
    <button type="button" class="gallzone gallzoneleft" aria-label="Previous picture"
      @click=${() => PreviousSlide(listId)}><span class="gallarrow"><img src="images/left.png"
        alt="" /></span></button>
    <button type="button" class="gallclose" aria-label="Close" @click=${CloseGalleryView}>X</button>`;
}

/**
 * Arrows: the pointer leaving a zone fades its arrow out 4000 ms later (a pending fade-out is
 * not called off when it comes back); entering a zone whose arrow is hidden fades it in at
 * once; keyboard focus counts as the pointer. Both fade out 2000 ms after set-up.
 */
function watchArrow(zone: HTMLElement, own: Scope): void {
  const arrow = zone.querySelector<HTMLElement>(".gallarrow");
  if (!arrow) return;
  let displayed = true;
  const hide = () => {
    displayed = false;
    arrow.classList.add("gallarrowhidden");
  };
  const leave = () => {
    if (displayed) own.timeout(hide, ARROW_LEAVE_MS);
  };
  const enter = () => {
    if (displayed) return;
    displayed = true;
    arrow.classList.remove("gallarrowhidden");
  };
  own.listen(zone, "pointerout", leave);
  own.listen(zone, "focusout", leave);
  own.listen(zone, "pointerover", enter);
  own.listen(zone, "focusin", enter);
  own.timeout(hide, ARROWS_HIDE_MS);
}

/** Sets the box up around the slide list `listId`: sizes, zones, close button, arrows. */
export function ShowFPGallery(listId: string): void {
  const list = byId(listId);
  const box = list?.parentElement;
  if (!list || !box) return;
  const own = scope();
  const g = viewerGeometry(window.innerWidth, window.innerHeight, settings.wvsw);
  gallery.slide_pos = 0;
  gallery.winHeight = g.boxHeight;
  gallery.winWidth = g.boxWidth;
  gallery.gallliheight = g.boxHeight;
  box.style.height = px(g.boxHeight);
  box.style.width = px(g.boxWidth);
  const sizes: Record<string, number> = {
    "--gall-h": g.boxHeight,
    "--gall-w": g.boxWidth,
    "--gall-s": g.slideHeight,
    "--gall-zone": g.zoneWidth,
    "--gall-titletop": g.titleTop,
    "--gall-desctop": g.descriptionTop,
    "--gall-barwidth": g.barWidth,
    "--gall-barinset": g.barInset,
  };
  for (const [name, value] of Object.entries(sizes)) box.style.setProperty(name, px(value));
  box.querySelector(".gallcontrols")?.remove();
  const holder = document.createElement("div");
  holder.className = "gallcontrols";
  box.append(holder);
  drawInto(holder, controls(listId));
  for (const zone of holder.querySelectorAll<HTMLElement>(".gallzone")) watchArrow(zone, own);
  const count = slideCount(list);
  gallery.slide_len = count - 1;
  Array.from(list.children).forEach((item, at) => {
    if (item instanceof HTMLElement) item.hidden = at !== 0;
  });
  own.listen(list, "click", (event) => {
    if (event.target instanceof Element && event.target.closest(".gallimg")) NextSlide(listId);
  });
}

// ---- slides ----

function slideCount(list: HTMLElement): number {
  return shown?.media.length ?? list.childElementCount;
}

function slideAt(position: number, listId = SLIDES): HTMLElement | undefined {
  const item = byId(listId)?.children[position];
  return item instanceof HTMLElement ? item : undefined;
}

/** Loads the player of a video slide. */
function startPlayer(item: HTMLElement | undefined): void {
  const frame = item?.querySelector<HTMLIFrameElement>("iframe.gallvideo");
  const player = frame?.dataset.player;
  if (frame && player && !frame.hasAttribute("src")) frame.src = player;
}

/** Drops the player of a video slide, which stops the video; showing it loads it again. */
function stopPlayer(item: HTMLElement | undefined): void {
  const frame = item?.querySelector<HTMLIFrameElement>("iframe.gallvideo");
  if (!frame?.hasAttribute("src")) return;
  const fresh = frame.cloneNode(false) as HTMLIFrameElement;
  fresh.removeAttribute("src");
  frame.replaceWith(fresh);
}

function hideSlide(item: HTMLElement | undefined): void {
  if (!item) return;
  stopPlayer(item);
  item.hidden = true;
  item.classList.remove("gallfadein");
}

/** Shows a slide, fading it in over 1000 ms. */
function fadeIn(item: HTMLElement | undefined): void {
  if (!item) return;
  item.hidden = false;
  item.classList.remove("gallfadein");
  void item.offsetWidth; // starts the fade again on a slide that was just hidden
  item.classList.add("gallfadein");
  startPlayer(item);
}

/** Jumps to slide `position`; no bar or margin adjustment. */
export function ShowSlide(listId: string, position: number): void {
  const list = byId(listId);
  const target = Number(position);
  if (!list || target === gallery.slide_pos) return;
  if (!Number.isInteger(target) || target < 0 || target >= slideCount(list)) return;
  hideSlide(slideAt(gallery.slide_pos, listId));
  gallery.slide_pos = target;
  fadeIn(slideAt(target, listId));
}

/** After a step: bars off when both are empty; a low picture centred in the upper 3/4. */
function adjustSlide(item: HTMLElement | undefined): void {
  if (!item) return;
  const title = item.querySelector(".imgtitle")?.textContent ?? "";
  const description = item.querySelector(".imgdesc")?.textContent ?? "";
  if (barsHidden(title, description)) item.classList.add("gallnobars");
  const picture = item.querySelector<HTMLImageElement>("img.gallpic");
  if (!picture) return;
  const place = () => {
    const margin = px(slideMargin(picture.getBoundingClientRect().height, gallery.gallliheight));
    picture.style.marginTop = margin;
    picture.style.marginBottom = margin;
  };
  // The height is known once the picture has loaded.
  if (picture.complete && picture.naturalHeight > 0) place();
  else scope().listen(picture, "load", place, { once: true });
}

function step(listId: string, move: (position: number, count: number) => number): void {
  const list = byId(listId);
  if (!list) return;
  const count = slideCount(list);
  if (count === 0) return;
  hideSlide(slideAt(gallery.slide_pos, listId));
  gallery.slide_pos = move(gallery.slide_pos, count);
  const item = slideAt(gallery.slide_pos, listId);
  fadeIn(item);
  adjustSlide(item);
}

export function NextSlide(listId: string): void {
  step(listId, nextPosition);
}

export function PreviousSlide(listId: string): void {
  step(listId, previousPosition);
}

export function ImageSwipeRight(): void {
  NextSlide(SLIDES);
}

export function ImageSwipeLeft(): void {
  PreviousSlide(SLIDES);
}

export function ChangeAlbumImage(): void {
  ImageSwipeLeft();
}

// ---- closing ----

/** The close button: the viewer fades out over 400 ms and is then emptied. */
export function CloseGalleryView(): void {
  state.showinggallery = false;
  const own = viewerScope;
  const cover = region();
  if (!own || !cover) {
    EmptyGalleryView();
    return;
  }
  cover.classList.add("gallfadeout");
  own.timeout(EmptyGalleryView, CLOSE_FADE_MS);
}

/** Closes the viewer at once (the back key): it is hidden, emptied and its timers end. */
export function EmptyGalleryView(): void {
  if (viewerScope) viewerScope.end();
  else {
    const cover = region();
    if (cover) cover.hidden = true;
    clearRegion(REGION);
    state.showinggallery = false;
  }
}

const viewerFunctions = {
  ShowAlbumImagesNew,
  GetAlbumImageListForTabView,
  ShowFPGallery,
  ShowSlide,
  NextSlide,
  PreviousSlide,
  ImageSwipeRight,
  ImageSwipeLeft,
  ChangeAlbumImage,
  CloseGalleryView,
  EmptyGalleryView,
};

type ViewerFunctions = typeof viewerFunctions;

declare module "../core/registry.ts" {
  interface Registered extends ViewerFunctions {}
}

export function registerAlbumViewer(): void {
  registerAll(viewerFunctions);
}
