// The picker behind the date and time boxes; loaded only by `attachDateBox`.
import AirDatepicker, { type AirDatepickerLocale } from "air-datepicker";
import localeEn from "air-datepicker/locale/en";
import "air-datepicker/air-datepicker.css";
import "../assets/styles/datebox.css";
import {
  clockDay,
  type DateBox,
  type DateBoxMode,
  type DateBoxOptions,
  dateBoxDefaults,
  minimumDate,
  opensCentred,
  runCloseCallback,
} from "./dateboxoptions.ts";
import { formatPattern, parseFormDate, parsePattern } from "./dates.ts";
import { readClockText } from "./formdates.ts";
import { takeQuietFocus } from "./quietfocus.ts";

// Texts of the boxes: the date format option "%m-%d-%Y" shows "MM-dd-yyyy"; time boxes show
// 12-hour time. Typed text is read here, not by the picker.

const strftimeTokens: Record<string, string> = {
  "%d": "dd",
  "%e": "d",
  "%m": "MM",
  "%Y": "yyyy",
  "%y": "yy",
  "%H": "HH",
  "%I": "hh",
  "%l": "h",
  "%M": "mm",
  "%S": "ss",
  "%p": "tt",
  "%%": "%",
};

/** The pattern of a date format option: "%m-%d-%Y" is "MM-dd-yyyy". */
export function patternOfFormat(dateFormat: string): string {
  return dateFormat.replace(/%./g, (token) => strftimeTokens[token] ?? token);
}

export const timePattern = "h:mm tt";

/** The pattern in which a box shows its date. */
export function boxPattern(mode: DateBoxMode, dateFormat = "%m-%d-%Y"): string {
  return mode === "timebox" ? timePattern : patternOfFormat(dateFormat);
}

export function formatBoxText(date: Date, mode: DateBoxMode, dateFormat?: string): string {
  return formatPattern(date, boxPattern(mode, dateFormat));
}

/** A typed time, "3:05 PM", "3:05pm", "03:05 am" or 24-hour "15:05", on the day of `day`. */
export function parseTimeText(text: string, day: Date): Date | undefined {
  const clock = readClockText(text);
  if (!clock) return undefined;
  const date = new Date(day);
  date.setHours(clock.hours, clock.minutes, clock.seconds, 0);
  return date;
}

/**
 * The date of a typed text. Date boxes read "MM-DD-YYYY" split at "-", so "5-3-2024" is
 * 3 May 2024; time boxes read a time on `clockDay`. Undefined when the text is no date.
 */
export function parseBoxText(
  text: string,
  mode: DateBoxMode,
  now: Date = new Date(),
  dateFormat?: string,
): Date | undefined {
  if (mode === "timebox") return parseTimeText(text, clockDay());
  const pattern = boxPattern(mode, dateFormat);
  const trimmed = text.trim();
  return pattern === "MM-dd-yyyy" ? parseFormDate(trimmed) : parsePattern(trimmed, pattern, now);
}

// The locale ships as a CommonJS module; some loaders hand over its exports object.
const english: AirDatepickerLocale =
  (localeEn as unknown as { default?: AirDatepickerLocale }).default ?? localeEn;

function sameValue(a: Date, b: Date, time: boolean): boolean {
  return time
    ? a.getHours() === b.getHours() && a.getMinutes() === b.getMinutes()
    : a.toDateString() === b.toDateString();
}

/** The time box's two sliders carry no label of their own: they are named for screen readers. */
function nameTimeSliders(root: HTMLElement): void {
  for (const [name, label] of [
    ["hours", "Hours"],
    ["minutes", "Minutes"],
  ] as const) {
    root.querySelector(`input[name="${name}"]`)?.setAttribute("aria-label", label);
  }
}

