// The event screens of an event tab: the phone list of date blocks, the wide list whose panes
// carry each event's cover and album, the detail view with its time line and album
// thumbnails, the older detail view that the important-dates calendar opens, and the delete.
// The form lives in eventtabform.ts.
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { byId } from "../core/dom.ts";
import { callByName, registerAll } from "../core/registry.ts";
import { PostCall } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { type AlbumRecord, type EventRecord, readEvent } from "../core/types.ts";
import { isWideWindow } from "../core/viewport.ts";
import { sendDelete } from "../core/writes.ts";
import { paneEditTargets } from "../frame/access.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import { SetAltIconImage } from "../frame/offline.ts";
import { contentSize } from "../frame/roundtiles.ts";
import { squareGridSizes } from "../frame/tiles.ts";
import "../assets/styles/gallery.css";
import "../assets/styles/event.css";
import {
  emptyListText,
  listRequest,
  paneButtons,
  priorityPicture,
  shortDescription,
  textLines,
  textOf,
} from "./common.ts";
import {
  blockDay,
  blockMonth,
  coverAddress,
  deleteEventAddress,
  detailDate,
  eventDateText,
  eventListAddress,
  getEventList,
  getSingleEvent,
  setEventList,
  setEventOnShow,
  setSingleEvent,
  timeLine,
} from "./eventtabdata.ts";
import { eventFormFunctions } from "./eventtabform.ts";
import { type SizePrefix, tilePrefix } from "./gallerynewdata.ts";
import { albumTileList, contentWidth, layTiles, type OpenTile } from "./gallerynewtiles.ts";

export function ShowEventList(): Promise<void> {
  ph.ClearPage("ShowEventList");
  ph.SetHeader("EVENT", "list", state.selectedheader);
  ph.SetFooter("EVENT", "list");
  const reply = isWideWindow(settings.wvsw) ? ShowEventListForWeb : ResShowEventList;
  return readList(PostCall, eventListAddress(), listRequest(), reply);
}

function block(event: EventRecord, position: number): TemplateResult {
  return html`<li class="ui-li ui-li-linked"><button type="button" class="ui-li-main eventblock"
    data-position=${position}>
    <span class="eventday">${blockDay(event.startDateString)}</span>
    <span class="eventmonth">${blockMonth(event.startDateString)}</span>
    <strong class="eventtitle">${textOf(event.title)}</strong>
    <span class="eventshort">${shortDescription(event.description)}</span>
  </button></li>`;
}

function positionOf(event: Event): number | undefined {
  const target = event.target instanceof Element ? event.target.closest("[data-position]") : null;
  return target ? Number(target.getAttribute("data-position")) : undefined;
}

/** Reply of the list request in the phone layout: one date block per event. */
export function ResShowEventList(_body: unknown, reply: unknown): void {
  const events = listReply(reply, readEvent, setEventList);
  if (!events) return;
  const open = (event: Event) => {
    const position = positionOf(event);
    if (position !== undefined) SetShowEvent(position);
  };
  ph.SetContent(
    html`<ul data-role="listview" class="eventlist" @click=${open}>
      ${
        events.length === 0
          ? html`<li>${emptyListText()}</li>`
          : events.map((event, position) => block(event, position))
      }
    </ul>`,
  );
}

/** A picture that turns into the fallback picture when it fails to load; none without one. */
function picture(
  address: string | undefined,
  alt: string,
  className: string,
): TemplateResult | typeof nothing {
  if (!address) return nothing;
  return html`<img class=${className} src=${address} alt=${alt} @error=${SetAltIconImage} />`;
}

/** A tile of an event's album: that album goes on show in the viewer, at that picture. */
const openViewer: OpenTile = (album, position) => {
  state.albumjson = album;
  callByName("ShowAlbumImagesNew", position);
};

/** The album's title and its square tiles (`prefix` picks the picture size). */
function albumBlock(
  album: AlbumRecord | null,
  listId: string,
  prefix: SizePrefix,
): TemplateResult | typeof nothing {
  if (!album) return nothing;
  return html`<div class="eventalbumblock">
    <h3>${textOf(album.Title)}</h3>
    ${albumTileList(listId, album, prefix, openViewer)}
  </div>`;
}

/** Lays the album tiles inside `root` out as square tiles across the width they have. */
function layAlbumTiles(root: Element | null): void {
  if (!root) return;
  for (const list of root.querySelectorAll<HTMLElement>(".eventalbumblock .albumtiles")) {
    const count = list.querySelectorAll(".albumtile").length;
    const width = list.parentElement ? contentSize(list.parentElement) : contentWidth();
    if (count > 0 && width > 0) layTiles(list, squareGridSizes(width, count));
  }
}

const paneId = (position: number) => `eventno_${position}`;

function leftEntry(event: EventRecord, position: number): TemplateResult {
  const cover = coverAddress(event.media, "m_");
  return html`<li class=${`ui-li ui-li-linked${cover ? " ui-li-has-thumb" : ""}`}>
    <button type="button" class="ui-li-main" data-tab=${paneId(position)}>
      ${picture(cover, "No Image", "ui-li-thumb")}
      <strong class="eventtitle">${textOf(event.title)}</strong>
      <span class="eventshort">${eventDateText(event)}</span>
    </button>
  </li>`;
}

