// Which extra right-panel buttons a user gets: the one place that decides how signed-in users,
// editors and administrators reach the forms and administration screens. The server decides
// what a user may really do; this only hides what the user may not do.

import { isRegistered, type RegisteredName } from "../core/registry.ts";
import type { BindingList } from "../core/replies.ts";
import { state } from "../core/state.ts";
import type { IconName } from "../ui/icons.ts";
import { type FormKind, tabTypeRules } from "./tabtyperules.ts";

export interface PanelButton {
  label: string;
  icon: IconName;
  id: string;
  /** Registered name of the function the button runs. */
  target: RegisteredName;
}

export function isEditable(value: unknown): boolean {
  return value === true || value === "true";
}

/** Whether the open school's binding entry lets the user edit. */
export function canEditOpenSchool(): boolean {
  if (state.userid <= 0 || state.gridjsonid === undefined) return false;
  return isEditable(state.userbindinglist?.school?.[state.gridjsonid]?.edit);
}

function hasEditableEntry(list: BindingList | undefined): boolean {
  if (!list) return false;
  return [...(list.organization ?? []), ...(list.school ?? []), ...(list.sclass ?? [])].some(
    (entry) => isEditable(entry.edit),
  );
}

/** The main page, and the home school's top tab level that start-up draws in its place. */
function isMainPage(pageName: string, pageType: string): boolean {
  if (pageType !== "list") return false;
  if (pageName === "TOVREL") return true;
  return pageName === "TABS" && state.currenttabId === 0 && state.parentTabId === 0;
}

function mainPageButtons(): PanelButton[] {
  if (state.userid <= 0) {
    return [
      { label: "Login", icon: "user", id: "alogin", target: "LoginDetailView" },
      { label: "Sign Up", icon: "plus", id: "asignup", target: "RegisterUser" },
    ];
  }
  const buttons: PanelButton[] = [
    { label: "Logout", icon: "power", id: "alogout", target: "Logout" },
    { label: "Search Group", icon: "search", id: "asearchgroup", target: "ShowSearch" },
    { label: "Manage Groups", icon: "gear", id: "amanagegroup", target: "ShowManageGroup" },
    { label: "Edit List", icon: "edit", id: "aeditlist", target: "TovrelEditList" },
  ];
  if ((state.userbindinglist?.school?.length ?? 0) > 1) {
    buttons.push({ label: "Schools", icon: "grid", id: "aschools", target: "ShowTovrelListCall" });
  }
  if (state.userrole === 1 || hasEditableEntry(state.userbindinglist)) {
    buttons.push({ label: "Requests", icon: "bullets", id: "arequests", target: "ShowRequests" });
  }
  return buttons;
}

const manageTabs: PanelButton = {
  label: "Manage Tabs",
  icon: "gear",
  id: "amanagetabs",
  target: "EditTab",
};

function editButtons(pageName: string, pageType: string): PanelButton[] {
  if (!canEditOpenSchool()) return [];
  if (pageName === "TABS" && pageType === "list") return [manageTabs];
  const forms = tabTypeRules().forms.get(pageName.toUpperCase());
  if (!forms) return [];
  const kinds = forms.byType?.[pageType] ?? defaultForms[pageType] ?? [];
  return kinds.flatMap((kind) => {
    const target = forms[kind];
    return target ? [{ ...formButtons[kind], target }] : [];
  });
}

const defaultForms: Partial<Record<string, FormKind[]>> = {
  list: ["add"],
  detailview: ["edit", "remove"],
};

const formButtons: Record<FormKind, Omit<PanelButton, "target">> = {
  add: { label: "Add", icon: "plus", id: "aadd" },
  edit: { label: "Edit", icon: "edit", id: "aedit" },
  remove: { label: "Delete", icon: "delete", id: "adelete" },
};

function candidates(pageName: string, pageType: string): PanelButton[] {
  if (pageName === "TOVREL") return isMainPage(pageName, pageType) ? mainPageButtons() : [];
  // The wide layout shows no main page: its panel always ends with the main page's buttons.
  // Its tab strip is always on show, so the strip's editors may always manage its tabs.
  if (state.currviewstyle === "web") {
    const strip = pageName !== "TABS" && canEditOpenSchool() ? [manageTabs] : [];
    return [...editButtons(pageName, pageType), ...strip, ...mainPageButtons()];
  }
  const main = isMainPage(pageName, pageType) ? mainPageButtons() : [];
  return [...main, ...editButtons(pageName, pageType)];
}

/** The extra buttons of the right panel; a button whose screen is not registered is left out. */
export function accessButtons(pageName: string, pageType: string): PanelButton[] {
  return candidates(pageName, pageType).filter((button) => isRegistered(button.target));
}

/** The per-pane "Edit" and "Delete" of the wide lists, when the open school is editable. */
export function paneEditTargets(
  pageName: string,
): { edit: RegisteredName; remove: RegisteredName } | undefined {
  if (!canEditOpenSchool()) return undefined;
  const forms = tabTypeRules().forms.get(pageName.toUpperCase());
  if (!forms || !isRegistered(forms.edit)) return undefined;
  return { edit: forms.edit, remove: forms.remove };
}
