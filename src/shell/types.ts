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

/** True when a reply's result code means success; the code may arrive as text or number. */
export function isSuccess(reply: unknown): boolean {
  return messageOf(reply) === "1";
}

/** The reply's result code as text ("" when the reply is no envelope). */
export function messageOf(reply: unknown): string {
  if (reply === null || typeof reply !== "object" || !("Message" in reply)) return "";
  return String((reply as ReplyEnvelope).Message);
}

/** The reply's payload when it is a list, else an empty list. */
export function responseList<T>(reply: unknown): T[] {
  if (reply === null || typeof reply !== "object") return [];
  const response = (reply as Partial<ReplyEnvelope>).Response;
  return Array.isArray(response) ? (response as T[]) : [];
}

/** The reply's payload when it is a record, else undefined. */
export function responseRecord<T extends object>(reply: unknown): T | undefined {
  if (reply === null || typeof reply !== "object") return undefined;
  const response = (reply as Partial<ReplyEnvelope>).Response;
  return response !== null && typeof response === "object" && !Array.isArray(response)
    ? (response as T)
    : undefined;
}
