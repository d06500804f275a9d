// Events, the albums an event may show (the albums of the school's album tabs) and the
// important-dates month, as the stand-in stores and answers them: "/api/Work/GetAllEvent", "AddEvent", "UpdateEvent", "DeleteEvent",
// "GetGallaryForEvent" and "GetEventNoticeByMonth".

import { readFileSync } from "node:fs";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { AlbumStore } from "./albums.ts";
import { shiftDateTime } from "./demodates.ts";
import { envelope, queryNumber } from "./framing.ts";
import type { MediaStore } from "./media-store.ts";
import { type NoticeRecord, noticeRecord } from "./notices.ts";
import type { DemoStore, MediaRef } from "./store.ts";

export interface StoredEvent {
  eventId: number;
  tabId: number;
  title: string;
  description: string;
  /** "yyyy-MM-ddTHH:mm:ss", wall-clock time. */
  startDate: string;
  endDate: string;
  priority: number | string;
  /** "" or "0" for none. */
  albumId: string;
  media: MediaRef | null;
}

export interface EventData {
  events: StoredEvent[];
}

export const EVENT_FIXTURE = new URL("./fixtures/events.json", import.meta.url);

export function readEventFixture(file: URL | string = EVENT_FIXTURE): EventData {
  return JSON.parse(readFileSync(file, "utf8")) as EventData;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

/** The calendar day of a date-time text as [year, month 1-12, day], or undefined. */
export function dayOf(dateTime: unknown): [number, number, number] | undefined {
  if (typeof dateTime !== "string") return undefined;
  const match = DATE_TIME.exec(dateTime);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as number[];
  const date = new Date(Date.UTC(year!, month! - 1, day!));
  const real = date.getUTCMonth() === month! - 1 && date.getUTCDate() === day!;
  return real && hours! < 24 && minutes! < 60 && seconds! < 60 ? [year!, month!, day!] : undefined;
}

/** "2026-01-24T09:05:00" as the listed date "1/24/2026". */
export function listedDate(dateTime: string): string {
  const day = dayOf(dateTime);
  return day ? `${day[1]}/${day[2]}/${day[0]}` : "";
}

/** A number for comparing days: 20260124. */
function dayNumber([year, month, day]: [number, number, number]): number {
  return year * 10_000 + month * 100 + day;
}

function listedDayNumber(text: string): number | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  return match ? dayNumber([Number(match[3]), Number(match[1]), Number(match[2])]) : undefined;
}

/** The extension of a stored name, with its dot: "x.jpg" gives ".jpg". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot).toLowerCase();
}

function hasAlbum(albumId: string): boolean {
  return albumId !== "" && albumId !== "0";
}

/** The fields of an add or update body that the store keeps. */
export interface EventFields {
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  priority: number;
  albumId: string;
  /** The temporary file name of a newly chosen cover, or "". */
  coverName: string;
}

/**
 * The fields of an event body, or undefined when it is no event: no title, a date-time that is
 * not "yyyy-MM-ddTHH:mm:ss" of a real day, a priority other than 1 or 2, or no media record.
 */
export function readEventBody(body: unknown): EventFields | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  const media = b.media as Record<string, unknown> | null | undefined;
  const priority = Number(b.priority);
  if (typeof b.title !== "string" || b.title.trim() === "") return undefined;
  if (b.description !== undefined && typeof b.description !== "string") return undefined;
  if (!dayOf(b.startDate) || !dayOf(b.endDate)) return undefined;
  if ((priority !== 1 && priority !== 2) || typeof media !== "object" || media === null) {
    return undefined;
  }
  if (b.albumId !== undefined && typeof b.albumId !== "string" && typeof b.albumId !== "number") {
    return undefined;
  }
  return {
    title: b.title,
    description: (b.description as string | undefined) ?? "",
    startDate: b.startDate as string,
    endDate: b.endDate as string,
    priority,
    albumId: String(b.albumId ?? ""),
    coverName: typeof media.MediaName === "string" ? media.MediaName : "",
  };
}

