// Per-picture texts of the upload control: a title and a description for each listed picture,
// asked for by the control's parameter names. Each is a small rich-text area; the description
// has a bold, italic and underline toolbar.
import { html, nothing, type TemplateResult } from "lit-html";
import { ref } from "lit-html/directives/ref.js";
import type { Scope } from "../ui/lifecycle.ts";
import type { PictureEditor, ToolbarCommand } from "./controlbase.ts";

export const IMG_TITLE = "IMG_TITLE";
export const IMG_DESCRIPTION = "IMG_DESCRIPTION";

/** One per-picture text: its parameter name as the key, the markup as the value. */
export type PictureParameter = Record<string, string>;

/** What the per-picture texts read and write of a picture. */
export interface PictureWithTexts {
  parametersObject: PictureParameter[];
  TitleEditor?: PictureTextEditor | undefined;
  DescriptionEditor?: PictureTextEditor | undefined;
}

/** A command of the toolbar: the browser's own editing command of that name. */
function editingCommand(command: string): ToolbarCommand {
  return {
    command,
    run: (value, editor) => {
      document.getElementById(`${editor.tagName}_text`)?.focus();
      document.execCommand(value);
    },
  };
}

const DESCRIPTION_TOOLBAR: readonly ToolbarCommand[] = ["bold", "italic", "underline"].map(
  editingCommand,
);

/** The editor of one text: its host element's id, its toolbar, and its area's markup. */
export class PictureTextEditor implements PictureEditor {
  constructor(
    readonly tagName: string,
    readonly toolbar?: readonly ToolbarCommand[],
  ) {}

  area(): HTMLElement | null {
    return document.getElementById(`${this.tagName}_text`);
  }

  /** The markup of the editable area as the user left it. */
  markup(): string {
    return this.area()?.innerHTML ?? "";
  }
}

/** Whether a control with these parameter names asks for per-picture texts. */
export function asksForTexts(imgParams: readonly string[]): boolean {
  return imgParams.length > 0 && imgParams[0] !== "";
}

/** The first text of an editor: the label for a new picture, the stored value for a kept one. */
export function firstText(
  picture: PictureWithTexts,
  name: string,
  action: string,
  single: boolean,
): string {
  if (action === "add" || (single && action === "edit")) {
    return name === IMG_TITLE ? "Image Title" : "Image Description";
  }
  return picture.parametersObject.find((p) => Object.hasOwn(p, name))?.[name] ?? "";
}

/** Areas already given their first text; later drawings leave what the user typed. */
const filled = new WeakSet<Element>();

function area(id: string, text: string, label: string): TemplateResult {
  const fill = (element: Element | undefined) => {
    if (!element || filled.has(element)) return;
    filled.add(element);
    element.textContent = text;
  };
  return html`<div id=${`${id}_text`} class="imageuploadtext" contenteditable="true" role="textbox"
    aria-multiline="true" aria-label=${label} ${ref(fill)}></div>`;
}

/**
 * The editor of one per-picture text of item `i` (nothing for a name it does not know). The
 * picture keeps the editor in `TitleEditor` or `DescriptionEditor`.
 */
export function createEditors(
  obj: PictureWithTexts,
  imgparamname: string,
  imgparamvalue: string,
  i: number,
  prefix: string,
): TemplateResult | typeof nothing {
  if (imgparamname === IMG_TITLE) {
    const id = `${prefix}_Title${i}`;
    obj.TitleEditor ??= new PictureTextEditor(id);
    return html`<div class="imageuploadeditor" id=${id}>
      <span class="imageuploadlabel">Image Title</span>
      ${area(id, imgparamvalue, "Image Title")}
    </div>`;
  }
  if (imgparamname === IMG_DESCRIPTION) {
    const id = `${prefix}_Description${i}`;
    obj.DescriptionEditor ??= new PictureTextEditor(id, DESCRIPTION_TOOLBAR);
    const keepFocus = (event: Event) => event.preventDefault();
    return html`<div class="imageuploadeditor" id=${id}>
      <span class="imageuploadlabel">Image Description </span>
      <div data-role="controlgroup" data-type="horizontal" data-mini="true">
        ${DESCRIPTION_TOOLBAR.map(
          (item) =>
            html`<button type="button" value=${item.command} @mousedown=${keepFocus}>${item.command}</button>`,
        )}
      </div>
      ${area(id, imgparamvalue, "Image Description")}
    </div>`;
  }
  return nothing;
}

/** The texts of a picture in the order of the names, read from its editors. */
export function readTexts(
  picture: PictureWithTexts,
  imgParams: readonly string[],
): PictureParameter[] {
  const texts: PictureParameter[] = [];
  for (const name of imgParams) {
    if (name === IMG_TITLE) texts.push({ IMG_TITLE: picture.TitleEditor?.markup() ?? "" });
    else if (name === IMG_DESCRIPTION) {
      texts.push({ IMG_DESCRIPTION: picture.DescriptionEditor?.markup() ?? "" });
    } else console.log("something wrong");
  }
  return texts;
}

const wiredAreas = new WeakSet<Element>();

/**
 * Makes typing or pasting into a picture's texts mark it changed: `onEdit` gets the picture's
 * position. Each area is wired once; its listeners go with `scope`.
 */
export function ApplyEditorEventListeners(
  Objectlist: readonly PictureWithTexts[],
  onEdit: (position: number) => void,
  scope: Scope,
): void {
  Objectlist.forEach((picture, position) => {
    for (const editor of [picture.TitleEditor, picture.DescriptionEditor]) {
      const element = editor?.area();
      if (!element || wiredAreas.has(element)) continue;
      wiredAreas.add(element);
      for (const type of ["input", "paste"]) scope.listen(element, type, () => onEdit(position));
    }
  });
}
