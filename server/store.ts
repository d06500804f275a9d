// The stand-in server's data: seeded from the demo fixture, changed in memory, one store per
// server instance.

import { readFileSync } from "node:fs";
import { shiftListedDate } from "./demodates.ts";
import { generatedNotices, type NoticeFields, type StoredNotice } from "./notices.ts";

export interface Binding {
  id: number;
  /** true, or the text "true", means the user may edit the entry. */
  edit: boolean | string;
}

/** The two kinds of group a user can ask to join. */
export type GroupKind = "organization" | "school";

export interface DemoUser {
  UserId: number;
  Role: number | string;
  name: string;
  /** Sign-in name of the password form. */
  email?: string;
  password?: string;
  /** The value the stand-in sign-in page leaves in the cookie "token". */
  token?: string;
  bindings: { organization: Binding[]; school: Binding[]; sclass: Binding[] };
}

export interface MediaRef {
  MediaId: number;
  extension: string;
}

export interface Group {
  id: number;
  name: string;
  details: string;
  phone: string;
  fax: string;
  mobile: string;
  primarymailid: string;
  secondarymailid: string;
  website: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  media: MediaRef;
  /** A school's organisation. */
  parentid?: number;
}

export interface SchoolClass {
  id: number;
  classname: string;
  details: string;
  parentid: number;
}

export interface TabType {
  id: number;
  type: string;
}

export interface DemoTab {
  id: number;
  /** The school the tab belongs to. */
  school: number;
  parentTabId: number;
  tabTypeId: number;
  tabName: string;
  iconId: number;
  /** The icon's extension, when it is not ".png" (an uploaded icon). */
  extension?: string;
}

export interface DemoData {
  users: DemoUser[];
  organizations: Group[];
  schools: Group[];
  classes: SchoolClass[];
  tabTypes: TabType[];
  tabs: DemoTab[];
  notices: StoredNotice[];
  /** A tab filled with many generated notices (for benchmarks). */
  generatedNotices?: { tabId: number; count: number; firstId: number };
}

/** The default fixture file. */
export const DEMO_FIXTURE = new URL("./fixtures/demo.json", import.meta.url);

export function readFixture(file: URL | string = DEMO_FIXTURE): DemoData {
  return JSON.parse(readFileSync(file, "utf8")) as DemoData;
}

/** A newly registered user's bindings: the home school only. */
const NEW_USER_BINDINGS = (): DemoUser["bindings"] => ({
  organization: [],
  school: [{ id: 3, edit: false }],
  sclass: [],
});

function withEdit<T>(list: T[], bindings: Binding[], idOf: (entry: T) => number) {
  return bindings.flatMap((binding) => {
    const entry = list.find((e) => idOf(e) === binding.id);
    return entry ? [{ ...entry, edit: binding.edit }] : [];
  });
}

/** The fixture's notices with their dates moved on by `months` (see demodates.ts). */
export function shiftNoticeDates(data: DemoData, months: number): DemoData {
  return {
    ...data,
    notices: data.notices.map((notice) => ({
      ...notice,
      startDateString: shiftListedDate(notice.startDateString, months),
      endDateString: shiftListedDate(notice.endDateString, months),
    })),
  };
}

export class DemoStore {
  private readonly data: DemoData;

  constructor(data: DemoData) {
    this.data = structuredClone(data);
    const many = this.data.generatedNotices;
    if (many) this.data.notices.push(...generatedNotices(many.tabId, many.count, many.firstId));
  }

  /** The records themselves, for the feature modules that change them (server/admin.ts). */
  records(): DemoData {
    return this.data;
  }

  // ---- users ----

  userById(id: number): DemoUser | undefined {
    return this.data.users.find((u) => u.UserId === id);
  }

  userByToken(token: string): DemoUser | undefined {
    return token === "" ? undefined : this.data.users.find((u) => u.token === token);
  }

  userByLogin(name: string, password: string): DemoUser | undefined {
    const wanted = name.trim().toLowerCase();
    return this.data.users.find(
      (u) => u.email !== undefined && u.email.toLowerCase() === wanted && u.password === password,
    );
  }

  /** The demo users one can sign in as (everyone but the guest). */
  signInUsers(): DemoUser[] {
    return this.data.users.filter((u) => u.token !== undefined);
  }

