/*
 * Runs the request functions with a stubbed global fetch and a native interface object backed by a
 * map. A typical test queues one answer on the fetch mock, awaits a call, then looks at the
 * arguments of the reply function, the map, the console lines and the loading indicator. Cache
 * tests take two steps: an earlier call or a direct write fills the map, then a rejected fetch
 * forces the fallback. The mock, map, bridge, registry and indicator are shared by the tests, so
 * the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Scope } from "../ui/lifecycle.ts";
import { isLoadingShown, resetLoading } from "../ui/loading.ts";
import { resetBridge } from "./bridge.ts";
import { settings } from "./config.ts";
import { clearRegistry, register } from "./registry.ts";
import {
  GetCall,
  getCallAddress,
  isCachedRead,
  PostCall,
  PostCallUpload,
  PostCallUploadFromDataObject,
  PostCallUploadFromObject,
} from "./requests.ts";
import { jsonPost, requestTimeoutMs, sendEarly } from "./transport.ts";

const base = "http://server.test";
/**
 * Stands for the native reply cache, from address to reply text; a test may also write to it
 * directly to plant a reply.
 */
const kept = new Map<string, string>();
const fetchMock = vi.fn<typeof fetch>();

function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { "Content-Type": "application/json; charset=utf-8" },
  });
}

function text(value: string): Response {
  return new Response(value, { headers: { "Content-Type": "text/plain" } });
}

/**
 * A function rather than a ready promise, so the rejection arises only when fetch is called and is
 * handled there. A TypeError is what fetch gives on a network failure.
 */
const offline = () => Promise.reject(new TypeError("Failed to fetch"));

beforeEach(() => {
  kept.clear();
  // Drops queued answers and recorded calls, so that `mock.calls[0]` is the current test's own
  // first request.
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
  window.jsinterface = {
    AddData: (address, reply) => kept.set(address, reply),
    // An absent address gives "", which is not valid JSON and so can never pass for a kept reply.
    GetData: (address) => kept.get(address) ?? "",
    onBackPressed: () => {},
  };
  resetBridge();
  // The token header test below expects exactly this text.
  settings.authtoken = "1,2,3";
});

afterEach(() => {
  resetLoading();
  clearRegistry();
  delete window.jsinterface;
  resetBridge();
  vi.unstubAllGlobals();
  // Needed after the timeout test, also when it fails halfway: fake timers would otherwise stay on
  // for the tests that follow.
  vi.useRealTimers();
});

describe("GetCall", () => {
  // The sent address carries the record's text, joined by "&" if there is a query already and by
  // "?" if not. The cache key stays the caller's address, without that suffix.
  test.each([
    [
      `${base}/api/Work/GetFaq?tabId=5&parentId=3&userId=0`,
      `${base}/api/Work/GetFaq?tabId=5&parentId=3&userId=0&{}`,
    ],
    [`${base}/api/Work/GetIcons`, `${base}/api/Work/GetIcons?{}`],
  ])("%s is sent as %s and kept under its own address", async (address, sent) => {
    fetchMock.mockResolvedValueOnce(json({ Message: "1", Response: [] }));
    const log = vi.spyOn(console, "log");
    await GetCall(address, {}, () => {});
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(sent);
    expect(init?.method).toBe("GET");
    expect(new Headers(init?.headers).get("Content-Type")).toBe("application/json");
    expect([...kept.keys()]).toEqual([address]);
    // Exact list and order: the address line is written before sending, the success line once the
    // answer is in.
    expect(log.mock.calls.map((c) => c[0])).toEqual([`url= ${address}`, "Get Ajax call success"]);
  });

  test("a failure is answered from the kept reply and logged", async () => {
    const address = `${base}/api/Work/GetFaq?tabId=5`;
    // Planted under the plain address, not the one with "&{}" that is sent, because the fallback
    // looks up the caller's address.
    kept.set(address, JSON.stringify({ Message: "1", Response: [{ id: 1 }] }));
    fetchMock.mockImplementationOnce(offline);
    const reply = vi.fn();
    const log = vi.spyOn(console, "log");
    await GetCall(address, {}, reply);
    expect(reply).toHaveBeenCalledWith({}, { Message: "1", Response: [{ id: 1 }] });
    // The failure line is written even though the kept reply was delivered, and it comes after
    // that delivery.
    expect(log).toHaveBeenLastCalledWith(`Get Ajax call error on call of ${address}`);
  });
});

