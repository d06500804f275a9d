/*
 * Builds rows with the row functions, turns them into the save list and compares the result with
 * the expected fields. The row functions return new objects, so a case chains them as a user's
 * edits would follow one another, with no page or request involved. The second group checks which
 * kinds of a list are offered and under which positions.
 */
import { describe, expect, test } from "vitest";
import type { TabType } from "../core/types-admin.ts";
import { tab } from "../frame/testpage.ts";
import {
  listedRow,
  newRow,
  offeredKinds,
  removed,
  renamed,
  type TabRow,
  tabChanges,
  withIcon,
  withKind,
} from "./tabrows.ts";

const listed = () => listedRow({ ...tab(102, 0, 2, "Events"), type: "Events" });
const kind: TabType = { id: 9, type: "Questions" };

describe("the save body", () => {
  // Each case passes a function, so its row is built while its test runs. Typing a name back still
  // gives "update": the first rename turns "static" into "update", and no step compares the name
  // with the listed one.
  test.each<[string, () => TabRow, Partial<ReturnType<typeof tabChanges>[number]>]>([
    [
      "a listed tab left alone",
      listed,
      { id: "102", tabTypeId: "2", tabName: "Events", action: "static" },
    ],
    [
      "a listed tab renamed",
      () => renamed(listed(), "School Events"),
      { tabName: "School Events", action: "update" },
    ],
    [
      "a listed tab typed back to its name",
      () => renamed(renamed(listed(), "E"), "Events"),
      { tabName: "Events", action: "update" },
    ],
    [
      "a listed tab with a new icon",
      () => withIcon(listed(), 57, "t_57.png"),
      { iconId: "57", action: "update" },
    ],
    [
      "a listed tab removed",
      () => removed(renamed(listed(), "x")),
      { id: "102", action: "delete" },
    ],
    [
      "a new tab untouched",
      newRow,
      { id: "0", tabTypeId: "1", tabName: "1", iconId: "18", action: "add" },
    ],
    [
      "a new tab named, typed and given an icon",
      () => withIcon(withKind(renamed(newRow(), "FAQ"), kind), 57, "x"),
      { id: "0", tabTypeId: "9", tabName: "FAQ", iconId: "57", action: "add" },
    ],
    ["a new tab removed", () => removed(newRow()), { id: "0", action: "delete" }],
  ])("%s", (_name, row, expected) => {
    const [change] = tabChanges([row()], 3, 108);
    expect(change).toMatchObject({ parentId: 3, parentTabId: 108, ...expected });
    // Compares the keys in order, which `toMatchObject` does not; it also shows that `icon`,
    // `typeText` and `typeOpen` stay out of the request.
    expect(Object.keys(change!)).toEqual([
      "id",
      "tabTypeId",
      "parentId",
      "tabName",
      "iconId",
      "parentTabId",
      "action",
    ]);
  });

  test("every row goes, in row order, removed ones included", () => {
    const rows = [newRow(), removed(listed()), listed()];
    expect(tabChanges(rows, 3, 0).map((c) => `${c.id}:${c.action}`)).toEqual([
      "0:add",
      "102:delete",
      "102:static",
    ]);
  });

  test("a new row shows the fallback icon and takes its kind only once", () => {
    const row = newRow();
    expect(row.icon).toMatch(/22\.png$/);
    const chosen = withKind(row, kind);
    expect(chosen).toMatchObject({ typeText: "Questions", typeOpen: false, action: "add" });
    // The first choice cleared `typeOpen`, so the second returns the row unchanged: "9" stays, not
    // "2".
    expect(withKind(chosen, { id: 2, type: "Events" }).tabTypeId).toBe("9");
    // A listed tab's kind never changes.
    expect(withKind(listed(), kind).tabTypeId).toBe("2");
  });
});

describe("the kinds a new tab may take", () => {
  const kinds = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: i + 1, type: `Kind ${i + 1}` }));

  // Ids here are position plus one, so dropping positions 3 and 9 removes ids 4 and 10.
  test.each([
    [11, [1, 2, 3, 5, 6, 7, 8, 9, 11]],
    [3, [1, 2, 3]],
    [0, []],
  ])("from a list of %i kinds: %j", (count, ids) => {
    expect(offeredKinds(kinds(count)).map(({ kind: k }) => k.id)).toEqual(ids);
  });

  test("each keeps its position in the list", () => {
    // Positions are taken before filtering, because `SetSelectedTabType` uses them to index the
    // full list. Renumbered, the fourth kind offered would be 3 and select the one left out.
    expect(offeredKinds(kinds(5)).map(({ position }) => position)).toEqual([0, 1, 2, 4]);
  });
});
