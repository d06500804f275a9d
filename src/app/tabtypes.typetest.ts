// Checked by `tsc` only (never imported): a tab type names registered functions only. Each
// `@ts-expect-error` fails the type check if the line below it stops being an error.
import type { TabType } from "./tabtypes.ts";
import type { LazyUnit } from "./tabunits.ts";

export const misspeltTabTypes: TabType[] = [
  // @ts-expect-error a misspelt screen of the tile table
  { typeId: 5, screen: "ShowContactLists" },
  {
    typeId: 5,
    screen: "ShowContactList",
    // @ts-expect-error a misspelt form of the right panel
    forms: { edit: "EditContacts", remove: "DeleteContact" },
  },
  // @ts-expect-error a misspelt taker of picked pictures
  { typeId: 4, screen: "ShowTipsList", pictures: { for: "Tip", target: "SetTipPickedImages" } },
];

export const soundTabType: TabType = {
  typeId: 5,
  screen: "ShowContactList",
  pageName: "CONTACT",
  forms: { add: "AddContact", edit: "EditContact", remove: "DeleteContact" },
};

export const misspeltUnit: LazyUnit = {
  // @ts-expect-error a misspelt name of a lazy unit
  names: ["ShowContactLists"],
  load: async () => undefined,
};
