// Running work after the browser has painted, or when it is idle. Free of template code: the
// boot module waits for the first tiles' frame with it too.

/** Runs `run` in a task after the frame now being prepared has been painted. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Runs `run` when the page is idle (where the browser cannot tell, a little later). */
export function whenIdle(run: () => void): void {
  if (typeof globalThis.requestIdleCallback === "function") globalThis.requestIdleCallback(run);
  else setTimeout(run, 200);
}

/**
 * Runs `run` when the page is idle after the frame now being prepared has been painted: work
 * that can wait does not delay what the user is about to see.
 */
export function whenPaintedAndIdle(run: () => void): void {
  afterPaint(() => whenIdle(run));
}
