/*
 * Sends administration requests to a test server and checks both the answer and the data left
 * behind. A write goes through post, whose Message is "1" when applied and "0" when refused;
 * tabsOf, bindingsOf or the class grid then read the state back from the same server. Rows and
 * bodies start from shared defaults, so a case spells out just the fields it is about. Ids such as
 * 101 or 12 belong to the data the server starts with.
 */
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import {
  apiEnvelope,
  SESSIONS,
  sessionOf,
  testServer,
  uploadedNames,
  uploadPictures,
} from "./testing.ts";

/**
 * Replaced before each test and closed after it. The helpers read this variable when called, so
 * they reach the current server.
 */
let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

interface Tab {
  id: number;
  parentTabId: number;
  tabTypeId: number;
  tabName: string;
  iconId: number;
  extension: string;
}

/**
 * One shape for all three lists: groups carry name and media, classes carry classname, and the
 * index signature admits further fields such as parentid.
 */
interface Entry {
  id: number;
  name?: string;
  classname?: string;
  edit: unknown;
  media?: { MediaId: number; extension: string };
  [key: string]: unknown;
}

interface Bindings {
  organization: Entry[];
  school: Entry[];
  sclass: Entry[];
}

/** Sent by the user the body names as its maker or its user; else by the administrator. */
const post = (path: string, body: unknown) => {
  // Tab rows arrive as a list, which names no user, so they go out as the administrator. createdby
  // wins when a body has both fields.
  const fields = (Array.isArray(body) ? {} : body) as { createdby?: unknown; UserId?: unknown };
  const as = sessionOf(fields.createdby ?? fields.UserId) ?? SESSIONS.admin;
  return apiEnvelope(app, path, { body, as });
};

/** Uploads a small JPEG picture into the temporary store; gives its temporary name. */
async function uploadPicture(): Promise<string> {
  const bytes = await sharp({
    create: { width: 40, height: 30, channels: 3, background: "#3366cc" },
  })
    .jpeg()
    .toBuffer();
  const reply = await uploadPictures(app, [
    { field: "f", name: "p.jpg", type: "image/jpeg", bytes },
  ]);
  return uploadedNames(reply.body)[0]!;
}

async function picture(url: string): Promise<number> {
  return (await app.inject({ method: "GET", url })).statusCode;
}

/**
 * The query's parentId is the school. The list mixes levels, so a tab and those below it can be
 * checked together.
 */
async function tabsOf(school: number): Promise<Tab[]> {
  return (await post(`/api/Work/GetNoticeBoardTypeBinding?parentId=${school}`, {}))
    .Response as Tab[];
}

async function bindingsOf(user: number): Promise<Bindings> {
  return (await post(`/api/Work/GetUserBinding?userId=${user}`, {})).Response as Bindings;
}

/**
 * By default a new top-level tab of school 3. Id "0" marks a row not yet stored, and numbers are
 * sent as text for the server to convert. The given fields come last and override the defaults.
 */
const row = (fields: Record<string, unknown>) => ({
  id: "0",
  tabTypeId: "1",
  parentId: 3,
  tabName: "1",
  iconId: "18",
  parentTabId: 0,
  action: "add",
  ...fields,
});

