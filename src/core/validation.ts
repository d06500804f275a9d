// Checks of the add and edit forms. A field check tests one element's value, shows its message
// element when the value fails and hides it when it passes. A form check runs every field check
// of its form (no short cut), so that one Submit updates every message at once; when one failed,
// the first message on the page is brought into view and its field takes the focus.

import { clockSeconds, readClockText, readFormDatePieces, readFormDay } from "../ui/formdates.ts";
import { focusQuietly } from "../ui/quietfocus.ts";
import { showAlert } from "./dialogs.ts";
import { callByName } from "./registry.ts";
import { safeUrl } from "./safeurl.ts";

/** A form control with a text value: text box, date box, selection list, hidden field. */
export interface ValueElement {
  value: string;
}

type Field = ValueElement | null | undefined;

function textOf(element: Field): string {
  return element?.value ?? "";
}

function setMessage(messageId: string, shown: boolean): void {
  const message = document.getElementById(messageId);
  if (message) message.style.display = shown ? "block" : "none";
}

/** A failed field check: the element it tested and the message it showed. */
interface Failure {
  field: unknown;
  messageId: string;
}

/**
 * The failures of the checks that run now. A form check runs its field checks in one go and
 * takes their failures; what a field check run alone leaves is dropped before anything else runs.
 */
let failures: Failure[] = [];

function noteFailure(field: unknown, messageId: string): void {
  if (failures.length === 0) {
    queueMicrotask(() => {
      failures = [];
    });
  }
  failures.push({ field, messageId });
}

/** Shows the message when the check failed, hides it when it passed; returns `passed`. */
function report(messageId: string, passed: boolean, field?: unknown): boolean {
  setMessage(messageId, !passed);
  if (!passed) noteFailure(field, messageId);
  return passed;
}

/**
 * Brings a refusal's message into view and gives its field the focus (a field that cannot take
 * it, a hidden one, leaves the focus where it is).
 */
export function showRefusal(message: Element | null, field?: unknown): void {
  if (field instanceof HTMLElement) focusQuietly(field);
  message?.scrollIntoView?.({ block: "center" });
}

/** The failure whose message comes first on the page; undefined when none shows. */
function firstOnPage(noted: readonly Failure[]): { message: Element; field: unknown } | undefined {
  let first: { message: Element; field: unknown } | undefined;
  for (const { field, messageId } of noted) {
    const message = document.getElementById(messageId);
    if (!message || message.style.display === "none") continue;
    const before =
      first !== undefined &&
      (first.message.compareDocumentPosition(message) & Node.DOCUMENT_POSITION_PRECEDING) !== 0;
    if (first === undefined || before) first = { message, field };
  }
  return first;
}

export function validationForRequired(element: Field, messageId: string): boolean {
  return report(messageId, textOf(element) !== "", element);
}

/** One or more characters, each from "A" (65) to "z" (122). */
export function validateForTextOnly(element: Field, messageId: string): boolean {
  const value = textOf(element);
  let passed = value.length > 0;
  for (let i = 0; passed && i < value.length; i++) {
    const code = value.charCodeAt(i);
    passed = code >= 65 && code <= 122;
  }
  return report(messageId, passed, element);
}

function isDigits(value: string, length: number | string): boolean {
  return value.length === Number(length) && /^[0-9]*$/.test(value);
}

/** Exactly `length` characters, all of them the digits 0 to 9. */
export function validationForNumberOnly(
  element: Field,
  messageId: string,
  length: number | string,
): boolean {
  return report(messageId, isDigits(textOf(element), length), element);
}

/** Empty, or exactly `length` digits. */
export function validationForNumberOnlyNotRequired(
  element: Field,
  messageId: string,
  length: number | string,
): boolean {
  const value = textOf(element);
  return report(messageId, value === "" || isDigits(value, length), element);
}

/** An "@" after the first character, the last "." two or more places later, two or more after it. */
export function isEmailShaped(value: string): boolean {
  const at = value.indexOf("@");
  const dot = value.lastIndexOf(".");
  return at >= 1 && dot >= at + 2 && dot + 2 < value.length;
}

export function validateEmail(element: Field, messageId: string): boolean {
  return report(messageId, isEmailShaped(textOf(element)), element);
}

