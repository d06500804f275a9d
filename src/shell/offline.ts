// Offline cover and network probe, fallback pictures, and the shell's small page widgets
// (front-page slide show, header colour, the two fixed album openers, strip swipes).
//
// While the server cannot be reached a blank cover hides the page, and a probe picture on the
// server host is asked for every 5 seconds until it loads. There is one probe loop for the
// life of the page: at any moment either one 5000 ms wait or one probe is on its way.
import { html, type TemplateResult } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import type { Disposer } from "../ui/lifecycle.ts";
import { settings } from "./config.ts";
import { callByName } from "./registry.ts";
import { screenScope } from "./scope.ts";
import { state } from "./state.ts";

// ---------------------------------------------------------------------------------------------
// Offline cover

function cover(): HTMLElement | null {
  return document.getElementById("StaticPage");
}

function showCover(shown: boolean): void {
  const page = cover();
  if (!page) return;
  page.hidden = !shown;
  // Inline display as well, so that no style sheet rule can keep a hidden cover drawn.
  page.style.display = shown ? "" : "none";
}

/** Shows the offline cover; the back key has no target while it is up. */
export function ShowStaticPage(): void {
  state.iswindowsload = false;
  state.isbackavailabe = false;
  showCover(true);
  console.log("show static page");
}

export function HideStaticPage(): void {
  showCover(false);
  console.log("Hide the static page");
}

export function isStaticPageShown(): boolean {
  const page = cover();
  return page !== null && !page.hidden;
}

// ---------------------------------------------------------------------------------------------
// Network probe

/** Wait between a failed probe and the next one. */
export const PROBE_INTERVAL_MS = 5000;
/** A probe that neither loads nor fails within this time counts as failed. */
export const PROBE_TIMEOUT_MS = 30000;

let probeWait: ReturnType<typeof setTimeout> | undefined;
let probe: HTMLImageElement | undefined;
let probeTimeout: ReturnType<typeof setTimeout> | undefined;

/** The probe picture's address with a query that changes every try, so no cache answers it. */
export function probeAddress(now: number = Date.now()): string {
  const url = settings.networkcheckurl;
  return `${url}${url.includes("?") ? "&" : "?"}t=${now}`;
}

/** Whether start-up is over and has drawn the page, from the server or from kept replies. */
function pageDrawn(): boolean {
  return state.iswindowsload === false && state.userbindinglist !== undefined;
}

function settleProbe(img: HTMLImageElement, loaded: boolean, first: boolean): void {
  if (img !== probe) return; // an earlier probe that was given up on
  probe = undefined;
  clearTimeout(probeTimeout);
  probeTimeout = undefined;
  if (!loaded) {
    // The entry page's probe failing after start-up drew the page from kept replies leaves the
    // page on show, as when it fails first: the next failed probe, 5000 ms later, brings the
    // cover back.
    if (first && pageDrawn() && !isStaticPageShown()) {
      probeWait = setTimeout(sendProbe, PROBE_INTERVAL_MS);
      return;
    }
    StartNetworkCheckLoop();
    return;
  }
  // The host answers: the loop ends here. During start-up the binding list reply hides the cover.
  if (state.iswindowsload !== false) return;
  // Without a binding list nothing is drawn yet: it is asked for again (and fails back into
  // this loop), and its reply hides the cover.
  if (state.userbindinglist === undefined) callByName("ShowUserBindingList");
  else HideStaticPage();
}

function watchProbe(img: HTMLImageElement, first = false): void {
  probe = img;
  img.addEventListener("load", () => settleProbe(img, true, first), { once: true });
  img.addEventListener("error", () => settleProbe(img, false, first), { once: true });
  probeTimeout = setTimeout(() => settleProbe(img, false, first), PROBE_TIMEOUT_MS);
}

function sendProbe(): void {
  probeWait = undefined;
  const img = document.createElement("img");
  img.id = "networkcheckimg";
  img.alt = "";
  watchProbe(img);
  document.getElementById("errorcheckfile")?.replaceChildren(img);
  img.src = probeAddress();
}

/**
 * Shows the cover and, unless a probe or the wait for one is already on its way, arms the next
 * probe 5000 ms later. Each failed probe comes back here; a probe that loads ends the loop.
 */
export function StartNetworkCheckLoop(): void {
  ShowStaticPage();
  if (probeWait !== undefined || probe !== undefined) return;
  probeWait = setTimeout(sendProbe, PROBE_INTERVAL_MS);
}

/**
 * Sends the entry page's first probe (`networkcheckimg` in `errorcheckfile`). Its failure starts
 * the probe loop; its loading hides the cover only once start-up is over (`iswindowsload`
 * false), so a probe that answers during start-up changes nothing.
 */
export function startFirstProbe(): void {
  if (probeWait !== undefined || probe !== undefined) return;
  const img = document.getElementById("networkcheckimg");
  if (!(img instanceof HTMLImageElement)) {
    sendProbe();
    return;
  }
  watchProbe(img, true);
  img.src = probeAddress();
}

/** Whether a probe or the wait for one is on its way. */
export function isNetworkCheckRunning(): boolean {
  return probeWait !== undefined || probe !== undefined;
}

/** Ends the loop without a verdict (tests). */
export function stopNetworkCheckLoop(): void {
  clearTimeout(probeWait);
  clearTimeout(probeTimeout);
  probeWait = undefined;
  probeTimeout = undefined;
  probe = undefined;
}

// ---------------------------------------------------------------------------------------------
// Fallback pictures: error handlers of pictures. Each takes the picture element or its error
// event, so a template binds it directly: html`<img src=${address} @error=${SetAltIconImage}>`.

type PictureOrEvent = HTMLImageElement | Event;

