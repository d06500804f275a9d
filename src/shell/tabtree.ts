// The open school's tab tree: one level drawn as tiles, dispatch of a tile to its tab type's
// screen, walking into sub-menus and back up.
import { html, type TemplateResult } from "lit-html";
import { roundTile } from "../ui/tile.ts";
import { settings } from "./config.ts";
import { byId, isWideWindow } from "./dom.ts";
import { ph } from "./handler.ts";
import { SetAltIconImage } from "./offline.ts";
import { callByName, callNamed, isRegistered, registerAll } from "./registry.ts";
import { readTabEntry, replyList, type TabEntry } from "./replies.ts";
import { SetTabsInGridNew } from "./roundtiles.ts";
import { preloadScreens } from "./screens.ts";
import { state } from "./state.ts";

/** The screen function of each tab type; a type outside this table gets no tile. */
export const tabScreens: Readonly<Record<number, string>> = Object.freeze({
  1: "ShowNoticeList",
  2: "ShowEventList",
  3: "ShowAlbumList",
  4: "ShowTipsList",
  5: "ShowContactList",
  6: "ShowCmspageList",
  7: "ShowLocationList",
  8: "ShowMenuList",
  9: "ShowFaqList",
  10: "SetCalander",
  11: "ShowJoinusList",
});

export function screenForTabType(tabTypeId: unknown): string | undefined {
  return Object.hasOwn(tabScreens, Number(tabTypeId)) ? tabScreens[Number(tabTypeId)] : undefined;
}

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

/** A tab name cut to 15 characters and ".." when longer. */
export function tileCaption(name: string): string {
  return name.length > 15 ? `${name.slice(0, 15)}..` : name;
}

export function tabIconAddress(tab: Pick<TabEntry, "iconId" | "extension">): string {
  return `${settings.imgpath}${tab.iconId}${tab.extension}`;
}

let afterLevel: (() => void) | undefined;

/** Runs `run` once, right after the next tab list reply has drawn its level (start-up's end). */
export function afterNextTabLevel(run: (() => void) | undefined): void {
  afterLevel = run;
}

/** Reply of the tab list request: the list whatever its result code says. */
export function BindGrid(_body: unknown, reply: unknown): void {
  state.currtabjson = replyList(reply, readTabEntry);
  state.currenttabId = 0;
  state.parentTabId = 0;
  ShowTabsList();
  const run = afterLevel;
  afterLevel = undefined;
  run?.();
  preloadScreens();
}

/** The markup of one tile. */
export function GenrateTab(list: TabEntry[], position: number, screen: string): TemplateResult {
  const tab = list[position]!;
  return roundTile({
    picture: tabIconAddress(tab),
    onPictureError: SetAltIconImage,
    caption: tileCaption(String(tab.tabName ?? "")),
    onTap: () => SetAndCallTabDetails(tab.parentTabId, tab.id, tab.tabName, screen),
  });
}

/** Draws the level whose parent is the open tab. */
export function ShowTabsList(): void {
  if (isWideWindow(settings.wvsw)) {
    callByName("ShowWebPage");
    return;
  }
  const tabs = state.currtabjson;
  if (!tabs) return;
  const tiles: TemplateResult[] = [];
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
  ph.SetContent(
    counted === 0 ? workInProgress() : html`<ul id="tablist" class="gul">${tiles}</ul>`,
  );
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
  callNamed(screen);
}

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

declare module "./registry.ts" {
  interface Registered extends TabTreeFunctions {}
}

export function registerTabTree(): void {
  registerAll(tabTreeFunctions);
}
