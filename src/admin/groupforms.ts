// The organisation, school and class screens: a read-only view, an add form and an edit form
// of each kind, drawn from the template settings. Every form is checked before it is sent and
// its body is read after the check; a school or class is never sent without its parent. After
// every change the management list is shown again.
import "../assets/styles/admin.css";
import { html } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import { byId, fieldValue } from "../core/dom.ts";
import type { MediaBody } from "../core/media.ts";
import { callByName, registerAll } from "../core/registry.ts";
import { type ClassEntry, type GroupEntry, messageOf } from "../core/replies.ts";
import type { ReplyFunction } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { validateClass, validateOrganization, validateSchool } from "../core/validation.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { enhance } from "../ui/enhance.ts";
import {
  type GroupRequest,
  groupAddress,
  keptMedia,
  mayEdit,
  newMedia,
  screenTitle,
} from "./admindata.ts";
import { chosenPictureName, setUpCoverPicture, showStoredPicture } from "./coverpicture.ts";
import {
  fillTextField,
  leadingNumber,
  setChoices,
  showBlock,
  showTemplate,
  type TemplateName,
} from "./grouptemplate.ts";

/**
 * Shown when a school form cannot open and again at sending when the chosen parent has no positive
 * number. The tests compare the exact text, so a change here needs one there.
 */
export const noParentSchoolText = "Their is no parent for school";
export const noParentClassText = "Their is no parent school";

/** The entry on show in an organisation or school view or edit form. */
const onShow: { singleorg: GroupEntry | ""; singleschool: GroupEntry | "" } = {
  singleorg: "",
  singleschool: "",
};

/**
 * Gives the live object, not a copy: a caller sees later changes, and `Readonly` forbids
 * assignment only at compile time.
 */
export function groupFormState(): Readonly<typeof onShow> {
  return onShow;
}

// ---- screens ----

/**
 * Draws a view or form: the document title, the page frame (its back picture leads to the
 * management list) and the template. Gives false when the template cannot be shown.
 */
function showScreen(
  name: string,
  title: string,
  template: TemplateName,
  onSubmit?: () => void,
): boolean {
  document.title = title;
  ph.ClearPage(name);
  // `onSubmit` is what separates a form from a view: with it the header and footer use "aed",
  // without it "detailview".
  ph.SetHeader("MANAGEGROUP", onSubmit ? "aed" : "detailview", title);
  ph.SetFooter("MANAGEGROUP", onSubmit ? "aed" : "detailview");
  // The handler stops a native submit that bubbles up from a form element in the template, which
  // would otherwise leave the page.
  ph.SetContent(
    html`${screenTitle(title)}<div id="aedcontent" class="groupform"
      @submit=${(event: Event) => event.preventDefault()}></div>`,
  );
  // The container exists only once `SetContent` has drawn it, so it is looked up here and not
  // earlier. When the template is refused, its message is already on the page and the caller must
  // not fill any fields.
  const content = byId("aedcontent");
  if (!content || !showTemplate(template, content)) return false;
  // Attached after the template is in place, because the button is part of the template. Each
  // drawing brings a new button, so handlers do not pile up.
  if (onSubmit) byId("aedsubmit")?.addEventListener("click", onSubmit);
  return true;
}

/** Enhances the screen once its fields are filled. */
function ready(): void {
  enhance(byId("aedcontent"));
}

function setDivider(text: string): void {
  // The divider is not among the required ids, so a template may lack it; the heading is then
  // skipped.
  const divider = byId("divideraedcreate");
  if (divider) divider.textContent = text;
}

/**
 * Pairs a field's id suffix with the entry's property, so "mail1" is filled from `primarymailid`.
 * The suffixes repeat those that the template module requires, and `groupBody` names the same
 * fields again for sending: a new field needs all three places.
 */
const groupFields: ReadonlyArray<[suffix: string, key: keyof GroupEntry]> = [
  ["name", "name"],
  ["detail", "details"],
  ["phone", "phone"],
  ["mob", "mobile"],
  ["fax", "fax"],
  ["mail1", "primarymailid"],
  ["mail2", "secondarymailid"],
  ["web", "website"],
  ["addr", "address"],
  ["state", "state"],
  ["city", "city"],
  ["pin", "pincode"],
];

function fillGroup(prefix: "o_" | "oo_", entry: GroupEntry): void {
  // For prefix "o_" and suffix "web" this writes `entry.website` into `o_web`. A property that is
  // missing or null empties the field.
  for (const [suffix, key] of groupFields) fillTextField(`${prefix}${suffix}`, entry[key]);
}

function openUpload(): void {
  callByName("addTovRelImage");
}

