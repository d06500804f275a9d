// The important-dates calendar: one month of the open school as a grid of days, each marked
// when it has notices or events; a tapped day opens a popup with the day's titles, which open
// the notice or event. The calendar keeps the header, footer and right panel of the tab level
// it was opened from and replaces only the content, once the month's reply is there.
import { html, nothing, type TemplateResult } from "lit-html";
import { classMap } from "lit-html/directives/class-map.js";
import { callByName, registerAll } from "../core/registry.ts";
import { messageOf, rawRecord } from "../core/replies.ts";
import { PostCall } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import { type EventRecord, type ImpDateDay, type NoticeRecord, replyDays } from "../core/types.ts";
import { ph } from "../frame/handler.ts";
import { loadFailureLine } from "../frame/listread.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { closePopup, openPopup } from "../ui/popup.ts";
import "../assets/styles/impdates.css";
import { idText, popupClose, textOf } from "./common.ts";
import { setSingleEvent } from "./eventtabdata.ts";
import { setSingleNotice } from "./noticedata.ts";

export const monthstr = [
  "Jan",
  "Feb",
  "Mar",
  "Apr",
  "May",
  "Jun",
  "Jul",
  "Aug",
  "Sep",
  "Oct",
  "Nov",
  "Dec",
] as const;

const longDayNames = ["Sun", "Mon", "Tue", "Wen", "Thu", "Fri", "Sat"];
const shortDayNames = ["S", "M", "T", "W", "T", "F", "S"];
const fullDayNames = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** Wider windows than this show the three-letter day names. */
export const longNamesAbove = 710;

/** The days of a month and the weekday (0 Sunday) of its first day; `month` is 0 to 11. */
export function monthSpan(
  month: number,
  year: number,
): { numberofdaysinmonth: number; monthstartday: number } {
  return {
    numberofdaysinmonth: new Date(year, month + 1, 0).getDate(),
    monthstartday: new Date(year, month, 1).getDay(),
  };
}

/** The month before or after, across the year. */
export function stepMonth(month: number, year: number, step: -1 | 1): [number, number] {
  const next = month + step;
  if (next < 0) return [11, year - 1];
  if (next > 11) return [0, year + 1];
  return [next, year];
}

/** Whether the sixth week row holds a day: day d sits in cell `monthstartday` + d. */
export function needsSixthRow(monthstartday: number, numberofdaysinmonth: number): boolean {
  return monthstartday + numberofdaysinmonth >= 36;
}

// ---- month state: it lives as long as the page ----

const now = new Date();
const shown = {
  month: now.getMonth(),
  year: now.getFullYear(),
  day: now.getDate(),
  ...monthSpan(now.getMonth(), now.getFullYear()),
};

/** The month on show (tests). */
export function shownMonth(): Readonly<typeof shown> {
  return shown;
}

/** The body of the month request, fields in the server's order. */
export interface MonthRequest {
  UserId: number;
  ParentId: number | undefined;
  ParentTypeId: number;
  RoleId: 0;
  /** 1 to 12 */
  Month: number;
  Year: number;
}

