// The album form: one template for adding and editing an album, its upload list (one entry per
// picture or video, numbered from 0 in each form), the removal popup, the address popups, and
// the sending of a new or changed album. The replies bring back the album list by name.
import { html, nothing, type TemplateResult } from "lit-html";
import { bridge } from "../core/bridge.ts";
import { settings } from "../core/config.ts";
import { showAlert } from "../core/dialogs.ts";
import { byId } from "../core/dom.ts";
import { handedPicture } from "../core/media.ts";
import { callByName } from "../core/registry.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { shownAddress, temporaryAddress } from "../core/temppictures.ts";
import type { AlbumRecord, MediaRecord } from "../core/types.ts";
import { validateGallery, validateUrlRequired } from "../core/validation.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { appendInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { closePopup, openPopup } from "../ui/popup.ts";
import { textOf } from "./common.ts";
import {
  albumOnShow,
  createAlbumAddress,
  dataAddress,
  mediaKind,
  mediaPicture,
  updateAlbumAddress,
  videoStill,
} from "./gallerynewdata.ts";

// ---- form state ----

/** Entries listed in the open form, removed ones included; the number of the next entry. */
let uploadimgcount = 0;
/** Entries 0 … storedcount − 1 are the stored items of the album being edited. */
let storedcount = 0;
/** The entry that the removal popup acts on. */
let removeliid: number | "" = "";
/** A write of this form is on its way; Submit does nothing meanwhile. */
let sending = false;

function resetForm(): void {
  uploadimgcount = 0;
  storedcount = 0;
  removeliid = "";
  sending = false;
}

// ---- template ----

const prevent = (event: Event) => event.preventDefault();

function addressPopup(kind: "video" | "image"): TemplateResult {
  const field = `${kind}url`;
  const heading = kind === "video" ? "Add Video Url" : "Add Image Url";
  const add = () => {
    const value = textOf(byId<HTMLInputElement>(field)?.value);
    if (validateUrlRequired(kind, field, `${field}eerror`) || value === "")
      closePopup(`${field}div`);
  };
  return html`<dialog data-role="popup" id=${`${field}div`} class="albumurlpopup"
      data-dismissible="false" aria-labelledby=${`${field}heading`}>
      <h3 id=${`${field}heading`}>${heading}</h3>
      <label for=${field}>${kind === "video" ? "Video address:" : "Image address:"}</label>
      <input type="url" id=${field} autocomplete="off" placeholder=${
        kind === "video" ? "Address of a video (http:// or https://)" : "Add Image Url"
      } />
      <div id=${`${field}eerror`} class="formerror" style="display: none">${
        kind === "video" ? "Please provide video url." : "Please provide image url."
      }</div>
      <div class="albumpopupbuttons">
        <button type="button" data-rel="close" data-inline="true">Cancel</button>
        <button type="button" id=${`${field}addbtn`} data-inline="true" @click=${add}>Add</button>
      </div>
    </dialog>`;
}

function openVideoUrl(): void {
  const field = byId<HTMLInputElement>("videourl");
  if (field) field.value = "";
  openPopup("videourldiv");
  field?.focus();
}

/** Asks the phone for a picture; the native part then calls `UploadImgFrmMob`. */
function pickPicture(): void {
  bridge().picker.pickFile();
}

/** The form of an album; Submit runs `onSubmit`, which the screen that shows it chooses. */
export function albumaed(onSubmit: () => void): TemplateResult {
  const phone = settings.appfor === "Mob";
  return html`<div class="albumaed">
    <label for="albumtitle">Name:</label>
    <input type="text" id="albumtitle" name="albumtitle" placeholder="Album Title" />
    <div id="albumtitleerror" class="formerror" style="display: none">Please provide title for album.</div>
    <div id="divImgupload" ?hidden=${phone}>
      <button type="button" id="selectimgbtn" data-icon="plus" data-inline="true"
        @click=${() => void openGalleryImagePopup()}>Select Image</button>
      <button type="button" id="addvideourl" data-icon="plus" data-inline="true"
        @click=${openVideoUrl}>Add Video Url</button>
    </div>
    <div id="divmobImgupload" ?hidden=${!phone}>
      <button type="button" id="aedselectImage" data-icon="plus" data-inline="true"
        @click=${pickPicture}>Select Image</button>
      <button type="button" data-icon="plus" data-inline="true" @click=${openVideoUrl}
        >Add Video Url</button>
    </div>
    <form id="GallImgUploadMob" enctype="multipart/form-data" @submit=${prevent}>
      <div id="galleryupldimglist"></div>
    </form>
    <ul data-role="listview" data-inset="true" id="galleryuploadsubmit">
      <li><button type="button" id="aedsubmit" @click=${onSubmit}>Submit</button></li>
    </ul>
    <dialog data-role="popup" id="delgallupldimg" aria-labelledby="delgallupldimgheading">
      <h3 id="delgallupldimgheading">Delete Image?</h3>
      <p>If you click on "OK" it will remove this image from album.</p>
      <div class="albumpopupbuttons">
        <button type="button" data-inline="true" @click=${RemoveGalleryUplImg}>Ok</button>
        <button type="button" id="agallpopupcancel" data-inline="true" data-rel="close"
          >Cancel</button>
      </div>
    </dialog>
    ${addressPopup("video")}
    ${addressPopup("image")}
  </div>`;
}

