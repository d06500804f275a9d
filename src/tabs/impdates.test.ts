/*
 * Drives the month calendar on a loaded entry page, with a stubbed server giving the replies, and
 * checks the drawn cells, marks, headings and popup. Most tests choose the reply first, then show
 * a month and let it settle, and only then read the page. Months count from 0 in the calendar's
 * own functions but from 1 in requests, so the expected values shift by one between the two. The
 * page and the signed-in state are set afresh before each test, and faked dates and stubbed
 * globals are undone after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { register } from "../core/registry.ts";
import { state } from "../core/state.ts";
import type { EventRecord, NoticeRecord } from "../core/types.ts";
import { failureText } from "../core/writes.ts";
import { loadEntryPage, type Sent, settle, setWindowWidth, stubServer } from "../frame/testpage.ts";
import { getSingleEvent } from "./eventtabdata.ts";
import {
  GetImpDateActivityList,
  monthSpan,
  NextMonth,
  needsSixthRow,
  PreviousMonth,
  registerImpDates,
  SetImpMonth,
  shownMonth,
} from "./impdates.ts";
import { getSingleNotice } from "./noticedata.ts";

/**
 * A null entry stands for a day without a record; the values are unknown because counts may come
 * as numbers or as texts.
 */
type Day = Record<string, unknown> | null;

const notice = { noticeId: 1009, title: "Parent-teacher meeting" } as NoticeRecord;
const event = { eventId: 5302, title: "Annual Day" } as EventRecord;

/**
 * Builds a separate object for each day, so a test can replace one entry without touching the
 * others. Index 0 is day 1.
 */
const quiet = (length: number): Day[] =>
  Array.from({ length }, () => ({
    NoticeCount: 0,
    EventCount: 0,
    lstNotice: null,
    lstEvent: null,
  }));

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const cellText = (n: number) => $(`#td${n}`)!.textContent!.trim();
/**
 * Reads the src attribute as written, since the img.src property would give the resolved address
 * instead.
 */
const marks = (day: number) =>
  [...document.querySelectorAll<HTMLImageElement>(`#dt_${day} img`)].map((img) =>
    img.getAttribute("src"),
  );

/** The server answers each month with `days(month, year)`. */
function serve(days: (month: number, year: number) => Day[], message = "1"): Sent[] {
  // The returned list fills as requests arrive, so a test can take it before showing a month and
  // read it afterwards. Month here counts from 1.
  return stubServer((_url, body) => {
    const { Month, Year } = body as { Month: number; Year: number };
    return { Message: message, Response: days(Month, Year) };
  });
}

async function show(month: number, year: number): Promise<void> {
  SetImpMonth(month, year);
  await settle();
}

// The ids set here come back in the expected request: UserId 4, ParentId 3 and tabId 110.
beforeEach(() => {
  loadEntryPage(400);
  registerImpDates();
  state.userid = 4;
  state.currentparentid = 3;
  state.currenttabId = 110;
});

// Runs after a failed test too, so a fixed date or a stubbed fetch does not reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("placement", () => {
  // Weekdays count from 0 for Sunday. The first cell is start + 1 and the last is start + days:
  // November 2025 ends in cell 6 + 30 = 36, past the 35 cells of five rows, while January 2026
  // ends in 4 + 31 = 35 and just fits.
  test.each([
    // November 2025 starts on a Saturday.
    [10, 2025, 30, 6, 7, 36, true],
    // February 2026 starts on a Sunday.
    [1, 2026, 28, 0, 1, 28, false],
    [0, 2026, 31, 4, 5, 35, false],
  ])(
    "month %i of %i: %i days from weekday %i in cells %i to %i, sixth row %s",
    async (month, year, days, start, first, last, sixth) => {
      expect(monthSpan(month, year)).toEqual({ numberofdaysinmonth: days, monthstartday: start });
      expect(needsSixthRow(start, days)).toBe(sixth);
      // The request's month counts from 1 and monthSpan's from 0, hence m - 1.
      serve((m, y) => quiet(monthSpan(m - 1, y).numberofdaysinmonth));
      await show(month, year);
      expect(cellText(first)).toBe("1");
      expect(cellText(last)).toBe(String(days));
      // When day 1 is in cell 1 there is no cell 0, so the 0 falls through to cell 42, the last of
      // the sixth row.
      expect(cellText(first - 1 || 42)).toBe("");
      expect(cellText(last + 1)).toBe("");
      expect($("#trlastrow")!.hidden).toBe(!sixth);
      // The fifth row stays, empty or not.
      expect($("#td29")!.closest("tr")!.hidden).toBe(false);
    },
  );

  test.each([
    [0, 2026, "Previous", 11, 2025, 12],
    [11, 2025, "Next", 0, 2026, 1],
    [5, 2026, "Next", 6, 2026, 7],
  ])(
    "from month %i of %i, %s shows month %i of %i and asks for Month %i",
    async (month, year, step, nextMonth, nextYear, asked) => {
      const sent = serve(() => quiet(31));
      await show(month, year);
      if (step === "Previous") PreviousMonth();
      else NextMonth();
      await settle();
      expect(shownMonth()).toMatchObject({ month: nextMonth, year: nextYear });
      expect(sent.at(-1)).toEqual({
        url: "/api/Work/GetEventNoticeByMonth?parentId=3&tabId=110",
        body: { UserId: 4, ParentId: 3, ParentTypeId: 2, RoleId: 0, Month: asked, Year: nextYear },
      });
      expect($("#selectedMonth")?.textContent).toContain(`, ${nextYear}`);
    },
  );

  // The two widths sit on either side of the switch: 710 still gets the short names, 711 the long
  // ones.
  test.each([
    [711, false],
    [710, true],
  ])("a window %i px wide shows the short day names: %s", async (width, short) => {
    setWindowWidth(width);
    serve(() => quiet(31));
    await show(9, 2013);
    expect($("#selectedMonth")?.textContent).toBe("Oct, 2013");
    expect($("#trdaylong")!.hidden).toBe(short);
    expect($("#trdayshort")!.hidden).toBe(!short);
    expect([...$("#trdaylong")!.children].map((th) => th.textContent)).toEqual([
      "Sun",
      "Mon",
      "Tue",
      "Wen",
      "Thu",
      "Fri",
      "Sat",
    ]);
  });
});

