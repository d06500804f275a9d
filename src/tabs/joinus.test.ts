/*
 * Drives the join-us tab in a test page with a stubbed server, from opening the tab to the reply
 * of the sent form. The list that stubServer returns shows which requests went out, and the drawn
 * DOM shows what the user gets. The hook before each test rebuilds the page and the tab state, and
 * leaves userid to the tests that need a signed-in user. The form tests draw the form through
 * AddJoinus, so they don't depend on the tab entry.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { state } from "../core/state.ts";
import { ph } from "../frame/handler.ts";
import { loadEntryPage, settle, stubServer } from "../frame/testpage.ts";
import { registerJoinus, ShowJoinusList } from "./joinus.ts";
import { AddJoinus, entryPage, VJoinusForm } from "./joinusform.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
/**
 * The keys of `filled` are the ids of the inputs, so fill and the tests share this lookup. A
 * missing field fails at the first property read.
 */
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;
const messages = () => [...document.querySelectorAll("#errorofjuf p")].map((p) => p.textContent);

/**
 * Passes every check of the form. A test changes one field of it, so the messages it gets come
 * from that field alone.
 */
const filled = {
  fname: "Asha Patil",
  ctno: "9800000000",
  emailid: "asha@example.org",
  startdate: "05-17-2012",
  city: "Pune",
  address: "12 Hill Road\nShivaji Nagar",
};

/**
 * Sets values without firing input events, which is enough because the checks read the fields when
 * they run.
 */
function fill(values: Partial<typeof filled>): void {
  for (const [id, value] of Object.entries(values)) field(id).value = value;
}

beforeEach(() => {
  loadEntryPage(400);
  registerJoinus();
  state.currentparentid = 3;
  state.currenttabId = 111;
  state.parentTabId = 0;
  state.selectedheader = "Join Us tab";
  vi.stubGlobal("alert", vi.fn());
  // ResAddJoinusCall calls reload through the entryPage object, so replacing the property is
  // enough to keep the test page from reloading.
  vi.spyOn(entryPage, "reload").mockImplementation(() => {});
});

afterEach(() => vi.unstubAllGlobals());

describe("tab entry", () => {
  // With userid 0 ShowJoinusList goes straight to AddJoinus: no request leaves, and the header is
  // the fixed "Join Us", not the "Join Us tab" of selectedheader.
  test("a visitor gets the form at once under the header Join Us", async () => {
    const sent = stubServer(() => ({ Message: "1", Response: null }));
    ShowJoinusList();
    await settle();
    expect(sent).toHaveLength(0);
    expect($("#indexheader h1")?.textContent).toBe("Join Us");
    expect(ph.currentpage).toBe("ShowJoinusList");
    expect(field("startdate").placeholder).toBe("Date of birth(MM-DD-YYYY)");
    expect(messages()).toEqual([]);
  });

  // The reply carries a name so that the log check has something to find if the payload were ever
  // printed.
  test("a signed-in user gets the notice; the entries reply is not written anywhere", async () => {
    state.userid = 2;
    const log = vi.spyOn(console, "log");
    const sent = stubServer(() => ({ Message: "1", Response: [{ fullName: "Private Person" }] }));
    ShowJoinusList();
    await settle();
    expect(sent.map((s) => s.url)).toEqual([
      "/api/Work/GetJoinUs?tabId=111&parentId=3&userId=2&{}",
    ]);
    expect($("#indexheader h1")?.textContent).toBe("Join Us tab");
    expect($("#indexcontent")?.textContent?.trim()).toBe("This content is updating");
    expect(JSON.stringify(log.mock.calls)).not.toContain("Private Person");
  });

  // The failure callback of GetCall draws the same notice as the reply does.
  test("offline with nothing kept the signed-in user still gets the notice", async () => {
    state.userid = 2;
    stubServer(() => new Error("network down"));
    ShowJoinusList();
    await settle();
    expect($("#indexcontent")?.textContent?.trim()).toBe("This content is updating");
  });
});

