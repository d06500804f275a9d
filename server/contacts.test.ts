/*
 * Runs the contact requests against a server built anew for each test, with an editor's session.
 * Contacts are added and deleted over the API, and the tab's list is read again to see what was
 * really stored. Refused adds are checked the same way, by comparing the list before and after.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import type { ContactField } from "./contacts.ts";
import { envelopeAs, SESSIONS, testServer } from "./testing.ts";

// The editor of the demo schools writes.
const apiEnvelope = envelopeAs(SESSIONS.editor);

let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

interface ContactRow {
  contactId: number;
  title: string;
  contactList: ContactField[];
}

const listRequest = { userId: 2, roleId: 0, parentId: 3, parentTypeId: 2 };
/**
 * The list handler takes the tab from the address and does not read the body itself.
 */
const listOf = async (tab: number) =>
  (await apiEnvelope(app, `/api/Work/GetAllContact?parentId=3&tabId=${tab}`, { body: listRequest }))
    .Response as ContactRow[];

/**
 * A valid pair: code "3" stands for "Email" in CONTACT_KINDS, and readField demands that the two
 * match.
 */
const email: ContactField = {
  contactTypeId: "3",
  contactType: "Email",
  key: "Office",
  value: "a@b.org",
};
/**
 * The fields are loosely typed so that tests can send malformed ones. Of this body,
 * readContactBody keeps the title and contactList; the tab comes from the address.
 */
const addBody = (fields: unknown[], title = "Library") => ({
  title,
  userId: 2,
  roleId: 2,
  parentId: 3,
  parentTypeId: 2,
  tabId: 105,
  contactList: fields,
});

describe("contacts", () => {
  test("the contact tab lists every kind of field, an unknown kind and markup-like texts", async () => {
    const contacts = await listOf(105);
    const kinds = contacts.flatMap((c) => c.contactList.map((f) => f.contactType));
    // "Fax" is not in CONTACT_KINDS: an add would refuse it, but the list sends fixture records
    // without checking them.
    expect(new Set(kinds)).toEqual(
      new Set(["designation", "Address", "URL", "Email", "Phone", "Fax"]),
    );
    expect(contacts.some((c) => c.title.includes("<script>"))).toBe(true);
    // The stored tabId is stripped before a contact is sent.
    expect(Object.keys(contacts[0]!).sort()).toEqual(["contactId", "contactList", "title"]);
  });

  test.each([[101], [4242]])("tab %i is no contact tab and answers 0", async (tab) => {
    const reply = await apiEnvelope(app, `/api/Work/GetAllContact?parentId=3&tabId=${tab}`, {
      body: listRequest,
    });
    expect(reply).toEqual({ Message: "0", Response: [] });
  });

  test("an added contact comes last with its fields in order; a delete removes it", async () => {
    const phone = { contactTypeId: "4", contactType: "Phone", key: "Desk", value: "020 1" };
    const added = await apiEnvelope(app, "/api/Work/AddContact?parentId=3&tabId=105", {
      body: addBody([email, phone]),
    });
    expect(added.Message).toBe("1");
    const contacts = await listOf(105);
    // The response of an add is the new id, one above the highest held, and the record is pushed
    // at the end.
    expect(contacts.at(-1)).toEqual({
      contactId: added.Response,
      title: "Library",
      contactList: [email, phone],
    });

    const deleted = await apiEnvelope(app, `/api/Work/DeleteContact?contactId=${added.Response}`);
    expect(deleted.Message).toBe("1");
    expect((await listOf(105)).map((c) => c.contactId)).not.toContain(added.Response);
    // The id is gone by now, so the store finds nothing and the answer is "0".
    const again = await apiEnvelope(app, `/api/Work/DeleteContact?contactId=${added.Response}`);
    expect(again.Message).toBe("0");
  });

  // The numeric code 3 would still find "Email" as a key, so it is the text check that refuses it.
  // The bare list needs its own check because an array is an object too.
  test.each([
    ["no field", addBody([])],
    ["an empty title", addBody([email], "")],
    ["a code that is a number", addBody([{ ...email, contactTypeId: 3 }])],
    ["a kind that does not match its code", addBody([{ ...email, contactType: "Phone" }])],
    ["a value that is no text", addBody([{ ...email, value: 5 }])],
    ["a list instead of a record", [email]],
  ])("an add with %s is refused and stores nothing", async (_name, body) => {
    const before = await listOf(105);
    const reply = await apiEnvelope(app, "/api/Work/AddContact?parentId=3&tabId=105", { body });
    expect(reply.Message).toBe("0");
    expect(await listOf(105)).toEqual(before);
  });
});
