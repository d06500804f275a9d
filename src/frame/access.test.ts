/*
 * Checks which right-panel buttons guests, signed-in users, editors and administrators are offered
 * on the main page, on tab screens and in the wide layout. The tests write a user straight into
 * the shared `state` and then read the button labels for a page name and page type. Because a
 * button whose target is not registered is left out, the setup registers the screens first; a
 * missing name there would look like a missing right. One test goes further and clicks a button in
 * the drawn panel.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { register } from "../core/registry.ts";
import type { BindingList, GroupEntry } from "../core/replies.ts";
import { state } from "../core/state.ts";
import { registerHomeList } from "../screens/account/homelist.ts";
import { registerLogin } from "../screens/account/login.ts";
import { registerRegistration } from "../screens/account/register.ts";
import { accessButtons, canEditOpenSchool, paneEditTargets } from "./access.ts";
import { ph } from "./handler.ts";
import { loadEntryPage } from "./testpage.ts";

/**
 * Registered with empty functions below, since `accessButtons` asks only whether a target exists
 * and does not run it.
 */
const screens = [
  "ShowSearch",
  "ShowManageGroup",
  "TovrelEditList",
  "ShowRequests",
  "EditTab",
  "AddNotice",
  "EditNotice",
  "DeleteNotice",
  "AddAlbum",
  "EditAlbum",
  "DeleteGallery",
];

const school = (id: number, edit: GroupEntry["edit"] = false): GroupEntry => ({
  id,
  name: `School ${id}`,
  edit,
});

/**
 * Opens the first school (index 0), so the first entry's `edit` decides the edit right. A `userid`
 * of 0 makes a guest, and the default role 2 is not the 1 that brings Requests.
 */
function signIn(userid: number, schools: GroupEntry[], userrole = 2): void {
  state.userid = userid;
  state.userrole = userrole;
  state.userbindinglist = { organization: [], school: schools, sclass: [] } as BindingList;
  state.gridjsonid = 0;
}

const labels = (pageName: string, pageType: string) =>
  accessButtons(pageName, pageType).map((button) => button.label);

beforeEach(() => {
  loadEntryPage();
  registerLogin();
  registerRegistration();
  registerHomeList();
  for (const name of screens) register(name, () => {});
});

describe("the main page", () => {
  test("a guest gets Login and Sign Up, also when bound to several schools", () => {
    signIn(0, [school(3), school(5)]);
    expect(labels("TOVREL", "list")).toEqual(["Login", "Sign Up"]);
  });

  // Schools needs more than one school. Requests needs role 1 or an editable entry anywhere in the
  // bindings: in the last row the open school 3 is not editable, but school 5 is, by the text
  // "true".
  test.each([
    ["one school", [school(3)], 2, ["Logout", "Search Group", "Manage Groups", "Edit List"]],
    [
      "two schools",
      [school(3), school(5)],
      2,
      ["Logout", "Search Group", "Manage Groups", "Edit List", "Schools"],
    ],
    [
      "one school, as administrator",
      [school(3)],
      1,
      ["Logout", "Search Group", "Manage Groups", "Edit List", "Requests"],
    ],
    [
      "two schools, one editable",
      [school(3), school(5, "true")],
      2,
      ["Logout", "Search Group", "Manage Groups", "Edit List", "Schools", "Requests"],
    ],
  ])("a signed-in user with %s", (_name, schools, role, expected) => {
    signIn(7, schools, role);
    expect(labels("TOVREL", "list")).toEqual(expected);
  });

  // Loads the page again and registers only login and home list, so Search Group, Manage Groups
  // and Edit List have no target and must be missing. Close Panel does not come from
  // `accessButtons`.
  test("the panel shows only registered screens, and Schools opens the home list", () => {
    loadEntryPage();
    registerLogin();
    registerHomeList();
    signIn(7, [school(3), school(5)]);
    ph.ClearPage("ShowUserBindingList");
    ph.SetHeader("TOVREL", "list", "TOVRel");
    const buttons = [...document.querySelectorAll<HTMLElement>("#pagerightpanel button")];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(["Logout", "Schools", "Close Panel"]);
    buttons[1]?.click();
    expect(document.querySelectorAll("#indexcontent #tovrelgridview > li.gli")).toHaveLength(2);
  });
});

describe("tab screens", () => {
  // The right holds for true and for the text "true". The guest row has an editable entry, yet
  // gets nothing, because a `userid` of 0 is turned away before the entry is read.
  test.each([
    ["an editor", 7, true, ["Manage Tabs"], ["Add"], ["Edit", "Delete"]],
    ["an editor by the text true", 7, "true", ["Manage Tabs"], ["Add"], ["Edit", "Delete"]],
    ["a reader", 7, false, [], [], []],
    ["a guest with an editable entry", 0, true, [], [], []],
  ] as const)("%s", (_name, userid, edit, tabs, list, detail) => {
    signIn(userid, [school(3, edit)]);
    expect(labels("TABS", "list")).toEqual(tabs);
    expect(labels("NOTICE", "list")).toEqual(list);
    expect(labels("NOTICE", "detailview")).toEqual(detail);
    // `aed` has no default forms, so even an editor gets no button on that page type.
    expect(labels("NOTICE", "aed")).toEqual([]);
    expect(labels("LOGIN", "list")).toEqual([]);
    expect(canEditOpenSchool()).toBe(tabs.length > 0);
    expect(paneEditTargets("NOTICE")).toEqual(
      tabs.length > 0 ? { edit: "EditNotice", remove: "DeleteNotice" } : undefined,
    );
  });

  // By default a list offers only Add, so the Edit here comes from the location type's own rule.
  // Both targets are registered in the test because the shared list lacks them.
  test("a location list, which has no detail view, also carries the edit screen", () => {
    for (const name of ["AddLocation", "EditLocation"]) register(name, () => {});
    signIn(7, [school(3, true)]);
    expect(accessButtons("LOCATION", "list").map((b) => [b.label, b.target])).toEqual([
      ["Add", "AddLocation"],
      ["Edit", "EditLocation"],
    ]);
  });

  test("the album view offers Add too, since a one-album list opens its album at once", () => {
    signIn(7, [school(3, true)]);
    expect(labels("ALBUM", "list")).toEqual(["Add"]);
    expect(labels("ALBUM", "detailview")).toEqual(["Add", "Edit", "Delete"]);
    signIn(7, [school(3, false)]);
    expect(labels("ALBUM", "detailview")).toEqual([]);
  });

  // The order is fixed: the page's own forms, then Manage Tabs, then the main page's buttons. The
  // editor has one school, hence no Schools, but its entry is editable, hence Requests.
  test.each([
    ["a guest", 0, ["Login", "Sign Up"]],
    [
      "an editor",
      7,
      ["Add", "Manage Tabs", "Logout", "Search Group", "Manage Groups", "Edit List", "Requests"],
    ],
  ] as const)(
    "in the wide layout, %s's panel ends with the main page's buttons",
    (_n, userid, buttons) => {
      signIn(userid, [school(3, true)]);
      state.currviewstyle = "web";
      expect(labels("NOTICE", "list")).toEqual(buttons);
    },
  );

  test("the edit right is that of the open school", () => {
    signIn(7, [school(3, false), school(5, true)]);
    expect(labels("NOTICE", "list")).toEqual([]);
    // An index into the school list, not a school id: 1 opens school 5, the editable one.
    state.gridjsonid = 1;
    expect(labels("NOTICE", "list")).toEqual(["Add"]);
  });
});
