// Pictures picked with the phone's own picker, which every form with a native "Select Image"
// button shares: the pick is uploaded to the temporary store, and the stored names go to the
// form that `imguploadfor` names ("Tip", "Event", "Org"), or else to the album form.
import { html } from "lit-html";
import { bridge } from "../core/bridge.ts";
import { showAlert } from "../core/dialogs.ts";
import { byId } from "../core/dom.ts";
import { callNamed, isRegistered, registerAll } from "../core/registry.ts";
import { textField } from "../core/replies.ts";
import { PostCallUpload } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { failureText, sendWrite } from "../core/writes.ts";
import { tabTypeRules } from "../frame/tabtyperules.ts";
import { appendInto } from "../ui/dom.ts";
import { pickedPictureAddress, tempUploadAddress } from "./gallerynewdata.ts";
import { addNewEntries, tempPictureSource } from "./gallerynewform.ts";

/** The body of the picked-picture upload. */
export interface MobileUpload {
  /** The picture's content as text (base64). */
  MediaDetails: string;
  MediaName: string;
}

/** The stored names of an upload reply "a.png#b.jpg#", in reply order. */
export function uploadNames(reply: unknown): string[] {
  return textField(reply)
    .split("#")
    .filter((name) => name !== "");
}

/** The native part after a pick: the picked picture is uploaded. */
export function UploadImgFrmMob(): Promise<void> {
  const picker = bridge().picker;
  const body: MobileUpload = { MediaDetails: picker.getImage(), MediaName: picker.getFilename() };
  picker.setImage("");
  if (body.MediaDetails === "") {
    console.log("No picked picture to upload");
    return Promise.resolve();
  }
  return sendWrite(pickedPictureAddress(), body, ResUploadNewAlbumImages);
}

/** The stored names of an upload go to the form that `imguploadfor` names. */
export function ResUploadNewAlbumImages(_body: unknown, reply: unknown): void {
  const names = uploadNames(reply);
  const first = names[0];
  if (first === undefined) {
    // A reply that names no stored picture is a failed upload, never a silent one.
    console.log("The upload stored no picture");
    showAlert(failureText);
    return;
  }
  // The registered function of the form that takes the pick (the tab types' `pictures`), called
  // with the first stored name; it shows the picture and keeps the name for its form's send.
  const target = tabTypeRules().pictureForms.get(state.imguploadfor);
  if (target === undefined) {
    addNewEntries(names.map(tempPictureSource));
    return;
  }
  if (!isRegistered(target)) {
    console.log(`The ${state.imguploadfor} form cannot take the picked picture (${target})`);
  } else {
    callNamed(target, first);
  }
  state.imguploadfor = "";
}

/** Sends the album upload form `formGalleryUploadAlbumImg`, when a page holds one. */
export function UploadNewAlbumImages(): Promise<void> {
  const form = byId<HTMLFormElement>("formGalleryUploadAlbumImg");
  if (!(form instanceof HTMLFormElement)) {
    console.log("No album upload form on show");
    return Promise.resolve();
  }
  return sendWrite(tempUploadAddress(), new FormData(form), ResUploadNewAlbumImages, {
    send: PostCallUpload,
  });
}

/** Shows each picture chosen in a file field as a picture in `imgUserSelected`. */
export function ShowSelectedImages(field: HTMLInputElement | Event): void {
  const input = field instanceof Event ? field.target : field;
  const target = byId("imgUserSelected");
  if (!(input instanceof HTMLInputElement) || !target) return;
  for (const file of input.files ?? []) {
    if (!file.type.startsWith("image/")) continue;
    const reader = new FileReader();
    reader.addEventListener("load", () => {
      const address = String(reader.result);
      if (!address.startsWith("data:image/")) return;
      appendInto(target, html`<img class="ul-li-thumb" src=${address} alt=${file.name} />`);
    });
    reader.readAsDataURL(file);
  }
}

const pickFunctions = {
  UploadImgFrmMob,
  ResUploadNewAlbumImages,
  UploadNewAlbumImages,
  ShowSelectedImages,
};

type PickFunctions = typeof pickFunctions;

declare module "../core/registry.ts" {
  interface Registered extends PickFunctions {}
}

export function registerPickedPictures(): void {
  registerAll(pickFunctions);
}
