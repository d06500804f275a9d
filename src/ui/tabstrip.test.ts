/*
 * Tests a horizontally scrolling strip with a button at either side. Layout is stubbed: one
 * closed-over scroll position feeds the frame's `scrollLeft` and the items' rectangles, so a move
 * changes both together. Frames and the clock are faked, so a test starts a move by click or
 * wheel, advances time until it has finished and then reads the position and the buttons' state.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Scope } from "./lifecycle.ts";
import { attachTabStrip, MOVE_MS, pageStep } from "./tabstrip.ts";

interface Strip {
  frame: HTMLElement;
  previous: HTMLElement;
  next: HTMLElement;
  items: HTMLElement[];
  dispose: () => void;
  scope: Scope;
}

/** A frame of `count` 100 px items whose sizes are stubbed (happy-dom has no layout). */
function strip(count: number, clientWidth: number): Strip {
  document.body.replaceChildren();
  const previous = document.createElement("button");
  const next = document.createElement("button");
  const frame = document.createElement("div");
  const items = Array.from({ length: count }, () => {
    const item = document.createElement("li");
    item.className = "item";
    return item;
  });
  frame.append(...items);
  document.body.append(previous, frame, next);
  let scrollLeft = 0;
  Object.defineProperties(frame, {
    scrollWidth: { configurable: true, get: () => count * 100 },
    clientWidth: { configurable: true, get: () => clientWidth },
    // The browser keeps the position inside the frame's range.
    scrollLeft: {
      configurable: true,
      // The stubbed range ends at the items' width less the frame's: 10 items in 350 px stop at
      // 650. When everything fits, as with 3 items in 400 px, the range is just 0.
      get: () => scrollLeft,
      set: (value: number) => {
        scrollLeft = Math.min(Math.max(0, count * 100 - clientWidth), Math.max(0, value));
      },
    },
  });
  frame.getBoundingClientRect = () => new DOMRect(0, 0, clientWidth, 100);
  items.forEach((item, i) => {
    // An item's place shifts against the scroll position: at 50, item 3 spans 250 to 350 and just
    // fits a 350 px frame.
    item.getBoundingClientRect = () => new DOMRect(i * 100 - scrollLeft, 0, 100, 100);
  });
  const scope = new Scope();
  // Attached after the stubs are in place, so sizes read from here on are the stubbed ones.
  const dispose = attachTabStrip({ frame, previous, next, itemSelector: ".item" }, scope);
  return { frame, previous, next, items, dispose, scope };
}

const disabled = (s: Strip) => [
  s.previous.classList.contains("disabled"),
  s.next.classList.contains("disabled"),
];

function scrollTo(s: Strip, position: number): void {
  // Setting the stubbed property fires no event as a browser would, so the scroll event is sent by
  // hand.
  s.frame.scrollLeft = position;
  s.frame.dispatchEvent(new Event("scroll"));
}

