// The other half of each tab type's manifest line (src/app/tabtypes.ts, same key): the units that
// register its screens, each with the names it registers and its `import()`. The registry's lazy
// units (src/app/screens.ts) are derived from here; each is loaded after lazybase.ts. Keyed
// by the manifest's keys, so that a tab type without its entry fails the type check.
import type { RegisteredName } from "../core/registry.ts";
import type { TabTypeKey } from "./tabtypes.ts";

/** A unit that registers its names when it is first called. */
export interface LazyUnit {
  /**
   * Each name must be one that `RegisteredName` allows, so a misspelt one fails the type check.
   * The type doesn't tell which unit registers a name, so one listed under the wrong unit still
   * compiles: when a registration moves to another module, its name has to move here as well.
   */
  names: readonly RegisteredName[];
  /**
   * A function and not a promise, so building the table imports nothing; the `import()` starts
   * when `load` is called. In the entries below the promise resolves once the module is evaluated
   * and its register function called, and rejects when either step fails. Calling `load` again
   * reuses the evaluated module but runs the register function a second time.
   */
  load: () => Promise<void>;
}

/**
 * The value is a list because a tab type may be spread over several modules, as `album` is over
 * three. A tab type with nothing to load lazily still needs its key, with an empty list as `menu`
 * has.
 */
export const tabUnits: Readonly<Record<TabTypeKey, readonly LazyUnit[]>> = {
  notice: [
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
      // The path is a literal in each `load`, so TypeScript can resolve the module and check that
      // the register function exists; a path put together from the key would lose that check.
      load: () => import("../tabs/noticetab.ts").then((unit) => unit.registerNoticeTab()),
    },
  ],
  event: [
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
  album: [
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
      // Key, file and function names follow no common pattern (`album` loads `gallerynewtab.ts`
      // and calls `registerAlbumTab`), so none can be derived from another.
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
      load: () => import("../tabs/gallerynewviewer.ts").then((unit) => unit.registerAlbumViewer()),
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
      // A unit of its own lets a form of another tab type ask for the upload without this `load`
      // calling `registerAlbumTab` or `registerAlbumViewer`.
      load: () => import("../tabs/gallerynewpick.ts").then((unit) => unit.registerPickedPictures()),
    },
  ],
  tips: [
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
  contact: [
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
      // A contact tab type may name `ShowContactList` as its screen and `AddContact`,
      // `EditContact` and `DeleteContact` as its forms; all four are in this one unit, so a single
      // `load` covers them.
      load: () => import("../tabs/contactustab.ts").then((unit) => unit.registerContactTab()),
    },
  ],
  cmspage: [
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
      // Both `Cmspage` and `CmsPage` occur in these names and letter case counts, so each has to
      // be copied exactly: `AddCmspage` but `AddCmsPageCall`.
      load: () => import("../tabs/cmspagetab.ts").then((unit) => unit.registerCmsPageTab()),
    },
  ],
  location: [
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
  // The tab tree, which start-up registers.
  menu: [],
  faq: [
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
  impdates: [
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
  joinus: [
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
};

/** The lazy units of every tab type. */
export function tabTypeUnits(): LazyUnit[] {
  // `flat` removes one level, which gives a single list in the order of the keys: `notice`,
  // `event`, then the three units of `album`. The empty list of `menu` adds nothing, so 11 keys
  // make 12 units. The array is new on each call, but the unit objects are those of the table.
  return Object.values(tabUnits).flat();
}