describe("AddNoticeBoardTypeBinding", () => {
  test("adds, renames and removes tabs of one level at once", async () => {
    // Of these rows, 101 is static and stays, 102 is changed, 108 goes with its subtree, the
    // fourth is added, and the last is a new row deleted before it was ever saved, which changes
    // nothing.
    const reply = await post("/api/Work/AddNoticeBoardTypeBinding", [
      row({ id: "101", tabTypeId: "1", tabName: "Notices", iconId: "1", action: "static" }),
      row({ id: "102", tabTypeId: "2", tabName: "School Events", iconId: "44", action: "update" }),
      row({ id: "108", tabTypeId: "8", tabName: "More", iconId: "8", action: "delete" }),
      row({ tabTypeId: "9", tabName: "Parents' questions", iconId: "5" }),
      row({ tabName: "dropped", action: "delete" }),
    ]);
    expect(reply.Message).toBe("1");
    const tabs = await tabsOf(3);
    expect(tabs.find((t) => t.id === 102)).toMatchObject({ tabName: "School Events", iconId: 44 });
    // The menu goes with the tabs below it.
    expect(tabs.filter((t) => [108, 113, 114, 115, 116, 117].includes(t.id))).toEqual([]);
    const added = tabs.filter((t) => t.tabName === "Parents' questions");
    // The row sends no type and saveTabRows stores none, so "Questions" must be derived when the
    // list is answered. The exact list also proves that the tab was added once.
    expect(added).toEqual([
      expect.objectContaining({ parentTabId: 0, tabTypeId: 9, iconId: 5, type: "Questions" }),
    ]);
    expect(tabs.some((t) => t.tabName === "dropped")).toBe(false);
    expect((await tabsOf(5)).some((t) => t.tabName === "Parents' questions")).toBe(false);
  });

  test("an uploaded icon keeps its own extension", async () => {
    const name = await uploadPicture();
    const media = await post("/api/Work/UploadImagAndGetMediaId?userId=1", { MediaName: name });
    const iconId = String(media.Response);
    // Covers both ways to set an icon. An update looks up the extension when the icon id differs
    // from the stored one; an add looks it up regardless.
    await post("/api/Work/AddNoticeBoardTypeBinding", [
      row({ id: "101", tabTypeId: "1", tabName: "Notices", iconId, action: "update" }),
      row({ tabName: "New", iconId }),
    ]);
    const tabs = await tabsOf(3);
    // New tabs are pushed to the end of the store's list, so the added one is read with at(-1).
    for (const tab of [tabs.find((t) => t.id === 101), tabs.at(-1)]) {
      expect(tab).toMatchObject({ iconId: Number(iconId), extension: ".jpg" });
    }
    expect(await picture(`/media/${iconId}.jpg`)).toBe(200);
  });

  test("an untouched new row is saved as it stands; an empty list changes nothing", async () => {
    const before = await tabsOf(3);
    // With no rows the check of every row passes and the loop does nothing, so the answer is still
    // "1".
    expect((await post("/api/Work/AddNoticeBoardTypeBinding", [])).Message).toBe("1");
    expect(await tabsOf(3)).toEqual(before);
    await post("/api/Work/AddNoticeBoardTypeBinding", [row({})]);
    expect((await tabsOf(3)).at(-1)).toMatchObject({ tabName: "1", tabTypeId: 1, iconId: 18 });
  });

  // Each body fails a different check in saveTabRows. Tab 201 is refused because a row's id must
  // belong to the school in its parentId, here 3. All rows are checked before the first is
  // applied, so a refusal leaves the tabs as they were.
  test.each([
    ["a record instead of a list", { action: "add" }],
    ["an unknown school", [row({ parentId: 99 })]],
    ["another school's tab", [row({ id: "201", action: "update" })]],
    ["an unknown action", [row({ action: "move" })]],
    ["a new row without a type", [row({ tabTypeId: "" })]],
  ])("refuses %s and changes nothing", async (_name, body) => {
    const before = await tabsOf(3);
    expect((await post("/api/Work/AddNoticeBoardTypeBinding", body)).Message).toBe("0");
    expect(await tabsOf(3)).toEqual(before);
  });
});

describe("RemoveUserBinding", () => {
  // ParentTypeId picks the list to filter, so equal ids in different lists do not clash. Removing
  // the binding leaves the organisation, school or class itself in place.
  test.each([
    [1, 2, "organization"],
    [2, 5, "school"],
    [3, 12, "sclass"],
  ] as const)("parent type %i removes binding %i from the %s list", async (type, id, list) => {
    const body = { UserId: 1, ParentId: id, ParentTypeId: type, RoleId: 0 };
    expect((await post("/api/Work/RemoveUserBinding", body)).Message).toBe("1");
    expect((await bindingsOf(1))[list].map((e) => e.id)).not.toContain(id);
    // A second removal finds nothing to remove.
    expect((await post("/api/Work/RemoveUserBinding", body)).Message).toBe("0");
  });

  test("the class grid shows a removed class binding as unbound", async () => {
    await post("/api/Work/RemoveUserBinding", { UserId: 1, ParentId: 11, ParentTypeId: 3 });
    const grid = await post("/api/Work/GetClassByParentId?userId=1&parentId=3", {});
    // Class 11 still belongs to school 3 and stays in the grid; losing the binding just turns edit
    // to false.
    expect(grid.Response).toContainEqual({ id: 11, classname: "Class 5 A", edit: false });
  });

  // School 3 is the home school, which must stay because the binding lists start with it. The
  // guard applies to parent type 2 alone.
  test.each([
    ["the home school", { UserId: 1, ParentId: 3, ParentTypeId: 2 }],
    ["an unknown user", { UserId: 99, ParentId: 5, ParentTypeId: 2 }],
    ["an unknown parent type", { UserId: 1, ParentId: 5, ParentTypeId: 4 }],
  ])("keeps %s", async (_name, body) => {
    expect((await post("/api/Work/RemoveUserBinding", body)).Message).toBe("0");
  });
});

/**
 * Without id and parentid this fits a new organisation; schools and edits add what they need. A
 * media override replaces the whole object, it is not merged.
 */
const groupBody = (fields: Record<string, unknown> = {}) => ({
  name: "Lakeside Trust",
  details: "Runs the lake schools",
  phone: "2012345699",
  fax: "",
  mobile: "",
  primarymailid: "office@lakeside.example.org",
  secondarymailid: "office@lakeside.example.org",
  website: "http://lakeside.example.org",
  address: "1 Lake Road",
  city: "Pune",
  pincode: "411002",
  state: "Maharashtra",
  createdby: 1,
  media: {
    MediaId: 0,
    MediaTitle: "",
    MediaDetails: "",
    MediaName: "",
    extension: "",
    MediaType: "image",
    Action: "add",
  },
  ...fields,
});

