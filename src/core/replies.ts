// The replies that start-up reads (sign-in, binding list, tab list) and the readers every
// reply goes through. The other records and their readers are in types.ts, which re-exports
// these: start-up imports this file only, so that it carries no reader of a later screen.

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
  // Read as any text field: a record or list is no code (one without toString would throw).
  return textField(rawRecord(reply)?.Message);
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
