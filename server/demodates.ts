// The demo's dates follow the calendar: `npm start` moves every notice and event of the demo
// data on by whole months, so that the fixture's own month (January 2026) becomes the month the
// server starts in and the important dates are never all in the past. Tests keep the dates as
// the fixtures give them.

const DEMO_MONTH = { year: 2026, month: 1 };

/** Whole months from the demo data's own month to the month of `now`. */
export function monthsSinceDemo(now: Date): number {
  return (now.getFullYear() - DEMO_MONTH.year) * 12 + now.getMonth() + 1 - DEMO_MONTH.month;
}

/** [year, month 1-12, day] moved on by `months`; a day past the new month's end becomes its last. */
function shifted(
  year: number,
  month: number,
  day: number,
  months: number,
): [number, number, number] {
  const index = year * 12 + (month - 1) + months;
  const newYear = Math.floor(index / 12);
  const newMonth = index - newYear * 12 + 1;
  const length = new Date(Date.UTC(newYear, newMonth, 0)).getUTCDate();
  return [newYear, newMonth, Math.min(day, length)];
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "2026-01-24T09:05:00" moved on by `months`; any other text stays as it is. */
export function shiftDateTime(text: string, months: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(T.*)$/.exec(text);
  if (!match || months === 0) return text;
  const [year, month, day] = shifted(Number(match[1]), Number(match[2]), Number(match[3]), months);
  return `${year}-${pad(month)}-${pad(day)}${match[4]}`;
}

/** "1/24/2026" (month/day/year) moved on by `months`; any other text stays as it is. */
export function shiftListedDate(text: string, months: number): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match || months === 0) return text;
  const [year, month, day] = shifted(Number(match[3]), Number(match[1]), Number(match[2]), months);
  return `${month}/${day}/${year}`;
}
