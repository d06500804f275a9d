// The tab types: one manifest line each, with its type id, the screen its tile opens, its page
// name, the forms the right panel offers, where a picture picked for its form goes, and the
// units that register its screens (the names each registers and its `import()`). The tile
// table, the back targets, the right panel's forms, the picker's routing and the registry's
// lazy units are derived from here; the boot module hands the frame its tables at start
// (`installTabTypes`). The boot module's chunk holds the lines with their loaders, but only the
// shell loads at start: a loader runs when its screen is first called, or in idle time after
// the first tiles are painted (src/app/screens.ts).
// Names are registered names: a misspelt one fails the type check.
import type { RegisteredName } from "../core/registry.ts";
import { type TabForms, type TabTypeRules, useTabTypeRules } from "../frame/tabtyperules.ts";

/** A unit that registers its names when it is first called; it loads after lazybase.ts. */
export interface LazyUnit {
  names: readonly RegisteredName[];
  load: () => Promise<void>;
}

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
  /** The units that register its screens, `screen` and the forms' names among them. */
  units: readonly LazyUnit[];
}

export const tabTypes = {
  notice: {
    typeId: 1,
    screen: "ShowNoticeList",
    pageName: "NOTICE",
    forms: { add: "AddNotice", edit: "EditNotice", remove: "DeleteNotice" },
    units: [
      {
        names: [
          "ShowNoticeList",
          "ResShowNoticeList",
          "ShowNoticeListForWeb",
          "SetShowNotice",
          "ShowNotice",
          "AddNotice",
          "AddNoticeCall",
          "EditNotice",
          "UpdateNotice",
          "DeleteNotice",
          "ResAddNotice",
          "ResUpdateNotice",
          "ResDeleteNotice",
        ],
        load: () => import("../tabs/noticetab.ts").then((unit) => unit.registerNoticeTab()),
      },
    ],
  },
  event: {
    typeId: 2,
    screen: "ShowEventList",
    pageName: "EVENT",
    forms: { add: "AddEvent", edit: "EditEvent", remove: "DeleteEvent" },
    pictures: { for: "Event", target: "SetEventPickedImage" },
    units: [
      {
        names: [
          "ShowEventList",
          "ResShowEventList",
          "ShowEventListForWeb",
          "SetShowEvent",
          "ShowEventNew",
          "ShowEvent",
          "DeleteEvent",
          "ResDeleteEvent",
          "AddEvent",
          "AddEventCall",
          "EditEvent",
          "UpdateEvent",
          "ResAddEvent",
          "ResUpdateEvent",
          "linkedEventCheckin",
          "SetEventEndTime",
          "CheckEventEndTime",
          "AddEventImage",
          "addImageForEvent",
          "SetEventPickedImage",
          "GetAlbumList",
          "ResGetAlbumList",
          "SetAlbumForEvent",
        ],
        load: () => import("../tabs/eventtab.ts").then((unit) => unit.registerEventTab()),
      },
    ],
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
    units: [
      {
        names: [
          "ShowAlbumList",
          "ResShowAlbumList",
          "ShowAlbumListForWeb",
          "GetAlbumWebContentView",
          "SetShowAlbum",
          "ShowAlbum",
          "GetAlbumImageList",
          "DeleteGallery",
          "ResDeleteGallery",
          "AddAlbum",
          "EditAlbum",
          "ShowAlbumData",
          "openGalleryImagePopup",
          "addImagesInGallery",
          "ShowAddedGallUrl",
          "RemoveGalleryUplImgId",
          "RemoveGalleryUplImg",
          "CreateAlbum",
          "EditAlbumCall",
          "ResCreateAlbum",
          "ResEditAlbum",
        ],
        load: () => import("../tabs/gallerynewtab.ts").then((unit) => unit.registerAlbumTab()),
      },
      {
        names: [
          "ShowAlbumImagesNew",
          "GetAlbumImageListForTabView",
          "ShowFPGallery",
          "ShowSlide",
          "NextSlide",
          "PreviousSlide",
          "ImageSwipeRight",
          "ImageSwipeLeft",
          "ChangeAlbumImage",
          "CloseGalleryView",
          "EmptyGalleryView",
        ],
        load: () =>
          import("../tabs/gallerynewviewer.ts").then((unit) => unit.registerAlbumViewer()),
      },
      {
        // The phone picker's upload, which every form with a native "Select Image" shares; a
        // pick for no other form goes to the album form.
        names: [
          "UploadImgFrmMob",
          "ResUploadNewAlbumImages",
          "UploadNewAlbumImages",
          "ShowSelectedImages",
        ],
        load: () =>
          import("../tabs/gallerynewpick.ts").then((unit) => unit.registerPickedPictures()),
      },
    ],
  },
  tips: {
    typeId: 4,
    screen: "ShowTipsList",
    pageName: "TIPS",
    forms: { add: "AddTips", edit: "EditTips", remove: "DeleteTips" },
    pictures: { for: "Tip", target: "SetTipPickedImage" },
    units: [
      {
        names: [
          "ShowTipsList",
          "ResShowTipsList",
          "SetShowTips",
          "ShowTips",
          "DeleteTips",
          "ResDeleteTips",
          "AddTips",
          "AddTipsCall",
          "EditTips",
          "UpdateTips",
          "ResAddTips",
          "ResUpdateTips",
          "openimagepopup",
          "addTipImage",
          "SetTipPickedImage",
        ],
        load: () => import("../tabs/tiptab.ts").then((unit) => unit.registerTipTab()),
      },
    ],
  },
  contact: {
    typeId: 5,
    screen: "ShowContactList",
    pageName: "CONTACT",
    forms: { add: "AddContact", edit: "EditContact", remove: "DeleteContact" },
    units: [
      {
        names: [
          "ShowContactList",
          "ResShowContactList",
          "SetShowContact",
          "ShowContact",
          "AddContact",
          "AddContactField",
          "DeleteField",
          "AddContactCall",
          "EditContact",
          "ResUpdateContact",
          "DeleteContact",
        ],
        load: () => import("../tabs/contactustab.ts").then((unit) => unit.registerContactTab()),
      },
    ],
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
    units: [
      {
        names: [
          "ShowCmspageList",
          "CmsPage",
          "ShowCmspageListForWeb",
          "ShowCmsPage",
          "AddCmspage",
          "AddCmsPageCall",
          "EditCmspage",
          "UpdateCmsPage",
          "DeleteCmspage",
          "ResPage",
          "RenderCmsPage",
        ],
        load: () => import("../tabs/cmspagetab.ts").then((unit) => unit.registerCmsPageTab()),
      },
    ],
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
    units: [
      {
        names: [
          "ShowLocationList",
          "GetLocationM",
          "MapModel",
          "OpenInfoWindow",
          "AddLocation",
          "ShowSerachMap",
          "AddLocationCall",
          "ResLocation",
          "EditLocation",
          "EditLocationCallback",
          "SetDeleteLocationCall",
          "DeleteLocationCall",
          "DeleteLocation",
          "EditLocationCall",
        ],
        load: () => import("../tabs/location.ts").then((unit) => unit.registerLocationTab()),
      },
    ],
  },
  // A level of tabs below a tab: the tab tree, which start-up registers.
  menu: {
    typeId: 8,
    screen: "ShowMenuList",
    units: [],
  },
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
    units: [
      {
        names: [
          "ShowFaqList",
          "ShowFaqPage",
          "EditFaq",
          "showFaqEditPage",
          "showfaq",
          "showSinglefaq",
          "AddFaq",
          "RenderFaqPage",
          "AddFaqCall",
          "UpdateFaqPage",
          "Deletefaq",
          "ResFaqPage",
        ],
        load: () => import("../tabs/faqtab.ts").then((unit) => unit.registerFaqTab()),
      },
    ],
  },
  // The important dates: a calendar that keeps the frame of the screen before.
  impdates: {
    typeId: 10,
    screen: "SetCalander",
    units: [
      {
        names: [
          "SetCalander",
          "ResShowImpDates",
          "SetImpMonth",
          "PreviousMonth",
          "NextMonth",
          "GetImpDateActivityList",
          "ShowImpDateNotice",
          "ShowImpDateEvent",
          "ShowImpDates",
        ],
        load: () => import("../tabs/impdates.ts").then((unit) => unit.registerImpDates()),
      },
    ],
  },
  joinus: {
    typeId: 11,
    screen: "ShowJoinusList",
    pageName: "JOINUS",
    units: [
      {
        names: [
          "ShowJoinusList",
          "ShowJoinusPage",
          "AddJoinus",
          "VJoinusForm",
          "AddJoinusCall",
          "ResAddJoinusCall",
        ],
        load: () => import("../tabs/joinus.ts").then((unit) => unit.registerJoinus()),
      },
    ],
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

/** The lazy units of every tab type. */
export function tabTypeUnits(): LazyUnit[] {
  return manifest.flatMap((type) => type.units);
}
