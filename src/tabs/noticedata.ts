// What the notice screens share: the server's addresses and the screen state (the list last
// received and the notice on show).
import { apiAddress } from "../shell/requests.ts";
import { state } from "../shell/state.ts";
import type { NoticeRecord } from "../shell/types.ts";
import { idText } from "./common.ts";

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

/** Back to the start values (tests). */
export function resetNoticeState(): void {
  noticelist = "";
  singlenotice = "";
}
