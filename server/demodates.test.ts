/*
 * Checks the month arithmetic that moves the demo's dates, in both text forms, including turns of
 * the year and texts that are no date.
 */
import { describe, expect, test } from "vitest";
import { monthsSinceDemo, shiftDateTime, shiftListedDate } from "./demodates.ts";

describe("demo dates that follow the calendar", () => {
  // `Date` counts months from 0, so the third row is February 2027: 12 + 1 = 13. The day plays no
  // part.
  test.each([
    [new Date(2026, 0, 31), 0],
    [new Date(2026, 11, 30), 11],
    [new Date(2027, 1, 1), 13],
    [new Date(2025, 11, 1), -1],
  ])("from the demo's month to %s: %i months", (now, months) => {
    expect(monthsSinceDemo(now)).toBe(months);
  });

  test.each([
    ["2026-01-24T09:05:00", 11, "2026-12-24T09:05:00"],
    ["2026-01-31T10:00:00", 1, "2026-02-28T10:00:00"],
    ["2025-12-20T08:00:00", 2, "2026-02-20T08:00:00"],
    ["2026-03-12T18:00:00", -3, "2025-12-12T18:00:00"],
    ["no date", 5, "no date"],
  ])("%s moved on by %i is %s", (text, months, moved) => {
    expect(shiftDateTime(text, months)).toBe(moved);
  });

  // December 31 plus two months lands in February 2026, where day 31 is cut to 28.
  test.each([
    ["1/24/2026", 11, "12/24/2026"],
    ["12/31/2025", 2, "2/28/2026"],
    ["10/8/2013", 0, "10/8/2013"],
    ["", 3, ""],
  ])("%s moved on by %i is %s", (text, months, moved) => {
    expect(shiftListedDate(text, months)).toBe(moved);
  });
});
