// The picture upload control (`UploadImageControl`): the one control with which forms take
// pictures. The user uploads pictures to the server's temporary store (or, where the host
// allows it, names a picture by its web address), sees them in a list, may crop each uploaded
// one, and presses "Save Image": the control then hands a list of `ImageFile` records to the
// function that the host named.
//
// A host mounts it in one call:
//
//   const { mountImageUpload, SINGLE, INTERNALIMAGES } =
//     await screenScope().load(() => import("./imageupload.ts"));
//   mountImageUpload(container, {
//     prefix: "uploadeventimage", type: SINGLE, permission: INTERNALIMAGES,
//     callback: "addImageForEvent",
//   });
//
// or `showImageUploadPopup(popupId, options)` for the usual popup with its "Close" button. The
// callback is a registered function; it gets the list, closes the popup and uses the pictures.
import "../assets/styles/imageupload.css";
import { html, render, type TemplateResult } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import { callNamed } from "../core/registry.ts";
import { PostCallUploadFromDataObject, PostCallUploadFromObject } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { shownAddress, temporaryPictureChanged } from "../core/temppictures.ts";
import { apiAddress } from "../core/transport.ts";
import { failureText, isRefused } from "../core/writes.ts";
import { enhance } from "../ui/enhance.ts";
import { onRemoved, Scope } from "../ui/lifecycle.ts";
import { openPopup } from "../ui/popup.ts";
import { ApplyEditorsJs, fillDescriptor, MULTIPLE, myFile, SINGLE } from "./controlbase.ts";
import {
  COORD_FIELDS,
  type Coords,
  type CropSession,
  cropAddress,
  cropName,
  startCrop,
  tempPictureAddress,
} from "./crop.ts";
import { addressPicture, ImageFile, storedName, withoutSizePrefix } from "./imagefile.ts";
import {
  ApplyEditorEventListeners,
  asksForTexts,
  IMG_DESCRIPTION,
  IMG_TITLE,
  readTexts,
} from "./picturetexts.ts";
import { alreadyUploadedGrid, tickedSamples } from "./uploadedgrid.ts";

export { IMG_DESCRIPTION, IMG_TITLE, ImageFile, MULTIPLE, SINGLE };

/** Permission: the user may choose between uploading and giving an address. */
export const ALLIMAGES = true;
/** Permission: uploading only. */
export const INTERNALIMAGES = false;

/** One item of the picture list: the picture, its action, whether it shows. */
interface Entry {
  file: ImageFile;
  action: string;
  shown: boolean;
}

/** The control on the page under each prefix (the page functions find it by its prefix). */
const live = new Map<string, UploadImageControl>();

export function controlOf(prefix: string): UploadImageControl | undefined {
  return live.get(prefix);
}

/** The inner width of the content region, when the page has one. */
function contentRegionWidth(): number | undefined {
  const content = document.getElementById("indexcontent");
  return content ? content.clientWidth : undefined;
}

export class UploadImageControl extends myFile {
  imgParams: string[];
  type: boolean;
  prefix: string;
  permission: boolean;
  /** The name of the host's callback, handed over by `bindAllEvents`. */
  callbackfunction = "";
  /** What lives as long as the control: listeners, requests, the cropping widget. */
  readonly scope = new Scope();
  private entries: Entry[] = [];
  private cropSession: CropSession | undefined;
  /** The full temporary picture being cropped, without a reload mark. */
  private cropPicture = "";
  private cropStarts = 0;
  private cropping = false;

  constructor(
    prefix: string,
    imgParams: string[],
    type: boolean,
    permission: boolean,
    _descriptor?: unknown,
  ) {
    // The file fields of the control itself carry nothing.
    super("", "", "");
    this.imgParams = imgParams;
    this.type = type;
    this.prefix = prefix;
    this.permission = permission;
  }

  /** The pictures that entered the control since it was built or last saved, in order. */
  get imageslist(): ImageFile[] {
    return this.entries.map((entry) => entry.file);
  }

  /** The action of each list item, by position. */
  get actions(): string[] {
    return this.entries.map((entry) => entry.action);
  }

  /** Whether the control has left the page (or was ended): its late replies are dropped. */
  get ended(): boolean {
    return this.scope.ended;
  }

  el<T extends HTMLElement = HTMLElement>(suffix: string): T | null {
    return document.getElementById(this.prefix + suffix) as T | null;
  }

  /** Ends the control: its listeners, pending replies and cropping widget go. */
  end(): void {
    this.scope.end();
  }

