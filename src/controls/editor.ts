// The rich-text editor: the command table from which toolbars are built, the editor
// (`CMSObject`) with its toolbar items, its rendering into a host element and the dispatch of a
// toolbar click to its command. The commands themselves are in editorcommands.ts; the screens
// that host an editor use editorhost.ts.
//
// Element ids of an editor with the tag name T (the host element's id): T + "_toolbar" the
// toolbar, T + "_" + command the command's button, T + "_text" the editable area, T + "_submit"
// the Submit button; `selectName` and `selectSize` the font lists (so at most one editor with
// font lists per screen).
import { html, type nothing, type TemplateResult } from "lit-html";
import "../assets/styles/editor.css";
import { callNamed } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import type { MapLocation } from "../core/types.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { placeCaretAtEnd } from "./caret.ts";
import { fillDescriptor, RenderableObject } from "./controlbase.ts";
import { registerEditorArea, ToolbarItemObject } from "./editorcommands.ts";
import { MAP_LIST_ID, mapBoxIn, storedPlaces, withStoredMapBox } from "./mapbox.ts";
import { loadMaps } from "./maps.ts";
import { liftBlocksOutOfParagraphs } from "./paragraphs.ts";
import { sanitizedFragment } from "./sanitize.ts";

export const BOLD = "bold";
export const ITALIC = "italic";
export const UNDERLINE = "underline";
export const JUSTIFYRIGHT = "justifyright";
export const JUSTIFYLEFT = "justifyleft";
export const JUSTIFYCENTER = "justifycenter";
export const ORDEREDLIST = "insertorderedlist";
export const UNORDEREDLIST = "insertunorderedlist";
export const INSERTIMAGE = "insertimage";
export const CREATELINK = "createlink";
export const INSERTMAP = "insertmap";
export const INSERT_HORIZONTAL_RULE = "inserthorizontalrule";
export const INDENT = "indent";
export const OUTDENT = "outdent";
export const INSERTHTML = "inserthtml";
export const FORECOLOR = "forecolor";
export const BACKCOLOR = "backcolor";
export const FONTNAME = "fontname";
export const FONTSIZE = "fontsize";
export const INSERT_FIELDSET = "insertfieldset";
export const MARQUEE = "insertmarquee";
export const INSERTBUTTON = "insertinputbutton";
export const ABSOLUTE_POSITION = "absoluteposition";
export const FORMAT_BLOCK = "formatblock";
export const TWO_D_POSITION = "2d-position";

export const SUBMIT_YES = "yes";
export const SUBMIT_NO = "no";

export type CommandType =
  | "htmleditor"
  | "image"
  | "link"
  | "map"
  | "horizontalrule"
  | "html"
  | "forecolor"
  | "backcolor"
  | "fontname"
  | "fontsize";

interface Command {
  picture: string;
  type: CommandType;
}

const editing = (name: string): Command => ({ picture: `Images/${name}.png`, type: "htmleditor" });

/** Picture and type of every command that can stand on a toolbar. */
export const commandTable: Readonly<Record<string, Command>> = {
  [BOLD]: editing("bold"),
  [ITALIC]: editing("italics"),
  [UNDERLINE]: editing("underline"),
  [JUSTIFYRIGHT]: editing("justifyright"),
  [JUSTIFYLEFT]: editing("justifyleft"),
  [JUSTIFYCENTER]: editing("justifycenter"),
  [ORDEREDLIST]: editing("orderedlist"),
  [UNORDEREDLIST]: editing("unorderedlist"),
  [INSERTIMAGE]: { picture: "Images/insertimage.png", type: "image" },
  [CREATELINK]: { picture: "Images/createlink.png", type: "link" },
  [INSERTMAP]: { picture: "Images/map.png", type: "map" },
  [INSERT_HORIZONTAL_RULE]: { picture: "Images/horizontalrule.png", type: "horizontalrule" },
  [INDENT]: editing("indent"),
  [OUTDENT]: editing("outdent"),
  [INSERTHTML]: { picture: "Images/inserthtml.png", type: "html" },
  [FORECOLOR]: { picture: "Images/textcolor.png", type: "forecolor" },
  [BACKCOLOR]: { picture: "Images/textcolor.png", type: "backcolor" },
  [FONTNAME]: { picture: "Images/fontname.png", type: "fontname" },
  [FONTSIZE]: { picture: "Images/fontsize.png", type: "fontsize" },
  [INSERT_FIELDSET]: editing("insertfieldset"),
  [MARQUEE]: editing("marquee"),
  [INSERTBUTTON]: editing("insertinputbutton"),
  [ABSOLUTE_POSITION]: editing("absoluteposition"),
  [FORMAT_BLOCK]: editing("formatblock"),
};

