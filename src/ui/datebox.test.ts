/*
 * Tests the date and time boxes at two levels. The first groups call the text, bound, popup and
 * callback functions directly with fixed dates, so their results don't depend on the day they run.
 * The last group attaches boxes to inputs in the document, drives them with events or the box's
 * own methods, and reads the result from the input, the picker's elements and mock functions.
 * Attaching loads the picker through a dynamic import and the box defers part of its work to
 * timers, so those tests wait before they look.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { attachDateBox, dateBoxOf } from "./datebox.ts";
import { boxPattern, formatBoxText, parseBoxText, parseTimeText } from "./datebox-impl.ts";
import {
  configureDateBoxes,
  minimumDate,
  opensCentred,
  runCloseCallback,
} from "./dateboxoptions.ts";
import { Scope } from "./lifecycle.ts";
import { focusQuietly } from "./quietfocus.ts";

/**
 * The time of day is deliberately not midnight: the bounds expected below are, so a bound that
 * kept 10:30 would fail.
 */
const now = new Date(2025, 2, 7, 10, 30);

// What the page hands in: a desktop browser whose wide layout starts above 800 px, and callbacks
// looked up in a small table of names.
const named = new Map<string, (...args: unknown[]) => unknown>();
const register = (name: string, fn: (...args: unknown[]) => unknown) => named.set(name, fn);
// The settings go into one module-wide object and hold for the whole file. `callNamed` looks a
// name up when it is called, so a function registered later, inside a test, is still found, and an
// unknown name gives undefined through `?.`.
configureDateBoxes({
  isPhone: () => false,
  wideWidth: () => 800,
  callNamed: (name, ...args) => named.get(name)?.(...args),
});

// Picker lookups below search the whole document, and names share one table, so leftovers of one
// test could change the result of the next.
afterEach(() => {
  named.clear();
  document.body.replaceChildren();
});

describe("texts of the boxes", () => {
  test.each([
    ["datebox", "%m-%d-%Y", "MM-dd-yyyy"],
    ["calbox", "%m-%d-%Y", "MM-dd-yyyy"],
    ["calbox", "%Y/%m/%d", "yyyy/MM/dd"],
    ["timebox", "%m-%d-%Y", "h:mm tt"],
  ] as const)("%s with %s shows %s", (mode, format, pattern) => {
    // Separators pass through unchanged, since only the "%" tokens are replaced. The time box row
    // also hands in a date format, which `boxPattern` ignores in that mode.
    expect(boxPattern(mode, format)).toBe(pattern);
  });

  test.each([
    ["calbox", "05-03-2024"],
    ["timebox", "3:05 PM"],
  ] as const)("a %s shows %s", (mode, text) => {
    // No format is given, so this also covers the default "%m-%d-%Y". One date serves both rows,
    // as each mode shows only its own half of it.
    expect(formatBoxText(new Date(2024, 4, 3, 15, 5), mode)).toBe(text);
  });

  test.each([
    ["5-3-2024", new Date(2024, 4, 3)],
    ["05-03-2024", new Date(2024, 4, 3)],
    [" 12-31-2024 ", new Date(2024, 11, 31)],
    ["13-01-2024", undefined],
    ["02-30-2024", undefined],
    ["", undefined],
  ])("typed date %j reads as %s", (text, date) => {
    // An impossible day must be refused, not rolled over: "02-30-2024" may not turn into 1 March.
    expect(parseBoxText(text, "datebox", now)).toEqual(date);
  });

  test.each([
    ["3:05 PM", 15, 5],
    ["3:05pm", 15, 5],
    ["12:00 AM", 0, 0],
    ["12:30 PM", 12, 30],
    ["09:30 a.m.", 9, 30],
    ["15:05", 15, 5],
  ])("typed time %j is %i:%i today", (text, hours, minutes) => {
    // The day comes from the second argument and the seconds are zero when the text has none.
    // Twelve is the special hour: "12:00 AM" is hour 0, while "12:30 PM" stays 12.
    expect(parseTimeText(text, now)).toEqual(new Date(2025, 2, 7, hours, minutes));
  });

  // "13:00 PM" and "0:30 AM" mix a 24-hour value with a half-day mark, "24:00" is past the last
  // hour and "3:60 PM" past the last minute.
  test.each(["13:00 PM", "0:30 AM", "24:00", "3:60 PM", "noon", ""])("%j is no time", (text) => {
    expect(parseBoxText(text, "timebox", now)).toBeUndefined();
  });
});