  render(): TemplateResult {
    const p = this.prefix;
    const choices = html`<div id=${`${p}_DivAlreadyUploadedImages`}></div>
      <div id=${`${p}_controlgroup`} data-role="controlgroup" data-type="horizontal" data-mini="true">
        <button type="button" id=${`${p}_ImagesChoice1`} aria-pressed="true">Upload</button>
        <button type="button" id=${`${p}_ImagesChoice2`} aria-pressed="false">Give Url</button>
        <span hidden><button type="button" id=${`${p}_ImagesChoice3`}>Already Uploaded</button></span>
      </div>`;
    return html`<div id=${`${p}_imageuploadwrapper`} class="imageuploadwrapper">
      ${this.permission === ALLIMAGES ? choices : html`<div hidden>${choices}</div>`}
      <form id=${`${p}_Form`} enctype="multipart/form-data" method="post"
        @submit=${(event: Event) => event.preventDefault()}>
        <div id=${`${p}_CropImg`} class="imageuploadcrop">
          <img id=${`${p}_ImageDiv`} alt="Picture to crop" hidden />
        </div>
        <div hidden>
          <input type="file" id=${`${p}_FileControl`} name=${`${p}_FileControl`} accept="image/*"
            ?multiple=${this.type === MULTIPLE} tabindex="-1" aria-hidden="true" />
        </div>
        <div id=${`${p}_CropButtonContainer`} class="ui-field-contain">
          <button type="button" id=${`${p}_UploadBtn`}>Crop Image</button>
        </div>
      </form>
      <div id=${`${p}_DivForUploadImages`}>
        <button type="button" id=${`${p}_SelectImageBtn`}>Select Images</button>
      </div>
      ${COORD_FIELDS.map(([suffix]) => html`<input type="hidden" id=${p + suffix} value="" />`)}
      <div id=${`${p}_DivForExternalImg`} class="ui-field-contain" hidden>
        <label for=${`${p}_ImgUrl`}>Image Url</label>
        <input type="url" id=${`${p}_ImgUrl`} value="" autocomplete="off" />
        <button type="button" id=${`${p}_UrlSubmitBtn`} data-mini="true">Submit Image URL</button>
      </div>
      <div id=${`${p}_imagelistwrapper`} class="ui-field-contain">
        <ul id=${`${p}_imagelist`} data-role="listview" class="innerlist"></ul>
      </div>
      <div id=${`${p}_SaveButtonContainer`} class="ui-field-contain">
        <button type="button" id=${`${p}_SaveBtn`}>Save Image</button>
      </div>
    </div>`;
  }

  /**
   * Wires the control's elements; "Save Image" hands the list to the function registered as
   * `callbackfunction`. From here on the page functions find the control by its prefix, and it
   * ends when its markup leaves the page.
   */
  bindAllEvents(callbackfunction: string): void {
    this.callbackfunction = callbackfunction;
    const before = live.get(this.prefix);
    if (before && before !== this) before.end();
    live.set(this.prefix, this);
    this.scope.add(() => {
      if (live.get(this.prefix) === this) live.delete(this.prefix);
      this.cropSession?.end();
    });
    const wrapper = this.el("_imageuploadwrapper");
    if (wrapper) this.scope.add(onRemoved(wrapper, () => this.end()));

    const on = (suffix: string, type: string, run: () => void) => {
      const element = this.el(suffix);
      if (element) this.scope.listen(element, type, run);
    };
    on("_FileControl", "change", () => void this.Imageupload());
    on("_UrlSubmitBtn", "click", () => this.insertImageInList());
    on("_UploadBtn", "click", () => void this.CropImage());
    on("_SaveBtn", "click", () => this.SubmitImageList(this.callbackfunction));
    on("_SelectImageBtn", "click", () => SelectImages(this.prefix));
    on("_ImagesChoice1", "click", () => this.choose(1));
    on("_ImagesChoice2", "click", () => this.choose(2));
    on("_ImagesChoice3", "click", () => this.choose(3));
    setSubmitStatus(this.prefix);
    this.show("_CropButtonContainer", false);
  }

  /** Sends the chosen files to the temporary store. */
  Imageupload(): Promise<void> {
    const form = this.el<HTMLFormElement>("_Form");
    const chooser = this.el<HTMLInputElement>("_FileControl");
    if (!form || !chooser?.files?.length) return Promise.resolve();
    const data = new FormData(form);
    chooser.value = ""; // the same file can be chosen again
    const address = apiAddress("/api/Image/UploadFilesTemp", { userId: state.userid });
    const failed = () => {
      if (!this.ended) showAlert(failureText);
    };
    return PostCallUploadFromObject(address, data, ResImageUpload, this, failed, this.scope);
  }

