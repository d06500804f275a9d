// What the date and time boxes share with their picker (datebox-impl.ts): the options, the
// defaults, and what the boxes need from the page (is this a phone, how wide is a wide window,
// how to run a callback given by name), handed in once by `configureDateBoxes`.

/** "datebox": plain date box; "calbox": calendar; "timebox": 12-hour time box. */
export type DateBoxMode = "datebox" | "calbox" | "timebox";

/** A function, or the name of a registered function; called with the box's date and the args. */
export type CloseCallback = string | ((date: Date, ...args: unknown[]) => unknown);

export interface DateBoxOptions {
  mode?: DateBoxMode;
  /** Date format option of the forms, "%m-%d-%Y" (shown as "MM-dd-yyyy"). */
  dateFormat?: string;
  /** No day before today can be chosen. */
  noPastDays?: boolean;
  /** The earliest day that can be chosen lies this many days before today (negative: after). */
  minDays?: number;
  /** Always open as a popup centred in the window (phones and narrow windows always do). */
  centred?: boolean;
  /** Runs when the box closes and holds a date. */
  closeCallback?: CloseCallback;
  closeCallbackArgs?: unknown[];
  /** Runs when a date is picked or typed. */
  onChange?: (date: Date) => void;
  now?: () => Date;
}

export interface DateBox {
  readonly input: HTMLInputElement;
  /** The box's date: what its text says (undefined when the text is no date). */
  getDate(): Date | undefined;
  /** Selects and shows `date`; the text is written at once. */
  setDate(date: Date): void;
  setMinDays(days: number | undefined): void;
  setMinDate(date: Date | undefined): void;
  open(): void;
  close(): void;
  destroy(): void;
}

export interface DateBoxEnvironment {
  /** True on a phone: the picker always opens centred. */
  isPhone: () => boolean;
  /** Windows up to this width open the picker centred. */
  wideWidth: () => number;
  /** Runs a close callback given by name. */
  callNamed: (name: string, ...args: unknown[]) => unknown;
}

const environment: DateBoxEnvironment = {
  isPhone: () => false,
  wideWidth: () => 800,
  callNamed: (name) => console.log(`No function registered as ${name}`),
};

export function configureDateBoxes(given: Partial<DateBoxEnvironment>): void {
  Object.assign(environment, given);
}

/**
 * The day on which a time box holds its time: one on which no zone moves its clocks, so that
 * every wall-clock time exists (on today's date 2:30 may be skipped, and shown as 3:30).
 */
export function clockDay(): Date {
  return new Date(2000, 0, 15);
}

/** Options every box takes unless its form gives its own. */
export const dateBoxDefaults: { dateFormat: string } = { dateFormat: "%m-%d-%Y" };

/** Sets the default date format option of the boxes (forms set their own). */
export function setDateBoxDefaultFormat(dateFormat: string): void {
  dateBoxDefaults.dateFormat = dateFormat;
}

function startOfDay(date: Date): Date {
  const day = new Date(date);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** The earliest day that can be chosen, or undefined for no bound; the later bound wins. */
export function minimumDate(
  bounds: { noPastDays?: boolean | undefined; minDays?: number | undefined },
  now: Date,
): Date | undefined {
  const today = startOfDay(now);
  const candidates: Date[] = [];
  if (bounds.noPastDays) candidates.push(today);
  if (bounds.minDays !== undefined && Number.isFinite(bounds.minDays)) {
    const day = new Date(today);
    day.setDate(day.getDate() - Math.trunc(bounds.minDays));
    candidates.push(day);
  }
  if (candidates.length === 0) return undefined;
  return new Date(Math.max(...candidates.map((day) => day.getTime())));
}

/** Whether the picker opens as a centred popup: when asked, on phones and in narrow windows. */
export function opensCentred(centred: boolean | undefined, windowWidth: number): boolean {
  return Boolean(centred) || environment.isPhone() || windowWidth <= environment.wideWidth();
}

/** Runs the close callback, a function or a name looked up in the registry. */
export function runCloseCallback(
  callback: CloseCallback | undefined,
  date: Date,
  args: unknown[] = [],
): void {
  if (callback === undefined) return;
  if (typeof callback === "string") environment.callNamed(callback, date, ...args);
  else callback(date, ...args);
}
