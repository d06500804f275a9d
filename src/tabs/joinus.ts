// The join-us tab: a visitor gets the join form (joinusform.ts), a signed-in user a notice.
import { html } from "lit-html";
import { registerAll } from "../core/registry.ts";
import { GetCall } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { ph } from "../frame/handler.ts";
import "../assets/styles/joinus.css";
import { joinusEntriesAddress } from "./joinusdata.ts";
import { AddJoinus, AddJoinusCall, ResAddJoinusCall, VJoinusForm } from "./joinusform.ts";

export const updatingText = "This content is updating";

function showUpdating(): void {
  ph.SetContent(html`<p class="joinusnotice">${updatingText}</p>`);
}

export function ShowJoinusList(): Promise<void> {
  if (state.userid === 0) {
    AddJoinus();
    return Promise.resolve();
  }
  ph.ClearPage("ShowJoinusList");
  ph.SetHeader("JOINUS", "list", state.selectedheader);
  ph.SetFooter("JOINUS", "list");
  // Without an answer (offline, nothing kept) the notice shows all the same.
  return GetCall(joinusEntriesAddress(), {}, ShowJoinusPage, showUpdating, screenScope());
}

/** Reply of the join-us entries request: its payload is not read (nor written anywhere). */
export function ShowJoinusPage(_body: unknown, _reply: unknown): void {
  showUpdating();
}

const joinusFunctions = {
  ShowJoinusList,
  ShowJoinusPage,
  AddJoinus,
  VJoinusForm,
  AddJoinusCall,
  ResAddJoinusCall,
};

type JoinusFunctions = typeof joinusFunctions;

declare module "../core/registry.ts" {
  interface Registered extends JoinusFunctions {}
}

export function registerJoinus(): void {
  registerAll(joinusFunctions);
}
