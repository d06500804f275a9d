// Helpers shared by the notice and event forms and the tab icon editing: date texts, month
// names, the priority switch, temporary picture uploads and picked pictures.

import { monthNames } from "../ui/formdates.ts";
import { bridge } from "./bridge.ts";
import { settings } from "./config.ts";
import { showAlert } from "./dialogs.ts";
import { registerAll } from "./registry.ts";
import { PostCall, PostCallUpload, type ReplyFunction } from "./requests.ts";
import { state } from "./state.ts";
import { storedTemporaryAddress } from "./temppictures.ts";
import { apiAddress } from "./transport.ts";
import { failureText } from "./writes.ts";

/** A listed date ("5/3/2024") or a form date as the text a date box takes: pieces joined by "-". */
export function GetFormatedDate(text: string | null | undefined): string {
  if (!text) return "";
  const separator = text.includes("-") ? "-" : "/";
  return text.split(separator).slice(0, 3).join("-");
}

/** The English name of month 1 to 12 (a number or a month piece such as "05"); "" otherwise. */
export function GetMonthInString(month: number | string): string {
  const number = typeof month === "number" ? month : Number(month);
  return Number.isInteger(number) ? (monthNames[number - 1] ?? "") : "";
}

// The priority switch: "Yes" stands for priority "1" (Very Important), "No" for "2" (Normal).

export type Priority = "1" | "2";

export const priorityPictures: Record<Priority, string> = {
  "1": "Sources/imp.png",
  "2": "Sources/imp1.png",
};

export function priorityForSwitch(yes: boolean): Priority {
  return yes ? "1" : "2";
}

/** Whether the switch shows "Yes" for a priority; anything other than 1 shows "No". */
export function switchForPriority(priority: unknown): boolean {
  return String(priority) === "1";
}

/** The control inside the switch wrapper: a checkbox switch or a "No"/"Yes" selection list. */
function switchControl(): HTMLInputElement | HTMLSelectElement | null {
  const wrap = document.getElementById("priorityimgwrap");
  if (wrap instanceof HTMLInputElement || wrap instanceof HTMLSelectElement) return wrap;
  return wrap?.querySelector<HTMLInputElement | HTMLSelectElement>("select, input") ?? null;
}

function switchShowsYes(control: HTMLInputElement | HTMLSelectElement): boolean {
  return control instanceof HTMLInputElement && control.type === "checkbox"
    ? control.checked
    : control.value === "on";
}

function showPriority(priority: Priority): void {
  const hidden = document.getElementById("priority") as HTMLInputElement | null;
  if (hidden) hidden.value = priority;
  const picture = document.getElementById("priorityimg");
  if (picture) picture.setAttribute("src", priorityPictures[priority]);
}

/**
 * Change handler of the priority switch: the hidden `priority` follows the switch. A form with
 * only the priority picture toggles between the two pictures instead.
 */
export function changeImage(): void {
  const control = switchControl();
  if (control) {
    showPriority(priorityForSwitch(switchShowsYes(control)));
    return;
  }
  const picture = document.getElementById("priorityimg");
  showPriority(picture?.getAttribute("src") === priorityPictures["1"] ? "2" : "1");
}

/** Sets the switch from the hidden `priority`; every form calls it once it is shown and filled. */
export function setPrioritySwitch(): void {
  const control = switchControl();
  const hidden = document.getElementById("priority") as HTMLInputElement | null;
  if (!control || !hidden) return;
  const yes = switchForPriority(hidden.value);
  if (control instanceof HTMLInputElement && control.type === "checkbox") control.checked = yes;
  else control.value = yes ? "on" : "off";
}

function uploadFailed(): void {
  showAlert(failureText);
}

/** Sends every named control of the form (its file input included) to the temporary store. */
export function UploadImage(
  formId: string,
  replyFunction: ReplyFunction,
  onFailure?: () => void,
): Promise<void> {
  const form = document.getElementById(formId);
  if (!(form instanceof HTMLFormElement)) {
    console.log(`No form ${formId} to upload`);
    return Promise.resolve();
  }
  const address = apiAddress("/api/Image/UploadFilesTemp", { userId: state.userid });
  return PostCallUpload(address, new FormData(form), replyFunction, () => {
    uploadFailed();
    onFailure?.();
  });
}

// Tab icon editing: while the flag is 1, a picked picture becomes the open tab's icon.
let editgridflag = 0;

export function getEditGridFlag(): number {
  return editgridflag;
}

/** The first stored name of an upload reply ("name.jpg#"), or "". */
export function firstStoredName(reply: unknown): string {
  return typeof reply === "string" ? (reply.split("#")[0] ?? "").trim() : "";
}

/** Reply of a picked picture: appends it to the editor area `rte`. */
export function SetImageOnPage(_body: unknown, reply: unknown): void {
  const name = firstStoredName(reply);
  const area = document.getElementById("rte");
  if (name === "" || !area) return;
  const block = document.createElement("div");
  const picture = document.createElement("img");
  picture.alt = "No Image";
  picture.src = storedTemporaryAddress(name);
  block.append(picture);
  area.append(block);
}

/** Reply of a picked tab icon: the open tab's picture shows the stored temporary picture. */
export function ChangeTabIcon(_body: unknown, reply: unknown): void {
  const name = firstStoredName(reply);
  const picture = document.getElementById(String(state.currenttabId));
  if (name === "" || !picture) return;
  picture.setAttribute("src", storedTemporaryAddress(name));
}

/** Called by the native part after a picture was picked for `addImage`: uploads it. */
export function AddImage(): Promise<void> {
  const picker = bridge().picker;
  const content = picker.getImage();
  const name = picker.getFilename();
  picker.setImage("");
  if (content === "") {
    console.log("No picked picture to upload");
    return Promise.resolve();
  }
  const replyFunction = editgridflag === 1 ? ChangeTabIcon : SetImageOnPage;
  const body = { MediaDetails: content, MediaName: name };
  return PostCall(apiAddress("/api/Image/UploadFilesTempMob"), body, replyFunction, uploadFailed);
}

function activate(linkId: string): void {
  const link = document.getElementById(linkId);
  if (link) link.click();
}

/** Opens the tile-grid editing page. */
export function EditTabs(): void {
  activate("aeditgrid");
  const details = document.getElementById("detailstab");
  if (details) details.textContent = "Details";
}

/** Starts choosing an icon for a tab; on the phone the picture picker opens. */
export function EditTabIcon(tabId: number | string): void {
  state.currenttabId = Number(tabId);
  editgridflag = 1;
  if (settings.appfor === "Mob") bridge().picker.addImage();
}

export function SaveEditTabs(): void {
  editgridflag = 0;
  activate("agrid");
}

export function ExitEditTabs(): void {
  editgridflag = 0;
  activate("agrid");
}

/** Registers the functions that are called by name: the page function and its replies. */
const formUtilityFunctions = { AddImage, SetImageOnPage, ChangeTabIcon };

type FormUtilityFunctions = typeof formUtilityFunctions;

declare module "./registry.ts" {
  interface Registered extends FormUtilityFunctions {}
}

export function registerFormUtilities(): void {
  registerAll(formUtilityFunctions);
}

/** Back to the start values (tests). */
export function resetFormUtilities(): void {
  editgridflag = 0;
}
