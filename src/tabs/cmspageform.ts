// The content-page editor screens: adding a page and editing the page on show, each with a
// title editor and a content editor (19 commands, the map among them), and the sending of the
// new or changed page. The editor loads when an editor screen opens.
import type { CMSObject } from "../controls/editor.ts";
import { callByName } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { ph } from "../frame/handler.ts";
import {
  addCmsPageAddress,
  CMSPAGE,
  getCurrentPageId,
  getSingleCmsPage,
  updateCmsPageAddress,
} from "./cmspagedata.ts";
import {
  defaultContent,
  hostEditors,
  openEditorScreen,
  sendEditorTexts,
  type WriterFields,
  writerFields,
} from "./contentpage.ts";

/** The add body, fields in the order the server reads them. */
export interface CmsPageAddBody extends WriterFields {
  title: string;
  content: string;
}

/** The update body: content before title, then the page's id. */
export interface CmsPageUpdateBody extends WriterFields {
  content: string;
  title: string;
  id: number | undefined;
}

export function cmsPageAddBody(title: string, content: string): CmsPageAddBody {
  return { ...writerFields(), title, content };
}

export function cmsPageUpdateBody(title: string, content: string): CmsPageUpdateBody {
  return { ...writerFields(), content, title, id: getCurrentPageId() };
}

function pageFrame(): void {
  ph.ClearPage("ShowCmspageList");
  ph.SetHeader(CMSPAGE, "aed", state.selectedheader);
  ph.SetFooter(CMSPAGE, "aed");
}

/** The editor screen for a new page: "Page Title" and an empty content. */
export async function AddCmspage(): Promise<void> {
  pageFrame();
  await openEditorScreen(RenderCmsPage, defaultContent, "Page Title", "AddCmsPageCall");
}

/** The editor screen of the page on show. */
export async function EditCmspage(): Promise<void> {
  const page = getSingleCmsPage();
  if (!page) {
    console.log("No page on show to edit");
    return;
  }
  pageFrame();
  await openEditorScreen(RenderCmsPage, page.content, page.title, "UpdateCmsPage");
}

/** The editor host of the content pages, in the editor screen `tagName`. */
export function RenderCmsPage(
  tagName: string,
  content: string,
  title: string,
  callback: string,
): Promise<void> {
  return hostEditors(tagName, content, title, callback, (host) => host.CONTENT_PAGE_COMMANDS);
}

/** Submit of the add screen. */
export function AddCmsPageCall(editor: CMSObject): Promise<void> {
  return sendEditorTexts(editor, addCmsPageAddress(), cmsPageAddBody, ResPage);
}

/** Submit of the edit screen. */
export function UpdateCmsPage(editor: CMSObject): Promise<void> {
  return sendEditorTexts(editor, updateCmsPageAddress(), cmsPageUpdateBody, ResPage);
}

/** Reply of the add, update and delete: the reply is not read, the list is asked for again. */
export function ResPage(_body: unknown, _reply: unknown): void {
  callByName("ShowCmspageList");
}