describe("marks", () => {
  test("counts given as numbers or numeric texts; a missing day record draws no mark", async () => {
    serve(() => {
      const days = quiet(31);
      // The text "0" is truthy in JavaScript, so a count must be compared as a number; otherwise
      // day 1 would get a notice mark as well.
      days[0] = { NoticeCount: "0", EventCount: 2, lstNotice: null, lstEvent: [event] };
      days[1] = { NoticeCount: "3", EventCount: "0", lstNotice: [notice], lstEvent: null };
      days[2] = null;
      // Has counts but no lists, so the marks must come from the counts alone.
      days[3] = { NoticeCount: 1, EventCount: "1" };
      return days.slice(0, 30);
    });
    await show(2, 2026);
    expect(marks(1)).toEqual(["Sources/2.jpg"]);
    expect(marks(2)).toEqual(["Sources/1.jpg"]);
    expect(marks(3)).toEqual([]);
    expect(marks(4)).toEqual(["Sources/1.jpg", "Sources/2.jpg"]);
    // Day 31 lies beyond the short reply.
    expect(marks(31)).toEqual([]);
    // March 2026 starts on a Sunday, so day 31 is in cell 0 + 31; its number is drawn even without
    // a record.
    expect(cellText(monthSpan(2, 2026).monthstartday + 31)).toBe("31");
  });

  test("Sundays are red, and today blue and framed even on a Sunday", async () => {
    // Only Date is faked; real timers keep running, so waiting for the page to settle is not held
    // up.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 1, 8, 9, 0));
    serve(() => quiet(28));
    await show(1, 2026);
    const classes = (day: number) => [...$(`#dateview_${day}`)!.classList];
    expect(classes(1)).toEqual(["impsunday"]);
    expect(classes(8)).toEqual(["imptoday"]);
    expect($("#td8")!.classList.contains("current_date")).toBe(true);
    expect(classes(9)).toEqual([]);
    // The same month a year later holds a day 8 too, so this fails if the year is left out of the
    // comparison with today.
    await show(1, 2027);
    expect(document.querySelector(".current_date")).toBeNull();
  });

  test("a refused reply says the month could not be loaded; a reply for a month no longer shown changes nothing", async () => {
    serve(() => quiet(31), "0");
    $("#indexcontent")!.textContent = "the tiles";
    await show(0, 2026);
    expect($("#selectedMonth")?.textContent).toBe("Jan, 2026");
    expect($(".impdates .ui-listview")?.textContent?.trim()).toBe(failureText);
    expect(document.querySelectorAll(".impday")).toHaveLength(0);
    expect(shownMonth()).toMatchObject({ month: 0, year: 2026 });

    let answer: (reply: Response) => void = () => {};
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    SetImpMonth(2, 2026);
    // Keeps the resolver of March's request before anything can overwrite it. This needs
    // SetImpMonth to call fetch before it returns; otherwise late would still be the empty
    // function.
    const late = answer;
    serve(() => quiet(30));
    SetImpMonth(3, 2026);
    await settle();
    expect($("#selectedMonth")?.textContent).toBe("Apr, 2026");
    // March's reply is valid and arrives after April is drawn, so only its being out of date can
    // keep it off the page.
    late(new Response(JSON.stringify({ Message: "1", Response: quiet(31) })));
    await settle();
    expect($("#selectedMonth")?.textContent).toBe("Apr, 2026");
  });

  test("offline with nothing kept, the month says it could not be loaded and its arrows still walk", async () => {
    stubServer(() => new Error("network down"));
    await show(4, 2026);
    expect($("#selectedMonth")?.textContent).toBe("May, 2026");
    expect($(".impdates .ui-listview")?.textContent?.trim()).toBe(failureText);
    expect(document.querySelectorAll(".impday")).toHaveLength(0);
    serve(() => quiet(30));
    $<HTMLButtonElement>("#nextmonth button")!.click();
    await settle();
    expect($("#selectedMonth")?.textContent).toBe("Jun, 2026");
    expect(document.querySelectorAll(".impday .impdaybutton")).toHaveLength(30);
  });

  test("offline, each month is answered from its own kept reply", async () => {
    serve((month) => {
      const days = quiet(31);
      // The month from 1 is used as an index from 0, so each reply marks a different day: January
      // (1) marks day 2 and March (3) marks day 4. The marks thus tell which kept reply was drawn.
      days[month] = { NoticeCount: 1, EventCount: 0, lstNotice: [notice], lstEvent: null };
      return days;
    });
    await show(0, 2026);
    await show(2, 2026);
    stubServer(() => new Error("network down"));
    await show(0, 2026);
    expect($("#selectedMonth")?.textContent).toBe("Jan, 2026");
    expect(marks(2)).toEqual(["Sources/1.jpg"]);
    expect(marks(4)).toEqual([]);
    await show(2, 2026);
    expect(marks(4)).toEqual(["Sources/1.jpg"]);
  });
});