export const FONT_NAMES = [
  "Sans Serif",
  "serif",
  "Courier New",
  "Times New Roman",
  "Arial",
  "Comic Sans MS",
  "verdana",
  "Tahoma",
  "Georgia",
  "Garamond",
  "Trebuchet MS",
];
export const FONT_SIZES = ["1", "2", "3", "4", "5", "6", "7"];

/** The three styles whose state a toolbar click reads; "null" for one not on the toolbar. */
export type StyleState = boolean | "null";
export const STYLE_COMMANDS = [BOLD, ITALIC, UNDERLINE] as const;

export class Widget extends RenderableObject {}

/** One toolbar button: the command's picture and type and its command object. */
export class ToolbarItem extends RenderableObject {
  constructor(
    public icon: string,
    public visible: boolean,
    public type: CommandType,
    public handlerObj: ToolbarItemObject,
  ) {
    super();
  }

  /** Runs the item's command on `cmsObject`, whose toolbar holds the item. */
  Onclick(control: string, cmsObject: CMSObject): unknown {
    const states = STYLE_COMMANDS.map(
      (style): StyleState =>
        cmsObject.hasCommand(style) ? document.queryCommandState(style) : "null",
    ) as [StyleState, StyleState, StyleState];
    const command = this.handlerObj;
    switch (this.type) {
      case "htmleditor":
        return command.itemOnclick(control, cmsObject, ...states);
      case "image":
        return command.insertImage(cmsObject);
      case "link":
        return command.CreateLink(cmsObject);
      case "map":
        return command.insertMap(cmsObject);
      case "html":
        return command.insertHTML(cmsObject);
      case "horizontalrule":
        return command.insertHR(cmsObject);
      default:
        return undefined;
    }
  }
}

/** A toolbar record that no part of the client builds. */
export class Toolbar extends RenderableObject {
  constructor(public htmleditortoolbar: unknown) {
    super();
  }
}

export type EditorPart = "toolbar" | "area" | "submit";

/** What the host element holds, by the Submit option and whether the toolbar has items. */
export function composition(submitoption: string, hasToolbar: boolean): EditorPart[] {
  if (submitoption === SUBMIT_YES && hasToolbar) return ["toolbar", "area", "submit"];
  if (submitoption === SUBMIT_NO) return hasToolbar ? ["toolbar", "area"] : ["area"];
  return ["area", "submit"];
}

/** Where an editor's map box is drawn and which places it shows now. */
interface DrawnMap {
  box: HTMLElement;
  places: () => readonly MapLocation[];
}

export class CMSObject extends Widget {
  /** Command texts until rendered; the toolbar items afterwards. */
  toolbar: string[] | ToolbarItem[];
  /** The colours the host's pickers hold now ("" for none). */
  colours = { fore: "", back: "" };
  private readonly commands: readonly string[];
  private drawnMap: DrawnMap | undefined;

  constructor(
    public content: string,
    toolbar: readonly string[],
    public tagname: string,
    public submitoption: string,
  ) {
    super();
    this.commands = [...toolbar];
    this.toolbar = [...toolbar];
  }

  /** The toolbar items (none before rendering). */
  items(): ToolbarItem[] {
    return this.toolbar.filter((item): item is ToolbarItem => item instanceof ToolbarItem);
  }

  hasCommand(command: string): boolean {
    return this.items().some((item) => item.handlerObj.control === command);
  }

  /** The item of a command on this editor's toolbar. */
  item(command: string): ToolbarItem | undefined {
    return this.items().find((item) => item.handlerObj.control === command);
  }

  areaId(): string {
    return `${this.tagname}_text`;
  }

  area(): HTMLElement | null {
    return document.getElementById(this.areaId());
  }

  /**
   * Draws the editor into its host element: toolbar, editable area (with the sanitised starting
   * content; a stored map box is drawn as a map of its places) and Submit, which calls the
   * function registered as `callback` with this editor. `height` is the area's height as a
   * style length, or "0" for a single-line title editor. Resolves once a stored map is drawn.
   */
  renderCmsPage(callback: string, height: string): Promise<void> {
    fillDescriptor("View");
    const items = buildItems(this.commands);
    const host = document.getElementById(this.tagname);
    if (!host) return Promise.resolve();
    const T = this.tagname;
    const title = height === "0";
    const parts = composition(this.submitoption, items.length > 0);
    const templates: Record<EditorPart, TemplateResult> = {
      toolbar: html`<div id=${`${T}_toolbar`} class="editor_header" role="toolbar"
        aria-label="Formatting">${items.map((item) => toolbarEntry(T, item))}</div>`,
      area: html`<div id=${`${T}_text`} contenteditable="true" role="textbox"
        aria-multiline=${title ? "false" : "true"} aria-label=${title ? "Title" : "Content"}
        class=${title ? "editor_page_title" : "editor editor-scroll"}
        style=${title ? "" : `height:${height}`}></div>`,
      submit: html`<div class="editor_submit"><button type="button" id=${`${T}_submit`}
        @click=${() => this.submit(callback)}>Submit</button></div>`,
    };
    this.toolbar = items;
    drawInto(host, html`${parts.map((part) => templates[part])}`);
    const area = this.area();
    if (!area) return Promise.resolve();
    registerEditorArea(area, this);
    area.replaceChildren(sanitizedFragment(this.content));
    const toolbar = document.getElementById(`${T}_toolbar`);
    if (toolbar) enhance(toolbar);
    placeCaretAtEnd(area);
    enhance(host);
    return this.drawStoredMap();
  }

