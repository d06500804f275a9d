/*
 * Checks how a write ends: which replies count as a refusal, and whether the accepted callback,
 * the alert or a screen's own failure path runs afterwards. Apart from one test that passes its
 * own request function, requests run through the default one down to a stubbed global `fetch`. The
 * stubs are shared by the tests and reset before each one, so queued answers and call counts do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { resetBridge } from "./bridge.ts";
import { beginScreen } from "./scope.ts";
import { failureText, isRefused, sendWrite } from "./writes.ts";

const address = "http://server.test/api/Work/AddNotice?parentId=3&tabId=101";
const fetchMock = vi.fn<typeof fetch>();
const alert = vi.fn();

function reply(body: unknown, type = "application/json"): Response {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return new Response(text, { headers: { "Content-Type": type } });
}

beforeEach(() => {
  vi.stubGlobal("fetch", fetchMock);
  vi.stubGlobal("alert", alert);
  resetBridge();
  fetchMock.mockReset();
  alert.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

// A reply without a `Message` is accepted, be it an envelope, a bare text or null; a `Message`
// that is present must read as "1", as text or number. Converting the record whose `toString` is
// false to text would throw, so that row also proves that the check still answers.
test.each([
  [{ Message: "1", Response: 5 }, false],
  [{ Message: 1 }, false],
  [{ Message: "0" }, true],
  [{ Message: "error" }, true],
  [{ Message: null }, true],
  [{ Message: [{ toString: false }] }, true],
  [{ Response: [] }, false],
  ["x.jpg#", false],
  [null, false],
])("isRefused(%j) is %s", (answer, refused) => {
  expect(isRefused(answer)).toBe(refused);
});

describe("sendWrite", () => {
  function submitButton(): HTMLButtonElement {
    const button = document.createElement("button");
    document.body.append(button);
    return button;
  }

  // The answers are functions so that the rejected promise is made only when `fetch` is called;
  // made with the table, it would stand unhandled until its test ran.
  test.each([
    ["a refusal", () => Promise.resolve(reply({ Message: "0" }))],
    ["an error status", () => Promise.resolve(new Response("", { status: 500 }))],
    ["a network cut", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("%s takes the failure path and gives Submit back", async (_name, answer) => {
    fetchMock.mockImplementationOnce(answer);
    const accepted = vi.fn();
    const submit = submitButton();
    // Not awaited yet: the button is disabled before `sendWrite` returns, and that can only be
    // seen while the write is still running.
    const sending = sendWrite(address, { title: "T" }, accepted, { submit });
    expect(submit.disabled).toBe(true);
    await sending;
    expect(accepted).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(failureText);
    expect(submit.disabled).toBe(false);
  });

  test("an accepted write reaches its reply function; a screen's own failure path replaces the alert", async () => {
    fetchMock.mockResolvedValueOnce(reply({ Message: "1", Response: 9 }));
    const accepted = vi.fn();
    await sendWrite(address, { title: "T" }, accepted);
    expect(accepted).toHaveBeenCalledWith({ title: "T" }, { Message: "1", Response: 9 });

    fetchMock.mockResolvedValueOnce(reply({ Message: "0" }));
    const own = vi.fn();
    await sendWrite(address, {}, accepted, { onFailure: own });
    expect(own).toHaveBeenCalledOnce();
    expect(alert).not.toHaveBeenCalled();
  });

  test("an accepted write whose screen has gone draws nothing", async () => {
    let answer: (r: Response) => void = () => {};
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
    const accepted = vi.fn();
    const sending = sendWrite(address, {}, accepted);
    // Must come after `sendWrite`, which takes its screen scope when called. Begun earlier, the
    // new screen would own the write and its reply would be drawn.
    beginScreen();
    answer(reply({ Message: "1" }));
    await sending;
    expect(accepted).not.toHaveBeenCalled();
  });

  test("another request function can carry the write", async () => {
    const send = vi.fn(async (_a: string, body: FormData, done: (b: unknown, r: unknown) => void) =>
      done(body, "x.jpg#"),
    );
    const accepted = vi.fn();
    const form = new FormData();
    await sendWrite(address, form, accepted, { send });
    expect(accepted).toHaveBeenCalledWith(form, "x.jpg#");
  });
});
