// The cover picture of the organisation, school and home-list forms: the phone picker on
// phones, the picture upload control elsewhere, and the preview of the stored or chosen picture.
import { bridge } from "../core/bridge.ts";
import { settings } from "../core/config.ts";
import { byId, fieldValue } from "../core/dom.ts";
import { mediaAddress } from "../core/media.ts";
import type { MediaRef } from "../core/replies.ts";
import { state } from "../core/state.ts";
import { temporaryAddress } from "../core/temppictures.ts";
import { showBlock } from "./grouptemplate.ts";

/** The temporary name of the picture chosen in the form on show ("" until one is chosen). */
export function chosenPictureName(): string {
  return fieldValue("medianame");
}

function showPreview(address: string): void {
  const picture = byId<HTMLImageElement>("tmpImage");
  if (picture) picture.src = address;
  showBlock("divShowImg", true);
}

/** The stored picture of an entry being edited; a medium 0 has no picture to show. */
export function showStoredPicture(media: MediaRef | null | undefined): void {
  if (media && media.MediaId > 0) showPreview(mediaAddress(media, "t_"));
}

/** A newly chosen temporary picture: its name goes with the form, its thumbnail shows. */
export function showChosenPicture(name: string): void {
  const field = byId<HTMLInputElement>("medianame");
  if (field) field.value = name;
  showPreview(temporaryAddress(`t_${name}`));
}

/**
 * Chooses the picture block of the build (the phone picker with "Mob", the upload control
 * otherwise) and wires its button; a picture the phone picks comes back to this form.
 */
export function setUpCoverPicture(openUpload: () => void): void {
  const phone = settings.appfor === "Mob";
  showBlock("divImgupload", !phone);
  showBlock("divmobImgupload", phone);
  state.imguploadfor = "Org";
  byId("aedselectImage")?.addEventListener("click", () => bridge().picker.pickFile());
  byId("aedAddTovrel")?.addEventListener("click", openUpload);
}
