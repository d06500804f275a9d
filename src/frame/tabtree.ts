// The open school's tab tree: one level drawn as tiles, dispatch of a tile to its tab type's
// screen, walking into sub-menus and back up.
import { html, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { byId } from "../core/dom.ts";
import { callByName, callNamed, isRegistered, registerAll, unitLoading } from "../core/registry.ts";
import { readTabEntry, replyList, type TabEntry } from "../core/replies.ts";
import { state } from "../core/state.ts";
import { isWideWindow } from "../core/viewport.ts";
import { Scope } from "../ui/lifecycle.ts";
import { takeFirstTap } from "./firsttiles.ts";
import { ph } from "./handler.ts";
import { SetAltIconImage } from "./offline.ts";
import { SetTabsInGridNew } from "./roundtiles.ts";
import { screenForTabType, tabTile, tileList } from "./tabtiles.ts";

export const workInProgressText =
  "Sorry for inconveniance. This page content available soon. Work in progress.";

/**
 * A one-entry inset list view holding a message. Start-up draws it, before the list widget
 * is loaded: its classes are written with it.
 */
export function messageList(text: string): TemplateResult {
  return html`<ul data-role="listview" data-inset="true" class="ui-listview ui-listview-inset"
    ><li class="ui-li ui-li-static">${text}</li></ul>`;
}

/** What a level without tabs shows. */
export function workInProgress(): TemplateResult {
  return messageList(workInProgressText);
}

/** Start-up's wait for its first tiles; its scope holds the grace timer and the panel's wait. */
interface LevelWait {
  scope: Scope;
  drawn: () => void;
}

let levelWait: LevelWait | undefined;

/**
 * Start-up waits `ms` for the home school's tiles: `drawn` runs right after the next tab list
 * reply has drawn its level, if that comes in time; else `late` runs, and `drawn` never does.
 * While it waits, the level's closed right panel is filled once the tiles are painted. A new
 * wait replaces the one before.
 */
export function awaitFirstTabLevel(ms: number, drawn: () => void, late: () => void): void {
  levelWait?.scope.end();
  const scope = new Scope();
  const wait = { scope, drawn };
  levelWait = wait;
  scope.add(() => {
    if (levelWait === wait) levelWait = undefined;
  });
  ph.panelAfterPaintWhile(scope);
  scope.timeout(() => {
    scope.end();
    late();
  }, ms);
}

/** Reply of the tab list request: the list whatever its result code says. */
export function BindGrid(_body: unknown, reply: unknown): void {
  state.currtabjson = replyList(reply, readTabEntry);
  state.currenttabId = 0;
  state.parentTabId = 0;
  ShowTabsList();
  const wait = levelWait;
  wait?.scope.end();
  wait?.drawn();
  openFirstTap();
  services.preload();
}

/** A first tile tapped before the shell had started opens now. */
function openFirstTap(): void {
  const tapped = takeFirstTap();
  if (tapped === undefined) return;
  const tab = state.currtabjson?.find((entry) => entry.id === tapped && entry.parentTabId === 0);
  const screen = screenForTabType(tab?.tabTypeId);
  if (tab && screen) SetAndCallTabDetails(tab.parentTabId, tab.id, tab.tabName, screen);
}

/** The markup of one tile. */
export function GenrateTab(list: TabEntry[], position: number, screen: string): HTMLLIElement {
  const tab = list[position]!;
  const open = () => SetAndCallTabDetails(tab.parentTabId, tab.id, tab.tabName, screen);
  return tabTile(tab, open, SetAltIconImage);
}

/** Draws the level whose parent is the open tab. */
export function ShowTabsList(): void {
  if (isWideWindow(settings.wvsw)) {
    callByName("ShowWebPage");
    return;
  }
  const tabs = state.currtabjson;
  if (!tabs) return;
  const tiles: HTMLLIElement[] = [];
  let counted = 0;
  tabs.forEach((tab, position) => {
    state.tabhashtable.set(tab.id, tab.tabTypeId);
    if (tab.parentTabId !== state.currenttabId) return;
    counted++;
    const screen = screenForTabType(tab.tabTypeId);
    if (screen) tiles.push(GenrateTab(tabs, position, screen));
  });
  const level = tabs.find(
    (tab) => tab.id === state.currenttabId && tab.parentTabId === state.parentTabId,
  );
  ph.ClearPage("TabsDetailView");
  state.currentTabName =
    state.currenttabId === 0
      ? String(state.userbindinglist?.school?.[state.gridjsonid ?? -1]?.name ?? "")
      : (level?.tabName ?? "");
  ph.SetHeader("TABS", "list", state.currentTabName);
  ph.SetFooter("TABS", "list");
  ph.SetContent(counted === 0 ? workInProgress() : tileList(tiles));
  if (byId("tablist")) SetTabsInGridNew("tablist");
}

/** Opens a tab: stores it in the open context and calls its screen function. */
export function SetAndCallTabDetails(
  parentTabId: number,
  tabId: number,
  tabName: string,
  screen: string,
): void {
  // A screen that is not there opens nothing and leaves the open tab as it was.
  if (!isRegistered(screen)) {
    console.log(`No function registered as ${screen}`);
    return;
  }
  state.currenttabId = tabId;
  state.parentTabId = parentTabId;
  state.selectedheader = tabName;
  ph.pageskip = false;
  // A tab whose code is still loading opens only if no other tab was opened meanwhile: the
  // later choice is the user's, and the open tab's state is already the later one.
  const opening = ++tabOpenings;
  const loading = unitLoading(screen);
  if (!loading) {
    callNamed(screen);
    return;
  }
  void loading.then((loaded) => {
    if (loaded && opening === tabOpenings) callNamed(screen);
  });
}

let tabOpenings = 0;

/** Screen of a sub-menu tab: the tiles of its children. */
export function ShowMenuList(): void {
  ShowTabsList();
}

/** One level up the tab tree. */
export function SetBackForMenuTabs(): void {
  state.currenttabId = state.parentTabId ?? 0;
  const parent = state.currtabjson?.find((tab) => tab.id === state.currenttabId);
  if (parent) state.parentTabId = parent.parentTabId;
  ShowTabsList();
}

/** The right panel's "Tab's" button. */
export function TabsDetailView(): void {
  ShowTabsList();
}

const tabTreeFunctions = {
  BindGrid,
  ShowTabsList,
  ShowMenuList,
  SetBackForMenuTabs,
  TabsDetailView,
};

type TabTreeFunctions = typeof tabTreeFunctions;

declare module "../core/registry.ts" {
  interface Registered extends TabTreeFunctions {}
}

/** What the application hands the tab tree: preloading, run once a level is drawn. */
export interface TabTreeServices {
  preload: () => void;
}

let services: TabTreeServices = { preload: () => {} };

export function registerTabTree(given: Partial<TabTreeServices> = {}): void {
  services = { preload: () => {}, ...given };
  registerAll(tabTreeFunctions);
}