// ---- entries ----

/** What a new entry shows and records. */
export interface NewEntrySource {
  /** The picture shown (a video shows its still picture). */
  picture: string | undefined;
  /** The temporary file's name with its extension, or the typed address. */
  name: string;
  type: "image" | "video";
  source: "0" | "url";
}

interface EntryFields {
  picture: string | undefined;
  title: string;
  details: string;
  action: "" | "add";
  name: string;
  /** Type and source: new entries only. */
  fresh?: { type: string; source: string };
}

function markChanged(n: number): void {
  const action = byId<HTMLInputElement>(`action_${n}`);
  if (action && action.value === "") action.value = "update";
}

function entry(n: number, fields: EntryFields): TemplateResult {
  const changed = () => markChanged(n);
  return html`<ul data-role="listview" data-inset="true" class="albumentry">
    <li id=${`li_${n}`} class="albumentryitem">
      ${
        fields.picture === undefined
          ? html`<span id=${`img_${n}`} class="albumentrypicture albumentrynone"></span>`
          : html`<img id=${`img_${n}`} class="albumentrypicture" src=${fields.picture} alt="" />`
      }
      <div class="albumentryfields">
        <label for=${`imgtitle_${n}`}>Title:</label>
        <input type="text" id=${`imgtitle_${n}`} placeholder="Title" .value=${fields.title}
          @input=${changed} />
        <label for=${`imgdtls_${n}`}>Details:</label>
        <textarea id=${`imgdtls_${n}`} name="desc" cols="40" rows="4" placeholder="Details"
          .value=${fields.details} @input=${changed}></textarea>
        <input type="hidden" id=${`action_${n}`} .value=${fields.action} />
        <input type="hidden" id=${`imgname_${n}`} .value=${fields.name} />
        ${
          fields.fresh
            ? html`<input type="hidden" id=${`imguploadtype_${n}`} .value=${fields.fresh.type} />
              <input type="hidden" id=${`imgsrctype_${n}`} .value=${fields.fresh.source} />`
            : nothing
        }
      </div>
      <button type="button" class="albumentryremove" data-icon="delete" data-inline="true"
        data-mini="true" @click=${() => RemoveGalleryUplImgId(n)}>Remove</button>
    </li>
  </ul>`;
}

function addEntries(templates: TemplateResult[]): void {
  const list = byId("galleryupldimglist");
  if (!list || templates.length === 0) return;
  appendInto(list, html`${templates}`);
  const submit = byId("galleryuploadsubmit");
  if (submit) submit.hidden = false;
  enhance(list);
}

/** One new entry per source, numbered on from the entries listed; false without a form. */
export function addNewEntries(sources: NewEntrySource[]): boolean {
  if (!byId("galleryupldimglist")) {
    console.log("No album form on show to take the pictures");
    return false;
  }
  addEntries(
    sources.map((source) =>
      entry(uploadimgcount++, {
        picture: source.picture,
        title: "",
        details: "",
        action: "add",
        name: source.name,
        fresh: { type: source.type, source: source.source },
      }),
    ),
  );
  return true;
}

/** An entry for a picture in the temporary store (a phone pick). */
export function tempPictureSource(name: string): NewEntrySource {
  return { picture: temporaryAddress(`t_${name}`), name, type: "image", source: "0" };
}

/** An entry for a typed address; a video shows its still picture. */
export function typedAddressSource(address: string, type: "image" | "video"): NewEntrySource {
  const picture = type === "video" ? videoStill(address) : dataAddress(address);
  return { picture, name: address, type, source: "url" };
}

