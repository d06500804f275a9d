// The page frame of the phone layout: header, footer bar, right panel and back navigation.
import { html, nothing, type TemplateResult } from "lit-html";
import { bridge, onBackPressed } from "../core/bridge.ts";
import { addBackEntry, followBrowserBack } from "../core/browserback.ts";
import { isMobile, settings } from "../core/config.ts";
import { byId } from "../core/dom.ts";
import {
  callByName,
  callNamed,
  isLoadingUnit,
  type RegisteredName,
  registerAll,
} from "../core/registry.ts";
import { beginLayout, beginScreen, screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { isWideWindow } from "../core/viewport.ts";
import { clearRegion, drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import type { Scope } from "../ui/lifecycle.ts";
import { whenPaintedAndIdle } from "../ui/paint.ts";
import { closePanel, isPanelOpen, openPanel } from "../ui/panel.ts";
import { setSwatch } from "../ui/swatch.ts";
import { accessButtons, type PanelButton } from "./access.ts";
import { tabTypeRules } from "./tabtyperules.ts";

export type PageType = "list" | "detailview" | "aed";

/** The right side panel. */
export const panelId = "pagerightpanel";

/** Empties the page's regions: header, content, footer, right panel and the sub-menu bars. */
export function clearPageRegions(): void {
  for (const id of ["indexheader", "indexcontent", "indexfooter", panelId, "indexdiv"]) {
    clearRegion(id);
  }
}

function atTopLevel(): boolean {
  return state.currenttabId === 0 && state.parentTabId === 0;
}

/** The screen function that the back picture of a page runs, or undefined for none. */
export function backTarget(
  pageName: string,
  pageType: string,
  pageskip: boolean,
): RegisteredName | undefined {
  const name = pageName.toUpperCase();
  const list = tabTypeRules().listScreens.get(name);
  switch (pageType) {
    case "list":
      if (["LOGIN", "REGISTER", "SEARCH", "REQUESTS"].includes(name)) return "ShowUserBindingList";
      if (name === "TABS" && atTopLevel()) return "ShowUserBindingList";
      return "SetBackForMenuTabs";
    case "detailview":
      if (name === "TOVREL") return undefined;
      if (name === "MANAGEGROUP") return "ShowManageGroup";
      return pageskip ? "SetBackForMenuTabs" : list;
    case "aed":
      if (name === "TABS") return "SetBackForMenuTabs";
      if (name === "JOINUS") return "ShowUserBindingList";
      if (name === "MANAGEGROUP") return "ShowManageGroup";
      return list;
    default:
      return undefined;
  }
}

function panelButton(button: PanelButton): TemplateResult {
  return html`<button type="button" class="ui-btn" data-icon=${button.icon} id=${button.id}
    @click=${() => {
      closePanel(panelId);
      callNamed(button.target);
    }}>${button.label}</button>`;
}

function credits(): TemplateResult {
  return html`<div class="credits">${settings.credits.map((line) => html`<div>${line}</div>`)}</div>`;
}

/**
 * The phone header: the header text as the screen's heading between the two logos. A screen
 * without a header text keeps the header as it is, with a heading only screen readers read.
 */
function drawHeading(headerText: string | undefined): void {
  if (headerText !== undefined) {
    drawInto(
      "indexheader",
      html`<img class="mobheaderleftlogo" src="images/pivra.png" alt="" /><h1 class="mobheadertext"
          >${headerText}</h1
        ><img class="mobheaderrightlogo" src="images/tarvo.png" alt="" />`,
    );
    return;
  }
  const header = byId("indexheader");
  if (!header || header.querySelector("h1")) return;
  const heading = document.createElement("h1");
  heading.className = "ui-hidden-accessible";
  heading.textContent = settings.defaultTitle;
  header.append(heading);
}

/** The right panel's drawing while it waits for the screen to be painted (start-up). */
let pendingPanel: (() => void) | undefined;

/** Opens the right panel, drawn first if its drawing still waits. */
export function openRightPanel(): void {
  pendingPanel?.();
  openPanel(panelId);
}

/** The right panel: its buttons, the close button and the credits. */
function drawPanel(buttons: PanelButton[], keepFocus = false): void {
  drawInto(
    panelId,
    html`<div class="panelspacer"></div>
      ${buttons.map(panelButton)}
      <button type="button" class="ui-btn" data-icon="delete" id="aclosepanel"
        @click=${() => closePanel(panelId)}>Close Panel</button>
      ${credits()}
      <div class="panelspacer"></div>`,
  );
  // Only the panel changed: enhancing it is enough (the page may hold a long list).
  const panel = byId(panelId);
  if (panel) enhance(panel);
  if (keepFocus) panel?.querySelector<HTMLElement>("button")?.focus();
}

export class PageHandler {
  lastpage = "";
  currentpage = "";
  pageskip = false;
  /** The screen function that the back picture on show runs, if there is one. */
  backtarget: string | undefined;

  /**
   * Prepares the page for a new screen: ends the scope of the screen before (its timers,
   * listeners and pending replies) in either layout, then clears the phone layout's regions.
   * The new screen starts at its top, and one the user opened is a step of the browser's Back.
   */
  ClearPage(name: string): void {
    this.lastpage = this.currentpage;
    this.currentpage = name;
    beginScreen();
    startAtTop();
    addBackEntry();
    if (isWideWindow(settings.wvsw) && name !== "ShowUserBindingList") return;
    const page = byId("index");
    if (state.currviewstyle === "web") {
      if (page) setSwatch(page, "a");
      setSwatch(document.body, "a");
    }
    state.currviewstyle = "mob";
    // The phone layout takes the page: what the wide header started ends here.
    beginLayout();
    clearPageRegions();
    const spacer = byId("emptyheaderblock");
    if (spacer) spacer.className = "mobemptyheader";
    const header = byId("indexheader");
    if (header) header.className = "mobheader";
    const footer = byId("indexfooter");
    if (footer) footer.hidden = false;
    if (page) enhance(page);
  }

  /**
   * Begins a screen that replaces only the content and keeps the frame (the important-dates
   * calendar): the screen before draws nothing late over it. The frame it keeps is that of the
   * tab level it was opened from. In the wide layout the screen before is another tab's screen,
   * so the level's header and panel are written again: the panel offers none of that screen's
   * own actions.
   */
  KeepFrame(): void {
    beginScreen();
    if (state.currviewstyle === "web") this.SetHeader("TABS", "list");
  }

  /**
   * Puts a screen's template into the content area and initialises its widgets. The content
   * starts at its top: a form or view that replaces only the content is a new screen too.
   */
  SetContent(template: unknown): void {
    drawInto("indexcontent", template);
    startAtTop();
    const content = byId("indexcontent");
    if (content) enhance(content);
  }

  /** Back to the screen drawn before, or to the main page. */
  GoBack(): void {
    callNamed(this.lastpage || "ShowUserBindingList");
  }

  SetHeader(pageName: string, pageType: string, headerText?: string): void {
    const hasButtons = this.RightPanel(pageName, pageType);
    this.HeaderContet(pageName, pageType, hasButtons, headerText);
  }

  HeaderContet(pageName: string, pageType: string, hasButtons: boolean, headerText?: string): void {
    let back: TemplateResult | typeof nothing = nothing;
    if (pageName !== "TOVREL") {
      state.isbackavailabe = true;
      back = this.GetBackButton(pageName, pageType);
    } else {
      state.isbackavailabe = false;
    }
    if (atTopLevel()) state.isbackavailabe = false;
    if (state.currviewstyle === "mob") drawHeading(headerText);
    const options = hasButtons
      ? html`<div class="c_pan"><img src="images/c_pan.png" title="Options" alt="Options"
          role="button" aria-haspopup="true" @click=${openRightPanel} /></div>`
      : nothing;
    // A new screen closes the panel, unless the user opened it while that screen's code loaded.
    if (!panelOpenedWhileLoading) closePanel(panelId);
    panelOpenedWhileLoading = false;
    drawInto(
      "indexfooter",
      html`${back}<span class="currentupdates" role="button"
          @click=${() => callByName("loadWall")}>Current updates</span>${options}`,
    );
    const footer = byId("indexfooter");
    if (footer) enhance(footer);
  }

  /**
   * While set (start-up's first screen in the phone layout), the closed right panel is filled
   * once the screen has been painted and the page is idle, or when it is opened before.
   */
  panelAfterPaint = false;

  /** Sets `panelAfterPaint` for as long as `scope` lives (start-up's wait for its tiles). */
  panelAfterPaintWhile(scope: Scope): void {
    this.panelAfterPaint = true;
    scope.add(() => {
      this.panelAfterPaint = false;
    });
  }

  /** Writes the right panel's buttons; true when it got any. */
  RightPanel(pageName: string, pageType: string): boolean {
    // An open panel gets the next screen's buttons; the keyboard stays in it.
    const focused = isPanelOpen(panelId);
    clearRegion(panelId);
    const buttons: PanelButton[] = [];
    if (pageName !== "TOVREL" && pageName !== "TABS") {
      buttons.push({ label: "Tab's", icon: "grid", id: "atab", target: "TabsDetailView" });
    }
    if (pageName === "TABS" || (pageName === "TOVREL" && pageType === "aed")) {
      buttons.push({
        label: "Main Page",
        icon: "home",
        id: "atovrellist",
        target: "ShowUserBindingList",
      });
    }
    buttons.push(...accessButtons(pageName, pageType));
    if (buttons.length === 0) return false;
    pendingPanel = undefined;
    // The layout style, not the window's width: reading that here would lay the page out.
    if (this.panelAfterPaint && state.currviewstyle !== "web") {
      const scope = screenScope();
      const draw = () => {
        if (pendingPanel !== draw) return;
        pendingPanel = undefined;
        if (!scope.ended) drawPanel(buttons);
      };
      pendingPanel = draw;
      whenPaintedAndIdle(draw);
    } else {
      drawPanel(buttons, focused);
    }
    return true;
  }

  /** Screens call this after `SetHeader`; the footer is already written there. */
  SetFooter(_pageName: string, _pageType: string): void {}

  GetBackButton(pageName: string, pageType: string): TemplateResult | typeof nothing {
    const target = backTarget(pageName, pageType, this.pageskip);
    this.backtarget = target;
    if (!target) return nothing;
    return html`<span><img src="images/back.png" title="Back" alt="Back" id="appbackbutton"
      role="button" @click=${() => callNamed(target)} /></span>`;
  }
}

export const ph = new PageHandler();

/** Scrolls the page back to its top, where a new screen starts. */
function startAtTop(): void {
  if (window.scrollX !== 0 || window.scrollY !== 0) window.scrollTo(0, 0);
}

/** The phone's back key. */
export function BackButtonEvent(): void {
  if (state.showinggallery) {
    const cover = byId("coverdiv");
    if (cover) cover.hidden = true;
    state.showinggallery = false;
    // The viewer is emptied too, so that no video plays on behind the page.
    callByName("EmptyGalleryView");
    return;
  }
  if (state.isbackavailabe) {
    byId("appbackbutton")?.click();
    return;
  }
  // Without the native part the browser's Back leaves the client here, as the back key
  // leaves the app on Android.
  if (isMobile.Android() || !bridge().native) onBackPressed();
}

/**
 * The wide layout's main page: the top level's first tab, which the layout opens by itself.
 * Its back picture would only draw it again.
 */
function atWideMainPage(): boolean {
  if (state.currviewstyle !== "web" || ph.backtarget !== "SetBackForMenuTabs") return false;
  if (Number(state.parentTabId ?? 0) !== 0) return false;
  const first = state.currtabjson?.find((tab) => Number(tab.parentTabId) === 0);
  return first !== undefined && Number(first.id) === Number(state.currenttabId);
}

/** The browser's Back without the native part: the back key, which leaves from the main page. */
function browserBack(): void {
  if (!state.showinggallery && atWideMainPage()) onBackPressed();
  else BackButtonEvent();
}

/** Opens the right side panel (called by the native part). */
export function DetailsButtonEvent(): void {
  openRightPanel();
}

interface NavigateEventLike extends Event {
  navigationType: string;
  destination: { url: string; index: number };
  cancelable: boolean;
}

/**
 * The browser's Back: inside the native app, backward navigation to an address without a
 * fragment is cancelled while a user is signed in; in a browser without it, Back is the phone's
 * back key (the browser stand-in keeps a signed-in user in the client).
 */
export function guardBackNavigation(): void {
  if (!bridge().native) {
    followBrowserBack(browserBack);
    return;
  }
  const navigation = (window as { navigation?: EventTarget & { currentEntry?: { index: number } } })
    .navigation;
  navigation?.addEventListener("navigate", (event) => {
    const navigate = event as NavigateEventLike;
    if (navigate.navigationType !== "traverse" || state.userid <= 0) return;
    const current = navigation.currentEntry?.index ?? 0;
    if (navigate.destination.index >= current) return;
    const fragment = new URL(navigate.destination.url).hash.replace(/^#/, "");
    if (fragment === "" && navigate.cancelable) navigate.preventDefault();
  });
}

const pageFrameFunctions = {
  BackButtonEvent,
  DetailsButtonEvent,
  GoBack: () => ph.GoBack(),
};

type PageFrameFunctions = typeof pageFrameFunctions;

declare module "../core/registry.ts" {
  interface Registered extends PageFrameFunctions {}
}

/**
 * Set when the right panel is opened while a screen's code is still loading (after a tap on a
 * tile, or the wide layout's first tab): that screen, once drawn, leaves the panel open.
 */
let panelOpenedWhileLoading = false;
let panelWatched = false;

function watchPanel(): void {
  if (panelWatched) return;
  panelWatched = true;
  const ours = (event: Event) => event.target instanceof Element && event.target.id === panelId;
  document.addEventListener("panelopen", (event) => {
    if (ours(event)) panelOpenedWhileLoading = isLoadingUnit();
  });
  document.addEventListener("panelclose", (event) => {
    if (ours(event)) panelOpenedWhileLoading = false;
  });
}

export function registerPageFrame(): void {
  registerAll(pageFrameFunctions);
  watchPanel();
}