/** The fixture's events with their dates moved on by `months` (see demodates.ts). */
export function shiftEventDates(data: EventData, months: number): EventData {
  return {
    ...data,
    events: data.events.map((event) => ({
      ...event,
      startDate: shiftDateTime(event.startDate, months),
      endDate: shiftDateTime(event.endDate, months),
    })),
  };
}

export class EventStore {
  private readonly data: EventData;

  constructor(data: EventData = readEventFixture()) {
    this.data = structuredClone(data);
  }

  eventsOf(tabId: number): StoredEvent[] {
    return this.data.events.filter((e) => e.tabId === tabId);
  }

  event(eventId: number): StoredEvent | undefined {
    return this.data.events.find((e) => e.eventId === eventId);
  }

  /** The EventRecord of `event`, its album found among the school's `albums`. */
  record(event: StoredEvent, albums: SchoolAlbum[]) {
    const { tabId: _tab, ...fields } = event;
    const album = hasAlbum(event.albumId)
      ? albums.find((a) => a.Id === Number(event.albumId))
      : undefined;
    return {
      ...fields,
      startDateString: listedDate(event.startDate),
      endDateString: listedDate(event.endDate),
      album: album ?? null,
    };
  }

  /** Stores a new event at the head of its tab's list; gives its id. */
  add(tabId: number, fields: Omit<StoredEvent, "eventId" | "tabId">): number {
    const eventId = this.data.events.reduce((max, e) => Math.max(max, e.eventId), 0) + 1;
    this.data.events.unshift({ eventId, tabId, ...fields });
    return eventId;
  }

  update(eventId: number, fields: Partial<Omit<StoredEvent, "eventId" | "tabId">>): boolean {
    const event = this.event(eventId);
    if (!event) return false;
    Object.assign(event, fields);
    return true;
  }

  delete(eventId: number): boolean {
    const at = this.data.events.findIndex((e) => e.eventId === eventId);
    if (at < 0) return false;
    this.data.events.splice(at, 1);
    return true;
  }
}

type EventRecordOut = ReturnType<EventStore["record"]>;

/** An album as the album requests answer it. */
export type SchoolAlbum = ReturnType<AlbumStore["albumsOf"]>[number];

/** The album id as the event keeps it: "" for none, undefined for an album of no such id. */
export function albumChoice(albumId: string, albums: SchoolAlbum[]): string | undefined {
  if (!hasAlbum(albumId)) return albumId;
  return albums.some((a) => a.Id === Number(albumId)) ? albumId : undefined;
}

/**
 * One ImpDateDay per day of the month (`month` 1 to 12): the notices and events whose days
 * include that day. A day without any has null lists; the notice count is sent as a number,
 * the event count as a numeric text, as the server's replies mix both.
 */
export function monthDays(
  month: number,
  year: number,
  notices: NoticeRecord[],
  events: EventRecordOut[],
) {
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const noticeDays = notices.map((n) => [
    listedDayNumber(n.startDateString),
    listedDayNumber(n.endDateString),
  ]);
  const eventDays = events.map((e) => [dayOf(e.startDate), dayOf(e.endDate)]);
  return Array.from({ length }, (_, i) => {
    const today = dayNumber([year, month, i + 1]);
    const within = (from?: number, to?: number) =>
      from !== undefined && to !== undefined && from <= today && today <= to;
    const lstNotice = notices.filter((_n, k) => within(noticeDays[k]![0], noticeDays[k]![1]));
    const lstEvent = events.filter((_e, k) => {
      const [from, to] = eventDays[k]!;
      return from !== undefined && to !== undefined && within(dayNumber(from), dayNumber(to));
    });
    return {
      NoticeCount: lstNotice.length,
      EventCount: String(lstEvent.length),
      lstNotice: lstNotice.length > 0 ? lstNotice : null,
      lstEvent: lstEvent.length > 0 ? lstEvent : null,
    };
  });
}

