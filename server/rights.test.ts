// Who may do what: every write request of the stand-in, sent by each kind of demo user, is
// accepted for exactly those who hold the right, and a refused one is the envelope `Message`
// "0" and leaves every list of the demo data as it was.

import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, describe, expect, test } from "vitest";
import { DEMO_TOKEN } from "./config.ts";
import { REQUEST_RIGHTS } from "./rights.ts";
import {
  api,
  multipartBody,
  pickedPicture,
  SESSIONS,
  sessionHeader,
  testServer,
} from "./testing.ts";

/**
 * Each id must be the one its session signs in as. The server compares the sender id in a request
 * with the session's user, so a mismatched pair would be refused even where the user holds the
 * right. The guest has id 0 and no session.
 */
const USERS = {
  guest: { id: 0, session: undefined },
  reader: { id: 4, session: SESSIONS.reader },
  /** The editor of another school: Hilltop Academy (school 6) only. */
  hilltop: { id: 5, session: SESSIONS.hilltop },
  /** Edits schools 3 and 5, not school 6 nor organisation 1. */
  editor: { id: 2, session: SESSIONS.editor },
  admin: { id: 1, session: SESSIONS.admin },
} as const;
/**
 * Taken from the keys of the table above, so a user added there joins this type, the list below
 * and the tests that loop over that list.
 */
type Who = keyof typeof USERS;
const EVERYONE = Object.keys(USERS) as Who[];
const SIGNED_IN: Who[] = ["reader", "hilltop", "editor", "admin"];
/**
 * The server grants a school edit by the edit flag in the user's binding to that school, not by
 * role. The administrator therefore belongs here through a binding to school 3, just like the
 * editor.
 */
const SCHOOL_3: Who[] = ["editor", "admin"];
/**
 * The editor is left out on purpose: rows with this list show that the edit right on schools 3 and
 * 5 does not reach school 6.
 */
const SCHOOL_6: Who[] = ["hilltop", "admin"];

/**
 * What `send` needs for one request. When `form` is set it wins, and `body` and `method` are not
 * looked at.
 */
interface Sent {
  url: string;
  /**
   * Left out means POST, deletions included; DeleteLocation is the one write below that sets GET.
   */
  method?: "GET" | "POST";
  body?: unknown;
  /** A multipart form instead of a JSON body. */
  form?: { payload: Buffer; type: string };
}

/** Builds the request as the client does for the user `me`; `picture` is a temporary picture. */
type Build = (me: number, picture: string) => Sent;

/**
 * Used in two shapes: decoded to bytes for the multipart upload, and as this base64 text inside
 * the JSON body of UploadFilesTempMob.
 */
const PNG =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";

/**
 * Just the user id varies, because it is the body value checked against the signed-in user. The
 * right itself comes from the query: the school of `tabId` for an addition, or of the tab holding
 * `NoticeId` for an update. The `parentId` in the body does not decide it.
 */
const notice = (userId: number) => ({
  title: "Picnic",
  description: "",
  startDate: "05-03-2026",
  endDate: "05-04-2026",
  priority: "1",
  userId,
  roleId: 2,
  parentId: 3,
  parentTypeId: 2,
});
/**
 * Serves both AddEvent, judged by tab 102 in the query, and UpdateEvent, judged by the tab that
 * holds event 5001. Both check `userId` here as the sender.
 */
const event = (userId: number) => ({
  title: "Fair",
  description: "",
  albumId: "",
  media: { MediaId: 0, MediaName: "", extension: "", MediaType: "image", Action: "add" },
  startDate: "2026-05-03T10:00:00",
  endDate: "2026-05-03T12:00:00",
  priority: "2",
  userId,
  roleId: 2,
  parentId: 3,
  parentTypeId: 2,
});
/**
 * UpdateTip spreads this and adds `tipId` 6001, since for that request the server looks up the
 * item's id in the body. DeleteTip reads the same id from the query instead.
 */
const tip = (userId: number) => ({
  title: "Drink water",
  description: "",
  mediaId: 0,
  userId,
  roleId: 2,
  parentId: 3,
  parentTypeId: 2,
});
/**
 * Each picture record carries its own `UserId`, and the server checks them one by one: in the body
 * list for CreateAlbum, under `media` for UpdateAlbum. One record with another user's id refuses
 * the whole request.
 */
