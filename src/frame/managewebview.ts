// The wide layout: in a window wider than `wvsw` the open school's tabs are not tiles but a
// fixed header with the school's picture and name, a horizontal strip of the current level's
// tabs and two icon buttons; below it one hidden sub-menu bar per menu tab of the level, which
// slides in while the pointer is over that menu tab; and the content area with the screen of
// the open tab. Tab screens draw into the content area through the page frame as on phones.
import "../assets/styles/wide.css";
import { html, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { showAlert } from "../core/dialogs.ts";
import { byId } from "../core/dom.ts";
import { mediaAddress } from "../core/media.ts";
import { openSchool } from "../core/openschool.ts";
import { callNamed, registerAll } from "../core/registry.ts";
import type { GroupEntry, TabEntry } from "../core/replies.ts";
import { beginLayout, layoutScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { openPanel } from "../ui/panel.ts";
import { type Swatch, setSwatch } from "../ui/swatch.ts";
import { attachTabStrip } from "../ui/tabstrip.ts";
import { clearPageRegions, panelId, ph } from "./handler.ts";
import { SetAltImageFile } from "./offline.ts";
import { ShowUserBindingList } from "./startup.ts";
import { screenForTabType, tabIconAddress } from "./tabtiles.ts";
import { SetAndCallTabDetails, workInProgress } from "./tabtree.ts";

const MENU_TYPE = 8;
const BAR_PREFIX = "tabhrlist2_";
const BAR_HIDDEN = "tabhrlisthide";
const BAR_SHOWN = "tabhrlistshow";

/** Id of the menu tab whose sub-menu bar was asked for last. */
export let currsublistid = 0;

/** The menu tab whose bar the mouse showed while it is over that tab (a click then keeps it). */
let shownByHover: number | undefined;

function isMenu(tab: TabEntry): boolean {
  return Number(tab.tabTypeId) === MENU_TYPE;
}

function sameId(a: unknown, b: unknown): boolean {
  return Number(a) === Number(b);
}

function barOf(menuId: number): HTMLElement | null {
  return byId(`${BAR_PREFIX}${menuId}`);
}

function isBarShown(menuId: number): boolean {
  return barOf(menuId)?.classList.contains(BAR_SHOWN) ?? false;
}

/** Touch screens have no hover: their taps alone open and close the bars. */
function isHover(event: PointerEvent): boolean {
  return event.pointerType !== "touch";
}

/** The school's picture, or the fallback picture when the school has none. */
export function schoolPictureAddress(details: Partial<GroupEntry>): string {
  return mediaAddress(details.media) || `${settings.altimgpath}altimage.png`;
}

function panelSwatch(): Swatch {
  return settings.currentTheme === "a" ? "a" : "b";
}

/** The previous and next pictures; without them the style sheet draws an arrow. */
function arrowMissing(event: Event): void {
  const img = event.currentTarget;
  if (img instanceof HTMLImageElement) {
    img.hidden = true;
    img.parentElement?.classList.add("noarrowimg");
  }
}

export class WebViewHandler {
  /** Id of the opened school. */
  get tovrelid(): number {
    return openSchool.id;
  }
  set tovrelid(id: number) {
    openSchool.id = id;
  }
  /** The opened school's binding entry: its name and picture make the header. */
  get tovreldetails(): Partial<GroupEntry> {
    return openSchool.details;
  }
  set tovreldetails(details: Partial<GroupEntry>) {
    openSchool.details = details;
  }
  /** The school's tab list. */
  tablist: TabEntry[] = [];
  /** The tabs of the level drawn, in list order. */
  activetablist: TabEntry[] = [];
  activesubtablist: TabEntry[] = [];
  timer: ReturnType<typeof setTimeout> | undefined;

  /** Switches to the wide layout and draws it for the level of `parentTabId`. */
  ShowWebPage(): void {
    // While the tab list is on its way there is no level to draw.
    if (!state.currtabjson) return;
    beginLayout();
    this.timer = undefined;
    const page = byId("index");
    if (state.currviewstyle !== "web") {
      setSwatch(page, "b");
      setSwatch(document.body, "b");
    }
    state.currviewstyle = "web";
    this.tablist = state.currtabjson;
    const level = state.parentTabId ?? 0;
    this.activetablist = this.tablist.filter((tab) => sameId(tab.parentTabId, level));
    // The authoring controls read a tab's type from this table in either layout.
    for (const tab of this.tablist) state.tabhashtable.set(tab.id, tab.tabTypeId);

    const panel = byId(panelId);
    setSwatch(panel, panelSwatch());
    panel?.classList.add("ui-body-b");
    // The sub-menu bars are drawn again by `SetHeader`.
    clearPageRegions();
    const footer = byId("indexfooter");
    if (footer) footer.hidden = true;
    const header = byId("indexheader");
    if (header) {
      header.hidden = false;
      header.className = "webheader";
    }
    const spacer = byId("emptyheaderblock");
    if (spacer) spacer.className = "webemptyheader";

    this.SetHeader();
    // The level's own panel (and back target) until the opened screen writes its own.
    ph.SetHeader("TABS", "list");
    this.ShowContent();
    if (page) enhance(page);
  }

  /** Draws the header, the strip and the sub-menu bars. */
  SetHeader(): void {
    const details = this.tovreldetails;
    const level = state.parentTabId ?? 0;
    drawInto(
      "indexheader",
      html`<div class="toph" data-theme="a">
        <div class="tophl">
          <img class="tophlsub1" src=${schoolPictureAddress(details)} alt=""
            @error=${SetAltImageFile} />
          <h1 class="tophlsub2">${String(details.name ?? "")}</h1>
        </div>
        <div class="tophr">
          <button type="button" data-role="none" class="webheadermenuscrollbtnprev disabled"
            title="Previous" aria-label="Previous">
            <img src="images/left.png" alt="" @error=${arrowMissing} />
          </button>
          <div id="menuscroller">
            <ul class="webheaderlinklist">${this.GetTabListByParentId(level)}</ul>
          </div>
          <button type="button" data-role="none" class="webheadermenuscrollbtnnext" title="Next"
            aria-label="Next">
            <img src="images/right.png" alt="" @error=${arrowMissing} />
          </button>
        </div>
        <div class="tophrm">
          <div data-role="controlgroup" data-mini="true">
            <button type="button" id="webtovrelbtn" data-icon="grid" data-iconpos="notext" data-mini="true"
              title="TOVRel" @click=${() => ShowUserBindingList()}>TOVRel</button>
            <button type="button" id="webmenubtn" data-icon="bars" data-iconpos="notext" data-mini="true"
              title="Menu" @click=${() => openPanel(panelId)}>Menu</button>
          </div>
        </div>
      </div>`,
    );

    const menus = this.activetablist.filter(isMenu);
    drawInto(
      "indexdiv",
      menus.map(
        (menu) =>
          html`<div data-role="controlgroup" data-type="horizontal" data-mini="true"
            class=${BAR_HIDDEN} id=${`${BAR_PREFIX}${Number(menu.id)}`}
            @pointermove=${() => this.keepBarShown()}>${this.GetSubTabListByParentId(menu.id)}</div>`,
      ),
    );
    const bars = byId("indexdiv");
    if (bars) enhance(bars);

    const block = byId("indexheader")?.querySelector<HTMLElement>(".toph");
    const frame = byId("menuscroller");
    const previous = block?.querySelector<HTMLElement>(".webheadermenuscrollbtnprev");
    const next = block?.querySelector<HTMLElement>(".webheadermenuscrollbtnnext");
    if (!block || !frame || !previous || !next) return;
    const scope = layoutScope();
    attachTabStrip({ frame, previous, next, itemSelector: ".webheaderlinkwraper" }, scope);
    // Back in the phone layout the right panel takes the page's swatch again.
    scope.add(() => {
      if (state.currviewstyle === "web") return;
      const panel = byId(panelId);
      panel?.removeAttribute("data-theme");
      panel?.classList.remove("ui-body-b");
    });
  }

  /** The strip's items for the tabs whose parent is `parentTabId`. */
  GetTabListByParentId(parentTabId: number): TemplateResult {
    const tabs = this.tablist.filter((tab) => sameId(tab.parentTabId, parentTabId));
    return html`${tabs.map((tab) => this.stripItem(tab))}`;
  }

  private stripItem(tab: TabEntry): TemplateResult {
    const id = Number(tab.id);
    const face = html`<span class="webheaderlinkimgwrap"><img class="webheaderlinkimg"
        src=${tabIconAddress(tab)} alt="" @error=${SetAltImageFile} /></span
      ><span class="webheaderlinkspan">${String(tab.tabName ?? "")}</span>`;
    if (isMenu(tab)) {
      return html`<li class="webheaderlinkwraper"><button type="button" data-role="none"
        class="webheaderlink" id=${`tabname_${id}`} aria-haspopup="true"
        @click=${() => this.toggleMenuBar(id)}
        @pointerenter=${(event: PointerEvent) => {
          if (!isHover(event)) return;
          this.ShowHeaderSubTabList(id);
          shownByHover = id;
        }}
        @pointerleave=${(event: PointerEvent) => {
          if (!isHover(event)) return;
          shownByHover = undefined;
          this.HideActiveHeaderSubTabList();
        }}>${face}</button></li>`;
    }
    const screen = screenForTabType(tab.tabTypeId);
    return html`<li class="webheaderlinkwraper"><button type="button" data-role="none"
      class="webheaderlink" id=${`tabname_${id}`}
      @click=${() => {
        if (!screen) return;
        this.HideActiveHeaderSubTabList();
        SetAndCallTabDetails(tab.parentTabId, tab.id, tab.tabName, screen);
      }}>${face}</button></li>`;
  }

  /** A click on a menu tab opens its bar; a second one closes it. */
  private toggleMenuBar(menuId: number): void {
    const keep = shownByHover === menuId;
    shownByHover = undefined;
    if (isBarShown(menuId) && !keep) {
      this.HideActiveHeaderSubTabList();
      return;
    }
    this.HideActiveHeaderSubTabList();
    this.ShowHeaderSubTabList(menuId);
  }

  /** While the pointer is over the bars, the bar asked for last stays shown. */
  private keepBarShown(): void {
    if (barOf(currsublistid)?.classList.contains(BAR_HIDDEN)) {
      this.ShowHeaderSubTabList(currsublistid);
    }
  }

  /** The buttons of a menu's sub-menu bar: one level, the menu's own children. */
  GetSubTabListByParentId(menuTabId: number): TemplateResult {
    const tabs = this.tablist.filter((tab) => sameId(tab.parentTabId, menuTabId));
    return html`${tabs.map((tab) => {
      const screen = screenForTabType(tab.tabTypeId);
      return html`<button type="button" id=${`tabname_${Number(tab.id)}`}
        @click=${() => {
          if (screen) SetAndCallTabDetails(tab.parentTabId, tab.id, tab.tabName, screen);
        }}
        @pointerleave=${() => this.HideActiveHeaderSubTabList()}
        >${String(tab.tabName ?? "")}</button>`;
    })}`;
  }

  ShowHeaderSubTabList(menuTabId: number): void {
    currsublistid = Number(menuTabId);
    const bar = barOf(currsublistid);
    if (bar?.classList.contains(BAR_HIDDEN)) bar.classList.replace(BAR_HIDDEN, BAR_SHOWN);
  }

  HideActiveHeaderSubTabList(): void {
    for (const bar of document.querySelectorAll(`.${BAR_SHOWN}`)) {
      bar.classList.replace(BAR_SHOWN, BAR_HIDDEN);
    }
  }

  /**
   * Opens the open tab's screen. At the top level the first tab becomes the open tab. A menu
   * tab opens its sub-menu bar and leaves the content empty (its screen would only draw this
   * layout again); a tab of an unknown type opens nothing.
   */
  ShowContent(): void {
    let type: number;
    if (state.currenttabId === 0 && (state.parentTabId ?? 0) === 0) {
      const first = this.activetablist[0];
      if (!first) {
        showWorkInProgress();
        return;
      }
      type = Number(first.tabTypeId);
      const screen = screenForTabType(type);
      if (screen && type !== MENU_TYPE) {
        SetAndCallTabDetails(first.parentTabId, first.id, first.tabName, screen);
        return;
      }
      state.currenttabId = first.id;
      state.parentTabId = first.parentTabId;
      state.selectedheader = first.tabName;
    } else {
      if (this.activetablist.length === 0) {
        showWorkInProgress();
        return;
      }
      const open = this.tablist.findLast((tab) => sameId(tab.id, state.currenttabId));
      type = Number(open?.tabTypeId ?? 0);
    }
    if (type === MENU_TYPE) {
      this.ShowHeaderSubTabList(state.currenttabId);
      return;
    }
    const screen = screenForTabType(type);
    if (screen) callNamed(screen);
  }

  ShowSubTabList(tabId: number): void {
    showAlert(`Call for Show Tab list for: ${tabId}`);
  }
}

function showWorkInProgress(): void {
  ph.SetContent(workInProgress());
}

export const wvh = new WebViewHandler();

const wideLayoutFunctions = {
  ShowWebPage: () => wvh.ShowWebPage(),
  ShowHeaderSubTabList: (menuTabId: number) => wvh.ShowHeaderSubTabList(menuTabId),
  HideActiveHeaderSubTabList: () => wvh.HideActiveHeaderSubTabList(),
  ShowSubTabList: (tabId: number) => wvh.ShowSubTabList(tabId),
};

type WideLayoutFunctions = typeof wideLayoutFunctions;

declare module "../core/registry.ts" {
  interface Registered extends WideLayoutFunctions {}
}

export function registerWideLayout(): void {
  registerAll(wideLayoutFunctions);
}
