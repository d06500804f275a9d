import { GetMonthInString } from "../core/formutils.ts";
import { mediaAddress } from "../core/media.ts";
import type { MediaRef } from "../core/replies.ts";
import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import type { EventRecord } from "../core/types.ts";
import { clock12, readWallTime, type WallTime } from "../ui/formdates.ts";
import { idText, textOf } from "./common.ts";

export function eventListAddress(): string {
  return apiAddress("/api/Work/GetAllEvent", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

export function addEventAddress(): string {
  return apiAddress("/api/Work/AddEvent", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

export function updateEventAddress(): string {
  return apiAddress("/api/Work/UpdateEvent", { EventId: state.viewdataid });
}

export function deleteEventAddress(): string {
  return apiAddress("/api/Work/DeleteEvent", { EventId: state.viewdataid });
}

/** The albums an event may show (the query keys are spelled as the server reads them). */
export function eventAlbumsAddress(): string {
  return apiAddress("/api/Work/GetGallaryForEvent", {
    userId: state.userid,
    parentid: idText(state.currentparentid),
    parenttypeid: state.currentparenttypeid,
    roleid: 0,
    tabId: state.currenttabId,
  });
}

// ---- screen state ----

const slots = stateSlots();
const eventlist = slots.slot<EventRecord[] | "">(() => "");
const singleevent = slots.slot<EventRecord | "">(() => "");

/** The events of the last list reply ("" before the first one). */
export const getEventList = eventlist.get;
export const setEventList: (list: EventRecord[]) => void = eventlist.set;

/** The event on show ("" before one was chosen). */
export const getSingleEvent = singleevent.get;

/** Chooses the event on show (the phone list, the wide panes, the important-dates calendar). */
export const setSingleEvent = singleevent.set;

/** Makes `event` the event on show, as its detail view does. */
export function setEventOnShow(event: EventRecord): void {
  setSingleEvent(event);
  state.viewdataid = Number(event.eventId);
}

/** Back to the start values (tests). */
export const resetEventState = slots.reset;

// ---- texts and pictures of an event ----

interface ListedDate {
  month: string;
  day: string;
  year: string;
}

/** Month, day and year of a listed date "10/8/2013". */
function listedDate(text: string): ListedDate {
  const [month = "", day = "", year = ""] = textOf(text).split("/");
  return { month, day, year };
}

function whole(text: string): number {
  return Number.parseInt(text, 10);
}

/** The day of the phone list's date block: two digits ("08"). */
export function blockDay(startDateString: string): string {
  const { day } = listedDate(startDateString);
  const number = whole(day);
  return Number.isNaN(number) ? day : String(number).padStart(2, "0");
}

/** The month line of the phone list's date block: "October 2013". */
export function blockMonth(startDateString: string): string {
  const { month, year } = listedDate(startDateString);
  return `${GetMonthInString(whole(month))} ${year}`;
}

/** The date line of the detail view: "8 October 2013". */
export function detailDate(startDateString: string): string {
  const { month, day, year } = listedDate(startDateString);
  return `${day} ${GetMonthInString(whole(month))} ${year}`;
}

/** One date for a one-day event, else both joined by "To " ("10/8/2013To 10/9/2013"). */
export function eventDateText(event: Pick<EventRecord, "startDateString" | "endDateString">) {
  const start = textOf(event.startDateString);
  const end = textOf(event.endDateString);
  return start === end ? start : `${start}To ${end}`;
}

/**
 * A server date-time as the wall-clock day and time it names: a zone mark after it is left out
 * and the device's zone plays no part, so that "09:05" is 9:05 wherever the device is, and
 * "02:30" stays 2:30 on a day whose clocks skip from 2:00 to 3:00.
 */
export function eventTime(text: string): WallTime | undefined {
  return readWallTime(textOf(text));
}

function clockText(text: string): string {
  const time = eventTime(text);
  return time ? clock12(time) : "";
}

/** The time line of the detail view: "9:05 AM - 1:30 PM". */
export function timeLine(event: Pick<EventRecord, "startDate" | "endDate">): string {
  return `${clockText(event.startDate)} - ${clockText(event.endDate)}`;
}

/** The cover picture: `imgpath` + prefix + media id + extension; undefined without a cover. */
export function coverAddress(media: MediaRef | null, prefix = ""): string | undefined {
  if (!media || media.MediaId <= 0) return undefined;
  return mediaAddress(media, prefix);
}
