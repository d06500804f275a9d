/*
 * Follows a join request through its three routes: `ask` puts it on the pending list, `requestsOf`
 * reads that list as an approver sees it, and `accept` turns it into a binding, which `schoolsOf`
 * then shows. The pending list lives in the server's memory and starts from the fixture, which
 * already holds one request: user 2 for organisation 2. Asking and accepting change that list, so
 * each test gets a new server and can count on that starting state.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { apiEnvelope, SESSIONS, sessionOf, testServer } from "./testing.ts";

let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

/** Each user asks for itself, signed in. */
const ask = (body: Record<string, unknown>) =>
  apiEnvelope(app, "/api/Work/AddUserRequest", { body, as: sessionOf(body.UserId) });
/**
 * Signs in as the same user it names in the query, since the list depends on what that user may
 * edit.
 */
const requestsOf = async (userId: number) =>
  (
    await apiEnvelope(app, `/api/Work/GetUserRequest?userId=${userId}`, {
      as: sessionOf(userId),
    })
  ).Response;
/** The administrator, who may approve every request, accepts. */
const accept = (body: unknown) =>
  apiEnvelope(app, "/api/Work/AddUserBinding", { body, as: SESSIONS.admin });
const schoolsOf = async (userId: number) => {
  const reply = await apiEnvelope(app, `/api/Work/GetUserBinding?userId=${userId}`);
  return (reply.Response as { school: Array<{ id: number; edit: unknown }> }).school;
};

const readerAsksRiverside = { UserId: 4, ParentId: 5, ParentTypeId: 2 };
/**
 * The same request as the approver's list returns it: both names are looked up from the ids and
 * were not part of what was sent.
 */
const riversideForReader = {
  ParentTypeId: 2,
  Name: "Riverside High School",
  UserName: "Ravi Reader",
  ParentId: 5,
  UserId: 4,
};

describe("join requests", () => {
  // The second send carries texts, which `wholeNumber` turns into numbers before the strict
  // comparison with the pending entries. It therefore finds the first one and adds nothing, yet
  // still answers "1".
  test("a request shows to the approvers of the school, and only once when sent twice", async () => {
    expect(await ask(readerAsksRiverside)).toEqual({ Message: "1", Response: null });
    // Ids may come as texts too.
    expect((await ask({ UserId: "4", ParentId: "5", ParentTypeId: "2" })).Message).toBe("1");
    // The administrator edits every group; the editor edits school 5 but not organisation 2.
    expect(await requestsOf(1)).toEqual([
      {
        ParentTypeId: 1,
        Name: "Riverside Learning Society",
        UserName: "Esha Editor",
        ParentId: 2,
        UserId: 2,
      },
      riversideForReader,
    ]);
    expect(await requestsOf(2)).toEqual([riversideForReader]);
    // The list is filtered by edit right and not by who asked, so the asker does not see its own
    // request here.
    expect(await requestsOf(4)).toEqual([]);
  });

  // The rows stop at different checks: an unknown kind or missing fields when the body is read,
  // then the guest's id 0, the unknown user, the unknown group and the existing binding.
  test.each([
    ["the guest", { UserId: 0, ParentId: 5, ParentTypeId: 2 }],
    ["an unknown user", { UserId: 99, ParentId: 5, ParentTypeId: 2 }],
    ["an unknown school", { UserId: 4, ParentId: 99, ParentTypeId: 2 }],
    ["an unknown kind", { UserId: 4, ParentId: 5, ParentTypeId: 3 }],
    ["a school the user is bound to", { UserId: 4, ParentId: 3, ParentTypeId: 2 }],
    ["no body fields", {}],
  ])("a request from %s is refused", async (_case, body) => {
    expect((await ask(body)).Message).toBe("0");
    // The one left is the fixture's own request, so nothing was added.
    expect(await requestsOf(1)).toHaveLength(1);
  });

  test("an unknown approver gets 0 with an empty list", async () => {
    // The list is empty rather than null, unlike the refusals of the other two routes.
    expect(await apiEnvelope(app, "/api/Work/GetUserRequest?userId=99")).toEqual({
      Message: "0",
      Response: [],
    });
  });
});

describe("AddUserBinding", () => {
  test.each([
    [2, false],
    [1, true],
  ])("accepting with RoleId %i binds the user with edit %s", async (RoleId, edit) => {
    // Needed first, because a binding without a matching pending request is refused.
    await ask(readerAsksRiverside);
    const reply = await accept({ UserId: "4", ParentId: "5", ParentTypeId: "2", RoleId });
    expect(reply.Message).toBe("1");
    // The new binding comes last, after the two schools the user already had. RoleId 1 gives
    // `edit` true and RoleId 2 gives false.
    expect(await schoolsOf(4)).toEqual([
      expect.objectContaining({ id: 3 }),
      expect.objectContaining({ id: 6 }),
      expect.objectContaining({ id: 5, name: "Riverside High School", edit }),
    ]);
    expect(await requestsOf(1)).not.toContainEqual(riversideForReader);
    // Bound now: the search no longer offers it, and it cannot be accepted twice.
    const search = await apiEnvelope(app, "/api/Work/GetOrgAndSchoolList?userId=4");
    expect((search.Response as { school: unknown[] }).school).toEqual([]);
    // The first accept took the entry off the pending list, so this one finds no match and is
    // refused before it gets to the store.
    expect((await accept({ UserId: "4", ParentId: "5", ParentTypeId: "2", RoleId })).Message).toBe(
      "0",
    );
  });

  test("accepting an organisation request binds the organisation", async () => {
    // No `ask` is needed, since the fixture already holds this request.
    expect(
      (await accept({ UserId: "2", ParentId: "2", ParentTypeId: "1", RoleId: 2 })).Message,
    ).toBe("1");
    const reply = await apiEnvelope(app, "/api/Work/GetUserBinding?userId=2");
    const orgs = (reply.Response as { organization: Array<{ id: number }> }).organization;
    expect(orgs.map((o) => o.id)).toEqual([1, 2]);
    expect(await requestsOf(1)).toEqual([]);
  });

  // In the first row nothing is pending for that user and school. The other two name the fixture's
  // pending request, so the role alone is what gets them refused.
  test.each([
    ["nobody asked for", { UserId: "4", ParentId: "5", ParentTypeId: "2", RoleId: 2 }],
    ["with an unknown role", { UserId: "2", ParentId: "2", ParentTypeId: "1", RoleId: 3 }],
    ["without a role", { UserId: "2", ParentId: "2", ParentTypeId: "1" }],
  ])("a binding %s is refused and binds nothing", async (_case, body) => {
    expect((await accept(body)).Message).toBe("0");
    expect((await schoolsOf(4)).map((s) => s.id)).toEqual([3, 6]);
    // A request leaves the list only after a successful binding, so the refused one is still
    // waiting.
    expect(await requestsOf(1)).toHaveLength(1);
  });
});
