// What the tip screens share: the tip record and its reader, the server's addresses and the
// screen state (the list last received, the position of the tip on show and the tip itself).
import { pictureAddress } from "../core/media.ts";
import { numberField, rawRecord, textField } from "../core/replies.ts";
import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import { idText, textOf } from "./common.ts";

export interface TipRecord {
  tipId: number;
  title: string;
  description: string;
  /** The picture's media id, as text (the update body sends it back as text). */
  mediaId: string;
  /** With its leading dot. */
  extension: string;
}

export function readTip(value: unknown): TipRecord | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    tipId: numberField(raw.tipId),
    title: textField(raw.title),
    description: textField(raw.description),
    mediaId: textField(raw.mediaId),
    extension: textField(raw.extension),
  };
}

/** A tip's picture: `imgpath` + prefix + media id + extension. */
export function tipPicture(tip: TipRecord, prefix = ""): string {
  return pictureAddress(textOf(tip.mediaId), textOf(tip.extension), prefix);
}

export function tipListAddress(): string {
  return apiAddress("/api/Work/GetAllTips", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

/** `picture` is the temporary file name with extension of the chosen picture. */
export function addTipAddress(picture: string): string {
  return apiAddress("/api/Work/AddTips", {
    Img: picture,
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

/** `picture` is the new picture's temporary name, or "" to keep the tip's own. */
export function updateTipAddress(picture: string): string {
  return apiAddress("/api/Work/UpdateTip", { Img: picture });
}

export function deleteTipAddress(tip: TipRecord): string {
  return apiAddress("/api/Work/DeleteTip", { tipId: tip.tipId });
}

// ---- screen state ----

const slots = stateSlots();
const Tipslist = slots.slot<TipRecord[] | "">(() => "");
const tipsjsonid = slots.slot(() => 0);
// The tip whose detail view opened last: edit, update and delete act on it, whatever a later
// list reply holds at its position.
const singletip = slots.slot<TipRecord | "">(() => "");

/** The tips of the last list reply ("" before the first one). */
export const getTipsList = Tipslist.get;
export const setTipsList: (list: TipRecord[]) => void = Tipslist.set;

/** The list position of the tip on show. */
export const getTipsJsonId = tipsjsonid.get;
export const setTipsJsonId = tipsjsonid.set;

/** The tip on show ("" before one was shown). */
export const getSingleTip = singletip.get;
export const setSingleTip = singletip.set;

/** Back to the start values (tests). */
export const resetTipState = slots.reset;
