// The demo home school's tab of each tab type of the manifest, from the stand-in server's demo
// data: the per-type lists of the browser tests and the bench reach a tab type through the tile
// named here, so a new tab type is walked as soon as the demo data has a tab of it.

import { readFileSync } from "node:fs";
import type { DemoTab } from "../server/store.ts";
import { type TabType, type TabTypeKey, tabTypes } from "../src/app/tabtypes.ts";
import { defaultSettings } from "../src/core/config.ts";

const demo = JSON.parse(
  readFileSync(new URL("../server/fixtures/demo.json", import.meta.url), "utf8"),
) as { tabs: DemoTab[] };

/** Every tab type of the manifest by its key, in the manifest's order. */
export const tabTypeKeys = Object.keys(tabTypes) as TabTypeKey[];

/** The home school's top-level tabs, in the tab list's order. */
const topLevel = demo.tabs.filter(
  (tab) => tab.school === defaultSettings.homeschoolid && tab.parentTabId === 0,
);

/** The home school's first top-level tab of the type under `key`; none is a fault of the data. */
export function demoTabOf(key: TabTypeKey): DemoTab {
  const typeId = tabTypes[key].typeId;
  const found = topLevel.find((tab) => tab.tabTypeId === typeId);
  if (!found) throw new Error(`The demo home school has no top-level tab of type ${key}`);
  return found;
}

/** Whether the lists of the type under `key` offer an add form in the right panel. */
export function hasAddForm(key: TabTypeKey): boolean {
  const type: TabType = tabTypes[key];
  return type.forms?.add !== undefined;
}

/**
 * The place of the tile of `demoTabOf(key)` among the phone layout's top-level tiles: the tabs of
 * the manifest's types, in the tab list's order (a tab of another type gets no tile). Where the
 * tiles' captions cannot name it (hostile data), its place does.
 */
export function demoTilePlace(key: TabTypeKey): number {
  const typeIds = new Set(tabTypeKeys.map((type) => tabTypes[type].typeId));
  const tiled: readonly DemoTab[] = topLevel.filter((tab) => typeIds.has(tab.tabTypeId));
  return tiled.indexOf(demoTabOf(key));
}
