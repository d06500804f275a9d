/*
 * Checks the work requests against the demo data: sign-in, a user's schools and classes, tab
 * trees, notices, registration and the lists for managing them. Calls go out in the editor's
 * session unless a test passes `as` or uses `signedOut` or `api`. `apiEnvelope` throws on any
 * status but 200, so a refusal tested through it must arrive as status 200 with Message "0". Many
 * expectations pin ids, counts and mixed value types of the demo data, so a change to that data
 * can fail tests here.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { NoticeRecord } from "./notices.ts";
import { api, envelopeAs, SESSIONS, apiEnvelope as signedOut, testServer } from "./testing.ts";

// The editor of the demo schools writes, unless a call names another session.
const apiEnvelope = envelopeAs(SESSIONS.editor);

/**
 * A new server for each test, so added notices and registered users do not leak into the next one.
 */
let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

interface TabRow {
  id: number;
  parentTabId: number;
  tabTypeId: number;
  type: string;
  tabName: string;
  iconId: number;
  extension: string;
}

describe("sign-in", () => {
  // The mix of "2" as text and 1 or 2 as numbers is part of the contract: `toEqual` does not treat
  // "2" and 2 as equal. The cookie and Email1 carry the same token here, which the refusals below
  // break apart.
  test.each([
    ["demo-editor", { UserId: 2, Role: "2" }],
    ["demo-admin", { UserId: 1, Role: 1 }],
    ["demo-reader", { UserId: 4, Role: 2 }],
  ])("AuthenticateUser with the cookie value %s answers the user", async (token, user) => {
    const reply = await apiEnvelope(app, "/api/Work/AuthenticateUser", {
      body: { Email1: token },
      as: token,
    });
    expect(reply).toEqual({ Message: "1", Response: user });
  });

  // `signedOut` is the plain `apiEnvelope`, which adds no session of its own. An undefined session
  // sends no cookie at all, while an empty one sends an empty token.
  test.each([
    ["nobody", "nobody"],
    ["", ""],
    [42, "42"],
    // Another user's token than the session's own, or a token without any session.
    ["demo-admin", SESSIONS.reader],
    ["demo-admin", undefined],
  ])("AuthenticateUser with %j in a session of %j answers 0", async (token, session) => {
    const reply = await signedOut(app, "/api/Work/AuthenticateUser", {
      body: { Email1: token },
      as: session,
    });
    expect(reply.Message).toBe("0");
  });

  // Uses `api` because the envelope alone would hide the set-cookie header. The second row shows
  // that capitals in the e-mail address do not matter.
  test.each([
    ["editor@example.org", "editor-demo", "1"],
    ["Editor@Example.org", "editor-demo", "1"],
    ["editor@example.org", "wrong", "0"],
    ["", "", "0"],
  ])("UserLogin %s / %s answers %s", async (UserName, Password, message) => {
    const response = await api(app, "/api/Work/UserLogin", { body: { UserName, Password } });
    const reply = response.json();
    expect(reply.Message).toBe(message);
    if (message === "1") {
      expect(reply.Response).toEqual({ UserId: 2, Role: "2" });
      // The password sign-in opens the user's session, as the sign-in page does.
      expect(response.headers["set-cookie"]).toMatch(/^token=demo-editor;/);
    } else {
      // A failed sign-in must not open a session.
      expect(response.headers["set-cookie"]).toBeUndefined();
    }
  });
});

describe("GetUserBinding", () => {
  // All of these calls run in the editor's session, so the list has to follow the userId of the
  // query and not the cookie. The home school must come first.
  test.each([0, 1, 2, 4])(
    "user %i gets a list whose first school is the home school 3",
    async (id) => {
      const reply = await apiEnvelope(app, `/api/Work/GetUserBinding?userId=${id}`);
      expect(reply.Message).toBe("1");
      const list = reply.Response as { school: Array<{ id: number }>; organization: unknown[] };
      expect(list.school[0]!.id).toBe(3);
      expect(Array.isArray(list.organization)).toBe(true);
    },
  );

  test("entries carry the user's edit right and the school's picture", async () => {
    const list = (await apiEnvelope(app, "/api/Work/GetUserBinding?userId=2")).Response as {
      school: Array<{ id: number; edit: unknown; media: unknown; parentid: number }>;
      sclass: Array<{ id: number; edit: unknown }>;
    };
    // Being listed and being editable are separate: school 6 appears although this user may not
    // edit it.
    expect(list.school.map((s) => [s.id, s.edit])).toEqual([
      [3, true],
      [5, true],
      [6, false],
    ]);
    expect(list.school[0]!.media).toEqual({ MediaId: 101, extension: ".png" });
    expect(list.school[0]!.parentid).toBe(1);
    // Classes mark the right with the text "true" but its absence with the boolean false, whereas
    // schools use booleans for both. The exact comparison keeps that difference.
    expect(list.sclass.map((c) => c.edit)).toEqual(["true", false]);
  });

  // The last row sends the key with no value, which must be refused like an unknown number.
  test.each(["99", "x", ""])("an unknown user id %j answers 0", async (id) => {
    const reply = await apiEnvelope(app, `/api/Work/GetUserBinding?userId=${id}`);
    expect(reply.Message).toBe("0");
  });
});

