// What the administration screens share: the server's addresses, the media record of a saved
// entry, and the removal of a binding.
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { confirmAction } from "../core/dialogs.ts";
import { firstHandedPicture, type MediaBody, mediaBody } from "../core/media.ts";
import type { GroupEntry } from "../core/replies.ts";
import type { ReplyFunction } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import { isWideWindow } from "../core/viewport.ts";
import { sendWrite, type WriteOptions } from "../core/writes.ts";

export const classListAddress = (): string =>
  apiAddress("/api/Work/GetClassByParentId", {
    userId: state.userid,
    parentId: state.gridschoolid ?? "",
  });

export const removeBindingAddress = (): string => apiAddress("/api/Work/RemoveUserBinding");
export const iconListAddress = (): string => apiAddress("/api/Work/GetIcons");
export const tabKindsAddress = (): string => apiAddress("/api/Work/GetNoticeBoardTypes");
export const saveTabsAddress = (): string => apiAddress("/api/Work/AddNoticeBoardTypeBinding");

/**
 * The title of an administration screen inside its content. The wide layout's header names
 * the school and nothing else, so the screen names itself there; the phone header does it.
 */
export function screenTitle(title: string): TemplateResult | typeof nothing {
  return isWideWindow(settings.wvsw) ? html`<h2 class="screentitle">${title}</h2>` : nothing;
}

/** The requests that add and edit organisations, schools and classes. */
export type GroupRequest =
  "AddOrganization" | "EditOrganization" | "AddSchool" | "EditSchool" | "AddClass" | "EditClass";

export const groupAddress = (request: GroupRequest): string => apiAddress(`/api/Work/${request}`);

/** The picture of a new entry: the chosen temporary picture, or none. */
export function newMedia(name: string): MediaBody {
  return mediaBody(0, name, "");
}

/** The picture of an edited entry: its stored medium, replaced only when `name` is given. */
export function keptMedia(entry: GroupEntry, name: string): MediaBody {
  return mediaBody(entry.media?.MediaId ?? 0, name, entry.media?.extension ?? "", "update");
}

/** Parent kinds of a binding. */
export const ORGANIZATION = 1;
export const SCHOOL = 2;
export const SCLASS = 3;

export interface BindingRemoval {
  UserId: number;
  ParentId: number;
  ParentTypeId: number;
  RoleId: 0;
}

export function bindingRemoval(parentId: number, parentTypeId: number): BindingRemoval {
  return { UserId: state.userid, ParentId: parentId, ParentTypeId: parentTypeId, RoleId: 0 };
}

export function removalText(name: string): string {
  return `Remove "${name}" Binding!`;
}

/** Only the boolean true lets the user edit an entry of the administration screens. */
export function mayEdit(entry: { edit?: unknown } | undefined): boolean {
  return entry?.edit === true;
}

/**
 * Asks with the entry's name, then removes the user's binding to it; `onAccepted` runs only
 * when the server removed it. Gives false when the user cancelled.
 */
export function removeBindingOf(
  name: string,
  parentId: number,
  parentTypeId: number,
  onAccepted: ReplyFunction,
  options: WriteOptions<BindingRemoval> = {},
): boolean {
  if (!confirmAction(removalText(name))) return false;
  const body = bindingRemoval(parentId, parentTypeId);
  void sendWrite(removeBindingAddress(), body, onAccepted, options);
  return true;
}

/**
 * The first picture the upload control handed over, as its stored temporary name ("x.jpg":
 * the file name less its two-character size prefix, a dot, the extension) and extension.
 */
export function firstPicture(pictures: unknown): { name: string; extension: string } | undefined {
  const first = firstHandedPicture(pictures);
  if (!first || first.stem === "" || first.extension === "") return undefined;
  return { name: first.name, extension: first.extension };
}
