// The editor's commands: formatting, the horizontal rule, the markup view, links, maps and
// pictures, with the popups they fill (`addimage`, `map_popup`, `link_popup`, which the host
// screen holds). A command that opens a popup saves the caret first and restores it before it
// inserts. Everything inserted is built as nodes; markup typed in the markup view goes through
// the sanitiser.
import { html, type TemplateResult } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import {
  handedPicture,
  type MediaBody,
  mediaBody,
  mediaIdAddress,
  mediaIdOf,
  pictureAddress,
} from "../core/media.ts";
import { safeUrl } from "../core/safeurl.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { failureText, sendWrite } from "../core/writes.ts";
import { clearRegion, drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { closePopup, openPopup } from "../ui/popup.ts";
import {
  placeCaretAtEnd,
  RestoreCursorPosition,
  SaveCursorPosition,
  setEditorId,
} from "./caret.ts";
import { fillDescriptor, RenderableObject } from "./controlbase.ts";
import type { CMSObject, StyleState } from "./editor.ts";
import { MAP_BOX_ID, MAP_LIST_ID, mapBoxElements, readMapLocation } from "./mapbox.ts";
import { loadMaps } from "./maps.ts";
import { liftBlocksOutOfParagraphs } from "./paragraphs.ts";
import { LINK_CLASS, sanitizedFragment } from "./sanitize.ts";

export const IMAGE_POPUP = "addimage";
export const MAP_POPUP = "map_popup";
export const LINK_POPUP = "link_popup";

const STYLES = ["bold", "italic", "underline"];
const MAP_PARTS = `[id="${MAP_BOX_ID}"], [id="${MAP_LIST_ID}"]`;

const editors = new WeakMap<HTMLElement, CMSObject>();

/** Notes which editor an editable area belongs to (the editor does, as it renders). */
export function registerEditorArea(area: HTMLElement, editor: CMSObject): void {
  editors.set(area, editor);
}

// ---- the selection and insertion ----

function selectionRange(): Range | undefined {
  const selection = document.getSelection();
  return selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
}

function within(area: Node, node: Node): boolean {
  return area === node || area.contains(node);
}

/** The selected text, when the selection lies in `area`; else the empty text. */
export function selectedText(area: HTMLElement | null): string {
  const range = selectionRange();
  if (!area || !range || !within(area, range.commonAncestorContainer)) return "";
  return range.toString();
}

function elementOf(node: Node): Element | null {
  return node instanceof Element ? node : node.parentElement;
}

/**
 * Where something is inserted in `area`: the selection when it lies in the area, else the
 * area's end; never inside the map box or its hidden list (then right after them).
 */
export function insertionRange(area: HTMLElement): Range {
  let range = selectionRange();
  if (!range || !within(area, range.commonAncestorContainer)) {
    range = document.createRange();
    range.selectNodeContents(area);
    range.collapse(false);
    return range;
  }
  const inMap = elementOf(range.startContainer)?.closest(MAP_PARTS);
  if (inMap && area.contains(inMap)) {
    const box = inMap.closest(`[id="${MAP_BOX_ID}"]`) ?? inMap;
    const list = box.nextElementSibling;
    const last = list?.id === MAP_LIST_ID ? list : box;
    range = document.createRange();
    range.setStartAfter(last);
    range.collapse(true);
  }
  return range;
}

function caretAfter(node: Node): void {
  const range = document.createRange();
  range.setStartAfter(node);
  range.collapse(true);
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/** Puts `nodes` in place of the selection in `area` (or at its end) with the caret after them. */
export function insertNodes(area: HTMLElement, ...nodes: Node[]): void {
  const last = nodes.at(-1);
  if (!last) return;
  const range = insertionRange(area);
  range.deleteContents();
  const fragment = document.createDocumentFragment();
  fragment.append(...nodes);
  range.insertNode(fragment);
  caretAfter(last);
  // The next insertion goes after this one, even before the page reports the new caret.
  if (area.id === state.editorId) SaveCursorPosition();
}

function areaOf(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The area whose caret is saved (`editorId`). */
function savedArea(): HTMLElement | null {
  return areaOf(state.editorId);
}

function saveCaretOf(cmsObject: CMSObject): void {
  setEditorId(cmsObject.areaId());
  SaveCursorPosition();
}

function run(command: string, value?: string): void {
  document.execCommand(command, false, value);
}

// ---- links ----

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HOST_AND_PORT = /^[^/:]+:\d/;

/**
 * The address of a new link, or undefined when it cannot be one: "http://" goes in front of an
 * address without a scheme; only http, https and mailto addresses make links.
 */
export function linkAddress(typed: string): string | undefined {
  const text = typed.trim();
  if (text === "") return undefined;
  const hasScheme = SCHEME.test(text) && !HOST_AND_PORT.test(text);
  const address = hasScheme ? text : `http://${text}`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === "mailto:") return url.pathname === "" ? undefined : address;
  if (url.protocol !== "http:" && url.protocol !== "https:") return undefined;
  return url.hostname === "" ? undefined : address;
}

/** A link of the editor: opens in a new window, without the page as referrer. */
export function linkElement(address: string, text: string): HTMLAnchorElement {
  const link = document.createElement("a");
  link.className = LINK_CLASS;
  link.href = address;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.textContent = text;
  return link;
}

function closeButton(): TemplateResult {
  return html`<button type="button" data-rel="close" data-icon="delete" data-iconpos="notext"
    class="popup-close" aria-label="Close">Close</button>`;
}

function fillPopup(id: string, template: TemplateResult): HTMLElement | null {
  drawInto(id, template);
  const popup = document.getElementById(id);
  if (popup) enhance(popup);
  return popup;
}

/** The link popup's button: links the typed text to the typed address at the saved caret. */
export function addLink(): void {
  const text = (document.getElementById("LinkText") as HTMLInputElement | null)?.value ?? "";
  const typed = (document.getElementById("link") as HTMLInputElement | null)?.value ?? "";
  if (text === "") {
    showAlert("Please Enter Text to link");
    return;
  }
  const address = linkAddress(typed);
  if (address === undefined) {
    showAlert("please provide url");
    return;
  }
  const area = savedArea();
  if (!area) return;
  area.focus();
  RestoreCursorPosition();
  insertNodes(area, linkElement(address, text));
  closePopup(LINK_POPUP);
}

// ---- maps ----

/**
 * The map widget's "Add": puts a map box with the places at the saved caret, in place of the
 * map box the content held before (one per content), draws it and adds a line break at the
 * end of the area so that writing can go on below the map.
 */
export async function AddMapToEditor(
  _mapObj: unknown,
  locationArray: readonly unknown[],
  editorid: string,
): Promise<void> {
  const area = areaOf(editorid);
  closePopup(MAP_POPUP);
  if (!area) return;
  const places = locationArray.map(readMapLocation).filter((place) => place !== undefined);
  area.focus();
  setEditorId(editorid);
  RestoreCursorPosition();
  const range = insertionRange(area);
  for (const old of [...area.querySelectorAll(MAP_PARTS)]) {
    if (!old.isConnected) continue;
    if (old.contains(range.startContainer)) range.setStartBefore(old);
    old.remove();
  }
  const [box, list] = mapBoxElements(places);
  insertNodes(area, box, list);
  box.setAttribute("contenteditable", "false");
  const { initializeDisplayMap } = await screenScope().load(loadMaps);
  fillDescriptor("View");
  initializeDisplayMap(box, places);
  editors.get(area)?.mapDrawn(box, places);
  area.append(document.createElement("br"));
}

// ---- pictures ----

/** A picture of the editor, at most as wide as the area. */
export function pictureElement(address: string): HTMLImageElement {
  const picture = document.createElement("img");
  picture.src = address;
  picture.alt = "";
  picture.setAttribute("style", "max-width:100%;");
  return picture;
}

function insertPictureAtCaret(address: string): void {
  const area = savedArea();
  if (!area) return;
  area.focus();
  RestoreCursorPosition();
  insertNodes(area, pictureElement(address));
}

/**
 * The picture control's "Save Image": a picture given by address (http(s) only) goes in at
 * once; an uploaded one is registered as a stored picture first.
 */
export function insertImageURL(list: readonly unknown[]): void {
  closePopup(IMAGE_POPUP);
  clearRegion(IMAGE_POPUP);
  const picture = handedPicture(list[0]);
  if (!picture) return;
  if (picture.address !== "") {
    const address = safeUrl(picture.shown || picture.address);
    if (address) insertPictureAtCaret(address);
    else showAlert("please provide url");
    return;
  }
  const body = mediaBody(0, picture.name, `.${picture.extension}`);
  const area = savedArea();
  area?.focus();
  RestoreCursorPosition();
  sendWrite(mediaIdAddress(state.userid), body, ResInsertImageURL);
}

/** The registration's reply: the stored picture goes in at the saved caret. */
export function ResInsertImageURL(body: MediaBody, reply: unknown): void {
  const id = mediaIdOf(reply);
  if (id === undefined) {
    showAlert(failureText);
    return;
  }
  insertPictureAtCaret(pictureAddress(id, body.extension));
}

// ---- the toolbar's command objects ----

/** The command behind one toolbar button. */
export class ToolbarItemObject extends RenderableObject {
  constructor(public control: string) {
    super();
  }

  /** A horizontal rule followed by a non-breaking space, at the selection. */
  insertHR(cmsObject: CMSObject): void {
    const area = cmsObject.area();
    if (!area) return;
    insertNodes(area, document.createElement("hr"), document.createTextNode("\u00a0"));
  }

  /**
   * The browser's own formatting commands. Bold, italic and underline with nothing selected
   * go to the end of the area and set the style for the text typed next there, keeping the
   * other two styles as they were at the caret, and the colours the pickers hold.
   */
  itemOnclick(
    control: string,
    cmsObject: CMSObject,
    boldstate: StyleState,
    italicstate: StyleState,
    underlinestate: StyleState,
  ): void {
    const area = cmsObject.area();
    if (!area) return;
    if (!STYLES.includes(control)) {
      run(control);
      // A list made of a paragraph comes out inside it; it takes the paragraph's place.
      liftBlocksOutOfParagraphs(area);
      area.focus();
      return;
    }
    if (selectedText(area) !== "") {
      run(control);
      return;
    }
    placeCaretAtEnd(area);
    const read: Record<string, StyleState> = {
      bold: boldstate,
      italic: italicstate,
      underline: underlinestate,
    };
    const { fore, back } = cmsObject.colours;
    for (const item of cmsObject.items()) {
      const style = item.handlerObj.control;
      const wanted = read[style];
      if (item.type !== "htmleditor" || style === control || wanted === undefined) continue;
      if (wanted === "null") continue;
      if (document.queryCommandState(style) !== wanted) run(style);
    }
    run(control);
    if (cmsObject.hasCommand("forecolor") && fore !== "") run("foreColor", fore);
    if (cmsObject.hasCommand("backcolor") && back !== "") run("hiliteColor", back);
  }

  /** The markup view: the area's markup as text, to be changed and put back whole. */
  insertHTML(cmsObject: CMSObject): void {
    saveCaretOf(cmsObject);
    const height = Math.round(window.innerHeight * 0.8);
    const markup = cmsObject.contentMarkup();
    const insert = () => {
      const text = (document.getElementById("htmlcontent") as HTMLTextAreaElement | null)?.value;
      closePopup(IMAGE_POPUP);
      cmsObject.area()?.replaceChildren(sanitizedFragment(text ?? ""));
      clearRegion(IMAGE_POPUP);
      cmsObject.drawStoredMap();
    };
    fillPopup(
      IMAGE_POPUP,
      html`${closeButton()}<textarea id="htmlcontent" data-role="none" cols="20" rows="10"
          class="markup-view" aria-label="Markup" style=${`height:${height}px`}
          .value=${markup}></textarea>
        <button type="button" id="InsertHtml" @click=${insert}>Insert</button>`,
    );
    openPopup(IMAGE_POPUP);
    const box = document.getElementById("htmlcontent") as HTMLTextAreaElement | null;
    box?.focus();
    box?.setSelectionRange(markup.length, markup.length);
  }

  /** The map popup: a map with a place search whose "Add" puts the map into the area. */
  async insertMap(cmsObject: CMSObject): Promise<void> {
    saveCaretOf(cmsObject);
    const { MapControl } = await screenScope().load(loadMaps);
    fillDescriptor("Edit");
    const widget = new MapControl(MAP_POPUP, []);
    widget.renderMap("AddMapToEditor", cmsObject.areaId());
    const popup = document.getElementById(MAP_POPUP);
    if (popup) enhance(popup);
    openPopup(MAP_POPUP);
    widget.map?.refreshSize();
    document.getElementById(`${MAP_POPUP}address`)?.focus();
  }

  /**
   * Links: a selected text becomes a link to the address asked for; with nothing selected the
   * link popup asks for the text and the address.
   */
  CreateLink(cmsObject?: CMSObject): void {
    if (cmsObject) setEditorId(cmsObject.areaId());
    const area = savedArea();
    if (selectedText(area) === "") {
      SaveCursorPosition();
      fillPopup(
        LINK_POPUP,
        html`${closeButton()}<label for="LinkText">Link Text</label>
          <input type="text" id="LinkText" value="" />
          <label for="link">Link</label>
          <input type="url" id="link" value="" />
          <button type="button" id="insertlink" data-mini="true" @click=${addLink}>createlink</button>`,
      );
      openPopup(LINK_POPUP);
      return;
    }
    const range = selectionRange()?.cloneRange();
    const answer = globalThis.prompt?.("Enter the link", "");
    const address = linkAddress(answer ?? "");
    if (address === undefined || !area || !range) {
      showAlert("You did not Entered link");
      return;
    }
    SaveCursorPosition();
    const link = linkElement(address, range.toString());
    range.deleteContents();
    range.insertNode(link);
    caretAfter(link);
  }

  /** The colour buttons act through the host's colour pickers. */
  ChangeTextColor(_cmsObject?: CMSObject): void {}

  /**
   * The picture popup: the picture upload control (one picture, uploaded or by address), whose
   * "Save Image" hands the picture to `insertImageURL`.
   */
  async insertImage(cmsObject: CMSObject): Promise<void> {
    saveCaretOf(cmsObject);
    const upload = await screenScope().load(() => import("./imageupload.ts"));
    const popup = fillPopup(IMAGE_POPUP, html`${closeButton()}<div class="editor-picture"></div>`);
    const body = popup?.querySelector<HTMLElement>(".editor-picture");
    if (!popup || !body) return;
    upload.mountImageUpload(body, {
      prefix: "uploadimage2",
      type: upload.SINGLE,
      permission: upload.ALLIMAGES,
      callback: "insertImageURL",
    });
    enhance(popup);
    openPopup(IMAGE_POPUP);
  }
}

export const editorCommandFunctions = {
  AddMapToEditor,
  addLink,
  insertImageURL,
  ResInsertImageURL,
};