  /** Lists the pictures named in an upload reply ("name.ext#name.ext#"). */
  AfterImageUpload(result: unknown): void {
    const pieces = typeof result === "string" ? result.split("#") : [];
    const names = pieces.map(storedName).filter((n) => n !== undefined);
    if (names.length === 0) {
      showAlert(failureText);
      return;
    }
    if (this.type === MULTIPLE) {
      for (const { name, extension } of names) {
        this.addEntry(new ImageFile(name, "", [], extension).getFileWithExtension(), "add");
      }
    } else {
      const [first] = names;
      this.placeSingle(new ImageFile(first!.name, "", [], first!.extension));
    }
    this.drawList();
    setSubmitStatus(this.prefix);
  }

  /** Lists the picture named in the address field. */
  insertImageInList(): void {
    const field = this.el<HTMLInputElement>("_ImgUrl");
    const picture = addressPicture(field?.value ?? "");
    if (field) field.value = "";
    if (picture) {
      const file = new ImageFile(picture.name, picture.address, [], picture.extension);
      if (this.type === MULTIPLE) this.addEntry(file, "add");
      else this.placeSingle(file);
      this.drawList();
    } else {
      showAlert("Please provide valid image url");
    }
    setSubmitStatus(this.prefix);
  }

  /** Lists the ticked entries of the "Already Uploaded" grid. */
  addCheckedImages(): void {
    for (const file of tickedSamples(this.prefix)) {
      if (this.type === MULTIPLE) this.addEntry(file, "add");
      else this.placeSingle(file);
    }
    this.drawList();
    setSubmitStatus(this.prefix);
    this.show("_DivAlreadyUploadedImages", false);
    this.choose(1);
  }

  /** "Crop Image": crops the picture on the server as selected; waits for the server's word. */
  CropImage(): Promise<void> {
    if (this.cropping) return Promise.resolve();
    const fields = this.coordFields();
    if (fields.w === "") {
      showAlert("Please select crop area");
      return Promise.resolve();
    }
    const address = cropAddress(state.userid, fields, cropName(this.cropPicture));
    this.setCropping(true);
    const failed = () => {
      this.setCropping(false);
      showAlert(failureText);
    };
    const replied = (body: unknown, reply: unknown) => {
      if (isRefused(reply)) {
        failed();
        return;
      }
      ResCropImage(body, reply);
      this.setCropping(false);
      this.afterCrop();
    };
    return PostCallUploadFromDataObject(address, {}, replied, failed, this.scope);
  }

  /**
   * "Save Image": hands the listed pictures, each with the size prefix of the content width, to
   * the callback. A control built to add pictures leaves out those replaced or removed.
   */
  SubmitImageList(callbackfunction: string): void {
    if (this.cropping) return;
    const width = contentRegionWidth();
    const texts = asksForTexts(this.imgParams);
    const chosen: ImageFile[] = [];
    for (const entry of this.entries) {
      const { filename, filepath, fileextension } = entry.file;
      const params = texts ? readTexts(entry.file, this.imgParams) : [];
      const record = new ImageFile(filename, filepath, params, fileextension);
      record.action = entry.action;
      record.getFileWithExtension(width);
      const dropped = record.action === "none" || record.action === "delete";
      if (this.mode !== "add" || !dropped) chosen.push(record);
    }
    this.entries = [];
    this.drawList();
    this.endCrop();
    this.show("_CropImg", false);
    callNamed(callbackfunction, chosen);
  }

  // ---- list items ----

  /** Marks item `n` removed and hides it. */
  remove(n: number): void {
    const entry = this.entries[n];
    if (!entry) return;
    entry.action = entry.action === "none" || entry.action === "edit" ? "delete" : "none";
    entry.shown = false;
    this.drawList();
  }

  /** A typed change of item `n`'s texts: a kept picture becomes an edited one. */
  edited(n: number): void {
    const entry = this.entries[n];
    if (entry?.action !== "none") return;
    entry.action = "edit";
    this.drawList();
  }

  private addEntry(file: ImageFile, action: string): void {
    this.entries.push({ file, action, shown: true });
  }

  /** The one-picture mode's rule: a new picture replaces the last one. */
  private placeSingle(file: ImageFile): void {
    if (this.entries.length > 0) {
      this.remove(this.entries.length - 1);
      this.addEntry(file, "edit");
    } else {
      this.addEntry(file, "add");
    }
  }

