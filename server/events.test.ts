/*
 * Checks events from the request down to the date helpers: the list, the writes, the
 * important-dates month and the reading of bodies. Requests pass through the envelope helper to an
 * app built on the fixtures, and a write is judged by listing the tab again. The expected ids,
 * dates and albums come from those fixtures, so a change there has to be carried over here.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { dayOf, listedDate, readEventBody } from "./events.ts";
import { envelopeAs, pickedPicture, SESSIONS, testServer } from "./testing.ts";

// The editor of the demo schools writes.
const apiEnvelope = envelopeAs(SESSIONS.editor);

let app: ReturnType<typeof testServer>;
// A fresh app for each test keeps added and deleted events from reaching the next one, whose
// expectations name exact fixture records.
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

interface EventOut {
  eventId: number;
  title: string;
  startDateString: string;
  endDateString: string;
  startDate: string;
  albumId: string;
  album: { Id: number; Title: string; media: unknown[] } | null;
  media: { MediaId: number; extension: string } | null;
  priority: number | string;
}

/**
 * The two counts differ in type on purpose: the notice count is a number, the event count a
 * numeric text. An empty day has null lists, not empty ones.
 */
interface DayOut {
  NoticeCount: number;
  EventCount: string;
  lstNotice: Array<{ noticeId: number }> | null;
  lstEvent: Array<{ eventId: number }> | null;
}

const list = async (tabId = 102) =>
  (await apiEnvelope(app, `/api/Work/GetAllEvent?parentId=3&tabId=${tabId}`))
    .Response as EventOut[];

/**
 * Month and year are `unknown` so that refused values such as "x" can be sent. They go in the
 * body, while the tab goes in the query.
 */
const month = async (Month: unknown, Year: unknown, tabId = 110) =>
  apiEnvelope(app, `/api/Work/GetEventNoticeByMonth?parentId=3&tabId=${tabId}`, {
    body: { UserId: 0, ParentId: 3, ParentTypeId: 2, RoleId: 0, Month, Year },
  });

/**
 * A valid body, with `fields` spread last so that a test can override single entries. The override
 * is shallow: a given `media` replaces the whole record, which is why callers spread
 * `body().media` into theirs.
 */
const body = (fields: Record<string, unknown> = {}) => ({
  title: "Open day",
  description: "Come and see",
  albumId: "0",
  media: {
    MediaId: 0,
    MediaTitle: "",
    MediaDetails: "",
    MediaName: "",
    extension: "",
    MediaType: "image",
    Action: "add",
  },
  startDate: "2026-04-02T09:00:00",
  endDate: "2026-04-02T12:30:00",
  priority: "1",
  userId: 2,
  roleId: 2,
  parentId: 3,
  parentTypeId: 2,
  ...fields,
});