const albumItem = (UserId: number) => ({
  AlbumTitle: "Trip",
  MediaName: "https://pictures.example.org/p.png",
  MediaTitle: "",
  MediaDetails: "",
  MediaType: "image",
  Url: "url",
  UserId,
});
/**
 * Pages and questions share this shape. For an addition the `id` key is absent; for an update it
 * names the item whose tab decides the right. So content(106, 2) has no id, while content(106, 2,
 * 1) asks to change page 1 as user 2.
 */
const content = (tabId: number, createdBy: number, id?: number) => ({
  parentId: 3,
  tabId,
  createdBy,
  title: "Title",
  content: "<p>Text</p>",
  ...(id === undefined ? {} : { id }),
});
/**
 * One body for organisations and schools. `fields` is spread last, so it can add keys or replace
 * defaults. With { id: 5, parentid: 1 } it asks to put school 5 under organisation 1, which takes
 * the edit right on the school and, as the parent changes, on the organisation too.
 */
const group = (createdby: number, fields: object = {}) => ({
  name: "Lakeside",
  details: "",
  phone: "1",
  fax: "",
  mobile: "",
  primarymailid: "office@lakeside.example.org",
  secondarymailid: "office@lakeside.example.org",
  website: "",
  address: "",
  city: "Pune",
  pincode: "",
  state: "",
  createdby,
  media: { MediaId: 0, MediaName: "", extension: "", MediaType: "image", Action: "add" },
  ...fields,
});
/**
 * Returns a list of one row, so that lists for two schools can be spread into one body. The server
 * checks the `parentId` of every row, so a body with schools 3 and 6 needs the edit right on both;
 * that leaves the administrator alone.
 */
const tabRow = (school: number) => [
  {
    id: "0",
    tabTypeId: "1",
    parentId: school,
    tabName: "New",
    iconId: "18",
    parentTabId: 0,
    action: "add",
  },
];

