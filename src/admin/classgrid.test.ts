/*
 * Drives the class grid in a loaded page against a stubbed server, checking both what is drawn and
 * which requests go out. A test normally draws through `showGrid`, changes a box through `toggle`,
 * and then reads the page and the list of sent requests. That list keeps filling after the first
 * draw, so later removals and redraws show up in it too.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { state } from "../core/state.ts";
import type { ClassGridEntry } from "../core/types-admin.ts";
import { loadEntryPage, type Sent, settle, stubServer } from "../frame/testpage.ts";
import { classGridRows, noClassesText, registerClassGrid, ShowManageClasses } from "./classgrid.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const box = (position: number) => $<HTMLInputElement>(`#classbox_${position}`)!;
const popup = () => $<HTMLDialogElement>("#warningpopup")!;
const removals = (sent: Sent[]) => sent.filter((s) => s.url.includes("RemoveUserBinding"));

/**
 * `edit` defaults to true, so `entry(1)` is a bound class; the cast lets tests pass strings and
 * other values as well.
 */
const entry = (id: number, edit: unknown = true): ClassGridEntry =>
  ({ id, classname: `Class ${id}`, edit }) as ClassGridEntry;

/**
 * Any address but the class list gets `removal`. The list never changes, so a removed class
 * returns ticked on the redraw; removal tests therefore look at the requests.
 */
function serve(classes: unknown[], removal: unknown = { Message: "1" }): Sent[] {
  return stubServer((url) =>
    url.includes("GetClassByParentId") ? { Message: "1", Response: classes } : removal,
  );
}

async function showGrid(classes: unknown[], removal?: unknown): Promise<Sent[]> {
  const sent = serve(classes, removal);
  await ShowManageClasses();
  await settle();
  return sent;
}

/** The user changes a box as a tap would. */
function toggle(position: number): void {
  // A click flips the box and fires its change event before returning, so the warning can be
  // checked without `settle`.
  box(position).click();
}

beforeEach(() => {
  loadEntryPage(400);
  registerClassGrid();
  state.userid = 1;
  // Together with `userid` this gives the `userId=1&parentId=3` of the expected list address.
  state.gridschoolid = 3;
  vi.stubGlobal("alert", vi.fn());
  // Confirming is the default; a test that cancels overrides a single answer.
  vi.stubGlobal(
    "confirm",
    vi.fn(() => true),
  );
});

afterEach(() => vi.unstubAllGlobals());

test("five classes fill one row of four and a second row of one, in reply order", async () => {
  expect(classGridRows([1, 2, 3, 4, 5])).toEqual([[1, 2, 3, 4], [5]]);
  const sent = await showGrid([1, 2, 3, 4, 5].map((id) => entry(id)));
  expect(sent[0]?.url).toBe("/api/Work/GetClassByParentId?userId=1&parentId=3");
  const rows = $$(".classgridrow").map((row) =>
    [...row.querySelectorAll("b")].map((b) => b.textContent),
  );
  expect(rows).toEqual([["Class 1", "Class 2", "Class 3", "Class 4"], ["Class 5"]]);
  // The column letter follows position mod 4: the fifth class has position 4, and 4 % 4 = 0 gives
  // "a" again.
  expect($$(".classcell").map((cell) => cell.className.match(/ui-block-(\w)/)?.[1])).toEqual([
    "a",
    "b",
    "c",
    "d",
    "a",
  ]);
});

// The string "false" is truthy, so this row fails if the box is bound to the bare value of `edit`.
test.each([
  [true, true],
  ["true", true],
  ["false", false],
  [false, false],
  [undefined, false],
])("a class whose edit is %j shows a ticked box: %s", async (edit, ticked) => {
  // Passing undefined to `entry` would trigger its default of true, so the entry without `edit` is
  // built by hand.
  await showGrid([edit === undefined ? { id: 1, classname: "Class 1" } : entry(1, edit)]);
  expect(box(0).checked).toBe(ticked);
});

test("a school without classes says so instead of an empty grid", async () => {
  await showGrid([]);
  expect($$(".classgridrow")).toHaveLength(0);
  expect($("#managegroupcontent")?.textContent).toContain(noClassesText);
});

test("box ids come from positions, whatever the class is called", async () => {
  await showGrid([{ id: 1, classname: 'x" onclick="alert(1)', edit: true }]);
  expect(box(0).getAttribute("onclick")).toBeNull();
  expect($("#classname_0")?.textContent).toBe('x" onclick="alert(1)');
});

describe("changing a box", () => {
  test("ticking an unbound class keeps it ticked until the grid is drawn again, and sends nothing", async () => {
    const sent = await showGrid([entry(1, false)]);
    toggle(0);
    await settle();
    expect(box(0).checked).toBe(true);
    expect(popup().open).toBe(false);
    expect(sent.map((s) => s.url)).toEqual(["/api/Work/GetClassByParentId?userId=1&parentId=3"]);
    await ShowManageClasses();
    await settle();
    expect(box(0).checked).toBe(false);
  });

  test("unticking, then cancel, ticks the box again and sends nothing", async () => {
    const sent = await showGrid([entry(1), entry(2)]);
    toggle(1);
    expect(popup().open).toBe(true);
    expect(popup().textContent).toContain("Are sure that you want to remove binding.");
    [...popup().querySelectorAll("button")].find((b) => b.textContent === "cancel")!.click();
    expect(box(1).checked).toBe(true);
    expect(popup().open).toBe(false);
    expect(removals(sent)).toEqual([]);
  });

  test("unticking, ok, then Cancel in the confirmation ticks the box again and sends nothing", async () => {
    const sent = await showGrid([entry(1)]);
    // Only the next answer is false; `removeBindingOf` then returns false before sending, and the
    // box is restored at once.
    vi.mocked(confirm).mockReturnValueOnce(false);
    toggle(0);
    $("#warningok")!.click();
    expect(confirm).toHaveBeenCalledWith('Remove "Class 1" Binding!');
    expect(box(0).checked).toBe(true);
    expect(popup().open).toBe(false);
    expect(removals(sent)).toEqual([]);
  });

  test("unticking, ok and OK remove the class binding and draw the grid again", async () => {
    const sent = await showGrid([entry(1), entry(7)]);
    toggle(1);
    $("#warningok")!.click();
    await settle();
    // ParentId is the class's id 7, not its position 1, and ParentTypeId 3 is `SCLASS`.
    expect(removals(sent).map((s) => s.body)).toEqual([
      { UserId: 1, ParentId: 7, ParentTypeId: 3, RoleId: 0 },
    ]);
    expect(sent.at(-1)?.url).toContain("GetClassByParentId");
  });

  test("a refused removal says so and ticks the box again", async () => {
    // Only the removal is refused; the class list still arrives with Message "1".
    await showGrid([entry(1)], { Message: "0" });
    toggle(0);
    $("#warningok")!.click();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(box(0).checked).toBe(true);
    expect(popup().open).toBe(false);
  });
});
