// Screens that start-up does not need are loaded when they are first called by name, and in
// idle time after the first tiles are painted, so that they are at hand without a network. Each
// unit is loaded after lazybase.ts, which holds what every lazily loaded screen needs.
import { whenPaintedAndIdle } from "./dom.ts";
import { type RegisteredName, registerLazy } from "./registry.ts";

/**
 * One lazily loaded unit: the function names it answers to, paired with the loader that brings it
 * in. The two halves must agree, because a listed name that the unit's register function does not
 * supply would load the unit and still have nothing to run.
 */
interface LazyScreens {
  /**
   * The names are lookup keys, so their spelling must match the callers letter for letter. For
   * example, tabScreens in tabtree.ts holds "SetCalander" for tab type 10 and finds it here under
   * that same spelling.
   */
  names: readonly RegisteredName[];
  /**
   * Imports the unit and then runs its register function. The promise settles only after
   * registration, so whoever waits for it finds the functions in place; a failed import or a
   * throwing register function rejects it.
   */
  load: () => Promise<void>;
}

/**
 * The only table of lazy units: registration, early loading by name and idle preloading all walk
 * it, so a new screen needs just an entry here. Each import path is written out as a literal,
 * which lets a bundler split the unit off. A static import of the same module elsewhere in the
 * start-up code would pull it back into the first load.
 */
export const lazyScreens: readonly LazyScreens[] = [
  {
    names: ["ShowWebPage", "ShowHeaderSubTabList", "HideActiveHeaderSubTabList", "ShowSubTabList"],
    // ShowTabsList calls ShowWebPage and returns without drawing anything itself when the window
    // is wide, so there the first tab level depends on this unit. That is why loadUnitOf exists:
    // it can start this import ahead of the call.
    load: () => import("./managewebview.ts").then((unit) => unit.registerWideLayout()),
  },
  {
    names: ["AddImage", "SetImageOnPage", "ChangeTabIcon"],
    load: () => import("./formutils.ts").then((unit) => unit.registerFormUtilities()),
  },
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
    // Reached from a tile of tab type 2: tabScreens[2] is "ShowEventList", SetAndCallTabDetails
    // checks that name with isRegistered and calls it, and the call leads to this loader.
    load: () => import("../tabs/eventtab.ts").then((unit) => unit.registerEventTab()),
  },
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
    // The album functions are spread over three entries. Calling ShowAlbumList, the screen of tab
    // type 3, runs this loader only; the viewer and the picture picking below have loaders of
    // their own. A function moved between those modules must have its name moved between the
    // entries too.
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
    names: [
      "UploadImgFrmMob",
      "ResUploadNewAlbumImages",
      "UploadNewAlbumImages",
      "ShowSelectedImages",
    ],
    load: () => import("../tabs/gallerynewpick.ts").then((unit) => unit.registerPickedPictures()),
  },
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
    // Tab type 9 opens here. Type 8 has no entry in this table, because its screen ShowMenuList is
    // registered by tabtree.ts together with the tile code.
    load: () => import("../tabs/faqtab.ts").then((unit) => unit.registerFaqTab()),
  },
  {
    names: [
      "loadWall",
      "loadChat",
      "loadTicket",
      "loadStore",
      "LoginDetailView",
      "Login",
      "Logout",
      "ResLogOut",
      "closepopup",
      "ShowLoginErrorPopup",
      "ShowLoginForm",
    ],
    // Start-up itself can need this unit before any preloading: after a refused token,
    // ResShowUserBindingList shows the stored message through ShowLoginErrorPopup. ResLogin is not
    // listed, since startup.ts registers it for both the token and the password sign-in.
    load: () => import("./login.ts").then((unit) => unit.registerLogin()),
  },
  {
    names: ["RegisterUser", "Register", "ResRegister"],
    load: () => import("./register.ts").then((unit) => unit.registerRegistration()),
  },
  {
    names: [
      "ShowTovrelListCall",
      "ChangeTovrelView",
      "GetTovrelListInGridView",
      "GetTovrelListInListView",
      "SaveAlbums",
      "SetGridCSS",
    ],
    load: () => import("./homelist.ts").then((unit) => unit.registerHomeList()),
  },
  {
    names: [
      "ShowSearch",
      "ResShowSearch",
      "ChangedSearchType",
      "AddUserRequest",
      "ResAddUserRequest",
    ],
    load: () => import("./search.ts").then((unit) => unit.registerSearch()),
  },
  {
    names: [
      "ShowRequests",
      "ResShowRequests",
      "ShowRequestPopup",
      "AddUserBindingForReq",
      "ResAddUserBindingForReq",
    ],
    load: () => import("./requestsscreen.ts").then((unit) => unit.registerRequestScreen()),
  },
  {
    names: [
      "EditTab",
      "GetIconcall",
      "GetNotificationTypesCall",
      "GetNoticeBoardTypeBinding",
      "ResGetNoticeBoardTypeBinding",
      "AddTabToGrid",
      "RemoveTab",
      "SetTabtxt",
      "ResUploadIconImages",
      "ChangeIconFor",
      "SetSelectedTabIcon",
      "ResUpdateTabIconImg",
      "ResGetNotificationTypesCall",
      "ChangeTabTypeFor",
      "SetSelectedTabType",
      "AddTabsToProject",
      "ResAddTabsToProject",
      "ResResAddTabsToProject",
      "UploadIconImages",
    ],
    // GetNoticeBoardTypeBinding here is a client function that shares its name with a server
    // address. Start-up asks that address through tabListAddress and does not need this unit for
    // it.
    load: () => import("../admin/tabeditor.ts").then((unit) => unit.registerTabEditor()),
  },
  {
    names: [
      "ShowManageGroup",
      "ResShowManageGroup",
      "RemoveOrganizationBinding",
      "RemoveSchoolBinding",
      "RemoveClassBinding",
      "ResRemoveOrganizationBinding",
      "ResRemoveSchoolBinding",
      "ResRemoveClassBinding",
    ],
    load: () => import("../admin/managelist.ts").then((unit) => unit.registerManageList()),
  },
  {
    names: [
      "ShowManageClasses",
      "ResShowManageClasses",
      "checkboxchange",
      "closewarningpopup",
      "RemoveManageClassBinding",
      "ResRemoveManageClassBinding",
    ],
    load: () => import("../admin/classgrid.ts").then((unit) => unit.registerClassGrid()),
  },
  {
    names: [
      "ViewOrganization",
      "AddOrganizationCall",
      "EditOrganizationCall",
      "ViewSchool",
      "AddSchool",
      "EditSchoolCall",
      "ViewClass",
      "AddClassCall",
      "EditClassCall",
      "ManageSchoolClass",
      "AddOrganization",
      "EditOrganization",
      "AddSchoolCall",
      "EditSchool",
      "AddClass",
      "EditClass",
      "ResAddOrganization",
      "ResEditOrganization",
      "ResAddSchool",
      "ResEditSchool",
      "ResAddClass",
    ],
    load: () => import("../admin/groupforms.ts").then((unit) => unit.registerGroupForms()),
  },
  {
    names: [
      "AddTovrel",
      "AddTovrelCall",
      "EditTovrel",
      "EditTovrelCall",
      "TovrelEditList",
      "DeleteTovrel",
      "addTovRelImage",
      "addImageForTovrel",
      "SetOrgPickedImage",
      "ResAddTovrelCall",
      "ResEditTovrelCall",
      "ResDeleteTovrel",
    ],
    load: () => import("../admin/homelistforms.ts").then((unit) => unit.registerHomeListForms()),
  },
];