  /** Draws the area's map box, if it holds one, as a map of its stored places. */
  async drawStoredMap(): Promise<void> {
    const area = this.area();
    const box = area ? mapBoxIn(area) : undefined;
    if (!area || !box) return;
    const places = storedPlaces(area);
    const { MapControl } = await screenScope().load(loadMaps);
    // The markup view may have put another box in its place meanwhile.
    if (!box.isConnected) return;
    fillDescriptor("View");
    box.setAttribute("contenteditable", "false");
    lineAfterMap(area, box);
    const widget = new MapControl("editor_map", places, box);
    widget.renderMap();
    this.drawnMap = { box, places: () => widget.locationArray };
    placeCaretAtEnd(area);
  }

  /** A map box was drawn into the area with these places (the map insertion). */
  mapDrawn(box: HTMLElement, places: readonly MapLocation[]): void {
    this.drawnMap = { box, places: () => places };
  }

  /**
   * The places the map box stores now: those of the map drawn in it, or, when it shows none,
   * the list stored beside it.
   */
  mapPlaces(): readonly MapLocation[] {
    const area = this.area();
    if (!area) return [];
    const drawn = this.drawnMap;
    if (drawn && drawn.box === mapBoxIn(area) && drawn.places().length > 0) return drawn.places();
    return storedPlaces(area);
  }

  /** Runs `read` while the area holds its map box in the stored form (see mapbox.ts). */
  withStoredContent<T>(read: () => T): T {
    const area = this.area();
    return area ? withStoredMapBox(area, this.mapPlaces(), read) : read();
  }

  /**
   * The area's markup as it is stored: the map box empty, its places in the list beside it, and
   * no block inside a paragraph (so that it reads back as the writer sees it).
   */
  contentMarkup(): string {
    const area = this.area();
    if (area) liftBlocksOutOfParagraphs(area);
    return this.withStoredContent(() => area?.innerHTML ?? "");
  }

  /**
   * Submit: calls the host's function with this editor. While it runs, the area holds the
   * stored form of its content, so the host may read the markup of T + "_text" directly.
   */
  submit(callback: string): void {
    if (callback === "") return;
    this.withStoredContent(() => callNamed(callback, this));
  }
}

/**
 * Gives a map box at the end of the area a line after it: a caret after the hidden place list
 * has nowhere to show, and the browser would move it to the area's beginning.
 */
function lineAfterMap(area: HTMLElement, box: HTMLElement): void {
  const list = box.nextElementSibling;
  const last = list?.id === MAP_LIST_ID ? list : box;
  if (last.parentNode === area && !last.nextSibling) area.append(document.createElement("br"));
}

/** The toolbar items of a command list; a command without a row in the table is left out. */
function buildItems(commands: readonly string[]): ToolbarItem[] {
  const items: ToolbarItem[] = [];
  for (const control of commands) {
    const row = Object.hasOwn(commandTable, control) ? commandTable[control] : undefined;
    if (!row) {
      console.log(`No toolbar command ${control}`);
      continue;
    }
    items.push(new ToolbarItem(row.picture, true, row.type, new ToolbarItemObject(control)));
  }
  return items;
}

function toolbarEntry(T: string, item: ToolbarItem): TemplateResult | typeof nothing {
  const control = item.handlerObj.control;
  if (item.type === "fontname") {
    return html`<span class="font_family"><select id="selectName" data-role="none"
      aria-label="Font" class="editor-select">${FONT_NAMES.map(
        (name) => html`<option value=${name} ?selected=${name === "Arial"}>${name}</option>`,
      )}</select></span>`;
  }
  if (item.type === "fontsize") {
    return html`<span class="font_size"><select id="selectSize" data-role="none"
      aria-label="Font size" class="editor-select">${FONT_SIZES.map(
        (size) => html`<option value=${size} ?selected=${size === "2"}>${size}</option>`,
      )}</select></span>`;
  }
  return html`<span id=${control} title=${control}><button type="button" data-role="none"
    id=${`${T}_${control}`} class="editorcontrol" value=${control} aria-label=${control}
    ><img src=${item.icon} alt="" width="26" height="26" /></button></span>`;
}