/** The organisation and school forms: the picture blocks and the stored picture's preview. */
function groupPicture(entry?: GroupEntry): void {
  setUpCoverPicture(openUpload);
  // An add form passes no entry, so no stored picture is looked for.
  if (entry) showStoredPicture(entry.media);
}

function listEntry<T>(list: T[] | undefined, position: number): T | undefined {
  // Gives undefined for a missing list or a position outside it, and every screen that uses this
  // then returns without drawing.
  return list?.[Number(position)];
}

/**
 * A function, not a constant, because `state.userbindinglist` can be replaced as a whole; a kept
 * array would go on offering old entries.
 */
const organizations = () => state.userbindinglist?.organization ?? [];
const schools = () => state.userbindinglist?.school ?? [];

/**
 * The default is evaluated only when no entry is passed. A caller that has the entry at hand may
 * give it directly, and the position is then unused.
 */
export function ViewOrganization(position: number, entry = listEntry(organizations(), position)) {
  if (!entry) return;
  onShow.singleorg = entry;
  if (!showScreen("ViewOrganization", "Organization Details", "organizationdisabledHtml")) return;
  showBlock("oo_divorglist", false);
  fillGroup("oo_", entry);
  ready();
}

export function AddOrganizationCall(): void {
  if (
    !showScreen("AddOrganizationCall", "Create Organization", "organizationHTML", AddOrganization)
  ) {
    return;
  }
  // Organisations and schools share this template. An organisation has no parent, so the block
  // with the parent list is hidden.
  showBlock("divorglist", false);
  groupPicture();
  ready();
}

export function EditOrganizationCall(
  position: number,
  entry = listEntry(organizations(), position),
): void {
  if (!entry) return;
  // `EditOrganization` reads the entry from here on submit, so the id and stored medium stay those
  // of the opened entry even if the binding list is replaced meanwhile.
  onShow.singleorg = entry;
  state.editid = entry.id;
  if (
    !showScreen("EditOrganizationCall", "Update Organization", "organizationHTML", EditOrganization)
  ) {
    return;
  }
  showBlock("divorglist", false);
  fillGroup("o_", entry);
  groupPicture(entry);
  ready();
}

export function ViewSchool(position: number, entry = listEntry(schools(), position)): void {
  if (!entry) return;
  onShow.singleschool = entry;
  if (!showScreen("ViewSchool", "School Details", "organizationdisabledHtml")) return;
  showBlock("oo_divorglist", false);
  fillGroup("oo_", entry);
  ready();
}

/** The school add form, offered only when some organisation may be edited. */
export function AddSchool(): void {
  const parents = organizations().filter(mayEdit);
  // Tested before `showScreen`, so the screen the user came from stays in place behind the
  // message.
  if (parents.length === 0) {
    showAlert(noParentSchoolText);
    return;
  }
  // The names run opposite to the organisation pair: here `AddSchool` opens the form and
  // `AddSchoolCall` sends it, while `AddOrganizationCall` opens and `AddOrganization` sends.
  // Swapping them would redraw the form instead of saving.
  if (!showScreen("AddSchool", "Add School", "organizationHTML", AddSchoolCall)) return;
  setDivider("Create School");
  // The list can be filled only after the template is drawn. No option is marked, so the browser
  // preselects the first editable organisation.
  setChoices(
    "orglist",
    parents.map((org) => ({ value: org.id, text: org.name })),
  );
  groupPicture();
  ready();
}

export function EditSchoolCall(position: number, entry = listEntry(schools(), position)): void {
  if (!entry) return;
  const parent = entry.parentid;
  // Refuses a parent that is missing, zero, negative or held as text. It runs before `onShow` and
  // `editid` are changed, so a refused opening leaves both as they were.
  if (typeof parent !== "number" || parent <= 0) {
    showAlert(noParentSchoolText);
    return;
  }
  onShow.singleschool = entry;
  state.editid = entry.id;
  if (!showScreen("EditSchoolCall", "Update School", "organizationHTML", EditSchool)) return;
  setDivider("Update School");
  // Offers the present parent alone, so an edit cannot move the school. With `parentid` 1 the
  // option reads "1" and also sends "1".
  setChoices("orglist", [{ value: parent, text: parent }], true);
  fillGroup("o_", entry);
  groupPicture(entry);
  ready();
}

export function ViewClass(
  position: number,
  entry = listEntry(state.userbindinglist?.sclass, position),
): void {
  if (!entry) return;
  if (!showScreen("ViewClass", "Class Details", "classdisabledHTML")) return;
  // A class whose school is not in the list gets no option, and the view still opens.
  const school = schools().filter((s) => s.id === entry.parentid);
  setChoices(
    "cls_parentid",
    school.map((s) => ({ value: s.id, text: s.name })),
  );
  fillClass(entry);
  ready();
}

