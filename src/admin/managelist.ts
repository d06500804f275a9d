// The management list: the organisations (administrators only), schools and classes the
// signed-in user is bound to, with the buttons that view, add, edit and unbind them and the
// way to the class binding grid. Its entries open the forms of groupforms.ts by name.
import "../assets/styles/admin.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { showAlert } from "../core/dialogs.ts";
import { mediaAddress } from "../core/media.ts";
import { callByName, registerAll } from "../core/registry.ts";
import {
  type BindingList,
  type ClassEntry,
  type GroupEntry,
  messageOf,
  rawRecord,
  readBindingList,
} from "../core/replies.ts";
import { PostCall } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { failureText } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { bindingListAddress, notAttachedText } from "../frame/startup.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import {
  mayEdit,
  ORGANIZATION,
  removeBindingOf,
  SCHOOL,
  SCLASS,
  screenTitle,
} from "./admindata.ts";

export const managementHeading = "Manger Projects";

/** Which sections the list draws for a user of `role`. */
export interface ManageSections {
  /**
   * True only for role 1, and only when the list holds at least one organisation.
   */
  organizations: boolean;
  schools: boolean;
  classes: boolean;
}

/**
 * Empty lists give no section. With role 2, one organisation and no schools or classes, all three
 * flags are false, so `managementList` draws only the not-attached paragraph.
 */
export function manageSections(role: number, list: BindingList): ManageSections {
  return {
    organizations: role === 1 && list.organization.length > 0,
    schools: list.school.length > 0,
    classes: list.sclass.length > 0,
  };
}

/** Draws the management screen's frame; the list follows with the reply. */
export function showManagementScreen(name: string, pageType: "list" | "detailview"): void {
  ph.ClearPage(name);
  ph.SetHeader("MANAGEGROUP", pageType, managementHeading);
  ph.SetFooter("MANAGEGROUP", pageType);
  // The empty `managegroupcontent` has to exist before a reply or a failure comes in, because both
  // find it by its id to draw into it.
  ph.SetContent(
    html`${screenTitle(managementHeading)}<div id="managegroupcontent" class="managegroup"></div>`,
  );
}

/** A read of the management screens failed with nothing kept: the screen says so. */
export function drawManagementFailure(): void {
  drawInto(document.getElementById("managegroupcontent"), html`<p>${failureText}</p>`);
}

/**
 * Draws the frame first and then asks for the list, so the heading shows while the request is
 * under way. `screenScope()` is evaluated after the page was cleared for this screen, so the scope
 * handed to the request is the one current at that point.
 */
export function ShowManageGroup(): Promise<void> {
  showManagementScreen("ShowManageGroup", "list");
  return PostCall(
    bindingListAddress(),
    {},
    ResShowManageGroup,
    drawManagementFailure,
    screenScope(),
  );
}

// ---- entries ----

function linkTo(open: () => void) {
  return (event: Event) => {
    // The links point to "#"; without this a tap would also change the address and could scroll
    // the page to the top.
    event.preventDefault();
    open();
  };
}

function removeButton(remove: () => void): TemplateResult {
  return html`<button type="button" data-icon="delete" data-mini="true" @click=${remove}
    >Remove Binding</button>`;
}

/**
 * Returns lit's `nothing` when the entry may not be edited, which `buttons` can take in its list
 * like any other item.
 */
function editButton(entry: { edit?: unknown }, edit: () => void): TemplateResult | typeof nothing {
  return mayEdit(entry)
    ? html`<button type="button" data-icon="edit" data-mini="true" @click=${edit}>Edit</button>`
    : nothing;
}

function buttons(...items: Array<TemplateResult | typeof nothing>): TemplateResult {
  return html`<div data-role="controlgroup" data-type="horizontal" data-mini="true">${items}</div>`;
}

/**
 * `map` hands over entry and position in this order, while the functions called on a tap take the
 * position first. Both are captured when the row is drawn, so a tap still acts on this entry after
 * `state.userbindinglist` has been replaced.
 */
