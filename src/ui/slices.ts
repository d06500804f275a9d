// Long lists drawn in slices: the first slice at once, so the first screen shows without
// waiting, then one slice after each painted frame until all entries are drawn. Drawing stops when
// the scope of the screen that drew the list ends.
//
// An entry is a lit-html template, or an element built by the screen (the fastest way for lists
// of thousands). With a time budget a later slice draws, in steps of `slice` entries, for as long
// as the budget lasts: few frames for a long list, and no task much longer than the budget. The
// browser's own work on a slice (style, layout, paint) can cost more than building it; with a
// render budget a slice also takes no more entries than that work, measured per entry on the
// slices before, fits into.
import { html } from "lit-html";
import { appendInto } from "./dom.ts";
import type { Scope } from "./lifecycle.ts";

export interface SliceOptions {
  /** Entries drawn at once. */
  first?: number;
  /** Entries drawn in each later frame (with `budgetMs`: in each step of a frame). */
  slice?: number;
  /** Milliseconds a later slice may draw for, in steps of `slice` entries. */
  budgetMs?: number;
  /** With `budgetMs`: milliseconds the browser may take to lay out and paint one slice. */
  renderBudgetMs?: number;
  /** Runs after each slice is in the page with the number of items drawn so far. */
  afterSlice?: (drawn: number) => void;
}

export interface SliceTarget<T> {
  element: HTMLElement;
  entry: (item: T, position: number) => unknown;
}

/** Appends the entries of `items[start, end)` to the target, elements directly. */
function append<T>(target: SliceTarget<T>, items: readonly T[], start: number, end: number): void {
  const entries = items.slice(start, end).map((item, offset) => target.entry(item, start + offset));
  if (entries.every((entry) => entry instanceof Node)) {
    target.element.append(...(entries as Node[]));
    return;
  }
  appendInto(target.element, html`${entries}`);
}

/** Appends `entry` of each item to `target`, in slices; `target` may be one element or several. */
export function drawInSlices<T>(
  targets: readonly SliceTarget<T>[],
  items: readonly T[],
  scope: Scope,
  options: SliceOptions = {},
): void {
  const first = options.first ?? 30;
  const slice = options.slice ?? 1000;
  const budget = options.budgetMs;
  const renderBudget = options.renderBudgetMs;
  let next = 0;
  // The browser's time per entry for the last slice it laid out and painted, once measured.
  let renderPerEntry: number | undefined;
  let lastSlice = 0;
  const drawStep = (count: number) => {
    const end = Math.min(items.length, next + count);
    for (const target of targets) append(target, items, next, end);
    next = end;
  };
  const sliceDrawn = (from: number) => {
    lastSlice = next - from;
    options.afterSlice?.(next);
  };
  const draw = (count: number) => {
    const from = next;
    if (budget === undefined) {
      drawStep(count);
    } else {
      const most =
        renderBudget === undefined || renderPerEntry === undefined
          ? Number.POSITIVE_INFINITY
          : Math.max(count, Math.floor(renderBudget / renderPerEntry));
      const started = performance.now();
      do drawStep(Math.min(count, from + most - next));
      while (next < items.length && next - from < most && performance.now() - started < budget);
    }
    sliceDrawn(from);
  };
  // Each later slice is drawn in a task after the frame that shows the slice before it; from the
  // frame's start to that task the browser laid out and painted that slice.
  const afterPaint = () =>
    scope.frame(() => {
      const frameStarted = performance.now();
      scope.timeout(() => {
        if (lastSlice > 0) renderPerEntry = (performance.now() - frameStarted) / lastSlice;
        step();
      }, 0);
    });
  const step = () => {
    if (next >= items.length) return;
    draw(slice);
    if (next < items.length) afterPaint();
  };
  drawStep(first);
  sliceDrawn(0);
  if (next < items.length) afterPaint();
}
