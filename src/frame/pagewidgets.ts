// The shell's small page widgets: the front-page slide show, the header colour, the two fixed
// album openers and the strip swipes. Start-up needs none of them.
import { html, type TemplateResult } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import { settings } from "../core/config.ts";
import { callByName } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import type { Disposer } from "../ui/lifecycle.ts";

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