/** What every lazy unit needs first (the remaining widgets, the date boxes' setup). */
const loadBase = () => import("./lazybase.ts");

/** Loads a lazy unit after what every lazy unit needs. */
function loadUnit(screens: LazyScreens): Promise<void> {
  // The loader is passed uncalled, so the unit's import starts only once the base module has been
  // evaluated. If the base fails, the loader never runs and the caller gets the rejection. A
  // repeated call evaluates no module twice, but it does run the register function again, so
  // registering must bear repetition.
  return loadBase().then(screens.load);
}

/**
 * Makes the names known without importing any unit, so it belongs before the first call of one of
 * them.
 */
export function registerLazyScreens(): void {
  // Each pass has its own `screens`, so every loader keeps the entry it was made for.
  for (const screens of lazyScreens) registerLazy(screens.names, () => loadUnit(screens));
}

/** Starts loading the unit that registers `name` now (the wide layout of a wide window). */
export function loadUnitOf(name: RegisteredName): void {
  // The first entry holding the name wins, so a name should stand in one entry only. A name
  // registered at start-up, such as "ShowTabsList", finds none and nothing is loaded.
  const screens = lazyScreens.find((entry) => entry.names.includes(name));
  screens &&
    loadUnit(screens).catch(() => {
      // Not loaded now: the first call loads it.
    });
}

/**
 * Lasts as long as the page. BindGrid asks for preloading after every tab list reply, and this
 * flag lets only the first request through.
 */
let preloaded = false;

/** Loads every lazy screen once the screen being drawn is painted and the page is idle. */
export function preloadScreens(): void {
  if (preloaded) return;
  // Set before the wait, not after the loading, so that a second tab list arriving before the page
  // is idle does not queue another round. It stays set even when loads fail.
  preloaded = true;
  whenPaintedAndIdle(() => {
    // All units start together and finish in any order, so no register function may count on
    // another entry's having run.
    for (const screens of lazyScreens) {
      // Caught per unit: one failure neither stops the others nor surfaces as an unhandled
      // rejection.
      loadUnit(screens).catch(() => {
        // Not loaded now: the first call loads it.
      });
    }
  });
}
