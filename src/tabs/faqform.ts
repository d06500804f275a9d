// The question editor screens: adding a question and editing the chosen one, each with the
// question in the title editor and the answer in a content editor (18 commands, no map), and
// the sending of the new or changed question. The editor loads when an editor screen opens.
import type { CMSObject } from "../controls/editor.ts";
import { callByName } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { ph } from "../frame/handler.ts";
import { textOf } from "./common.ts";
import {
  defaultContent,
  hostEditors,
  openEditorScreen,
  sendEditorTexts,
  type WriterFields,
  writerFields,
} from "./contentpage.ts";
import { addFaqAddress, FAQ, getSingleFaq, updateFaqAddress } from "./faqdata.ts";

/** The add body: the answer before the question. */
export interface FaqAddBody extends WriterFields {
  content: string;
  title: string;
}

/** The update body: the add body's fields, then the question's id. */
export interface FaqUpdateBody extends FaqAddBody {
  id: number;
}

export function faqAddBody(title: string, content: string): FaqAddBody {
  return { ...writerFields(), content, title };
}

export function faqUpdateBody(title: string, content: string, id: number): FaqUpdateBody {
  return { ...faqAddBody(title, content), id };
}

function pageFrame(pageType: "aed" | "detailview", header: string): void {
  ph.ClearPage("ShowFaqList");
  ph.SetHeader(FAQ, pageType, `${header} ${textOf(state.selectedheader)}`);
  ph.SetFooter(FAQ, pageType);
}

/** The editor screen for a new question. */
export async function AddFaq(): Promise<void> {
  pageFrame("aed", "Add");
  await openEditorScreen(RenderFaqPage, defaultContent, "Page Title", "AddFaqCall");
}

/** The editor screen of the question chosen last. */
export async function showSinglefaq(): Promise<void> {
  const question = getSingleFaq();
  if (!question) {
    console.log("No question chosen to edit");
    return;
  }
  pageFrame("detailview", "Update");
  await openEditorScreen(RenderFaqPage, question.content, question.title, "UpdateFaqPage");
}

/** The editor host of the questions, in the editor screen `tagName`. */
export function RenderFaqPage(
  tagName: string,
  content: string,
  title: string,
  callback: string,
): Promise<void> {
  return hostEditors(tagName, content, title, callback, (host) => host.ANSWER_COMMANDS);
}

/** Submit of the add screen; the question list is the add's reply. */
export function AddFaqCall(editor: CMSObject): Promise<void> {
  return sendEditorTexts(editor, addFaqAddress(), faqAddBody, () => callByName("ShowFaqList"));
}

/** Submit of the edit screen: the question chosen last, changed. */
export function UpdateFaqPage(editor: CMSObject): Promise<void> {
  const question = getSingleFaq();
  if (!question) return Promise.resolve();
  const body = (title: string, content: string) => faqUpdateBody(title, content, question.id);
  return sendEditorTexts(editor, updateFaqAddress(), body, ResFaqPage);
}

/** Reply of the update and delete: the reply is not read, the question list is asked again. */
export function ResFaqPage(_body: unknown, _reply: unknown): void {
  callByName("ShowFaqList");
}
