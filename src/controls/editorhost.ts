// Hosting the rich-text editor on a screen: a title editor and a content editor with toolbar
// and Submit, the three popups the commands use, and the wiring of the toolbar (caret saving,
// colour pickers, font lists, click dispatch). Screens load this module with `import()`.
//
//   const { showEditorScreen, CONTENT_PAGE_COMMANDS } =
//     await screenScope().load(() => import("./editorhost.ts"));
//   showEditorScreen({
//     prefix: "projdetails",           // T: ids T + "_title_text", T + "_text", T + "_submit", …
//     title: "Page Title",             // starting markup of the title (sanitised)
//     content: page.content,           // starting markup of the content (sanitised)
//     callback: "AddCmsPageCall",      // registered name; Submit calls it with the content editor
//     commands: CONTENT_PAGE_COMMANDS, // the toolbar, in button order
//   });
//
//   // in the callback (registered by the screen):
//   function AddCmsPageCall(editor: CMSObject) {
//     const { title, content } = editorTexts(editor);       // the markup to send, sanitised
//     sendWrite(address, body, ResPage, { submit: submitButton(editor) });
//   }
//
// `showEditorScreen` replaces the content area; `renderEditorHost` does the same into markup
// the screen wrote itself with `editorScreen(prefix)`.
import { html, type TemplateResult } from "lit-html";
import { byId } from "../core/dom.ts";
import { registerAll } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { ph } from "../frame/handler.ts";
import { attachColourPicker } from "../ui/colourpicker.ts";
import { RestoreCursorPosition, SaveCursorPosition, setEditorId, trackSelection } from "./caret.ts";
import { fillDescriptor } from "./controlbase.ts";
import {
  BACKCOLOR,
  BOLD,
  CMSObject,
  type CommandType,
  CREATELINK,
  FONTNAME,
  FONTSIZE,
  FORECOLOR,
  INDENT,
  INSERT_HORIZONTAL_RULE,
  INSERTHTML,
  INSERTIMAGE,
  INSERTMAP,
  ITALIC,
  JUSTIFYCENTER,
  JUSTIFYLEFT,
  JUSTIFYRIGHT,
  ORDEREDLIST,
  OUTDENT,
  SUBMIT_NO,
  SUBMIT_YES,
  UNDERLINE,
  UNORDEREDLIST,
} from "./editor.ts";
import { editorCommandFunctions, IMAGE_POPUP, LINK_POPUP, MAP_POPUP } from "./editorcommands.ts";
import { sanitizedMarkup } from "./sanitize.ts";

/** The toolbar of content pages. */
export const CONTENT_PAGE_COMMANDS: readonly string[] = [
  BOLD,
  ITALIC,
  UNDERLINE,
  JUSTIFYRIGHT,
  JUSTIFYLEFT,
  JUSTIFYCENTER,
  ORDEREDLIST,
  UNORDEREDLIST,
  INSERTIMAGE,
  CREATELINK,
  INSERTMAP,
  INSERT_HORIZONTAL_RULE,
  INDENT,
  OUTDENT,
  INSERTHTML,
  FORECOLOR,
  BACKCOLOR,
  FONTNAME,
  FONTSIZE,
];

/** The toolbar of answers: the content pages' without the map. */
export const ANSWER_COMMANDS: readonly string[] = CONTENT_PAGE_COMMANDS.filter(
  (command) => command !== INSERTMAP,
);

type EditorCommandFunctions = typeof editorCommandFunctions;
declare module "../core/registry.ts" {
  interface Registered extends EditorCommandFunctions {}
}

/** Registers the functions the popups and replies call by name (once is enough). */
export function registerEditor(): void {
  registerAll(editorCommandFunctions);
}

/**
 * The markup of an editor screen: the title box T + "_title", the editor box T and the three
 * popups the commands fill (beside the boxes, so rendering into them leaves the popups).
 */
export function editorScreen(prefix: string): TemplateResult {
  const width = (share: number) => `width:${Math.round(state.basewidth * share)}px`;
  return html`<div id=${`${prefix}_title`} class="editor-title-box" hidden></div>
    <div id=${prefix} class="editor-box"></div>
    <dialog data-role="popup" id=${IMAGE_POPUP} class="editor-popup" style=${width(0.9)}
      aria-label="Picture"></dialog>
    <dialog data-role="popup" id=${MAP_POPUP} class="editor-popup" style=${width(0.8)}
      aria-label="Map"></dialog>
    <dialog data-role="popup" id=${LINK_POPUP} class="editor-popup" style=${width(0.8)}
      aria-label="Link"></dialog>`;
}

export interface EditorScreenOptions {
  /** The tag name T of the content editor; the title editor is T + "_title". */
  prefix: string;
  /** Starting markup of the title (sanitised before it is shown). */
  title: string;
  /** Starting markup of the content (sanitised before it is shown). */
  content: string;
  /** Registered name of the function Submit calls with the content editor. */
  callback: string;
  /** The content editor's toolbar, command texts in button order. */
  commands: readonly string[];
}

export interface EditorScreen {
  title: CMSObject;
  content: CMSObject;
  /** Settles once a map box of the starting content is drawn. */
  ready: Promise<void>;
}

