/*
 * Runs the group search through the page: loading the list, choosing a type, filtering by typing
 * and asking to join. openSearch sets the role, installs the stubbed server, starts ShowSearch and
 * waits for the page to settle; the array it returns collects the requests sent. choose and type
 * imitate the user by setting a value and firing the event the page listens for. The alert and
 * confirm dialogs are replaced by mocks, so a test can answer the question and read what was
 * shown.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { state } from "../../core/state.ts";
import { ph } from "../../frame/handler.ts";
import {
  loadEntryPage,
  type Sent,
  settle,
  setWindowWidth,
  stubServer,
} from "../../frame/testpage.ts";
import { filterListview } from "../../ui/listview.ts";
import { resetJoinState } from "./joindata.ts";
import {
  joinRequestDoneText,
  joinRequestFailureText,
  registerSearch,
  ShowSearch,
} from "./search.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
/**
 * Looked up on each call, because switching the type draws the list again.
 */
const list = () => $("#searchgrouplistdiv ul")!;
/** The entries and dividers on show, as their texts. */
const shown = () =>
  [...list().querySelectorAll(":scope > li:not(.ui-screen-hidden)")].map((li) =>
    li.textContent?.trim(),
  );
/**
 * The screen's own template has no search input; it appears when the list with data-filter is
 * enhanced.
 */
const filterBox = () => $<HTMLInputElement>("#searchgrouplistdiv input[type=search]")!;
const select = () => $<HTMLSelectElement>("#grouplist")!;

/**
 * The samples are picked for the filters below: two organisations starting with V and one with R
 * for the dividers, a city shared by both kinds, and a school name with an apostrophe and quotes.
 */
const searchList = {
  organization: [
    { id: 1, name: "Valley Education Trust", city: "Pune" },
    { id: 7, name: "Vidya Foundation", city: "Satara" },
    { id: 2, name: "Riverside Learning Society", city: "Nashik" },
  ],
  school: [
    { id: 5, name: "Riverside High School", city: "Nashik" },
    { id: 8, name: `St. Mary's "New" School`, city: "Pune" },
  ],
};

let alert: ReturnType<typeof vi.fn>;
let confirm: ReturnType<typeof vi.fn>;

/** A stand-in server: the search list, and `joinMessage` for join requests. */
function serve(joinMessage: unknown = "1", searchMessage: unknown = "1"): Sent[] {
  return stubServer((url) => {
    if (url.includes("GetOrgAndSchoolList"))
      return { Message: searchMessage, Response: searchList };
    if (url.includes("AddUserRequest")) return { Message: joinMessage, Response: null };
    return new Error("unexpected request");
  });
}

/**
 * The role is set before the screen opens, since the selector decides while being drawn whether to
 * offer organisations.
 */
async function openSearch(role: number, joinMessage: unknown = "1"): Promise<Sent[]> {
  state.userrole = role;
  const sent = serve(joinMessage);
  ShowSearch();
  await settle();
  return sent;
}

/**
 * Setting a value from code fires no event, so the change event is sent by hand.
 */
function choose(type: string): void {
  select().value = type;
  select().dispatchEvent(new Event("change"));
}

function type(text: string): void {
  filterBox().value = text;
  filterBox().dispatchEvent(new Event("input"));
}

