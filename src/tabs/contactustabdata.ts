// What the contact screens share: the server's addresses, the field kinds, and the screen state
// (the list last received and the position of the contact on show).

import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import type { ContactRecord } from "../core/types.ts";
import { idText } from "./common.ts";

export function contactListAddress(): string {
  return apiAddress("/api/Work/GetAllContact", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

export function addContactAddress(): string {
  return apiAddress("/api/Work/AddContact", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

export function deleteContactAddress(contactId: number): string {
  return apiAddress("/api/Work/DeleteContact", { contactId });
}

/** A kind of contact field, as its block in the form shows it and the add body sends it. */
export interface ContactKind {
  /** `contactType` */
  kind: string;
  /** `contactTypeId` */
  code: string;
  label: string;
  keyPlaceholder: string;
  /** The value box: a one-line box with a placeholder, or a multi-line box without one. */
  valuePlaceholder?: string;
  multiline?: boolean;
}

export const contactKinds: readonly ContactKind[] = [
  {
    kind: "designation",
    code: "0",
    label: "Designation",
    keyPlaceholder: "Designation Label",
    valuePlaceholder: "Designation",
  },
  {
    kind: "Address",
    code: "1",
    label: "Address",
    keyPlaceholder: "Designation Label",
    multiline: true,
  },
  { kind: "URL", code: "2", label: "URL", keyPlaceholder: "URL Type", valuePlaceholder: "URL" },
  {
    kind: "Email",
    code: "3",
    label: "Email",
    keyPlaceholder: "Email Type",
    valuePlaceholder: "Email",
  },
  {
    kind: "Phone",
    code: "4",
    label: "Phone",
    keyPlaceholder: "Phone No. Type",
    valuePlaceholder: "Phone No",
  },
];

/** The options of the kind choice, in the order the form offers them. */
export const kindChoices: readonly { option: string; kind: string }[] = [
  { option: "Phone", kind: "Phone" },
  { option: "Email", kind: "Email" },
  { option: "URL", kind: "URL" },
  { option: "Designation", kind: "designation" },
  { option: "Address", kind: "Address" },
];

/** The kind a field's `contactType` names (letter case aside); undefined for any other text. */
export function contactKind(contactType: string): ContactKind | undefined {
  const wanted = contactType.toLowerCase();
  return contactKinds.find((kind) => kind.kind.toLowerCase() === wanted);
}

// ---- screen state ----

const slots = stateSlots();
const Contactlist = slots.slot<ContactRecord[] | "">(() => "");
const contactjsonid = slots.slot(() => 0);

/** The contacts of the last list reply ("" before the first one). */
export const getContactList = Contactlist.get;
export const setContactList: (list: ContactRecord[]) => void = Contactlist.set;

/** The list position of the contact on show or being edited. */
export const getContactPosition = contactjsonid.get;
export const setContactPosition = contactjsonid.set;

/** The contact at `position` of the list drawn last. */
export function contactAt(position: number): ContactRecord | undefined {
  const list = Contactlist.get();
  return Array.isArray(list) ? list[Number(position)] : undefined;
}

/** Back to the start values (tests). */
export const resetContactState = slots.reset;
