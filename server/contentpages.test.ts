/*
 * Runs one set of list, add, update and delete tests over both content pages and questions, then
 * looks at the demo contents themselves. Each test gets its own server, so changes do not carry
 * over. Writes are sent as the user named in the body or the address, which lets the same helpers
 * act as editor, reader or guest. After most writes the list is read again, since that shows what
 * the store holds.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { DEMO_TOKEN } from "./config.ts";
import type { ContentRecord } from "./contentpages.ts";
import { apiEnvelope, sessionOf, testServer } from "./testing.ts";

let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

// Users of the demo: 1 edits every school, 2 edits schools 3 and 5 but not 6, 4 only reads.
const kinds = [
  {
    kind: "content pages",
    tab: 106,
    otherTab: 109,
    list: "GetCmsPages",
    add: "AddCMSPage",
    update: "UpdateCMSPage",
    remove: "DeleteCmsPage",
  },
  {
    kind: "questions",
    tab: 109,
    otherTab: 106,
    list: "GetFaq",
    add: "AddFaq",
    update: "UpdateFaq",
    remove: "DeleteFaq",
  },
];

/**
 * The school matters: the server answers "0" when parentId differs from the school of the tab, so
 * a tab outside school 3 needs its own number here.
 */
const listOf = async (path: string, tab: number, school = 3) =>
  apiEnvelope(app, `/api/Work/${path}?tabId=${tab}&parentId=${school}&userId=0&{}`, {
    method: "GET",
  });
const itemsOf = async (path: string, tab: number) =>
  (await listOf(path, tab)).Response as ContentRecord[];

// Each kind uses the other's tab as otherTab: 106 holds content pages (type 6) and 109 questions
// (type 9), so it is a real tab of the wrong type.
describe.each(kinds)("$kind", ({ tab, otherTab, list, add, update, remove }) => {
  /** Sent by the signed-in user whom the body or the address names. */
  const post = (path: string, body: { createdBy?: number }) =>
    apiEnvelope(app, `/api/Work/${path}`, {
      body,
      as: sessionOf(body.createdBy ?? /userId=(\d+)/.exec(path)?.[1]),
    });
  // The extra fields are spread last, so a case can replace a default or, with undefined, take it
  // out of the JSON that is sent.
  const write = (createdBy: number, fields: object = {}) => ({
    parentId: 3,
    tabId: tab,
    createdBy,
    title: "<b>New</b> title",
    content: "<p>New <i>content</i></p>",
    ...fields,
  });

  test("an editor adds, changes and deletes an item; the list shows each change", async () => {
    const before = await itemsOf(list, tab);
    const added = await post(`${add}?parentId=3&tabId=${tab}`, write(2));
    expect(added.Message).toBe("1");
    const id = added.Response as number;
    // The new item comes last and its markup returns unchanged, without the stored tabId.
    expect(await itemsOf(list, tab)).toEqual([
      ...before,
      { id, title: "<b>New</b> title", content: "<p>New <i>content</i></p>" },
    ]);

    // An empty title is valid, because readTexts asks only for texts. The update writes into the
    // stored item, so it keeps its id and its place at the end.
    const changed = write(2, { title: "", content: "<ol><li>one</li></ol>", id });
    expect((await post(`${update}?parentId=3&tabId=${tab}`, changed)).Message).toBe("1");
    expect((await itemsOf(list, tab)).at(-1)).toEqual({
      id,
      title: "",
      content: "<ol><li>one</li></ol>",
    });

    // A delete names no tab, only the item's id; the sender is read from userId in the address.
    expect((await post(`${remove}?id=${id}&userId=2`, {})).Message).toBe("1");
    expect(await itemsOf(list, tab)).toEqual(before);
  });

  // The first two cases fail for who sends them. The other two come from user 2, who may edit
  // school 3, and fail in readTexts.
  test.each([
    ["the guest", write(0)],
    ["a reader", write(4)],
    ["a title that is no text", write(2, { title: 5 })],
    ["no content", write(2, { content: undefined })],
  ])("an add by %s is refused", async (_case, body) => {
    const before = await itemsOf(list, tab);
    expect((await post(`${add}?parentId=3&tabId=${tab}`, body)).Message).toBe("0");
    expect(await itemsOf(list, tab)).toEqual(before);
  });

  // User 2 edits both school 3 and school 5, so the second case is refused because the tab is not
  // in the school named, not for want of rights.
  test.each([
    ["a tab of another kind", otherTab, 3],
    ["a school the tab is not in", tab, 5],
  ])("an add to %s is refused", async (_case, tabId, school) => {
    const body = write(2, { tabId });
    expect((await post(`${add}?parentId=${school}&tabId=${tabId}`, body)).Message).toBe("0");
  });

  // User 4 names an existing item but may only read; user 2 may write but names id 9999, which no
  // item has. The first item must come through all four requests unchanged.
  test("updates and deletes of others' rights or of unknown items are refused", async () => {
    const [first] = await itemsOf(list, tab);
    const id = first!.id;
    const at = `${update}?parentId=3&tabId=${tab}`;
    expect((await post(at, write(4, { id }))).Message).toBe("0");
    expect((await post(at, write(2, { id: 9999 }))).Message).toBe("0");
    expect((await post(`${remove}?id=${id}&userId=4`, {})).Message).toBe("0");
    expect((await post(`${remove}?id=9999&userId=2`, {})).Message).toBe("0");
    expect((await itemsOf(list, tab))[0]).toEqual(first);
  });

  test("a list of an unknown tab or one of another kind is an empty list with 0", async () => {
    expect(await listOf(list, 9999)).toEqual({ Message: "0", Response: [] });
    expect(await listOf(list, otherTab)).toEqual({ Message: "0", Response: [] });
  });
});

describe("the demo contents", () => {
  // Sends its own request to set the host header. The server replaces the picture mark in stored
  // texts with its protocol, the request's host and /media/, so this host must turn up in the
  // picture's address.
  test("content pages: formatting, a link, a picture from this server and a map box", async () => {
    const response = await app.inject({
      method: "GET",
      url: "/api/Work/GetCmsPages?tabId=106&parentId=3&userId=0&{}",
      headers: { "authorization-token": DEMO_TOKEN, host: "school.example.org:8080" },
    });
    const pages = (response.json() as { Response: ContentRecord[] }).Response;
    expect(pages.length).toBeGreaterThan(1);
    const [page] = pages;
    expect(page!.content).toMatch(/<b>|<i>|<u>/);
    expect(page!.content).toContain('<a href="https://');
    expect(page!.content).toContain('<img src="http://school.example.org:8080/media/');
    expect(page!.content).toMatch(
      /<div id="editor_map" [^>]*><\/div><div id="editor_map_location_details" style="display:none">\[\{"latitude":/,
    );
  });

  test("a tab with exactly one page and a tab of another school", async () => {
    expect(await itemsOf("GetCmsPages", 117)).toHaveLength(1);
    // Tab 302 belongs to school 6, so the default school of 3 would give an empty list.
    expect((await listOf("GetCmsPages", 302, 6)).Response).toHaveLength(1);
  });

  test("questions: one answer holds a numbered list and a rule", async () => {
    const questions = await itemsOf("GetFaq", 109);
    expect(questions.length).toBeGreaterThanOrEqual(3);
    // Both tags must be in the same answer; spread over two questions they would not count.
    expect(questions.some((q) => q.content.includes("<ol>") && q.content.includes("<hr>"))).toBe(
      true,
    );
  });
});
