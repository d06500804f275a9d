// What the group search and the request list share: the server's addresses, the screens' own
// state (the search list and the request list last received, the request in the popup), and the
// title of a screen in the wide layout.
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "./config.ts";
import { isWideWindow } from "./dom.ts";
import { apiAddress } from "./requests.ts";
import { state } from "./state.ts";
import type { JoinRequestEntry, SearchList } from "./types.ts";

export function searchListAddress(): string {
  return apiAddress("/api/Work/GetOrgAndSchoolList", { userId: state.userid });
}

export function joinRequestAddress(): string {
  return apiAddress("/api/Work/AddUserRequest");
}

export function requestListAddress(): string {
  return apiAddress("/api/Work/GetUserRequest", { userId: state.userid });
}

export function addBindingAddress(): string {
  return apiAddress("/api/Work/AddUserBinding");
}

// ---- screen state ----

let organdschoollist: SearchList = { organization: [], school: [] };
let requestlist: JoinRequestEntry[] = [];
let requestOnShow: JoinRequestEntry | undefined;

/** The search list of the last reply. */
export function getSearchList(): SearchList {
  return organdschoollist;
}

export function setSearchList(list: SearchList): void {
  organdschoollist = list;
}

/** The requests of the last request list reply. */
export function getRequestList(): JoinRequestEntry[] {
  return requestlist;
}

export function setRequestList(list: JoinRequestEntry[]): void {
  requestlist = list;
}

/** The request the confirmation popup was opened for last. */
export function getRequestOnShow(): JoinRequestEntry | undefined {
  return requestOnShow;
}

export function setRequestOnShow(request: JoinRequestEntry | undefined): void {
  requestOnShow = request;
}

/** Back to the start values (tests). */
export function resetJoinState(): void {
  organdschoollist = { organization: [], school: [] };
  requestlist = [];
  requestOnShow = undefined;
}

/** The screen's title over its content in the wide layout, whose header shows the school. */
export function wideTitle(text: string): TemplateResult | typeof nothing {
  return isWideWindow(settings.wvsw) ? html`<h2 class="widescreentitle">${text}</h2>` : nothing;
}
