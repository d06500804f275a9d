// What the notice screens share: the server's addresses and the screen state (the list last
// received and the notice on show).

import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import type { NoticeRecord } from "../core/types.ts";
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

const slots = stateSlots();
const noticelist = slots.slot<NoticeRecord[] | "">(() => "");
const singlenotice = slots.slot<NoticeRecord | "">(() => "");

/** The notices of the last list reply ("" before the first one). */
export const getNoticeList = noticelist.get;
export const setNoticeList: (list: NoticeRecord[]) => void = noticelist.set;

/** The notice on show ("" before one was chosen). */
export const getSingleNotice = singlenotice.get;

/** Chooses the notice on show (the list's tap, the wide panes, the important-dates calendar). */
export const setSingleNotice = singlenotice.set;

/** Back to the start values (tests). */
export const resetNoticeState = slots.reset;
