// What the notice screens share: the server's addresses and bodies, the screen state (the list
// last received and the notice on show) and the texts drawn from a notice.
import { html, type TemplateResult } from "lit-html";
import { ph } from "../shell/handler.ts";
import { apiAddress } from "../shell/requests.ts";
import { state } from "../shell/state.ts";
import type { NoticeRecord } from "../shell/types.ts";

export const failureText = "Error while processing request";

/** A query value of the open context; a missing id goes out empty. */
function idText(value: number | undefined): number | string {
  return value ?? "";
}

export function noticeListAddress(): string {
  return apiAddress("/api/Work/GetAllNotice", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

export function addNoticeAddress(): string {
  return apiAddress("/api/Work/AddNotice", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

export function updateNoticeAddress(): string {
  return apiAddress("/api/Work/UpdateNotice", { NoticeId: state.viewdataid });
}

export function deleteNoticeAddress(): string {
  return apiAddress("/api/Work/DeleteNotice", { NoticeId: state.viewdataid });
}

export interface ListRequest {
  userId: number;
  roleId: 0;
  parentId: number | undefined;
  parentTypeId: number;
}

export function listRequest(): ListRequest {
  return {
    userId: state.userid,
    roleId: 0,
    parentId: state.currentparentid,
    parentTypeId: state.currentparenttypeid,
  };
}

// ---- screen state ----

let noticelist: NoticeRecord[] | "" = "";
let singlenotice: NoticeRecord | "" = "";

/** The notices of the last list reply ("" before the first one). */
export function getNoticeList(): NoticeRecord[] | "" {
  return noticelist;
}

export function setNoticeList(list: NoticeRecord[]): void {
  noticelist = list;
}

/** The notice on show ("" before one was chosen). */
export function getSingleNotice(): NoticeRecord | "" {
  return singlenotice;
}

/** Chooses the notice on show (the list's tap, the wide panes, the important-dates calendar). */
export function setSingleNotice(notice: NoticeRecord | ""): void {
  singlenotice = notice;
}

// A list reply is drawn only while its list is still the screen on show: a late reply must not
// replace the detail view or a form that the user went on to.
const sentLists = new WeakSet<object>();
let pendingList: ListRequest | undefined;

/** Notes the body of the list request just sent: its reply is the one to draw. */
export function trackListRequest(body: ListRequest): void {
  sentLists.add(body);
  pendingList = body;
}

/** Another notice screen is drawn: a list reply still on its way is not drawn any more. */
export function dropPendingList(): void {
  pendingList = undefined;
}

/** Whether a list reply belongs to a list request that another screen has replaced. */
export function isLateList(body: unknown): boolean {
  if (typeof body !== "object" || body === null || !sentLists.has(body)) return false;
  return body !== pendingList || ph.currentpage !== "ShowNoticeList";
}

/** Back to the start values (tests). */
export function resetNoticeState(): void {
  noticelist = "";
  singlenotice = "";
  pendingList = undefined;
}

// ---- texts of a notice ----

/** A field of a record as text; a missing value is the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}

const lineBreak = /\r\n|\r|\n/;

/**
 * The description of a list entry: its first 100 characters (16-bit units) and "..." when it
 * is longer, on one line.
 */
export function shortDescription(description: unknown): string {
  const text = textOf(description);
  const cut = text.length > 100 ? `${text.slice(0, 100)}...` : text;
  return cut.split(lineBreak).join(" ");
}

/** The text with each line break shown as a `<br>`; the text itself stays text. */
export function textLines(value: unknown): TemplateResult {
  const lines = textOf(value).split(lineBreak);
  return html`${lines.map((line, position) => (position === 0 ? line : html`<br />${line}`))}`;
}
