// The tip form: one template for adding and editing a tip with its one picture, and the
// sending of a new or changed tip. The picture to store travels in the address (`Img`).
import { html, type TemplateResult } from "lit-html";
import { byId, fieldValue, setFieldValue } from "../core/dom.ts";
import { callByName } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { allPassed, validationForRequired } from "../core/validation.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { closePopup } from "../ui/popup.ts";
import { textOf } from "./common.ts";
import {
  handedPictureName,
  openPictureUpload,
  phoneBlock,
  temporaryThumbnail,
  uploadBlock,
} from "./pictureform.ts";
import { addTipAddress, getSingleTip, tipPicture, updateTipAddress } from "./tiptabdata.ts";

/** The add body (no `tipId`, `mediaId` 0) and the update body, in the server's field order. */
export interface TipBody {
  tipId?: number;
  title: string;
  description: string;
  mediaId: number | string;
  extension?: string;
  userId: number;
  roleId: 2;
  parentId: number | undefined;
  parentTypeId: number;
}

/** The form of a tip; Submit runs `onSubmit`, which the screen that shows the form chooses. */
export function tipsaed(onSubmit: () => void): TemplateResult {
  return html`<form id="tipsaedform" class="tipsaed" @submit=${(event: Event) =>
    event.preventDefault()}>
      <label for="tiptitle">Title:</label>
      <input type="text" id="tiptitle" name="tiptitle" placeholder="Tip Title" />
      <div id="tiptitleerror" class="formerror" style="display: none">Please provide tip title.</div>
      <label for="tipdescription">Description:</label>
      <textarea id="tipdescription" name="tipdescription" cols="40" rows="5"
        placeholder="Description"></textarea>
      ${uploadBlock("addtipimage", openimagepopup)}
      ${phoneBlock()}
      <span class="formlabel">Selected Image:</span>
      <img id="tipimg" class="tipselected" alt="No Image Selected" />
      <input type="hidden" id="tipimgname" name="tipimgname" value="" />
      <input type="hidden" id="tipmediaid" name="tipmediaid" value="" />
      <input type="hidden" id="tipextension" name="tipextension" value="" />
      <div id="imgerror" class="formerror" style="display: none">Please select image.</div>
      <ul data-role="listview" class="tipsaedsubmit">
        <li><button type="button" id="aedsubmit" @click=${onSubmit}>Submit</button></li>
      </ul>
    </form>`;
}

function showForm(header: string, onSubmit: () => void): void {
  ph.ClearPage("ShowTipsList");
  ph.SetHeader("TIPS", "aed", header);
  ph.SetFooter("TIPS", "aed");
  state.imguploadfor = "Tip";
  ph.SetContent(tipsaed(onSubmit));
}

export function AddTips(): void {
  showForm(`Add new ${textOf(state.selectedheader)}`, AddTipsCall);
}

/** The form filled from the tip on show; its picture stays unless a new one is chosen. */
export function EditTips(): void {
  const tip = getSingleTip();
  if (tip === "") {
    console.log("No tip on show to edit");
    return;
  }
  showForm(`Update ${textOf(state.selectedheader)}`, UpdateTips);
  setFieldValue("tiptitle", textOf(tip.title));
  setFieldValue("tipdescription", textOf(tip.description));
  setFieldValue("tipmediaid", textOf(tip.mediaId));
  setFieldValue("tipextension", textOf(tip.extension));
  const preview = byId<HTMLImageElement>("tipimg");
  if (preview) preview.src = tipPicture(tip, "t_");
}

/** The body built from the form as it stands; `tipId` only when updating. */
export function tipBody(tipId?: number): TipBody {
  const common = {
    title: fieldValue("tiptitle"),
    description: fieldValue("tipdescription"),
  };
  const owner = {
    userId: state.userid,
    roleId: 2 as const,
    parentId: state.currentparentid,
    parentTypeId: state.currentparenttypeid,
  };
  if (tipId === undefined) return { ...common, mediaId: 0, ...owner };
  return {
    tipId,
    ...common,
    mediaId: fieldValue("tipmediaid"),
    extension: fieldValue("tipextension"),
    ...owner,
  };
}

/** A new tip needs its picture and a title; an edited one keeps its picture unless changed. */
function tipChecked(needsPicture: boolean): boolean {
  const title = validationForRequired(byId<HTMLInputElement>("tiptitle"), "tiptitleerror");
  if (!needsPicture) return allPassed([title]);
  return allPassed([
    validationForRequired(byId<HTMLInputElement>("tipimgname"), "imgerror"),
    title,
  ]);
}

function submitButton(): HTMLButtonElement | null {
  return byId<HTMLButtonElement>("aedsubmit");
}

/** Checks and posts a new tip with its picture; without a picture or a title nothing is sent. */
export function AddTipsCall(): Promise<void> {
  const body = tipBody();
  if (!tipChecked(true)) return Promise.resolve();
  return sendWrite(addTipAddress(fieldValue("tipimgname")), body, ResAddTips, {
    submit: submitButton(),
  });
}

/** Checks and posts the changed tip on show; `Img` is empty when no new picture was chosen. */
export function UpdateTips(): Promise<void> {
  const tip = getSingleTip();
  if (tip === "") {
    console.log("No tip on show to update");
    return Promise.resolve();
  }
  const body = tipBody(tip.tipId);
  if (!tipChecked(false)) return Promise.resolve();
  return sendWrite(updateTipAddress(fieldValue("tipimgname")), body, ResUpdateTips, {
    submit: submitButton(),
  });
}

/** The reply is not read: the list is asked for again. */
export function ResAddTips(_body: unknown, _reply: unknown): void {
  callByName("ShowTipsList");
}

export function ResUpdateTips(_body: unknown, _reply: unknown): void {
  callByName("ShowTipsList");
}

/** "Upload Image": the upload control in the popup `tipimage`. */
export function openimagepopup(): Promise<void> {
  return openPictureUpload("tipimage", "uploadtipimage", "addTipImage");
}

/** Takes a stored temporary picture as the tip's new picture (upload control or phone picker). */
export function SetTipPickedImage(name: string): void {
  if (name === "") return;
  setFieldValue("tipimgname", name);
  const preview = byId<HTMLImageElement>("tipimg");
  if (preview) preview.src = temporaryThumbnail(name);
}

/** The upload control hands over its pictures: the first one becomes the tip's picture. */
export function addTipImage(pictures: unknown): void {
  closePopup("tipimage");
  SetTipPickedImage(handedPictureName(pictures));
}

export const tipFormFunctions = {
  AddTips,
  AddTipsCall,
  EditTips,
  UpdateTips,
  ResAddTips,
  ResUpdateTips,
  openimagepopup,
  addTipImage,
  SetTipPickedImage,
};
