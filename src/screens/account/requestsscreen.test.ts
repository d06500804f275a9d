/*
 * Drives the request list and its confirmation popup through the page, with a stubbed server in
 * place of the network. A test opens the screen with openRequests, which installs the stub, starts
 * ShowRequests and waits until the page has settled; it then taps entries or buttons and looks at
 * the DOM. The returned array keeps growing as later requests go out, so its length and order show
 * what an action sent. The page, the join state and the shared settings are set up again before
 * each test, because the screen keeps its list and the chosen request outside the DOM.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../../core/config.ts";
import { state } from "../../core/state.ts";
import type { JoinRequestEntry } from "../../core/types.ts";
import { failureText } from "../../core/writes.ts";
import { loadEntryPage, type Sent, settle, stubServer } from "../../frame/testpage.ts";
import { resetJoinState } from "./joindata.ts";
import { registerRequestScreen, ShowRequestPopup, ShowRequests } from "./requestsscreen.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
/**
 * Turns the rows into pairs of kind and trimmed text, so that one comparison covers grouping,
 * order and wording.
 */
const items = () =>
  [...document.querySelectorAll(".requestlist > li")].map((li) => [
    li.getAttribute("data-role") === "list-divider" ? "divider" : "entry",
    li.textContent?.trim(),
  ]);
/**
 * Looked up on each call, because a reloaded list draws the screen again.
 */
const popup = () => $<HTMLDialogElement>("#popupconfreq")!;
/**
 * One call means the list was only opened; two mean it was asked for again after a binding.
 */
const listCalls = (sent: Sent[]) => sent.filter((s) => s.url.includes("GetUserRequest"));

/**
 * The three ids are loosened to unknown so that the samples can mix numbers and texts, as a reply
 * may.
 */
type Raw = Omit<JoinRequestEntry, "ParentTypeId" | "ParentId" | "UserId"> & {
  ParentTypeId: unknown;
  ParentId: unknown;
  UserId: unknown;
};

/**
 * UserId is 40 + id, so the two ids in a body cannot be confused: id 1 gives user 41, id 6 gives
 * user 46.
 */
const request = (ParentTypeId: unknown, Name: string, UserName: string, id: number): Raw => ({
  ParentTypeId,
  Name,
  UserName,
  ParentId: id,
  UserId: 40 + id,
});

/**
 * The order and values matter: a school stands before the organisation, two types are texts, type
 * 3 belongs to no group, and the last name holds quotes and tags.
 */
const mixed = [
  request(2, "Riverside High School", "Ravi Reader", 5),
  request("1", "Valley Education Trust", "Esha Editor", 1),
  request(3, "Class 5 A", "Ravi Reader", 11),
  request("2", `Hilltop "<b>Academy</b>"`, "Mira Rao", 6),
];

/** A stand-in server: the request list replies `reply`; bindings answer `bindingMessage`. */
function serve(reply: unknown, bindingMessage: unknown = "1"): Sent[] {
  // An address the tests do not expect gets an Error, the same kind of answer that stands for a
  // lost network below.
  return stubServer((url) => {
    if (url.includes("GetUserRequest")) return reply;
    if (url.includes("AddUserBinding")) return { Message: bindingMessage, Response: null };
    return new Error("unexpected request");
  });
}

/**
 * The stub has to be in place before ShowRequests, which sends its request straight away.
 */
async function openRequests(reply: unknown, bindingMessage: unknown = "1"): Promise<Sent[]> {
  const sent = serve(reply, bindingMessage);
  ShowRequests();
  await settle();
  return sent;
}

/**
 * Takes the first entry containing the text; if there is none, the click throws and the test fails
 * there.
 */
function tapEntry(text: string): void {
  const entries = [...document.querySelectorAll<HTMLButtonElement>(".requestlist button")];
  entries.find((entry) => entry.textContent?.includes(text))!.click();
}

let alert: ReturnType<typeof vi.fn>;

