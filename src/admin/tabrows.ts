// The rows of the tab editor and the list that saves them: one row per tab of the level, new
// rows after them, each with the action the server applies ("static", "update", "add" or
// "delete"). Rows are numbered in order of creation; a removed row stays (hidden) and is sent.
import { settings } from "../core/config.ts";
import type { TabEntry } from "../core/replies.ts";
import type { TabType } from "../core/types-admin.ts";
import { tabIconAddress } from "../frame/tabtiles.ts";

export type RowAction = "static" | "update" | "add" | "delete";

export interface TabRow {
  /** The five values the row saves, as the texts the server reads. */
  id: string;
  tabTypeId: string;
  tabName: string;
  iconId: string;
  action: RowAction;
  /** The picture shown for the row's icon. */
  icon: string;
  /** The text of the type button; a new row shows "Update" until a kind is chosen. */
  typeText: string;
  /** Whether the type button still opens the kinds: only a new row, and only once. */
  typeOpen: boolean;
}

/** One element of the save request's list, fields in the order the server reads them. */
export interface TabChange {
  id: string;
  tabTypeId: string;
  parentId: number | undefined;
  tabName: string;
  iconId: string;
  parentTabId: number;
  action: RowAction;
}

/** The row of a listed tab. */
export function listedRow(tab: TabEntry): TabRow {
  return {
    id: String(tab.id),
    tabTypeId: String(tab.tabTypeId),
    tabName: tab.tabName,
    iconId: String(tab.iconId),
    action: "static",
    icon: tabIconAddress(tab),
    typeText: tab.type ?? "",
    typeOpen: false,
  };
}

/** A new row: saved untouched it makes a notices tab named "1" with icon 18. */
export function newRow(): TabRow {
  return {
    id: "0",
    tabTypeId: "1",
    tabName: "1",
    iconId: "18",
    action: "add",
    icon: `${settings.altimgpath}22.png`,
    typeText: "Update",
    typeOpen: true,
  };
}

/** A listed tab that is renamed or gets a new icon turns "update"; other actions stay. */
function touched(row: TabRow): RowAction {
  return row.action === "static" ? "update" : row.action;
}

export function renamed(row: TabRow, name: string): TabRow {
  return { ...row, tabName: name, action: touched(row) };
}

export function withIcon(row: TabRow, iconId: number, icon: string): TabRow {
  return { ...row, iconId: String(iconId), icon, action: touched(row) };
}

/** A new row takes its kind once; the row stays "add". */
export function withKind(row: TabRow, kind: TabType): TabRow {
  if (!row.typeOpen) return row;
  return { ...row, tabTypeId: String(kind.id), typeText: kind.type, typeOpen: false };
}

export function removed(row: TabRow): TabRow {
  return { ...row, action: "delete" };
}

/** The list the save request sends: every row, removed ones included. */
export function tabChanges(
  rows: readonly TabRow[],
  parentId: number | undefined,
  parentTabId: number,
): TabChange[] {
  return rows.map((row) => ({
    id: row.id,
    tabTypeId: row.tabTypeId,
    parentId,
    tabName: row.tabName,
    iconId: row.iconId,
    parentTabId,
    action: row.action,
  }));
}

/** The kinds a new row may take: every kind of the list but those at positions 3 and 9. */
export function offeredKinds(
  kinds: readonly TabType[],
): Array<{ kind: TabType; position: number }> {
  return kinds
    .map((kind, position) => ({ kind, position }))
    .filter(({ position }) => position !== 3 && position !== 9);
}