/** Every write request of the stand-in, and who may send it. */
const WRITES: Array<[string, Build, Who[]]> = [
  [
    "AddNotice",
    (me) => ({ url: "/api/Work/AddNotice?parentId=3&tabId=101", body: notice(me) }),
    SCHOOL_3,
  ],
  [
    "AddNotice to school 6",
    (me) => ({
      url: "/api/Work/AddNotice?parentId=6&tabId=301",
      body: { ...notice(me), parentId: 6 },
    }),
    SCHOOL_6,
  ],
  [
    "UpdateNotice",
    (me) => ({ url: "/api/Work/UpdateNotice?NoticeId=1001", body: notice(me) }),
    SCHOOL_3,
  ],
  ["DeleteNotice", () => ({ url: "/api/Work/DeleteNotice?NoticeId=1001" }), SCHOOL_3],
  [
    "AddEvent",
    (me) => ({ url: "/api/Work/AddEvent?parentId=3&tabId=102", body: event(me) }),
    SCHOOL_3,
  ],
  [
    "UpdateEvent",
    (me) => ({ url: "/api/Work/UpdateEvent?EventId=5001", body: event(me) }),
    SCHOOL_3,
  ],
  ["DeleteEvent", () => ({ url: "/api/Work/DeleteEvent?EventId=5001" }), SCHOOL_3],
  [
    "AddTips",
    (me, picture) => ({
      url: `/api/Work/AddTips?Img=${picture}&parentId=3&tabId=104`,
      body: tip(me),
    }),
    SCHOOL_3,
  ],
  [
    "UpdateTip",
    (me) => ({
      url: "/api/Work/UpdateTip?Img=",
      body: { ...tip(me), tipId: 6001, mediaId: "0", extension: ".png" },
    }),
    SCHOOL_3,
  ],
  ["DeleteTip", () => ({ url: "/api/Work/DeleteTip?tipId=6001" }), SCHOOL_3],
  [
    "CreateAlbum",
    (me) => ({
      url: `/api/Work/CreateAlbum?userId=${me}&parentid=3&parenttypeid=2&tabId=103`,
      body: [albumItem(me)],
    }),
    SCHOOL_3,
  ],
  [
    "UpdateAlbum",
    (me) => ({
      url: "/api/Work/UpdateAlbum",
      body: { Id: 1, Title: "Renamed", UserId: me, media: [{ ...albumItem(me), Action: "add" }] },
    }),
    SCHOOL_3,
  ],
  ["DeleteAlbum", () => ({ url: "/api/Work/DeleteAlbum?albumId=1" }), SCHOOL_3],
  [
    "AddCMSPage",
    (me) => ({ url: "/api/Work/AddCMSPage?parentId=3&tabId=106", body: content(106, me) }),
    SCHOOL_3,
  ],
  [
    "UpdateCMSPage",
    (me) => ({ url: "/api/Work/UpdateCMSPage?parentId=3&tabId=106", body: content(106, me, 1) }),
    SCHOOL_3,
  ],
  ["DeleteCmsPage", (me) => ({ url: `/api/Work/DeleteCmsPage?id=1&userId=${me}` }), SCHOOL_3],
  [
    "AddFaq",
    (me) => ({ url: "/api/Work/AddFaq?parentId=3&tabId=109", body: content(109, me) }),
    SCHOOL_3,
  ],
  [
    "UpdateFaq",
    (me) => ({ url: "/api/Work/UpdateFaq?parentId=3&tabId=109", body: content(109, me, 1) }),
    SCHOOL_3,
  ],
  ["DeleteFaq", (me) => ({ url: `/api/Work/DeleteFaq?id=1&userId=${me}` }), SCHOOL_3],
  [
    "AddContact",
    (me) => ({
      url: "/api/Work/AddContact?parentId=3&tabId=105",
      body: {
        title: "Office",
        userId: me,
        roleId: 2,
        parentId: 3,
        parentTypeId: 2,
        tabId: 105,
        contactList: [
          { contactTypeId: "3", contactType: "Email", key: "Mail", value: "office@example.org" },
        ],
      },
    }),
    SCHOOL_3,
  ],
  ["DeleteContact", () => ({ url: "/api/Work/DeleteContact?contactId=1" }), SCHOOL_3],
  [
    "AddLocation",
    (me) => ({
      url: "/api/work/AddLocation?parentId=3&tabId=107",
      body: [{ latitude: "18.5", longitude: "73.8", address: "Pune", label: "", createdBy: me }],
    }),
    SCHOOL_3,
  ],
  ["DeleteLocation", () => ({ url: "/api/work/DeleteLocation?id=1&{}", method: "GET" }), SCHOOL_3],
  [
    "AddNoticeBoardTypeBinding",
    () => ({ url: "/api/Work/AddNoticeBoardTypeBinding", body: tabRow(3) }),
    SCHOOL_3,
  ],
  [
    "AddNoticeBoardTypeBinding of school 6",
    () => ({ url: "/api/Work/AddNoticeBoardTypeBinding", body: tabRow(6) }),
    SCHOOL_6,
  ],
  [
    "AddNoticeBoardTypeBinding of schools 3 and 6",
    () => ({ url: "/api/Work/AddNoticeBoardTypeBinding", body: [...tabRow(3), ...tabRow(6)] }),
    ["admin"],
  ],
  [
    "AddJoinus",
    (me) => ({
      url: "/api/Work/AddJoinus?parentId=3&tabId=111",
      body: {
        fullName: "Asha",
        contactNumber: "123",
        emailId: "a@example.org",
        city: "Pune",
        address: "Road 1",
        dob: null,
        userId: me,
      },
    }),
    EVERYONE,
  ],
  [
    "UploadFilesTemp",
    (me) => ({
      url: `/api/Image/UploadFilesTemp?userId=${me}`,
      form: multipartBody([
        {
          field: "f_FileControl",
          name: "p.png",
          type: "image/png",
          bytes: Buffer.from(PNG, "base64"),
        },
      ]),
    }),
    SIGNED_IN,
  ],
  [
    "UploadFilesTempMob",
    () => ({
      url: "/api/Image/UploadFilesTempMob",
      body: { MediaDetails: PNG, MediaName: "p.png" },
    }),
    SIGNED_IN,
  ],
  [
    "CropTempImage",
    (me, picture) => ({
      url: `/api/Work/CropTempImage?userId=${me}&x=0&y=0&width=1&height=1&imgname=${picture}`,
    }),
    SIGNED_IN,
  ],
  [
    "UploadImagAndGetMediaId",
    (me, picture) => ({
      url: `/api/Work/UploadImagAndGetMediaId?userId=${me}`,
      body: {
        MediaId: 0,
        MediaName: picture,
        extension: ".png",
        MediaType: "image",
        Action: "add",
      },
    }),
    SIGNED_IN,
  ],
  ["AddOrganization", (me) => ({ url: "/api/Work/AddOrganization", body: group(me) }), ["admin"]],
  [
    "EditOrganization",
    (me) => ({ url: "/api/Work/EditOrganization", body: group(me, { id: 1 }) }),
    ["admin"],
  ],
  [
    "AddSchool",
    (me) => ({ url: "/api/Work/AddSchool", body: group(me, { parentid: 1 }) }),
    ["admin"],
  ],
  [
    "EditSchool",
    (me) => ({ url: "/api/Work/EditSchool", body: group(me, { id: 3, parentid: 1 }) }),
    SCHOOL_3,
  ],
  [
    "EditSchool of school 6",
    (me) => ({ url: "/api/Work/EditSchool", body: group(me, { id: 6, parentid: 1 }) }),
    SCHOOL_6,
  ],
  [
    "EditSchool moving school 5 under organisation 1",
    (me) => ({ url: "/api/Work/EditSchool", body: group(me, { id: 5, parentid: 1 }) }),
    ["admin"],
  ],
  [
    "AddClass",
    (me) => ({
      url: "/api/Work/AddClass",
      body: { classname: "4 C", details: "", parentid: 3, createdby: me },
    }),
    SCHOOL_3,
  ],
  [
    "EditClass",
    (me) => ({
      url: "/api/Work/EditClass",
      body: { classname: "5 A", details: "", parentid: 3, createdby: me, id: 11 },
    }),
    SCHOOL_3,
  ],
  [
    "EditClass of school 6",
    (me) => ({
      url: "/api/Work/EditClass",
      body: { classname: "10", details: "", parentid: 6, createdby: me, id: 14 },
    }),
    SCHOOL_6,
  ],
  // The reader's binding to school 6: its own user, or whoever may edit school 6.
  [
    "RemoveUserBinding",
    () => ({
      url: "/api/Work/RemoveUserBinding",
      body: { UserId: 4, ParentId: 6, ParentTypeId: 2, RoleId: 0 },
    }),
    ["reader", "hilltop", "admin"],
  ],
  // Users bound to school 5 already cannot ask to join it.
  [
    "AddUserRequest",
    (me) => ({
      url: "/api/Work/AddUserRequest",
      body: { UserId: me, ParentId: 5, ParentTypeId: 2 },
    }),
    ["reader", "hilltop"],
  ],
  // The editor's waiting request for organisation 2: only the administrator may approve it.
  [
    "AddUserBinding",
    () => ({
      url: "/api/Work/AddUserBinding",
      body: { UserId: "2", ParentId: "2", ParentTypeId: "1", RoleId: 1 },
    }),
    ["admin"],
  ],
  [
    "AddUser",
    () => ({
      url: "/api/Work/AddUser",
      body: {
        FirstName: "New",
        MiddleName: "",
        LastName: "User",
        Email1: "new@example.org",
        Role: 2,
      },
    }),
    EVERYONE,
  ],
];

