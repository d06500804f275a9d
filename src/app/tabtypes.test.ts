/*
 * Checks the manifest for names that a tab type's own units do not register, and for repeated ids
 * or page names, which would overwrite each other in the maps of tabTypeTables.
 */
import { expect, test } from "vitest";
import { type TabTypeKey, tabTypes } from "./tabtypes.ts";

/** What a tab type's manifest line names: the tile's screen, its forms, its picture taker. */
function namesOf(key: TabTypeKey): string[] {
  const type: (typeof tabTypes)[TabTypeKey] = tabTypes[key];
  // The manifest keeps each entry's exact type, so an optional field must be tested with "in"
  // before it is read.
  const forms = "forms" in type ? [type.forms.add, type.forms.edit, type.forms.remove] : [];
  const pictures = "pictures" in type ? [type.pictures.target] : [];
  return [type.screen, ...forms, ...pictures];
}

// A type without units, such as menu, is left out: its screen is registered elsewhere and would be
// reported here.
test.each((Object.keys(tabTypes) as TabTypeKey[]).filter((key) => tabTypes[key].units.length > 0))(
  "the %s tab type names only what its own units register",
  (key) => {
    const registered = tabTypes[key].units.flatMap((unit) => unit.names);
    expect(namesOf(key).filter((name) => !registered.includes(name as never))).toEqual([]);
  },
);

test("each tab type id and page name belongs to one tab type", () => {
  const types = Object.values(tabTypes);
  const ids = types.map((type) => type.typeId);
  const pages = types.flatMap((type) => ("pageName" in type ? [type.pageName] : []));
  expect(new Set(ids).size).toBe(ids.length);
  expect(new Set(pages).size).toBe(pages.length);
});
