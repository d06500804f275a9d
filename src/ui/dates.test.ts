/*
 * Checks how dates are written and read as pattern text, form text, list text and stored
 * date-times. Expected `Date` values are built from local parts, with months counted from 0, so
 * they hold in whatever zone the tests run; the piece readers return plain numbers with months
 * counted from 1. Text that is no real date must give undefined, except in `readFormDatePieces`,
 * which marks unreadable pieces as NaN.
 */
import { describe, expect, test } from "vitest";
import {
  formatFormDate,
  formatPattern,
  parseFormDate,
  parseListDate,
  parsePattern,
  translatePattern,
} from "./dates.ts";
import { readFormDatePieces, readWallTime } from "./formdates.ts";

/**
 * Month, day, minute and second have one digit and the hour is past noon, so missing padding or a
 * mixed-up 12-hour and 24-hour clock shows.
 */
const afternoon = new Date(2024, 4, 3, 15, 5, 9);

describe("patterns", () => {
  test.each([
    ["h:mm tt", "3:05 PM"],
    ["hh:mm tt", "03:05 PM"],
    ["yyyy-MM-dd", "2024-05-03"],
    ["HH:mm:ss", "15:05:09"],
    ["MM-dd-yyyy", "05-03-2024"],
  ])("%s formats as %s", (pattern, text) => {
    expect(formatPattern(afternoon, pattern)).toBe(text);
  });

  test("a morning time reads AM", () => {
    expect(formatPattern(new Date(2024, 0, 1, 0, 0), "h:mm tt")).toBe("12:00 AM");
  });

  test("quoted text keeps its letters", () => {
    // Only the unquoted `tt` becomes `a`; the quoted one is literal text and must survive.
    expect(translatePattern("h:mm tt 'at' 'tt'")).toBe("h:mm a 'at' 'tt'");
  });

  test("a time with tt reads back", () => {
    // The pattern names no day, so a reference date is handed in.
    const date = parsePattern("3:05 PM", "h:mm tt", new Date(2024, 4, 3));
    expect(date?.getHours()).toBe(15);
    expect(date?.getMinutes()).toBe(5);
  });

  test("text that does not fit the pattern is no date", () => {
    expect(parsePattern("tomorrow", "MM-dd-yyyy")).toBeUndefined();
  });
});

describe("form dates", () => {
  test.each([
    ["05-03-2024", 2024, 4, 3],
    ["5-3-2024", 2024, 4, 3],
    [" 12-31-2024 ", 2024, 11, 31],
  ])("%s reads as a day", (text, year, month, day) => {
    expect(parseFormDate(text)).toEqual(new Date(year, month, day));
  });

  test.each(["", "13-01-2024", "02-30-2024", "5-3-24", "05/03/2024", "a-b-c"])(
    "%j is no day",
    (text) => {
      // The form text is strict about its shape: a two-digit year or slashes are refused, just
      // like month 13 or 30 February.
      expect(parseFormDate(text)).toBeUndefined();
    },
  );

  test.each([
    ["05-10-2024", { month: 5, day: 10, year: 2024 }],
    ["5-3-2024", { month: 5, day: 3, year: 2024 }],
    ["12-31-2024 10:00", { month: 12, day: 31, year: 2024 }],
    ["", { month: Number.NaN, day: Number.NaN, year: Number.NaN }],
    ["x5-03-2024", { month: Number.NaN, day: 3, year: 2024 }],
  ])("pieces of %j", (text, pieces) => {
    // Each piece is read on its own, so "x5-03-2024" loses only its month, and a time after the
    // year is ignored. `toEqual` treats NaN as equal to NaN.
    expect(readFormDatePieces(text)).toEqual(pieces);
  });

  test("a day is written with two-digit month and day", () => {
    expect(formatFormDate(new Date(2024, 4, 3))).toBe("05-03-2024");
  });
});

describe("list and server dates", () => {
  test.each([
    ["10/8/2013", new Date(2013, 9, 8)],
    ["5/3/2024 12:00:00 AM", new Date(2024, 4, 3)],
    ["2/29/2023", undefined],
    ["", undefined],
  ])("list date %j", (text, date) => {
    // The month comes first, so "10/8/2013" is 8 October. A time after the day is dropped, and 29
    // February is refused in 2023, which is no leap year.
    expect(parseListDate(text)).toEqual(date);
  });

  // Stored date-times are wall-clock texts: read without the device's zone, so a time that the
  // zone skips (2:30 on 14 March 2027 in New York) is still 2:30.
  test.each([
    ["2024-05-03T09:30:00", { year: 2024, month: 5, day: 3, hours: 9, minutes: 30, seconds: 0 }],
    [
      "2027-03-14T02:30:00.000Z",
      { year: 2027, month: 3, day: 14, hours: 2, minutes: 30, seconds: 0 },
    ],
    ["2024-05-03", { year: 2024, month: 5, day: 3, hours: 0, minutes: 0, seconds: 0 }],
    ["2024-02-30T09:30:00", undefined],
    ["2024-05-03T25:00:00", undefined],
    ["soon", undefined],
  ])("server date-time %j", (text, time) => {
    // A missing time reads as midnight, while one impossible part, such as hour 25, makes the
    // whole text undefined.
    expect(readWallTime(text)).toEqual(time);
  });
});
