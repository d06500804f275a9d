// What the page frame knows of the tab types: the screen of each type id, the list screen and
// the forms of each page name, and the form a picked picture goes to. The tables are derived
// from the tab types' manifest (src/app/tabtypes.ts), which the app hands down at start
// (`useTabTypeRules`), so that nothing here imports the screens above it. Nothing here imports
// template code: the boot module reads the tile table before the rest of the shell has loaded.
import type { RegisteredName } from "../core/registry.ts";

export type FormKind = "add" | "edit" | "remove";

/** The add form, edit form and delete of a tab screen, as the right panel offers them. */
export interface TabForms {
  add?: RegisteredName;
  edit: RegisteredName;
  remove: RegisteredName;
  /** Which forms a page type offers where it differs from "add" on a list, "edit" and
   * "remove" on a detail view. */
  byType?: Partial<Record<string, FormKind[]>>;
}

export interface TabTypeRules {
  /** The screen of each tab type id; a type outside this table gets no tile. */
  screens: ReadonlyMap<number, RegisteredName>;
  /** The list screen of each page name (upper case), where a detail view or form goes back. */
  listScreens: ReadonlyMap<string, RegisteredName>;
  /** The forms of each page name (upper case). */
  forms: ReadonlyMap<string, TabForms>;
  /** The function that takes a picture picked for a form, by the form's `imguploadfor`. */
  pictureForms: ReadonlyMap<string, RegisteredName>;
}

let rules: TabTypeRules = {
  screens: new Map(),
  listScreens: new Map(),
  forms: new Map(),
  pictureForms: new Map(),
};

/** The app hands down the tables of its tab types (once, at start; tests do the same). */
export function useTabTypeRules(next: TabTypeRules): void {
  rules = next;
}

export function tabTypeRules(): TabTypeRules {
  return rules;
}
