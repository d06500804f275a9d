/*
 * Drives the event screens against a stubbed server and checks what they draw, which requests they
 * send and what they leave in the shared state. Most tests follow one path: set the window width
 * or the event on show, call a screen function, let pending work settle, then read the page and
 * the recorded requests. The screens pass data to each other through the kept event list, the
 * single event and the shared `state`, so the setup before each test resets the event state and
 * opens the same tab again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import { state } from "../core/state.ts";
import type { AlbumRecord, EventRecord, MediaRecord } from "../core/types.ts";
import { failureText } from "../core/writes.ts";
import {
  contentText,
  openTabContext,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../frame/testpage.ts";
import {
  DeleteEvent,
  registerEventTab,
  ShowEvent,
  ShowEventList,
  ShowEventNew,
} from "./eventtab.ts";
import {
  blockDay,
  blockMonth,
  detailDate,
  eventDateText,
  getSingleEvent,
  resetEventState,
  setSingleEvent,
  timeLine,
} from "./eventtabdata.ts";

/**
 * `fields` is spread last, so it overrides the defaults. An image's address is built from its id
 * and extension, so picture(401) is expected as /media/t_401.png; a video's still comes from its
 * `Url` instead.
 */
const picture = (MediaId: number, fields: Partial<MediaRecord> = {}): MediaRecord => ({
  MediaId,
  extension: ".png",
  MediaType: "image",
  Url: "0",
  ...fields,
});

const album = (Id: number, media: MediaRecord[]): AlbumRecord => ({
  Id,
  Title: `Album ${Id}`,
  media,
});

/**
 * Dates come in two independent forms: the `...DateString` texts feed the date blocks and date
 * lines, while `startDate` and `endDate` feed only the time line. Overriding `endDateString` alone
 * therefore gives a two-day date text with unchanged times.
 */
const event = (eventId: number, fields: Partial<EventRecord> = {}): EventRecord => ({
  eventId,
  title: `Event ${eventId}`,
  description: `About event ${eventId}`,
  startDateString: "10/8/2013",
  endDateString: "10/8/2013",
  startDate: "2013-10-08T09:05:00",
  endDate: "2013-10-08T13:30:00",
  priority: 1,
  albumId: "",
  album: null,
  media: { MediaId: 301, extension: ".png" },
  ...fields,
});

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const src = (selector: string) => $$(selector).map((img) => img.getAttribute("src"));

/**
 * `fail` is checked first, so a path named there gives a network error even for the list address.
 * `listMessage` sets the result code of the list reply alone; every other request is answered as
 * accepted.
 */
function serve(events: unknown[], fail: string[] = [], listMessage: unknown = "1"): Sent[] {
  return stubServer((url) => {
    if (fail.some((path) => url.includes(path))) return new Error("network down");
    if (url.includes("GetAllEvent")) return { Message: listMessage, Response: events };
    return { Message: "1", Response: 1 };
  });
}

/**
 * Set the window width and sign in before calling this, because ShowEventList picks its layout,
 * and the wide list its edit buttons, while it runs. The returned array also receives requests
 * sent later, which tests use to count repeat reads.
 */
async function openList(events: unknown[]): Promise<Sent[]> {
  const sent = serve(events);
  ShowEventList();
  await settle();
  return sent;
}

// The tab id and header given here come back in the expected request addresses and in the
// empty-list text, and the two settings are the start of every expected picture address.
beforeEach(() => {
  openTabContext(102, "Events");
  resetEventState();
  registerEventTab();
  settings.imgpath = "/media/";
  settings.videostillhost = "http://stills.test";
});

afterEach(() => vi.unstubAllGlobals());

