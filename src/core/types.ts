// Record types of the server's replies and the client's shared records, with their readers.
// The records of start-up and the readers every reply goes through are in replies.ts.

import {
  listField,
  type MediaRef,
  numberField,
  rawRecord,
  readMediaRef,
  textField,
} from "./replies.ts";

export interface MediaRecord {
  MediaId: number;
  MediaTitle?: string;
  MediaDetails?: string;
  MediaName?: string;
  extension: string;
  MediaType?: string;
  Url?: string;
  Action?: string;
}

export interface AlbumRecord {
  Id: number;
  Title: string;
  UserId?: number | string;
  media: MediaRecord[];
}

export interface NoticeRecord {
  noticeId: number;
  title: string;
  description: string;
  startDateString: string;
  endDateString: string;
  priority: number | string;
}

export interface MapLocation {
  latitude: number | string;
  longitude: number | string;
  address: string;
  label?: string;
  id: string | number;
}

/** Record a form fills before it creates an authoring control. */
export interface ControlDescriptor {
  mode: "View" | "Edit" | "add" | string;
  parentId: number;
  tabId: number;
  deviceWidth: number;
  deviceHeight: number;
  css: string;
}

export function readMediaRecord(value: unknown): MediaRecord | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    ...raw,
    MediaId: numberField(raw.MediaId),
    MediaTitle: textField(raw.MediaTitle),
    MediaDetails: textField(raw.MediaDetails),
    MediaName: textField(raw.MediaName),
    extension: textField(raw.extension),
    MediaType: textField(raw.MediaType),
    Url: textField(raw.Url),
  };
}

export function readAlbum(value: unknown): AlbumRecord | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  const album: AlbumRecord = {
    Id: numberField(raw.Id),
    Title: textField(raw.Title),
    media: listField(raw.media, readMediaRecord),
  };
  if (raw.UserId !== undefined && raw.UserId !== null) album.UserId = textField(raw.UserId);
  return album;
}

export function readNotice(value: unknown): NoticeRecord | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    noticeId: numberField(raw.noticeId),
    title: textField(raw.title),
    description: textField(raw.description),
    startDateString: textField(raw.startDateString),
    endDateString: textField(raw.endDateString),
    priority: textField(raw.priority),
  };
}

// ---- events, important dates and tips ----

export interface EventRecord {
  eventId: number;
  title: string;
  description: string;
  /** Month/day/year separated by "/", for example "10/8/2013". */
  startDateString: string;
  endDateString: string;
  /** "yyyy-MM-ddTHH:mm:ss", a local wall-clock time. */
  startDate: string;
  endDate: string;
  priority: number | string;
  /** Always read as text; "" or "0" means no album. */
  albumId: string;
  album: AlbumRecord | null;
  /** The cover picture; null when the event has none. */
  media: MediaRef | null;
}

export function readEvent(value: unknown): EventRecord | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    eventId: numberField(raw.eventId),
    title: textField(raw.title),
    description: textField(raw.description),
    startDateString: textField(raw.startDateString),
    endDateString: textField(raw.endDateString),
    startDate: textField(raw.startDate),
    endDate: textField(raw.endDate),
    priority: textField(raw.priority),
    albumId: textField(raw.albumId),
    album: readAlbum(raw.album) ?? null,
    media: readMediaRef(raw.media) ?? null,
  };
}

/** One day of the important-dates month: its counts and its notices and events. */
export interface ImpDateDay {
  NoticeCount: number;
  EventCount: number;
  lstNotice: NoticeRecord[] | null;
  lstEvent: EventRecord[] | null;
}

/** A count given as a number or a numeric text, read as a whole number; anything else is 0. */
function countField(value: unknown): number {
  const count = Number.parseInt(textField(value), 10);
  return Number.isNaN(count) ? 0 : count;
}

export function readImpDateDay(value: unknown): ImpDateDay | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    NoticeCount: countField(raw.NoticeCount),
    EventCount: countField(raw.EventCount),
    lstNotice: Array.isArray(raw.lstNotice) ? listField(raw.lstNotice, readNotice) : null,
    lstEvent: Array.isArray(raw.lstEvent) ? listField(raw.lstEvent, readEvent) : null,
  };
}

/**
 * The days of a month reply, element d − 1 for day d. A position whose record is missing or
 * unreadable stays in place as undefined, so that the days after it keep their numbers.
 */
export function replyDays(reply: unknown): Array<ImpDateDay | undefined> {
  const days = rawRecord(reply)?.Response;
  return Array.isArray(days) ? days.map(readImpDateDay) : [];
}

// ---- group search and join requests ----

/** An organisation or school that the group search offers for joining. */
export interface SearchEntry {
  id: number;
  name: string;
  city: string;
}

/** The reply of the group search: what may be joined, by kind. */
export interface SearchList {
  organization: SearchEntry[];
  school: SearchEntry[];
}

/** A pending join request, as an approver's request list holds it. */
export interface JoinRequestEntry {
  /** 1 organisation, 2 school; the server may send it as a number or a text. */
  ParentTypeId: number;
  /** The organisation or school asked for. */
  Name: string;
  /** Who asks. */
  UserName: string;
  ParentId: string;
  UserId: string;
}

export function readSearchEntry(value: unknown): SearchEntry | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return { id: numberField(raw.id), name: textField(raw.name), city: textField(raw.city) };
}

/** The search list; a missing list is empty. */
export function readSearchList(value: unknown): SearchList {
  const raw = rawRecord(value) ?? {};
  return {
    organization: listField(raw.organization, readSearchEntry),
    school: listField(raw.school, readSearchEntry),
  };
}

export function readJoinRequest(value: unknown): JoinRequestEntry | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    ParentTypeId: numberField(raw.ParentTypeId),
    Name: textField(raw.Name),
    UserName: textField(raw.UserName),
    ParentId: textField(raw.ParentId),
    UserId: textField(raw.UserId),
  };
}

// ---- contacts and places ----

/** A field of a contact: its kind's code and text, the writer's label and the content. */
export interface ContactField {
  contactTypeId: string;
  contactType: string;
  key: string;
  value: string;
}

export interface ContactRecord {
  contactId: number;
  title: string;
  contactList: ContactField[];
}

export function readContactField(value: unknown): ContactField | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    contactTypeId: textField(raw.contactTypeId),
    contactType: textField(raw.contactType),
    key: textField(raw.key),
    value: textField(raw.value),
  };
}

export function readContact(value: unknown): ContactRecord | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    contactId: numberField(raw.contactId),
    title: textField(raw.title),
    contactList: listField(raw.contactList, readContactField),
  };
}

/** A place with coordinates in range, numbers or numeric texts; anything else is left out. */
export interface MapPlace extends MapLocation {
  latitude: number;
  longitude: number;
  label: string;
}

export function readMapPlace(value: unknown): MapPlace | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  const latitude = numberField(raw.latitude, Number.NaN);
  const longitude = numberField(raw.longitude, Number.NaN);
  if (!(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) return undefined;
  const id = typeof raw.id === "number" ? raw.id : textField(raw.id);
  return { id, latitude, longitude, address: textField(raw.address), label: textField(raw.label) };
}

// ---- content pages and questions ----

/**
 * A content page, or a question with its answer: `title` and `content` are stored rich text
 * (markup), shown only through the sanitiser.
 */
export interface ContentPage {
  id: number;
  title: string;
  content: string;
}

export function readContentPage(value: unknown): ContentPage | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return { id: numberField(raw.id), title: textField(raw.title), content: textField(raw.content) };
}