  private drawList(): void {
    const list = this.el("_imagelist");
    if (!list) return;
    const params = asksForTexts(this.imgParams) ? this.imgParams : undefined;
    render(
      this.entries.map((entry, n) =>
        entry.file.addImageInList(this.prefix, n, entry.action, this.type, {
          // A picture cropped here shows as it is now, at whatever size the list shows it.
          src: shownAddress(entry.file.listAddress()),
          shown: entry.shown,
          imgParams: params,
          onCrop: entry.file.isStored
            ? () => setCropImage(n, this.prefix, entry.file.tabId)
            : undefined,
        }),
      ),
      list,
    );
    enhance(list);
    if (params) {
      ApplyEditorEventListeners(this.imageslist, (n) => editImage(n, this.prefix), this.scope);
      ApplyEditorsJs(this.imageslist, this.scope);
    }
  }

  // ---- crop ----

  /** Item `n`'s "Crop": shows its full temporary picture with a fresh selection widget. */
  async startCropOf(n: number, tabId: number): Promise<void> {
    const entry = this.entries[n];
    const picture = this.el<HTMLImageElement>("_ImageDiv");
    if (!entry?.file.isStored || !picture || this.cropping) return;
    const address = tempPictureAddress(
      withoutSizePrefix(entry.file.filename),
      entry.file.fileextension,
    );
    this.endCrop();
    this.cropPicture = address;
    const start = ++this.cropStarts;
    this.show("_CropImg", true);
    setSubmitStatus(this.prefix);
    const session = await startCrop({
      picture,
      address,
      square: tabId === -1,
      onCoords: (coords) => showCoords(this.prefix, coords),
    });
    if (start !== this.cropStarts || this.ended) {
      session?.end();
      return;
    }
    if (!session) {
      picture.hidden = true;
      showAlert(failureText);
      return;
    }
    this.cropSession = session;
    this.show("_CropButtonContainer", true);
  }

  private afterCrop(): void {
    this.endCrop();
    showAlert("Image Cropped Successfully");
    temporaryPictureChanged(this.cropPicture);
    this.drawList();
  }

  /** Removes the widget, hides the crop picture and "Crop Image", empties the selection. */
  private endCrop(): void {
    this.cropStarts++;
    this.cropSession?.end();
    this.cropSession = undefined;
    const picture = this.el<HTMLImageElement>("_ImageDiv");
    if (picture) picture.hidden = true;
    this.show("_CropButtonContainer", false);
    showCoords(this.prefix, undefined);
  }

  private coordFields(): Record<string, string> {
    const fields: Record<string, string> = {};
    for (const [suffix, key] of COORD_FIELDS) {
      fields[key] = this.el<HTMLInputElement>(suffix)?.value ?? "";
    }
    return fields;
  }

  private setCropping(running: boolean): void {
    this.cropping = running;
    for (const suffix of ["_UploadBtn", "_SaveBtn"]) {
      const button = this.el<HTMLButtonElement>(suffix);
      if (button) button.disabled = running;
    }
  }

  // ---- choices ----

  private show(suffix: string, shown: boolean): void {
    const element = this.el(suffix);
    if (element) element.hidden = !shown;
  }

  /** The choices: 1 "Upload", 2 "Give Url", 3 "Already Uploaded". */
  private choose(choice: 1 | 2 | 3): void {
    const field = this.el<HTMLInputElement>("_ImgUrl");
    if (field && choice !== 2) field.value = "";
    this.show("_DivForUploadImages", choice === 1);
    this.show("_DivForExternalImg", choice === 2);
    if (choice === 3) this.fillGrid();
    this.show("_DivAlreadyUploadedImages", choice === 3);
    for (const k of [1, 2, 3] as const) {
      this.el(`_ImagesChoice${k}`)?.setAttribute("aria-pressed", String(k === choice));
    }
  }

  private fillGrid(): void {
    const grid = this.el("_DivAlreadyUploadedImages");
    if (!grid || grid.childElementCount > 0) return;
    render(alreadyUploadedGrid(this.prefix), grid);
    enhance(grid);
    const send = this.el("_SubmitSelectedBtn");
    if (send) this.scope.listen(send, "click", () => this.addCheckedImages());
  }
}

// ---- the page functions, by the control's prefix ----

/** Reply function of the upload; a reply for a control no longer on the page is dropped. */
export function ResImageUpload(result: unknown, ImgObj: UploadImageControl): void {
  if (ImgObj.ended) return;
  ImgObj.AfterImageUpload(result);
  setSubmitStatus(ImgObj.prefix);
}

