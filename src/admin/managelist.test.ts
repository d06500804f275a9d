/*
 * Checks the management list at two depths: the section rules and the markup are tried directly on
 * hand-made binding lists, and the whole screen is driven against a stubbed server. Before each
 * test a page is loaded, the list's functions are registered and the user is set. `show` then sets
 * the role, installs the stub, requests the list and waits until it is drawn. It returns the log
 * of sent requests, which the tests compare with the page and with the shared `state`. The role
 * and the stub have to be in place before the request, because the reply handler reads the role
 * from `state`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { register } from "../core/registry.ts";
import type { BindingList, GroupEntry } from "../core/replies.ts";
import { state } from "../core/state.ts";
import { loadEntryPage, type Sent, settle, stubServer } from "../frame/testpage.ts";
import { mount } from "../ui/testing.ts";
import {
  managementList,
  manageSections,
  RemoveSchoolBinding,
  registerManageList,
  ShowManageGroup,
} from "./managelist.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => $$(selector).map((e) => e.textContent?.trim());

/**
 * The picture id is 140 plus the entry's id, so `org(1)` is expected to draw "/media/141.png".
 * `fields` is spread last and overrides any default, including `edit`.
 */
const org = (id: number, fields: Partial<GroupEntry> = {}): GroupEntry => ({
  id,
  name: `Trust ${id}`,
  city: "Pune",
  edit: true,
  media: { MediaId: 140 + id, extension: ".png" },
  ...fields,
});
/**
 * A school built this way also has the city "Pune", so a heading of just "School 3" shows that
 * schools are drawn without their city.
 */
const school = (id: number, fields: Partial<GroupEntry> = {}) =>
  org(id, { name: `School ${id}`, ...fields });

function bindings(fields: Partial<BindingList>): BindingList {
  return { organization: [], school: [], sclass: [], ...fields };
}

/**
 * `message` changes only the answer to the list request. Every other request, a removal included,
 * is answered with "1" and so counts as accepted.
 */
function serve(list: BindingList, message = "1"): Sent[] {
  return stubServer((url) =>
    url.includes("GetUserBinding") ? { Message: message, Response: list } : { Message: "1" },
  );
}

async function show(list: BindingList, role = 1, message = "1"): Promise<Sent[]> {
  state.userrole = role;
  const sent = serve(list, message);
  await ShowManageGroup();
  await settle();
  return sent;
}

beforeEach(() => {
  loadEntryPage(400);
  registerManageList();
  state.userid = 1;
  state.gridschoolid = 3;
  // `confirm` agrees by default, so a removal goes through unless a test makes it refuse once.
  vi.stubGlobal("alert", vi.fn());
  vi.stubGlobal(
    "confirm",
    vi.fn(() => true),
  );
});

afterEach(() => vi.unstubAllGlobals());

describe("sections", () => {
  const orgs = [org(1)];
  const schools = [school(3)];
  const classes = [{ id: 11, classname: "Class 5 A", edit: true }];
  // The three expected flags stand for organisations, schools and classes, in that order. For role
  // 2 with only an organisation all three are false, which is the case that leads to the
  // not-attached paragraph.
  test.each([
    [
      "an administrator with all",
      1,
      bindings({ organization: orgs, school: schools, sclass: classes }),
      [true, true, true],
    ],
    [
      "an administrator with organisations only",
      1,
      bindings({ organization: orgs }),
      [true, false, false],
    ],
    [
      "another role with organisations and schools",
      2,
      bindings({ organization: orgs, school: schools }),
      [false, true, false],
    ],
    [
      "another role with organisations only",
      2,
      bindings({ organization: orgs }),
      [false, false, false],
    ],
    ["anyone with nothing", 1, bindings({}), [false, false, false]],
  ])("%s", (_name, role, list, [organizations, schoolSection, classSection]) => {
    expect(manageSections(role, list)).toEqual({
      organizations,
      schools: schoolSection,
      classes: classSection,
    });
  });

  test("without a section only the not-attached paragraph shows", async () => {
    // The selector takes the direct children of the content area, so a toolbar or section drawn
    // beside the paragraph would add an element and fail the comparison.
    await show(bindings({ organization: [org(1)] }), 2);
    expect(texts("#managegroupcontent > *")).toEqual([
      'Your are not attached with any Organization or School. Go for "Search Group" to attach with organization or school.',
    ]);
  });
});