  /** Adds a user with role 2; refuses an e-mail address that a user has already. */
  registerUser(email: string, name: string): number | undefined {
    const wanted = email.trim().toLowerCase();
    if (wanted === "" || this.data.users.some((u) => u.email?.toLowerCase() === wanted)) {
      return undefined;
    }
    const id = this.data.users.reduce((max, u) => Math.max(max, u.UserId), 0) + 1;
    this.data.users.push({
      UserId: id,
      Role: 2,
      name,
      email: email.trim(),
      bindings: NEW_USER_BINDINGS(),
    });
    return id;
  }

  /** The user's BindingList, every entry with the user's `edit` flag. */
  bindingList(userId: number) {
    const user = this.userById(userId);
    if (!user) return undefined;
    return {
      organization: withEdit(this.data.organizations, user.bindings.organization, (e) => e.id),
      school: withEdit(this.data.schools, user.bindings.school, (e) => e.id),
      sclass: withEdit(this.data.classes, user.bindings.sclass, (e) => e.id),
    };
  }

  /** The classes of a school, each with `edit` telling whether the user is bound to it. */
  classesOf(schoolId: number, userId: number) {
    const user = this.userById(userId);
    if (!user) return undefined;
    return this.data.classes
      .filter((c) => c.parentid === schoolId)
      .map((c) => ({
        id: c.id,
        classname: c.classname,
        edit: user.bindings.sclass.find((b) => b.id === c.id)?.edit ?? false,
      }));
  }

  /** The organisations and schools the user may ask to join: those not bound yet. */
  searchList(userId: number) {
    const bindings = this.userById(userId)?.bindings;
    const open = (kind: GroupKind) => (g: Group) =>
      !bindings?.[kind].some((binding) => binding.id === g.id);
    const brief = (g: Group) => ({ id: g.id, name: g.name, city: g.city });
    return {
      organization: this.data.organizations.filter(open("organization")).map(brief),
      school: this.data.schools.filter(open("school")).map(brief),
    };
  }

  /** An organisation or a school by its id. */
  group(kind: GroupKind, id: number): Group | undefined {
    const list = kind === "organization" ? this.data.organizations : this.data.schools;
    return list.find((g) => g.id === id);
  }

  /** The user's binding to a group, if any. */
  binding(userId: number, kind: GroupKind, id: number): Binding | undefined {
    return this.userById(userId)?.bindings[kind].find((b) => b.id === id);
  }

  /**
   * Binds the user to the group, at the end of the user's list; a user bound already keeps the
   * binding and gains the edit right when `edit` is true. False for an unknown user or group.
   */
  bind(userId: number, kind: GroupKind, id: number, edit: boolean): boolean {
    const user = this.userById(userId);
    if (!user || !this.group(kind, id)) return false;
    const bound = this.binding(userId, kind, id);
    if (bound) bound.edit = edit || bound.edit;
    else user.bindings[kind].push({ id, edit });
    return true;
  }

  // ---- tabs ----

  school(id: number): Group | undefined {
    return this.data.schools.find((s) => s.id === id);
  }

  tab(id: number): DemoTab | undefined {
    return this.data.tabs.find((t) => t.id === id);
  }

  tabTypes(): TabType[] {
    return this.data.tabTypes;
  }

  /** The school's whole tab tree, flat, as TabEntry records. */
  tabsOf(schoolId: number) {
    return this.data.tabs
      .filter((t) => t.school === schoolId)
      .map((t) => ({
        id: t.id,
        parentTabId: t.parentTabId,
        tabTypeId: t.tabTypeId,
        type: this.data.tabTypes.find((k) => k.id === t.tabTypeId)?.type ?? "",
        tabName: t.tabName,
        iconId: t.iconId,
        extension: t.extension ?? ".png",
      }));
  }

  // ---- notices ----

  notices(tabId: number): StoredNotice[] {
    return this.data.notices.filter((n) => n.tabId === tabId);
  }

  /** Stores a new notice at the head of its tab's list; gives its id. */
  addNotice(tabId: number, fields: NoticeFields): number {
    const noticeId = this.data.notices.reduce((max, n) => Math.max(max, n.noticeId), 0) + 1;
    this.data.notices.unshift({ noticeId, tabId, ...fields });
    return noticeId;
  }

  updateNotice(noticeId: number, fields: NoticeFields): boolean {
    const notice = this.data.notices.find((n) => n.noticeId === noticeId);
    if (!notice) return false;
    Object.assign(notice, fields);
    return true;
  }

  deleteNotice(noticeId: number): boolean {
    const at = this.data.notices.findIndex((n) => n.noticeId === noticeId);
    if (at < 0) return false;
    this.data.notices.splice(at, 1);
    return true;
  }
}
