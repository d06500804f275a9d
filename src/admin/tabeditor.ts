// The tab editor: one level of the open school's tab tree in one screen. A row per tab of the
// level and per new tab; a tab is renamed, given an icon (a listed icon or an uploaded picture)
// and removed; a new tab takes its kind once. "Submit" sends every row at once, then the tab
// list is loaded again and the level is drawn as tiles.
import "../assets/styles/admin.css";
import { html, nothing, render, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { showAlert } from "../core/dialogs.ts";
import { byId } from "../core/dom.ts";
import { tabListAddress } from "../core/firstrequest.ts";
import {
  type MediaBody,
  mediaBody,
  mediaIdAddress,
  mediaIdOf,
  pictureAddress,
} from "../core/media.ts";
import { registerAll } from "../core/registry.ts";
import { rawRecord, readTabEntry, replyList, textField } from "../core/replies.ts";
import { GetCall, PostCall, PostCallUpload } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import { type IconEntry, readIconEntry, readTabType, type TabType } from "../core/types-admin.ts";
import { isWideWindow } from "../core/viewport.ts";
import { failureText, sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { SetAltIconImage } from "../frame/offline.ts";
import { ShowTabsList } from "../frame/tabtree.ts";
import { SetTabsForEditInGrid } from "../frame/tiles.ts";
import { enhance } from "../ui/enhance.ts";
import { closePopup, openPopup } from "../ui/popup.ts";
import {
  firstPicture,
  iconListAddress,
  saveTabsAddress,
  screenTitle,
  tabKindsAddress,
} from "./admindata.ts";
import {
  listedRow,
  newRow,
  offeredKinds,
  removed,
  renamed,
  type TabRow,
  tabChanges,
  withIcon,
  withKind,
} from "./tabrows.ts";

interface TabEditorState {
  /** The rows, numbered by position: the next row's number is `rows.length`. */
  rows: TabRow[];
  /** The row whose icon or kind is being changed. */
  changefor: number;
  /** The level edited: the parent tab id of its tabs (0 at the top). */
  level: number;
  kinds: TabType[] | undefined;
  icons: IconEntry[] | undefined;
  /** True from "Submit" until the level is drawn again (or the save failed). */
  saving: boolean;
}

const editor: TabEditorState = {
  rows: [],
  changefor: 0,
  level: 0,
  kinds: undefined,
  icons: undefined,
  saving: false,
};

/** The editor's state (tests). */
export function tabEditorState(): Readonly<TabEditorState> {
  return editor;
}

function resetEditor(level: number): void {
  Object.assign(editor, {
    rows: [],
    changefor: 0,
    level,
    kinds: undefined,
    icons: undefined,
    saving: false,
  });
}

/**
 * The level whose tiles are on show: in the phone layout the children of the open tab, in
 * the wide layout the strip, whose parent is the open tab's parent.
 */
export function levelOnShow(): number {
  return isWideWindow(settings.wvsw) ? (state.parentTabId ?? 0) : state.currenttabId;
}

/** The name of the level edited: the open school's at the top, else its menu tab's. */
export function levelName(level: number): string {
  if (level === 0) return textField(state.userbindinglist?.school[state.gridjsonid ?? -1]?.name);
  return textField(state.currtabjson?.find((tab) => tab.id === level)?.tabName);
}

// ---- drawing ----

function rowTemplate(row: TabRow, n: number): TemplateResult {
  const type = row.typeOpen
    ? html`<button type="button" id=${`tabtypetext_${n}`} data-mini="true"
        @click=${() => ChangeTabTypeFor(n)}>${row.typeText}</button>`
    : html`<span id=${`tabtypetext_${n}`} class="tabtypetext">${row.typeText}</span>`;
  return html`<li id=${`tab_${n}`} class="tabedittile" ?hidden=${row.action === "delete"}>
    <button type="button" class="removetabtxt" data-icon="delete" data-iconpos="notext"
      data-mini="true" title="Remove tab" @click=${() => RemoveTab(n)}>Remove tab</button>
    <button type="button" class="tabiconbutton" data-role="none" aria-label="Change icon"
      @click=${() => ChangeIconFor(n)}><img id=${`tabicon_${n}`} class="tabimg" src=${row.icon}
      title="Click hear to add image." alt="" @error=${SetAltIconImage} /></button>
    <label for=${`tabtitle_${n}`}>Tab Name:</label>
    <input type="text" id=${`tabtitle_${n}`} placeholder="Enter tab title"
      .value=${row.action === "add" ? "" : row.tabName} @input=${() => SetTabtxt(n)} />
    <span class="tablabel">Tab Type:</span>
    <div id=${`tabtypetextdiv_${n}`}>${type}</div>
  </li>`;
}

function kindsPopup(kinds: TabType[]): TemplateResult {
  return html`<dialog data-role="popup" id="tabtypespopup" class="tabtypespopup">
    <fieldset data-role="controlgroup">
      <legend>Select tab type:</legend>
      ${offeredKinds(kinds).map(
        ({ kind, position }) =>
          html`<input type="radio" name="radio-choice-1" id=${`tabtypeidshow_${position}`}
              value=${kind.id} @click=${() => SetSelectedTabType(position)} /><label
              for=${`tabtypeidshow_${position}`}>${kind.type}</label>`,
      )}
    </fieldset>
  </dialog>`;
}

function iconPicture(icon: IconEntry): string {
  return pictureAddress(icon.id, icon.extension);
}

function iconsPopup(icons: IconEntry[]): TemplateResult {
  return html`<dialog data-role="popup" id="iconpopup" class="iconpopup">
    <button type="button" data-rel="close" data-icon="delete" data-iconpos="notext"
      class="iconpopupclose">Close</button>
    <div id="iconuploadarea"></div>
    ${
      icons.length > 0
        ? html`<p>Or choose one of these icons:</p>
          <div class="icongrid">
            ${icons.map(
              (icon) =>
                html`<button type="button" data-role="none" class="iconchoice"
                  @click=${() => chooseListedIcon(icon)}><img class="iconchoiceimg" src=${iconPicture(icon)}
                  alt=${`Icon ${icon.id}`} @error=${SetAltIconImage} /></button>`,
            )}
          </div>`
        : nothing
    }
  </dialog>`;
}

/** Draws the rows and the popups as the state holds them. */
function drawEditor(): void {
  const list = byId("tablistdiv");
  const holder = byId("iconhiddencontents");
  if (!list || !holder) return;
  render(html`${editor.rows.map(rowTemplate)}`, list);
  render(
    html`${editor.kinds ? kindsPopup(editor.kinds) : nothing}${
      editor.icons ? iconsPopup(editor.icons) : nothing
    }`,
    holder,
  );
  enhance(list);
  enhance(holder);
  SetTabsForEditInGrid("tablistdiv");
  darkText(list);
  setBusy(editor.saving);
}

/**
 * The editing tiles have a fixed light background: their text stays dark, also where the tile
 * layout gave them the light text of the wide layout's bar.
 */
function darkText(list: HTMLElement | null): void {
  for (const tile of list?.children ?? []) {
    if (tile instanceof HTMLElement) tile.style.color = tileText;
  }
}

const tileText = "#1f2933";

function setBusy(busy: boolean): void {
  for (const id of ["aedsubmit", "addtabbutton"]) {
    const button = byId<HTMLButtonElement>(id);
    if (button) button.disabled = busy;
  }
}

function girdaed(title: string): TemplateResult {
  return html`${screenTitle(title)}<div class="tabeditor">
    <button type="button" id="aedsubmit" data-icon="grid" data-iconpos="right"
      @click=${AddTabsToProject}>Submit</button>
    <div id="iconhiddencontents"></div>
    <ul id="tablistdiv" class="tabeditlist"></ul>
    <ul id="addtabbtn" class="tabeditlist">
      <li class="tabedittile addtabtile">
        <button type="button" id="addtabbutton" data-role="none" @click=${AddTabToGrid}
          ><img class="tabimg" src=${`${settings.baseurl}/Sources/addicon.png`} alt=""
          /><span>Add Tab</span></button>
      </li>
    </ul>
  </div>`;
}

// ---- opening and the three replies ----

export function EditTab(): void {
  resetEditor(levelOnShow());
  ph.ClearPage("EditTab");
  const title = `Manage ${levelName(editor.level)} tab's`;
  ph.SetHeader("TABS", "aed", title);
  ph.SetFooter("TABS", "aed");
  ph.SetContent(girdaed(title));
  SetTabsForEditInGrid("addtabbtn");
  darkText(byId("addtabbtn"));
  GetIconcall();
  GetNotificationTypesCall();
  GetNoticeBoardTypeBinding();
}

// Icons or kinds that neither came nor are kept are none: their popups still open.
const noneCame = { Message: "1", Response: [] };

export function GetIconcall(): Promise<void> {
  const none = () => ResUploadIconImages({}, noneCame);
  return GetCall(iconListAddress(), {}, ResUploadIconImages, none, screenScope());
}

export function GetNotificationTypesCall(): Promise<void> {
  const none = () => ResGetNotificationTypesCall({}, noneCame);
  return PostCall(tabKindsAddress(), {}, ResGetNotificationTypesCall, none, screenScope());
}

export function GetNoticeBoardTypeBinding(): Promise<void> {
  const address = tabListAddress(state.currentparentid);
  return PostCall(address, {}, ResGetNoticeBoardTypeBinding, undefined, screenScope());
}

/** The tabs of the edited level become rows, after any row added meanwhile. */
export function ResGetNoticeBoardTypeBinding(_body: unknown, reply: unknown): void {
  for (const tab of replyList(reply, readTabEntry)) {
    if (tab.parentTabId === editor.level) editor.rows.push(listedRow(tab));
  }
  drawEditor();
}

export function ResUploadIconImages(_body: unknown, reply: unknown): void {
  editor.icons = replyList(reply, readIconEntry);
  drawEditor();
}

export function ResGetNotificationTypesCall(_body: unknown, reply: unknown): void {
  editor.kinds = replyList(reply, readTabType);
  drawEditor();
}

// ---- rows ----

function changeRow(n: number, change: (row: TabRow) => TabRow): void {
  const row = editor.rows[n];
  if (!row) return;
  editor.rows[n] = change(row);
  drawEditor();
}

/** The "Add Tab" tile. */
export function AddTabToGrid(): void {
  if (editor.saving) return;
  editor.rows.push(newRow());
  drawEditor();
}

export function RemoveTab(no: number): void {
  changeRow(no, removed);
}

/** The name field changed (typed, pasted or corrected): the row takes its text. */
export function SetTabtxt(no: number): void {
  const field = byId<HTMLInputElement>(`tabtitle_${no}`);
  const row = editor.rows[no];
  if (!field || !row) return;
  editor.rows[no] = renamed(row, field.value);
}

// ---- kinds ----

export function ChangeTabTypeFor(no: number): void {
  if (!editor.kinds || !editor.rows[no]?.typeOpen) return;
  editor.changefor = no;
  for (const radio of document.querySelectorAll<HTMLInputElement>("#tabtypespopup input")) {
    radio.checked = false;
  }
  openPopup("tabtypespopup");
}

/** A kind of the list (by position) for the row being changed. */
export function SetSelectedTabType(no: number): void {
  const kind = editor.kinds?.[no];
  closePopup("tabtypespopup");
  if (kind) changeRow(editor.changefor, (row) => withKind(row, kind));
}

// ---- icons ----

/**
 * Opens the icon popup for row `no`: a picture upload control for one picture, cropped square,
 * above the listed icons.
 */
export async function ChangeIconFor(no: number): Promise<void> {
  if (!editor.icons || !editor.rows[no]) return;
  editor.changefor = no;
  openPopup("iconpopup");
  const area = byId("iconuploadarea");
  if (!area) return;
  // A fresh holder each time: the control shown before leaves the page and ends.
  const holder = document.createElement("div");
  area.replaceChildren(holder);
  const upload = await screenScope().load(() => import("../controls/imageupload.ts"));
  upload.mountImageUpload(holder, {
    prefix: "imageicon",
    type: upload.SINGLE,
    permission: upload.INTERNALIMAGES,
    callback: "SetSelectedTabIcon",
    tabId: -1,
  });
}

function chooseListedIcon(icon: IconEntry): void {
  closePopup("iconpopup");
  changeRow(editor.changefor, (row) => withIcon(row, icon.id, iconPicture(icon)));
}

/** The registration body of an uploaded icon: its stored temporary name and extension. */
export function iconMediaRecord(picture: { name: string; extension: string }): MediaBody {
  return mediaBody(0, picture.name, `.${picture.extension}`);
}

/** The upload control's "Save Image": registers the first picture as a stored medium. */
export function SetSelectedTabIcon(pictures: unknown): Promise<void> {
  closePopup("iconpopup");
  const picture = firstPicture(pictures);
  if (!picture) return Promise.resolve();
  // The reply applies to the row the picture was chosen for, whatever is changed meanwhile.
  const row = editor.changefor;
  return sendWrite(mediaIdAddress(state.userid), iconMediaRecord(picture), (body, reply) =>
    ResUpdateTabIconImg(body, reply, row),
  );
}

/** The new medium's id becomes the row's icon, shown as its thumbnail. */
export function ResUpdateTabIconImg(body: unknown, reply: unknown, row = editor.changefor): void {
  const id = mediaIdOf(reply);
  if (id === undefined) {
    showAlert(failureText);
    return;
  }
  const extension = textField(rawRecord(body)?.extension);
  changeRow(row, (r) => withIcon(r, id, pictureAddress(id, extension, "t_")));
}

/** Sends the icon form `iconuploadform`, when a page holds one, then lists the icons again. */
export function UploadIconImages(): Promise<void> {
  const form = byId("iconuploadform");
  if (!(form instanceof HTMLFormElement)) {
    console.log("No icon form to upload");
    return Promise.resolve();
  }
  const address = apiAddress("/api/Image/UploadIconsWeb", { userId: state.userid });
  const sent = PostCallUpload(address, new FormData(form), ResUploadIconImages, () =>
    showAlert(failureText),
  );
  void GetIconcall();
  return sent;
}

// ---- saving ----

/** "Submit": every row in one request; nothing more until the level is drawn again. */
export function AddTabsToProject(): Promise<void> {
  if (editor.saving) return Promise.resolve();
  editor.saving = true;
  setBusy(true);
  const body = tabChanges(editor.rows, state.currentparentid, editor.level);
  return sendWrite(saveTabsAddress(), body, ResAddTabsToProject, {
    submit: byId<HTMLButtonElement>("aedsubmit"),
    onFailure: () => {
      editor.saving = false;
      setBusy(false);
      showAlert(failureText);
    },
  });
}

/** The save was accepted: the school's tab list is loaded again. */
export function ResAddTabsToProject(_body: unknown, _reply: unknown): Promise<void> {
  setBusy(true);
  const address = tabListAddress(state.currentparentid);
  return PostCall(address, {}, ResResAddTabsToProject, () => ShowTabsList(), screenScope());
}

export function ResResAddTabsToProject(_body: unknown, reply: unknown): void {
  state.currtabjson = replyList(reply, readTabEntry);
  ShowTabsList();
}

const tabEditorFunctions = {
  EditTab,
  GetIconcall,
  GetNotificationTypesCall,
  GetNoticeBoardTypeBinding,
  ResGetNoticeBoardTypeBinding,
  AddTabToGrid,
  RemoveTab,
  SetTabtxt,
  ResUploadIconImages,
  ChangeIconFor,
  SetSelectedTabIcon,
  ResUpdateTabIconImg,
  ResGetNotificationTypesCall,
  ChangeTabTypeFor,
  SetSelectedTabType,
  AddTabsToProject,
  ResAddTabsToProject,
  ResResAddTabsToProject,
  UploadIconImages,
};

type TabEditorFunctions = typeof tabEditorFunctions;

declare module "../core/registry.ts" {
  interface Registered extends TabEditorFunctions {}
}

export function registerTabEditor(): void {
  registerAll(tabEditorFunctions);
}
