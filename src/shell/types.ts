// Record types of the server's replies and the client's shared records, with their readers.
// The records of start-up and the readers every reply goes through are in replies.ts, and are
// re-exported here.

import { listField, numberField, rawRecord, textField } from "./replies.ts";

export * from "./replies.ts";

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
