/*
 * Posts entries to the join-us tab and reads the envelope that comes back, first for accepted
 * entries, then for refused ones, and last for the entries request. Stored entries live in the
 * server's memory, so each test starts a new one.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { apiEnvelope, testServer } from "./testing.ts";

let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

/**
 * Valid in every field; the refusal cases below each spoil one field of a copy.
 */
const entry = {
  fullName: "Asha Patil",
  contactNumber: "9800000000",
  emailId: "asha@example.org",
  city: "Pune",
  address: "12 Hill Road",
  dob: "2012-05-17T00:00:00.000Z",
  userId: 0,
};
const join = (body: unknown, tab = 111) =>
  apiEnvelope(app, `/api/Work/AddJoinus?parentId=3&tabId=${tab}`, { body });

describe("join us", () => {
  test.each([
    ["a full entry", entry],
    ["no date of birth", { ...entry, dob: null }],
  ])("a join request with %s is accepted", async (_name, body) => {
    expect((await join(body)).Message).toBe("1");
  });

  // An undefined `city` is dropped when the body becomes JSON, so the server sees no such key. The
  // date fails on its form, which must be like "2012-05-17T00:00:00.000Z".
  test.each([
    ["an empty name", { ...entry, fullName: "" }],
    ["a number with a plus sign", { ...entry, contactNumber: "+91980" }],
    ["a date that is no date-time", { ...entry, dob: "05-17-2012" }],
    ["a missing city", { ...entry, city: undefined }],
  ])("a join request with %s is refused", async (_name, body) => {
    expect((await join(body)).Message).toBe("0");
  });

  test("a tab that is no join-us tab refuses the request", async () => {
    // The entry itself is valid, so the refusal comes from the tab's type.
    expect((await join(entry, 101)).Message).toBe("0");
  });

  test("the entries request answers without handing out the requests", async () => {
    // Stores one entry first, so that the null below shows it being held back and not merely
    // absent.
    await join(entry);
    const reply = await apiEnvelope(app, "/api/Work/GetJoinUs?tabId=111&parentId=3&userId=2&{}", {
      method: "GET",
    });
    expect(reply).toEqual({ Message: "1", Response: null });
  });
});
