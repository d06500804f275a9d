// The home list: the schools the user is bound to, as round tiles or as a list with small icons.
// A tap opens that school's tab tree. Also the store of the two fixed album positions and the
// sizes of the two-per-row tab blocks.
import { html, type TemplateResult } from "lit-html";
import "../../assets/styles/forms.css";
import { settings } from "../../core/config.ts";
import { mediaAddress } from "../../core/media.ts";
import { registerAll } from "../../core/registry.ts";
import { type GroupEntry, replyList } from "../../core/replies.ts";
import { state } from "../../core/state.ts";
import { readAlbum } from "../../core/types.ts";
import { ph } from "../../frame/handler.ts";
import { SetAltIconImage } from "../../frame/offline.ts";
import { SetTabsInGridNew } from "../../frame/roundtiles.ts";
import { notAttachedText, ShowIndTovrel } from "../../frame/startup.ts";
import { tileCaption } from "../../frame/tabtiles.ts";
import { roundTile } from "../../ui/tile.ts";

export type TovrelViewStyle = "grid" | "list";

/** The home list's own state: the style it is drawn in. */
export const homeList: { tovrelviewstyle: TovrelViewStyle } = { tovrelviewstyle: "grid" };

export const notAttachedListText = "Your are not attached with any Tovrel.";

function schools(): GroupEntry[] {
  const list = state.userbindinglist?.school;
  return Array.isArray(list) ? list : [];
}

/** The stored picture of an entry, without a size prefix. */
export function entryPicture(entry: GroupEntry): string {
  return mediaAddress(entry.media);
}

function open(position: number, entry: GroupEntry): void {
  ShowIndTovrel(position, entry.id);
}

export function GetTovrelListInGridView(): TemplateResult {
  const list = schools();
  const items =
    list.length === 0
      ? html`<li>${notAttachedText}</li>`
      : list.map((entry, position) =>
          roundTile({
            picture: entryPicture(entry),
            onPictureError: SetAltIconImage,
            caption: tileCaption(String(entry.name ?? "")),
            onTap: () => open(position, entry),
          }),
        );
  return html`<ul id="tovrelgridview" class="gul">${items}</ul>`;
}

export function GetTovrelListInListView(): TemplateResult {
  const list = schools();
  if (list.length === 0) return html`<p>${notAttachedListText}</p>`;
  const entries = list.map(
    (entry, position) =>
      html`<li style="margin-bottom: 0.5em">
        <a href="#" @click=${(event: Event) => {
          event.preventDefault();
          open(position, entry);
        }}>
          <img class="ui-li-icon" src=${entryPicture(entry)} alt="" @error=${SetAltIconImage} />
          ${String(entry.name ?? "")}
        </a>
      </li>`,
  );
  return html`<div data-role="collapsibleset" data-inset="false">
    <div id="tovrellist">
      <ul data-role="listview" data-inset="false" style="margin: 0.5em">${entries}</ul>
    </div>
    <p></p>
  </div>`;
}

function styleSwitch(): TemplateResult {
  const toList = homeList.tovrelviewstyle === "grid";
  return html`<div class="tovrelviewswitch">
    <button type="button" id="tovrelviewswitch" data-inline="true" data-mini="true"
      data-icon=${toList ? "bullets" : "grid"} @click=${ChangeTovrelView}>
      ${toList ? "List view" : "Grid view"}
    </button>
  </div>`;
}

function drawHomeList(): void {
  const grid = homeList.tovrelviewstyle === "grid";
  ph.SetContent(
    html`${styleSwitch()}${grid ? GetTovrelListInGridView() : GetTovrelListInListView()}`,
  );
  if (grid) SetTabsInGridNew("tovrelgridview");
}

/** Draws the home list in the content area, under whatever frame is drawn. */
export function ShowTovrelListCall(): void {
  drawHomeList();
}

export function ChangeTovrelView(): void {
  homeList.tovrelviewstyle = homeList.tovrelviewstyle === "list" ? "grid" : "list";
  drawHomeList();
}

/** Stores an album list; the floor plan is its first album, the 3D view its second. */
export function SaveAlbums(_body: unknown, reply: unknown): void {
  const albums = replyList(reply, readAlbum);
  state.gallerylist = albums;
  if (albums.length === 0) {
    state.ThreeDViewAlbum = -1;
    state.FloorPlanAlbum = -1;
  } else {
    state.ThreeDViewAlbum = 1;
    state.FloorPlanAlbum = 0;
  }
}

/** Size in px of a two-per-row tab block at window width `width`. */
export function twoTabBlockSize(width: number, appfor: string): number {
  if (width > 768) return (width * (appfor === "Mob" ? 28 : 24)) / 100;
  return (width * 25) / 100;
}

/** Sizes the two-per-row tab blocks (`two_tab_wrap`) and their captions (`text_wrap`). */
export function SetGridCSS(): void {
  state.baseheight = window.innerHeight;
  state.basewidth = window.innerWidth;
  console.log(`SetGridCSS height ${state.baseheight} width ${state.basewidth}`);
  const width = state.basewidth;
  const wide = width > 768;
  const size = `${twoTabBlockSize(width, settings.appfor)}px`;
  for (const block of document.querySelectorAll<HTMLElement>(".two_tab_wrap")) {
    if (wide) block.style.marginLeft = "3.33%";
    else block.style.paddingLeft = "13%";
    block.style.width = size;
    block.style.height = size;
  }
  for (const caption of document.querySelectorAll<HTMLElement>(".text_wrap")) {
    caption.style.fontSize = wide ? "2.2em" : "1em";
  }
}

const homeListFunctions = {
  ShowTovrelListCall,
  ChangeTovrelView,
  GetTovrelListInGridView,
  GetTovrelListInListView,
  SaveAlbums,
  SetGridCSS,
};

type HomeListFunctions = typeof homeListFunctions;

declare module "../../core/registry.ts" {
  interface Registered extends HomeListFunctions {}
}

export function registerHomeList(): void {
  registerAll(homeListFunctions);
}
