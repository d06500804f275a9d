// The button icons: small stroked drawings on a 24 x 24 grid, drawn in the text colour.
// Inline SVG needs no picture request, so it is not touched by the page's image policy.

import { html, type TemplateResult } from "lit-html";

/**
 * Each value is the path data of one stroked, unfilled path, and a further M lifts the pen to
 * begin another stroke. "minus" runs from (5,12) to (19,12), and "plus" adds a vertical stroke
 * from (12,5) to (12,19). Circles are made of two half arcs, as in "search", because SVG draws
 * nothing for an arc that ends where it starts. Very short strokes such as "v.5" show as dots
 * through the round line caps.
 */
const iconPaths = {
  action: "M12 15V4M7 8l5-5 5 5M5 12v8h14v-8",
  alert: "M12 3 2 20h20zM12 10v4.5M12 17.5v.5",
  "arrow-d": "M12 4v16M5 13l7 7 7-7",
  "arrow-l": "M20 12H4M11 5l-7 7 7 7",
  "arrow-r": "M4 12h16M13 5l7 7-7 7",
  "arrow-u": "M12 20V4M5 11l7-7 7 7",
  back: "M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11",
  bars: "M4 6h16M4 12h16M4 18h16",
  bullets: "M9 6h11M9 12h11M9 18h11M4.5 6h.5M4.5 12h.5M4.5 18h.5",
  calendar: "M4 6h16v14H4zM4 10.5h16M8.5 3.5v4M15.5 3.5v4",
  camera: "M3 8h4l2-3h6l2 3h4v12H3zM12 10.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 1 0 0-7z",
  "carat-d": "M6 9l6 6 6-6",
  "carat-l": "M15 6l-6 6 6 6",
  "carat-r": "M9 6l6 6-6 6",
  "carat-u": "M6 15l6-6 6 6",
  check: "M5 12.5l4.5 4.5L19 7",
  clock: "M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 1 0 0-17zM12 7.5V12l3 3",
  comment: "M4 5h16v11H9l-5 4z",
  delete: "M6 6l12 12M18 6 6 18",
  edit: "M4 20l1-4.5L15.5 5l3.5 3.5L8.5 19zM13 7.5l3.5 3.5",
  forward: "M15 14l5-5-5-5M20 9H9.5a5.5 5.5 0 0 0 0 11H13",
  gear: "M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 1 0 0-7zM12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1",
  grid: "M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z",
  home: "M3 11.5 12 4l9 7.5M5.5 9.5V20h5v-6h3v6h5V9.5",
  info: "M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 1 0 0-17zM12 11v5.5M12 7.5v.5",
  location:
    "M12 21s-6.5-6-6.5-11.5a6.5 6.5 0 0 1 13 0C18.5 15 12 21 12 21zM12 7.5a2 2 0 1 0 0 4 2 2 0 1 0 0-4z",
  mail: "M3 6h18v12H3zM3 6.5l9 7 9-7",
  minus: "M5 12h14",
  phone:
    "M6 3.5h3l1.5 4.5-2 1.5a10 10 0 0 0 6 6l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2C10.5 20 4 13.5 4 5.5a2 2 0 0 1 2-2z",
  plus: "M12 5v14M5 12h14",
  power: "M12 3v8.5M7.2 6.2a7.5 7.5 0 1 0 9.6 0",
  refresh: "M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15",
  search: "M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 1 0 0-13zM15.5 15.5 20 20",
  star: "M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1.1 5.8L12 16.8l-5.3 2.8 1.1-5.8-4.3-4.1 5.9-.8z",
  user: "M12 4a4 4 0 1 0 0 8 4 4 0 1 0 0-8zM4.5 20.5a7.5 7.5 0 0 1 15 0",
  video: "M3 6.5h12.5v11H3zM15.5 10.5 21 7v10l-5.5-3.5",
} as const;

/**
 * Derived from the table's keys, so a new entry there extends this type, iconNames and isIconName
 * together.
 */
export type IconName = keyof typeof iconPaths;

/** The names that `data-icon` accepts. */
export const iconNames = Object.keys(iconPaths) as IconName[];

/**
 * Narrows free text, such as a data attribute that may be absent, to a name that iconTemplate can
 * look up. Object.hasOwn matters here: the in operator would also accept inherited names such as
 * "toString", which have no drawing.
 */
export function isIconName(name: string | undefined): name is IconName {
  return name !== undefined && Object.hasOwn(iconPaths, name);
}

/** The drawing of one icon, sized 1em, coloured by `currentColor`. */
export function iconTemplate(name: IconName): TemplateResult {
  // The stroke width is in grid units and scales with the text: at a font size of 20px the 24
  // units span 20px, so 2.4 units come out 2px wide. The drawing is hidden from assistive
  // technology, so a button showing only an icon needs its name from elsewhere.
  return html`<svg
    class="ui-icon-svg"
    viewBox="0 0 24 24"
    width="1em"
    height="1em"
    fill="none"
    stroke="currentColor"
    stroke-width="2.4"
    stroke-linecap="round"
    stroke-linejoin="round"
    aria-hidden="true"
    focusable="false"
  ><path d=${iconPaths[name]}></path></svg>`;
}