describe("date and time texts", () => {
  // The listed text is month first. The block pads the day to two digits, while the detail line
  // keeps it as written: 10/8/2013 gives "08" but "8 October 2013", and 1/05/2026 keeps its "05"
  // in both.
  test.each([
    ["10/8/2013", "08", "October 2013", "8 October 2013"],
    ["12/25/2025", "25", "December 2025", "25 December 2025"],
    ["1/05/2026", "05", "January 2026", "05 January 2026"],
  ])("%s: block day %s, month line %s, detail line %s", (listed, day, month, line) => {
    expect(blockDay(listed)).toBe(day);
    expect(blockMonth(listed)).toBe(month);
    expect(detailDate(listed)).toBe(line);
  });

  // Midnight must read 12:00 AM and noon 12:00 PM. A missing or unreadable time becomes an empty
  // text, which leaves only the dash between the two.
  test.each([
    ["2013-10-08T09:05:00", "2013-10-08T13:30:00", "9:05 AM - 1:30 PM"],
    ["2026-01-05T00:00:00", "2026-01-05T12:00:00", "12:00 AM - 12:00 PM"],
    // A zone mark does not move the wall-clock time.
    ["2026-01-05T23:59:00Z", "2026-01-06T00:30:00+05:30", "11:59 PM - 12:30 AM"],
    ["", "not a time", " - "],
  ])("%s to %s gives the time line %j", (startDate, endDate, line) => {
    expect(timeLine({ startDate, endDate })).toBe(line);
  });

  // Equal start and end texts collapse into one date; different ones are joined by "To " with no
  // space before it, and the expected text matches that exactly.
  test.each([
    ["10/8/2013", "10/8/2013", "10/8/2013"],
    ["10/8/2013", "10/9/2013", "10/8/2013To 10/9/2013"],
  ])("%s to %s gives the date text %s", (startDateString, endDateString, text) => {
    expect(eventDateText({ startDateString, endDateString })).toBe(text);
  });
});

describe("phone list", () => {
  // The second description has 101 characters, one past the limit, so it is cut to 100 and gets
  // three dots. The phone list draws no pictures although both events have a cover.
  test("sends the list request and draws a date block per event", async () => {
    state.userid = 7;
    const sent = await openList([
      event(1),
      event(2, { startDateString: "12/25/2025", description: "x".repeat(101) }),
    ]);
    expect(sent).toEqual([
      {
        url: "/api/Work/GetAllEvent?parentId=3&tabId=102",
        body: { userId: 7, roleId: 0, parentId: 3, parentTypeId: 2 },
      },
    ]);
    expect($$(".eventday").map((e) => e.textContent)).toEqual(["08", "25"]);
    expect($$(".eventmonth").map((e) => e.textContent)).toEqual(["October 2013", "December 2025"]);
    expect($$(".eventshort")[1]!.textContent).toBe(`${"x".repeat(100)}...`);
    expect($$(".eventlist img")).toHaveLength(0);
  });

  // The refused reply still carries an event, which shows that the result code decides and not the
  // rows. In this layout the refusal goes to the console; the wide list raises an alert instead.
  test("an empty list names the tab; a refused one says it could not be loaded", async () => {
    await openList([]);
    expect($(".eventlist")?.textContent?.trim()).toBe("Their is no Events.");
    const log = vi.spyOn(console, "log");
    serve([event(1)], [], "0");
    ShowEventList();
    await settle();
    expect(log).toHaveBeenCalledWith("Make Correct Selection");
    expect(contentText()).toBe(failureText);
  });

  // One click handler on the list serves all blocks: it finds the nearest `data-position`, here 1,
  // and that index picks event 2 from the kept list. The line break in the description must become
  // exactly one br.
  test("a tap opens the detail view; its back picture lists the events again", async () => {
    const sent = await openList([event(1), event(2, { description: "one\ntwo" })]);
    $$(".eventlist button")[1]!.click();
    expect(getSingleEvent()).toMatchObject({ eventId: 2 });
    expect(state.viewdataid).toBe(2);
    expect($("#indexheader h1")?.textContent).toBe("Event 2");
    expect($(".eventdateline")?.textContent).toBe("8 October 2013");
    expect($(".eventtimeline")?.textContent).toBe("9:05 AM - 1:30 PM");
    expect($(".eventdescription")!.querySelectorAll("br")).toHaveLength(1);
    $("#appbackbutton")!.click();
    await settle();
    expect(sent.filter((s) => s.url.includes("GetAllEvent"))).toHaveLength(2);
  });
});