/** The class add form, offered only when some school may be edited. */
export function AddClassCall(): void {
  const parents = schools().filter(mayEdit);
  if (parents.length === 0) {
    showAlert(noParentClassText);
    return;
  }
  if (!showScreen("AddClassCall", "Add Class", "classHTML", AddClass)) return;
  setDivider("Create Class");
  setChoices(
    "cls_parentid",
    parents.map((s) => ({ value: s.id, text: s.name })),
  );
  ready();
}

export function EditClassCall(
  position: number,
  entry = listEntry(state.userbindinglist?.sclass, position),
): void {
  if (!entry) return;
  // `EditClass` takes its id from here. The organisation and school forms write the same field
  // when they open for editing, so it always means the edit form opened last.
  state.editid = entry.id;
  if (!showScreen("EditClassCall", "Update Class", "classHTML", EditClass)) return;
  // The parent is checked only on sending: a missing `parentid` becomes an option with an empty
  // value, which `chosenParent` then refuses with its message.
  setChoices("cls_parentid", [{ value: entry.parentid, text: entry.parentid }], true);
  fillClass(entry);
  ready();
}

function fillClass(entry: ClassEntry): void {
  fillTextField("cls_class", entry.classname);
  fillTextField("cls_details", entry.details);
}

export function ManageSchoolClass(_position: number): void {
  console.log("Call for manage class");
}

// ---- sending ----

/** The organisation and school body, fields in the order the server reads them. */
export interface GroupBody {
  name: string;
  details: string;
  phone: string;
  fax: string;
  mobile: string;
  primarymailid: string;
  secondarymailid: string;
  website: string;
  address: string;
  city: string;
  pincode: string;
  state: string;
  createdby: number;
  /**
   * Set for schools only; an organisation's body does not have the key at all.
   */
  parentid?: number;
  media: MediaBody;
  id?: number;
}

/** The body from the form as it stands; a school adds its parent, an edit its id. */
export function groupBody(media: MediaBody, parentid?: number, id?: number): GroupBody {
  // The order of the literal is the order of the sent keys. The spreads leave out an absent key
  // entirely: a new school ends in `createdby`, `parentid`, `media`, and an edited organisation in
  // `createdby`, `media`, `id`.
  return {
    name: fieldValue("o_name"),
    details: fieldValue("o_detail"),
    phone: fieldValue("o_phone"),
    fax: fieldValue("o_fax"),
    mobile: fieldValue("o_mob"),
    primarymailid: fieldValue("o_mail1"),
    secondarymailid: fieldValue("o_mail2"),
    website: fieldValue("o_web"),
    address: fieldValue("o_addr"),
    city: fieldValue("o_city"),
    pincode: fieldValue("o_pin"),
    state: fieldValue("o_state"),
    createdby: state.userid,
    ...(parentid === undefined ? {} : { parentid }),
    media,
    ...(id === undefined ? {} : { id }),
  };
}

function send(request: GroupRequest, body: unknown, reply: ReplyFunction): Promise<void> {
  return sendWrite(groupAddress(request), body, reply, {
    submit: byId<HTMLButtonElement>("aedsubmit"),
  });
}

/**
 * Copies mail 1 into an empty mail 2, checks the form (which may put "http://" before the web
 * address) and, when it passes, sends the body read after the check.
 */
function sendGroup(
  request: GroupRequest,
  check: () => boolean,
  body: () => GroupBody | undefined,
  reply: ReplyFunction,
): Promise<void> {
  // Done before the check, so the check sees the copied address, and the copy remains visible if
  // the form is refused.
  if (fieldValue("o_mail2") === "") fillTextField("o_mail2", fieldValue("o_mail1"));
  if (!check()) return Promise.resolve();
  const built = body();
  // Undefined means no usable parent was chosen. The user has had the message by then, so the
  // promise resolves quietly.
  return built ? send(request, built, reply) : Promise.resolve();
}

/** The chosen parent organisation of a school form; none gives the message and undefined. */
function chosenParent(id: string, text: string): number | undefined {
  // The list's text "3" gives 3. An empty text gives undefined and "0" gives 0, and both end in
  // the message.
  const parent = leadingNumber(fieldValue(id));
  if (parent !== undefined && parent > 0) return parent;
  console.log(text);
  showAlert(text);
  return undefined;
}

/**
 * Turns the empty text that `onShow` starts with into undefined, so an edit without an opened
 * entry sends nothing.
 */
function shown(entry: GroupEntry | ""): GroupEntry | undefined {
  return entry === "" ? undefined : entry;
}

