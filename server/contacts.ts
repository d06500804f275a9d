// Contacts of the contact tabs: the stand-in's store, the reading of the add body, and the
// list, add and delete requests.

import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { envelope, queryNumber } from "./framing.ts";
import type { DemoStore } from "./store.ts";

export const CONTACTS_FIXTURE = new URL("./fixtures/contacts.json", import.meta.url);

const CONTACT_TAB_TYPE = 5;

/** The field kinds a contact may hold: code and kind text. */
export const CONTACT_KINDS: Readonly<Record<string, string>> = {
  "0": "designation",
  "1": "Address",
  "2": "URL",
  "3": "Email",
  "4": "Phone",
};

export interface ContactField {
  /** "0" to "4"; the fixture also holds numbers and a kind the client does not know. */
  contactTypeId: string | number;
  contactType: string;
  key: string;
  value: string;
}

export interface StoredContact {
  contactId: number;
  tabId: number;
  title: string;
  contactList: ContactField[];
}

export interface NewContact {
  title: string;
  contactList: ContactField[];
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

function readField(value: unknown): ContactField | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const f = value as Record<string, unknown>;
  const { contactTypeId: code, contactType: kind, key, value: text } = f;
  if (!isText(code) || !isText(kind) || CONTACT_KINDS[code] !== kind) return undefined;
  if (!isText(key) || !isText(text)) return undefined;
  return { contactTypeId: code, contactType: kind, key, value: text };
}

/**
 * The title and fields of an add body, or undefined when it is none: no title text, no field,
 * or a field whose code and kind do not match or whose key or value is no text.
 */
export function readContactBody(body: unknown): NewContact | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  if (!isText(b.title) || b.title === "" || !Array.isArray(b.contactList)) return undefined;
  const fields = b.contactList.map(readField);
  if (fields.length === 0 || fields.some((f) => f === undefined)) return undefined;
  return { title: b.title, contactList: fields as ContactField[] };
}

export class ContactStore {
  private readonly contacts: StoredContact[];

  constructor(contacts: StoredContact[]) {
    this.contacts = structuredClone(contacts);
  }

  static fromFixture(file: URL | string = CONTACTS_FIXTURE): ContactStore {
    return new ContactStore(JSON.parse(readFileSync(file, "utf8")).contacts);
  }

  /** The tab's contacts in the order they were added. */
  list(tabId: number) {
    return this.contacts
      .filter((c) => c.tabId === tabId)
      .map(({ tabId: _tab, ...record }) => record);
  }

  /** The tab of a contact. */
  tabOf(contactId: number): number | undefined {
    return this.contacts.find((c) => c.contactId === contactId)?.tabId;
  }

  add(tabId: number, contact: NewContact): number {
    const contactId = this.contacts.reduce((max, c) => Math.max(max, c.contactId), 0) + 1;
    this.contacts.push({ contactId, tabId, ...contact });
    return contactId;
  }

  delete(contactId: number): boolean {
    const at = this.contacts.findIndex((c) => c.contactId === contactId);
    if (at < 0) return false;
    this.contacts.splice(at, 1);
    return true;
  }
}

export function contactRoutes(store: DemoStore, contacts: ContactStore) {
  const contactTab = (id: number | undefined) => {
    const tab = id === undefined ? undefined : store.tab(id);
    return tab?.tabTypeId === CONTACT_TAB_TYPE ? tab : undefined;
  };
  return async (app: FastifyInstance) => {
    // R33
    app.post("/api/work/getallcontact", async (request) => {
      const tab = contactTab(queryNumber(request, "tabId"));
      return tab ? envelope("1", contacts.list(tab.id)) : envelope("0", []);
    });

    // R34
    app.post("/api/work/addcontact", async (request) => {
      const tab = contactTab(queryNumber(request, "tabId"));
      const contact = readContactBody(request.body);
      if (!tab || !contact) return envelope("0");
      return envelope("1", contacts.add(tab.id, contact));
    });

    // R35
    app.post("/api/work/deletecontact", async (request) => {
      const id = queryNumber(request, "contactId");
      return id !== undefined && contacts.delete(id) ? envelope("1") : envelope("0");
    });
  };
}
