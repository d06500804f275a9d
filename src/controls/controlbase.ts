// The bases of the authoring controls: the control descriptor that a screen fills before it
// builds a control, `RenderableObject` (a control's copy of the descriptor in force when it was
// built), `myFile` (a file with the icon its extension calls for) and the wiring of picture
// description editors to their toolbars.
import { state } from "../core/state.ts";
import type { ControlDescriptor } from "../core/types.ts";
import type { Scope } from "../ui/lifecycle.ts";

/** One-picture mode of the upload control. */
export const SINGLE = false;
/** Many-pictures mode of the upload control. */
export const MULTIPLE = true;

/**
 * Fills the global descriptor `object` from the open context, as every creator of a control
 * does just before building it: the parent kind, the tab's entry of `tabhashtable` (or the given
 * `tabId`; the tab-icon upload passes -1 for a square crop), the window size and the picture
 * style class.
 */
export function fillDescriptor(mode: string, tabId?: number): ControlDescriptor {
  state.object = {
    mode,
    parentId: state.currentparenttypeid,
    tabId: tabId ?? state.tabhashtable.get(state.currenttabId) ?? 0,
    deviceWidth: state.basewidth,
    deviceHeight: state.baseheight,
    css: "ul-li-thumb",
  };
  return state.object;
}

/** A control's copy of the descriptor in force when it was built. */
export class RenderableObject {
  mode: string;
  parentId: number;
  tabId: number;
  deviceWidth: number;
  deviceHeight: number;
  css: string;

  constructor() {
    const descriptor = state.object;
    this.mode = descriptor.mode;
    this.parentId = descriptor.parentId;
    this.tabId = descriptor.tabId;
    this.deviceWidth = descriptor.deviceWidth;
    this.deviceHeight = descriptor.deviceHeight;
    this.css = descriptor.css;
  }
}

/** The icon of a file by its extension, compared exactly ("PDF" is not "pdf"). */
const FILE_ICONS: Readonly<Record<string, string>> = {
  txt: "fileicon/txt.jpg",
  htm: "fileicon/html.jpg",
  html: "fileicon/html.jpg",
  js: "fileicon/js.jpg",
  doc: "fileicon/doc.jpg",
  docx: "fileicon/docx.jpg",
  pdf: "",
};

export function fileIconFor(extension: string): string {
  if (Object.hasOwn(FILE_ICONS, extension)) return FILE_ICONS[extension]!;
  console.log("This maybe video or image file");
  return "";
}

/** A file: its name, path and extension, and the icon its extension calls for. */
export class myFile extends RenderableObject {
  filename: string;
  filepath: string;
  fileextension: string;
  fileicon: string;

  constructor(filename: string, filepath: string, fileextension: string) {
    super();
    this.filename = filename;
    this.filepath = filepath;
    this.fileextension = fileextension;
    this.fileicon = fileIconFor(fileextension);
  }
}

// ---- description editors and their toolbars ----

/** A toolbar item: the command a button names (its `value`) and how it runs in an editor. */
export interface ToolbarCommand {
  command: string;
  run(value: string, editor: PictureEditor): void;
}

/** A rich-text editor of a picture's text, held by the element whose id is its `tagName`. */
export interface PictureEditor {
  tagName: string;
  toolbar?: readonly ToolbarCommand[] | undefined;
}

/** What `ApplyEditorsJs` reads of a picture. */
export interface EditablePicture {
  DescriptionEditor?: PictureEditor | undefined;
}

const wiredEditors = new WeakSet<Element>();

/**
 * For every picture with a description editor that has a toolbar, makes a click on one of that
 * editor's toolbar buttons run the button's command in that editor: the button's `value` names
 * the command. An editor is wired once; its listener goes with `scope`.
 */
export function ApplyEditorsJs(Objectlist: readonly EditablePicture[], scope?: Scope): void {
  for (const picture of Objectlist) {
    const editor = picture.DescriptionEditor;
    const toolbar = editor?.toolbar;
    const element = editor ? document.getElementById(editor.tagName) : null;
    if (!editor || !toolbar || !element || wiredEditors.has(element)) continue;
    wiredEditors.add(element);
    const onClick = (event: Event) => {
      const target = event.target instanceof Element ? event.target : null;
      const button = target?.closest<HTMLButtonElement>("button[value]");
      if (!button || !element.contains(button)) return;
      toolbar.find((item) => item.command === button.value)?.run(button.value, editor);
    };
    element.addEventListener("click", onClick);
    scope?.add(() => {
      element.removeEventListener("click", onClick);
      wiredEditors.delete(element);
    });
  }
}
