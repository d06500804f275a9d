// The start of the page before the shell has loaded. The boot module sends start-up's requests
// (firstrequest.ts). When the home school's tab list comes back before the shell has started,
// its top level is drawn here at once, in plain nodes laid out as the tab tree lays them out,
// and the cover goes. The shell starts once those tiles are painted (at once in a wide window,
// whose first screen is the wide layout, and as soon as the requests stop without tiles) and
// draws the level again with its header, footer and panel. A tile tapped before then is opened
// as soon as the shell has drawn the level.

import { settings } from "../core/config.ts";
import { readTabEntry, replyList } from "../core/replies.ts";
import { isWideWindow } from "../core/viewport.ts";
import { afterPaint } from "../ui/paint.ts";
import { showCover } from "./cover.ts";
import { SetTabsInGridNew } from "./roundtiles.ts";
import { screenForTabType, tabTile, tileList } from "./tabtiles.ts";

/** The shell starts at the latest this long after the boot module, whatever the requests do. */
export const SHELL_WAIT_MS = 250;

let shellStarted = false;
let tapped: number | undefined;

/** The shell's start-up has begun: from now on it draws every screen. */
export function shellStarts(): void {
  shellStarted = true;
}

/** The id of the first tile tapped before the shell had started, once. */
export function takeFirstTap(): number | undefined {
  const id = tapped;
  tapped = undefined;
  return id;
}

/**
 * Draws the top level of the tab list `reply` and takes the cover away, unless the shell has
 * started, the window takes the wide layout or the level has no tile. True when drawn.
 */
export function drawFirstTiles(reply: unknown): boolean {
  const content = document.getElementById("indexcontent");
  if (shellStarted || !content || isWideWindow(settings.wvsw)) return false;
  const tiles = replyList(reply, readTabEntry)
    .filter((tab) => tab.parentTabId === 0 && screenForTabType(tab.tabTypeId) !== undefined)
    .map((tab) =>
      tabTile(tab, () => {
        tapped = tab.id;
      }),
    );
  if (tiles.length === 0) return false;
  content.replaceChildren(tileList(tiles));
  SetTabsInGridNew("tablist");
  showCover(false);
  return true;
}

/**
 * Starts the page: `loadShell` runs once, after the first tiles that `firstReply` brings have
 * been painted, at once when it brings none or the window is wide, and after SHELL_WAIT_MS
 * at the latest. When the shell cannot be loaded the cover comes back: tiles that nothing
 * answers are not left on show.
 */
export function startPage(firstReply: Promise<unknown>, loadShell: () => Promise<unknown>): void {
  let loading = false;
  const start = () => {
    if (loading) return;
    loading = true;
    clearTimeout(timer);
    loadShell().catch(() => {
      console.log("The client could not be loaded");
      showCover(true);
    });
  };
  const timer = setTimeout(start, SHELL_WAIT_MS);
  if (isWideWindow(settings.wvsw)) {
    start();
    return;
  }
  void firstReply.then((reply) => {
    if (loading) return;
    if (reply !== undefined && drawFirstTiles(reply)) afterPaint(start);
    else start();
  });
}
