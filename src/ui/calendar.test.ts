/*
 * Checks the calendar on two levels: monthLayout as a plain calculation of where each day goes,
 * and the Calendar widget by the labels, cells and menu it draws into a host element. The widget
 * tests set a month, navigate by method or button, and read the page straight afterwards without
 * waiting. Months count from 1 and columns from 0 for Monday. Each test gets a new host, and the
 * real clock is put back after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Calendar, monthLayout } from "./calendar.ts";

let host: HTMLElement;

beforeEach(() => {
  host = document.createElement("div");
  // Replacing the whole body also removes the second host that one test appends, so no ids are
  // left over from an earlier calendar.
  document.body.replaceChildren(host);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The search stays inside the host, so a second calendar on the page cannot be picked up by
 * mistake.
 */
const cell = (day: number) => host.querySelector<HTMLElement>(`#idDate${day}`)!;
/**
 * Expects cells for all 31 days to exist whatever the month; days beyond its end are hidden, not
 * removed.
 */
const shownDays = () =>
  Array.from({ length: 31 }, (_, i) => i + 1).filter((day) => !cell(day).hidden);
const place = (day: number) => [cell(day).style.left, cell(day).style.top];
const label = (id: string) => host.querySelector(`#${id}`)?.textContent?.trim();
const shown = () => [label("idYearLabel"), label("idMonthLabel")];

describe("the month layout", () => {
  test("a month that starts on a Sunday puts the 1st in the last column, the 2nd below", () => {
    // September 2024 starts on a Sunday.
    const [first, second] = monthLayout(2024, 9);
    // Sunday is column 6: 5 px plus 6 times 35 px gives left 215. The 2nd is a Monday, so it
    // returns to column 0 and drops one row of 20 px.
    expect(first).toMatchObject({ column: 6, week: 1, left: 215, top: 0, weekend: true });
    expect(second).toMatchObject({ column: 0, week: 2, left: 5, top: 20, weekend: false });
  });

  // 1900 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  test.each([
    [2025, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(monthLayout(year, month)).toHaveLength(days);
  });

  test("a six-row month places its last days 100 px below the first row", () => {
    // March 2025: 31 days from a Saturday.
    const days = monthLayout(2025, 3);
    expect(days[0]).toMatchObject({ column: 5, top: 0 });
    // The 1st and 2nd fill week 1, the 3rd to the 30th fill weeks 2 to 5, and the 31st is left
    // alone on the Monday of week 6: five rows of 20 px make 100.
    expect(days.at(-1)).toMatchObject({ day: 31, column: 0, week: 6, top: 100 });
  });

  // The JavaScript Date constructor reads the years 0 to 99 as 1900 to 1999, so passing 99
  // straight to it would give Friday, column 4, instead of Thursday, column 3.
  test("years below 100 are years of their own, not of the 1900s", () => {
    // 1 January 99 was a Thursday, 1 January 1999 a Friday.
    expect(monthLayout(99, 1)[0]?.column).toBe(3);
    expect(monthLayout(1999, 1)[0]?.column).toBe(4);
  });
});

