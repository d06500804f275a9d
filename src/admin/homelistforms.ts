// The home-list entry forms: the schools of the user's home list added, edited and unbound
// with a name, details and a cover picture, and the editable list that leads to them. A new
// entry gets the placeholder contact values of the settings and organisation 1 as its parent;
// an edit keeps what the entry holds besides its name, details and picture. After every
// request the main screen is loaded again.
import "../assets/styles/admin.css";
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { byId, fieldValue } from "../core/dom.ts";
import { type MediaBody, mediaAddress } from "../core/media.ts";
import { callByName, registerAll } from "../core/registry.ts";
import type { GroupEntry } from "../core/replies.ts";
import type { ReplyFunction } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { allPassed, validationForRequired } from "../core/validation.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { SetAltIconImage } from "../frame/offline.ts";
import { ShowIndTovrel } from "../frame/startup.ts";
import { notAttachedListText } from "../screens/account/homelist.ts";
import { closePopup } from "../ui/popup.ts";
import {
  firstPicture,
  groupAddress,
  keptMedia,
  newMedia,
  removeBindingOf,
  SCHOOL,
  screenTitle,
} from "./admindata.ts";
import {
  chosenPictureName,
  setUpCoverPicture,
  showChosenPicture,
  showStoredPicture,
} from "./coverpicture.ts";
import { fillTextField } from "./grouptemplate.ts";

const headerText = "Add TOVRel";

/** The entry form: name, details and the cover picture. */
export function organizationaed(onSubmit: () => void): TemplateResult {
  return html`<div class="organizationaed">
    <label for="o_name">Name:</label>
    <input type="text" id="o_name" placeholder="Name" />
    <div id="o_nameerror" class="formerror" style="display: none">Please provide Organization or School name.</div>
    <label for="o_detail">Details:</label>
    <input type="text" id="o_detail" placeholder="Details" />
    <div id="divImgupload">
      <button type="button" id="aedAddTovrel" data-icon="camera">Upload Image</button>
    </div>
    <div id="divmobImgupload">
      <span class="fieldlabel">Cover Image:</span>
      <button type="button" id="aedselectImage" data-icon="camera">Select Image</button>
    </div>
    <div id="divShowImg" style="display: none">
      <span class="fieldlabel">Cover Image:</span>
      <img id="tmpImage" class="coverpreview" alt="No Image" />
    </div>
    <input type="hidden" id="medianame" value="" />
    <button type="button" id="aedsubmit" @click=${onSubmit}>Submit</button>
  </div>`;
}

function showEntryForm(onSubmit: () => void): void {
  ph.ClearPage("ShowUserBindingList");
  ph.SetHeader("TOVREL", "aed", headerText);
  ph.SetFooter("TOVREL", "aed");
  ph.SetContent(organizationaed(onSubmit));
  setUpCoverPicture(addTovRelImage);
}

export function AddTovrel(): void {
  showEntryForm(AddTovrelCall);
}

function schools(): GroupEntry[] {
  return state.userbindinglist?.school ?? [];
}

/** The entry at `position`, when it is still the entry of that id. */
function entryAt(id: number, position: number): GroupEntry | undefined {
  const list = schools();
  const atPosition = list[Number(position)];
  return atPosition?.id === Number(id) ? atPosition : list.find((s) => s.id === Number(id));
}

export function EditTovrel(id: number, position: number): void {
  const entry = entryAt(id, position);
  if (!entry) return;
  // The form sends the entry it was opened with, whatever the list holds by then.
  showEntryForm(() => EditTovrelCall(position, entry));
  fillTextField("o_name", entry.name);
  fillTextField("o_detail", entry.details);
  showStoredPicture(entry.media);
}

/** The add and edit body, fields in the order the server reads them. */
export interface HomeListBody {
  id?: number;
  name: string;
  details: string;
  phone: number | string;
  fax: number | string;
  mobile: number | string;
  primarymailid: string;
  secondarymailid: string;
  website: string;
  address: string;
  city: string;
  pincode: number | string;
  state: string;
  createdby: number;
  parentid: number;
  media: MediaBody;
}

function kept<T>(value: T | null | undefined, placeholder: T): T {
  return value === undefined || value === null || value === "" ? placeholder : value;
}

/**
 * The body of the form as it stands. A new entry carries the placeholder values; an edited
 * one its own stored values, where it has them, so that an edit here loses nothing.
 */
export function homeListBody(entry?: GroupEntry): HomeListBody {
  const { Email: mail, URL: web } = settings.contactplaceholders;
  const own = entry ?? ({} as Partial<GroupEntry>);
  return {
    ...(entry ? { id: entry.id } : {}),
    name: fieldValue("o_name"),
    details: fieldValue("o_detail"),
    phone: kept(own.phone, 1234567890),
    fax: kept(own.fax, 1234567890),
    mobile: kept(own.mobile, 1234567890),
    primarymailid: kept(own.primarymailid, mail),
    secondarymailid: kept(own.secondarymailid, mail),
    website: kept(own.website, web),
    address: kept(own.address, web),
    city: kept(own.city, "0"),
    pincode: kept(own.pincode, 123456),
    state: kept(own.state, "0"),
    createdby: state.userid,
    parentid: kept(own.parentid, 1),
    media: entry ? keptMedia(entry, chosenPictureName()) : newMedia(chosenPictureName()),
  };
}

