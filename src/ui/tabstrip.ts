// Horizontal tab strip: a scroll frame of items in one row with a previous-page and a next-page
// button. The frame scrolls natively (finger and trackpad glide on with the platform's own
// momentum); the buttons move it one page of whole items, the wheel one item per step, and an
// item that is clicked is brought into view. Moves take 300 ms with an exponential ease-out.
// A button that cannot move carries the class `disabled`. Every listener goes with the disposer,
// which also runs when the scope the strip was attached in ends.

import { combine, type Disposer, listen, type Scope } from "./lifecycle.ts";

export interface TabStripParts {
  /** The scroll frame (overflow-x: auto) holding the items. */
  frame: HTMLElement;
  previous: HTMLElement;
  next: HTMLElement;
  /** Selector of the strip's items inside the frame. */
  itemSelector: string;
}

export const MOVE_MS = 300;
export const DISABLED = "disabled";
/** Pixels of wheel travel that count as one wheel step (a mouse wheel's notch gives 100). */
const WHEEL_STEP_PX = 40;
/** Slack for fractional scroll positions. */
const SLACK_PX = 1;

/** Exponential ease-out over t in [0, 1]. */
export function easeOutExpo(t: number): number {
  return t >= 1 ? 1 : 1 - 2 ** (-10 * t);
}

export function maxScroll(frame: HTMLElement): number {
  return Math.max(0, frame.scrollWidth - frame.clientWidth);
}

/** Whether the frame can move back and forward from where it stands. */
export function stripCanMove(frame: HTMLElement): { back: boolean; forward: boolean } {
  return {
    back: frame.scrollLeft > SLACK_PX,
    forward: frame.scrollLeft < maxScroll(frame) - SLACK_PX,
  };
}

/** Gives each button the class `disabled` when it cannot move the frame. */
export function updateStripButtons(parts: Pick<TabStripParts, "frame" | "previous" | "next">) {
  const { back, forward } = stripCanMove(parts.frame);
  parts.previous.classList.toggle(DISABLED, !back);
  parts.next.classList.toggle(DISABLED, !forward);
}

function itemsOf(parts: TabStripParts): HTMLElement[] {
  return Array.from(parts.frame.querySelectorAll<HTMLElement>(parts.itemSelector));
}

/** Width of one item (items are equally wide); 100 px before layout. */
function itemWidth(parts: TabStripParts): number {
  const first = itemsOf(parts)[0];
  const width = first?.getBoundingClientRect().width ?? 0;
  return width > 0 ? width : 100;
}

/** One page of whole items, at least one item. */
export function pageStep(frameWidth: number, itemWidth: number): number {
  return Math.max(1, Math.floor(frameWidth / itemWidth)) * itemWidth;
}

/** Where the frame must stand to show `item` whole, or undefined when it already does. */
function positionShowing(frame: HTMLElement, item: HTMLElement): number | undefined {
  const box = frame.getBoundingClientRect();
  const rect = item.getBoundingClientRect();
  const left = rect.left - box.left + frame.scrollLeft;
  const right = left + rect.width;
  if (left < frame.scrollLeft) return left;
  if (right > frame.scrollLeft + frame.clientWidth) return right - frame.clientWidth;
  return undefined;
}

/**
 * Sets up the strip at its first item, for as long as `scope` lives; the disposer removes every
 * listener and animation earlier.
 */
export function attachTabStrip(parts: TabStripParts, scope: Scope): Disposer {
  const { frame, previous, next } = parts;
  let frameRequest: number | undefined;
  let target: number | undefined;
  let wheelTravel = 0;

  const update = () => updateStripButtons(parts);
  const clamp = (position: number) => Math.min(maxScroll(frame), Math.max(0, position));

  const stop = () => {
    if (frameRequest !== undefined) cancelAnimationFrame(frameRequest);
    frameRequest = undefined;
    target = undefined;
  };

  const moveTo = (position: number) => {
    const goal = clamp(position);
    stop();
    const start = frame.scrollLeft;
    if (Math.abs(goal - start) < SLACK_PX) {
      frame.scrollLeft = goal;
      update();
      return;
    }
    target = goal;
    const began = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, Math.max(0, (now - began) / MOVE_MS));
      frame.scrollLeft = start + (goal - start) * easeOutExpo(progress);
      update();
      if (progress < 1) frameRequest = requestAnimationFrame(step);
      else {
        frameRequest = undefined;
        target = undefined;
      }
    };
    frameRequest = requestAnimationFrame(step);
  };

  /** Moves on from where a running move is heading, so quick repeats add up. */
  const moveBy = (distance: number) => moveTo((target ?? frame.scrollLeft) + distance);

  const onWheel = (event: WheelEvent) => {
    const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
    if (delta === 0) return;
    const heading = target ?? frame.scrollLeft;
    const canGo = delta > 0 ? heading < maxScroll(frame) - SLACK_PX : heading > SLACK_PX;
    if (!canGo) return; // at its end the page itself may scroll
    event.preventDefault();
    // Lines and pages are whole steps; pixel deltas (trackpads) add up to steps.
    if (event.deltaMode !== 0) wheelTravel = Math.sign(delta) * WHEEL_STEP_PX;
    else wheelTravel = Math.sign(wheelTravel) === Math.sign(delta) ? wheelTravel + delta : delta;
    if (Math.abs(wheelTravel) < WHEEL_STEP_PX) return;
    const steps = Math.sign(wheelTravel);
    wheelTravel = 0;
    moveBy(steps * itemWidth(parts));
  };

  const onItemClick = (event: MouseEvent) => {
    const item = event.target instanceof Element ? event.target.closest(parts.itemSelector) : null;
    if (!(item instanceof HTMLElement) || !frame.contains(item)) return;
    const position = positionShowing(frame, item);
    if (position !== undefined) moveTo(position);
  };

  stop();
  frame.scrollLeft = 0;
  update();

  const listeners = combine(
    listen(frame, "scroll", update, { passive: true }),
    listen<WheelEvent>(frame, "wheel", onWheel, { passive: false }),
    listen<MouseEvent>(frame, "click", onItemClick),
    // A finger on the frame takes over from a running move.
    listen(frame, "pointerdown", stop, { passive: true }),
    listen(frame, "touchstart", stop, { passive: true }),
    listen(previous, "click", () => moveBy(-pageStep(frame.clientWidth, itemWidth(parts)))),
    listen(next, "click", () => moveBy(pageStep(frame.clientWidth, itemWidth(parts)))),
    listen(window, "resize", update, { passive: true }),
  );
  return scope.add(() => {
    stop();
    listeners();
  });
}