/** Requests that name another user than the sender where the sender's own id belongs. */
const OTHER_IDS: Array<[string, Build, Who[]]> = [
  [
    "AddNotice in the reader's name",
    () => ({ url: "/api/Work/AddNotice?parentId=3&tabId=101", body: notice(4) }),
    [],
  ],
  [
    "DeleteCmsPage in the editor's name",
    () => ({ url: "/api/Work/DeleteCmsPage?id=1&userId=2" }),
    ["editor"],
  ],
  [
    "EditSchool made by the administrator",
    () => ({ url: "/api/Work/EditSchool", body: group(1, { id: 3, parentid: 1 }) }),
    ["admin"],
  ],
  [
    "CreateAlbum with the editor's id",
    () => ({
      url: "/api/Work/CreateAlbum?userId=2&parentid=3&parenttypeid=2&tabId=103",
      body: [albumItem(2)],
    }),
    ["editor"],
  ],
  [
    "AddUserRequest for the reader",
    () => ({ url: "/api/Work/AddUserRequest", body: { UserId: 4, ParentId: 5, ParentTypeId: 2 } }),
    ["reader"],
  ],
  [
    "AddJoinus as the guest",
    () => ({
      url: "/api/Work/AddJoinus?parentId=3&tabId=111",
      body: {
        fullName: "Asha",
        contactNumber: "123",
        emailId: "a@example.org",
        city: "Pune",
        address: "Road 1",
        dob: null,
        userId: 0,
      },
    }),
    ["guest"],
  ],
  [
    "UploadImagAndGetMediaId for the editor",
    (_me, picture) => ({
      url: "/api/Work/UploadImagAndGetMediaId?userId=2",
      body: { MediaName: picture },
    }),
    ["editor"],
  ],
];

