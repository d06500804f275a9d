// Offline cover and network probe, and fallback pictures. The shell's small page widgets are in
// pagewidgets.ts.
//
// While the server cannot be reached a cover hides the page, saying so, and a probe picture on
// the server host is asked for every 5 seconds until it loads. There is one probe loop for the
// life of the page: at any moment either one 5000 ms wait or one probe is on its way.
import { settings } from "../core/config.ts";
import { callByName } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { cover, showCover } from "./cover.ts";

// ---------------------------------------------------------------------------------------------
// Offline cover

/** What the offline cover says. */
export const offlineCoverText = [
  "There is no connection to the server.",
  "Trying again every few seconds…",
] as const;

/** Shows the offline cover; the back key has no target while it is up. */
export function ShowStaticPage(): void {
  state.iswindowsload = false;
  state.isbackavailabe = false;
  showCover(true, offlineCoverText);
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
