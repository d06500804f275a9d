// Checked by `tsc` only (never imported): a tab type names registered functions only. Each
// `@ts-expect-error` fails the type check if the line below it stops being an error.
import type { LazyUnit, TabType } from "./tabtypes.ts";

export const misspeltTabTypes: TabType[] = [
  // @ts-expect-error a misspelt screen of the tile table
  { typeId: 5, screen: "ShowContactLists", units: [] },
  {
    typeId: 5,
    screen: "ShowContactList",
    // @ts-expect-error a misspelt form of the right panel
    forms: { edit: "EditContacts", remove: "DeleteContact" },
    units: [],
  },
  {
    typeId: 4,
    screen: "ShowTipsList",
    // @ts-expect-error a misspelt taker of picked pictures
    pictures: { for: "Tip", target: "SetTipPickedImages" },
    units: [],
  },
];

export const soundTabType: TabType = {
  typeId: 5,
  screen: "ShowContactList",
  pageName: "CONTACT",
  forms: { add: "AddContact", edit: "EditContact", remove: "DeleteContact" },
  units: [],
};

export const misspeltUnit: LazyUnit = {
  // @ts-expect-error a misspelt name of a lazy unit
  names: ["ShowContactLists"],
  load: async () => undefined,
};