beforeEach(() => {
  loadEntryPage(400);
  resetJoinState();
  registerRequestScreen();
  state.userid = 1;
  state.userrole = 1;
  // A name that none of the expected texts contains: the empty-list line has to name this screen
  // instead.
  state.selectedheader = "Notices";
  settings.footercontent = "TOVRel";
  alert = vi.fn();
  vi.stubGlobal("alert", alert);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the request list", () => {
  test("groups organisation requests before school requests and leaves other kinds out", async () => {
    const sent = await openRequests({ Message: "1", Response: mixed });
    expect(sent).toEqual([{ url: "/api/Work/GetUserRequest?userId=1", body: {} }]);
    expect($("#indexheader h1")?.textContent).toBe("Request List");
    // The organisation comes first although it is second in the reply, and its type "1" counts
    // like the number 1. The schools keep their reply order, and the entry of type 3 is gone.
    expect(items()).toEqual([
      ["divider", "Organization Request"],
      ["entry", "For: Valley Education Trust By Esha Editor"],
      ["divider", "School Request"],
      ["entry", "For: Riverside High School By Ravi Reader"],
      ["entry", `For: Hilltop "<b>Academy</b>" By Mira Rao`],
    ]);
    expect($(".requestlist button b")?.textContent).toBe("For: ");
    // Three entries with two bold parts each, "For: " and " By ", make 6. The tags in the Hilltop
    // name would add a seventh if they were read as markup.
    expect(document.querySelectorAll(".requestlist button b")).toHaveLength(6);
    expect($("#listpagefootercontent")?.textContent).toBe("TOVRel");
  });

  test.each([
    ["an empty list", { Message: "1", Response: [] }],
    ["a refusal without a list", { Message: "0" }],
    ["no envelope at all", "oops"],
  ])("%s shows the one empty-list line", async (_case, reply) => {
    await openRequests(reply);
    expect(items()).toEqual([["entry", "Their is no Request List."]]);
  });

  test("a list read whatever the result code says", async () => {
    await openRequests({ Message: "0", Response: [mixed[0]] });
    expect(items()).toEqual([
      ["divider", "School Request"],
      ["entry", "For: Riverside High School By Ravi Reader"],
    ]);
  });

  test("a list of other kinds only is empty, without the empty-list line", async () => {
    // The reply holds two entries, so the empty-list line does not apply; types 3 and 0 match no
    // group, so no divider is drawn either.
    await openRequests({ Message: "1", Response: [mixed[2], request(0, "X", "Y", 9)] });
    expect(items()).toEqual([]);
  });

  test("with nothing kept and no network the screen says so", async () => {
    await openRequests(new Error("network down"));
    expect($("#indexcontent")?.textContent?.trim()).toBe(failureText);
  });
});

describe("accepting a request", () => {
  test("a tap fills the popup with the request as text, As Client ticked", async () => {
    await openRequests({ Message: "1", Response: mixed });
    tapEntry("Hilltop");
    expect(popup().open).toBe(true);
    expect($("#reqforpopup")?.textContent).toBe(`Hilltop "<b>Academy</b>"`);
    expect($("#reqforpopup b")).toBeNull();
    expect($("#reqbypopup")?.textContent).toBe("Mira Rao");
    expect($<HTMLInputElement>("#rdoclient")?.checked).toBe(true);
    expect($<HTMLInputElement>("#rdoadmin")?.checked).toBe(false);
    // The ids are not stored in the popup's markup; the screen keeps the chosen request itself.
    expect(popup().querySelector("input[type=hidden]")).toBeNull();
  });

  test.each([
    ["untouched", false, 2],
    ["with As Admin ticked", true, 1],
  ])(
    "Accept %s sends RoleId %i with the ids as texts, then lists again",
    async (_case, admin, role) => {
      const sent = await openRequests({ Message: "1", Response: mixed });
      tapEntry("Valley");
      if (admin) $<HTMLInputElement>("#rdoadmin")!.click();
      $<HTMLButtonElement>("#reqaccept")!.click();
      // Checked before settling: the popup closes at once and does not wait for the reply.
      expect(popup().open).toBe(false);
      await settle();
      // Index 0 is the first list request, index 1 the binding, index 2 the reload. The Valley
      // entry has id 1, so its user is "41".
      expect(sent[1]).toEqual({
        url: "/api/Work/AddUserBinding",
        body: { UserId: "41", ParentId: "1", ParentTypeId: "1", RoleId: role },
      });
      expect(listCalls(sent)).toHaveLength(2);
      expect(alert).not.toHaveBeenCalled();
      // The new list draws the popup again with As Client ticked.
      expect($<HTMLInputElement>("#rdoclient")?.checked).toBe(true);
    },
  );

  test("ShowRequestPopup opens the request at a position of the list", async () => {
    const sent = await openRequests({ Message: "1", Response: mixed });
    // The position counts the whole reply, including the type 3 entry that is not drawn: Hilltop
    // is the third entry on screen but has position 3, counted from 0.
    ShowRequestPopup(3);
    expect($("#reqbypopup")?.textContent).toBe("Mira Rao");
    $<HTMLButtonElement>("#reqaccept")!.click();
    await settle();
    expect(sent[1]?.body).toMatchObject({ UserId: "46", ParentId: "6", ParentTypeId: "2" });
  });

  test("a refused binding shows the failure text and does not reload as if it had worked", async () => {
    const sent = await openRequests({ Message: "1", Response: mixed }, "0");
    tapEntry("Riverside");
    $<HTMLButtonElement>("#reqaccept")!.click();
    await settle();
    expect(alert.mock.calls).toEqual([[failureText]]);
    expect(listCalls(sent)).toHaveLength(1);
    // The button works again after the refusal, so the request can be accepted in another attempt.
    expect($<HTMLButtonElement>("#reqaccept")?.disabled).toBe(false);
  });

  test("Cancel closes the popup and sends nothing", async () => {
    const sent = await openRequests({ Message: "1", Response: mixed });
    tapEntry("Riverside");
    // Cancel has no click handler in the screen's template; it closes through its data-rel="close"
    // attribute.
    $<HTMLButtonElement>("#reqcancel")!.click();
    expect(popup().open).toBe(false);
    await settle();
    expect(sent).toHaveLength(1);
  });
});
