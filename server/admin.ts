// Administration requests: a school's tab level saved at once, the removal of a binding, and
// the adding and editing of organisations, schools and classes. Every change is kept in the
// demo store's memory, so the tab tree and the binding lists show it at once. A write the
// store cannot apply is answered "0".

import type { FastifyInstance, FastifyRequest } from "fastify";
import { envelope, wholeNumber } from "./framing.ts";
import type { MediaStore } from "./media-store.ts";
import type { DemoData, DemoStore, DemoTab, Group, MediaRef } from "./store.ts";
import { isUnsafeName } from "./temp-store.ts";

type Body = Record<string, unknown>;

function record(value: unknown): Body | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Body)
    : undefined;
}

function bodyOf(request: FastifyRequest): Body {
  return record(request.body) ?? {};
}

function text(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" ? String(value) : "";
}

function nextId(...lists: Array<Array<{ id: number }>>): number {
  return lists.flat().reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
}

// ---- tabs ----

/** The tab and every tab below it. */
function subtree(tabs: DemoTab[], root: DemoTab): Set<DemoTab> {
  const found = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const tab of tabs) {
      if (found.has(tab)) continue;
      if ([...found].some((parent) => parent.id === tab.parentTabId)) {
        found.add(tab);
        grew = true;
      }
    }
  }
  return found;
}

/**
 * Applies the rows of the tab editor: "add" makes a tab, "update" renames it or gives it a new
 * icon, "delete" removes it with everything below it; "static" rows and removed new rows
 * (id "0") change nothing. Gives false, changing nothing, when a row is unusable.
 */
export function saveTabRows(
  data: DemoData,
  rows: unknown,
  iconExtension: (iconId: number) => string | undefined = () => undefined,
): boolean {
  if (!Array.isArray(rows)) return false;
  const changes = rows.map(record);
  const usable = changes.every((row) => {
    if (!row) return false;
    const school = wholeNumber(row.parentId);
    const id = wholeNumber(row.id);
    if (school === undefined || !data.schools.some((s) => s.id === school)) return false;
    if (row.action === "add") {
      return wholeNumber(row.tabTypeId) !== undefined && wholeNumber(row.iconId) !== undefined;
    }
    if (row.action === "static" || (row.action === "delete" && id === 0)) return true;
    if (row.action !== "update" && row.action !== "delete") return false;
    return data.tabs.some((t) => t.id === id && t.school === school);
  });
  if (!usable) return false;
  for (const row of changes as Body[]) {
    const school = wholeNumber(row.parentId)!;
    const tab = data.tabs.find((t) => t.id === wholeNumber(row.id) && t.school === school);
    if (row.action === "add") {
      const iconId = wholeNumber(row.iconId)!;
      data.tabs.push({
        id: nextId(data.tabs),
        school,
        parentTabId: wholeNumber(row.parentTabId) ?? 0,
        tabTypeId: wholeNumber(row.tabTypeId)!,
        tabName: text(row.tabName),
        iconId,
        extension: iconExtension(iconId),
      });
    } else if (row.action === "update" && tab) {
      tab.tabName = text(row.tabName);
      const iconId = wholeNumber(row.iconId);
      if (iconId !== undefined && iconId !== tab.iconId) {
        tab.iconId = iconId;
        tab.extension = iconExtension(iconId);
      }
    } else if (row.action === "delete" && tab) {
      const gone = subtree(data.tabs, tab);
      data.tabs = data.tabs.filter((t) => !gone.has(t));
    }
  }
  return true;
}

// ---- bindings ----

const BINDING_LISTS = { 1: "organization", 2: "school", 3: "sclass" } as const;

/**
 * Removes a user's binding to an organisation (1), school (2) or class (3). The home school's
 * binding stays: every binding list starts with it, as the tab screens expect.
 */
export function removeBinding(data: DemoData, body: Body, homeSchoolId: number): boolean {
  const user = data.users.find((u) => u.UserId === wholeNumber(body.UserId));
  const type = wholeNumber(body.ParentTypeId);
  const id = wholeNumber(body.ParentId);
  if (!user || (type !== 1 && type !== 2 && type !== 3) || id === undefined) return false;
  if (type === 2 && id === homeSchoolId) return false;
  const key = BINDING_LISTS[type];
  const kept = user.bindings[key].filter((b) => b.id !== id);
  if (kept.length === user.bindings[key].length) return false;
  user.bindings[key] = kept;
  return true;
}

// ---- organisations, schools and classes ----

const GROUP_TEXTS = [
  "name",
  "details",
  "phone",
  "fax",
  "mobile",
  "primarymailid",
  "secondarymailid",
  "website",
  "address",
  "city",
  "state",
  "pincode",
] as const;

/** The temporary picture a body names for its entry ("" for none). */
function chosenPicture(body: Body): string {
  return text(record(body.media)?.MediaName);
}

/**
 * Turns the picture a body names into a stored medium. Gives undefined for a body that names
 * none, and false for a name that is no temporary picture.
 */
