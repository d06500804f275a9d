// What the event and tip forms share about their one picture: the choice between the upload
// block and the phone's picker, the name of a picture the upload control handed over, and the
// preview of a temporary picture.
import { html, type TemplateResult } from "lit-html";
import { bridge } from "../core/bridge.ts";
import { settings } from "../core/config.ts";
import { firstHandedPicture } from "../core/media.ts";
import type { RegisteredName } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import { temporaryAddress } from "../core/temppictures.ts";

/** Whether this is the phone build, where pictures come from the phone's picker. */
export function picksOnPhone(): boolean {
  return settings.appfor === "Mob";
}

/** The upload block `divImgupload`, hidden in the phone build. */
export function uploadBlock(buttonId: string, onUpload: () => void): TemplateResult {
  return html`<div id="divImgupload" ?hidden=${picksOnPhone()}>
    <button type="button" id=${buttonId} data-icon="camera" @click=${onUpload}>Upload Image</button>
  </div>`;
}

/** The phone block `divmobImgupload`, shown only in the phone build. */
export function phoneBlock(label?: string): TemplateResult {
  return html`<div id="divmobImgupload" ?hidden=${!picksOnPhone()}>
    ${label ? html`<span class="formlabel">${label}</span>` : ""}
    <button type="button" id="aedselectImage" @click=${() => bridge().picker.pickFile()}>Select Image</button>
  </div>`;
}

/**
 * The stored name of the first picture the upload control handed over: its `filename` without
 * the two-character size prefix, a "." and its `fileextension`; "" when the list holds none.
 */
export function handedPictureName(pictures: unknown): string {
  const first = firstHandedPicture(pictures);
  return !first || first.stem === "" ? "" : first.name;
}

/** The thumbnail of a temporary picture, as it is now (after a crop too). */
export function temporaryThumbnail(name: string): string {
  return temporaryAddress(`t_${name}`);
}

/**
 * Opens the upload control for one picture in the popup `popupId`; "Save Image" hands the
 * picture to `callback`. The control loads on first use; a form left meanwhile opens nothing.
 */
export async function openPictureUpload(
  popupId: string,
  prefix: string,
  callback: RegisteredName,
): Promise<void> {
  const upload = await screenScope().load(() => import("../controls/imageupload.ts"));
  upload.showImageUploadPopup(popupId, {
    prefix,
    type: upload.SINGLE,
    permission: upload.INTERNALIMAGES,
    callback,
    label: "Upload Image",
  });
}