describe("the widget", () => {
  test("draws into its container: 1999 and December until a month is set, all cells hidden", () => {
    new Calendar(host);
    expect(shown()).toEqual(["1999", "December"]);
    expect(shownDays()).toEqual([]);
    expect(host.querySelector(".calendartable")).not.toBeNull();
    expect([...host.querySelectorAll(".calendarweekdays b")].map((b) => b.textContent)).toEqual([
      "Mon",
      "Tue",
      "Wed",
      "Thur",
      "Fri",
      "Sat",
      "Sun",
    ]);
  });

  test.each([
    [2025, 2, 28],
    [2024, 2, 29],
    [2024, 12, 31],
  ])("%i-%i shows %i days and hides the cells after them", (year, month, days) => {
    const calendar = new Calendar(host);
    calendar.setYearMonth(year, month);
    // The exact list of days is compared, so a gap within the month would fail as well as a wrong
    // last day.
    expect(shownDays()).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  test("places the cells and colours the weekends red", () => {
    const calendar = new Calendar(host);
    calendar.setYearMonth(2024, 9);
    expect(place(1)).toEqual(["215px", "0px"]);
    expect(place(2)).toEqual(["5px", "20px"]);
    // 30 September 2024 is a Monday in the sixth row, hence the left edge and 100 px down.
    expect(place(30)).toEqual(["5px", "100px"]);
    const weekend = (day: number) => cell(day).classList.contains("calendarweekend");
    // The 1st and 8th are Sundays and the 7th is a Saturday; the 2nd and 6th are the weekdays next
    // to them.
    expect([1, 2, 6, 7, 8].map(weekend)).toEqual([true, false, false, true, true]);
  });

  test("next and previous month cross the year; next and previous year keep the month", () => {
    const calendar = new Calendar(host);
    calendar.setYearMonth(2024, 12);
    calendar.nextMonth();
    expect(shown()).toEqual(["2025", "January"]);
    expect([calendar.year, calendar.month]).toEqual([2025, 1]);
    calendar.prevMonth();
    expect(shown()).toEqual(["2024", "December"]);
    calendar.nextYear();
    expect(shown()).toEqual(["2025", "December"]);
    // Setting the month keeps the year 2025, so one year back lands on February 2024, a leap month
    // with 29 days.
    calendar.setMonth(2);
    calendar.prevYear();
    expect(shown()).toEqual(["2024", "February"]);
    expect(shownDays()).toHaveLength(29);
  });

  test("the Prev and Next buttons run the navigation", () => {
    const calendar = new Calendar(host);
    calendar.setYearMonth(2025, 1);
    const buttons = [...host.querySelectorAll<HTMLButtonElement>(".calendarline button")];
    // Fixes the order in the page that the clicks by index below depend on; the fifth button
    // carries no aria-label.
    expect(buttons.map((b) => b.getAttribute("aria-label"))).toEqual([
      "Prev year",
      "Next year",
      "Prev month",
      "Next month",
      null,
    ]);
    // Index 2 is the previous month, which goes from January 2025 back over the year's end; index
    // 1 is the next year, which keeps December.
    buttons[2]!.click();
    expect(shown()).toEqual(["2024", "December"]);
    buttons[1]!.click();
    expect(shown()).toEqual(["2025", "December"]);
  });

  // The starting labels are a real position to navigate from: one month after December 1999 is
  // January 2000.
  test("navigating before a month is set starts from the December 1999 on show", () => {
    const calendar = new Calendar(host);
    calendar.nextMonth();
    expect(shown()).toEqual(["2000", "January"]);
  });

  test("setCurrentMonth shows today's month with its full year", () => {
    // Only Date is faked; timers go on running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Date counts months from 0, so 6 is July.
    vi.setSystemTime(new Date(2026, 6, 15));
    const calendar = new Calendar(host);
    calendar.setCurrentMonth();
    expect(shown()).toEqual(["2026", "July"]);
  });

  // Month 0, month 13 and a fractional year are ignored without an error, and May 2024 stays.
  test.each([
    [2024, 0],
    [2024, 13],
    [2024.5, 3],
  ])("setYearMonth(%d, %d) leaves the month on show", (year, month) => {
    const calendar = new Calendar(host);
    calendar.setYearMonth(2024, 5);
    calendar.setYearMonth(year, month);
    expect(shown()).toEqual(["2024", "May"]);
  });

  // The prefix goes in front of the usual id, giving secondidDate29. Day 29 tells the two apart:
  // February 2024 has it, February 2025 does not.
  test("two calendars on one page keep their ids apart", () => {
    const other = document.createElement("div");
    document.body.append(other);
    new Calendar(host).setYearMonth(2024, 2);
    new Calendar(other, { idPrefix: "second" }).setYearMonth(2025, 2);
    expect(other.querySelector("#secondidDate29")?.hasAttribute("hidden")).toBe(true);
    expect(cell(29).hidden).toBe(false);
  });
});

describe("the month menu", () => {
  // Both are looked up anew at each call, so they reflect the current page, and they give null
  // where no menu is drawn.
  const menu = () => host.querySelector<HTMLElement>("#idMonthMenu");
  const monthName = () => host.querySelector<HTMLButtonElement>("#idMonthLabel button");

  test("holds the twelve months in four rows of three; choosing one shows it", () => {
    const calendar = new Calendar(host);
    calendar.setYearMonth(2024, 5);
    expect(menu()?.hidden).toBe(true);
    monthName()!.click();
    expect(menu()?.hidden).toBe(false);
    expect(monthName()?.getAttribute("aria-expanded")).toBe("true");
    const rows = [...menu()!.querySelectorAll("tr")].map((row) =>
      [...row.querySelectorAll("button")].map((b) => b.textContent),
    );
    expect(rows).toEqual([
      ["January", "February", "March"],
      ["April", "May", "June"],
      ["July", "August", "September"],
      ["October", "November", "December"],
    ]);
    // Index 10 counts from 0 across the rows, so it is November; the year stays 2024.
    menu()!.querySelectorAll("button")[10]!.click();
    expect(menu()?.hidden).toBe(true);
    expect(shown()).toEqual(["2024", "November"]);
  });

  test("closes on Escape, on a second tap, and when the pointer leaves its zone", () => {
    const calendar = new Calendar(host);
    calendar.setYearMonth(2024, 5);
    calendar.showMonthMenu();
    menu()!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(menu()?.hidden).toBe(true);
    monthName()!.click();
    monthName()!.click();
    expect(menu()?.hidden).toBe(true);
    calendar.showMonthMenu();
    const zone = calendar.menuZone!;
    // The zone's top left corner itself still counts as inside, so the menu stays open.
    calendar.updateIt(new PointerEvent("pointermove", { clientX: zone.left, clientY: zone.top }));
    expect(menu()?.hidden).toBe(false);
    // Moves anywhere on the page are watched while the menu is open.
    const away = { clientX: zone.right + 1, clientY: zone.top, bubbles: true };
    // One pixel past the right edge is outside. The event is sent to the body, not to updateIt, to
    // show that the page's own pointer moves close the menu.
    document.body.dispatchEvent(new PointerEvent("pointermove", away));
    expect(menu()?.hidden).toBe(true);
    // The zone exists only while the menu is open.
    expect(calendar.menuZone).toBeUndefined();
  });

  test("the rendering without the menu shows the month's name as plain text", () => {
    const calendar = new Calendar(host, { monthMenu: false });
    calendar.setYearMonth(2024, 5);
    // Asking for the menu must do no harm here: it neither throws nor creates one.
    calendar.showMonthMenu();
    expect(label("idMonthLabel")).toBe("May");
    expect(monthName()).toBeNull();
    expect(menu()).toBeNull();
  });
});
