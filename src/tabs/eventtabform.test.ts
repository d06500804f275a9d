/*
 * Drives the event form through a drawn page and a stubbed server, then compares the requests
 * sent, the field values and the messages on show. Each test opens the form by adding or from a
 * chosen event, types into the fields by id, and presses Submit or calls a form function directly.
 * The stub hands back a growing list of requests, from which the posted bodies are picked. Clock,
 * settings and state are set before each test, because the form reads today's date, the picture
 * paths and the parent and tab ids from them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { state } from "../core/state.ts";
import type { AlbumRecord, EventRecord } from "../core/types.ts";
import { loadEntryPage, type Sent, settle, stubServer } from "../frame/testpage.ts";
import { dateBoxOf } from "../ui/datebox.ts";
import { registerEventTab, ShowEventNew } from "./eventtab.ts";
import { resetEventState, setSingleEvent } from "./eventtabdata.ts";
import {
  AddEvent,
  addImageForEvent,
  CheckEventEndTime,
  EditEvent,
  eventDateTime,
  linkedEventCheckin,
  SetEventPickedImage,
} from "./eventtabform.ts";

/**
 * The second album has no pictures, which is the case where a popup entry gets no thumbnail.
 */
const albums: AlbumRecord[] = [
  { Id: 51, Title: "Sports Day", media: [{ MediaId: 401, extension: ".png" }] },
  { Id: 53, Title: "No pictures", media: [] },
];

/**
 * A two-day event whose listed dates and date-times agree. Its priority "2" stands for the switch
 * at "off", and its `albumId` is text while the album's own `Id` is a number.
 */
const stored: EventRecord = {
  eventId: 5001,
  title: "Sports Day",
  description: "Track and field",
  startDateString: "1/24/2026",
  endDateString: "1/25/2026",
  startDate: "2026-01-24T09:05:00",
  endDate: "2026-01-25T13:30:00",
  priority: "2",
  albumId: "51",
  album: albums[0]!,
  media: { MediaId: 301, extension: ".png" },
};

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;
/**
 * Works only for the form's messages, which are switched by inline `display`; the picture blocks
 * use the `hidden` attribute and are tested through that.
 */
const shown = (id: string) => $(`#${id}`)!.style.display === "block";
/**
 * Leaves out the album and list requests, so index 0 of the result is the posted event whatever
 * was asked for before it.
 */
const writes = (sent: Sent[]) => sent.filter((s) => /AddEvent|UpdateEvent/.test(s.url));

/**
 * Answers by a part of the address: the albums with the given message and list, the event list as
 * empty, and everything else, the writes included, as accepted. The default message "1" is the one
 * that lets the album popup be filled.
 */
function serve(albumMessage: unknown = "1", albumList: unknown = albums): Sent[] {
  return stubServer((url) => {
    if (url.includes("GetGallaryForEvent")) return { Message: albumMessage, Response: albumList };
    if (url.includes("GetAllEvent")) return { Message: "1", Response: [] };
    return { Message: "1", Response: 1 };
  });
}

/**
 * Assigning `value` from a script fires no input or change event, so handlers bound to those
 * events do not run. Fields left out keep what the form put there.
 */
function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) field(id).value = value;
}

/**
 * The click handler's promise is not handed back, so the test has to settle before it looks at the
 * requests or the page.
 */
