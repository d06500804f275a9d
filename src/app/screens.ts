// Screens that start-up does not need are loaded when they are first called by name, and in
// idle time after the first tiles are painted, so that they are at hand without a network. Each
// unit is loaded after lazybase.ts, which holds what every lazily loaded screen needs. The units
// of the tab types come from their manifest (src/app/tabtypes.ts); the others are listed here.

import { type RegisteredName, registerLazy } from "../core/registry.ts";
import { whenPaintedAndIdle } from "../ui/paint.ts";
import { type LazyUnit as LazyScreens, tabTypeUnits } from "./tabtypes.ts";

export const lazyScreens: readonly LazyScreens[] = [
  {
    names: ["ShowWebPage", "ShowHeaderSubTabList", "HideActiveHeaderSubTabList", "ShowSubTabList"],
    load: () => import("../frame/managewebview.ts").then((unit) => unit.registerWideLayout()),
  },
  {
    names: ["AddImage", "SetImageOnPage", "ChangeTabIcon"],
    load: () => import("../core/formutils.ts").then((unit) => unit.registerFormUtilities()),
  },
  ...tabTypeUnits(),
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
    load: () => import("../screens/account/login.ts").then((unit) => unit.registerLogin()),
  },
  {
    names: ["RegisterUser", "Register", "ResRegister"],
    load: () =>
      import("../screens/account/register.ts").then((unit) => unit.registerRegistration()),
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
    load: () => import("../screens/account/homelist.ts").then((unit) => unit.registerHomeList()),
  },
  {
    names: [
      "ShowSearch",
      "ResShowSearch",
      "ChangedSearchType",
      "AddUserRequest",
      "ResAddUserRequest",
    ],
    load: () => import("../screens/account/search.ts").then((unit) => unit.registerSearch()),
  },
  {
    names: [
      "ShowRequests",
      "ResShowRequests",
      "ShowRequestPopup",
      "AddUserBindingForReq",
      "ResAddUserBindingForReq",
    ],
    load: () =>
      import("../screens/account/requestsscreen.ts").then((unit) => unit.registerRequestScreen()),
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
  return loadBase().then(screens.load);
}

export function registerLazyScreens(): void {
  for (const screens of lazyScreens) registerLazy(screens.names, () => loadUnit(screens));
}

/** Starts loading the unit that registers `name` now (the wide layout of a wide window). */
export function loadUnitOf(name: RegisteredName): void {
  const screens = lazyScreens.find((entry) => entry.names.includes(name));
  screens &&
    loadUnit(screens).catch(() => {
      // Not loaded now: the first call loads it.
    });
}

let preloaded = false;

/** Loads every lazy screen once the screen being drawn is painted and the page is idle. */
export function preloadScreens(): void {
  if (preloaded) return;
  preloaded = true;
  whenPaintedAndIdle(() => {
    for (const screens of lazyScreens) {
      loadUnit(screens).catch(() => {
        // Not loaded now: the first call loads it.
      });
    }
  });
}
