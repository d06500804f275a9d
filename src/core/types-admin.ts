// Record types and readers of the administration screens: the tab kinds and icons of the tab
// editor, and the classes of the class binding grid.
import { flagField, numberField, rawRecord, textField } from "./replies.ts";

/** A kind of tab the server offers: its tab type number and display name. */
export interface TabType {
  id: number;
  type: string;
}

/** A listed icon: shown as image folder + id + extension. */
export interface IconEntry {
  id: number;
  extension: string;
}

/** A class of the class binding grid; `edit` true or "true" means the user is bound to it. */
export interface ClassGridEntry {
  id: number;
  classname: string;
  edit: boolean | string;
}

export function readTabType(value: unknown): TabType | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return { id: numberField(raw.id), type: textField(raw.type) };
}

export function readIconEntry(value: unknown): IconEntry | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return { id: numberField(raw.id), extension: textField(raw.extension) };
}

export function readClassGridEntry(value: unknown): ClassGridEntry | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  return {
    id: numberField(raw.id),
    classname: textField(raw.classname),
    edit: flagField(raw.edit),
  };
}