describe("detail views", () => {
  const viewer = vi.fn();
  // A tile calls the viewer by its registered name, so registering the mock under that name is
  // enough to catch the call.
  beforeEach(() => {
    viewer.mockReset();
    register("ShowAlbumImagesNew", viewer);
  });

  // The cover comes first, without a size prefix, followed by the tiles with "t_". The video's
  // still address takes "abc", the last part of its `Url`.
  test("the album's thumbnails open the viewer on that album at that picture", () => {
    const pictures = album(51, [
      picture(401),
      picture(0, { MediaType: "video", Url: "https://v.test/v/abc" }),
    ]);
    setSingleEvent(event(1, { album: pictures, albumId: "51" }));
    ShowEventNew();
    expect(src(".eventdetail img")).toEqual([
      "/media/301.png",
      "/media/t_401.png",
      "http://stills.test/vi/abc/0.jpg",
    ]);
    // Opening the detail view has already stored the album, so it is cleared here to prove that
    // the click itself stores it again.
    state.albumjson = "";
    $$(".albumtilebtn")[1]!.click();
    expect(state.albumjson).toBe(pictures);
    expect(viewer).toHaveBeenCalledWith(1);
  });

  // Both views write the album to the state only when the event has one, so the cleared value must
  // survive, while the event's id is recorded either way.
  test.each([
    ["ShowEventNew", ShowEventNew],
    ["ShowEvent", ShowEvent],
  ])("%s of an event without cover or album draws its texts alone", (_name, show) => {
    state.albumjson = "";
    setSingleEvent(event(4, { media: null, album: null, title: "Bare" }));
    show();
    expect($(".eventdetail h2")?.textContent).toBe("Bare");
    expect($$(".eventdetail .eventcover, .eventalbum")).toHaveLength(0);
    expect(state.albumjson).toBe("");
    expect(state.viewdataid).toBe(4);
  });

  // The priority may arrive as a number or as text, so "2" must act like 2. For 3 no picture is
  // drawn, so `mark` is null and both optional reads give undefined.
  test.each([
    [1, "Sources/imp.png", "Very Important"],
    ["2", "Sources/imp1.png", "Normal"],
    [3, undefined, undefined],
  ])("the older detail view of priority %j shows %s", (priority, address, alt) => {
    setSingleEvent(event(5, { priority, endDateString: "10/9/2013" }));
    ShowEvent();
    expect($(".eventdatetext")?.textContent).toBe("10/8/2013To 10/9/2013");
    const mark = $<HTMLImageElement>(".eventpriority");
    expect(mark?.getAttribute("src")).toBe(address);
    expect(mark?.alt).toBe(alt);
  });

  // lit-html inserts bound strings as text, so tags in a stored title or description show as
  // characters and create no elements.
  test("markup-like text stays text", () => {
    const markup = "<b>x</b><script>alert(1)</script>";
    setSingleEvent(event(6, { title: markup, description: `${markup}\n<img src=x>` }));
    ShowEventNew();
    expect($(".eventdetail h2")?.textContent).toBe(markup);
    expect($("#indexcontent script, #indexcontent b")).toBeNull();
  });
});