/** Replaces the content area with an editor screen and renders both editors into it. */
export function showEditorScreen(options: EditorScreenOptions): EditorScreen {
  ph.SetContent(editorScreen(options.prefix));
  return renderEditorHost(options);
}

/** Renders the title and content editors into the editor screen's boxes and wires the toolbar. */
export function renderEditorHost(options: EditorScreenOptions): EditorScreen {
  registerEditor();
  const T = options.prefix;
  fillDescriptor("Edit").css = "CmsClass1";
  const titleBox = byId(`${T}_title`);
  if (titleBox) titleBox.hidden = false;
  const title = new CMSObject(options.title, [], `${T}_title`, SUBMIT_NO);
  const titleReady = title.renderCmsPage("", "0");
  const content = new CMSObject(options.content, options.commands, T, SUBMIT_YES);
  const contentReady = content.renderCmsPage(options.callback, `${state.baseheight * 0.5}px`);
  wireToolbar(content, options.commands);
  return { title, content, ready: Promise.all([titleReady, contentReady]).then(() => undefined) };
}

/**
 * The title and the content of an editor screen as markup to send: the content in its stored
 * form, both through the sanitiser, so that what is stored is what every reader shows.
 */
export function editorTexts(editor: CMSObject): { title: string; content: string } {
  return {
    title: sanitizedMarkup(byId(`${editor.tagname}_title_text`)?.innerHTML ?? ""),
    content: sanitizedMarkup(editor.contentMarkup()),
  };
}

/** The editor's Submit button (for `sendWrite`'s `submit`). */
export function submitButton(editor: CMSObject): HTMLButtonElement | null {
  return byId<HTMLButtonElement>(`${editor.tagname}_submit`);
}

const NO_CLICK_ACTION: readonly CommandType[] = ["forecolor", "backcolor", "fontname", "fontsize"];

/** Gives the area the focus with the saved caret, unless it has the focus already. */
function backToArea(editor: CMSObject): HTMLElement | null {
  const area = editor.area();
  if (area && document.activeElement !== area) {
    area.focus({ preventScroll: true });
    RestoreCursorPosition();
  }
  return area;
}

function applyToSelection(editor: CMSObject, command: string, value: string): void {
  const area = editor.area();
  if (!area) return;
  setEditorId(editor.areaId());
  SaveCursorPosition();
  area.focus({ preventScroll: true });
  RestoreCursorPosition();
  document.execCommand(command, false, value);
}

function wireToolbar(editor: CMSObject, commands: readonly string[]): void {
  const T = editor.tagname;
  const toolbar = byId(`${T}_toolbar`);
  if (!toolbar) return;
  // The caret follows every selection the writer makes in the area, by pointer or keyboard,
  // so the pickers and lists, which take the focus, act on the selection made last.
  const area = editor.area();
  if (area) trackSelection(area, screenScope());
  // A press on a button leaves the focus and the selection in the area.
  toolbar.addEventListener("mousedown", (event) => {
    if (event.target instanceof Element && event.target.closest("button")) event.preventDefault();
  });
  toolbar.addEventListener("click", (event) => dispatchClick(editor, commands, event));
  wireFontList("selectName", editor, "fontName");
  wireFontList("selectSize", editor, "fontSize");
  wireColourPickers(editor);
}

/**
 * A click in the toolbar: the first command of the list that is a font list or the clicked
 * button's command decides; colour buttons and font lists act by themselves.
 */
function dispatchClick(editor: CMSObject, commands: readonly string[], event: Event): void {
  const button = event.target instanceof Element ? event.target.closest("button") : null;
  const value = button?.value ?? "";
  const found = commands.find(
    (command) => command === FONTNAME || command === FONTSIZE || command === value,
  );
  if (found === undefined || found === FORECOLOR || found === FONTNAME || found === FONTSIZE) {
    return;
  }
  const item = editor.item(found);
  // The colour and font commands act through their pickers and lists, which keep the focus.
  if (!item || NO_CLICK_ACTION.includes(item.type)) return;
  backToArea(editor);
  item.Onclick(value, editor);
}

function wireFontList(id: string, editor: CMSObject, command: string): void {
  const list = byId<HTMLSelectElement>(id);
  list?.addEventListener("change", () => applyToSelection(editor, command, list.value));
}

function wireColourPickers(editor: CMSObject): void {
  const T = editor.tagname;
  const pickers = [
    { command: FORECOLOR, start: "#000", label: "Text colour", apply: "foreColor", empty: "" },
    {
      command: BACKCOLOR,
      start: "#fff",
      label: "Background colour",
      apply: "hiliteColor",
      empty: "transparent",
    },
  ];
  for (const picker of pickers) {
    const button = byId(`${T}_${picker.command}`);
    if (!button) continue;
    const key = picker.command === FORECOLOR ? "fore" : "back";
    editor.colours[key] = picker.start;
    attachColourPicker(
      button,
      {
        start: picker.start,
        className: "backgroundControl",
        label: picker.label,
        onChoice: (colour) => {
          editor.colours[key] = colour;
          const value = colour === "" ? picker.empty : colour;
          if (value !== "") applyToSelection(editor, picker.apply, value);
        },
      },
      screenScope(),
    ).catch(() => console.log("The colour picker could not be loaded"));
  }
}
