// A small stand-alone month calendar: a year line and a month line with "Prev" and "Next", over
// a grid of the shown month's days, Monday first, Saturdays and Sundays in red. It draws itself
// into the container its caller gives and keeps its own year and month; it talks to nothing.
// With the month menu (the default) a tap on the month's name opens a menu of the twelve months.
import { html, nothing, render, type TemplateResult } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import "../assets/styles/calendar.css";
import { monthNames } from "./formdates.ts";
import { listen, onRemoved } from "./lifecycle.ts";

const weekdayHeads = ["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"];

/** Cell width, the gap after it, and the row height, in px. */
export const cellWidth = 30;
export const cellGap = 5;
export const rowHeight = 20;
/** How much wider than the month's name and its menu, on every side, the menu's zone is. */
const zoneMargin = 50;

export interface DayCell {
  day: number;
  /** 0 Monday … 6 Sunday. */
  column: number;
  /** 1 for the first row. */
  week: number;
  left: number;
  top: number;
  weekend: boolean;
}

/** A date of the given full year (years below 100 are not taken as 19xx). */
function dateOf(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return dateOf(year, month + 1, 0).getDate();
}

/** Where each day of month `month` (1 to 12) of `year` sits in the grid. */
export function monthLayout(year: number, month: number): DayCell[] {
  const cells: DayCell[] = [];
  let week = 1;
  const count = daysInMonth(year, month);
  for (let day = 1; day <= count; day++) {
    const column = (dateOf(year, month, day).getDay() + 6) % 7;
    cells.push({
      day,
      column,
      week,
      left: column * (cellWidth + cellGap) + cellGap,
      top: (week - 1) * rowHeight,
      weekend: column >= 5,
    });
    if (column === 6) week += 1;
  }
  return cells;
}

export interface CalendarOptions {
  /** The rendering with the month menu; without it the month's name is plain text. */
  monthMenu?: boolean;
  /** Put before every id of the widget, so that two calendars can share a page. */
  idPrefix?: string;
}

interface Zone {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class Calendar {
  /** The shown year and month (1 to 12); 0 until a month is set. */
  year = 0;
  month = 0;
  /** The zone around the month's name and the open menu, recorded when the menu opens. */
  menuZone: Zone | undefined;

  private readonly container: HTMLElement;
  private readonly layers: boolean;
  private readonly prefix: string;
  private menuBuilt = false;
  private menuShown = false;
  private menuPlace = { left: 0, top: 0 };
  /** Ends the watch of the pointer that runs while the menu is open. */
  private stopWatching: () => void = () => undefined;

  /** Draws the widget into `container`, then builds the month menu. */
  constructor(container: HTMLElement, options: CalendarOptions = {}) {
    this.container = container;
    this.layers = options.monthMenu ?? true;
    this.prefix = options.idPrefix ?? "";
    this.draw();
    this.buildMonthMenu();
  }

  /** Shows month `month` (1 to 12) of `year`. */
  setYearMonth(year: number, month: number): void {
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return;
    this.year = year;
    this.month = month;
    this.draw();
  }

  setCurrentMonth(): void {
    const today = new Date();
    this.setYearMonth(today.getFullYear(), today.getMonth() + 1);
  }

  /** Shows month `month` of the shown year. */
  setMonth(month: number): void {
    this.setYearMonth(this.shownYear(), month);
  }

  nextMonth(): void {
    const month = this.shownMonth();
    if (month === 12) this.setYearMonth(this.shownYear() + 1, 1);
    else this.setYearMonth(this.shownYear(), month + 1);
  }

  prevMonth(): void {
    const month = this.shownMonth();
    if (month === 1) this.setYearMonth(this.shownYear() - 1, 12);
    else this.setYearMonth(this.shownYear(), month - 1);
  }

  nextYear(): void {
    this.setYearMonth(this.shownYear() + 1, this.shownMonth());
  }

  prevYear(): void {
    this.setYearMonth(this.shownYear() - 1, this.shownMonth());
  }

  /** Opens the month menu right under the month's name and records the zone around both. */
  showMonthMenu(): void {
    if (!this.layers || !this.menuBuilt) return;
    const label = this.element("idMonthLabel");
    const root = this.container.querySelector(".calendarwidget");
    if (!label || !root) return;
    const origin = root.getBoundingClientRect();
    const under = label.getBoundingClientRect();
    this.menuPlace = { left: under.left - origin.left, top: under.bottom - origin.top };
    this.menuShown = true;
    this.draw();
    const menu = this.element("idMonthMenu");
    if (!menu) return;
    // Under the name, but inside the widget: a name at the right edge gets the menu to its left.
    const room = origin.width - menu.getBoundingClientRect().width;
    if (this.menuPlace.left > room) {
      this.menuPlace = { ...this.menuPlace, left: Math.max(0, room) };
      this.draw();
    }
    const box = menu.getBoundingClientRect();
    this.menuZone = {
      left: Math.min(under.left, box.left) - zoneMargin,
      top: Math.min(under.top, box.top) - zoneMargin,
      right: Math.max(under.right, box.right) + zoneMargin,
      bottom: Math.max(under.bottom, box.bottom) + zoneMargin,
    };
    this.stopWatching();
    const stopMoves = listen<PointerEvent>(document, "pointermove", (event) =>
      this.updateIt(event),
    );
    const stopRemoval = onRemoved(root, () => this.stopWatching());
    this.stopWatching = () => {
      stopMoves();
      stopRemoval();
      this.stopWatching = () => undefined;
    };
    menu.querySelector("button")?.focus();
  }

