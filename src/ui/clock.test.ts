/*
 * Checks the clock's angle arithmetic, its timer life and the drag behaviour. The clock tests run
 * on fake timers set to 15:30:10 with a new `QVDClock` box each time, so angles can be compared
 * exactly and time moves only when a test advances it. The drag tests send hand-made pointer
 * events to an element with a fixed rectangle and read the inline styles and classes that result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  CLOCK_PICTURES,
  drags,
  handAngles,
  StartTheQVDClock,
  startClock,
  stopClock,
} from "./clock.ts";

describe("hand angles", () => {
  // The hour hand is not reduced to one turn: 23:59:59 gives 23 × 30 + 59 / 2 = 719.5. Seconds
  // move neither of the other hands, so the minute hand stays at 59 × 6 = 354.
  test.each([
    // hours, minutes, seconds, hour hand, minute hand, second hand
    [15, 30, 0, 465, 180, 0],
    [0, 0, 0, 0, 0, 0],
    [9, 45, 15, 292.5, 270, 90],
    [23, 59, 59, 719.5, 354, 354],
  ])("%d:%d:%d", (h, m, s, hour, min, sec) => {
    expect(handAngles(new Date(2024, 4, 1, h, m, s))).toEqual({ hour, min, sec });
  });
});

describe("StartTheQVDClock", () => {
  let box: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 15, 30, 10));
    box = document.createElement("div");
    box.id = "QVDClock";
    box.hidden = true;
    document.body.replaceChildren(box);
  });

  // The timer handle lives in the module and outlasts a test. Left set, it would make the next
  // `StartTheQVDClock` return before drawing into the new box. It is cleared while the fake timers
  // that issued it are still installed.
  afterEach(() => {
    stopClock();
    vi.useRealTimers();
  });

  const hand = (name: string) => box.querySelector<HTMLElement>(`.qvdclock-hand.${name}`)!;

  test("draws the dial and hands, sets them at once and turns them every second", () => {
    StartTheQVDClock();
    const pictures = Array.from(box.querySelectorAll("img"), (img) => img.getAttribute("src"));
    expect(pictures).toEqual(Object.values(CLOCK_PICTURES));
    expect(hand("hour").style.transform).toBe("rotate(465deg)");
    expect(hand("min").style.transform).toBe("rotate(180deg)");
    expect(hand("sec").style.transform).toBe("rotate(60deg)");
    vi.advanceTimersByTime(1000);
    expect(hand("sec").style.transform).toBe("rotate(66deg)");
    // 51 seconds after the start it is 15:31:01, so the minute hand is at 31 × 6 = 186 and the
    // hour hand at 450 + 15.5 = 465.5.
    vi.advanceTimersByTime(50_000);
    expect(hand("min").style.transform).toBe("rotate(186deg)");
    expect(hand("hour").style.transform).toBe("rotate(465.5deg)");
    expect(box.hidden).toBe(true); // nothing shows the clock
  });

  test("keeps one timer when started again", () => {
    StartTheQVDClock();
    StartTheQVDClock();
    expect(vi.getTimerCount()).toBe(1);
    expect(box.querySelectorAll("img")).toHaveLength(4);
  });

  test("throws when the page has no clock box, and starts no timer", () => {
    document.body.replaceChildren();
    expect(() => StartTheQVDClock()).toThrow();
    expect(() => startClock()).toThrow();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("startClock also makes the box draggable", () => {
    startClock();
    expect(box.style.cursor).toBe("move");
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe("drags", () => {
  // Button 0 is needed because a press with another button starts no drag, and `cancelable` lets
  // `defaultPrevented` become true.
  function pointer(type: string, x: number, y: number, pointerId = 1): PointerEvent {
    return new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId,
      button: 0,
      bubbles: true,
      cancelable: true,
    });
  }

  function fixedBox(): HTMLElement {
    const el = document.createElement("div");
    el.style.position = "fixed";
    el.style.zIndex = "5";
    // A 50 × 50 box at (700, 2).
    el.getBoundingClientRect = () => new DOMRect(700, 2, 50, 50);
    document.body.replaceChildren(el);
    return el;
  }

  test("the element follows the pointer, raised while dragged, and is put back on release", () => {
    const el = fixedBox();
    drags(el);
    expect(el.style.cursor).toBe("move");
    const press = pointer("pointerdown", 720, 12);
    el.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(el.classList.contains("draggable")).toBe(true);
    expect(el.style.zIndex).toBe("9999999");
    // The press at (720, 12) lies 30 px left of and 40 px above the box's bottom right corner
    // (750, 52). Keeping those offsets, a pointer at (620, 112) puts the left edge at 620 + 30 -
    // 50 = 600 and the top at 112 + 40 - 50 = 102.
    document.dispatchEvent(pointer("pointermove", 620, 112));
    expect([el.style.left, el.style.top, el.style.right]).toEqual(["600px", "102px", "auto"]);
    document.dispatchEvent(pointer("pointermove", 600, 100, 2)); // another finger
    expect(el.style.left).toBe("600px");
    document.dispatchEvent(pointer("pointerup", 620, 112));
    expect(el.classList.contains("draggable")).toBe(false);
    expect(el.style.zIndex).toBe("5");
    // The release ended the drag's document listeners, so this move must change nothing.
    document.dispatchEvent(pointer("pointermove", 0, 0));
    expect(el.style.left).toBe("600px");
  });

  test("with a handle, only the handle starts a drag and it marks its parent", () => {
    const el = fixedBox();
    const grip = document.createElement("span");
    grip.className = "grip";
    el.append(grip);
    drags(el, { handle: ".grip", cursor: "grab" });
    expect(grip.style.cursor).toBe("grab");
    expect(el.style.cursor).toBe("");
    // The listener sits on the grip alone, and an event sent to its parent does not pass through
    // it.
    el.dispatchEvent(pointer("pointerdown", 720, 12));
    expect(el.classList.contains("draggable")).toBe(false);
    grip.dispatchEvent(pointer("pointerdown", 720, 12));
    expect(grip.classList.contains("active-handle")).toBe(true);
    expect(el.classList.contains("draggable")).toBe(true);
    // A cancelled pointer has to end the drag just as a release does, or the classes would stay
    // on.
    document.dispatchEvent(pointer("pointercancel", 720, 12));
    expect(grip.classList.contains("active-handle")).toBe(false);
    expect(el.classList.contains("draggable")).toBe(false);
  });
});