function record(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** This server's origin as the browser sees it. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function eventRoutes(
  demo: DemoStore,
  media: MediaStore,
  albums: AlbumStore,
  events: EventStore,
) {
  return async (app: FastifyInstance) => {
    /** The albums of every album tab of the school. */
    const albumsOfSchool = (schoolId: number, request: FastifyRequest) =>
      demo
        .tabsOf(schoolId)
        .filter((t) => t.tabTypeId === 3)
        .flatMap((t) => albums.albumsOf(t.id, originOf(request)));

    /** The cover of a new or changed event: a new temporary picture, stored, or `kept`. */
    const cover = async (name: string, kept: MediaRef | null) => {
      if (name === "") return kept;
      const id = await media.register(name);
      return id === undefined ? undefined : { MediaId: id, extension: extensionOf(name) };
    };

    // R10
    app.post("/api/work/getallevent", async (request) => {
      const tab = demo.tab(queryNumber(request, "tabId") ?? -1);
      if (!tab) return envelope("0", []);
      const schoolAlbums = albumsOfSchool(tab.school, request);
      return envelope(
        "1",
        events.eventsOf(tab.id).map((e) => events.record(e, schoolAlbums)),
      );
    });

    // R11
    app.post("/api/work/addevent", async (request) => {
      const tab = demo.tab(queryNumber(request, "tabId") ?? -1);
      const fields = readEventBody(request.body);
      if (!tab || !fields) return envelope("0");
      const albumId = albumChoice(fields.albumId, albumsOfSchool(tab.school, request));
      const media = await cover(fields.coverName, null);
      if (albumId === undefined || media === undefined) return envelope("0");
      const { coverName: _name, ...kept } = fields;
      return envelope("1", events.add(tab.id, { ...kept, albumId, media }));
    });

    // R12: without a new cover the event keeps its own.
    app.post("/api/work/updateevent", async (request) => {
      const event = events.event(queryNumber(request, "EventId") ?? -1);
      const fields = readEventBody(request.body);
      const tab = event && demo.tab(event.tabId);
      if (!event || !fields || !tab) return envelope("0");
      const albumId = albumChoice(fields.albumId, albumsOfSchool(tab.school, request));
      const media = await cover(fields.coverName, event.media);
      if (albumId === undefined || media === undefined) return envelope("0");
      const { coverName: _name, ...kept } = fields;
      events.update(event.eventId, { ...kept, albumId, media });
      return envelope("1");
    });

    // R13
    app.post("/api/work/deleteevent", async (request) => {
      const id = queryNumber(request, "EventId");
      return id !== undefined && events.delete(id) ? envelope("1") : envelope("0");
    });

    // R14: the albums of the school.
    app.post("/api/work/getgallaryforevent", async (request) => {
      const school = demo.school(queryNumber(request, "parentid") ?? -1);
      return school ? envelope("1", albumsOfSchool(school.id, request)) : envelope("0", []);
    });

    // R15: the month travels in the body only.
    app.post("/api/work/geteventnoticebymonth", async (request) => {
      const tab = demo.tab(queryNumber(request, "tabId") ?? -1);
      const body = record(request);
      const month = Number(body.Month);
      const year = Number(body.Year);
      const validMonth = Number.isInteger(month) && month >= 1 && month <= 12;
      if (!tab || !validMonth || !Number.isInteger(year) || year < 1000 || year > 9999) {
        return envelope("0", []);
      }
      const notices = demo.notices(tab.id).map(noticeRecord);
      const schoolAlbums = albumsOfSchool(tab.school, request);
      const records = events.eventsOf(tab.id).map((e) => events.record(e, schoolAlbums));
      return envelope("1", monthDays(month, year, notices, records));
    });
  };
}
