// The small analogue clock in the page's `QVDClock` box (hidden: nothing shows it), and the
// drag behaviour that lets the pointer move it. The clock has one 1000 ms timer for the life
// of the page.
import { html, render } from "lit-html";
import { Scope } from "./lifecycle.ts";

export const CLOCK_PICTURES = {
  face: "images/clockbg.png",
  hour: "images/chour.png",
  minute: "images/cminute.png",
  second: "images/csecond.png",
} as const;

export interface HandAngles {
  /** Hour hand: hours (0 to 23) × 30 + minutes / 2; not reduced, 15:30 gives 465. */
  hour: number;
  min: number;
  sec: number;
}

export function handAngles(time: Date): HandAngles {
  const minutes = time.getMinutes();
  return {
    hour: time.getHours() * 30 + minutes / 2,
    min: minutes * 6,
    sec: time.getSeconds() * 6,
  };
}

let clockTimer: ReturnType<typeof setInterval> | undefined;

// The clock box stays hidden: its pictures load lazily, so a hidden clock fetches nothing.
function clockTemplate() {
  return html`<img class="qvdclock-face" src=${CLOCK_PICTURES.face} alt="" draggable="false"
      loading="lazy" />
    <img class="qvdclock-hand hour" src=${CLOCK_PICTURES.hour} alt="" draggable="false"
      loading="lazy" />
    <img class="qvdclock-hand min" src=${CLOCK_PICTURES.minute} alt="" draggable="false"
      loading="lazy" />
    <img class="qvdclock-hand sec" src=${CLOCK_PICTURES.second} alt="" draggable="false"
      loading="lazy" />`;
}

function turnHands(box: HTMLElement, now: Date): void {
  const angles = handAngles(now);
  for (const hand of ["hour", "min", "sec"] as const) {
    const picture = box.querySelector<HTMLElement>(`.qvdclock-hand.${hand}`);
    if (picture) picture.style.transform = `rotate(${angles[hand]}deg)`;
  }
}

/**
 * Draws the clock into `QVDClock` and turns its hands every 1000 ms. A second call keeps the one
 * timer already running. Throws when the page has no clock box; the caller then hides it.
 */
export function StartTheQVDClock(): void {
  const box = document.getElementById("QVDClock");
  if (!box) throw new Error("The page has no QVDClock box");
  if (clockTimer !== undefined) return;
  render(clockTemplate(), box);
  turnHands(box, new Date());
  clockTimer = setInterval(() => turnHands(box, new Date()), 1000);
}

/** Stops the clock's timer (tests). */
export function stopClock(): void {
  clearInterval(clockTimer);
  clockTimer = undefined;
}

// ---------------------------------------------------------------------------------------------
// Drag

export interface DragOptions {
  /** Selector of the handle inside the element; empty: the element itself. */
  handle?: string;
  /** Cursor of the element or its handle. */
  cursor?: string;
}

const RAISED_Z_INDEX = "9999999";

/** Starting point of a drag: where the element's box was and where its style put it. */
interface DragStart {
  rect: DOMRect;
  left: number;
  top: number;
  /** Pointer offsets from the element's bottom right corner. */
  fromRight: number;
  fromBottom: number;
}

function dragStart(el: HTMLElement, event: PointerEvent): DragStart {
  const style = getComputedStyle(el);
  const rect = el.getBoundingClientRect();
  let left: number;
  let top: number;
  if (style.position === "fixed") {
    left = rect.left - (Number.parseFloat(style.marginLeft) || 0);
    top = rect.top - (Number.parseFloat(style.marginTop) || 0);
  } else {
    if (style.position === "" || style.position === "static") el.style.position = "relative";
    left = Number.parseFloat(style.left) || 0;
    top = Number.parseFloat(style.top) || 0;
  }
  return {
    rect,
    left,
    top,
    fromRight: rect.right - event.clientX,
    fromBottom: rect.bottom - event.clientY,
  };
}

function follow(el: HTMLElement, start: DragStart, event: PointerEvent): void {
  // Keep the pointer's offsets from the bottom right corner.
  const boxLeft = event.clientX + start.fromRight - start.rect.width;
  const boxTop = event.clientY + start.fromBottom - start.rect.height;
  el.style.left = `${start.left + boxLeft - start.rect.left}px`;
  el.style.top = `${start.top + boxTop - start.rect.top}px`;
  el.style.right = "auto";
  el.style.bottom = "auto";
}

function makeDraggable(el: HTMLElement, options: DragOptions): void {
  const handle = options.handle ? el.querySelector<HTMLElement>(options.handle) : el;
  if (!handle) return;
  handle.style.cursor = options.cursor ?? "move";

  handle.addEventListener("pointerdown", (down: PointerEvent) => {
    if (down.button !== 0) return;
    down.preventDefault(); // a press selects no text
    const dragged = options.handle ? (handle.parentElement ?? el) : el;
    if (options.handle) handle.classList.add("active-handle");
    dragged.classList.add("draggable");
    const savedZIndex = dragged.style.zIndex;
    dragged.style.zIndex = RAISED_Z_INDEX;
    const start = dragStart(dragged, down);

    // The drag's document listeners live as long as the drag: its own scope ends on release.
    const drag = new Scope();
    drag.add(() => {
      handle.classList.remove("active-handle");
      dragged.classList.remove("draggable");
      dragged.style.zIndex = savedZIndex;
    });
    const release = (event: PointerEvent) => {
      if (event.pointerId === down.pointerId) drag.end();
    };
    drag.listen<PointerEvent>(document, "pointermove", (event) => {
      if (event.pointerId === down.pointerId) follow(dragged, start, event);
    });
    drag.listen(document, "pointerup", release);
    drag.listen(document, "pointercancel", release);
  });
}

/** Makes the given elements draggable by the pointer. */
export function drags(
  target: HTMLElement | Iterable<HTMLElement>,
  options: DragOptions = {},
): void {
  const elements = target instanceof HTMLElement ? [target] : Array.from(target);
  for (const el of elements) makeDraggable(el, options);
}

/** Start-up's clock step: starts the clock and makes its box draggable; throws on failure. */
export function startClock(): void {
  StartTheQVDClock();
  const box = document.getElementById("QVDClock");
  if (box) drags(box);
}