beforeEach(() => {
  loadEntryPage(400);
  resetJoinState();
  registerSearch();
  state.userid = 4;
  alert = vi.fn();
  // Agrees by default, so a tap sends its request unless a test makes the answer false.
  confirm = vi.fn(() => true);
  vi.stubGlobal("alert", alert);
  vi.stubGlobal("confirm", confirm);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the search screen", () => {
  test("asks for the list of the signed-in user under the page frame", async () => {
    const sent = await openSearch(2);
    expect(sent).toEqual([{ url: "/api/Work/GetOrgAndSchoolList?userId=4", body: {} }]);
    expect(ph.currentpage).toBe("ShowSearch");
    expect($("#indexheader h1")?.textContent).toBe("Search Group");
    expect($("label[for=grouplist]")?.textContent).toBe("Select Group:");
    expect($(".widescreentitle")).toBeNull();
  });

  // School is the first option and so the selected one, whatever the role.
  test.each([
    [2, [["school", "School"]]],
    [
      1,
      [
        ["school", "School"],
        ["org", "Organization"],
      ],
    ],
  ])("for role %i the selector offers %j, School first", async (role, options) => {
    await openSearch(role);
    expect([...select().options].map((o) => [o.value, o.text])).toEqual(options);
    expect(select().value).toBe("school");
    expect(filterBox().placeholder).toBe("Enter School name");
  });

  test("lists nothing before typing; typing shows the matching entries", async () => {
    await openSearch(2);
    // Both schools are already in the DOM but carry the hiding class, which is why two items are
    // counted and none is shown.
    expect(list().querySelectorAll("li")).toHaveLength(2);
    expect(shown()).toEqual([]);
    type("river");
    expect(shown()).toEqual(["Riverside High School, Nashik"]);
    type("");
    expect(shown()).toEqual([]);
  });

  test("switching the type shows the chosen list each time, organisations with dividers", async () => {
    await openSearch(1);
    choose("org");
    expect(filterBox().placeholder).toBe("Enter Organization name");
    expect(shown()).toEqual([]);
    // The filter ignores case and looks inside words: "v" matches Valley, Vidya and the middle of
    // Riverside. A divider appears where the first letter changes.
    type("v");
    expect(shown()).toEqual([
      "V",
      "Valley Education Trust, Pune",
      "Vidya Foundation, Satara",
      "R",
      "Riverside Learning Society, Nashik",
    ]);
    choose("school");
    expect(filterBox().value).toBe("");
    // "pune" occurs in no school name, only in the city of St. Mary's, so this shows that the city
    // is searched too.
    filterListview(list(), "pune");
    expect(shown()).toEqual([`St. Mary's "New" School, Pune`]);
    expect(list().querySelector("[data-role=list-divider]")).toBeNull();
  });

  test("a role 2 user gets schools even when the page asks for organisations", async () => {
    await openSearch(2);
    // For role 2 there is no "org" option, so the selector ends up with an empty value and the
    // school list is drawn.
    choose("org");
    // Both school entries contain an "e", so the filter reveals the whole list.
    filterListview(list(), "e");
    expect(shown()).toEqual(["Riverside High School, Nashik", `St. Mary's "New" School, Pune`]);
  });

  // One case is answered by the server, the other never gets an answer; both have to end in the
  // same message, with no selector drawn.
  test.each([
    ["refused", { Message: "0", Response: null }],
    ["failed with nothing kept", new Error("network down")],
  ])("a search list %s says so instead of an empty screen", async (_case, answer) => {
    stubServer(() => answer);
    ShowSearch();
    await settle();
    expect($("#indexcontent")?.textContent?.trim()).toBe("Error while getting search list");
    expect($("#grouplist")).toBeNull();
  });
});

describe("join requests", () => {
  // Finds the button by its text even while the filter hides it, so the tests can tap without
  // typing first.
  const tap = (text: string) => {
    const entry = [...list().querySelectorAll("button")].find((b) => b.textContent?.includes(text));
    entry!.click();
  };

  test("a name with quotes is confirmed as it stands and sends its ids", async () => {
    const sent = await openSearch(2);
    tap("St. Mary");
    await settle();
    // The quotes inside the name are not escaped, and the prompt ends with a space.
    expect(confirm).toHaveBeenCalledWith(`Send request for "St. Mary's "New" School" `);
    // The ids go out as numbers: user 4 from the state, school 8 from the sample, parent type 2
    // for a school.
    expect(sent.at(-1)).toEqual({
      url: "/api/Work/AddUserRequest",
      body: { UserId: 4, ParentId: 8, ParentTypeId: 2 },
    });
    expect(alert).toHaveBeenCalledWith(joinRequestDoneText);
  });

  test("an organisation asks with the parent type 1", async () => {
    const sent = await openSearch(1);
    choose("org");
    tap("Vidya");
    await settle();
    expect(sent.at(-1)?.body).toEqual({ UserId: 4, ParentId: 7, ParentTypeId: 1 });
  });

  test("cancelling the confirmation sends nothing", async () => {
    const sent = await openSearch(2);
    confirm.mockReturnValue(false);
    tap("Riverside");
    await settle();
    // The single request is the one that loaded the list.
    expect(sent).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ["refused", "0"],
    ["answered with an error", "error"],
  ])("a request the server %s shows the failure text", async (_case, message) => {
    await openSearch(2, message);
    tap("Riverside");
    await settle();
    // Exactly one alert: the failure text of this screen, with no second message beside it.
    expect(alert.mock.calls).toEqual([[joinRequestFailureText]]);
  });

  test("works the same in the wide layout's content area", async () => {
    // The width changes before the screen opens, because the title above the content is decided
    // while drawing.
    setWindowWidth(1280);
    const sent = await openSearch(2);
    // The wide header shows the school, so the screen names itself above its content.
    expect($("#indexcontent .widescreentitle")?.textContent).toBe("Search Group");
    type("high");
    tap("Riverside");
    await settle();
    expect(sent.at(-1)?.body).toEqual({ UserId: 4, ParentId: 5, ParentTypeId: 2 });
  });
});
