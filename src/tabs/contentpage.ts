// What the content-page and question screens share: stored rich text drawn through the
// sanitiser, the editor host loaded when an editor screen opens, and the open tab's part of the
// add and update bodies. The sanitiser and the editor load on first use, never at start-up.
import type { CMSObject } from "../controls/editor.ts";
import { loadSanitizer, type Sanitizer } from "../controls/richtext.ts";
import type { ReplyFunction } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { idText } from "./common.ts";

export type { Sanitizer };
export type EditorHost = typeof import("../controls/editorhost.ts");

let loadingHost: Promise<EditorHost> | undefined;

/** The editor host module (the editor, its commands and the colour pickers). */
export function loadEditorHost(): Promise<EditorHost> {
  loadingHost ??= import("../controls/editorhost.ts").catch((error: unknown) => {
    loadingHost = undefined;
    throw error;
  });
  return loadingHost;
}

/**
 * Loads a module for the screen on show (nothing goes on once that screen has ended); undefined
 * when the module could not be loaded (then `what` is named on the console).
 */
async function forThisScreen<T>(load: () => Promise<T>, what: string): Promise<T | undefined> {
  try {
    return await screenScope().load(load);
  } catch {
    console.log(`The ${what} could not be loaded`);
    return undefined;
  }
}

/** The sanitiser, for the screen on show. */
export function sanitizerForScreen(): Promise<Sanitizer | undefined> {
  return forThisScreen(loadSanitizer, "sanitiser");
}

/** The editor host, for the screen on show. */
export function editorHostForScreen(): Promise<EditorHost | undefined> {
  return forThisScreen(loadEditorHost, "editor");
}

/** The text a stored title shows where only text may stand (the header): its words, spaced. */
export function titleText(sanitizer: Sanitizer, markup: string): string {
  return (sanitizer.sanitizedFragment(markup).textContent ?? "").replace(/\s+/g, " ").trim();
}

/** What a tab without pages or questions shows. */
export const noContentText = "No Content Available";

/** The empty text with which an add screen starts the content editor. */
export const defaultContent = "";

/** The query of the add and update addresses: the open school and tab. */
export function tabQuery() {
  return { parentId: idText(state.currentparentid), tabId: state.currenttabId };
}

/** The query of the list addresses: the open tab and school, and the user. */
export function listQuery() {
  return {
    tabId: state.currenttabId,
    parentId: idText(state.currentparentid),
    userId: state.userid,
  };
}

/** The open tab's part of every add and update body. */
export interface WriterFields {
  parentId: number | undefined;
  tabId: number;
  createdBy: number;
}

export function writerFields(): WriterFields {
  return {
    parentId: state.currentparentid,
    tabId: state.currenttabId,
    createdBy: state.userid,
  };
}

/** The tag name of the editor screens. */
const EDITOR = "projdetails";

/** An editor host: RenderCmsPage or RenderFaqPage. */
type RenderEditors = (
  tagName: string,
  content: string,
  title: string,
  callback: string,
) => Promise<void>;

/**
 * Writes the editor screen into the content area (the page frame is already called) and hosts
 * the editors in it with `render`; nothing when the screen ended meanwhile.
 */
export async function openEditorScreen(
  render: RenderEditors,
  content: string,
  title: string,
  callback: string,
): Promise<void> {
  const host = await editorHostForScreen();
  if (!host) return;
  ph.SetContent(host.editorScreen(EDITOR));
  await render(EDITOR, content, title, callback);
}

/** Hosts a title editor and a content editor with `commands` in the editor screen `prefix`. */
export async function hostEditors(
  prefix: string,
  content: string,
  title: string,
  callback: string,
  commands: (host: EditorHost) => readonly string[],
): Promise<void> {
  const host = await editorHostForScreen();
  if (!host) return;
  const options = { prefix, title, content, callback, commands: commands(host) };
  await host.renderEditorHost(options).ready;
}

/**
 * Submit of an editor screen: sends the title and the content as markup in the body `body`
 * builds; Submit is disabled while the write runs. No check runs: empty texts go as they are.
 */
export async function sendEditorTexts<B>(
  editor: CMSObject,
  address: string,
  body: (title: string, content: string) => B,
  onAccepted: ReplyFunction,
): Promise<void> {
  const host = await loadEditorHost();
  const { title, content } = host.editorTexts(editor);
  return sendWrite(address, body(title, content), onAccepted, {
    submit: host.submitButton(editor),
  });
}