/** Lists the stored items of the album on show as entries. */
export function ShowAlbumData(): void {
  const album = albumOnShow();
  uploadimgcount = 0;
  if (!album) return;
  const templates = album.media.map((item, n) =>
    entry(n, {
      picture: mediaPicture(item, mediaKind(item) === "stored" ? "t_" : ""),
      title: textOf(item.MediaTitle),
      details: textOf(item.MediaDetails),
      action: "",
      name: String(item.MediaId),
    }),
  );
  uploadimgcount = album.media.length;
  storedcount = album.media.length;
  addEntries(templates);
}

/** A picture handed over by the upload control, as an entry of the upload list. */
function handedSource(value: unknown): NewEntrySource | undefined {
  const handed = handedPicture(value);
  if (!handed || handed.removed) return undefined;
  // A picture given by its address is recorded as a typed address.
  if (handed.address !== "") {
    return dataAddress(handed.address) === undefined
      ? undefined
      : typedAddressSource(handed.address, "image");
  }
  // A picture cropped in the control shows as it is now, not as the browser last fetched it.
  const picture = dataAddress(shownAddress(handed.shown));
  return { picture, name: handed.name, type: "image", source: "0" };
}

/** The upload control's hand-over: one entry per picture not removed there, in list order. */
export function addImagesInGallery(pictures: unknown): void {
  closePopup("GalleryImagePopup");
  const list = Array.isArray(pictures) ? pictures : [];
  const sources = list.map(handedSource).filter((s): s is NewEntrySource => s !== undefined);
  addNewEntries(sources);
}

/** Takes the checked address of the image or video popup into the upload list. */
export function ShowAddedGallUrl(kind: string): void {
  const field = byId<HTMLInputElement>(kind === "image" ? "imageurl" : "videourl");
  const address = textOf(field?.value);
  if (field) field.value = "";
  if (address === "") return;
  addNewEntries([typedAddressSource(address, kind === "image" ? "image" : "video")]);
}

/** Opens the upload control in the popup `GalleryImagePopup`; many pictures, or addresses. */
export async function openGalleryImagePopup(): Promise<void> {
  // A form left while the control loads opens nothing.
  const upload = await screenScope().load(() => import("../controls/imageupload.ts"));
  upload.showImageUploadPopup("GalleryImagePopup", {
    prefix: "uploadgalleryimage",
    type: upload.MULTIPLE,
    permission: upload.ALLIMAGES,
    callback: "addImagesInGallery",
    label: "Select Image",
  });
}

export function RemoveGalleryUplImgId(n: number): void {
  removeliid = n;
  openPopup("delgallupldimg");
}

/** "Ok" of the removal popup: the entry is hidden and marked "delete"; it keeps its number. */
export function RemoveGalleryUplImg(): void {
  const n = removeliid;
  closePopup("delgallupldimg");
  if (n === "") return;
  const item = byId(`li_${n}`);
  const list = item?.parentElement;
  if (list) list.hidden = true;
  if (item) item.hidden = true;
  const picture = byId(`img_${n}`);
  if (picture) picture.hidden = true;
  const action = byId<HTMLInputElement>(`action_${n}`);
  if (action) action.value = "delete";
  removeliid = "";
  byId("aedsubmit")?.focus();
}

// ---- bodies ----

/** An entry as the form holds it. */
export interface FormEntry {
  /** The entry's number; a stored entry's number is its item's position in the album. */
  number: number;
  /** "" unchanged, "update", "add" or "delete". */
  action: string;
  name: string;
  title: string;
  details: string;
  type: string;
  source: string;
  /** A stored item of the album being edited. */
  stored: boolean;
}

/** The element of the create body, and of each new item of the update body. */
export interface NewAlbumItem {
  AlbumTitle: string;
  MediaName: string;
  MediaTitle: string;
  MediaDetails: string;
  MediaType: string;
  Url: string;
  UserId: number;
}

export type UpdateBody = Omit<AlbumRecord, "media"> & {
  UserId: number;
  media: Array<MediaRecord | (NewAlbumItem & { Action: "add" })>;
};

function value(id: string): string {
  return textOf(byId<HTMLInputElement | HTMLTextAreaElement>(id)?.value);
}

/** Every entry of the open form, in number order. */
export function readEntries(): FormEntry[] {
  const entries: FormEntry[] = [];
  for (let n = 0; n < uploadimgcount; n++) {
    if (!byId(`li_${n}`)) continue;
    entries.push({
      number: n,
      action: value(`action_${n}`),
      name: value(`imgname_${n}`),
      title: value(`imgtitle_${n}`),
      details: value(`imgdtls_${n}`),
      type: value(`imguploadtype_${n}`),
      source: value(`imgsrctype_${n}`),
      stored: n < storedcount,
    });
  }
  return entries;
}

