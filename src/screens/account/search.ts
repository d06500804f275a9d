// The group search: the schools (and, for role 1, the organisations) the server offers for
// joining, filtered by typing; a tap on one asks to join it.
import { html, type TemplateResult } from "lit-html";
import { enhance } from "../../ui/enhance.ts";
import "../../assets/styles/groups.css";
import { confirmAction, showAlert } from "../../core/dialogs.ts";
import { byId } from "../../core/dom.ts";
import { registerAll } from "../../core/registry.ts";
import { messageOf, rawRecord } from "../../core/replies.ts";
import { PostCall } from "../../core/requests.ts";
import { screenScope } from "../../core/scope.ts";
import { state } from "../../core/state.ts";
import { readSearchList, type SearchEntry } from "../../core/types.ts";
import { sendWrite } from "../../core/writes.ts";
import { ph } from "../../frame/handler.ts";
import { drawMessage } from "../../frame/listread.ts";
import { drawInto } from "../../ui/dom.ts";
import {
  getSearchList,
  joinRequestAddress,
  searchListAddress,
  setSearchList,
  wideTitle,
} from "./joindata.ts";

/**
 * The same words are the option values of the selector and the keys of kinds.
 */
export type SearchType = "school" | "org";

/** 1 organisation, 2 school. */
export type JoinParentType = 1 | 2;

/** The body of "/api/Work/AddUserRequest". */
export interface JoinRequest {
  UserId: number;
  ParentId: number;
  ParentTypeId: JoinParentType;
}

export const searchTitle = "Search Group";
export const searchListFailureText = "Error while getting search list";
export const joinRequestFailureText = "Error while processing your request";
export const joinRequestDoneText = "Your request is updated successfuly";

/**
 * What differs between the two lists; resultList takes these values from here instead of testing
 * the type itself.
 */
interface SearchKind {
  /**
   * A function rather than a list, because the data arrives later: it is called at each drawing
   * with the list kept at that moment.
   */
  entries: (list: ReturnType<typeof getSearchList>) => SearchEntry[];
  placeholder: string;
  dividers: boolean;
  parentType: JoinParentType;
}

/**
 * The Record type makes the compiler ask for an entry here when a search type is added.
 */
const kinds: Record<SearchType, SearchKind> = {
  org: {
    entries: (list) => list.organization,
    placeholder: "Enter Organization name",
    dividers: true,
    parentType: 1,
  },
  school: {
    entries: (list) => list.school,
    placeholder: "Enter School name",
    dividers: false,
    parentType: 2,
  },
};

/**
 * The frame is drawn before the request goes out, so header and footer stand while the list is
 * loading.
 */
export function ShowSearch(): Promise<void> {
  ph.ClearPage("ShowSearch");
  ph.SetHeader("SEARCH", "list", searchTitle);
  ph.SetFooter("SEARCH", "list");
  // With no network and nothing kept, the screen says so instead of staying empty.
  const failed = () => drawMessage(searchListFailureText);
  return PostCall(searchListAddress(), {}, ResShowSearch, failed, screenScope());
}

/**
 * A refused reply stops before anything is stored, so the list kept so far stays unchanged and the
 * message takes the place of the screen's content.
 */
export function ResShowSearch(_body: unknown, reply: unknown): void {
  if (messageOf(reply) !== "1") {
    console.log(searchListFailureText);
    drawMessage(searchListFailureText);
    return;
  }
  // Stored before drawing, because resultList reads the list back through getSearchList.
  setSearchList(readSearchList(rawRecord(reply)?.Response));
  ChangedSearchType();
}

/** The type the selector asks for; organisations only for role 1. */
function chosenType(): SearchType {
  // Before the first drawing there is no selector, so the value is undefined and the result is
  // "school". The role is tested here as well as in the selector, so "org" from the page alone is
  // not enough.
  const value = byId<HTMLSelectElement>("grouplist")?.value;
  return value === "org" && state.userrole === 1 ? "org" : "school";
}

function selector(): TemplateResult {
  return html`<ul data-role="listview" data-inset="true">
    <li data-role="list-divider" class="grouplistdivider">
      <label for="grouplist">Select Group:</label>
      <select id="grouplist" name="grouplist" @change=${ChangedSearchType}>
        <option value="school">School</option>
        ${state.userrole === 1 ? html`<option value="org">Organization</option>` : ""}
      </select>
    </li>
  </ul>`;
}

/**
 * The inner block is left empty; ChangedSearchType fills it, at the first drawing and at each
 * switch.
 */
function searchTemplate(): TemplateResult {
  return html`<div id="searchgroupdetailview" class="searchgroup">
    ${wideTitle(searchTitle)} ${selector()}
    <div id="searchgrouplistdiv"></div>
  </div>`;
}

function resultList(type: SearchType): TemplateResult {
  const kind = kinds[type];
  // The click handler holds the name and ids as values, so quotes in a name never pass through
  // markup.
  const entry = (group: SearchEntry) =>
    html`<li class="ui-li ui-li-linked"><button type="button" class="ui-li-main"
      @click=${() => AddUserRequest(group.name, group.id, kind.parentType)}
      >${group.name}, ${group.city}</button></li>`;
  // These attributes are instructions for enhance: they ask for a filter box, for entries hidden
  // until something is typed, and for letter dividers where the kind wants them.
  return html`<ul data-role="listview" data-inset="true" class="searchgrouplist"
    data-filter="true" data-filter-reveal="true" data-filter-placeholder=${kind.placeholder}
    data-autodividers=${String(kind.dividers)}>${kind.entries(getSearchList()).map(entry)}</ul>`;
}

/** Draws the list of the chosen type; the selector is drawn once and keeps its focus. */
export function ChangedSearchType(): void {
  const type = chosenType();
  // The frame is drawn when it is missing, as after loading; at a switch it is there already, and
  // just the list below is replaced.
  if (!byId("searchgroupdetailview")) ph.SetContent(searchTemplate());
  const select = byId<HTMLSelectElement>("grouplist");
  // Brings the selector in line with the list drawn: if "org" was asked for without role 1, it
  // goes back to "school".
  if (select) select.value = type;
  const block = byId("searchgrouplistdiv");
  // Drawing comes first, since enhance works from the attributes of the list inside the block.
  drawInto(block, resultList(type));
  enhance(block);
}

/** Asks, then sends the request to join the entry `parentId` of the kind `parentType`. */
export function AddUserRequest(
  name: string,
  parentId: number,
  parentType: JoinParentType,
): Promise<void> {
  // Declining resolves the promise without sending anything.
  if (!confirmAction(`Send request for "${name}" `)) return Promise.resolve();
  const body: JoinRequest = { UserId: state.userid, ParentId: parentId, ParentTypeId: parentType };
  // ResAddUserRequest handles acceptance; a failure shows this screen's own text through
  // onFailure.
  return sendWrite(joinRequestAddress(), body, ResAddUserRequest, {
    onFailure: () => showAlert(joinRequestFailureText),
  });
}

/** Runs only for a request the server accepted. */
export function ResAddUserRequest(_body: unknown, _reply: unknown): void {
  showAlert(joinRequestDoneText);
}

const searchFunctions = {
  ShowSearch,
  ResShowSearch,
  ChangedSearchType,
  AddUserRequest,
  ResAddUserRequest,
};

type SearchFunctions = typeof searchFunctions;

/**
 * Extends the registry's type at compile time; at run time the functions are entered by
 * registerSearch.
 */
declare module "../../core/registry.ts" {
  interface Registered extends SearchFunctions {}
}

export function registerSearch(): void {
  registerAll(searchFunctions);
}