/**
 * Empty, or a web address. A value without "http://", "https://" or "ftp://" in front gets
 * "http://" put in front of it, in the field too.
 */
export function validateUrl(element: Field, messageId: string): boolean {
  let value = textOf(element);
  if (value === "") return report(messageId, true);
  if (!/^(?:https?|ftp):\/\//.test(value)) {
    value = `http://${value}`;
    if (element) element.value = value;
  }
  return report(messageId, /(?:ftp|https?):\/\/\S/.test(value), element);
}

/** The end date text does not lie before the start date text; equal dates pass. */
export function validateDates(start: Field, end: Field, messageId: string): boolean {
  const from = readFormDatePieces(textOf(start));
  const to = readFormDatePieces(textOf(end));
  let passed: boolean;
  // Pieces that are no number (NaN) compare neither equal, less nor greater.
  if (to.year === from.year) {
    passed = to.month === from.month ? !(to.day < from.day) : !(to.month < from.month);
  } else {
    passed = to.year > from.year;
  }
  // The end is the date to change.
  return report(messageId, passed, end);
}

/** The date of a form date text, calendar arithmetic carrying over; undefined for no date. */
function formDateWithCarry(text: string): Date | undefined {
  const { month, day, year } = readFormDatePieces(text);
  if (Number.isNaN(month) || Number.isNaN(day) || Number.isNaN(year)) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date text "MM-DD-YYYY" that names a calendar day; an empty or unreadable text fails. */
export function validateFormDate(element: Field, messageId: string): boolean {
  return report(messageId, readFormDay(textOf(element)) !== undefined);
}

/** A time text ("3:05 PM", "15:05"); an empty or unreadable text ("25:99") fails. */
export function validateFormTime(element: Field, messageId: string): boolean {
  return report(messageId, readClockText(textOf(element)) !== undefined);
}

/**
 * On one day the end time does not lie before the start time; equal times pass. Days that
 * differ, or a day or time that cannot be read (their own checks tell), pass here.
 */
export function validateTimes(
  dates: [start: Field, end: Field],
  times: [start: Field, end: Field],
  messageId: string,
): boolean {
  const [startDay, endDay] = dates.map((date) => readFormDay(textOf(date)));
  const [startTime, endTime] = times.map((time) => readClockText(textOf(time)));
  const sameDay =
    startDay !== undefined &&
    endDay !== undefined &&
    startDay.year === endDay.year &&
    startDay.month === endDay.month &&
    startDay.day === endDay.day;
  const before =
    sameDay &&
    startTime !== undefined &&
    endTime !== undefined &&
    clockSeconds(endTime) < clockSeconds(startTime);
  return report(messageId, !before);
}

/** The date text does not lie before today; a text that gives no date passes. */
export function compareDateToday(
  element: Field,
  messageId: string,
  now: () => Date = () => new Date(),
): boolean {
  const date = formDateWithCarry(textOf(element));
  const today = now();
  today.setHours(0, 0, 0, 0);
  return report(messageId, date === undefined || date.getTime() >= today.getTime(), element);
}

/** The picture element has a source address. */
export function validateTipImg(picture: Element | null | undefined, messageId: string): boolean {
  const source = picture?.getAttribute("src") ?? "";
  return report(messageId, source !== "", picture);
}

function isWebAddress(value: string): boolean {
  return safeUrl(value) !== undefined;
}

/**
 * The "Add" of the album form's address popups. An empty field gives the alert "Please provide
 * url"; an address that is not http(s) shows the popup's message. Otherwise a video page
 * address becomes its player address, goes back into the field, and `ShowAddedGallUrl` takes it
 * into the album's upload list. Returns whether the address was handed on.
 */
export function validateUrlRequired(kind: string, fieldId: string, messageId: string): boolean {
  const field = document.getElementById(fieldId) as ValueElement | null;
  const value = textOf(field);
  if (value === "") {
    showAlert("Please provide url");
    return false;
  }
  const address = value.replace("watch?v=", "v/");
  if (field) field.value = address;
  if (!report(messageId, isWebAddress(address), field)) return false;
  callByName("ShowAddedGallUrl", kind);
  return true;
}

// Form checks. Each field of a form is found by its id; `every` over an already evaluated list
// keeps every check running even after one failed.

function field(id: string): ValueElement | null {
  return document.getElementById(id) as ValueElement | null;
}

/**
 * Whether every check of a form passed; when one failed, the message that comes first on the
 * page is scrolled into view and its field takes the focus.
 */
export function allPassed(results: boolean[]): boolean {
  const noted = failures;
  failures = [];
  if (results.every(Boolean)) return true;
  const first = firstOnPage(noted);
  if (first) showRefusal(first.message, first.field);
  return false;
}

/** The title, and two dates that name calendar days (no default fills an empty one). */
function noticeChecks(): boolean[] {
  return [
    validationForRequired(field("title"), "noticetitleerror"),
    validateFormDate(field("startdate"), "noticestartdateerror"),
    validateFormDate(field("enddate"), "noticeenddateerror"),
  ];
}

export function validateNotice(): boolean {
  return allPassed(noticeChecks());
}

export function validateUpdateNotice(): boolean {
  return allPassed(noticeChecks());
}

/**
 * The title, and the start and end of an event, day and time: both readable, the start not
 * before today when `now` is given, and the end not before the start (the days, then on one
 * day the times).
 */
function eventChecks(now?: () => Date): boolean[] {
  const days: [Field, Field] = [field("startdate"), field("enddate")];
  const times: [Field, Field] = [field("starttime"), field("endtime")];
  return [
    validationForRequired(field("title"), "eventtitleerror"),
    validateFormDate(days[0], "startdateerror"),
    validateFormDate(days[1], "enddateerror"),
    ...(now ? [compareDateToday(days[0], "sdatetodayerror", now)] : []),
    validateDates(days[0], days[1], "datecompareerror"),
    validateFormTime(times[0], "starttimeerror"),
    validateFormTime(times[1], "endtimeerror"),
    validateTimes(days, times, "timecompareerror"),
  ];
}

export function validateEvent(now: () => Date = () => new Date()): boolean {
  return allPassed(eventChecks(now));
}

/** As the add form, except that an event may keep a start in the past. */
export function validateUpdateEvent(): boolean {
  return allPassed(eventChecks());
}

export function validateGallery(): boolean {
  return allPassed([validationForRequired(field("albumtitle"), "albumtitleerror")]);
}

export function validateContact(): boolean {
  return allPassed([
    validationForRequired(field("ctname"), "ctnameerror"),
    validateEmail(field("ctemail"), "contactemailerror"),
  ]);
}

export function validateClass(): boolean {
  return allPassed([validationForRequired(field("cls_class"), "cls_classerror")]);
}

export function validateOrganization(): boolean {
  return allPassed([
    validationForRequired(field("o_name"), "o_nameerror"),
    validationForNumberOnly(field("o_phone"), "o_phoneerror", "10"),
    validationForNumberOnlyNotRequired(field("o_mob"), "o_moberror", "10"),
    validationForNumberOnlyNotRequired(field("o_fax"), "o_faxerror", "10"),
    validateEmail(field("o_mail1"), "o_mail1error"),
    validateEmail(field("o_mail2"), "o_mail2error"),
    validateUrl(field("o_web"), "o_weberror"),
    validationForRequired(field("o_addr"), "o_addrerror"),
    validateForTextOnly(field("o_state"), "o_stateerror"),
    validateForTextOnly(field("o_city"), "o_cityerror"),
    validationForNumberOnly(field("o_pin"), "o_pinerror", "6"),
  ]);
}

/** The school form has the same fields and rules as the organisation form. */
export function validateSchool(): boolean {
  return validateOrganization();
}

export function validateRegistrationForm(): boolean {
  return allPassed([
    validationForRequired(field("f_name"), "f_nameerror"),
    validationForRequired(field("m_name"), "m_nameerror"),
    validationForRequired(field("l_name"), "l_nameerror"),
    validationForRequired(field("gen"), "generror"),
    validationForRequired(field("addr"), "addrerror"),
    validateFormDate(field("dob"), "doberror"),
    validateEmail(field("email2"), "email2error"),
    validateEmail(field("email1"), "email1error"),
    validateForTextOnly(field("state"), "stateerror"),
    validateForTextOnly(field("city"), "cityerror"),
    validationForNumberOnly(field("pin"), "pinerror", "6"),
    validationForNumberOnly(field("contact1"), "contact1error", "10"),
    validationForNumberOnlyNotRequired(field("contact2"), "contact2error", "10"),
  ]);
}
