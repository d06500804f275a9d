// The event form: one template for adding and editing, with calendar date boxes, 12-hour time
// boxes, the priority choice, the cover picture and the album choice; and the sending of a new
// or changed event. The replies bring back the list, which is called by its registered name.
import { html, type TemplateResult } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import { byId, fieldValue, setFieldValue } from "../core/dom.ts";
import {
  changeImage,
  GetFormatedDate,
  priorityForSwitch,
  setPrioritySwitch,
  switchForPriority,
} from "../core/formutils.ts";
import { type MediaBody, mediaAddress, mediaBody } from "../core/media.ts";
import { callByName } from "../core/registry.ts";
import { listField, messageOf, replyList } from "../core/replies.ts";
import { PostCall, type ReplyFunction } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { type AlbumRecord, type EventRecord, readAlbum } from "../core/types.ts";
import { validateEvent, validateUpdateEvent } from "../core/validation.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { attachDateBox, dateBoxOf } from "../ui/datebox.ts";
import { clockDay, type DateBoxOptions } from "../ui/dateboxoptions.ts";
import { formatFormDate, parseFormDate } from "../ui/dates.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import {
  type Clock,
  clock12,
  clock24,
  clockSeconds,
  formDayText,
  isoDayText,
  readClockText,
  readFormDay,
} from "../ui/formdates.ts";
import { closePopup, openPopup } from "../ui/popup.ts";
import { popupClose, textOf } from "./common.ts";
import {
  addEventAddress,
  eventAlbumsAddress,
  eventTime,
  getSingleEvent,
  updateEventAddress,
} from "./eventtabdata.ts";
import {
  handedPictureName,
  openPictureUpload,
  phoneBlock,
  temporaryThumbnail,
  uploadBlock,
} from "./pictureform.ts";

/** The add and update body, fields in the order the server reads them. */
export interface EventBody {
  title: string;
  description: string;
  albumId: string;
  media: MediaBody;
  /** "yyyy-MM-ddTHH:mm:ss" */
  startDate: string;
  endDate: string;
  priority: string;
  userId: number;
  roleId: 2;
  parentId: number | undefined;
  parentTypeId: number;
}

const selectAlbumText = "Select Album";

/** The form of an event; Submit runs `onSubmit`, which the screen that shows the form chooses. */
export function eventaed(onSubmit: () => void): TemplateResult {
  return html`<form id="eventaedform" class="eventaed" @submit=${(event: Event) =>
    event.preventDefault()}>
      <label for="title">Title:</label>
      <input type="text" id="title" name="title" placeholder="Title" />
      <div id="eventtitleerror" class="formerror" style="display: none">Please provide title for Event.</div>
      <label for="desc">Description:</label>
      <textarea id="desc" name="desc" cols="40" rows="8" placeholder="Description"></textarea>
      <label for="startdate">Start Date:</label>
      <input type="text" id="startdate" name="startdate" autocomplete="off"
        placeholder="Event Start Date(MM-DD-YYYY)" />
      <div id="startdateerror" class="formerror" style="display: none">Please provide event start date in format(MM-DD-YYYY).</div>
      <div id="sdatetodayerror" class="formerror" style="display: none">Event Start Date has to be greater than or equal to today.</div>
      <label for="enddate">End Date:</label>
      <input type="text" id="enddate" name="enddate" autocomplete="off"
        placeholder="Event End Date(MM-DD-YYYY)" />
      <div id="enddateerror" class="formerror" style="display: none">Please provide event end date in format(MM-DD-YYYY).</div>
      <div id="datecompareerror" class="formerror" style="display: none">End date has to be greater than Start date.</div>
      <label for="starttime">Start Time:</label>
      <input type="text" id="starttime" name="starttime" autocomplete="off" />
      <div id="starttimeerror" class="formerror" style="display: none">Please provide event start time in format(h:mm AM).</div>
      <label for="endtime">End Time:</label>
      <input type="text" id="endtime" name="endtime" autocomplete="off" />
      <div id="endtimeerror" class="formerror" style="display: none">Please provide event end time in format(h:mm AM).</div>
      <div id="timecompareerror" class="formerror" style="display: none">End Time should be greter than start time</div>
      <label for="priorityimgwrap">Priority:</label>
      <select id="priorityimgwrap" data-mini="true" data-inline="true" @change=${changeImage}>
        <option value="off">No</option>
        <option value="on">Yes</option>
      </select>
      <input type="hidden" id="priority" name="priority" value="1" />
      ${uploadBlock("aedAddEvent", AddEventImage)}
      ${phoneBlock("Cover Image:")}
      <div id="divShowImg" hidden>
        <span class="formlabel">Cover Image:</span>
        <img id="tmpImage" alt="No Image" style="width: 20%" />
      </div>
      <div id="divSelectAlbum">
        <span class="formlabel">Album:</span>
        <button type="button" id="aselectalbum" data-icon="grid"
          @click=${() => openPopup("albumlistpopup")}>${selectAlbumText}</button>
      </div>
      <div class="eventaedsubmit">
        <button type="button" id="aedsubmit" @click=${onSubmit}>Submit</button>
      </div>
      <input type="hidden" id="medianame" name="medianame" value="" />
      <dialog data-role="popup" id="albumlistpopup" aria-label="Select Album">${popupClose()}</dialog>
      <input type="hidden" id="albumid" name="albumid" value="0" />
    </form>`;
}