describe("minimum date", () => {
  test.each([
    [{}, undefined],
    [{ noPastDays: true }, new Date(2025, 2, 7)],
    [{ minDays: 2 }, new Date(2025, 2, 5)],
    [{ minDays: -5 }, new Date(2025, 2, 12)],
    [{ noPastDays: true, minDays: 2 }, new Date(2025, 2, 7)],
    [{ noPastDays: true, minDays: -5 }, new Date(2025, 2, 12)],
  ])("%j gives %s", (bounds, date) => {
    // `minDays` counts backwards from 7 March: 2 gives the 5th, -5 gives the 12th. With
    // `noPastDays` as well, the later bound wins, so 2 gives the 7th and -5 still the 12th.
    expect(minimumDate(bounds, now)).toEqual(date);
  });

  test("the bound crosses month ends", () => {
    // Taking -30 from 20 February asks for day 50 of a month with 28 days, which `setDate` carries
    // over to 22 March.
    expect(minimumDate({ minDays: -30 }, new Date(2025, 1, 20, 8))).toEqual(new Date(2025, 2, 22));
  });
});

describe("centred popup", () => {
  test.each([
    [false, 1200, false],
    [true, 1200, true],
    [false, 800, true],
    [undefined, 320, true],
  ])("asked %s at width %i: %s", (centred, width, result) => {
    // `isPhone` is false here, so only the request and the width decide. The limit is inclusive:
    // exactly 800 still opens centred.
    expect(opensCentred(centred, width)).toBe(result);
  });
});

describe("close callback", () => {
  test("a name runs the registered function with the date and the arguments", () => {
    const checkin = vi.fn();
    register("linkedEventCheckin", checkin);
    runCloseCallback("linkedEventCheckin", now, ["startdate"]);
    // The arguments array is spread after the date, not passed as one array.
    expect(checkin).toHaveBeenCalledWith(now, "startdate");
  });

  test("a function is called directly; an unknown name does nothing", () => {
    const closed = vi.fn();
    runCloseCallback(closed, now);
    expect(closed).toHaveBeenCalledWith(now);
    expect(() => runCloseCallback("NotThere", now)).not.toThrow();
  });
});