describe("GetNoticeBoardTypeBinding", () => {
  async function tabsOf(school: number) {
    return (await apiEnvelope(app, `/api/Work/GetNoticeBoardTypeBinding?parentId=${school}`))
      .Response as TabRow[];
  }

  test("school 3 holds every tab type, an unknown one and a nested sub-menu", async () => {
    const tabs = await tabsOf(3);
    const topTypes = tabs.filter((t) => t.parentTabId === 0).map((t) => t.tabTypeId);
    // Duplicates are removed first, since a type may occur on several tabs. The numeric comparison
    // is needed because the default sort works on text and would put 10 before 2.
    expect([...new Set(topTypes)].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // Follows the tree down through parentTabId: a top-level menu of type 8, a second type 8 among
    // its children, then at least one entry below that.
    const menu = tabs.find((t) => t.tabTypeId === 8 && t.parentTabId === 0)!;
    const children = tabs.filter((t) => t.parentTabId === menu.id);
    const subMenu = children.find((t) => t.tabTypeId === 8)!;
    expect(children.length).toBeGreaterThan(1);
    expect(tabs.filter((t) => t.parentTabId === subMenu.id).length).toBeGreaterThan(0);
  });

  test("every entry has the TabEntry fields", async () => {
    for (const tab of await tabsOf(3)) {
      // `toEqual` also fails on a surplus field with a value, so a new field in the reply has to
      // be added here and to `TabRow`.
      expect(tab).toEqual({
        id: expect.any(Number),
        parentTabId: expect.any(Number),
        tabTypeId: expect.any(Number),
        type: expect.any(String),
        tabName: expect.any(String),
        iconId: expect.any(Number),
        extension: ".png",
      });
    }
  });

  test("the other schools have smaller trees, school 5 the many-notices tab", async () => {
    const five = await tabsOf(5);
    // The bulk notice test below relies on this tab id.
    expect(five.find((t) => t.id === 9001)).toMatchObject({
      tabName: "Many notices",
      tabTypeId: 1,
    });
    expect((await tabsOf(6)).length).toBeGreaterThan(0);
  });

  test("an unknown school answers 0 with an empty list", async () => {
    expect(await apiEnvelope(app, "/api/Work/GetNoticeBoardTypeBinding?parentId=77")).toEqual({
      Message: "0",
      Response: [],
    });
  });
});

describe("notices", () => {
  const listRequest = { userId: 2, roleId: 0, parentId: 3, parentTypeId: 2 };
  // Always sends parentId 3, even for tab 9001, which is listed under school 5; that test still
  // gets its notices, so the tab id decides the result.
  const listOf = async (tab: number) =>
    (
      await apiEnvelope(app, `/api/Work/GetAllNotice?parentId=3&tabId=${tab}`, {
        body: listRequest,
      })
    ).Response as NoticeRecord[];
  // A valid notice that the tests vary. It mixes padded and unpadded dates and a text priority on
  // purpose: "05-03-2026" is listed as "5/3/2026", "5-4-2026" as "5/4/2026" and "1" as the number
  // 1.
  const noticeBody = {
    title: "Picnic",
    description: "Bring lunch.\nAnd water.",
    startDate: "05-03-2026",
    endDate: "5-4-2026",
    priority: "1",
    userId: 2,
    roleId: 2,
    parentId: 3,
    parentTypeId: 2,
  };

  test("the notice tab lists NoticeRecords of both priorities, long and markup-like texts", async () => {
    const notices = await listOf(101);
    // Both sides are sorted, so the check covers which fields exist and not their order.
    expect(Object.keys(notices[0]!).sort()).toEqual(
      ["description", "endDateString", "noticeId", "priority", "startDateString", "title"].sort(),
    );
    // Priority 2 occurs both as text and as a number in the demo data, and readers have to accept
    // either.
    expect(notices.map((n) => n.priority)).toEqual(expect.arrayContaining([1, "2", 2]));
    expect(notices.some((n) => n.description.length > 100)).toBe(true);
    expect(notices.some((n) => n.description.includes("\n"))).toBe(true);
    // Markup in a title must arrive unchanged, so whoever displays it has to escape it.
    expect(notices.some((n) => n.title.includes("<script>"))).toBe(true);
    for (const n of notices) expect(n.startDateString).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  });

  test("tab 9001 holds 5,000 notices", async () => {
    const notices = await listOf(9001);
    expect(notices).toHaveLength(5000);
    // A set drops repeats, so a size of 5000 proves that no noticeId occurs twice.
    expect(new Set(notices.map((n) => n.noticeId)).size).toBe(5000);
  });

  test("an unknown tab answers 0 with an empty list", async () => {
    const reply = await apiEnvelope(app, "/api/Work/GetAllNotice?parentId=3&tabId=4242", {
      body: listRequest,
    });
    expect(reply).toEqual({ Message: "0", Response: [] });
  });

  // The list taken first is the yardstick: after add, update and delete it must be equal again, in
  // content and in order.
  test("add, update and delete change the list", async () => {
    const before = await listOf(101);
    const added = await apiEnvelope(app, "/api/Work/AddNotice?parentId=3&tabId=101", {
      body: noticeBody,
    });
    expect(added.Message).toBe("1");
    const id = added.Response as number;
    // A new notice goes to the front of its tab's list.
    expect((await listOf(101))[0]).toEqual({
      noticeId: id,
      title: "Picnic",
      description: "Bring lunch.\nAnd water.",
      startDateString: "5/3/2026",
      endDateString: "5/4/2026",
      priority: 1,
    });
    expect(before.some((n) => n.noticeId === id)).toBe(false);

    // The start date stays as it was; title, priority and end date change, and the check after the
    // update looks at just those three.
    const update = { ...noticeBody, title: "Picnic moved", priority: "2", endDate: "06-01-2026" };
    const updated = await apiEnvelope(app, `/api/Work/UpdateNotice?NoticeId=${id}`, {
      body: update,
    });
    expect(updated.Message).toBe("1");
    expect((await listOf(101)).find((n) => n.noticeId === id)).toMatchObject({
      title: "Picnic moved",
      endDateString: "6/1/2026",
      priority: 2,
    });

    const deleted = await apiEnvelope(app, `/api/Work/DeleteNotice?NoticeId=${id}`);
    expect(deleted.Message).toBe("1");
    expect(await listOf(101)).toEqual(before);
    // Another tab's list still has its two notices, so the delete did not reach beyond its own
    // tab.
    expect(await listOf(113)).toHaveLength(2);
  });

  // Two servers side by side: the notice added to `app` must make its list exactly one longer than
  // the other's.
  test("changes stay within their server", async () => {
    await apiEnvelope(app, "/api/Work/AddNotice?parentId=3&tabId=101", { body: noticeBody });
    const other = testServer();
    const fresh = await apiEnvelope(other, "/api/Work/GetAllNotice?parentId=3&tabId=101", {
      body: listRequest,
    });
    // The after-each hook closes only `app`, so this second server is closed here. Its reply is
    // already held in `fresh`.
    await other.close();
    expect((fresh.Response as NoticeRecord[]).length).toBe((await listOf(101)).length - 1);
  });

  // Each row spoils a single field of a valid notice. In "13-40-2026" the 40 fits neither a day
  // nor a month, so it is refused whichever comes first.
  test.each([
    ["no title", { ...noticeBody, title: "" }],
    ["a date that is no date", { ...noticeBody, startDate: "13-40-2026" }],
    ["a priority other than 1 or 2", { ...noticeBody, priority: "3" }],
  ])("a notice with %s is refused and not stored", async (_, body) => {
    const before = (await listOf(101)).length;
    const reply = await apiEnvelope(app, "/api/Work/AddNotice?parentId=3&tabId=101", { body });
    expect(reply.Message).toBe("0");
    expect(await listOf(101)).toHaveLength(before);
  });

  // The update carries a valid body, so the refusal can only come from the unknown id.
  test.each([
    ["UpdateNotice", { body: noticeBody }],
    ["DeleteNotice", {}],
  ])("%s of an unknown notice (NoticeId 0) answers 0", async (name, call) => {
    const reply = await apiEnvelope(app, `/api/Work/${name}?NoticeId=0`, call);
    expect(reply.Message).toBe("0");
  });
});

describe("AddUser", () => {
  const registration = {
    FirstName: "Mira",
    MiddleName: "K",
    LastName: "Shah",
    Gender: "1",
    BirthDate: "04-12-2005",
    Email1: "mira@example.org",
    Email2: "mira@example.org",
    Contact1: "9876543210",
    Contact2: "",
    Address: "Road 1",
    City: "Pune",
    Pincode: "411001",
    State: "Maharashtra",
    SecondaryAddress: "",
    SecondaryCity: "",
    SecondaryPincode: "",
    SecondaryState: "",
    Role: 2,
  };

  test("registers a new e-mail address once and refuses it the second time", async () => {
    const first = await apiEnvelope(app, "/api/Work/AddUser", { body: registration });
    expect(first.Message).toBe("1");
    // Extra spaces and capitals must not turn a registered address into a new one.
    const again = { ...registration, Email1: " MIRA@example.org " };
    expect((await apiEnvelope(app, "/api/Work/AddUser", { body: again })).Message).toBe("0");
    // The reply to a registration is the new user's id, and that user can be looked up at once,
    // with the home school first in the list.
    const binding = await apiEnvelope(app, `/api/Work/GetUserBinding?userId=${first.Response}`);
    expect((binding.Response as { school: Array<{ id: number }> }).school[0]!.id).toBe(3);
  });

  // The first address already belongs to the demo editor, as the sign-in test above shows; the
  // second is empty.
  test.each([["editor@example.org"], [""]])("refuses the e-mail address %j", async (email) => {
    const body = { ...registration, Email1: email };
    expect((await apiEnvelope(app, "/api/Work/AddUser", { body })).Message).toBe("0");
  });
});

describe("tab editor and management reads", () => {
  test("GetNoticeBoardTypes offers every kind 1 to 11 outside positions 3 and 9", async () => {
    const list = (await apiEnvelope(app, "/api/Work/GetNoticeBoardTypes")).Response as Array<{
      id: number;
    }>;
    // Filters by zero-based position in the reply, not by id. A kind placed only at position 3 or
    // 9 would be missing from the result, so the order of the reply matters.
    const offered = list.filter((_, i) => i !== 3 && i !== 9).map((t) => t.id);
    expect(offered.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  test("GetClassByParentId tells which classes of the school the user is bound to", async () => {
    const reply = await apiEnvelope(app, "/api/Work/GetClassByParentId?userId=2&parentId=3");
    // The same mix as in GetUserBinding: the text "true" for a bound class, the boolean false for
    // the others.
    expect(reply.Response).toEqual([
      { id: 11, classname: "Class 5 A", edit: "true" },
      { id: 12, classname: "Class 6 B", edit: false },
      { id: 15, classname: "Class 7 A", edit: false },
      { id: 16, classname: "Class 8 A", edit: false },
      { id: 17, classname: "Class 8 B", edit: false },
    ]);
  });

  // The groups offered are those left after the user's own. User 2 is bound to schools 3, 5 and 6,
  // so no school remains; user 99, whom GetUserBinding refuses, is still answered here and offered
  // every group in the table.
  test.each([
    [4, [1, 2], [5]],
    [2, [2], []],
    [99, [1, 2], [3, 5, 6]],
  ])(
    "GetOrgAndSchoolList offers user %i the groups it is not bound to",
    async (id, orgs, schools) => {
      const reply = await apiEnvelope(app, `/api/Work/GetOrgAndSchoolList?userId=${id}`);
      const list = reply.Response as Record<"organization" | "school", Array<{ id: number }>>;
      expect(list.organization.map((o) => o.id)).toEqual(orgs);
      expect(list.school.map((s) => s.id)).toEqual(schools);
    },
  );

  test("GetOrgAndSchoolList entries carry id, name and city only", async () => {
    const reply = await apiEnvelope(app, "/api/Work/GetOrgAndSchoolList?userId=4");
    // Exact equality keeps out the extra fields that GetUserBinding gives its schools, such as the
    // edit right and the picture.
    expect((reply.Response as { school: unknown[] }).school).toEqual([
      { id: 5, name: "Riverside High School", city: "Nashik" },
    ]);
  });
});