/** Everything the demo data shows through its reads, to see that a refusal changed nothing. */
const READS = [
  "/api/Work/GetNoticeBoardTypeBinding?parentId=3",
  "/api/Work/GetNoticeBoardTypeBinding?parentId=5",
  "/api/Work/GetNoticeBoardTypeBinding?parentId=6",
  "/api/Work/GetAllNotice?parentId=3&tabId=101",
  "/api/Work/GetAllNotice?parentId=6&tabId=301",
  "/api/Work/GetAllEvent?parentId=3&tabId=102",
  "/api/Work/GetAllTips?parentId=3&tabId=104",
  "/api/Work/GetGallary?userId=0&parentid=3&parenttypeid=2&roleid=0&tabId=103",
  "/api/Work/GetAllContact?parentId=3&tabId=105",
  "GET /api/Work/GetCmsPages?tabId=106&parentId=3&userId=0&{}",
  "GET /api/Work/GetFaq?tabId=109&parentId=3&userId=0&{}",
  "GET /api/work/getlocation?parentid=3&tabId=107&userId=0&{}",
  ...[0, 1, 2, 4, 5].map((id) => `/api/Work/GetUserBinding?userId=${id}`),
  ...[3, 5, 6].map((school) => `/api/Work/GetClassByParentId?userId=1&parentId=${school}`),
];

/**
 * Takes a snapshot to compare before and after a request. The reads run one after another in a
 * fixed order, so the same position in two snapshots holds the same list.
 */
async function demoData(app: FastifyInstance) {
  const seen: unknown[] = [];
  for (const read of READS) {
    // A leading "GET " marks the reads that are not POST. Cutting four characters turns "GET
    // /api/Work/GetFaq" into "/api/Work/GetFaq".
    const [method, url] = read.startsWith("GET ")
      ? ["GET" as const, read.slice(4)]
      : ["POST" as const, read];
    // Keeps the whole envelope rather than just `Response`, so a read whose `Message` changes also
    // counts as a difference.
    seen.push((await api(app, url, { method })).json());
  }
  // The administrator may approve every waiting request.
  seen.push((await api(app, "/api/Work/GetUserRequest?userId=1", { as: SESSIONS.admin })).json());
  return seen;
}

/**
 * Sends a built request with the given session, or as the guest when that is undefined. The sender
 * id inside the request is separate from the session, which lets OTHER_IDS make the two disagree.
 */
function send(app: FastifyInstance, sent: Sent, session: string | undefined) {
  const headers = { "authorization-token": DEMO_TOKEN, ...sessionHeader(session) };
  // A form goes out as raw bytes with its own content type, because a multipart type has to name
  // the boundary used in the payload.
  if (sent.form) {
    return app.inject({
      method: "POST",
      url: sent.url,
      headers: { ...headers, "content-type": sent.form.type },
      payload: sent.form.payload,
    });
  }
  return api(app, sent.url, { method: sent.method ?? "POST", body: sent.body, as: session });
}