describe("PostCall", () => {
  const address = (userId: number) => `${base}/api/Work/GetUserBinding?userId=${userId}`;

  test("sends the record as JSON with the token header and hands (body, reply) on", async () => {
    fetchMock.mockResolvedValueOnce(json({ Message: "1", Response: { school: [] } }));
    const reply = vi.fn();
    const body = { userId: 7 };
    await PostCall(address(7), body, reply);
    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(address(7));
    expect(init?.method).toBe("POST");
    expect(init?.body).toBe('{"userId":7}');
    const headers = new Headers(init?.headers);
    expect(headers.get("Authorization-Token")).toBe("1,2,3");
    expect(headers.get("Content-Type")).toBe("application/json");
    expect(reply).toHaveBeenCalledWith(body, { Message: "1", Response: { school: [] } });
    expect(isLoadingShown()).toBe(false);
  });

  test("a request sent early is taken once by the same request and never by another", async () => {
    // Builds a new Response for each call, since a response body can be read only once.
    fetchMock.mockImplementation(async () => json({ Message: "1", Response: [] }));
    const reply = vi.fn();
    sendEarly(address(7), jsonPost({ userId: 7 }));
    await PostCall(address(7), { userId: 8 }, reply);
    // One fetch for the early request and one for this call: the address matches but the body has
    // userId 8 instead of 7, so the early answer is left waiting.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await PostCall(address(7), { userId: 7 }, reply);
    // Still 2: address and body now match, so the early answer is used and no new fetch is made.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await PostCall(address(7), { userId: 7 }, reply);
    // The early answer is used up, so the same request goes out again and the count becomes 3.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(reply).toHaveBeenCalledTimes(3);
  });

  // The query is part of the cache key. If it were cut off, user 7 would be shown the reply kept
  // for user 0.
  test("addresses that differ in one query value keep separate replies", async () => {
    fetchMock.mockResolvedValueOnce(json({ Message: "1", Response: "guest" }));
    await PostCall(address(0), {}, () => {});
    fetchMock.mockImplementationOnce(offline);
    const reply = vi.fn();
    await PostCall(address(7), {}, reply);
    expect(reply).not.toHaveBeenCalled();
    expect(kept.has(address(7))).toBe(false);
  });

  // Keeping depends on the request having succeeded, not on the Message value inside the reply.
  test('a "0" reply is kept and replayed', async () => {
    fetchMock.mockResolvedValueOnce(json({ Message: "0", Response: null }));
    await PostCall(address(0), {}, () => {});
    fetchMock.mockImplementationOnce(offline);
    const reply = vi.fn();
    await PostCall(address(0), {}, reply);
    expect(reply).toHaveBeenCalledWith({}, { Message: "0", Response: null });
  });

  test("nothing kept: no reply call, one console line, indicator hidden, failure callback", async () => {
    fetchMock.mockImplementationOnce(offline);
    const reply = vi.fn();
    const failed = vi.fn();
    const log = vi.spyOn(console, "log");
    await PostCall(address(3), {}, reply, failed);
    expect(reply).not.toHaveBeenCalled();
    // Compares the whole log, so any extra line fails the test; unlike GetCall, PostCall writes no
    // address or success line.
    expect(log.mock.calls).toEqual([[`Post Ajax call erroron call of ${address(3)}`]]);
    expect(isLoadingShown()).toBe(false);
    expect(failed).toHaveBeenCalledOnce();
  });

  // The first row has a readable JSON body, so the status alone must make it fail; the second has
  // a good status but broken JSON. Each answer is a function, so it is created only when its own
  // test runs.
  test.each([
    ["an error status", () => Promise.resolve(json({ Message: "1" }, 500))],
    [
      "an unreadable reply",
      () =>
        Promise.resolve(new Response("{oops", { headers: { "Content-Type": "application/json" } })),
    ],
    ["no answer", offline],
  ])("%s takes the failure path", async (_name, answer) => {
    fetchMock.mockImplementationOnce(answer);
    const reply = vi.fn();
    const failed = vi.fn();
    await PostCall(address(1), {}, reply, failed);
    expect(reply).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
  });

  // The parse error is swallowed in `keptReply`, which then reports nothing kept, so the failure
  // callback runs instead of an exception leaving PostCall.
  test("unreadable kept text counts as nothing kept", async () => {
    kept.set(address(1), "{not json");
    fetchMock.mockImplementationOnce(offline);
    const reply = vi.fn();
    const failed = vi.fn();
    await PostCall(address(1), {}, reply, failed);
    expect(reply).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
  });

  test.each([
    `${base}/api/Work/AddNotice?parentId=3&tabId=5`,
    `${base}/api/Work/AuthenticateUser`,
    `${base}/api/Work/UserLogin`,
  ])("%s is neither kept nor answered from the cache", async (write) => {
    fetchMock.mockResolvedValueOnce(json({ Message: "1", Response: 12 }));
    await PostCall(write, {}, () => {});
    expect(kept.has(write)).toBe(false);
    // Planting a reply by hand separates the two halves of the rule: even if something is kept for
    // a write, it must not be read back.
    kept.set(write, JSON.stringify({ Message: "1", Response: 12 }));
    fetchMock.mockImplementationOnce(offline);
    const reply = vi.fn();
    const failed = vi.fn();
    await PostCall(write, {}, reply, failed);
    expect(reply).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
  });

  // The reply function runs before the reply is stored, so without the catch in `runReply` its
  // error would skip the storing.
  test("a throwing reply function still keeps the reply and hides the indicator", async () => {
    fetchMock.mockResolvedValueOnce(json({ Message: "1", Response: [] }));
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    await PostCall(address(2), {}, () => {
      throw new Error("boom");
    });
    expect(kept.get(address(2))).toBe('{"Message":"1","Response":[]}');
    expect(isLoadingShown()).toBe(false);
    expect(error).toHaveBeenCalled();
  });

  test("shows the indicator while the request runs", async () => {
    let answer: (r: Response) => void = () => {};
    // The promise executor runs at once, so `answer` is already the real resolve function when the
    // next line sends the request.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
    const done = PostCall(address(4), {}, () => {});
    // Checked without awaiting: the indicator has to be up by the time PostCall returns its
    // promise.
    expect(isLoadingShown()).toBe(true);
    answer(json({ Message: "1", Response: [] }));
    await done;
    expect(isLoadingShown()).toBe(false);
  });

  test("a request that takes longer than 30 s takes the failure path", async () => {
    // Must come before the request, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new DOMException("", "AbortError"))),
        ),
    );
    const failed = vi.fn();
    const done = PostCall(address(5), {}, () => {}, failed);
    // One millisecond short of the limit nothing may have failed; the next single millisecond tips
    // it over. The async form also lets pending promise steps run.
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe("uploads", () => {
  const upload = `${base}/api/Image/UploadFilesTemp?userId=1`;
  // An upload, yet its last segment begins with "Get", so it counts as a read and its reply is
  // kept.
  const mobUpload = `${base}/api/Work/GetPictureList`;

  test("a plain-text reply comes back from the cache as the same text", async () => {
    fetchMock.mockResolvedValueOnce(text("x.jpg#"));
    const first = vi.fn();
    await PostCallUpload(mobUpload, new FormData(), first);
    expect(first.mock.calls[0]![1]).toBe("x.jpg#");
    fetchMock.mockImplementationOnce(offline);
    const second = vi.fn();
    await PostCallUpload(mobUpload, new FormData(), second);
    // Kept text goes through JSON.parse, so a plain-text reply has to be stored in a form that
    // parses back to the same string; a bare x.jpg# would not parse.
    expect(second.mock.calls[0]![1]).toBe("x.jpg#");
  });

  test("PostCallUpload sends the form data unchanged without a content type of its own", async () => {
    fetchMock.mockResolvedValueOnce(text("a.png#"));
    const form = new FormData();
    await PostCallUpload(upload, form, () => {});
    const init = fetchMock.mock.calls[0]![1];
    expect(init?.body).toBe(form);
    // With form data, fetch writes the multipart content type itself, including the boundary; a
    // value set by hand would lack it.
    expect(new Headers(init?.headers).has("Content-Type")).toBe(false);
    // The last segment is UploadFilesTemp, so nothing is kept although this function allows
    // caching.
    expect(kept.size).toBe(0);
  });

  test("PostCallUploadFromObject hands (reply, caller's object) and keeps nothing", async () => {
    fetchMock.mockResolvedValueOnce(text("a.png#"));
    const reply = vi.fn();
    const owner = { name: "control" };
    await PostCallUploadFromObject(upload, new FormData(), reply, owner);
    // The order is reversed compared with the other request functions: the reply comes first, the
    // caller's object second.
    expect(reply).toHaveBeenCalledWith("a.png#", owner);
    expect(kept.size).toBe(0);
  });

  // The wrappers hide the differing parameter lists, so one test body can serve both functions.
  test.each([
    [
      "PostCallUploadFromObject",
      (reply: () => void, failed: () => void) =>
        PostCallUploadFromObject(upload, new FormData(), reply, {}, failed),
    ],
    [
      "PostCallUploadFromDataObject",
      (reply: () => void, failed: () => void) =>
        PostCallUploadFromDataObject(upload, { x: 1 }, reply, failed),
    ],
  ])("%s on failure: console line, no reply call", async (_name, call) => {
    fetchMock.mockImplementationOnce(offline);
    const reply = vi.fn();
    const failed = vi.fn();
    const log = vi.spyOn(console, "log");
    await call(reply, failed);
    expect(reply).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith(`Post Ajax call erroron call of ${upload}`);
    expect(isLoadingShown()).toBe(false);
  });

  test("PostCallUploadFromDataObject hands (body, reply)", async () => {
    fetchMock.mockResolvedValueOnce(json({ Message: "1" }));
    const reply = vi.fn();
    const body = { x: 1 };
    await PostCallUploadFromDataObject(upload, body, reply);
    expect(reply).toHaveBeenCalledWith(body, { Message: "1" });
  });
});

// The second row shows that case is ignored. In the fourth, "GetX" sits in the query, which is cut
// off before the last segment is examined.
test.each([
  ["/api/Work/GetAllNotice?parentId=3", true],
  ["/api/work/getlocation?parentid=3", true],
  ["/api/Work/AuthenticateUser", false],
  ["/api/Work/AddNotice?parentId=3&tabId=GetX", false],
  ["/api/Image/UploadFilesTemp?userId=1", false],
])("isCachedRead(%s) is %s", (address, read) => {
  expect(isCachedRead(base + address)).toBe(read);
});

test("getCallAddress appends the record's JSON text", () => {
  expect(getCallAddress("/a?b=1", {})).toBe("/a?b=1&{}");
  expect(getCallAddress("/a", {})).toBe("/a?{}");
});

describe("the screen scope of a request", () => {
  const address = `${base}/api/Work/GetAllNotice?parentId=3&tabId=5`;

  test("a reply that arrives after its screen ended is kept but not drawn", async () => {
    let answer: (r: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
    const scope = new Scope();
    const reply = vi.fn();
    const done = PostCall(address, {}, reply, undefined, scope);
    // Ends the screen between sending and answering. The request is not cancelled: its reply still
    // reaches the cache, and only the reply function is skipped.
    scope.end();
    answer(json({ Message: "1", Response: [{ noticeId: 1 }] }));
    await done;
    expect(reply).not.toHaveBeenCalled();
    expect(kept.get(address)).toBe('{"Message":"1","Response":[{"noticeId":1}]}');
    expect(isLoadingShown()).toBe(false);
  });

  // With a kept reply the reply function would be due, without one the failure callback; each row
  // checks that the ended scope stops both.
  test.each([
    ["a kept reply", true],
    ["the failure callback", false],
  ])("after the end, %s is not handed over either", async (_name, withKept) => {
    if (withKept) kept.set(address, '{"Message":"1","Response":[]}');
    fetchMock.mockImplementationOnce(offline);
    const scope = new Scope();
    // Ended before the call starts, which does not prevent sending; the scope is consulted only at
    // the moment of handing over.
    scope.end();
    const reply = vi.fn();
    const failed = vi.fn();
    await GetCall(address, {}, reply, failed, scope);
    expect([reply.mock.calls.length, failed.mock.calls.length]).toEqual([0, 0]);
  });

  test("a request of a live scope, and one without a scope, are answered", async () => {
    fetchMock.mockResolvedValue(json({ Message: "1", Response: [] }));
    const reply = vi.fn();
    await PostCall(address, {}, reply, undefined, new Scope());
    // A missing scope counts as live, so callers without a screen still get their reply.
    await PostCall(address, {}, reply);
    expect(reply).toHaveBeenCalledTimes(2);
  });
});

// The name passed on comes from the registry, not from the function's own name: `shortened` is
// unregistered, so the native part gets "".
test("the native part is asked for a kept reply with the reply function's registered name", async () => {
  const asked = vi.fn(() => "");
  window.jsinterface = { AddData: () => {}, GetData: asked, onBackPressed: () => {} };
  // Repeats the order of the setup hook: first the new interface object, then the bridge reset.
  resetBridge();
  const ResShowNoticeList = () => {};
  const shortened = () => {};
  register("ResShowNoticeList", ResShowNoticeList);
  fetchMock.mockImplementation(offline);
  const address = `${base}/api/Work/GetAllNotice?parentId=3`;
  await PostCall(address, {}, ResShowNoticeList);
  await PostCall(address, {}, shortened);
  expect(asked.mock.calls).toEqual([
    [address, "ResShowNoticeList"],
    [address, ""],
  ]);
});

// Each request shows the indicator once and hides it once, so two overlapping requests need two
// endings before it disappears.
test("the indicator stays while any request it was shown for still runs", async () => {
  const answers: ((r: Response) => void)[] = [];
  fetchMock.mockImplementation(() => new Promise<Response>((resolve) => answers.push(resolve)));
  const first = PostCall(`${base}/api/Work/GetUserBinding?userId=0`, {}, () => {});
  const second = PostCall(`${base}/api/Work/GetNoticeBoardTypeBinding?parentId=3`, {}, () => {});
  // Relies on fetch having been called before PostCall returned; `answers` is filled in sending
  // order, so element 0 belongs to the first request.
  answers[0]!(json({ Message: "1", Response: {} }));
  await first;
  expect(isLoadingShown()).toBe(true);
  answers[1]!(json({ Message: "1", Response: [] }));
  await second;
  expect(isLoadingShown()).toBe(false);
});