export function createDateBox(
  input: HTMLInputElement,
  options: DateBoxOptions,
  onDestroy: () => void,
): DateBox {
  const mode = options.mode ?? "datebox";
  const time = mode === "timebox";
  const now = options.now ?? (() => new Date());
  const format = (date: Date) =>
    formatBoxText(date, mode, options.dateFormat ?? dateBoxDefaults.dateFormat);
  let minDays = options.minDays;
  let fixedMinimum: Date | undefined;

  const minimum = (): Date | undefined => {
    if (time) return undefined;
    const bound = minimumDate({ noPastDays: options.noPastDays, minDays }, now());
    if (!fixedMinimum) return bound;
    if (!bound) return fixedMinimum;
    return bound.getTime() > fixedMinimum.getTime() ? bound : fixedMinimum;
  };

  const textDate = (): Date | undefined =>
    parseBoxText(input.value, mode, now(), options.dateFormat ?? dateBoxDefaults.dateFormat);

  // What the box held when it opened: closing it on the same value is no choice.
  let openedWith: Date | undefined;

  // The selection follows the text before the picker shows: a date selected while it is open
  // would close it again, as it closes on every selection.
  const beforeShow = () => {
    if (picker.visible) return;
    syncFromText();
    openedWith = box.getDate();
  };
  // The picker opens when the user moves to the box, and on a tap on the box that already has
  // the focus; a focus the page gives the box itself leaves it closed, and so does the focus
  // the box gets back when the window does (the user left the window, not the box).
  const show = () => {
    if (picker.visible) return;
    beforeShow();
    picker.show();
    writable();
  };
  let leftWithWindow = false;
  const keepWhileAway = () => {
    leftWithWindow = document.activeElement === input;
  };
  const showOnFocus = () => {
    const back = leftWithWindow;
    leftWithWindow = false;
    if (!takeQuietFocus(input) && !back) show();
  };
  const showOnTap = () => {
    if (document.activeElement !== input) return;
    takeQuietFocus(input);
    show();
  };
  input.addEventListener("focus", showOnFocus);
  input.addEventListener("blur", keepWhileAway);
  input.addEventListener("click", showOnTap);

  const picker = new AirDatepicker(input, {
    locale: english,
    dateFormat: format,
    timepicker: time,
    onlyTimepicker: time,
    timeFormat: "h:mm AA",
    minDate: minimum() ?? false,
    isMobile: opensCentred(options.centred, window.innerWidth),
    autoClose: !time,
    // The box opens itself (above): no event the browser sends has this name.
    showEvent: "dateboxshow",
    // A tap on the chosen day keeps it (and closes the picker as any other day does).
    toggleSelected: () => {
      if (!time) setTimeout(() => !picker.isDestroyed && picker.visible && picker.hide(), 0);
      return false;
    },
    onSelect: ({ date }) => {
      const picked = Array.isArray(date) ? date[0] : date;
      if (picked) options.onChange?.(new Date(picked));
    },
    onHide: (done) => {
      // The picker writes the picked date into the box just after it starts hiding.
      if (!done) setTimeout(closed, 0);
    },
    onShow: () => {
      if (time) nameTimeSliders(picker.$datepicker);
    },
  });

  /** Selects what the text says, quietly, when it differs from the selection. */
  function syncFromText(): Date | undefined {
    const date = textDate();
    const selected = picker.selectedDates[0];
    if (input.value.trim() === "" && selected) picker.clear({ silent: true });
    if (!date) return undefined;
    if (selected && sameValue(selected, date, time)) return date;
    const min = minimum();
    if (min && date.getTime() < min.getTime()) return undefined;
    picker.selectDate(date, { silent: true, updateTime: true });
    picker.setViewDate(date);
    return date;
  }

  function closed(): void {
    if (picker.isDestroyed) return;
    const date = box.getDate();
    if (!date || (openedWith && sameValue(openedWith, date, time))) return;
    openedWith = date;
    runCloseCallback(options.closeCallback, date, options.closeCallbackArgs);
  }

  // The picker makes the box read-only while it shows centred (so that a phone keeps its
  // keyboard closed); a date can be typed as well as picked, so the box stays writable.
  const writable = () => input.removeAttribute("readonly");
  writable();
  input.addEventListener("focus", writable);

  // Typed text is read by the client; the picker writes its own text through the same event,
  // which then matches the selection and stops here.
  function onTyped(): void {
    const before = picker.selectedDates[0];
    const date = syncFromText();
    if (date && !(before && sameValue(before, date, time))) options.onChange?.(date);
  }
  input.addEventListener("change", onTyped);

  const box: DateBox = {
    input,
    getDate() {
      const selected = picker.selectedDates[0];
      if (selected && format(selected) === input.value) return new Date(selected);
      return textDate();
    },
    setDate(date) {
      input.value = format(date);
      picker.selectDate(date, { silent: true, updateTime: true });
      picker.setViewDate(date);
    },
    setMinDays(days) {
      minDays = days;
      syncFromText();
      picker.update({ minDate: minimum() ?? false });
    },
    setMinDate(date) {
      fixedMinimum = date;
      syncFromText();
      picker.update({ minDate: minimum() ?? false });
    },
    open() {
      beforeShow();
      picker.show();
      writable();
    },
    close() {
      picker.hide();
    },
    destroy() {
      if (picker.isDestroyed) return;
      input.removeEventListener("change", onTyped);
      input.removeEventListener("focus", showOnFocus);
      input.removeEventListener("blur", keepWhileAway);
      input.removeEventListener("click", showOnTap);
      input.removeEventListener("focus", writable);
      picker.destroy();
      onDestroy();
    },
  };
  // The user may have moved to the box while its picker was loading: it opens once the form
  // that attached it has written its dates.
  if (document.activeElement === input) {
    setTimeout(() => {
      if (!picker.isDestroyed && document.activeElement === input) showOnFocus();
    }, 0);
  }
  return box;
}
