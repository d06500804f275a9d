// The content-page screens of a content tab: the list (phone list, or in a wide window a tabs
// widget with one pane per page), the view of one page with its map, and the delete. A tab
// with exactly one page opens it at once. The editor screens live in cmspageform.ts.
//
// Stored titles and contents are drawn only through the sanitiser; the header shows the
// title's text.
import { html } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import { drawMapBox } from "../controls/maps.ts";
import { settings } from "../core/config.ts";
import { byId } from "../core/dom.ts";
import { registerAll } from "../core/registry.ts";
import { GetCall } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { type ContentPage, readContentPage } from "../core/types.ts";
import { isWideWindow } from "../core/viewport.ts";
import { sendDelete } from "../core/writes.ts";
import { paneEditTargets } from "../frame/access.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import "../assets/styles/contentpage.css";
import {
  CMSPAGE,
  cmsPageListAddress,
  deleteCmsPageAddress,
  getCmsPageList,
  getSingleCmsPage,
  setCmsPageList,
  setSingleCmsPage,
} from "./cmspagedata.ts";
import {
  AddCmsPageCall,
  AddCmspage,
  EditCmspage,
  RenderCmsPage,
  ResPage,
  UpdateCmsPage,
} from "./cmspageform.ts";
import { paneButtons } from "./common.ts";
import { noContentText, type Sanitizer, sanitizerForScreen, titleText } from "./contentpage.ts";

export function ShowCmspageList(): Promise<void> {
  ph.ClearPage("ShowCmspageList");
  ph.SetHeader(CMSPAGE, "list", state.selectedheader);
  ph.SetFooter(CMSPAGE, "list");
  const reply = isWideWindow(settings.wvsw) ? ShowCmspageListForWeb : CmsPage;
  return readList(GetCall, cmsPageListAddress(), {}, reply);
}

function titleEntry(sanitizer: Sanitizer, page: ContentPage, link: string, open?: () => void) {
  const click = (event: Event) => {
    if (!open) return;
    event.preventDefault();
    open();
  };
  return html`<li><a href=${link} class="ui-li-main" @click=${click}><h2 class="cmspagetitle"
    >${sanitizer.sanitizedFragment(page.title)}</h2></a></li>`;
}

const noContentEntry = () => html`<li>${noContentText}</li>`;

/** Reply of the list request in the phone layout: the titles, or the only page at once. */
export async function CmsPage(_body: unknown, reply: unknown): Promise<void> {
  const pages = listReply(reply, readContentPage, setCmsPageList, { readsCode: false });
  if (!pages) return;
  if (pages.length === 1) {
    ph.pageskip = true;
    return ShowCmsPage(0);
  }
  ph.pageskip = false;
  const sanitizer = await sanitizerForScreen();
  if (!sanitizer) return;
  ph.SetContent(
    html`<ul data-role="listview" data-inset="true" class="cmspagelist">
      ${
        pages.length === 0
          ? noContentEntry()
          : pages.map((page) => titleEntry(sanitizer, page, "#", () => showPage(page)))
      }
    </ul>`,
  );
}

const paneId = (position: number) => `cmspageno_${position}`;

/** Draws a pane's page when the pane is first shown, then its map from its own places. */
function fillPane(sanitizer: Sanitizer, pages: readonly ContentPage[], event: Event): void {
  const pane = event.target;
  if (!(pane instanceof HTMLElement) || pane.childElementCount > 0) return;
  const position = Number(pane.dataset.position);
  const page = pages[position];
  if (!page) return;
  drawInto(
    pane,
    html`<div id=${`projdetails_title_${position}`} hidden></div>
      <div id=${`projdetails_${position}`} class="cmspagecontent richtext">${sanitizer.sanitizedFragment(
        page.content,
      )}</div>
      ${paneButtons(paneEditTargets(CMSPAGE), () => setSingleCmsPage(page), "cmspanebuttons")}`,
  );
  enhance(pane);
  void drawMapBox(pane);
}

/** Reply of the list request in the wide layout: one pane per page, or the only page at once. */
export async function ShowCmspageListForWeb(_body: unknown, reply: unknown): Promise<void> {
  const pages = listReply(reply, readContentPage, setCmsPageList, { alerts: true });
  if (!pages) return;
  if (pages.length === 1) return ShowCmsPage(0);
  const sanitizer = await sanitizerForScreen();
  if (!sanitizer) return;
  ph.SetContent(
    html`<div data-role="tabs" class="cmspagetabs" @tabshow=${(event: Event) =>
      fillPane(sanitizer, pages, event)}>
      <ul data-role="listview" data-inset="true" class="tablist-left">
        ${
          pages.length === 0
            ? noContentEntry()
            : pages.map((page, position) => titleEntry(sanitizer, page, `#${paneId(position)}`))
        }
      </ul>
      ${pages.map(
        (_page, position) =>
          html`<div id=${paneId(position)} class="tablist-content cmspagepane"
            data-position=${position}></div>`,
      )}
    </div>`,
  );
}

/** The view of the page at `position` of the list last received. */
export function ShowCmsPage(position: number): Promise<void> {
  const page = getCmsPageList()[Number(position)];
  if (!page) {
    console.log(`No page at position ${position}`);
    return Promise.resolve();
  }
  return showPage(page);
}

async function showPage(page: ContentPage): Promise<void> {
  const sanitizer = await sanitizerForScreen();
  if (!sanitizer) return;
  setSingleCmsPage(page);
  ph.ClearPage("ShowCmspageList");
  ph.SetHeader(CMSPAGE, "detailview", titleText(sanitizer, page.title));
  ph.SetFooter(CMSPAGE, "detailview");
  const wide = isWideWindow(settings.wvsw);
  const phone = !wide && state.currviewstyle === "mob";
  const box = {
    class: `cmspageview richtext ${wide ? "cms-web-containt" : phone ? "cmspageviewbg" : ""}`,
    style: phone ? { minHeight: `${Math.max(0, window.innerHeight - 175)}px` } : {},
  };
  ph.SetContent(
    html`<div id="projdetails_title" hidden></div>
      <div id="projdetails" class=${box.class} style=${styleMap(box.style)}>${sanitizer.sanitizedFragment(
        page.content,
      )}</div>`,
  );
  const view = byId("projdetails");
  if (view) await drawMapBox(view);
}

/** Asks, then deletes the page on show; the list is asked for again. */
export function DeleteCmspage(): Promise<void> {
  const page = getSingleCmsPage();
  if (!page) {
    console.log("No page on show to delete");
    return Promise.resolve();
  }
  return sendDelete("Delete this item?", deleteCmsPageAddress(page), {}, ResPage);
}

const cmsPageFunctions = {
  ShowCmspageList,
  CmsPage,
  ShowCmspageListForWeb,
  ShowCmsPage,
  AddCmspage,
  AddCmsPageCall,
  EditCmspage,
  UpdateCmsPage,
  DeleteCmspage,
  ResPage,
  RenderCmsPage,
};

type CmsPageFunctions = typeof cmsPageFunctions;

declare module "../core/registry.ts" {
  interface Registered extends CmsPageFunctions {}
}

export function registerCmsPageTab(): void {
  registerAll(cmsPageFunctions);
}
