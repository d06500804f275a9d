// The pending join requests an approver may accept: organisation requests, then school
// requests; a tap opens the confirmation popup, where the approver chooses whether the asking
// user joins as an administrator or as a client.
import { html, nothing, type TemplateResult } from "lit-html";
import { closePopup, openPopup } from "../../ui/popup.ts";
import "../../assets/styles/groups.css";
import { settings } from "../../core/config.ts";
import { byId } from "../../core/dom.ts";
import { registerAll } from "../../core/registry.ts";
import { messageOf, replyList } from "../../core/replies.ts";
import { PostCall } from "../../core/requests.ts";
import { type JoinRequestEntry, readJoinRequest } from "../../core/types.ts";
import { sendWrite } from "../../core/writes.ts";
import { ph } from "../../frame/handler.ts";
import { readList } from "../../frame/listread.ts";
import {
  addBindingAddress,
  getRequestList,
  getRequestOnShow,
  requestListAddress,
  setRequestList,
  setRequestOnShow,
  wideTitle,
} from "./joindata.ts";

/** The body of "/api/Work/AddUserBinding": the ids as texts, the role as a number. */
export interface BindingRequest {
  UserId: string;
  ParentId: string;
  ParentTypeId: string;
  /** 1 "As Admin", 2 "As Client". */
  RoleId: 1 | 2;
}

export const requestListTitle = "Request List";

const groups: ReadonlyArray<{ parentType: number; divider: string }> = [
  { parentType: 1, divider: "Organization Request" },
  { parentType: 2, divider: "School Request" },
];

export function ShowRequests(): Promise<void> {
  ph.ClearPage("ShowRequests");
  ph.SetHeader("REQUESTS", "list", requestListTitle);
  ph.SetFooter("REQUESTS", "list");
  return readList(PostCall, requestListAddress(), {}, ResShowRequests);
}

function entry(request: JoinRequestEntry): TemplateResult {
  return html`<li class="ui-li ui-li-linked"><button type="button" class="ui-li-main"
    @click=${() => openRequest(request)}><b>For: </b>${request.Name}<b> By </b>${request.UserName}</button></li>`;
}

/** The entries of the list: each kind under its divider, in list order; other kinds left out. */
function entries(requests: JoinRequestEntry[]): TemplateResult[] {
  // An empty list names this screen (the open tab's name would be wrong here).
  if (requests.length === 0) return [html`<li>${`Their is no ${requestListTitle}.`}</li>`];
  return groups.flatMap(({ parentType, divider }) => {
    const own = requests.filter((request) => request.ParentTypeId === parentType);
    if (own.length === 0) return [];
    return [html`<li data-role="list-divider">${divider}</li>`, ...own.map(entry)];
  });
}

function popup(): TemplateResult {
  return html`<dialog data-role="popup" id="popupconfreq" class="popupconfreq"
    aria-labelledby="popupconfreqtitle">
    <h3 id="popupconfreqtitle">Confirm Request</h3>
    <p>Request For: <span id="reqforpopup"></span></p>
    <p>Request By: <span id="reqbypopup"></span></p>
    <div data-role="controlgroup" data-type="horizontal" data-mini="true" role="radiogroup"
      aria-label="Join as">
      <input type="radio" name="reqrole" id="rdoadmin" value="1" />
      <label for="rdoadmin">As Admin</label>
      <input type="radio" name="reqrole" id="rdoclient" value="2" checked />
      <label for="rdoclient">As Client</label>
    </div>
    <div class="popupconfreqbuttons">
      <button type="button" id="reqaccept" data-inline="true" @click=${accept}>Accept</button>
      <button type="button" id="reqcancel" data-inline="true" data-rel="close">Cancel</button>
    </div>
  </dialog>`;
}

export function ResShowRequests(_body: unknown, reply: unknown): void {
  // The list is read whatever the result code says; a reply without one is an empty list.
  const requests = replyList(reply, readJoinRequest);
  setRequestList(requests);
  setRequestOnShow(undefined);
  const footer = settings.footercontent;
  ph.SetContent(
    html`${wideTitle(requestListTitle)}
      <ul data-role="listview" data-inset="true" class="requestlist">${entries(requests)}</ul>
      ${popup()}
      ${footer ? html`<div id="listpagefootercontent" class="listpagefootercontent">${footer}</div>` : nothing}`,
  );
}

/** Fills the popup with `request` and opens it. */
function openRequest(request: JoinRequestEntry): void {
  const forName = byId("reqforpopup");
  const byName = byId("reqbypopup");
  if (!forName || !byName) return;
  setRequestOnShow(request);
  forName.textContent = request.Name;
  byName.textContent = request.UserName;
  openPopup("popupconfreq");
}

/** Opens the popup for the request at `position` of the list on show. */
export function ShowRequestPopup(position: number): void {
  const request = getRequestList()[Number(position)];
  if (!request) {
    console.log(`No request at position ${position}`);
    return;
  }
  openRequest(request);
}

function accept(): void {
  void AddUserBindingForReq();
  closePopup("popupconfreq");
}

/** Accepts the request in the popup with the role ticked there. */
export function AddUserBindingForReq(): Promise<void> {
  const request = getRequestOnShow();
  if (!request) return Promise.resolve();
  const body: BindingRequest = {
    UserId: request.UserId,
    ParentId: request.ParentId,
    ParentTypeId: String(request.ParentTypeId),
    RoleId: byId<HTMLInputElement>("rdoadmin")?.checked ? 1 : 2,
  };
  return sendWrite(addBindingAddress(), body, ResAddUserBindingForReq, {
    submit: byId<HTMLButtonElement>("reqaccept"),
  });
}

/** Runs only for an accepted binding: the list is asked for again. */
export function ResAddUserBindingForReq(_body: unknown, reply: unknown): void {
  console.log(`Add user binding: ${messageOf(reply)}`);
  void ShowRequests();
}

const requestScreenFunctions = {
  ShowRequests,
  ResShowRequests,
  ShowRequestPopup,
  AddUserBindingForReq,
  ResAddUserBindingForReq,
};

type RequestScreenFunctions = typeof requestScreenFunctions;

declare module "../../core/registry.ts" {
  interface Registered extends RequestScreenFunctions {}
}

export function registerRequestScreen(): void {
  registerAll(requestScreenFunctions);
}
