/*
 * Tests drawing a list in slices, with time moved by hand. Animation frames and timeouts are
 * faked, so a later slice is drawn when a test advances to a frame and then past the timeout set
 * in it. The tests compare the entries in the page or the running counts passed to `afterSlice`.
 * The last test also replaces the clock, because time spent between frame and task decides its
 * slice sizes.
 */
import { html } from "lit-html";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { Scope } from "./lifecycle.ts";
import { drawInSlices } from "./slices.ts";

beforeEach(() => {
  // `performance` stays out of this list, so the time budgets below run on the real clock unless a
  // test mocks it.
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
  });
  document.body.innerHTML = "<ul id=list></ul><div id=panes></div>";
});
afterEach(() => vi.useRealTimers());

/** One painted frame, then the task after it. */
function nextSlice(): void {
  // The frame callback draws nothing itself; it notes the time and sets a zero-delay timeout.
  // Without the second advance the slice would stay undrawn.
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}

const items = Array.from({ length: 10 }, (_, i) => `n${i}`);
const list = () => document.getElementById("list")!;
const texts = () => [...list().children].map((li) => li.textContent);

test("draws the first slice at once and one slice after each frame, each followed by afterSlice", () => {
  const afterSlice = vi.fn();
  const panes = document.getElementById("panes")!;
  drawInSlices(
    [
      { element: list(), entry: (item: string, position) => html`<li>${position}:${item}</li>` },
      {
        element: panes,
        entry: (_item: string, position) => html`<div id=${`p${position}`}></div>`,
      },
    ],
    items,
    new Scope(),
    { first: 3, slice: 4, afterSlice },
  );
  // No timer has been advanced yet: the first 3 entries are drawn inside the call itself.
  expect(texts()).toEqual(["0:n0", "1:n1", "2:n2"]);
  expect(panes.children).toHaveLength(3);
  nextSlice();
  expect(texts()).toHaveLength(7);
  // 3 + 4 = 7 entries are in; the next slice would end at 11 and is cut to the list's 10.
  nextSlice();
  expect(texts().at(-1)).toBe("9:n9");
  expect(panes.lastElementChild?.id).toBe("p9");
  expect(afterSlice).toHaveBeenCalledTimes(3);
  // No frame is requested once the last entry is in, so a further advance must not report another
  // slice.
  nextSlice();
  expect(afterSlice).toHaveBeenCalledTimes(3);
});

test("stops drawing once its scope has ended, with nothing left pending", () => {
  const scope = new Scope();
  const entry = (item: string) => html`<li>${item}</li>`;
  drawInSlices([{ element: list(), entry }], items, scope, { first: 2, slice: 2 });
  nextSlice();
  expect(list().children).toHaveLength(4);
  // With 4 of 10 entries drawn, the next frame is already requested; ending the scope has to drop
  // it.
  scope.end();
  nextSlice();
  nextSlice();
  expect(list().children).toHaveLength(4);
  expect(scope.pending).toBe(0);
});

test.each([
  [0, [3, 7, 10]],
  [60_000, [3, 10]],
])(
  "elements are appended as they are; a time budget of %i ms draws steps while it lasts",
  (budgetMs, counts) => {
    // A budget of 0 ms still draws one step per slice, as the limit is checked after the step: 3,
    // 7, 10. With 60,000 ms one slice runs the steps 4 and 3 together: 3, 10.
    const drawn: number[] = [];
    const entry = (item: string) => {
      const li = document.createElement("li");
      li.textContent = item;
      return li;
    };
    drawInSlices([{ element: list(), entry }], items, new Scope(), {
      first: 3,
      slice: 4,
      budgetMs,
      afterSlice: (count) => drawn.push(count),
    });
    for (let frame = 0; frame < 3; frame++) nextSlice();
    expect(drawn).toEqual(counts);
    expect(texts()).toEqual(items);
  },
);

test("a render budget keeps each slice to what the browser took for the one before", () => {
  // The clock moves only while the browser lays out and paints (between a frame and the task after it).
  let clock = 0;
  // The clock stands still while entries are built, so `budgetMs` never ends a slice here and the
  // render budget alone sets the size.
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  const many = Array.from({ length: 100 }, (_, i) => `n${i}`);
  const drawn: number[] = [];
  const entry = (item: string) => {
    const li = document.createElement("li");
    li.textContent = item;
    return li;
  };
  drawInSlices([{ element: list(), entry }], many, new Scope(), {
    first: 10,
    slice: 5,
    budgetMs: 1000,
    renderBudgetMs: 20,
    afterSlice: (count) => drawn.push(count),
  });
  // 10 entries took 20 ms: 10 fit; 10 took 40 ms: 5 (at least one step); 5 took 5 ms: 20.
  for (const renderMs of [20, 40, 5]) {
    // The frame callback reads the clock before `renderMs` is added and the timeout reads it
    // after, so the difference is exactly `renderMs`.
    vi.advanceTimersToNextFrame();
    clock += renderMs;
    vi.advanceTimersByTime(1);
  }
  expect(drawn).toEqual([10, 20, 25, 45]);
  // The shared `afterEach` puts back the timers; the mocked clock is restored here.
  vi.restoreAllMocks();
});