function pictureOf(target: PictureOrEvent): HTMLImageElement | undefined {
  const el = target instanceof Event ? target.currentTarget : target;
  return el instanceof HTMLImageElement ? el : undefined;
}

/** Falls back once: when the fallback picture itself fails, the element is left as it is. */
function fallBack(img: HTMLImageElement, address: string): boolean {
  if (img.getAttribute("src") === address) return false;
  img.src = address;
  return true;
}

/** Tab and school icons: the picture becomes the fallback icon "22.png". */
export function SetAltIconImage(target: PictureOrEvent): void {
  const img = pictureOf(target);
  if (img) fallBack(img, `${settings.altimgpath}22.png`);
}

/** Other pictures (the wide header's icons): the picture becomes "altimage.png". */
export function SetAltImageFile(target: PictureOrEvent): void {
  const img = pictureOf(target);
  if (img && fallBack(img, `${settings.altimgpath}altimage.png`)) console.log(img.id);
}

// ---------------------------------------------------------------------------------------------
// Front-page slide show

const SLIDE_INTERVAL_MS = 7000;
const FADE_MS = 1000;

/** Stops the running slide show; the slide show also stops with the screen that shows it. */
let stopSlides: Disposer | undefined;

const slideshowStyle = {
  position: "relative",
  width: "240px",
  height: "240px",
  margin: "10px auto",
  "border-radius": "10px",
  "box-shadow": "0 0 20px rgba(0, 0, 0, 0.4)",
  overflow: "hidden",
};
const slideStyle = {
  position: "absolute",
  top: "0",
  left: "0",
  width: "100%",
  height: "100%",
};
const slidePictureStyle = { display: "block", width: "100%", height: "100%" };

/** The slide show: one slide with the picture of the setting `sliderimgpath`. */
export function GetFrontPageSlider(): TemplateResult {
  return html`<div id="slideshow" style=${styleMap(slideshowStyle)}>
    <div class="fps_" style=${styleMap(slideStyle)}>
      <img src=${settings.sliderimgpath} alt="" style=${styleMap(slidePictureStyle)} />
    </div>
  </div>`;
}

function slidesOf(show: Element): HTMLElement[] {
  return Array.from(show.children).filter(
    (c): c is HTMLElement => c instanceof HTMLElement && c.classList.contains("fps_"),
  );
}

function fade(el: HTMLElement, shown: boolean): void {
  if (shown) el.hidden = false;
  if (typeof el.animate !== "function") {
    el.hidden = !shown;
    return;
  }
  const keyframes = shown ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  const animation = el.animate(keyframes, { duration: FADE_MS });
  if (!shown) {
    animation.finished.then(
      () => {
        el.hidden = true;
      },
      () => undefined,
    );
  }
}

function stopSlider(): void {
  stopSlides?.();
  stopSlides = undefined;
}

function startSlider(): void {
  stopSlider();
  stopSlides = screenScope().interval(slideStep, SLIDE_INTERVAL_MS);
}

/** One step: the first slide fades out, the next fades in, and the first moves to the end. */
function slideStep(): void {
  const show = document.getElementById("slideshow");
  if (!show) return;
  const [first, next] = slidesOf(show);
  // A single slide stays as it is rather than fading out for good.
  if (!first || !next) return;
  fade(first, false);
  fade(next, true);
  show.append(first);
}

export function StartFPSlider(): void {
  const show = document.getElementById("slideshow");
  if (!show) return;
  slidesOf(show).forEach((slide, i) => {
    slide.hidden = i > 0;
  });
  startSlider();
}

export function fpsNextSlide(): void {
  stopSlider();
  slideStep();
  if (document.getElementById("slideshow")) startSlider();
}

/** Sizes an element to the slide show's shape: the window's width, three quarters as high. */
export function SetFirstPageSliderCss(elementId: string): void {
  const el = document.getElementById(elementId);
  if (!el) return;
  const width = window.innerWidth;
  el.style.width = `${width}px`;
  el.style.height = `${width * 0.75}px`;
}

// ---------------------------------------------------------------------------------------------
// Header colour, fixed albums, strip swipes

/** Sets an element's background to "#" + a six-digit hex colour. */
export function SetHeaderBackgroundColor(elementId: string, colour: string): void {
  console.log(`SetHeaderBackgroundColor ${elementId} ${colour}`);
  const el = document.getElementById(elementId);
  // Assigned through the style object: a malformed colour is dropped, never parsed as markup.
  if (el) el.style.backgroundColor = `#${colour}`;
}

/** The stored album position, or -1 (the album view's empty text) when it names no album. */
function albumPosition(position: unknown): number {
  const list = state.gallerylist;
  if (typeof position !== "number" || !Number.isInteger(position) || position < 0) return -1;
  return Array.isArray(list) && position >= list.length ? -1 : position;
}

function openFixedAlbum(position: unknown): void {
  callByName("SetShowAlbum", albumPosition(position));
}

/** Opens the album that the 3D view shows. */
export function Show3DView(): void {
  openFixedAlbum(state.ThreeDViewAlbum);
}

/** Opens the album that the floor plan shows. */
export function ShowFloorPlan(): void {
  openFixedAlbum(state.FloorPlanAlbum);
}

/** Swipe handler of a strip: "left" scrolls the strips of class `myClass` 50 px on, "right" back. */
export function scroll_panel_list(
  _event: unknown,
  _phase: unknown,
  direction: string,
  _distance: unknown,
): void {
  const step = direction === "left" ? 50 : direction === "right" ? -50 : 0;
  if (step === 0) return;
  for (const strip of document.querySelectorAll<HTMLElement>(".myClass")) {
    strip.scrollBy({ left: step, behavior: "smooth" });
  }
}
