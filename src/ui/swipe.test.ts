/*
 * Tests swipe detection by sending pointer events to a bare element while a variable stands for
 * the clock. A gesture presses at a fixed point, moves the clock on and releases at an offset, so
 * distance, drift and duration are set exactly. The remaining tests cover a release outside the
 * element, the browser's drag, the click after a swipe and the clean-up.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { onSwipe } from "./swipe.ts";

let now = 0;
afterEach(() => {
  now = 0;
});

function stage() {
  // The mock reads `now` on every call, so a test moves time by changing the variable.
  vi.spyOn(performance, "now").mockImplementation(() => now);
  const element = document.createElement("div");
  document.body.replaceChildren(element);
  const left = vi.fn();
  const right = vi.fn();
  const dispose = onSwipe(element, { left, right });
  return { element, left, right, dispose };
}

function press(target: EventTarget, type: string, x: number, y: number, pointerId = 1) {
  // Releases are listened for on the window, so a `pointerup` sent to the element must bubble to
  // be noticed.
  target.dispatchEvent(
    new PointerEvent(type, { clientX: x, clientY: y, pointerId, isPrimary: true, bubbles: true }),
  );
}

function gesture(element: HTMLElement, dx: number, dy: number, ms: number, upId = 1) {
  press(element, "pointerdown", 200, 100);
  now += ms;
  press(element, "pointerup", 200 + dx, 100 + dy, upId);
}

describe("onSwipe", () => {
  // The defaults apply: at least 30 px sideways, at most 75 px up or down, at most 1000 ms. So 20
  // px, a drift of 90 px and 1500 ms each fail one limit. The last row releases with pointer 2
  // after pointer 1 pressed.
  test.each([
    ["left", -80, 10, 200, 1, 0],
    ["right", 80, -20, 200, 0, 1],
    ["too short", 20, 0, 100, 0, 0],
    ["too steep", 80, 90, 100, 0, 0],
    ["too slow", 120, 0, 1500, 0, 0],
    ["another pointer", -80, 0, 100, 0, 0, 2],
  ])("%s", (_name, dx, dy, ms, lefts, rights, upId = 1) => {
    const { element, left, right } = stage();
    gesture(element, dx, dy, ms, upId);
    expect(left).toHaveBeenCalledTimes(lefts);
    expect(right).toHaveBeenCalledTimes(rights);
  });

  test("a press let go outside the element still counts", () => {
    const { element, left } = stage();
    press(element, "pointerdown", 300, 100);
    press(window, "pointerup", 100, 100);
    expect(left).toHaveBeenCalledOnce();
  });

  test("a mouse press on a picture starts no browser drag that would cancel it", () => {
    const { element } = stage();
    const drag = new Event("dragstart", { bubbles: true, cancelable: true });
    element.dispatchEvent(drag);
    expect(drag.defaultPrevented).toBe(true);
  });

  test("swallows the click that follows a swipe, not a later one", () => {
    const { element } = stage();
    const clicked = vi.fn();
    element.addEventListener("click", clicked);
    gesture(element, -80, 0, 100);
    // The clock has not moved since the swipe ended, so this click falls in the 400 ms grace and
    // is stopped in the capture phase, before `clicked` runs. After 1000 ms more it passes.
    element.click();
    expect(clicked).not.toHaveBeenCalled();
    now += 1000;
    element.click();
    expect(clicked).toHaveBeenCalledOnce();
  });

  test("the disposer removes every listener, a gesture under way included", () => {
    const { element, left, dispose } = stage();
    const fromWindow = vi.spyOn(window, "removeEventListener");
    press(element, "pointerdown", 200, 100);
    dispose();
    // The press under way holds two window listeners, `pointerup` and `pointercancel`; both have
    // to go although no release came.
    expect(fromWindow).toHaveBeenCalledTimes(2);
    press(window, "pointerup", 50, 100);
    gesture(element, -80, 0, 100);
    expect(left).not.toHaveBeenCalled();
    expect(element.classList.contains("ui-swipe")).toBe(false);
  });
});