describe("event list", () => {
  test("tab 102 lists EventRecords with listed dates, covers and the school's albums", async () => {
    const events = await list();
    expect(events.find((e) => e.eventId === 5002)).toMatchObject({
      startDateString: "2/10/2026",
      endDateString: "2/11/2026",
      startDate: "2026-02-10T10:00:00",
      albumId: "2",
      media: { MediaId: 302, extension: ".png" },
      album: { Id: 2, Title: "Science Fair" },
    });
    // No album, album "0", and an album that is gone all give null; covers may be missing.
    expect(events.map((e) => [e.albumId, e.album?.Id ?? null, e.media?.MediaId ?? null])).toEqual([
      ["", null, 301],
      ["2", 2, 302],
      ["", null, null],
      ["0", null, 303],
      ["99", null, 0],
    ]);
    // Fixture priorities are passed on in the type they are stored in, so a client meets both. An
    // added event gets a number, since `readEventBody` converts it.
    expect(new Set(events.map((e) => typeof e.priority))).toEqual(new Set(["number", "string"]));
  });

  test("an event's album carries its video as an address of this server", async () => {
    // The stored video has to come out as an absolute address, built from the protocol and host of
    // the request.
    const reply = await apiEnvelope(app, "/api/Work/GetAllEvent?parentId=3&tabId=110");
    const annualDay = (reply.Response as EventOut[]).find((e) => e.eventId === 5302)!;
    expect(annualDay.album!.media).toContainEqual(
      expect.objectContaining({
        MediaType: "video",
        Url: expect.stringMatching(/^http:\/\/.+\/video\/v\//),
      }),
    );
  });

  test("an unknown tab answers 0 with an empty list", async () => {
    expect(await apiEnvelope(app, "/api/Work/GetAllEvent?parentId=3&tabId=999")).toEqual({
      Message: "0",
      Response: [],
    });
  });

  test("GetGallaryForEvent offers the school's albums", async () => {
    const reply = await apiEnvelope(
      app,
      "/api/Work/GetGallaryForEvent?userId=2&parentid=3&parenttypeid=2&roleid=0&tabId=102",
    );
    expect(reply.Message).toBe("1");
    // Only albums from the school's tabs of type 3 are offered, in tab order.
    expect((reply.Response as Array<{ Id: number }>).map((a) => a.Id)).toEqual([1, 2]);
  });
});

describe("event writes", () => {
  test("add with a new cover and an album, update keeping the cover, delete", async () => {
    const name = await pickedPicture(app);
    const added = await apiEnvelope(app, "/api/Work/AddEvent?parentId=3&tabId=102", {
      body: body({ albumId: "2", media: { ...body().media, MediaName: name } }),
    });
    expect(added.Message).toBe("1");
    const id = added.Response as number;
    // New events go to the head of their tab's list, so the added one is at index 0.
    const first = (await list())[0]!;
    expect(first).toMatchObject({ eventId: id, title: "Open day", album: { Id: 2 } });
    expect(first.media!.MediaId).toBeGreaterThanOrEqual(5000);
    expect(first.media!.extension).toBe(".png");

    // An empty `MediaName` means that no new cover was chosen, so the server keeps the cover it
    // has stored. The empty `albumId` removes the album.
    const update = await apiEnvelope(app, `/api/Work/UpdateEvent?EventId=${id}`, {
      body: body({
        title: "Open day moved",
        albumId: "",
        media: { ...first.media, MediaName: "" },
      }),
    });
    expect(update.Message).toBe("1");
    expect((await list())[0]).toMatchObject({
      title: "Open day moved",
      album: null,
      media: first.media,
    });

    expect((await apiEnvelope(app, `/api/Work/DeleteEvent?EventId=${id}`)).Message).toBe("1");
    expect((await list()).map((e) => e.eventId)).not.toContain(id);
    // The second delete finds no such event and is refused, which shows that the first one really
    // removed it.
    expect((await apiEnvelope(app, `/api/Work/DeleteEvent?EventId=${id}`)).Message).toBe("0");
  });

  // The first five rows fail in `readEventBody`; the last two pass it and fail later, on the album
  // lookup and on registering the cover. February 30 matches the pattern but rolls over to March
  // 2, so the day check turns it down.
  test.each([
    ["no title", { title: " " }],
    ["a date in the body's old form", { startDate: "04-02-2026" }],
    ["a day that does not exist", { endDate: "2026-02-30T10:00:00" }],
    ["priority 3", { priority: "3" }],
    ["no media record", { media: null }],
    ["an album the school does not have", { albumId: "99" }],
    ["a cover that was never uploaded", { media: { ...body().media, MediaName: "nothing.png" } }],
  ])("an add with %s is refused and stores nothing", async (_name, fields) => {
    const before = await list();
    const reply = await apiEnvelope(app, "/api/Work/AddEvent?parentId=3&tabId=102", {
      body: body(fields),
    });
    expect(reply.Message).toBe("0");
    // Comparing the whole list shows that nothing is added before the album and the cover are both
    // settled.
    expect(await list()).toEqual(before);
  });

  test("an update of an unknown event is refused", async () => {
    expect(
      (await apiEnvelope(app, "/api/Work/UpdateEvent?EventId=0", { body: body() })).Message,
    ).toBe("0");
  });
});

describe("GetEventNoticeByMonth", () => {
  test("January 2026 of the important-dates tab: one record per day, with its notices and events", async () => {
    const reply = await month(1, 2026);
    expect(reply.Message).toBe("1");
    const days = reply.Response as DayOut[];
    expect(days).toHaveLength(31);
    // Days are indexed from 0, so index 16 is January 17.
    expect(days[16]).toMatchObject({
      NoticeCount: 1,
      EventCount: "1",
      lstNotice: [{ noticeId: 1009 }],
      lstEvent: [{ eventId: 5302 }],
    });
    expect(days[25]!.lstEvent!.map((e) => e.eventId)).toEqual([5303]);
    expect(days[9]).toEqual({ NoticeCount: 0, EventCount: "0", lstNotice: null, lstEvent: null });
    // The winter break runs across the turn of the year.
    expect(days[2]!.lstEvent!.map((e) => e.eventId)).toEqual([5301]);
    // Index 4 is January 5, by which the break that still covers January 3 has ended.
    expect(days[4]!.lstEvent).toBeNull();
  });

  // The length is day 0 of the following month, so February has 29 days in the leap year 2028 and
  // 28 in 2026.
  test.each([
    [2, 2026, 28],
    [2, 2028, 29],
    [12, 2025, 31],
    [4, 2026, 30],
  ])("month %i of %i has %i days", async (m, y, length) => {
    expect(((await month(m, y)).Response as unknown[]).length).toBe(length);
  });

  // "x" and "later" become NaN and fail the integer test; 0 and 13 fall outside 1 to 12.
  test.each([
    [0, 2026],
    [13, 2026],
    ["x", 2026],
    [1, "later"],
  ])("month %j of %j is refused", async (m, y) => {
    expect(await month(m, y)).toEqual({ Message: "0", Response: [] });
  });
});

describe("reading", () => {
  // 2026 is no leap year, so February 29 is no real day. Hour 24 is out of range, and a date
  // without a time does not match the pattern. In these cases `dayOf` gives undefined and
  // `listedDate` an empty text.
  test.each([
    ["2026-01-24T09:05:00", [2026, 1, 24], "1/24/2026"],
    ["2026-02-29T00:00:00", undefined, ""],
    ["2026-01-24T24:00:00", undefined, ""],
    ["2026-01-24", undefined, ""],
  ])("%s is day %j, listed as %j", (text, day, listed) => {
    expect(dayOf(text)).toEqual(day);
    expect(listedDate(text)).toBe(listed);
  });

  test("a body's album id may come as a number", () => {
    // The id is kept as text, so 51 becomes "51". Whether the school has such an album is not
    // checked at this step.
    expect(readEventBody(body({ albumId: 51 }))?.albumId).toBe("51");
  });
});
