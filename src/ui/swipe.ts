// Left and right swipes from pointer events (finger, pen or mouse). A swipe is a press that
// travels at least `distance` px sideways, strays at most `drift` px up or down and ends
// within `duration` ms. The click that a mouse swipe would cause afterwards is swallowed.

import { combine, type Disposer, listen } from "./lifecycle.ts";

export interface SwipeHandlers {
  left?: (event: PointerEvent) => void;
  right?: (event: PointerEvent) => void;
}

export interface SwipeOptions {
  distance?: number;
  drift?: number;
  duration?: number;
}

interface Press {
  id: number;
  x: number;
  y: number;
  time: number;
}

const CLICK_GRACE_MS = 400;

/** Calls `left` or `right` on each swipe over `element`; the disposer removes every listener. */
export function onSwipe(
  element: HTMLElement,
  handlers: SwipeHandlers,
  { distance = 30, drift = 75, duration = 1000 }: SwipeOptions = {},
): Disposer {
  let press: Press | undefined;
  let swipedAt = Number.NEGATIVE_INFINITY;
  let releaseWatch: Disposer | undefined;

  const stopWatching = () => {
    releaseWatch?.();
    releaseWatch = undefined;
  };

  const release = (event: PointerEvent) => {
    const start = press;
    if (!start || event.pointerId !== start.id) return;
    press = undefined;
    stopWatching();
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < distance || Math.abs(dy) > drift) return;
    const now = performance.now();
    if (now - start.time > duration) return;
    swipedAt = now;
    (dx < 0 ? handlers.left : handlers.right)?.(event);
  };

  const cancel = (event: PointerEvent) => {
    if (press && event.pointerId === press.id) {
      press = undefined;
      stopWatching();
    }
  };

  element.classList.add("ui-swipe");
  const dispose = combine(
    listen<PointerEvent>(element, "pointerdown", (event) => {
      if (!event.isPrimary || event.button > 0) return;
      press = { id: event.pointerId, x: event.clientX, y: event.clientY, time: performance.now() };
      // A mouse may be let go outside the element; watch the window only until it is.
      stopWatching();
      releaseWatch = combine(
        listen<PointerEvent>(window, "pointerup", release),
        listen<PointerEvent>(window, "pointercancel", cancel),
      );
    }),
    // Dragging a picture with the mouse would start the browser's drag and cancel the press.
    listen(element, "dragstart", (event) => event.preventDefault()),
    listen<MouseEvent>(
      element,
      "click",
      (event) => {
        if (performance.now() - swipedAt > CLICK_GRACE_MS) return;
        event.preventDefault();
        event.stopPropagation();
      },
      true,
    ),
  );
  return () => {
    stopWatching();
    dispose();
    element.classList.remove("ui-swipe");
  };
}