function pane(
  event: EventRecord,
  position: number,
  targets: ReturnType<typeof paneEditTargets>,
): TemplateResult {
  return html`<div id=${paneId(position)} class="tablist-content eventpane" ?hidden=${position > 0}>
    <p class="eventdatetext">${eventDateText(event)}</p>
    ${picture(coverAddress(event.media), "Event Image", "eventcover")}
    <h2>${textOf(event.title)}</h2>
    <p>${textLines(event.description)}</p>
    ${albumBlock(event.album, `ulalbumimages_${position}`, tilePrefix(contentWidth()))}
    ${paneButtons(targets, () => setEventOnShow(event), "eventpanebuttons")}
  </div>`;
}

/** Reply of the list request in the wide layout: a tabs widget, one pane per event. */
export function ShowEventListForWeb(_body: unknown, reply: unknown): void {
  const events = listReply(reply, readEvent, setEventList, { alerts: true });
  if (!events) return;
  const targets = paneEditTargets("EVENT");
  // A pane's tiles are laid out when it shows: a hidden pane has no width.
  const lay = (shown: Event) =>
    layAlbumTiles(shown.target instanceof Element ? shown.target : null);
  ph.SetContent(
    html`<div data-role="tabs" class="eventtabs" @tabshow=${lay}>
      <ul data-role="listview" class="tablist-left">
        ${
          events.length === 0
            ? html`<li>${emptyListText()}</li>`
            : events.map((event, position) => leftEntry(event, position))
        }
      </ul>
      ${events.map((event, position) => pane(event, position, targets))}
    </div>`,
  );
}

/** A tap on a date block: the event at `position` of the list on show. */
export function SetShowEvent(position: number): void {
  const list = getEventList();
  const event = Array.isArray(list) ? list[Number(position)] : undefined;
  if (!event) {
    console.log(`No event at position ${position}`);
    return;
  }
  setSingleEvent(event);
  ShowEventNew();
}

/** The event on show, or undefined (with a console line) when none was chosen. */
function eventOnShow(): EventRecord | undefined {
  const event = getSingleEvent();
  if (event === "") {
    console.log("No event to show");
    return undefined;
  }
  return event;
}

function detailFrame(event: EventRecord): void {
  ph.ClearPage("ShowEventList");
  ph.SetHeader("EVENT", "detailview", textOf(event.title));
  ph.SetFooter("EVENT", "detailview");
}

/** The detail view of the event on show. */
export function ShowEventNew(): void {
  const event = eventOnShow();
  if (!event) return;
  detailFrame(event);
  setEventOnShow(event);
  if (event.album) state.albumjson = event.album;
  ph.SetContent(
    html`<div class="eventdetail">
      ${picture(coverAddress(event.media), "Event Image", "eventcover")}
      <h2>${textOf(event.title)}</h2>
      <p class="eventdateline">${detailDate(event.startDateString)}</p>
      <p class="eventtimeline">${timeLine(event)}</p>
      <p class="eventdescription">${textLines(event.description)}</p>
      ${albumBlock(event.album, "eventalbumimages", "t_")}
    </div>`,
  );
  layAlbumTiles(byId("indexcontent"));
}

/** The priority picture of an event: 1 "Very Important", 2 "Normal", else none. */
export function GetEventPriorityImage(priority: unknown): TemplateResult | typeof nothing {
  return priorityPicture(priority, "eventpriority");
}

/** The older detail view of the event on show, which the important-dates calendar opens. */
export function ShowEvent(): void {
  const event = eventOnShow();
  if (!event) return;
  detailFrame(event);
  if (event.album) state.albumjson = event.album;
  ph.SetContent(
    html`<div class="eventdetail">
      <ul data-role="listview">
        <li>
          ${picture(coverAddress(event.media), "Event Image", "eventcover")}
          <p class="eventdatetext">${eventDateText(event)}</p>
          <h2>${textOf(event.title)}</h2>
          <p class="eventdescription">${textLines(event.description)}</p>
          ${GetEventPriorityImage(event.priority)}
        </li>
      </ul>
      ${albumBlock(event.album, "ulalbumimages", tilePrefix(contentWidth()))}
    </div>`,
  );
  layAlbumTiles(byId("indexcontent"));
  setEventOnShow(event);
}

/** Asks, then deletes the event on show. */
export function DeleteEvent(): Promise<void> {
  document.title = "Event";
  return sendDelete("Delete this Event!", deleteEventAddress(), {}, ResDeleteEvent);
}

/** The reply is not read: the list is asked for again. */
export function ResDeleteEvent(_body: unknown, _reply: unknown): void {
  ShowEventList();
}

const eventFunctions = {
  ShowEventList,
  ResShowEventList,
  ShowEventListForWeb,
  SetShowEvent,
  ShowEventNew,
  ShowEvent,
  DeleteEvent,
  ResDeleteEvent,
  ...eventFormFunctions,
};

type EventFunctions = typeof eventFunctions;

declare module "../core/registry.ts" {
  interface Registered extends EventFunctions {}
}

export function registerEventTab(): void {
  registerAll(eventFunctions);
}