describe("wide list", () => {
  // This runs after the outer setup and before any list is opened, so the list requests below are
  // answered by the wide layout.
  beforeEach(() => setWindowWidth(1000));

  test("each pane shows its event, cover and album; a thumbnail opens that pane's album", async () => {
    const viewer = vi.fn();
    register("ShowAlbumImagesNew", viewer);
    const first = album(51, [picture(401), picture(402)]);
    const second = album(52, [picture(411)]);
    await openList([
      event(1, { album: first }),
      event(2, { album: second, media: null, endDateString: "10/9/2013" }),
      event(3),
    ]);
    // Three entries but two thumbnails: event 2 has no cover, so its entry leaves the picture out.
    expect(src(".tablist-left img")).toEqual(["/media/m_301.png", "/media/m_301.png"]);
    expect($$(".tablist-left .eventshort").map((e) => e.textContent)).toEqual([
      "10/8/2013",
      "10/8/2013To 10/9/2013",
      "10/8/2013",
    ]);
    const panes = $$(".eventtabs .tablist-content");
    expect(panes.map((p) => [p.id, p.hidden])).toEqual([
      ["eventno_0", false],
      ["eventno_1", true],
      ["eventno_2", true],
    ]);
    expect(panes[2]!.querySelector(".eventalbumblock")).toBeNull();
    expect(panes[1]!.querySelector("h3")?.textContent).toBe("Album 52");
    $$(".tablist-left button")[1]!.click();
    expect(panes[1]!.hidden).toBe(false);
    // This tile belongs to the first pane but is clicked after the second was opened. Each tile
    // carries its own album, so album 51 must reach the viewer, not 52.
    panes[0]!.querySelectorAll<HTMLElement>(".albumtilebtn")[1]!.click();
    expect(state.albumjson).toMatchObject({ Id: 51, media: [{ MediaId: 401 }, { MediaId: 402 }] });
    expect(viewer).toHaveBeenLastCalledWith(1);
  });

  test("a refused list gives the alert and says it could not be loaded", async () => {
    serve([event(1)], [], "7");
    ShowEventList();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(contentText()).toBe(failureText);
    expect($$(".eventpane")).toHaveLength(0);
  });

  // Here the request itself fails, unlike a refusal that arrives as a reply, and both layouts must
  // end with the same text.
  test.each([400, 1000])(
    "a failed read with nothing kept says it could not be loaded (%i px)",
    async (width) => {
      setWindowWidth(width);
      serve([], ["GetAllEvent"]);
      ShowEventList();
      await settle();
      expect(contentText()).toBe(failureText);
    },
  );

  // Each pane's buttons first make that pane's event the one on show. Edit in pane 1 therefore
  // fills the form from event 2, and after the list is opened again, Delete in pane 0 must send id
  // 1 and not the 2 left from editing.
  test("an editor's pane buttons act on that pane's event", async () => {
    signInEditor();
    await openList([event(1), event(2, { title: "Second" })]);
    $$("#eventno_1 button")
      .find((b) => b.textContent?.trim() === "Edit")!
      .click();
    expect(state.viewdataid).toBe(2);
    expect($<HTMLInputElement>("#title")!.value).toBe("Second");
    const sent = await openList([event(1), event(2)]);
    $$("#eventno_0 button")
      .find((b) => b.textContent?.trim() === "Delete")!
      .click();
    await settle();
    expect(confirm).toHaveBeenCalledWith("Delete this Event!");
    expect(sent.map((s) => s.url)).toContain("/api/Work/DeleteEvent?EventId=1");
  });
});

// Signing in comes before drawing, since the detail view's buttons depend on it. ShowEventNew also
// puts event 5001 on show, and the delete address takes its id from there.
describe("delete", () => {
  beforeEach(() => {
    signInEditor();
    setSingleEvent(event(5001));
    ShowEventNew();
  });

  // The document title is set before the question is asked, so it reads "Event" even after
  // cancelling.
  test("cancelling sends nothing", async () => {
    vi.mocked(confirm).mockReturnValue(false);
    const sent = serve([]);
    $("#adelete")!.click();
    await settle();
    expect(document.title).toBe("Event");
    expect(sent).toHaveLength(0);
  });

  // The second request comes from the reply handler, which opens the list again without reading
  // the reply.
  test("OK deletes the event on show and lists the events again", async () => {
    const sent = serve([]);
    await DeleteEvent();
    await settle();
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      ["/api/Work/DeleteEvent?EventId=5001", {}],
      ["/api/Work/GetAllEvent?parentId=3&tabId=102", expect.any(Object)],
    ]);
  });

  // A refused write must not reach the reply handler: that would open the list, which clears the
  // page and removes the detail view checked here.
  test("a refused delete shows the error and keeps the detail view", async () => {
    stubServer(() => ({ Message: "0", Response: null }));
    await DeleteEvent();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect($(".eventdetail")).not.toBeNull();
  });
});