describe("form check", () => {
  beforeEach(() => AddJoinus());

  // The empty contact number fails two checks, since the digits pattern needs at least one digit.
  // The empty email fails only one, and an empty date is allowed, which makes six.
  test("the empty form lists six messages in order", () => {
    expect(VJoinusForm()).toBe(false);
    expect(messages()).toEqual([
      "Enter full name.",
      "Enter contact number.",
      "Enter numbers only in contact number.",
      "Enter email id.",
      "Enter city name.",
      "Enter address.",
    ]);
  });

  test.each([
    ["a plus sign", { ctno: "+919800000000" }, ["Enter numbers only in contact number."]],
    ["a blank", { ctno: "98000 00000" }, ["Enter numbers only in contact number."]],
    ["one letter after the last full stop", { emailid: "a@b.c" }, ["Enter valid email id."]],
    ["nothing between @ and the full stop", { emailid: "a@.org" }, ["Enter valid email id."]],
    ["an @ in first place", { emailid: "@b.org" }, ["Enter valid email id."]],
    ["a full stop before the @ only", { emailid: "a.b@org" }, ["Enter valid email id."]],
    ["the shortest address", { emailid: "a@bc.de" }, []],
    ["an empty date", { startdate: "" }, []],
    ["a date that is none", { startdate: "02-30-2012" }, ["Enter valid date of birth."]],
  ])("a form with %s lists %j", (_name, change, expected) => {
    // The change is spread last, so it wins over the filled value.
    fill({ ...filled, ...change });
    expect(VJoinusForm()).toBe(expected.length === 0);
    expect(messages()).toEqual(expected);
  });

  test("a new check replaces the messages of the one before", () => {
    VJoinusForm();
    fill(filled);
    expect(VJoinusForm()).toBe(true);
    expect($("#errorofjuf")?.childElementCount).toBe(0);
  });
});

describe("sending", () => {
  beforeEach(() => AddJoinus());

  // The first row types a month of one digit and expects midnight UTC of the same calendar day,
  // whatever the local time zone; an empty box is sent as null.
  test.each([
    ["a date of birth", "5-17-2012", "2012-05-17T00:00:00.000Z"],
    ["no date of birth", "", null],
  ])(
    "with %s the body is exact and the accepted request restarts the client",
    async (_name, day, dob) => {
      const sent = stubServer(() => ({ Message: "1", Response: 4 }));
      fill({ ...filled, startdate: day });
      $("#aedsubmit")!.click();
      await settle();
      expect(sent[0]!.url).toBe("/api/Work/AddJoinus?parentId=3&tabId=111");
      // Compared as JSON text because the order of the fields counts, and toEqual would ignore it.
      expect(JSON.stringify(sent[0]!.body)).toBe(
        JSON.stringify({
          fullName: "Asha Patil",
          contactNumber: "9800000000",
          emailId: "asha@example.org",
          city: "Pune",
          address: "12 Hill Road\nShivaji Nagar",
          dob,
          userId: 0,
        }),
      );
      expect(alert).toHaveBeenCalledExactlyOnceWith("Your request is porcessed successfully.");
      expect(entryPage.reload).toHaveBeenCalledOnce();
    },
  );

  // The server would accept the request, so an empty `sent` shows that the check stopped it.
  test("a form that fails its check sends nothing", async () => {
    const sent = stubServer(() => ({ Message: "1", Response: 4 }));
    fill({ ...filled, city: "" });
    $("#aedsubmit")!.click();
    await settle();
    expect(sent).toHaveLength(0);
    expect(messages()).toEqual(["Enter city name."]);
  });

  test.each([
    ["refused", () => ({ Message: "0", Response: null })],
    ["failed", () => new Error("network down")],
  ])("a %s request shows the error and keeps the form as typed", async (_name, answer) => {
    stubServer(answer);
    fill(filled);
    $("#aedsubmit")!.click();
    await settle();
    expect(alert).toHaveBeenCalledExactlyOnceWith("Error while processing request");
    expect(entryPage.reload).not.toHaveBeenCalled();
    expect(field("fname").value).toBe("Asha Patil");
    // A button left disabled would keep the user from sending the kept form again.
    expect($<HTMLButtonElement>("#aedsubmit")!.disabled).toBe(false);
  });
});
