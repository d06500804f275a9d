// The contact screens of a contact tab: the list (the same in both layouts) with every field of
// every contact, the detail view of one contact, and the delete. The form lives in
// contactustabform.ts.
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { registerAll } from "../core/registry.ts";
import { PostCall } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { type ContactRecord, readContact } from "../core/types.ts";
import { sendDelete } from "../core/writes.ts";
import { canEditOpenSchool } from "../frame/access.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import "../assets/styles/contact.css";
import { emptyListText, listRequest, textLines, textOf } from "./common.ts";
import {
  contactAt,
  contactListAddress,
  deleteContactAddress,
  getContactPosition,
  setContactList,
  setContactPosition,
} from "./contactustabdata.ts";
import {
  AddContact,
  AddContactCall,
  AddContactField,
  DeleteField,
  EditContact,
  editContactForm,
  ResUpdateContact,
} from "./contactustabform.ts";

export function ShowContactList(): Promise<void> {
  ph.ClearPage("ShowContactList");
  ph.SetHeader("CONTACT", "list", state.selectedheader);
  ph.SetFooter("CONTACT", "list");
  return readList(PostCall, contactListAddress(), listRequest(), ResShowContactList);
}

/** The list is asked for again after an add or a delete the server accepted. */
function listAgain(): void {
  ShowContactList();
}

function fieldLine(field: ContactRecord["contactList"][number]): TemplateResult {
  return html`<p class="contactfield"><b>${field.key}: </b>${textLines(field.value)}</p>`;
}

function entryButtons(contact: ContactRecord, position: number): TemplateResult {
  const title = textOf(contact.title);
  return html`<div class="contactbuttons" data-role="controlgroup" data-type="horizontal"
    data-mini="true">
    <button type="button" data-icon="grid" data-iconpos="notext" title="Edit"
      aria-label=${`Edit ${title}`} @click=${() => editContactForm(contact, position)}>Edit</button>
    <button type="button" data-icon="delete" data-iconpos="notext" title="Delete"
      aria-label=${`Delete ${title}`} @click=${() => deleteContact(contact)}>Delete</button>
  </div>`;
}

function entry(contact: ContactRecord, position: number, editable: boolean): TemplateResult {
  const open = (event: Event) => {
    event.preventDefault();
    showContact(contact, position);
  };
  return html`<li>
    <a href="#" @click=${open}>
      <img class="ui-li-thumb" src=${`${settings.imgpath}contact_us.png`} alt="No Image" />
      <h2>${contact.title}</h2>
      ${contact.contactList.map(fieldLine)}
    </a>
    ${editable ? entryButtons(contact, position) : nothing}
  </li>`;
}

/** Reply of the list request: every contact with all its fields. */
export function ResShowContactList(_body: unknown, reply: unknown): void {
  const contacts = listReply(reply, readContact, setContactList);
  if (contacts) drawContacts(contacts);
}

function drawContacts(contacts: ContactRecord[]): void {
  const editable = canEditOpenSchool();
  ph.SetContent(
    html`<ul data-role="listview" data-inset="true" class="contactlist">
      ${
        contacts.length === 0
          ? html`<li>${emptyListText()}</li>`
          : contacts.map((contact, position) => entry(contact, position, editable))
      }
    </ul>`,
  );
}

/** Shows `contact` in the content area; header, back picture and panel stay the list's. */
function showContact(contact: ContactRecord, position: number): void {
  setContactPosition(position);
  ph.SetContent(
    html`<div class="contactdetail">
      ${contact.contactList.map(
        (field) => html`<b>${field.key}</b>${textLines(field.value)}<br />`,
      )}
    </div>`,
  );
}

/** A tap on an entry of the list: the contact at `position` of the list on show. */
export function SetShowContact(position: number): void {
  setContactPosition(Number(position));
  ShowContact();
}

/** The detail view of the contact at the position on show. */
export function ShowContact(): void {
  const position = getContactPosition();
  const contact = contactAt(position);
  if (!contact) {
    console.log(`No contact at position ${position}`);
    return;
  }
  showContact(contact, position);
}

function deleteContact(contact: ContactRecord): Promise<void> {
  document.title = "Contact";
  return sendDelete("Delete this Contact!", deleteContactAddress(contact.contactId), {}, listAgain);
}

/** Asks, then deletes the contact at `position` of the list on show. */
export function DeleteContact(position: number): Promise<void> {
  const contact = contactAt(position);
  if (!contact) {
    console.log(`No contact at position ${position}`);
    return Promise.resolve();
  }
  return deleteContact(contact);
}

const contactFunctions = {
  ShowContactList,
  ResShowContactList,
  SetShowContact,
  ShowContact,
  AddContact,
  AddContactField,
  DeleteField,
  AddContactCall,
  EditContact,
  ResUpdateContact,
  DeleteContact,
};

type ContactFunctions = typeof contactFunctions;

declare module "../core/registry.ts" {
  interface Registered extends ContactFunctions {}
}

export function registerContactTab(): void {
  registerAll(contactFunctions);
}
