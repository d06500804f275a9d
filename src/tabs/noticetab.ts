// The notice screens of a notice tab: the list (phone list, or in a wide window a tabs widget
// with one pane per notice), the detail view with the priority picture, and the delete. The
// form lives in noticeform.ts.
import { html, nothing } from "lit-html";
import { settings } from "../core/config.ts";
import { registerAll } from "../core/registry.ts";
import { PostCall } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { type NoticeRecord, readNotice } from "../core/types.ts";
import { isWideWindow } from "../core/viewport.ts";
import { sendDelete } from "../core/writes.ts";
import { paneEditTargets } from "../frame/access.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { enhanceListview } from "../ui/listview.ts";
import { drawInSlices } from "../ui/slices.ts";
import { enhanceTabs, hiddenPaneRoles, hiddenTabRoles, linkHiddenTab } from "../ui/tabs.ts";
import "../assets/styles/notice.css";
import {
  emptyListText,
  listRequest,
  paneButtons,
  priorityPicture,
  shortDescription,
  textLines,
  textOf,
} from "./common.ts";
import {
  deleteNoticeAddress,
  getNoticeList,
  getSingleNotice,
  noticeListAddress,
  setNoticeList,
  setSingleNotice,
} from "./noticedata.ts";
import {
  AddNotice,
  AddNoticeCall,
  EditNotice,
  ResAddNotice,
  ResUpdateNotice,
  UpdateNotice,
} from "./noticeform.ts";

export function ShowNoticeList(): Promise<void> {
  ph.ClearPage("ShowNoticeList");
  ph.SetHeader("NOTICE", "list", state.selectedheader);
  ph.SetFooter("NOTICE", "list");
  const reply = isWideWindow(settings.wvsw) ? ShowNoticeListForWeb : ResShowNoticeList;
  return readList(PostCall, noticeListAddress(), listRequest(), reply);
}

/** Shows `notice` in the detail view. */
function openNotice(notice: NoticeRecord): void {
  setSingleNotice(notice);
  ShowNotice();
}

// Long lists are drawn in slices of elements cloned from one prototype entry, the list view's
// classes written with them, with one tap handler for the whole list (a closure over this
// reply's notices). Texts go in as text.
let prototype: HTMLLIElement | undefined;
let tabPrototype: HTMLLIElement | undefined;
let panePrototype: HTMLDivElement | undefined;

function entryPrototype(): HTMLLIElement {
  if (!prototype) {
    prototype = document.createElement("li");
    prototype.className = "ui-li ui-li-linked";
    const link = document.createElement("a");
    link.className = "ui-li-main";
    link.append(document.createElement("h2"), document.createElement("p"));
    prototype.append(link);
  }
  return prototype;
}

/** The entry of the wide list: a tab of the tabs widget, not on show. */
function tabEntryPrototype(): HTMLLIElement {
  if (!tabPrototype) {
    tabPrototype = entryPrototype().cloneNode(true) as HTMLLIElement;
    hiddenTabRoles(tabPrototype.firstElementChild as HTMLElement, tabPrototype);
  }
  return tabPrototype;
}

function entry(notice: NoticeRecord, position: number, tab = false): HTMLLIElement {
  const item = (tab ? tabEntryPrototype() : entryPrototype()).cloneNode(true) as HTMLLIElement;
  const link = item.firstElementChild as HTMLAnchorElement;
  link.setAttribute("href", tab ? `#${paneId(position)}` : "#");
  link.setAttribute("data-position", String(position));
  link.firstElementChild!.textContent = textOf(notice.title);
  link.lastElementChild!.textContent = shortDescription(notice.description);
  return item;
}

/**
 * Slices of a long list: a first screen at once, then up to 30 ms of drawing per frame, and no
 * more entries than the browser lays out and paints in about 30 ms.
 */
const longList = { first: 30, slice: 50, budgetMs: 30, renderBudgetMs: 30 };

function noticeAt(notices: NoticeRecord[], event: Event): NoticeRecord | undefined {
  const link = event.target instanceof Element ? event.target.closest("a[data-position]") : null;
  return link ? notices[Number(link.getAttribute("data-position"))] : undefined;
}

/** Reply of the list request in the phone layout. */
export function ResShowNoticeList(_body: unknown, reply: unknown): void {
  const notices = listReply(reply, readNotice, setNoticeList);
  if (!notices) return;
  const open = (event: Event) => {
    const notice = noticeAt(notices, event);
    if (!notice) return;
    event.preventDefault();
    openNotice(notice);
  };
  ph.SetContent(
    html`<ul data-role="listview" class="noticelist" @click=${open}>
      ${notices.length === 0 ? html`<li>${emptyListText()}</li>` : nothing}
    </ul>`,
  );
  const list = document.querySelector<HTMLElement>("#indexcontent .noticelist");
  if (!list || notices.length === 0) return;
  drawInSlices(
    [{ element: list, entry: (notice, position) => entry(notice, position) }],
    notices,
    screenScope(),
    // Entries come with the list view's classes: only the first slice sets the list up.
    {
      ...longList,
      afterSlice: (drawn) => {
        if (drawn <= longList.first) enhanceListview(list);
      },
    },
  );
}