export function monthAddress(): string {
  return apiAddress("/api/Work/GetEventNoticeByMonth", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}

/** The reply cache keeps each month apart: the address carries no month, the key does. */
export function monthCacheKey(address: string, body: MonthRequest): string {
  return `${address}#Month=${body.Month}&Year=${body.Year}`;
}

/** Asks for the month on show. */
export function SetCalander(): Promise<void> {
  // The screen before stays drawn until the month arrives, but it has been left: nothing it
  // still waits for draws over the calendar, and its panel goes with it.
  ph.KeepFrame();
  const body: MonthRequest = {
    UserId: state.userid,
    ParentId: state.currentparentid,
    ParentTypeId: state.currentparenttypeid,
    RoleId: 0,
    Month: shown.month + 1,
    Year: shown.year,
  };
  const address = monthAddress();
  // Nothing came and nothing is kept: the month says that it could not be loaded (never that
  // it has no dates), and its arrows still walk to the months around it.
  const failed = () => ph.SetContent(impdatedetailview(undefined));
  return PostCall(
    address,
    body,
    ResShowImpDates,
    failed,
    screenScope(),
    monthCacheKey(address, body),
  );
}

export function SetImpMonth(month: number, year: number): Promise<void> {
  shown.month = Number(month);
  shown.year = Number(year);
  Object.assign(shown, monthSpan(shown.month, shown.year));
  shown.day = new Date().getDate();
  return SetCalander();
}

export function PreviousMonth(): Promise<void> {
  return SetImpMonth(...stepMonth(shown.month, shown.year, -1));
}

export function NextMonth(): Promise<void> {
  return SetImpMonth(...stepMonth(shown.month, shown.year, 1));
}

/** Makes `tabId` the open tab and shows the current month. */
export function ShowImpDates(tabId: number): Promise<void> {
  state.currenttabId = Number(tabId);
  const today = new Date();
  return SetImpMonth(today.getMonth(), today.getFullYear());
}

// ---- the grid ----

function isToday(day: number): boolean {
  const today = new Date();
  return (
    day === shown.day && shown.month === today.getMonth() && shown.year === today.getFullYear()
  );
}

function dayCell(day: number, record: ImpDateDay | undefined): TemplateResult {
  const sunday = (shown.monthstartday + day - 1) % 7 === 0;
  const today = isToday(day);
  return html`<button type="button" id=${`dt_${day}`} class="impdaybutton" data-role="none"
    @click=${() => GetImpDateActivityList(day - 1)}>
    <span id=${`dateview_${day}`} class=${classMap({ impsunday: sunday && !today, imptoday: today })}
      >${day}</span><br />${
        record && record.NoticeCount > 0
          ? html`<img class="impmark" src="Sources/1.jpg" alt="Notices" />&nbsp;`
          : nothing
      }${
        record && record.EventCount > 0
          ? html`<img class="impmark" src="Sources/2.jpg" alt="Events" />`
          : nothing
      }
  </button>`;
}

function cell(position: number, days: Array<ImpDateDay | undefined>): TemplateResult {
  const day = position - shown.monthstartday;
  const inMonth = day >= 1 && day <= shown.numberofdaysinmonth;
  const current = inMonth && isToday(day);
  return html`<td id=${`td${position}`} class=${classMap({ impday: true, current_date: current })}
    >${inMonth ? dayCell(day, days[day - 1]) : html`&nbsp;`}</td>`;
}

function weekRow(week: number, days: Array<ImpDateDay | undefined>): TemplateResult {
  const last = week === 5;
  const cells = Array.from({ length: 7 }, (_, column) => cell(week * 7 + column + 1, days));
  return last
    ? html`<tr id="trlastrow" class="impweek implast"
        ?hidden=${!needsSixthRow(shown.monthstartday, shown.numberofdaysinmonth)}>${cells}</tr>`
    : html`<tr class="impweek">${cells}</tr>`;
}

function monthRow(): TemplateResult {
  return html`<tr class="impmonthrow">
    <td id="premonth"><button type="button" data-icon="arrow-l" data-iconpos="notext"
      @click=${() => PreviousMonth()}>Previous month</button></td>
    <td colspan="5" id="selectedMonth">${`${monthstr[shown.month]}, ${shown.year}`}</td>
    <td id="nextmonth"><button type="button" data-icon="arrow-r" data-iconpos="notext"
      data-mini="true" @click=${() => NextMonth()}>Next month</button></td>
  </tr>`;
}

/**
 * The calendar of the month on show; without its days (a month that could not be loaded) the
 * month row with its arrows and the line that says so.
 */
export function impdatedetailview(days: Array<ImpDateDay | undefined> | undefined): TemplateResult {
  if (!days) {
    return html`<div class="impdates">
      <table id="impdatedetailview" class="impdatetable">${monthRow()}</table>
      ${loadFailureLine()}
    </div>`;
  }
  const long = window.innerWidth > longNamesAbove;
  return html`<div class="impdates">
    <table id="impdatedetailview" class="impdatetable">
      ${monthRow()}
      <tr id="trdaylong" class="impdaynames" ?hidden=${!long}>
        ${longDayNames.map((name, i) => html`<th scope="col" abbr=${fullDayNames[i]}>${name}</th>`)}
      </tr>
      <tr id="trdayshort" class="impdaynames" ?hidden=${long}>
        ${shortDayNames.map(
          (name, i) =>
            html`<th scope="col" abbr=${fullDayNames[i]}><span aria-hidden="true">${name}</span
              ><span class="impvisuallyhidden">${fullDayNames[i]}</span></th>`,
        )}
      </tr>
      ${[0, 1, 2, 3, 4, 5].map((week) => weekRow(week, days))}
      <tr><td colspan="7" class="impclosebar"></td></tr>
    </table>
    <dialog data-role="popup" id="popupimpdt" aria-label="Notices and events of the day"></dialog>
  </div>`;
}

/** Reply of the month request: draws the month, when it is still the month on show. */
export function ResShowImpDates(body: unknown, reply: unknown): void {
  const asked = rawRecord(body);
  if (Number(asked?.Month) !== shown.month + 1 || Number(asked?.Year) !== shown.year) return;
  // A refused month could not be loaded: it is not a month without dates.
  const days = messageOf(reply) === "1" ? replyDays(reply) : undefined;
  if (days) state.impdatelist = days;
  ph.SetContent(impdatedetailview(days));
}

// ---- a day's popup ----

function titleList(
  divider: string,
  titles: string[],
  open: (position: number) => void,
): TemplateResult {
  return html`<ul data-role="listview" class="impdaylist">
    <li data-role="list-divider">${divider}</li>
    ${titles.map(
      (title, position) => html`<li class="ui-li ui-li-linked"><button type="button"
        class="ui-li-main" @click=${() => open(position)}>${title}</button></li>`,
    )}
  </ul>`;
}

/** The record of day position `p` of the month on show. */
function dayRecord(p: number): ImpDateDay | undefined {
  const days = state.impdatelist;
  return Array.isArray(days) ? days[Number(p)] : undefined;
}

/** A tap on day position `p` (day p + 1): highlights the day and opens its popup. */
export function GetImpDateActivityList(p: number): void {
  for (const element of document.querySelectorAll(".selected_date")) {
    element.classList.remove("selected_date");
  }
  document
    .getElementById(`td${shown.monthstartday + 1 + Number(p)}`)
    ?.classList.add("selected_date");
  const record = dayRecord(p);
  const popup = document.getElementById("popupimpdt");
  if (!popup) return;
  drawInto(
    popup,
    html`${popupClose()}
      ${
        record?.lstNotice
          ? titleList(
              "Notice List",
              record.lstNotice.map((notice) => textOf(notice.title)),
              (position) => ShowImpDateNotice(p, position),
            )
          : nothing
      }
      ${
        record?.lstEvent
          ? titleList(
              "Event List",
              record.lstEvent.map((event) => textOf(event.title)),
              (position) => ShowImpDateEvent(p, position),
            )
          : nothing
      }`,
  );
  enhance(popup);
  openPopup(popup);
}

function entryOf<T extends NoticeRecord | EventRecord>(
  list: T[] | null | undefined,
  position: number,
): T | undefined {
  return list?.[Number(position)];
}

/** A notice title of the popup: the notice's detail view. */
export function ShowImpDateNotice(p: number, position: number): void {
  const notice = entryOf(dayRecord(p)?.lstNotice, position);
  if (!notice) return;
  closePopup("popupimpdt");
  setSingleNotice(notice);
  callByName("ShowNotice");
}

/** An event title of the popup: the older event detail view. */
export function ShowImpDateEvent(p: number, position: number): void {
  const event = entryOf(dayRecord(p)?.lstEvent, position);
  if (!event) return;
  closePopup("popupimpdt");
  setSingleEvent(event);
  callByName("ShowEvent");
}

const impDateFunctions = {
  SetCalander,
  ResShowImpDates,
  SetImpMonth,
  PreviousMonth,
  NextMonth,
  GetImpDateActivityList,
  ShowImpDateNotice,
  ShowImpDateEvent,
  ShowImpDates,
};

type ImpDateFunctions = typeof impDateFunctions;

declare module "../core/registry.ts" {
  interface Registered extends ImpDateFunctions {}
}

export function registerImpDates(): void {
  registerAll(impDateFunctions);
}