function organizationEntry(entry: GroupEntry, position: number): TemplateResult {
  return html`<li>
    <a href="#" @click=${linkTo(() => callByName("ViewOrganization", position, entry))}>
      <img class="ui-li-thumb" src=${mediaAddress(entry.media)} alt="No Image" />
      <h2>${entry.name}, ${entry.city ?? ""}</h2>
    </a>
    ${buttons(
      editButton(entry, () => callByName("EditOrganizationCall", position, entry)),
      removeButton(() => RemoveOrganizationBinding(position, entry)),
    )}
  </li>`;
}

/**
 * The home school gets the view link and, if editable, the Edit button like any other school; only
 * its Remove Binding is left out.
 */
function schoolEntry(entry: GroupEntry, position: number): TemplateResult {
  const home = entry.id === settings.homeschoolid;
  return html`<li>
    <a href="#" @click=${linkTo(() => callByName("ViewSchool", position, entry))}>
      <img class="ui-li-thumb" src=${mediaAddress(entry.media)} alt="No Image" />
      <h2>${entry.name}</h2>
    </a>
    ${buttons(
      editButton(entry, () => callByName("EditSchoolCall", position, entry)),
      // Every binding list starts with the home school; it is not unbound here.
      home ? nothing : removeButton(() => RemoveSchoolBinding(position, entry)),
    )}
  </li>`;
}

/**
 * Classes carry their label in `classname`, not `name`, and are drawn without a picture.
 */
function classEntry(entry: ClassEntry, position: number): TemplateResult {
  return html`<li>
    <a href="#" @click=${linkTo(() => callByName("ViewClass", position, entry))}>
      <h2>${entry.classname}</h2>
    </a>
    ${buttons(
      editButton(entry, () => callByName("EditClassCall", position, entry)),
      removeButton(() => RemoveClassBinding(position, entry)),
    )}
  </li>`;
}

/**
 * Manage Classes is there whenever the toolbar is drawn; the two Add buttons depend on what the
 * user may edit one level up.
 */
function toolbar(list: BindingList): TemplateResult {
  // This looks at the whole list, not at the sections shown. A user of role 2 with an editable
  // organisation and one school sees no organisation section but does get Add School. An empty
  // list gives false.
  const addSchool = list.organization.some(mayEdit);
  const addClass = list.school.some(mayEdit);
  return html`<div class="managetoolbar" data-role="controlgroup" data-type="horizontal"
    data-mini="true">
    ${
      addSchool
        ? html`<button type="button" data-icon="plus" @click=${() => callByName("AddSchool")}
          >Add School</button>`
        : nothing
    }
    ${
      addClass
        ? html`<button type="button" data-icon="plus" @click=${() => callByName("AddClassCall")}
          >Add Class</button>`
        : nothing
    }
    <button type="button" data-icon="grid" @click=${() => callByName("ShowManageClasses")}
      >Manage Classes</button>
  </div>`;
}

/** The content of the management list for a user of `role`. */
export function managementList(role: number, list: BindingList): TemplateResult {
  const sections = manageSections(role, list);
  // With no section at all the toolbar is left out too, since this returns before it is drawn.
  if (!sections.organizations && !sections.schools && !sections.classes) {
    return html`<p>${notAttachedText}</p>`;
  }
  // The organisations and classes sit in `details` elements without the `open` attribute, so they
  // start collapsed, while the schools are a plain list that is visible at once.
  return html`<div class="managesections">
    ${
      sections.organizations
        ? html`<details data-role="collapsible" class="manageorganizations">
          <summary>Organization List </summary>
          <button type="button" data-icon="plus" data-mini="true" data-inline="true"
            @click=${() => callByName("AddOrganizationCall")}>Add Organization</button>
          <ul data-role="listview">${list.organization.map(organizationEntry)}</ul>
        </details>`
        : nothing
    }
    ${
      sections.schools
        ? html`<ul data-role="listview" class="manageschools">${list.school.map(schoolEntry)}</ul>`
        : nothing
    }
    ${
      sections.classes
        ? html`<details data-role="collapsible" class="manageclasses">
          <summary>Class List </summary>
          <ul data-role="listview">${list.sclass.map(classEntry)}</ul>
        </details>`
        : nothing
    }
    ${toolbar(list)}
  </div>`;
}

