// The tab types that have a screen, and the tile of a tab: shared by the tab tree and by the
// boot module, which draws the home school's first tiles before the rest of the shell has loaded.
// Nothing here imports template code.

import { pictureAddress } from "../core/media.ts";
import type { RegisteredName } from "../core/registry.ts";
import type { TabEntry } from "../core/replies.ts";
import { roundTile } from "../ui/tile.ts";
import { tabTypeRules } from "./tabtyperules.ts";

/** The screen function of a tab type; a type outside the tab types' table gets no tile. */
export function screenForTabType(tabTypeId: unknown): RegisteredName | undefined {
  return tabTypeRules().screens.get(Number(tabTypeId));
}

/** A tab name cut to 15 characters and ".." when longer. */
export function tileCaption(name: string): string {
  return name.length > 15 ? `${name.slice(0, 15)}..` : name;
}

/** A tab's icon in the picture folder. */
export function tabIconAddress(tab: Pick<TabEntry, "iconId" | "extension">): string {
  return pictureAddress(tab.iconId, tab.extension);
}

/** The round tile of a tab. */
export function tabTile(
  tab: TabEntry,
  onTap: () => void,
  onPictureError?: (event: Event) => void,
): HTMLLIElement {
  return roundTile({
    picture: tabIconAddress(tab),
    onPictureError,
    caption: tileCaption(String(tab.tabName ?? "")),
    onTap,
  });
}

/** The list that holds a level's tiles. */
export function tileList(tiles: readonly HTMLElement[]): HTMLUListElement {
  const list = document.createElement("ul");
  list.id = "tablist";
  list.className = "gul";
  list.append(...tiles);
  return list;
}