/** Sets the notice on show, as the detail view would. */
function setNoticeOnShow(notice: NoticeRecord): void {
  setSingleNotice(notice);
  state.viewdataid = Number(notice.noticeId);
}

const paneId = (position: number) => `noticeno_${position}`;

/** A pane of the wide list, hidden and empty: it is drawn when it is first shown. */
function emptyPane(position: number): HTMLDivElement {
  if (!panePrototype) {
    panePrototype = document.createElement("div");
    panePrototype.className = "tablist-content noticepane";
    hiddenPaneRoles(panePrototype);
  }
  const pane = panePrototype.cloneNode(true) as HTMLDivElement;
  pane.id = paneId(position);
  pane.setAttribute("data-position", String(position));
  return pane;
}

function paneContent(notice: NoticeRecord, targets: ReturnType<typeof paneEditTargets>) {
  return html`<h2>${textOf(notice.title)}</h2>
    <p>${textLines(notice.description)}</p>
    ${paneButtons(targets, () => setNoticeOnShow(notice), "noticepanebuttons")}`;
}

/** Reply of the list request in the wide layout: a tabs widget, one pane per notice. */
export function ShowNoticeListForWeb(_body: unknown, reply: unknown): void {
  const notices = listReply(reply, readNotice, setNoticeList, { alerts: true });
  if (!notices) return;
  const targets = paneEditTargets("NOTICE");
  // A pane is drawn when it is first shown, so a long list does not draw every notice twice.
  const fill = (event: Event) => {
    const pane = event.target;
    if (!(pane instanceof HTMLElement) || pane.childElementCount > 0) return;
    const notice = notices[Number(pane.dataset.position)];
    if (!notice) return;
    drawInto(pane, paneContent(notice, targets));
    enhance(pane);
  };
  ph.SetContent(
    html`<div data-role="tabs" class="noticetabs" @tabshow=${fill}>
      <ul data-role="listview" class="tablist-left">
        ${notices.length === 0 ? html`<li>${emptyListText()}</li>` : nothing}
      </ul>
    </div>`,
  );
  const widget = document.querySelector<HTMLElement>("#indexcontent .noticetabs");
  const list = widget?.querySelector<HTMLElement>(".tablist-left");
  if (!widget || !list || notices.length === 0) return;
  const triggers: HTMLElement[] = [];
  drawInSlices(
    [
      {
        element: list,
        entry: (notice, position) => {
          const item = entry(notice, position, true);
          triggers.push(item.firstElementChild as HTMLElement);
          return item;
        },
      },
      {
        element: widget,
        entry: (_notice, position) => {
          const pane = emptyPane(position);
          // The list's entries of a slice are built before its panes.
          const trigger = triggers[position];
          if (trigger) linkHiddenTab(trigger, pane);
          return pane;
        },
      },
    ],
    notices,
    screenScope(),
    {
      ...longList,
      afterSlice: (drawn) => {
        // The first slice sets the list view and the widget up and shows the first pane; later
        // slices come with the list view's classes and the roles of tabs not on show.
        if (drawn <= longList.first) {
          enhanceListview(list);
          enhanceTabs(widget);
        }
      },
    },
  );
}

/** A tap on an entry of the phone list: the notice at `position` of the list on show. */
export function SetShowNotice(position: number): void {
  const list = getNoticeList();
  const notice = Array.isArray(list) ? list[Number(position)] : undefined;
  if (!notice) {
    console.log(`No notice at position ${position}`);
    return;
  }
  openNotice(notice);
}

/** The detail view of the notice on show. */
export function ShowNotice(): void {
  const notice = getSingleNotice();
  if (notice === "") {
    console.log("No notice to show");
    return;
  }
  state.viewdataid = Number(notice.noticeId);
  ph.ClearPage("ShowNotice");
  ph.SetHeader("NOTICE", "detailview", textOf(notice.title));
  ph.SetFooter("NOTICE", "detailview");
  ph.SetContent(
    html`<div class="noticedetail">
      <h2>${textOf(notice.title)}</h2>
      <p>${textLines(notice.description)}</p>
      ${priorityPicture(notice.priority, "noticepriority")}
    </div>`,
  );
}

/** Asks, then deletes the notice on show. */
export function DeleteNotice(): Promise<void> {
  document.title = "Del Notice";
  return sendDelete("Delete this notice!", deleteNoticeAddress(), {}, ResDeleteNotice);
}

/** The reply is not read: the list is asked for again. */
export function ResDeleteNotice(_body: unknown, _reply: unknown): void {
  ShowNoticeList();
}

const noticeFunctions = {
  ShowNoticeList,
  ResShowNoticeList,
  ShowNoticeListForWeb,
  SetShowNotice,
  ShowNotice,
  AddNotice,
  AddNoticeCall,
  EditNotice,
  UpdateNotice,
  DeleteNotice,
  ResAddNotice,
  ResUpdateNotice,
  ResDeleteNotice,
};

type NoticeFunctions = typeof noticeFunctions;

declare module "../core/registry.ts" {
  interface Registered extends NoticeFunctions {}
}

export function registerNoticeTab(): void {
  registerAll(noticeFunctions);
}