beforeEach(() => {
  // The clock is faked along with the frames, so advancing the timers moves both by the same
  // amount.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets a running move finish. */
const finishMove = () => vi.advanceTimersByTime(MOVE_MS + 50);

describe("buttons that cannot move are disabled", () => {
  test.each([
    // items, frame width, position, [previous disabled, next disabled]
    [10, 400, 0, [true, false]],
    [10, 400, 300, [false, false]],
    [10, 400, 600, [false, true]],
    [10, 400, 599.5, [false, true]],
    [3, 400, 0, [true, true]],
  ])("%i items in %i px at %d", (count, width, position, expected) => {
    // Ten items in 400 px can scroll to 600. A position of 599.5 already counts as the end, so a
    // fraction of a pixel does not leave the button enabled. Three items leave no room to move, so
    // both buttons are disabled.
    const s = strip(count, width);
    scrollTo(s, position);
    expect(disabled(s)).toEqual(expected);
  });

  test("the strip starts at its first item", () => {
    const s = strip(10, 400);
    expect(s.frame.scrollLeft).toBe(0);
    expect(disabled(s)).toEqual([true, false]);
  });
});

describe("moves", () => {
  test.each([
    [350, 100, 300],
    [400, 100, 400],
    [80, 100, 100],
  ])("a page of a %i px frame with %i px items is %i px", (frame, item, step) => {
    // A page is the whole items that fit: 350 px holds three of 100 px, so 300. A frame narrower
    // than one item still moves by one, or an 80 px frame could never advance.
    expect(pageStep(frame, item)).toBe(step);
  });

  test("next moves one page of whole items, stops at the end and becomes disabled", () => {
    const s = strip(10, 350);
    s.next.click();
    // After a third of the time an even pace would have covered only 100 of the 300 px.
    vi.advanceTimersByTime(MOVE_MS / 3);
    const midway = s.frame.scrollLeft;
    expect(midway).toBeGreaterThan(150); // an ease-out covers most of the way early
    expect(midway).toBeLessThan(300);
    finishMove();
    expect(s.frame.scrollLeft).toBe(300);
    s.next.click();
    finishMove();
    s.next.click();
    finishMove();
    // The pages lead to 300, then 600, and the third is cut short at 650. One page back from there
    // gives 350, not 600.
    expect(s.frame.scrollLeft).toBe(650);
    expect(disabled(s)).toEqual([false, true]);
    s.previous.click();
    finishMove();
    expect(s.frame.scrollLeft).toBe(350);
  });

  test("two quick clicks add up to two pages", () => {
    const s = strip(10, 300);
    s.next.click();
    vi.advanceTimersByTime(50);
    // The second click comes 50 ms after the first and has to add to the first move's goal of 300,
    // not to the place reached by then.
    s.next.click();
    finishMove();
    expect(s.frame.scrollLeft).toBe(600);
  });

  test("one item per wheel step; at an end the wheel is left to the page", () => {
    const s = strip(10, 350);
    const wheel = (deltaY: number) => {
      // Unless the event is cancelable, `defaultPrevented` would stay false even for a step the
      // strip took.
      const event = new WheelEvent("wheel", { deltaY, cancelable: true });
      s.frame.dispatchEvent(event);
      finishMove();
      return event.defaultPrevented;
    };
    expect(wheel(100)).toBe(true);
    expect(s.frame.scrollLeft).toBe(100);
    expect(wheel(100)).toBe(true);
    expect(s.frame.scrollLeft).toBe(200);
    expect(wheel(-100)).toBe(true);
    expect(wheel(-100)).toBe(true);
    expect(s.frame.scrollLeft).toBe(0);
    // Already at 0, the strip cannot go further back, so the event stays unprevented and the page
    // may scroll.
    expect(wheel(-100)).toBe(false);
  });

  test("small trackpad deltas add up to one step", () => {
    const s = strip(10, 350);
    for (const _ of [1, 2, 3]) {
      // Three deltas of 15 make 45 in all and move the strip by one item, not by three.
      s.frame.dispatchEvent(new WheelEvent("wheel", { deltaY: 15, cancelable: true }));
    }
    finishMove();
    expect(s.frame.scrollLeft).toBe(100);
  });

  test("a clicked item that lies partly outside is brought into view", () => {
    const s = strip(10, 350);
    // Item 3 spans 300 to 400 while the frame shows 0 to 350, so 50 px are enough to bring it in.
    s.items[3]?.click();
    finishMove();
    expect(s.frame.scrollLeft).toBe(50);
    s.items[1]?.click();
    finishMove();
    expect(s.frame.scrollLeft).toBe(50); // already in view
    // At position 50 the left half of item 0 is cut off, so the strip goes back to 0.
    s.items[0]?.click();
    finishMove();
    expect(s.frame.scrollLeft).toBe(0);
  });
});

describe("listeners go with the strip", () => {
  test("after the disposer the buttons move nothing", () => {
    const s = strip(10, 350);
    s.dispose();
    s.next.click();
    finishMove();
    expect(s.frame.scrollLeft).toBe(0);
  });

  test("the end of its scope disposes the strip, also in the middle of a move", () => {
    const s = strip(10, 350);
    s.next.click();
    // No time has passed since the click, so the strip is still at 0 and must stay there. The
    // `pending` check below shows that the move leaves nothing behind in the scope.
    s.scope.end();
    finishMove();
    s.next.click();
    finishMove();
    expect(s.frame.scrollLeft).toBe(0);
    expect(s.scope.pending).toBe(0);
  });
});
