// Reading the pieces of form date texts, and the month names. Kept apart from the date library,
// which only the screens that format or parse by pattern load.

/**
 * One piece of a date text as a number: its leading digits, with an optional minus sign, read
 * from the first character. A piece that does not begin with a number is NaN.
 */
export function readNumberPiece(piece: string | undefined): number {
  const match = /^-?\d+/.exec(piece ?? "");
  return match ? Number.parseInt(match[0], 10) : Number.NaN;
}

export interface DatePieces {
  month: number;
  day: number;
  year: number;
}

/**
 * Month, day and year of a form date text "MM-DD-YYYY", split at "-" so that "5-3-2024" reads
 * as well as "05-03-2024". Pieces that are no number are NaN.
 */
export function readFormDatePieces(text: string): DatePieces {
  const [month, day, year] = text.split("-");
  return { month: readNumberPiece(month), day: readNumberPiece(day), year: readNumberPiece(year) };
}

/**
 * The calendar day a date text names, month, day and year split at `separator` (month and day
 * with or without their zero, a four-digit year), or undefined when the text names no day
 * ("02-30-2026", "abc", "").
 */
export function readDayText(text: string, separator: string): DatePieces | undefined {
  const pieces = text.trim().split(separator);
  if (pieces.length !== 3) return undefined;
  const [month, day, year] = pieces as [string, string, string];
  if (!/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day) || !/^\d{4}$/.test(year)) {
    return undefined;
  }
  const found = { month: Number(month), day: Number(day), year: Number(year) };
  // Days of the month in the proleptic Gregorian calendar; no Date, so no time zone.
  const leap = found.year % 4 === 0 && (found.year % 100 !== 0 || found.year % 400 === 0);
  const length = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][found.month - 1];
  if (length === undefined || found.day < 1 || found.day > length) return undefined;
  return found;
}

/** The calendar day of a form date text "MM-DD-YYYY", or undefined (see `readDayText`). */
export function readFormDay(text: string): DatePieces | undefined {
  return readDayText(text, "-");
}

/** A wall-clock time of day. */
export interface Clock {
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * A typed time, "3:05 PM", "3:05pm", "03:05 am" or 24-hour "15:05", as a time of day; undefined
 * when the text is no time ("25:99", "13:00 PM", "").
 */
export function readClockText(text: string): Clock | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*(?:([AaPp])\.?[Mm]\.?)?\s*$/.exec(text);
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? 0);
  const period = match[4]?.toUpperCase();
  if (minutes > 59 || seconds > 59) return undefined;
  if (period) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (period === "P" ? 12 : 0);
  } else if (hours > 23) {
    return undefined;
  }
  return { hours, minutes, seconds };
}

/** Seconds since midnight of a time of day. */
export function clockSeconds(clock: Clock): number {
  return clock.hours * 3600 + clock.minutes * 60 + clock.seconds;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "HH:mm:ss" of a time of day. */
export function clock24(clock: Clock): string {
  return `${two(clock.hours)}:${two(clock.minutes)}:${two(clock.seconds)}`;
}

/** "h:mm AM" of a time of day. */
export function clock12(clock: Clock): string {
  const hours = clock.hours % 12 === 0 ? 12 : clock.hours % 12;
  return `${hours}:${two(clock.minutes)} ${clock.hours < 12 ? "AM" : "PM"}`;
}

/** A stored date-time as the wall clock reads it. */
export interface WallTime extends DatePieces, Clock {}

/**
 * A server date-time text "yyyy-MM-ddTHH:mm[:ss[.fff]]" (a zone mark after it is left out) read
 * as the wall-clock day and time it names, with no trip through the device's time zone: 2:30 on
 * a day the clocks skip 2:00 to 3:00 stays 2:30. Undefined for any other text.
 */
export function readWallTime(text: string): WallTime | undefined {
  const match =
    /^\s*(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?\s*$/.exec(
      text,
    );
  if (!match) return undefined;
  const [, year, month, day, hours = "00", minutes = "00", seconds = "00"] = match;
  const date = readFormDay(`${month}-${day}-${year}`);
  const clock = readClockText(`${hours}:${minutes}:${seconds}`);
  return date && clock ? { ...date, ...clock } : undefined;
}

/** "MM-DD-YYYY" of a day. */
export function formDayText(day: DatePieces): string {
  return `${two(day.month)}-${two(day.day)}-${day.year}`;
}

/** "yyyy-MM-dd" of a day. */
export function isoDayText(day: DatePieces): string {
  return `${day.year}-${two(day.month)}-${two(day.day)}`;
}

/** The English month names, January first. */
export const monthNames = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;
