// The contact form: one template for adding and editing, the field blocks that "Add Field"
// appends, and the sending of a new contact. The server has no request that stores a changed
// contact, so the edit form says so instead of sending.
import { html, render, type TemplateResult } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import { byId, fieldValue, textControl } from "../core/dom.ts";
import { callByName } from "../core/registry.ts";
import { state } from "../core/state.ts";
import type { ContactField, ContactRecord } from "../core/types.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { enhance } from "../ui/enhance.ts";
import { enhanceListview } from "../ui/listview.ts";
import { textOf } from "./common.ts";
import {
  addContactAddress,
  type ContactKind,
  contactAt,
  contactKind,
  kindChoices,
  setContactPosition,
} from "./contactustabdata.ts";

/** The add body, fields in the order the server reads them. */
export interface ContactBody {
  title: string;
  userId: number;
  roleId: 2;
  parentId: number | undefined;
  parentTypeId: number;
  tabId: number;
  contactList: ContactField[];
}

export const noFieldText = "Please Add Some Field.";
export const noTitleText = "Please enter contact title.";
export const cannotSaveText = "Changes to a contact cannot be saved.";

/** The form of a contact; Submit runs `onSubmit`, which the screen that shows the form chooses. */
export function contactaed(onSubmit: () => void): TemplateResult {
  return html`<form id="contactaedform" class="contactaed" @submit=${(event: Event) =>
    event.preventDefault()}>
    <label for="ctname">Contact Name:</label>
    <input type="text" id="ctname" name="ctname" placeholder="Name" />
    <label for="SelectContactDetail">Select Type:</label>
    <select id="SelectContactDetail" name="SelectContactDetail">
      ${kindChoices.map((choice) => html`<option value=${choice.kind}>${choice.option}</option>`)}
    </select>
    <button type="button" id="addfield" data-icon="plus" @click=${AddContactField}>Add Field</button>
    <ul data-role="listview" id="contactdetailslist"></ul>
    <ul data-role="listview" class="contactaedsubmit">
      <li><button type="button" id="aedsubmit" @click=${onSubmit}>Submit</button></li>
    </ul>
  </form>`;
}

function fieldBlock(kind: ContactKind, n: number, key: string, value: string): TemplateResult {
  const labelId = `fieldlabel_${n}`;
  const valueBox = kind.multiline
    ? html`<textarea id=${`value_${n}`} cols="40" rows="8" aria-labelledby=${labelId}
        .value=${value}></textarea>`
    : html`<input type="text" id=${`value_${n}`} placeholder=${kind.valuePlaceholder ?? ""}
        aria-labelledby=${labelId} .value=${value} />`;
  return html`<div class="fieldcontain" id=${`fieldcontain_${n}`}>
    <span class="contactfieldlabel" id=${labelId}>${kind.label}</span>
    <input type="text" id=${`key_${n}`} placeholder=${kind.keyPlaceholder}
      aria-label=${`${kind.label} label`} .value=${key} />
    ${valueBox}
    <input type="hidden" id=${`contactType_${n}`} value=${kind.kind} />
    <input type="hidden" id=${`contact_${n}`} value=${kind.code} />
    <div data-role="controlgroup" data-type="horizontal" data-mini="true">
      <button type="button" id=${`del${n}_field`} aria-label=${`Delete ${kind.label} field`}
        @click=${() => DeleteField(n)}>Delete</button>
    </div>
  </div>`;
}

function blockList(): HTMLElement | null {
  return byId("contactdetailslist");
}

/** The number of blocks in the form, hidden ones included: the next block's number. */
function blockCount(list: HTMLElement): number {
  return list.querySelectorAll(":scope > li").length;
}

/** Appends entry `li-field` + n holding `template` (built for number n); gives the entry. */
function appendEntry(list: HTMLElement, template: (n: number) => TemplateResult): HTMLElement {
  const n = blockCount(list);
  const item = document.createElement("li");
  item.id = `li-field${n}`;
  render(template(n), item);
  list.append(item);
  enhanceListview(list);
  enhance(item);
  return item;
}