async function submit(): Promise<void> {
  $("#aedsubmit")!.click();
  await settle();
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so waiting in the tests still works.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Month 0 is January, so today is 01-15-2026 for the form's start values and for the check
  // against past days.
  vi.setSystemTime(new Date(2026, 0, 15, 10, 0));
  loadEntryPage(400);
  // The chosen event lives in module state and would otherwise carry over from one test to the
  // next.
  resetEventState();
  // The write replies reach `ShowEventList` by its name, so the names are registered before any
  // Submit.
  registerEventTab();
  settings.appfor = "Web";
  // The two paths differ so that an expected address shows whether a picture is a stored one or a
  // temporary one.
  settings.imgpath = "/media/";
  settings.imgpathtmp = "/media/Temp/";
  state.userid = 2;
  state.currentparentid = 3;
  state.currenttabId = 102;
  state.parentTabId = 0;
  state.selectedheader = "Events";
  vi.stubGlobal("alert", vi.fn());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("add form", () => {
  test("starts today at midnight with album 0 and priority 1, and asks for the albums", async () => {
    const sent = serve();
    AddEvent();
    await settle();
    expect($("#indexheader h1")?.textContent).toBe("Add new Events");
    expect(["startdate", "enddate"].map((id) => field(id).value)).toEqual([
      "01-15-2026",
      "01-15-2026",
    ]);
    expect(["starttime", "endtime"].map((id) => field(id).value)).toEqual(["12:00 AM", "12:00 AM"]);
    expect(field("albumid").value).toBe("0");
    // The hidden field holds what is sent and the select only mirrors it: "1" goes with "on", "2"
    // with "off".
    expect(field("priority").value).toBe("1");
    expect($<HTMLSelectElement>("#priorityimgwrap")!.value).toBe("on");
    expect(state.imguploadfor).toBe("Event");
    expect($("#divmobImgupload")!.hidden).toBe(true);
    // Comparing the whole list also proves that opening the form asks for nothing but the albums.
    expect(sent).toEqual([
      {
        url: "/api/Work/GetGallaryForEvent?userId=2&parentid=3&parenttypeid=2&roleid=0&tabId=102",
        body: {},
      },
    ]);
  });

  // No settling is needed here, because the form is drawn before the albums are asked for.
  test("the phone build offers the picker instead of the upload", () => {
    settings.appfor = "Mob";
    serve();
    AddEvent();
    expect($("#divImgupload")!.hidden).toBe(true);
    expect($("#divmobImgupload")!.hidden).toBe(false);
  });

  test("sends the typed event with dates from the texts and times from the time boxes", async () => {
    const sent = serve();
    AddEvent();
    fill({
      title: "Sports day",
      desc: "Line one\nLine two",
      startdate: "5-3-2026",
      enddate: "05-04-2026",
      starttime: "9:05 AM",
      endtime: "1:30 PM",
    });
    $<HTMLSelectElement>("#priorityimgwrap")!.value = "off";
    // The change event has to be sent by hand: it runs `changeImage`, and the body takes its
    // priority from the hidden field, not from the select.
    $("#priorityimgwrap")!.dispatchEvent(new Event("change"));
    await submit();
    expect(document.title).toBe("Add Event");
    const [add] = writes(sent);
    expect(add!.url).toBe("/api/Work/AddEvent?parentId=3&tabId=102");
    // Comparing the JSON texts makes the field order count, which `toEqual` would ignore. The
    // typed "5-3-2026" with "9:05 AM" comes out padded as "2026-05-03T09:05:00", and "1:30 PM" as
    // 13:30.
    expect(JSON.stringify(add!.body)).toBe(
      JSON.stringify({
        title: "Sports day",
        description: "Line one\nLine two",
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
        startDate: "2026-05-03T09:05:00",
        endDate: "2026-05-04T13:30:00",
        priority: "2",
        userId: 2,
        roleId: 2,
        parentId: 3,
        parentTypeId: 2,
      }),
    );
    expect(sent.at(-1)!.url).toBe("/api/Work/GetAllEvent?parentId=3&tabId=102");
  });

  // Nothing is filled in at Submit: an emptied or unreadable day or time keeps its message.
  test.each([
    [
      "add",
      "a start before today",
      { title: "x", startdate: "01-14-2026", enddate: "01-20-2026" },
      ["sdatetodayerror"],
    ],
    ["add", "an end before the start", { title: "x", enddate: "01-14-2026" }, ["datecompareerror"]],
    ["add", "no title", { title: "" }, ["eventtitleerror"]],
    [
      "add",
      "a day that does not exist",
      { title: "x", startdate: "02-30-2026", enddate: "03-01-2026" },
      ["startdateerror"],
    ],
    [
      "add",
      "both days emptied",
      { title: "x", startdate: "", enddate: "" },
      ["startdateerror", "enddateerror", "datecompareerror"],
    ],
    ["add", "a typed end time that is no time", { title: "x", endtime: "25:99" }, ["endtimeerror"]],
    [
      "add",
      "an earlier end time once the start day moves to the end day",
      {
        title: "x",
        startdate: "01-16-2026",
        starttime: "10:00 AM",
        enddate: "01-16-2026",
        endtime: "8:00 AM",
      },
      ["timecompareerror"],
    ],
    ["edit", "the start day emptied", { startdate: "" }, ["startdateerror", "datecompareerror"]],
    [
      "edit",
      "an end day before the start",
      { startdate: "02-12-2027", enddate: "01-05-2027" },
      ["datecompareerror"],
    ],
    ["edit", "the start time emptied", { starttime: "" }, ["starttimeerror"]],
  ])(
    "the %s form with %s sends nothing and shows its message",
    async (kind, _name, values, messages) => {
      const sent = serve();
      if (kind === "add") AddEvent();
      else {
        // The event must be chosen first, since `EditEvent` without one only logs and draws no
        // form.
        setSingleEvent(stored);
        EditEvent();
      }
      fill(values);
      await submit();
      expect(writes(sent)).toEqual([]);
      // Every message the form holds, in the form's order.
      const all = Array.from(document.querySelectorAll(".formerror"), (message) => message.id);
      // The whole list of visible messages is compared, so a message too many fails as well as a
      // missing one.
      expect(all.filter(shown)).toEqual(messages);
    },
  );

  test.each([
    [
      "the upload control",
      () =>
        addImageForEvent([
          { filename: "t_u1abc", fileextension: "jpg", imageurl: "", filepath: "", action: "add" },
        ]),
    ],
    ["the phone's picker", () => SetEventPickedImage("u1abc.jpg")],
  ])("a new cover from %s is named in the body and shown", async (_name, take) => {
    const sent = serve();
    AddEvent();
    take();
    // The handed name "t_u1abc" with "jpg" is kept as "u1abc.jpg"; the "t_" returns only in the
    // address of the preview.
    expect(field("medianame").value).toBe("u1abc.jpg");
    expect($("#divShowImg")!.hidden).toBe(false);
    expect($("#tmpImage")!.getAttribute("src")).toBe("/media/Temp/t_u1abc.jpg");
    fill({ title: "With cover" });
    await submit();
    expect((writes(sent)[0]!.body as { media: { MediaName: string } }).media.MediaName).toBe(
      "u1abc.jpg",
    );
  });
});

test("a failed add shows the error and keeps the form as typed", async () => {
  const sent = stubServer((url) =>
    url.includes("AddEvent") ? new Error("network down") : { Message: "1", Response: [] },
  );
  AddEvent();
  fill({ title: "Kept", desc: "Typed" });
  await submit();
  expect(alert).toHaveBeenCalledWith("Error while processing request");
  expect([field("title").value, field("desc").value]).toEqual(["Kept", "Typed"]);
  expect($<HTMLButtonElement>("#aedsubmit")!.disabled).toBe(false);
  // The list is asked for by the reply function, so no list request means the failed write did not
  // reach it and the form stayed open.
  expect(sent.filter((s) => s.url.includes("GetAllEvent"))).toEqual([]);
});

describe("album choice", () => {
  test("lists the school's albums after No Album; an album without pictures has no thumbnail", async () => {
    serve();
    AddEvent();
    await settle();
    // The divider is an `li` too, so the albums start at index 2.
    const entries = $$("#albumlistpopup li");
    expect(entries.map((li) => li.textContent?.trim())).toEqual([
      "Select Album",
      "No Album",
      "Sports Day",
      "No pictures",
    ]);
    expect(entries[2]!.querySelector("img")?.getAttribute("src")).toBe("/media/t_401.png");
    expect(entries[3]!.querySelector("img")).toBeNull();
    // The kept list has the popup's order, because `SetAlbumForEvent` picks an album by its
    // position in it.
    expect(state.gallerylist).toMatchObject([{ Id: 51 }, { Id: 53 }]);
  });

  test("no album says so; a refused reply leaves the popup without a list", async () => {
    serve("1", []);
    AddEvent();
    await settle();
    expect($$("#albumlistpopup li").map((li) => li.textContent?.trim())).toEqual([
      "Select Album",
      "No Album",
      "Their is no gallery images.",
    ]);
    // A message other than "1" returns before anything is drawn, so the popup of the newly drawn
    // form holds just its Close button.
    serve("0");
    AddEvent();
    await settle();
    expect($$("#albumlistpopup li")).toEqual([]);
    expect($$("#albumlistpopup button").map((b) => b.textContent?.trim())).toEqual(["Close"]);
  });

  // "0" is the hidden field's start value, while choosing No Album empties it, so an untouched
  // form and a deliberate No Album send different texts.
  test.each([
    ["adding untouched", "add", undefined, "0"],
    ["adding with No Album", "add", "No Album", ""],
    ["adding with an album", "add", "Sports Day", "51"],
    ["editing untouched", "edit", undefined, "51"],
    ["editing with No Album", "edit", "No Album", ""],
  ])("%s sends albumId %j", async (_name, form, choice, albumId) => {
    const sent = serve();
    setSingleEvent(stored);
    if (form === "add") AddEvent();
    else EditEvent();
    // The popup's entries exist only after the album reply, so this wait must come before the
    // choice.
    await settle();
    // The 20th is after the faked today, so the add check passes; the edit form keeps 9:05 AM to
    // 1:30 PM, which is in order on a single day.
    fill({ title: "x", startdate: "01-20-2026", enddate: "01-20-2026" });
    if (choice) {
      $("#aselectalbum")!.click();
      $$("#albumlistpopup button")
        .find((b) => b.textContent?.trim() === choice)!
        .click();
      const label = choice === "No Album" ? "Select Album" : choice;
      expect($("#aselectalbum")!.textContent?.trim()).toBe(label);
      expect(($("#albumlistpopup") as HTMLDialogElement).open).toBe(false);
    }
    await submit();
    expect((writes(sent)[0]!.body as { albumId: string }).albumId).toBe(albumId);
  });
});

describe("edit form", () => {
  test("is filled from the event; an untouched cover goes back as it is", async () => {
    const sent = serve();
    setSingleEvent(stored);
    // The update address takes its id from `state.viewdataid`, which neither `setSingleEvent` nor
    // `EditEvent` sets, so the detail view is shown first.
    ShowEventNew();
    $("#aedit")?.click();
    EditEvent();
    await settle();
    expect($("#indexheader h1")?.textContent).toBe("Update Events");
    expect(
      ["title", "startdate", "enddate", "starttime", "endtime", "priority"].map(
        (id) => field(id).value,
      ),
    ).toEqual(["Sports Day", "01-24-2026", "01-25-2026", "9:05 AM", "1:30 PM", "2"]);
    expect($<HTMLSelectElement>("#priorityimgwrap")!.value).toBe("off");
    expect($("#aselectalbum")!.textContent?.trim()).toBe("Sports Day");
    expect($("#tmpImage")!.getAttribute("src")).toBe("/media/t_301.png");
    field("title").value = "Sports Day moved";
    await submit();
    const [update] = writes(sent);
    expect(update!.url).toBe("/api/Work/UpdateEvent?EventId=5001");
    // With no new picture the name stays empty, and the id and extension come from the event, not
    // from the form.
    expect(update!.body).toMatchObject({
      title: "Sports Day moved",
      media: { MediaId: 301, MediaName: "", extension: ".png", Action: "add" },
      startDate: "2026-01-24T09:05:00",
      endDate: "2026-01-25T13:30:00",
    });
  });

  test("shows no preview without a cover and allows a start in the past", async () => {
    const sent = serve();
    // `startDateString` still says 1/24/2026, so the expected 2025 day also shows that the form
    // reads the date-time and uses the listed date only when that is unreadable.
    setSingleEvent({
      ...stored,
      media: { MediaId: 0, extension: "" },
      startDate: "2025-06-01T00:00:00",
    });
    EditEvent();
    expect($("#divShowImg")!.hidden).toBe(true);
    await submit();
    expect(writes(sent)[0]!.body).toMatchObject({
      media: { MediaId: 0, extension: "" },
      startDate: "2025-06-01T00:00:00",
    });
  });
});

describe("times and dates", () => {
  test.each([
    ["an earlier end on the same day", "01-20-2026", "9:00 AM", "8:30 AM", true, "9:00 AM"],
    ["an equal end on the same day", "01-20-2026", "9:00 AM", "9:00 AM", false, "9:00 AM"],
    ["an earlier end on a later day", "01-21-2026", "9:00 AM", "8:30 AM", false, "8:30 AM"],
  ])("%s", (_name, enddate, starttime, endtime, refused, kept) => {
    serve();
    AddEvent();
    fill({ startdate: "01-20-2026", enddate, starttime, endtime });
    // Called directly, because filling the fields by script does not go through the time boxes.
    CheckEventEndTime();
    expect(vi.mocked(alert).mock.calls).toEqual(
      refused ? [["End Time should be greter than start time"]] : [],
    );
    // A refused end takes the start time, so 8:30 AM becomes 9:00 AM; an equal time is not
    // refused.
    expect(field("endtime").value).toBe(kept);
  });

  test("choosing a start day moves the end box to that day, its earliest day, and opens it", async () => {
    serve();
    AddEvent();
    const end = field("enddate");
    // The date boxes are attached asynchronously. Without one, `linkedEventCheckin` would only
    // write the text and there would be nothing to spy on.
    await vi.waitFor(() => expect(dateBoxOf(end)).toBeDefined());
    const box = dateBoxOf(end)!;
    const open = vi.spyOn(box, "open");
    const minimum = vi.spyOn(box, "setMinDate");
    // The 15:30 is cut to midnight before use, as the expected minimum shows.
    linkedEventCheckin(new Date(2026, 0, 20, 15, 30), "startdate");
    expect(end.value).toBe("01-20-2026");
    expect(minimum).toHaveBeenCalledWith(new Date(2026, 0, 20));
    expect(open).toHaveBeenCalledOnce();
  });

  test.each([
    ["01-24-2026", "9:05 AM", "2026-01-24T09:05:00"],
    ["1-2-2026", "11:59 PM", "2026-01-02T23:59:00"],
    // A day the clocks skip from 2:00 to 3:00 in some zones: the wall clock is sent as written.
    ["03-14-2027", "2:30 AM", "2027-03-14T02:30:00"],
    ["1-2-2026", "", undefined],
    ["01-24-2026", "25:99", undefined],
    ["13-01-2026", "9:05 AM", undefined],
    ["", "9:05 AM", undefined],
  ])("%s at %j is sent as %s", (text, time, sent) => {
    // Month 13, the time 25:99 and an empty text each give undefined, and `sendEvent` posts
    // nothing when either end of the event is undefined.
    expect(eventDateTime(text, time)).toBe(sent);
  });
});