/** Entries that the album would hold after sending: not removed ones. */
export function liveEntries(entries: FormEntry[]): number {
  return entries.filter((e) => e.action !== "delete").length;
}

export function newAlbumItem(entry: FormEntry, title: string, userId: number): NewAlbumItem {
  return {
    AlbumTitle: title,
    MediaName: entry.name,
    MediaTitle: entry.title,
    MediaDetails: entry.details,
    MediaType: entry.type,
    Url: entry.source,
    UserId: userId,
  };
}

/** The create body: one new-album item per new entry not removed, in entry order. */
export function createBody(entries: FormEntry[], title: string, userId: number): NewAlbumItem[] {
  return entries
    .filter((e) => !e.stored && e.action === "add")
    .map((e) => newAlbumItem(e, title, userId));
}

/**
 * The update body, built from a copy of the album: each stored item as received, marked
 * "delete" when removed or "update" with its new texts when changed; then the new entries not
 * removed, each with "add". The album itself is left as it is.
 */
export function updateBody(
  album: AlbumRecord,
  entries: FormEntry[],
  title: string,
  userId: number,
): UpdateBody {
  const body: UpdateBody = { ...structuredClone(album), UserId: userId, Title: title };
  const added: UpdateBody["media"] = [];
  for (const entry of entries) {
    const item = entry.stored ? (body.media[entry.number] as MediaRecord | undefined) : undefined;
    if (item && entry.action === "delete") item.Action = "delete";
    else if (item && entry.action === "update") {
      item.Action = "update";
      item.MediaTitle = entry.title;
      item.MediaDetails = entry.details;
    } else if (!entry.stored && entry.action === "add") {
      added.push({ ...newAlbumItem(entry, title, userId), Action: "add" });
    }
  }
  body.media.push(...added);
  return body;
}

// ---- screens and sending ----

function showForm(onSubmit: () => void): void {
  // A picture picked while this form is open belongs to it.
  state.imguploadfor = "";
  resetForm();
  ph.SetContent(albumaed(onSubmit));
}

export function AddAlbum(): void {
  ph.ClearPage("ShowAlbumList");
  ph.SetHeader("ALBUM", "aed", `Add new ${textOf(state.selectedheader)}`);
  ph.SetFooter("ALBUM", "aed");
  showForm(CreateAlbum);
}

export function EditAlbum(): void {
  const album = albumOnShow();
  if (!album) {
    console.log("No album on show to edit");
    return;
  }
  ph.ClearPage("ShowAlbumList");
  ph.SetHeader("ALBUM", "aed", `Update ${textOf(state.selectedheader)}`);
  ph.SetFooter("ALBUM", "aed");
  showForm(EditAlbumCall);
  const title = byId<HTMLInputElement>("albumtitle");
  if (title) title.value = textOf(album.Title);
  ShowAlbumData();
}

/**
 * The checks before a send: something to send, and a title. A new album needs an entry that was
 * not removed; an edit needs only an entry listed, so that removing every one empties the album.
 */
function readyToSend(needed: number): boolean {
  if (sending) return false;
  if (needed === 0) {
    showAlert("Add Images first");
    return false;
  }
  return validateGallery();
}

function send<B>(address: string, body: B, reply: (body: unknown, reply: unknown) => void) {
  sending = true;
  return sendWrite(address, body, reply, { submit: byId<HTMLButtonElement>("aedsubmit") }).finally(
    () => {
      sending = false;
    },
  );
}

export function CreateAlbum(): Promise<void> {
  const entries = readEntries();
  if (!readyToSend(liveEntries(entries))) return Promise.resolve();
  const body = createBody(entries, value("albumtitle"), state.userid);
  return send(createAlbumAddress(), body, ResCreateAlbum);
}

export function EditAlbumCall(): Promise<void> {
  const album = albumOnShow();
  const entries = readEntries();
  if (!album || !readyToSend(entries.length)) return Promise.resolve();
  const body = updateBody(album, entries, value("albumtitle"), state.userid);
  return send(updateAlbumAddress(), body, ResEditAlbum);
}

/** The replies are not read: the list is asked for again. */
export function ResCreateAlbum(_body: unknown, _reply: unknown): void {
  callByName("ShowAlbumList");
}

export function ResEditAlbum(_body: unknown, _reply: unknown): void {
  callByName("ShowAlbumList");
}