export function AddOrganization(): Promise<void> {
  return sendGroup(
    "AddOrganization",
    validateOrganization,
    () => groupBody(newMedia(chosenPictureName())),
    ResAddOrganization,
  );
}

export function EditOrganization(): Promise<void> {
  const entry = shown(onShow.singleorg);
  if (!entry) return Promise.resolve();
  // The explicit undefined keeps the id in the third place; passed second, it would go out as
  // `parentid`. `keptMedia` carries over the stored medium, so medium 141 stays 141 with or
  // without a new file name.
  return sendGroup(
    "EditOrganization",
    validateOrganization,
    () => groupBody(keptMedia(entry, chosenPictureName()), undefined, entry.id),
    ResEditOrganization,
  );
}

export function AddSchoolCall(): Promise<void> {
  return sendGroup(
    "AddSchool",
    validateSchool,
    () => {
      // Reached only after `validateSchool` has passed, so the parent message does not appear on
      // top of field errors.
      const parent = chosenParent("orglist", noParentSchoolText);
      return parent === undefined ? undefined : groupBody(newMedia(chosenPictureName()), parent);
    },
    ResAddSchool,
  );
}

export function EditSchool(): Promise<void> {
  const entry = shown(onShow.singleschool);
  if (!entry) return Promise.resolve();
  return sendGroup(
    "EditSchool",
    validateSchool,
    () => {
      const parent = chosenParent("orglist", noParentSchoolText);
      if (parent === undefined) return undefined;
      return groupBody(keptMedia(entry, chosenPictureName()), parent, entry.id);
    },
    ResEditSchool,
  );
}

/** The class body, fields in the order the server reads them. */
export interface ClassBody {
  classname: string;
  details: string;
  parentid: number;
  createdby: number;
  id?: number;
}

function sendClass(request: "AddClass" | "EditClass", id?: number): Promise<void> {
  // The field check comes first, so a class with both an empty name and no parent reports only the
  // name.
  if (!validateClass()) return Promise.resolve();
  const parentid = chosenParent("cls_parentid", noParentClassText);
  if (parentid === undefined) return Promise.resolve();
  const body: ClassBody = {
    classname: fieldValue("cls_class"),
    details: fieldValue("cls_details"),
    parentid,
    createdby: state.userid,
    ...(id === undefined ? {} : { id }),
  };
  // Adding and editing share one reply function; both only log the result and return to the list.
  return send(request, body, ResAddClass);
}

export function AddClass(): Promise<void> {
  return sendClass("AddClass");
}

export function EditClass(): Promise<void> {
  return sendClass("EditClass", state.editid);
}

// The replies are not read beyond the result code: the management list is shown again.
function backToList(line: string, reply: unknown): void {
  // The reply supplies only its result code for the log; the new id of an added entry is not used.
  console.log(`${line}${messageOf(reply)}`);
  callByName("ShowManageGroup");
}

/**
 * The sent body comes first in a reply function's arguments and is not needed here. A refused
 * write does not get this far.
 */
export function ResAddOrganization(_body: unknown, reply: unknown): void {
  backToList("Organization added ", reply);
}

export function ResEditOrganization(_body: unknown, reply: unknown): void {
  backToList("Org updated ", reply);
}

export function ResAddSchool(_body: unknown, reply: unknown): void {
  backToList("School added ", reply);
}

export function ResEditSchool(_body: unknown, reply: unknown): void {
  backToList("School updated ", reply);
}

export function ResAddClass(_body: unknown, reply: unknown): void {
  backToList("Class saved ", reply);
}

/**
 * The shorthand keys are also the registry names, so renaming a function here changes the name by
 * which other modules must call it.
 */
const groupFormFunctions = {
  ViewOrganization,
  AddOrganizationCall,
  EditOrganizationCall,
  ViewSchool,
  AddSchool,
  EditSchoolCall,
  ViewClass,
  AddClassCall,
  EditClassCall,
  ManageSchoolClass,
  AddOrganization,
  EditOrganization,
  AddSchoolCall,
  EditSchool,
  AddClass,
  EditClass,
  ResAddOrganization,
  ResEditOrganization,
  ResAddSchool,
  ResEditSchool,
  ResAddClass,
};

type GroupFormFunctions = typeof groupFormFunctions;

/**
 * Merges these names and signatures into the registry's type. They are derived from the object
 * above, so an entry added there is typed without a second edit.
 */
declare module "../core/registry.ts" {
  interface Registered extends GroupFormFunctions {}
}

/**
 * Importing the module registers nothing; this has to run before a screen is called by name.
 */
export function registerGroupForms(): void {
  registerAll(groupFormFunctions);
}