function input(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

function startOfDay(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

function attach(id: string, options: DateBoxOptions): void {
  const box = input(id);
  if (!box) return;
  attachDateBox(box, options, screenScope()).catch(() =>
    console.log(`The date box of ${id} could not be loaded`),
  );
}

/** Calendar date boxes and 12-hour time boxes; the add form also follows every time change. */
function attachBoxes(adding: boolean): void {
  const calendar: DateBoxOptions = {
    mode: "calbox",
    dateFormat: "%m-%d-%Y",
    centred: true,
    noPastDays: true,
  };
  attach("startdate", {
    ...calendar,
    closeCallback: "linkedEventCheckin",
    closeCallbackArgs: ["startdate"],
  });
  attach("enddate", calendar);
  attach("starttime", {
    mode: "timebox",
    closeCallback: "SetEventEndTime",
    ...(adding ? { onChange: () => SetEventEndTime() } : {}),
  });
  attach("endtime", {
    mode: "timebox",
    ...(adding ? { onChange: () => CheckEventEndTime() } : {}),
  });
}

/** Draws the form (the page frame is already called) and readies its widgets. */
function showForm(header: string, onSubmit: () => void, adding: boolean, fill: () => void): void {
  ph.ClearPage("ShowEventList");
  ph.SetHeader("EVENT", "aed", header);
  ph.SetFooter("EVENT", "aed");
  ph.SetContent(eventaed(onSubmit));
  state.imguploadfor = "Event";
  fill();
  setPrioritySwitch();
  attachBoxes(adding);
  GetAlbumList();
}

export function AddEvent(): void {
  showForm(`Add new ${textOf(state.selectedheader)}`, AddEventCall, true, () => {
    const today = formatFormDate(new Date());
    setFieldValue("startdate", today);
    setFieldValue("enddate", today);
    setFieldValue("starttime", "12:00 AM");
    setFieldValue("endtime", "12:00 AM");
  });
}

/**
 * The form date "MM-DD-YYYY" and the time "h:mm AM" of a server date-time, as the wall clock
 * reads them (never through the device's zone); the listed date and "" when it is unreadable.
 */
function formTexts(dateTime: string, listed: string): { date: string; time: string } {
  const stored = eventTime(dateTime);
  if (!stored) return { date: GetFormatedDate(listed), time: "" };
  return { date: formDayText(stored), time: clock12(stored) };
}

export function EditEvent(): void {
  const event = getSingleEvent();
  if (event === "") {
    console.log("No event on show to edit");
    return;
  }
  showForm(`Update ${textOf(state.selectedheader)}`, UpdateEvent, false, () => {
    setFieldValue("title", textOf(event.title));
    setFieldValue("desc", textOf(event.description));
    setFieldValue("albumid", textOf(event.albumId));
    setFieldValue("priority", priorityForSwitch(switchForPriority(event.priority)));
    if (event.media && event.media.MediaId > 0) {
      showCover(mediaAddress(event.media, "t_"));
    }
    const start = formTexts(event.startDate, event.startDateString);
    const end = formTexts(event.endDate, event.endDateString);
    setFieldValue("startdate", start.date);
    setFieldValue("enddate", end.date);
    setFieldValue("starttime", start.time);
    setFieldValue("endtime", end.time);
    if (event.album) albumLabel(textOf(event.album.Title) || selectAlbumText);
  });
}

// ---- dates and times ----

/** Closing the start date box: the end date box takes the chosen day, not earlier, and opens. */
export function linkedEventCheckin(date: Date, _name?: string): void {
  const day = startOfDay(date);
  const end = input("enddate");
  const box = dateBoxOf(end);
  if (!box) {
    if (end) end.value = formatFormDate(day);
    return;
  }
  box.setMinDate(day);
  box.setDate(day);
  box.open();
}

/** The wall-clock time a time box's text says, or undefined. */
function timeOf(id: string): Clock | undefined {
  return readClockText(fieldValue(id));
}

/** The end time box takes the start time box's time. */
export function SetEventEndTime(): void {
  const start = timeOf("starttime");
  const end = input("endtime");
  if (!start || !end) return;
  const box = dateBoxOf(end);
  if (box) {
    const time = clockDay();
    time.setHours(start.hours, start.minutes, start.seconds, 0);
    box.setDate(time);
  } else {
    end.value = clock12(start);
  }
}

/**
 * Refuses an end time before the start time of a one-day event: the alert, then the end time
 * takes the start time. On different days any end time is fine.
 */
export function CheckEventEndTime(): void {
  const startDay = parseFormDate(fieldValue("startdate"));
  const endDay = parseFormDate(fieldValue("enddate"));
  if (!startDay || !endDay || startDay.getTime() !== endDay.getTime()) return;
  const start = timeOf("starttime");
  const end = timeOf("endtime");
  if (!start || !end || clockSeconds(end) >= clockSeconds(start)) return;
  showAlert("End Time should be greter than start time");
  SetEventEndTime();
}

/**
 * "yyyy-MM-dd" + "T" + "HH:mm:ss" from a form date text and a time text, as written (no trip
 * through the device's zone); undefined when either cannot be read: nothing is filled in.
 */
export function eventDateTime(dateText: string, timeText: string): string | undefined {
  const day = readFormDay(dateText);
  const time = readClockText(timeText);
  if (!day || !time) return undefined;
  return `${isoDayText(day)}T${clock24(time)}`;
}

/** The start and end of the form as the body carries them, once the form check passed. */
function formDateTimes(): { startDate: string; endDate: string } | undefined {
  const startDate = eventDateTime(fieldValue("startdate"), fieldValue("starttime"));
  const endDate = eventDateTime(fieldValue("enddate"), fieldValue("endtime"));
  return startDate && endDate ? { startDate, endDate } : undefined;
}

/** The body built from the form as it stands, with the cover's stored id and extension. */
export function eventBody(
  dates: { startDate: string; endDate: string },
  cover: { MediaId: number; extension: string },
): EventBody {
  return {
    title: fieldValue("title"),
    description: fieldValue("desc"),
    albumId: fieldValue("albumid"),
    media: mediaBody(cover.MediaId, fieldValue("medianame"), cover.extension),
    startDate: dates.startDate,
    endDate: dates.endDate,
    priority: fieldValue("priority"),
    userId: state.userid,
    roleId: 2,
    parentId: state.currentparentid,
    parentTypeId: state.currentparenttypeid,
  };
}

/**
 * Checks the form and posts it; an empty or unreadable date or time shows its message and
 * nothing is sent. Submit stays disabled while the request runs; a failed or refused write
 * leaves the form as typed and Submit usable again.
 */
function sendEvent(
  address: string,
  check: () => boolean,
  cover: { MediaId: number; extension: string },
  reply: ReplyFunction,
): Promise<void> {
  if (!check()) return Promise.resolve();
  const dates = formDateTimes();
  if (!dates) return Promise.resolve();
  const body = eventBody(dates, cover);
  return sendWrite(address, body, reply, { submit: byId<HTMLButtonElement>("aedsubmit") });
}

export function AddEventCall(): Promise<void> {
  document.title = "Add Event";
  return sendEvent(addEventAddress(), validateEvent, { MediaId: 0, extension: "" }, ResAddEvent);
}

export function UpdateEvent(): Promise<void> {
  const event: EventRecord | "" = getSingleEvent();
  const cover = event !== "" && event.media ? event.media : { MediaId: 0, extension: "" };
  return sendEvent(updateEventAddress(), validateUpdateEvent, cover, ResUpdateEvent);
}

/** The reply is not read: the list is asked for again. */
export function ResAddEvent(_body: unknown, _reply: unknown): void {
  callByName("ShowEventList");
}

export function ResUpdateEvent(_body: unknown, _reply: unknown): void {
  callByName("ShowEventList");
}

// ---- the cover picture ----

function showCover(address: string): void {
  const preview = byId<HTMLImageElement>("tmpImage");
  if (preview) preview.src = address;
  const block = byId("divShowImg");
  if (block) block.hidden = false;
}

/** "Upload Image": the upload control in the popup `eventimagepopup`. */
export function AddEventImage(): Promise<void> {
  return openPictureUpload("eventimagepopup", "uploadeventimage", "addImageForEvent");
}

/** Takes a stored temporary picture as the new cover (the upload control or the phone picker). */
export function SetEventPickedImage(name: string): void {
  if (name === "") return;
  setFieldValue("medianame", name);
  showCover(temporaryThumbnail(name));
}

/** The upload control hands over its pictures: the first one becomes the cover. */
export function addImageForEvent(pictures: unknown): void {
  closePopup("eventimagepopup");
  SetEventPickedImage(handedPictureName(pictures));
}

// ---- the album choice ----

export function GetAlbumList(): Promise<void> {
  // Nothing came and nothing is kept: the choice still offers "No Album", never nothing.
  const empty = () => ResGetAlbumList({}, { Message: "1", Response: [] });
  return PostCall(eventAlbumsAddress(), {}, ResGetAlbumList, empty, screenScope());
}

function albumLabel(text: string): void {
  const button = byId("aselectalbum");
  if (!button) return;
  // The button's icon stays; only its text changes.
  const label = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
  if (label) label.textContent = text;
  else button.append(text);
}

function chooseAlbum(album: AlbumRecord | undefined): void {
  setFieldValue("albumid", album ? String(album.Id) : "");
  albumLabel(album ? textOf(album.Title) || selectAlbumText : selectAlbumText);
  closePopup("albumlistpopup");
}

/** An entry of the album popup: the text 'null' is "No Album", else the album's position. */
export function SetAlbumForEvent(position: number | "null"): void {
  if (position === "null") {
    chooseAlbum(undefined);
    return;
  }
  const album = listField(state.gallerylist, readAlbum)[Number(position)];
  if (album) chooseAlbum(album);
}

function albumEntry(album: AlbumRecord): TemplateResult {
  const first = album.media[0];
  const thumbnail = first ? mediaAddress(first, "t_") : undefined;
  return html`<li class=${`ui-li ui-li-linked${thumbnail ? " ui-li-has-thumb" : ""}`}>
    <button type="button" class="ui-li-main" @click=${() => chooseAlbum(album)}>
      ${thumbnail ? html`<img class="ui-li-thumb" src=${thumbnail} alt="" />` : ""}
      <b>${textOf(album.Title)}</b>
    </button>
  </li>`;
}

/** Fills the album popup; any other reply leaves it as it was. */
export function ResGetAlbumList(_body: unknown, reply: unknown): void {
  if (messageOf(reply) !== "1") return;
  const albums = replyList(reply, readAlbum);
  state.gallerylist = albums;
  const popup = byId("albumlistpopup");
  if (!popup) return;
  drawInto(
    popup,
    html`${popupClose()}
      <ul data-role="listview" class="eventalbumchoice">
        <li data-role="list-divider">Select Album</li>
        <li class="ui-li ui-li-linked"><button type="button" class="ui-li-main"
          @click=${() => SetAlbumForEvent("null")}>No Album</button></li>
        ${albums.length === 0 ? html`<li>Their is no gallery images.</li>` : albums.map(albumEntry)}
      </ul>`,
  );
  enhance(popup);
}

export const eventFormFunctions = {
  AddEvent,
  AddEventCall,
  EditEvent,
  UpdateEvent,
  ResAddEvent,
  ResUpdateEvent,
  linkedEventCheckin,
  SetEventEndTime,
  CheckEventEndTime,
  AddEventImage,
  addImageForEvent,
  SetEventPickedImage,
  GetAlbumList,
  ResGetAlbumList,
  SetAlbumForEvent,
};
