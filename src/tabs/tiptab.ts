// The tip screens of a tips tab: one list for both layouts, each tip with its medium picture,
// the detail view with the full picture, and the delete. The form lives in tiptabform.ts.
import { html, type TemplateResult } from "lit-html";
import { registerAll } from "../core/registry.ts";
import { PostCall } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { sendDelete } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import "../assets/styles/tip.css";
import { emptyListText, listRequest, shortDescription, textOf } from "./common.ts";
import {
  deleteTipAddress,
  getSingleTip,
  getTipsJsonId,
  getTipsList,
  readTip,
  setSingleTip,
  setTipsJsonId,
  setTipsList,
  type TipRecord,
  tipListAddress,
  tipPicture,
} from "./tiptabdata.ts";
import { tipFormFunctions } from "./tiptabform.ts";

export function ShowTipsList(): Promise<void> {
  ph.ClearPage("ShowTipsList");
  ph.SetHeader("TIPS", "list", state.selectedheader);
  ph.SetFooter("TIPS", "list");
  return readList(PostCall, tipListAddress(), listRequest(), ResShowTipsList);
}

function entry(tip: TipRecord, position: number): TemplateResult {
  return html`<li class="ui-li ui-li-linked ui-li-has-thumb"><button type="button"
    class="ui-li-main" data-position=${position}>
    <img class="ui-li-thumb" src=${tipPicture(tip, "m_")} alt="No Image" />
    <strong class="tiptitle">${textOf(tip.title)}</strong>
    <span class="tipshort">${shortDescription(tip.description)}</span>
  </button></li>`;
}

/** Reply of the list request, in both layouts. */
export function ResShowTipsList(_body: unknown, reply: unknown): void {
  const tips = listReply(reply, readTip, setTipsList);
  if (!tips) return;
  const open = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest("[data-position]") : null;
    if (target) SetShowTips(Number(target.getAttribute("data-position")));
  };
  ph.SetContent(
    html`<ul data-role="listview" class="tiplist" @click=${open}>
      ${tips.length === 0 ? html`<li>${emptyListText()}</li>` : tips.map(entry)}
    </ul>`,
  );
}

/** A tap on a list entry: the tip at `position` of the list on show. */
export function SetShowTips(position: number): void {
  setTipsJsonId(Number(position));
  ShowTips();
}

/** The detail view of the tip at `tipsjsonid` of the list on show. */
export function ShowTips(): void {
  const list = getTipsList();
  const tip = Array.isArray(list) ? list[getTipsJsonId()] : undefined;
  if (!tip) {
    console.log(`No tip at position ${getTipsJsonId()}`);
    return;
  }
  setSingleTip(tip);
  state.viewdataid = getTipsJsonId();
  ph.ClearPage("ShowTipsList");
  ph.SetHeader("TIPS", "detailview", textOf(tip.title));
  ph.SetFooter("TIPS", "detailview");
  // The description flows as one text: its line breaks are not shown.
  ph.SetContent(
    html`<div class="tipdetail">
      <img class="tippicture" src=${tipPicture(tip)} alt="No Image" />
      <h2>${textOf(tip.title)}</h2>
      <p>${textOf(tip.description)}</p>
    </div>`,
  );
}

/** Asks, then deletes the tip on show. */
export function DeleteTips(): Promise<void> {
  document.title = textOf(state.selectedheader);
  const tip = getSingleTip();
  if (tip === "") {
    console.log("No tip on show to delete");
    return Promise.resolve();
  }
  return sendDelete("Delete this Tips!", deleteTipAddress(tip), {}, ResDeleteTips);
}

/** The reply is not read: the list is asked for again. */
export function ResDeleteTips(_body: unknown, _reply: unknown): void {
  ShowTipsList();
}

const tipFunctions = {
  ShowTipsList,
  ResShowTipsList,
  SetShowTips,
  ShowTips,
  DeleteTips,
  ResDeleteTips,
  ...tipFormFunctions,
};

type TipFunctions = typeof tipFunctions;

declare module "../core/registry.ts" {
  interface Registered extends TipFunctions {}
}

export function registerTipTab(): void {
  registerAll(tipFunctions);
}