describe("attached box", () => {
  function field(): HTMLInputElement {
    const input = document.createElement("input");
    // Only an input that is in the document can take the focus and become
    // `document.activeElement`, which the box checks.
    document.body.append(input);
    return input;
  }

  test("typed unpadded text is read and written back as MM-dd-yyyy", async () => {
    const input = field();
    const changed = vi.fn();
    const box = await attachDateBox(input, { mode: "calbox", onChange: changed }, new Scope());
    expect(dateBoxOf(input)).toBe(box);
    input.value = "5-3-2024";
    input.dispatchEvent(new Event("change"));
    expect(box.getDate()).toEqual(new Date(2024, 4, 3));
    expect(changed).toHaveBeenCalledWith(new Date(2024, 4, 3));
    // `getDate` and `onChange` answer within the change event, but the picker writes its padded
    // text later, so this has to wait.
    await vi.waitFor(() => expect(input.value).toBe("05-03-2024"));
    box.destroy();
    expect(dateBoxOf(input)).toBeUndefined();
  });

  test("setDate writes the text at once and a time box shows 12-hour time", async () => {
    const input = field();
    const box = await attachDateBox(input, { mode: "timebox" }, new Scope());
    box.setDate(new Date(2025, 2, 7, 0, 0));
    // `setDate` fills the input itself instead of leaving it to the picker, so no wait is needed.
    expect(input.value).toBe("12:00 AM");
    expect(box.getDate()?.getHours()).toBe(0);
    box.destroy();
  });

  test.each([
    ["focused", (input: HTMLInputElement) => input.dispatchEvent(new Event("focus"))],
    ["opened", (_input: HTMLInputElement, box: { open(): void }) => box.open()],
  ])("a box whose text holds a date stays open when %s, on that date", async (_name, show) => {
    const input = field();
    input.value = "06-03-2025";
    const box = await attachDateBox(
      input,
      { mode: "calbox", centred: true, now: () => now },
      new Scope(),
    );
    show(input, box);
    // The picker closes on a selection made while it is open. The wait gives such a late close
    // time to happen, so the check proves that the date was selected before the picker showed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const open = document.querySelector(".air-datepicker.-active-");
    expect(open).not.toBeNull();
    expect(open?.querySelector(".-selected-")?.getAttribute("data-iso-date")).toBe("2025-06-03");
    box.destroy();
  });

  // Long enough for the zero-delay timers with which the box opens or reports its closing.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
  const isOpen = () => document.querySelector(".air-datepicker.-active-") !== null;

  test.each([
    {
      focused: "the user moved to it",
      focus: (input: HTMLInputElement) => input.focus(),
      open: true,
    },
    { focused: "the page focused it itself", focus: focusQuietly, open: false },
  ])(
    "a box focused before its picker loaded ($focused) is open: $open",
    async ({ focus, open }) => {
      const input = field();
      // The focus comes before the box has any listener, so only the check of the active element
      // at the end of `createDateBox` can open it.
      focus(input);
      const box = await attachDateBox(input, { mode: "calbox" }, new Scope());
      await settle();
      expect(isOpen()).toBe(open);
      box.destroy();
    },
  );

  test("a box the page focused stays closed when the window gives it its focus back", async () => {
    const input = field();
    const box = await attachDateBox(input, { mode: "calbox" }, new Scope());
    focusQuietly(input);
    await settle();
    expect(isOpen()).toBe(false);
    // The user leaves the window and comes back: the box loses its focus and gets it again,
    // staying the page's active element all the while.
    input.dispatchEvent(new FocusEvent("blur"));
    // On the blur the input was still the active element, so the box skips opening for this one
    // focus event and then forgets the blur.
    input.dispatchEvent(new FocusEvent("focus"));
    await settle();
    expect(isOpen()).toBe(false);
    input.click();
    await settle();
    expect(isOpen()).toBe(true);
    box.destroy();
  });

  test.each([
    ["a new day is chosen", new Date(2025, 5, 2), [[new Date(2025, 5, 2), "startdate"]]],
    ["the box closes on the day it held", undefined, []],
  ])(
    "closing after %s runs the close callback by name accordingly",
    async (_case, chosen, calls) => {
      const checkin = vi.fn();
      register("linkedEventCheckin", checkin);
      const input = field();
      const box = await attachDateBox(
        input,
        { mode: "calbox", closeCallback: "linkedEventCheckin", closeCallbackArgs: ["startdate"] },
        new Scope(),
      );
      // Set before opening, so that 1 June is the value the box compares with when it closes.
      box.setDate(new Date(2025, 5, 1));
      box.open();
      // A chosen day closes the picker as a tap does; else the box is closed as it stands.
      if (chosen) box.setDate(chosen);
      else box.close();
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Comparing the full call list also catches a callback that runs twice.
      expect(checkin.mock.calls).toEqual(calls);
      box.destroy();
    },
  );

  test.each([
    ["ends", false],
    ["had ended before the picker loaded", true],
  ])("the box goes when the scope of its screen %s", async (_case, endedFirst) => {
    const input = field();
    const scope = new Scope();
    const removed = vi.spyOn(window, "removeEventListener");
    const attached = attachDateBox(input, { mode: "calbox" }, scope);
    // The attach call is still waiting for its import here, so the box is created only after its
    // scope has ended.
    if (endedFirst) scope.end();
    await attached;
    scope.end();
    expect(dateBoxOf(input)).toBeUndefined();
    // `createDateBox` adds no resize listener of its own, so this counts the picker's. Zero would
    // mean it outlived the scope, two that it was torn down twice.
    expect(removed.mock.calls.filter(([type]) => type === "resize")).toHaveLength(1);
    expect(scope.pending).toBe(0);
    removed.mockRestore();
  });
});