describe("organisations and schools", () => {
  test("a new organisation and a school under it join the maker's binding list", async () => {
    // The organisation comes first because addGroup refuses a school whose parentid matches no
    // organisation.
    const org = await post("/api/Work/AddOrganization", groupBody());
    expect(org.Message).toBe("1");
    const orgId = org.Response as number;
    const name = await uploadPicture();
    const school = await post(
      "/api/Work/AddSchool",
      groupBody({ name: "Lakeside School", parentid: orgId, media: { MediaName: name } }),
    );
    expect(school.Message).toBe("1");
    const list = await bindingsOf(1);
    // New bindings are pushed to the end of the user's list, hence at(-1).
    expect(list.organization.at(-1)).toMatchObject({
      id: orgId,
      name: "Lakeside Trust",
      edit: true,
    });
    const added = list.school.at(-1)!;
    expect(added).toMatchObject({ name: "Lakeside School", parentid: orgId, edit: true });
    // The chosen picture became a stored medium; the home school stays first.
    expect(added.media).toEqual({ MediaId: expect.any(Number), extension: ".jpg" });
    // The t_ address is a size copy, so this shows that registering the picture made more than the
    // original file.
    expect(await picture(`/media/t_${added.media!.MediaId}.jpg`)).toBe(200);
    expect(list.school[0]!.id).toBe(3);
  });

  test("an edit without a new picture keeps the stored one; the home-list numbers are kept as text", async () => {
    // phone and pincode go out as numbers here; the server's text conversion turns 1234567890 into
    // "1234567890" before storing it.
    const body = groupBody({ id: 3, parentid: 1, phone: 1234567890, pincode: 123456 });
    expect((await post("/api/Work/EditSchool", body)).Message).toBe("1");
    const school = (await bindingsOf(1)).school[0]!;
    expect(school).toMatchObject({
      name: "Lakeside Trust",
      phone: "1234567890",
      pincode: "123456",
    });
    // The body names no picture, so editGroup falls back to the medium the school already has.
    expect(school.media).toEqual({ MediaId: 101, extension: ".png" });
  });

  // A name of blanks counts as missing, and a school's parent must be an existing organisation,
  // which id 3 is not. The picture is registered before the entry is changed, so a bad picture
  // name stops an otherwise usable edit.
  test.each([
    ["AddOrganization", groupBody({ name: " " })],
    ["AddSchool", groupBody({ parentid: null })],
    ["AddSchool", groupBody({ parentid: 3 })],
    ["EditOrganization", groupBody({ id: 99 })],
    // The editor may not edit organisation 1.
    ["EditOrganization", groupBody({ id: 1, createdby: 2 })],
    ["EditSchool", groupBody({ id: 6, parentid: 1, createdby: 2 })],
    // A picture that is no temporary picture.
    ["EditSchool", groupBody({ id: 3, parentid: 1, media: { MediaName: "missing.jpg" } })],
    ["EditSchool", groupBody({ id: 3, parentid: 1, media: { MediaName: "../x.jpg" } })],
  ])("%s refuses %j", async (path, body) => {
    expect((await post(`/api/Work/${path}`, body)).Message).toBe("0");
  });
});

describe("classes", () => {
  // saveClass pushes an editable binding along with the class, so the grid shows edit true at
  // once. The later edit changes the class in place and keeps its id, so that binding still holds.
  test("a new class joins its school's grid bound, and an edit renames it", async () => {
    const added = await post("/api/Work/AddClass", {
      classname: "Class 4 C",
      details: "",
      parentid: 3,
      createdby: 1,
    });
    expect(added.Message).toBe("1");
    const id = added.Response as number;
    let grid = await post("/api/Work/GetClassByParentId?userId=1&parentId=3", {});
    expect(grid.Response).toContainEqual({ id, classname: "Class 4 C", edit: true });
    const edit = { classname: "Class 4 D", details: "d", parentid: 3, createdby: 1, id };
    expect((await post("/api/Work/EditClass", edit)).Message).toBe("1");
    grid = await post("/api/Work/GetClassByParentId?userId=1&parentId=3", {});
    expect(grid.Response).toContainEqual({ id, classname: "Class 4 D", edit: true });
  });

  // The first two bodies lack a usable name or school. The last has both and is refused for its
  // sender: saveClass leaves the question of who may edit to server/rights.ts.
  test.each([
    ["AddClass", { classname: "", parentid: 3, createdby: 1 }],
    ["AddClass", { classname: "X", parentid: null, createdby: 1 }],
    ["EditClass", { classname: "X", parentid: 3, createdby: 2, id: 12 }],
  ])("%s refuses %j", async (path, body) => {
    expect((await post(`/api/Work/${path}`, body)).Message).toBe("0");
  });
});