/** An entry needs a name; the message shows until one is given. */
function nameGiven(): boolean {
  return allPassed([validationForRequired(byId<HTMLInputElement>("o_name"), "o_nameerror")]);
}

function send(request: "AddSchool" | "EditSchool", body: HomeListBody, reply: ReplyFunction) {
  return sendWrite(groupAddress(request), body, reply, {
    submit: byId<HTMLButtonElement>("aedsubmit"),
  });
}

export function AddTovrelCall(): Promise<void> {
  if (!nameGiven()) return Promise.resolve();
  return send("AddSchool", homeListBody(), ResAddTovrelCall);
}

export function EditTovrelCall(position: number, entry = schools()[Number(position)]) {
  if (!entry || !nameGiven()) return Promise.resolve();
  return send("EditSchool", homeListBody(entry), ResEditTovrelCall);
}

// ---- the editable list ----

function entryTemplate(entry: GroupEntry, position: number, signedIn: boolean): TemplateResult {
  const home = entry.id === settings.homeschoolid;
  return html`<li>
    <a href="#" @click=${(event: Event) => {
      event.preventDefault();
      ShowIndTovrel(position, entry.id);
    }}><img class="ui-li-icon" src=${mediaAddress(entry.media, "t_")} alt=""
      @error=${SetAltIconImage} />${entry.name}</a>
    ${
      signedIn
        ? html`<div class="tovreleditbuttons" data-role="controlgroup" data-type="horizontal"
          data-mini="true">
          <button type="button" data-icon="grid" data-iconpos="notext"
            @click=${() => EditTovrel(entry.id, position)}>Edit</button>
          ${
            // Every binding list starts with the home school; it is not unbound here.
            home
              ? nothing
              : html`<button type="button" data-icon="delete" data-iconpos="notext"
                @click=${() => DeleteTovrel(position, entry)}>Delete</button>`
          }
        </div>`
        : nothing
    }
  </li>`;
}

export function TovrelEditList(): void {
  const list = schools();
  const signedIn = state.userid !== 0;
  ph.ClearPage("TovrelEditList");
  ph.SetHeader("TOVREL", "aed", "School List");
  ph.SetFooter("TOVREL", "aed");
  if (list.length === 0) {
    ph.SetContent(html`<p>${notAttachedListText}</p>`);
    return;
  }
  ph.SetContent(
    html`${screenTitle("School List")}${
      signedIn
        ? html`<button type="button" data-icon="plus" data-mini="true" data-inline="true"
          @click=${AddTovrel}>${headerText}</button>`
        : nothing
    }
    <div id="tovrellist">
      <ul data-role="listview" class="tovreleditlist">
        ${list.map((entry, position) => entryTemplate(entry, position, signedIn))}
      </ul>
    </div>`,
  );
}

export function DeleteTovrel(position: number, entry = schools()[Number(position)]): void {
  if (entry) removeBindingOf(entry.name, entry.id, SCHOOL, ResDeleteTovrel);
}

// ---- the cover picture by the upload control ----

/** Opens the upload control for one picture in the popup `tovrelimagepopup`. */
export async function addTovRelImage(): Promise<void> {
  const upload = await screenScope().load(() => import("../controls/imageupload.ts"));
  upload.showImageUploadPopup("tovrelimagepopup", {
    prefix: "uploadtovrelimage",
    type: upload.SINGLE,
    permission: upload.INTERNALIMAGES,
    callback: "addImageForTovrel",
    label: "Cover Image",
  });
}

/** The upload control's pictures: the first one becomes the form's cover picture. */
export function addImageForTovrel(pictures: unknown): void {
  closePopup("tovrelimagepopup");
  const picture = firstPicture(pictures);
  if (picture) showChosenPicture(picture.name);
}

/** A picture the phone picked for an organisation, school or home-list form (`imguploadfor` "Org"). */
export function SetOrgPickedImage(name: string): void {
  if (byId("medianame")) showChosenPicture(name);
}

// The replies are not read: the main screen is loaded again.
export function ResAddTovrelCall(_body: unknown, _reply: unknown): void {
  callByName("ShowUserBindingList");
}

export function ResEditTovrelCall(_body: unknown, _reply: unknown): void {
  callByName("ShowUserBindingList");
}

export function ResDeleteTovrel(_body: unknown, _reply: unknown): void {
  callByName("ShowUserBindingList");
}

const homeListFormFunctions = {
  AddTovrel,
  AddTovrelCall,
  EditTovrel,
  EditTovrelCall,
  TovrelEditList,
  DeleteTovrel,
  addTovRelImage,
  addImageForTovrel,
  SetOrgPickedImage,
  ResAddTovrelCall,
  ResEditTovrelCall,
  ResDeleteTovrel,
};

type HomeListFormFunctions = typeof homeListFormFunctions;

declare module "../core/registry.ts" {
  interface Registered extends HomeListFormFunctions {}
}

export function registerHomeListForms(): void {
  registerAll(homeListFormFunctions);
}