describe("the list", () => {
  test("draws what arrived, stores it and heads the screen", async () => {
    const list = bindings({ organization: [org(1)], school: [school(3), school(5)] });
    const sent = await show(list);
    expect(sent[0]).toEqual({ url: "/api/Work/GetUserBinding?userId=1", body: {} });
    expect(state.userbindinglist?.school.map((s) => s.id)).toEqual([3, 5]);
    expect($("#indexheader")?.textContent).toContain("Manger Projects");
    expect(texts(".manageorganizations h2")).toEqual(["Trust 1, Pune"]);
    expect($(".manageorganizations img")?.getAttribute("src")).toBe("/media/141.png");
    expect(texts(".manageschools h2")).toEqual(["School 3", "School 5"]);
    // The organisations start collapsed.
    expect($<HTMLDetailsElement>(".manageorganizations")?.open).toBe(false);
  });

  // Only the boolean true gives an Edit button; the text "true" does not, while Remove Binding is
  // there in all four cases.
  test.each([
    ["true", true, true],
    ["false", false, false],
    ["missing", undefined, false],
    ['the text "true"', "true", false],
  ])("an organisation whose edit is %s shows Edit: %s", (_name, edit, shown) => {
    const entry = org(1);
    // The key is deleted, not set to undefined, so the entry looks like a reply that never had the
    // field.
    if (edit === undefined) delete entry.edit;
    else entry.edit = edit;
    const host = mount(managementList(1, bindings({ organization: [entry] })));
    const labels = [...host.querySelectorAll(".manageorganizations li button")].map((b) =>
      b.textContent?.trim(),
    );
    expect(labels).toEqual(shown ? ["Edit", "Remove Binding"] : ["Remove Binding"]);
  });

  // The refusal still carries a list with a school, which shows that the message code decides
  // before the list is read or stored.
  test("a failed sign-in answer leaves the screen empty and says so", async () => {
    await show(bindings({ school: [school(3)] }), 1, "0");
    expect(alert).toHaveBeenCalledWith("Enter correct email or password");
    expect($("#managegroupcontent")?.childElementCount).toBe(0);
    expect(state.userbindinglist).toBeUndefined();
  });

  test("each button acts on the entry it was drawn for", async () => {
    const view = vi.fn();
    register("ViewSchool", view);
    const sent = await show(bindings({ school: [school(3), school(5)] }));
    // Another reply replaces the list before the tap.
    state.userbindinglist = bindings({ school: [school(9)] });
    // Index 1 is School 5, while the replaced list has nothing at position 1. The click can only
    // reach id 5 because the link kept the entry it was drawn with.
    $$(".manageschools li")[1]!.querySelector("a")!.click();
    expect(view).toHaveBeenCalledWith(1, expect.objectContaining({ id: 5 }));
    // The last button of the row is Remove Binding, as it is drawn after Edit.
    [...$$(".manageschools li")[1]!.querySelectorAll("button")].at(-1)!.click();
    await settle();
    expect(confirm).toHaveBeenCalledWith('Remove "School 5" Binding!');
    expect(sent.find((s) => s.url.includes("RemoveUserBinding"))?.body).toEqual({
      UserId: 1,
      ParentId: 5,
      ParentTypeId: 2,
      RoleId: 0,
    });
  });

  test("the home school has no Remove Binding", async () => {
    await show(bindings({ school: [school(3)] }));
    expect(texts(".manageschools button")).toEqual(["Edit"]);
  });
});

describe("removing a binding", () => {
  test("Cancel sends nothing; OK sends the removal and shows the list again", async () => {
    state.userbindinglist = bindings({ school: [school(3), school(5)] });
    const sent = serve(state.userbindinglist);
    // Only the first question is answered with Cancel; the second call falls back to the agreeing
    // mock. Both calls pass just a position, so the entry comes from the stored list, where
    // position 1 is School 5.
    vi.mocked(confirm).mockReturnValueOnce(false);
    RemoveSchoolBinding(1);
    await settle();
    expect(sent).toEqual([]);
    RemoveSchoolBinding(1);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([
      "/api/Work/RemoveUserBinding",
      "/api/Work/GetUserBinding?userId=1",
    ]);
  });

  test("a refused removal says so and reloads nothing", async () => {
    state.userbindinglist = bindings({ school: [school(3), school(5)] });
    const sent = stubServer(() => ({ Message: "0" }));
    RemoveSchoolBinding(1);
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    // A single request in the log means the reply handler that reloads the list was not run.
    expect(sent.map((s) => s.url)).toEqual(["/api/Work/RemoveUserBinding"]);
  });
});