/**
 * Only the code "1" leads to a drawn list. With "0" the user gets an alert, with any other code
 * just a console line is written; in both cases the content area and the stored list stay as they
 * were.
 */
export function ResShowManageGroup(_body: unknown, reply: unknown): void {
  const code = messageOf(reply);
  if (code !== "1") {
    if (code === "0") showAlert("Enter correct email or password");
    else console.log("Error in get User binding list");
    return;
  }
  const list = readBindingList(rawRecord(reply)?.Response);
  // Stored before drawing, so that a removal called with only a position looks it up in the same
  // list, and the same order, as the rows on the screen.
  state.userbindinglist = list;
  const content = document.getElementById("managegroupcontent");
  drawInto(content, managementList(state.userrole, list));
  // Has to follow `drawInto`, because it works on the elements that were just drawn, with their
  // `data-role` attributes.
  enhance(content);
}

// ---- removing a binding ----

function listEntry<T>(list: T[] | undefined, position: number): T | undefined {
  // A missing list, a position past the end or one that is not a number gives undefined, and the
  // callers then do nothing. `Number` also accepts a position passed as text, such as "1".
  return list?.[Number(position)];
}

/**
 * The buttons of the list pass their own entry; the default is evaluated only for a call with just
 * a position, and then reads the list as it is stored at that moment.
 */
export function RemoveOrganizationBinding(
  position: number,
  entry = listEntry(state.userbindinglist?.organization, position),
): void {
  if (entry) removeBindingOf(entry.name, entry.id, ORGANIZATION, ResRemoveOrganizationBinding);
}

export function RemoveSchoolBinding(
  position: number,
  entry = listEntry(state.userbindinglist?.school, position),
): void {
  // The reply function is handed over, not called here. `removeBindingOf` asks the user first, and
  // a cancelled or refused removal does not reach it.
  if (entry) removeBindingOf(entry.name, entry.id, SCHOOL, ResRemoveSchoolBinding);
}

export function RemoveClassBinding(
  position: number,
  entry = listEntry(state.userbindinglist?.sclass, position),
): void {
  // The question to the user is built from the name given here, which for a class is its
  // `classname`.
  if (entry) removeBindingOf(entry.classname, entry.id, SCLASS, ResRemoveClassBinding);
}

/**
 * The row is not taken out of the stored list by hand. The whole list is requested again, so the
 * positions and the toolbar's Add buttons follow from the new reply.
 */
export function ResRemoveOrganizationBinding(_body: unknown, _reply: unknown): void {
  void ShowManageGroup();
}

export function ResRemoveSchoolBinding(_body: unknown, _reply: unknown): void {
  void ShowManageGroup();
}

export function ResRemoveClassBinding(_body: unknown, _reply: unknown): void {
  void ShowManageGroup();
}

/**
 * The keys are the names these functions are registered under, so renaming one here also changes
 * the name that `callByName` callers have to use.
 */
const manageListFunctions = {
  ShowManageGroup,
  ResShowManageGroup,
  RemoveOrganizationBinding,
  RemoveSchoolBinding,
  RemoveClassBinding,
  ResRemoveOrganizationBinding,
  ResRemoveSchoolBinding,
  ResRemoveClassBinding,
};

type ManageListFunctions = typeof manageListFunctions;

/**
 * Merges the functions into the registry's `Registered` interface, deriving their types from the
 * object above, so a function added there is typed without a second list.
 */
declare module "../core/registry.ts" {
  interface Registered extends ManageListFunctions {}
}

/**
 * Has to run before any of these functions is called by name.
 */
export function registerManageList(): void {
  registerAll(manageListFunctions);
}
