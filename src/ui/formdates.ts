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