function appendBlock(list: HTMLElement, kind: ContactKind, key = "", value = ""): HTMLElement {
  return appendEntry(list, (n) => fieldBlock(kind, n, key, value));
}

/** "Add Field": a block of the chosen kind after the others. */
export function AddContactField(): void {
  const list = blockList();
  const kind = contactKind(byId<HTMLSelectElement>("SelectContactDetail")?.value ?? "");
  if (!list || !kind) return;
  appendBlock(list, kind).querySelector<HTMLInputElement>("input[type=text]")?.focus();
}

/** Hides block n; it keeps its number and Submit leaves it out. */
export function DeleteField(n: number): void {
  const item = byId(`li-field${n}`);
  const list = blockList();
  if (!item || !list) return;
  const hadFocus = item.contains(document.activeElement);
  item.hidden = true;
  enhanceListview(list);
  if (hadFocus) byId("addfield")?.focus();
}

/** The fields of the blocks on show, in block order. */
function shownFields(): ContactField[] {
  const list = blockList();
  if (!list) return [];
  const fields: ContactField[] = [];
  for (let n = 0; n < blockCount(list); n++) {
    const code = textControl(`contact_${n}`)?.value;
    if (byId(`li-field${n}`)?.hidden !== false || code === undefined) continue;
    fields.push({
      contactTypeId: code,
      contactType: fieldValue(`contactType_${n}`),
      key: fieldValue(`key_${n}`),
      value: fieldValue(`value_${n}`),
    });
  }
  return fields;
}

/** The add body built from the form as it stands. */
export function contactBody(): ContactBody {
  return {
    title: fieldValue("ctname"),
    userId: state.userid,
    roleId: 2,
    parentId: state.currentparentid,
    parentTypeId: state.currentparenttypeid,
    tabId: state.currenttabId,
    contactList: shownFields(),
  };
}

export function AddContact(): void {
  ph.ClearPage("ShowContactList");
  ph.SetHeader("CONTACT", "aed", `Add new ${textOf(state.selectedheader)}`);
  ph.SetFooter("CONTACT", "aed");
  ph.SetContent(contactaed(AddContactCall));
}

/**
 * Checks and posts the new contact: a form without fields, then one without a title, sends
 * nothing. A failed or refused write leaves the form as typed.
 */
export function AddContactCall(): Promise<void> {
  const body = contactBody();
  if (body.contactList.length === 0) {
    showAlert(noFieldText);
    return Promise.resolve();
  }
  if (body.title === "") {
    showAlert(noTitleText);
    return Promise.resolve();
  }
  return sendWrite(addContactAddress(), body, () => callByName("ShowContactList"), {
    submit: byId<HTMLButtonElement>("aedsubmit"),
  });
}

/** A field of a kind the form has no block for, shown as it stands. */
function plainLine(field: ContactField): TemplateResult {
  return html`<p class="contactfield"><b>${field.key}: </b>${field.value}</p>`;
}

/** The edit form of `contact`, filled from its title and fields. */
export function editContactForm(contact: ContactRecord, position: number): void {
  setContactPosition(position);
  ph.SetContent(contactaed(() => showAlert(cannotSaveText)));
  const name = byId<HTMLInputElement>("ctname");
  if (name) name.value = contact.title;
  const list = blockList();
  if (!list) return;
  for (const field of contact.contactList) {
    const kind = contactKind(field.contactType);
    if (kind) appendBlock(list, kind, field.key, field.value);
    else appendEntry(list, () => plainLine(field));
  }
}

/** The edit form of the contact at `position` of the list on show. */
export function EditContact(position: number): void {
  const contact = contactAt(position);
  if (!contact) {
    console.log(`No contact at position ${position}`);
    return;
  }
  editContactForm(contact, Number(position));
}

/** Reply of a stored change: the list is asked for again. */
export function ResUpdateContact(_body: unknown, _reply: unknown): void {
  callByName("ShowContactList");
}
