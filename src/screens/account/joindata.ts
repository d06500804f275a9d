// What the group search and the request list share: the server's addresses, the screens' own
// state (the search list and the request list last received, the request in the popup), and the
// title of a screen in the wide layout.
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "../../core/config.ts";
import { stateSlots } from "../../core/slots.ts";
import { state } from "../../core/state.ts";
import { apiAddress } from "../../core/transport.ts";
import type { JoinRequestEntry, SearchList } from "../../core/types.ts";
import { isWideWindow } from "../../core/viewport.ts";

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

const slots = stateSlots();
const organdschoollist = slots.slot<SearchList>(() => ({ organization: [], school: [] }));
const requestlist = slots.slot<JoinRequestEntry[]>(() => []);
const requestOnShow = slots.slot<JoinRequestEntry | undefined>(() => undefined);

/** The search list of the last reply. */
export const getSearchList = organdschoollist.get;
export const setSearchList = organdschoollist.set;

/** The requests of the last request list reply. */
export const getRequestList = requestlist.get;
export const setRequestList = requestlist.set;

/** The request the confirmation popup was opened for last. */
export const getRequestOnShow = requestOnShow.get;
export const setRequestOnShow = requestOnShow.set;

/** Back to the start values (tests). */
export const resetJoinState = slots.reset;

/** The screen's title over its content in the wide layout, whose header shows the school. */
export function wideTitle(text: string): TemplateResult | typeof nothing {
  return isWideWindow(settings.wvsw) ? html`<h2 class="widescreentitle">${text}</h2>` : nothing;
}