describe("a day's popup", () => {
  // Index 16 is day 17. Both counts stay 1 whatever the lists hold, so the popup's content is seen
  // to follow the lists.
  const day = (lstNotice: unknown, lstEvent: unknown) => () => {
    const days = quiet(31);
    days[16] = { NoticeCount: 1, EventCount: 1, lstNotice, lstEvent };
    return days;
  };

  const lists = () =>
    [...document.querySelectorAll("#popupimpdt li")].map((li) => li.textContent?.trim());

  test("lists the day's notices and events, which open their detail views", async () => {
    const showNotice = vi.fn();
    const showEvent = vi.fn();
    register("ShowNotice", showNotice);
    register("ShowEvent", showEvent);
    serve(day([notice], [event, { ...event, eventId: 5303, title: "Second" }]));
    await show(0, 2026);
    $("#dt_17")!.click();
    // January 2026 starts on weekday 4, so day 17 is in cell 4 + 17 = 21.
    expect($("#td21")!.classList.contains("selected_date")).toBe(true);
    expect(($("#popupimpdt") as HTMLDialogElement).open).toBe(true);
    expect(lists()).toEqual([
      "Notice List",
      "Parent-teacher meeting",
      "Event List",
      "Annual Day",
      "Second",
    ]);
    // The two headings are not among these elements: index 0 is the notice, 1 the first event and
    // 2 the second.
    [...document.querySelectorAll<HTMLElement>("#popupimpdt .ui-li-main")][2]!.click();
    expect(getSingleEvent()).toMatchObject({ eventId: 5303 });
    expect(showEvent).toHaveBeenCalledOnce();
    GetImpDateActivityList(16);
    [...document.querySelectorAll<HTMLElement>("#popupimpdt .ui-li-main")][0]!.click();
    expect(getSingleNotice()).toMatchObject({ noticeId: 1009 });
    expect(showNotice).toHaveBeenCalledOnce();
  });

  // A null list leaves out its heading, while an empty one still draws the heading with nothing
  // under it.
  test.each([
    ["both lists null", null, null, []],
    ["an empty notice list", [], null, ["Notice List"]],
  ])("%s", async (_name, lstNotice, lstEvent, shown) => {
    serve(day(lstNotice, lstEvent));
    await show(0, 2026);
    GetImpDateActivityList(16);
    expect(($("#popupimpdt") as HTMLDialogElement).open).toBe(true);
    expect(lists()).toEqual(shown);
  });

  test("another tap moves the highlight", async () => {
    serve(() => quiet(31));
    await show(0, 2026);
    GetImpDateActivityList(0);
    GetImpDateActivityList(4);
    // Index 4 is day 5, in cell 4 + 5 = 9. Finding td9 alone shows that day 1 lost its highlight.
    expect([...document.querySelectorAll(".selected_date")].map((td) => td.id)).toEqual(["td9"]);
  });
});