/** Whether the server carried the request out: "1", or an upload's plain-text names. */
function accepted(response: LightMyRequestResponse): boolean {
  // A refusal is also sent with status 200, so the status cannot tell the two outcomes apart. Any
  // other status fails the test here instead of passing as a refusal.
  expect(response.statusCode).toBe(200);
  if (!response.headers["content-type"]?.toString().includes("json")) {
    // One or more file names, each closed by "#": "ab1.png#" matches, while "ab1.png" and an empty
    // body do not.
    return /^([a-z0-9]+\.[a-z]+#)+$/.test(response.body);
  }
  return response.json().Message === "1";
}

/**
 * Crosses each row with all five users. The AddNotice row becomes five cases, with `allowed` true
 * for the editor and the administrator and false for the rest. The first three values fill the
 * test title in this order.
 */
const cases = (rows: Array<[string, Build, Who[]]>) =>
  rows.flatMap(([name, build, allowed]) =>
    EVERYONE.map((who) => [name, who, allowed.includes(who), build] as const),
  );

/**
 * Kept outside the tests so that the hook below can close the server even when an expectation
 * fails halfway.
 */
let app: FastifyInstance | undefined;
afterEach(() => app?.close());

// Both tables go through the same test body. In the first, the builders put in the sender's own id
// where one is needed; in the second they ignore `me` and name a fixed user.
describe.each([
  ["every write request", WRITES],
  ["a user id that is not the sender's", OTHER_IDS],
])("%s", (_group, rows) => {
  test.each(cases(rows))("%s by the %s: accepted %s", async (_name, who, allowed, build) => {
    // Made anew for each case because the rows write to the same items. DeleteNotice must succeed
    // for the editor and again for the administrator, and once notice 1001 is gone its tab cannot
    // be found.
    app = testServer();
    // Picked before the snapshot, so that nothing this step does can show up as a change made by
    // the request under test.
    const picture = await pickedPicture(app);
    const before = await demoData(app);
    const reply = await send(app, build(USERS[who].id, picture), USERS[who].session);
    expect(accepted(reply)).toBe(allowed);
    // An accepted write is meant to change the data, so the comparison below applies to refusals
    // alone.
    if (allowed) return;
    // Checks the exact envelope, since `accepted` returns false for any `Message` other than "1".
    expect(reply.json()).toEqual({ Message: "0", Response: null });
    expect(await demoData(app)).toEqual(before);
  });
});

test("a user who asked to join a school cannot approve the request himself", async () => {
  app = testServer();
  const asked = { UserId: 4, ParentId: 5, ParentTypeId: 2 };
  const reader = SESSIONS.reader;
  const ask = await api(app, "/api/Work/AddUserRequest", { body: asked, as: reader });
  // The request has to be waiting before the approval is tried; otherwise the refusal could come
  // from having nothing to approve.
  expect(ask.json().Message).toBe("1");
  // Taken after the reader has asked, so the refused approval must leave that request as it
  // stands.
  const before = await demoData(app);
  // The ids are text here and numbers in the request above; the server reads both as whole
  // numbers. `ParentTypeId` "2" makes it look for the edit right on school 5.
  const approve = { UserId: "4", ParentId: "5", ParentTypeId: "2", RoleId: 1 };
  const self = await api(app, "/api/Work/AddUserBinding", { body: approve, as: reader });
  expect(self.json()).toEqual({ Message: "0", Response: null });
  expect(await demoData(app)).toEqual(before);
  // The editor of school 5 may.
  const editor = await api(app, "/api/Work/AddUserBinding", { body: approve, as: SESSIONS.editor });
  // The same body now succeeds, which shows that the refusal depended on the sender and that the
  // request was still waiting.
  expect(editor.json().Message).toBe("1");
});

describe("reads", () => {
  test.each(EVERYONE)("a user's waiting requests are read by that user: the %s", async (who) => {
    app = testServer();
    const { id, session } = USERS[who];
    // The guest passes too: without a session its user id is 0, which equals the id in the query,
    // and this read asks for nothing beyond that match.
    const own = await api(app, `/api/Work/GetUserRequest?userId=${id}`, { as: session });
    expect(own.json().Message).toBe("1");
    // The administrator's list holds the editor's request, which only it may approve.
    const admins = await api(app, "/api/Work/GetUserRequest?userId=1", { as: session });
    // For everyone else, id 1 is not their own, so the read is refused. Its rule gives an empty
    // list as `Response` where other refusals give null.
    expect(admins.json()).toEqual(
      who === "admin"
        ? { Message: "1", Response: [expect.objectContaining({ UserId: 2, ParentId: 2 })] }
        : { Message: "0", Response: [] },
    );
  });

  test.each(EVERYONE)("the published tabs stay open to the %s", async (who) => {
    app = testServer();
    const reply = await api(app, "/api/Work/GetAllNotice?parentId=3&tabId=101", {
      as: USERS[who].session,
    });
    expect(reply.json().Message).toBe("1");
    // An empty list could also come with `Message` "1", so the test asks for at least one notice.
    expect(reply.json().Response.length).toBeGreaterThan(0);
  });
});

test("the table names every request of the server, and no request that it lacks", async () => {
  app = testServer();
  const routes = new Set<string>();
  // Fastify calls this hook for routes registered after it is added, so it must be in place before
  // `ready` loads the rest.
  app.addHook("onRoute", (route) => {
    // The set holds one entry per path, whatever number of methods it answers. The paths are
    // compared as registered, so they must match the table's lower-case keys exactly.
    if (route.url.startsWith("/api/") && route.method !== "HEAD") routes.add(route.url);
  });
  await app.ready();
  // The preflights' route comes with the framing, before the hook above.
  expect([...routes, "/api/*"].sort()).toEqual(Object.keys(REQUEST_RIGHTS).sort());
});
