// The tab types: one manifest line each, with its type id, the screen its tile opens, its page
// name, the forms the right panel offers and where a picture picked for its form goes. The tile
// table, the back targets, the right panel's forms and the picker's routing are derived from here
// and handed to the frame at start (`installTabTypes`); the units that register each type's
// screens, with their `import()`, are in src/app/tabunits.ts under the same key. This half holds
// no loader: the boot module reads it to draw the first tiles, and what the boot module's own
// chunk imports dynamically counts as start-up.
// Names are registered names: a misspelt one fails the type check.
import type { RegisteredName } from "../core/registry.ts";
import { type TabForms, type TabTypeRules, useTabTypeRules } from "../frame/tabtyperules.ts";

export interface TabType {
  /** The tab type id of the server's tab list. */
  typeId: number;
  /** The screen a tile of this type opens. */
  screen: RegisteredName;
  /** The page name its screens give `SetHeader`; its detail views and forms go back to `screen`. */
  pageName?: string;
  /** The add, edit and delete the right panel offers on its screens. */
  forms?: TabForms;
  /** A picture picked with the phone's picker while its form is open (`imguploadfor` `for`). */
  pictures?: { for: string; target: RegisteredName };
}

export const tabTypes = {
  notice: {
    typeId: 1,
    screen: "ShowNoticeList",
    pageName: "NOTICE",
    forms: { add: "AddNotice", edit: "EditNotice", remove: "DeleteNotice" },
  },
  event: {
    typeId: 2,
    screen: "ShowEventList",
    pageName: "EVENT",
    forms: { add: "AddEvent", edit: "EditEvent", remove: "DeleteEvent" },
    pictures: { for: "Event", target: "SetEventPickedImage" },
  },
  album: {
    typeId: 3,
    screen: "ShowAlbumList",
    pageName: "ALBUM",
    // A list of one album opens that album at once: its view offers "Add" too.
    forms: {
      add: "AddAlbum",
      edit: "EditAlbum",
      remove: "DeleteGallery",
      byType: { detailview: ["add", "edit", "remove"] },
    },
  },
  tips: {
    typeId: 4,
    screen: "ShowTipsList",
    pageName: "TIPS",
    forms: { add: "AddTips", edit: "EditTips", remove: "DeleteTips" },
    pictures: { for: "Tip", target: "SetTipPickedImage" },
  },
  contact: {
    typeId: 5,
    screen: "ShowContactList",
    pageName: "CONTACT",
    forms: { add: "AddContact", edit: "EditContact", remove: "DeleteContact" },
  },
  cmspage: {
    typeId: 6,
    screen: "ShowCmspageList",
    pageName: "CMSPAGE",
    // A one-page tab opens its page at once: the page view offers "Add" too.
    forms: {
      add: "AddCmspage",
      edit: "EditCmspage",
      remove: "DeleteCmspage",
      byType: { detailview: ["add", "edit", "remove"] },
    },
  },
  location: {
    typeId: 7,
    screen: "ShowLocationList",
    pageName: "LOCATION",
    // The location list has no detail view: it carries the edit screen too.
    forms: {
      add: "AddLocation",
      edit: "EditLocation",
      remove: "DeleteLocation",
      byType: { list: ["add", "edit"] },
    },
  },
  // A level of tabs below a tab: the tab tree, which start-up registers.
  menu: { typeId: 8, screen: "ShowMenuList" },
  faq: {
    typeId: 9,
    screen: "ShowFaqList",
    pageName: "FAQ",
    // The question list offers the management list; the edit screen deletes its question.
    forms: {
      add: "AddFaq",
      edit: "EditFaq",
      remove: "Deletefaq",
      byType: { list: ["add", "edit"], detailview: ["remove"] },
    },
  },
  // The important dates: a calendar that keeps the frame of the screen before.
  impdates: {
    typeId: 10,
    screen: "SetCalander",
  },
  joinus: {
    typeId: 11,
    screen: "ShowJoinusList",
    pageName: "JOINUS",
  },
} satisfies Record<string, TabType>;

/** The key of a tab type in the manifest; per-type test lists are keyed by it. */
export type TabTypeKey = keyof typeof tabTypes;

const manifest: readonly TabType[] = Object.values(tabTypes);

/** Pictures picked for forms that are no tab type's (the organisation and school forms). */
const otherPictureForms: Readonly<Record<string, RegisteredName>> = { Org: "SetOrgPickedImage" };

/** The frame's tables of the tab types. */
export function tabTypeTables(types: readonly TabType[] = manifest): TabTypeRules {
  const withPage = types.flatMap((type) =>
    type.pageName ? [{ ...type, page: type.pageName }] : [],
  );
  return {
    screens: new Map(types.map((type) => [type.typeId, type.screen])),
    listScreens: new Map(withPage.map((type) => [type.page, type.screen])),
    forms: new Map(withPage.flatMap((type) => (type.forms ? [[type.page, type.forms]] : []))),
    pictureForms: new Map([
      ...types.flatMap((type) =>
        type.pictures ? [[type.pictures.for, type.pictures.target] as const] : [],
      ),
      ...Object.entries(otherPictureForms),
    ]),
  };
}

/** Hands the frame the tables of the tab types (the boot module, before the first tiles). */
export function installTabTypes(): void {
  useTabTypeRules(tabTypeTables());
}