async function registerPicture(
  media: MediaStore,
  body: Body,
): Promise<MediaRef | undefined | false> {
  const name = chosenPicture(body);
  if (name === "") return undefined;
  const id = isUnsafeName(name) ? undefined : await media.register(name);
  return id === undefined ? false : { MediaId: id, extension: name.slice(name.lastIndexOf(".")) };
}

type GroupTexts = Record<(typeof GROUP_TEXTS)[number], string>;

function groupFields(body: Body): GroupTexts | undefined {
  const fields = Object.fromEntries(GROUP_TEXTS.map((key) => [key, text(body[key])]));
  return fields.name?.trim() ? (fields as GroupTexts) : undefined;
}

type Kind = "organization" | "school";

function listOf(data: DemoData, kind: Kind): Group[] {
  return kind === "organization" ? data.organizations : data.schools;
}

/** A new organisation or school, bound to the user who made it; gives its id. */
export function addGroup(
  data: DemoData,
  kind: Kind,
  body: Body,
  picture?: MediaRef,
): number | undefined {
  const user = data.users.find((u) => u.UserId === wholeNumber(body.createdby));
  const fields = groupFields(body);
  const parentid = wholeNumber(body.parentid);
  if (!user || !fields) return undefined;
  if (kind === "school" && !data.organizations.some((o) => o.id === parentid)) return undefined;
  const id = nextId(data.organizations, data.schools);
  const group: Group = { id, ...fields, media: picture ?? { MediaId: 0, extension: "" } };
  if (kind === "school") group.parentid = parentid;
  listOf(data, kind).push(group);
  user.bindings[kind].push({ id, edit: true });
  return id;
}

/** Changes an organisation or school (who may, server/rights.ts decides); it keeps its picture
 * unless a new one is given. */
export function editGroup(data: DemoData, kind: Kind, body: Body, picture?: MediaRef): boolean {
  const user = data.users.find((u) => u.UserId === wholeNumber(body.createdby));
  const group = listOf(data, kind).find((g) => g.id === wholeNumber(body.id));
  const fields = groupFields(body);
  if (!user || !group || !fields) return false;
  const parentid = wholeNumber(body.parentid);
  if (kind === "school" && !data.organizations.some((o) => o.id === parentid)) return false;
  Object.assign(group, fields, { media: picture ?? group.media });
  if (kind === "school") group.parentid = parentid;
  return true;
}

/** Adds a class to a school, or changes one (who may, server/rights.ts decides); gives its id. */
export function saveClass(data: DemoData, body: Body, editing: boolean): number | undefined {
  const user = data.users.find((u) => u.UserId === wholeNumber(body.createdby));
  const classname = text(body.classname);
  const parentid = wholeNumber(body.parentid);
  if (!user || classname.trim() === "" || parentid === undefined) return undefined;
  if (!data.schools.some((s) => s.id === parentid)) return undefined;
  const fields = { classname, details: text(body.details), parentid };
  if (!editing) {
    const id = nextId(data.classes);
    data.classes.push({ id, ...fields });
    user.bindings.sclass.push({ id, edit: true });
    return id;
  }
  const found = data.classes.find((c) => c.id === wholeNumber(body.id));
  if (!found) return undefined;
  Object.assign(found, fields);
  return found.id;
}

/** The administration routes, answering from and changing `store`. */
export function adminRoutes(store: DemoStore, media: MediaStore, homeSchoolId = 3) {
  return async (app: FastifyInstance) => {
    const data = () => store.records();
    const answer = (done: boolean | number | undefined) =>
      done === false || done === undefined
        ? envelope("0")
        : envelope("1", done === true ? null : done);

    // R47
    app.post("/api/work/addnoticeboardtypebinding", async (request) =>
      answer(saveTabRows(data(), request.body, (id) => media.extensionOf(id))),
    );
    // R50
    app.post("/api/work/removeuserbinding", async (request) =>
      answer(removeBinding(data(), bodyOf(request), homeSchoolId)),
    );

    // R51 to R54: a body that names a picture which is no temporary picture is refused.
    const groupRoute = (path: string, kind: Kind, editing: boolean) =>
      app.post(path, async (request) => {
        const body = bodyOf(request);
        const picture = await registerPicture(media, body);
        if (picture === false) return envelope("0");
        return answer(
          editing ? editGroup(data(), kind, body, picture) : addGroup(data(), kind, body, picture),
        );
      });
    groupRoute("/api/work/addorganization", "organization", false);
    groupRoute("/api/work/editorganization", "organization", true);
    groupRoute("/api/work/addschool", "school", false);
    groupRoute("/api/work/editschool", "school", true);

    // R55, R56
    app.post("/api/work/addclass", async (request) =>
      answer(saveClass(data(), bodyOf(request), false)),
    );
    app.post("/api/work/editclass", async (request) =>
      answer(saveClass(data(), bodyOf(request), true)),
    );
  };
}