/** Reply function of the crop request. */
export function ResCropImage(_body: unknown, _reply: unknown): void {
  console.log("Image cropped successfully");
}

/** Opens the control's hidden file chooser. */
export function SelectImages(prefix: string): void {
  document.getElementById(`${prefix}_FileControl`)?.click();
}

/** Shows "Save Image" only while the picture list holds a visible item. */
export function setSubmitStatus(prefix: string): void {
  const container = document.getElementById(`${prefix}_SaveButtonContainer`);
  const list = document.getElementById(`${prefix}_imagelist`);
  if (!container) return;
  const visible = list
    ? Array.from(list.children).some((item) => !(item as HTMLElement).hidden)
    : false;
  container.hidden = !visible;
}

/** Marks list item `elementid` removed and hides it. */
export function removeImage(elementid: number, prefix: string): void {
  controlOf(prefix)?.remove(elementid);
  setSubmitStatus(prefix);
}

/** Item `elementid`'s texts were changed: a kept picture becomes an edited one. */
export function editImage(elementid: number, prefix: string): void {
  controlOf(prefix)?.edited(elementid);
}

/** An item's "Crop": loads its full temporary picture into the cropping widget. */
export function setCropImage(count: number, prefix: string, tabId: number): Promise<void> {
  return controlOf(prefix)?.startCropOf(count, tabId) ?? Promise.resolve();
}

/** Writes a selection into the control's six fields; undefined empties them. */
export function showCoords(prefix: string, coords: Coords | undefined): void {
  for (const [suffix, key] of COORD_FIELDS) {
    const field = document.getElementById(prefix + suffix);
    if (field instanceof HTMLInputElement) field.value = coords ? String(coords[key]) : "";
  }
}

// ---- mounting ----

export interface ImageUploadOptions {
  /** A plain word without "_" that begins every element id; one control per prefix. */
  prefix: string;
  /** `SINGLE` (a new picture replaces the last) or `MULTIPLE`. */
  type: boolean;
  /** `ALLIMAGES` (upload or address) or `INTERNALIMAGES` (upload only). */
  permission: boolean;
  /** The registered name of the host's callback; it gets the `ImageFile` list. */
  callback: string;
  /** The descriptor's `tabId`; -1 asks for square crops (tab icons). Default: the open tab's. */
  tabId?: number;
  /** Per-picture texts (`IMG_TITLE`, `IMG_DESCRIPTION`); none by default. */
  imgParams?: string[];
  /** The control ends with this scope; the screen's scope by default. */
  scope?: Scope;
}

/**
 * Fills the control descriptor (mode "add"), builds the control, renders it into `container`,
 * enhances it and wires it. The control ends when its markup leaves the page or `scope` ends.
 */
export function mountImageUpload(
  container: HTMLElement,
  options: ImageUploadOptions,
): UploadImageControl {
  fillDescriptor("add", options.tabId);
  const control = new UploadImageControl(
    options.prefix,
    options.imgParams ?? [],
    options.type,
    options.permission,
    state.object,
  );
  render(control.render(), container);
  enhance(container);
  control.bindAllEvents(options.callback);
  (options.scope ?? screenScope()).add(() => control.end());
  return control;
}

/**
 * The usual host popup: a dialog `popupId` with a "Close" button and the control, written into
 * `into` (the content region by default, so that it goes with the screen) and opened. An
 * earlier popup of that id is replaced. The callback closes it (`closePopup(popupId)`).
 */
export function showImageUploadPopup(
  popupId: string,
  options: ImageUploadOptions & { into?: HTMLElement; label?: string },
): UploadImageControl | undefined {
  const parent = options.into ?? document.getElementById("indexcontent");
  if (!parent) return undefined;
  document.getElementById(popupId)?.parentElement?.remove();
  const holder = document.createElement("div");
  holder.className = "imageuploadpopupholder";
  parent.append(holder);
  render(
    html`<dialog data-role="popup" id=${popupId} class="imageuploadpopup"
      aria-label=${options.label ?? "Pictures"}>
      <button type="button" class="imageuploadclose" data-rel="close" data-icon="delete"
        data-iconpos="notext">Close</button>
      <div class="imageuploadbody"></div>
    </dialog>`,
    holder,
  );
  const body = holder.querySelector<HTMLElement>(".imageuploadbody")!;
  const control = mountImageUpload(body, options);
  enhance(holder);
  openPopup(popupId);
  return control;
}
