// Long lists drawn in slices: the first slice at once, so the first screen shows without
// waiting, then one slice after each painted frame until all entries are drawn. Drawing stops when
// the scope of the screen that drew the list ends.
import { html } from "lit-html";
import { appendInto } from "./dom.ts";
import type { Scope } from "./lifecycle.ts";

export interface SliceOptions {
  /** Entries drawn at once. */
  first?: number;
  /** Entries drawn in each later frame. */
  slice?: number;
  /** Runs after each slice is in the page (initialise the new entries' widgets). */
  afterSlice?: () => void;
}

/** Appends `entry` of each item to `target`, in slices; `target` may be one element or several. */
export function drawInSlices<T>(
  targets: readonly { element: HTMLElement; entry: (item: T, position: number) => unknown }[],
  items: readonly T[],
  scope: Scope,
  options: SliceOptions = {},
): void {
  const first = options.first ?? 30;
  const slice = options.slice ?? 1000;
  let next = 0;
  const draw = (count: number) => {
    const end = Math.min(items.length, next + count);
    const part = items.slice(next, end);
    const start = next;
    for (const target of targets) {
      appendInto(
        target.element,
        html`${part.map((item, offset) => target.entry(item, start + offset))}`,
      );
    }
    next = end;
    options.afterSlice?.();
  };
  // Each later slice is drawn in a task after the frame that shows the slice before it.
  const afterPaint = () => scope.frame(() => scope.timeout(step, 0));
  const step = () => {
    if (next >= items.length) return;
    draw(slice);
    afterPaint();
  };
  draw(first);
  if (next < items.length) afterPaint();
}
