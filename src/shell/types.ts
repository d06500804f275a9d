// Record types of the server's replies and the client's shared records.

/** Every JSON reply of the server. `Message` is "1" for success, "0" for failure, else an error. */
export interface ReplyEnvelope<T = unknown> {
  Message: unknown;
  Response: T;
}

export interface MediaRef {
  MediaId: number;
  extension: string;
}

export interface GroupEntry {
  id: number;
  name: string;
  details?: string;
  phone?: string | number;
  fax?: string | number;
  mobile?: string | number;
  primarymailid?: string;
  secondarymailid?: string;
  website?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string | number;
  edit?: boolean | string;
  media?: MediaRef | null;
  parentid?: number | null;
}

export interface ClassEntry {
  id: number;
  classname: string;
  details?: string;
  parentid?: number;
  edit?: boolean | string;
}

export interface BindingList {
  organization: GroupEntry[];
  school: GroupEntry[];
  sclass: ClassEntry[];
}

export interface LoginReply {
  UserId: number;
  Role: number | string;
}

export interface TabEntry {
  id: number;
  parentTabId: number;
  tabTypeId: number;
  type?: string;
  tabName: string;
  iconId: number;
  extension: string;
}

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

// ---- reading replies ----
// Replies are read field by field: a missing or mistyped field gets the default the screens
// use, and a record that is not an object is left out. No screen casts a reply.

type Raw = Record<string, unknown>;

/** The value as a record of fields, or undefined when it is not one. */
export function rawRecord(value: unknown): Raw | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Raw)
    : undefined;
}

/** A field as text: missing or null is "", anything else its text. */
export function textField(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? "" : String(value);
}

/** A field as a number: numbers and numeric texts; anything else is `fallback`. */
export function numberField(value: unknown, fallback = 0): number {
  if (typeof value !== "number" && typeof value !== "string") return fallback;
  if (typeof value === "string" && value.trim() === "") return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** The edit right of an entry: true, "true", or anything else as false. */
export function flagField(value: unknown): boolean | string {
  return value === true || value === "true" ? value : false;
}

/** The items of a list that `read` accepts; a value that is no list is the empty list. */
export function listField<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const got = read(item);
    if (got !== undefined) items.push(got);
  }
  return items;
}

/** True when a reply's result code means success; the code may arrive as text or number. */
export function isSuccess(reply: unknown): boolean {
  return messageOf(reply) === "1";
}

/** The reply's result code as text ("" when the reply is no envelope). */
export function messageOf(reply: unknown): string {
  const envelope = rawRecord(reply);
  return envelope && "Message" in envelope ? String(envelope.Message) : "";
}

/** The reply's payload read as a list of records; anything else is the empty list. */
export function replyList<T>(reply: unknown, read: (item: unknown) => T | undefined): T[] {
  return listField(rawRecord(reply)?.Response, read);
}

/** The reply's payload read as one record, or undefined. */
export function replyRecord<T>(reply: unknown, read: (item: unknown) => T | undefined) {
  return read(rawRecord(reply)?.Response);
}

export function readMediaRef(value: unknown): MediaRef | undefined {
  const raw = rawRecord(value);
  if (!raw || raw.MediaId === undefined || raw.MediaId === null) return undefined;
  return { MediaId: numberField(raw.MediaId), extension: textField(raw.extension) };
}

export function readGroupEntry(value: unknown): GroupEntry | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  const entry: GroupEntry = { ...raw, id: numberField(raw.id), name: textField(raw.name) };
  entry.edit = flagField(raw.edit);
  entry.media = readMediaRef(raw.media) ?? null;
  return entry;
}

export function readClassEntry(value: unknown): ClassEntry | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    ...raw,
    id: numberField(raw.id),
    classname: textField(raw.classname),
    edit: flagField(raw.edit),
  };
}

/** The binding list; a missing list is empty. */
export function readBindingList(value: unknown): BindingList {
  const raw = rawRecord(value) ?? {};
  return {
    organization: listField(raw.organization, readGroupEntry),
    school: listField(raw.school, readGroupEntry),
    sclass: listField(raw.sclass, readClassEntry),
  };
}

/** The sign-in reply: undefined without a usable user id. */
export function readLoginReply(value: unknown): LoginReply | undefined {
  const raw = rawRecord(value);
  const userId = numberField(raw?.UserId, Number.NaN);
  if (!raw || !Number.isFinite(userId)) return undefined;
  return { UserId: userId, Role: numberField(Number.parseInt(textField(raw.Role), 10), 2) };
}

export function readTabEntry(value: unknown): TabEntry | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  const tab: TabEntry = {
    id: numberField(raw.id),
    parentTabId: numberField(raw.parentTabId),
    tabTypeId: numberField(raw.tabTypeId),
    tabName: textField(raw.tabName),
    iconId: numberField(raw.iconId),
    extension: textField(raw.extension),
  };
  if (raw.type !== undefined) tab.type = textField(raw.type);
  return tab;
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

export interface TipRecord {
  tipId: number;
  title: string;
  description: string;
  /** The picture's media id, as text (the update body sends it back as text). */
  mediaId: string;
  /** With its leading dot. */
  extension: string;
}

export function readTip(value: unknown): TipRecord | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    tipId: numberField(raw.tipId),
    title: textField(raw.title),
    description: textField(raw.description),
    mediaId: textField(raw.mediaId),
    extension: textField(raw.extension),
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