  hideMonthMenu(): void {
    if (!this.layers || !this.menuShown) return;
    this.menuShown = false;
    this.menuZone = undefined;
    this.stopWatching();
    this.draw();
  }

  /** Writes the hidden month menu. */
  buildMonthMenu(): void {
    if (!this.layers) return;
    this.menuBuilt = true;
    this.draw();
  }

  /** A pointer that moves out of the menu's zone closes the menu. */
  updateIt(event: PointerEvent): void {
    const zone = this.menuZone;
    if (!this.menuShown || !zone) return;
    const inside =
      event.clientX >= zone.left &&
      event.clientX <= zone.right &&
      event.clientY >= zone.top &&
      event.clientY <= zone.bottom;
    if (!inside) this.hideMonthMenu();
  }

  private shownYear(): number {
    return this.year || 1999;
  }

  private shownMonth(): number {
    return this.month || 12;
  }

  private id(name: string): string {
    return `${this.prefix}${name}`;
  }

  private element(name: string): HTMLElement | null {
    return this.container.querySelector<HTMLElement>(`[id="${this.id(name)}"]`);
  }

  private draw(): void {
    render(this.template(), this.container);
  }

  private toggleMenu(): void {
    if (this.menuShown) this.hideMonthMenu();
    else this.showMonthMenu();
  }

  private monthLabel(): TemplateResult | string {
    if (this.month === 0) return "December";
    const name = monthNames[this.month - 1] ?? "";
    if (!this.layers) return name;
    return html`<button type="button" class="calendarlink calendarmonthname"
      aria-haspopup="true" aria-expanded=${String(this.menuShown)}
      aria-controls=${this.id("idMonthMenu")} @click=${() => this.toggleMenu()}>${name}</button>`;
  }

  private line(
    label: string,
    previous: () => void,
    next: () => void,
    shown: TemplateResult | string,
    labelId: string,
  ): TemplateResult {
    return html`<div class="calendarline">
      <b>${label}</b>
      <button type="button" class="calendarlink" aria-label=${`Prev ${label.slice(0, -1).toLowerCase()}`}
        @click=${previous}>Prev</button>
      <button type="button" class="calendarlink" aria-label=${`Next ${label.slice(0, -1).toLowerCase()}`}
        @click=${next}>Next</button>
      <span id=${this.id(labelId)} class="calendarlabel" aria-live="polite">${shown}</span>
    </div>`;
  }

  private cells(): TemplateResult[] {
    const placed = this.month === 0 ? [] : monthLayout(this.year, this.month);
    return Array.from({ length: 31 }, (_, index) => {
      const cell = placed[index];
      const style = cell ? { left: `${cell.left}px`, top: `${cell.top}px` } : {};
      const kind = cell?.weekend ? "calendardate calendarweekend" : "calendardate";
      return html`<div id=${this.id(`idDate${index + 1}`)} class=${kind} style=${styleMap(style)}
        ?hidden=${!cell}><b>${index + 1}</b></div>`;
    });
  }

  private menu(): TemplateResult | typeof nothing {
    if (!this.layers || !this.menuBuilt) return nothing;
    const rows = [0, 1, 2, 3].map(
      (row) =>
        html`<tr>${[0, 1, 2].map((column) => {
          const month = row * 3 + column + 1;
          return html`<td><button type="button" class="calendarmenuitem"
            @click=${() => {
              this.hideMonthMenu();
              this.setMonth(month);
            }}>${monthNames[month - 1]}</button></td>`;
        })}</tr>`,
    );
    const place = { left: `${this.menuPlace.left}px`, top: `${this.menuPlace.top}px` };
    return html`<div id=${this.id("idMonthMenu")} class="calendarmenu" style=${styleMap(place)}
      ?hidden=${!this.menuShown} @keydown=${(event: KeyboardEvent) => {
        if (event.key === "Escape") this.hideMonthMenu();
      }}><table><tbody>${rows}</tbody></table></div>`;
  }

  private template(): TemplateResult {
    const year = this.year === 0 && this.month === 0 ? "1999" : String(this.year);
    return html`<div class="calendarwidget">
      <table class="calendartable">
        <tbody>
          <tr>
            <td class="calendarhead">
              ${this.line(
                "Year:",
                () => this.prevYear(),
                () => this.nextYear(),
                year,
                "idYearLabel",
              )}
              ${this.line(
                "Month:",
                () => this.prevMonth(),
                () => this.nextMonth(),
                this.monthLabel(),
                "idMonthLabel",
              )}
            </td>
          </tr>
          <tr>
            <td class="calendarbody">
              <div class="calendarweekdays">${weekdayHeads.map((head) => html`<b>${head}</b>`)}</div>
              <div class="calendardates">${this.cells()}</div>
            </td>
          </tr>
        </tbody>
      </table>
      ${this.menu()}
    </div>`;
  }
}
