// Dates by pattern. Patterns are written the way the server's side writes them ("MM-dd-yyyy",
// "h:mm tt"); the one difference from date-fns, "tt" for AM/PM, is translated here.
import { format, isValid, parse } from "date-fns";

import { readDayText } from "./formdates.ts";

/**
 * The date-fns form of a pattern: "tt" (AM/PM) becomes "a". Quoted literal text is left alone.
 */
export function translatePattern(pattern: string): string {
  let out = "";
  let quoted = false;
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i];
    if (char === "'") quoted = !quoted;
    if (!quoted && char === "t" && pattern[i + 1] === "t") {
      out += "a";
      i++;
      continue;
    }
    out += char;
  }
  return out;
}

/** `date` written by `pattern`, e.g. "h:mm tt" gives "3:05 PM". */
export function formatPattern(date: Date, pattern: string): string {
  return format(date, translatePattern(pattern));
}

/** The date that `text` spells in `pattern`, or undefined. Missing parts come from `reference`. */
export function parsePattern(
  text: string,
  pattern: string,
  reference: Date = new Date(),
): Date | undefined {
  const date = parse(text, translatePattern(pattern), reference);
  return isValid(date) ? date : undefined;
}

function strictDate(text: string, separator: string): Date | undefined {
  const day = readDayText(text, separator);
  if (!day) return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.year, day.month - 1, day.day);
  return date;
}

/** A form date "MM-DD-YYYY" (month and day with or without their zero) at local midnight. */
export function parseFormDate(text: string): Date | undefined {
  return strictDate(text, "-");
}

/** A list date "M/D/YYYY" as the list replies carry it, at local midnight. */
export function parseListDate(text: string): Date | undefined {
  return strictDate(text.trim().split(" ")[0] ?? "", "/");
}

/** The form date text "MM-DD-YYYY" of `date`. */
export function formatFormDate(date: Date): string {
  return formatPattern(date, "MM-dd-yyyy");
}
