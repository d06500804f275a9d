// Draws the editor's toolbar pictures into src/assets/public/Images/ (run once: `npx tsx
// server/make-toolbar-pictures.ts`). Each picture is a small SVG drawing, rendered to a PNG of
// 52 x 52 pixels (shown at 26 x 26) with a transparent background by the Chromium of the
// browser tests. Letters use the machine's serif and sans-serif fonts.

import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "../e2e/chromium.ts";

/**
 * The path starts from this module's own folder, so the script writes to the same place whatever
 * directory it is run from.
 */
const OUT = resolve(import.meta.dirname, "..", "src", "assets", "public", "Images");
const INK = "#2d3e50";
/**
 * Side in pixels of the viewport, the SVG element and the screenshot clip, which have to agree.
 * The drawings themselves use a 24-unit square, so one unit becomes 52 / 24, about 2.17 pixels,
 * and a stroke of 2 is a little over 4 pixels wide.
 */
const SIZE = 52;

/**
 * Each row is [x1, x2, y] in the 24-unit square: [3, 21, 5] becomes the path "M3 5H21". The
 * horizontalrule and insertfieldset drawings thin their lines by replacing the exact text
 * stroke-width="2" in this output, so a change to how that attribute is written here would
 * silently leave them thick.
 */
const lines = (rows: Array<[number, number, number]>) =>
  rows
    .map(([x1, x2, y]) => `<path d="M${x1} ${y}H${x2}" stroke="${INK}" stroke-width="2"/>`)
    .join("");

/**
 * The text is centred on x = 12, the middle of the square, and `y` is its baseline, not its top.
 * Both `text` and `style` go into the markup unescaped, so they must already be valid SVG.
 */
const letter = (text: string, style: string, size = 19, y = 19) =>
  `<text x="12" y="${y}" text-anchor="middle" font-size="${size}" fill="${INK}" ${style}>${text}</text>`;

/**
 * Each key becomes a file name, and each value is an SVG fragment without its outer element, which
 * page() adds. Later shapes paint over earlier ones, as the pin does on the map.
 */
const pictures: Record<string, string> = {
  bold: letter("B", 'font-family="DejaVu Sans, sans-serif" font-weight="bold"'),
  italics: letter("I", 'font-family="DejaVu Serif, serif" font-style="italic"'),
  underline:
    letter("U", 'font-family="DejaVu Sans, sans-serif"', 17, 17) +
    `<path d="M6 21.5H18" stroke="${INK}" stroke-width="2"/>`,
  justifyleft: lines([
    [3, 21, 5],
    [3, 15, 9.5],
    [3, 21, 14],
    [3, 13, 18.5],
  ]),
  justifyright: lines([
    [3, 21, 5],
    [9, 21, 9.5],
    [3, 21, 14],
    [11, 21, 18.5],
  ]),
  justifycenter: lines([
    [3, 21, 5],
    [7, 17, 9.5],
    [3, 21, 14],
    [8, 16, 18.5],
  ]),
  orderedlist:
    `<g font-family="DejaVu Sans, sans-serif" font-size="6.5" fill="${INK}">` +
    `<text x="2" y="7.5">1</text><text x="2" y="14">2</text><text x="2" y="20.5">3</text></g>` +
    lines([
      [8, 21, 5.5],
      [8, 21, 12],
      [8, 21, 18.5],
    ]),
  unorderedlist:
    `<g fill="${INK}"><circle cx="4" cy="5.5" r="1.6"/><circle cx="4" cy="12" r="1.6"/>` +
    `<circle cx="4" cy="18.5" r="1.6"/></g>` +
    lines([
      [8, 21, 5.5],
      [8, 21, 12],
      [8, 21, 18.5],
    ]),
  insertimage:
    `<rect x="3" y="4.5" width="18" height="15" rx="1.5" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
    `<circle cx="8.5" cy="9.5" r="1.8" fill="#e6a817"/>` +
    `<path d="M4 18l5.5-5.5 3.5 3.5 2.5-2.5 4.5 4.5" fill="none" stroke="#2e8b57" stroke-width="1.8"/>`,
  createlink:
    `<g fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round">` +
    `<path d="M10.5 13.5a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2"/>` +
    `<path d="M13.5 10.5a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2"/></g>`,
  map:
    `<path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z" fill="#e4eefa" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M9 4v14M15 6v14" stroke="${INK}" stroke-width="1"/>` +
    `<path d="M15 15.5s-3.2-3-3.2-5.6a3.2 3.2 0 0 1 6.4 0c0 2.6-3.2 5.6-3.2 5.6z" fill="#c0392b"/>`,
  horizontalrule:
    lines([
      [5, 19, 5],
      [5, 19, 19],
    ]).replaceAll('stroke-width="2"', 'stroke-width="1.2" opacity="0.6"') +
    `<path d="M2 12H22" stroke="${INK}" stroke-width="3"/>`,
  indent:
    lines([
      [3, 21, 4.5],
      [11, 21, 9.5],
      [11, 21, 14.5],
      [3, 21, 19.5],
    ]) + `<path d="M3 8.5l4 3.5-4 3.5z" fill="${INK}"/>`,
  outdent:
    lines([
      [3, 21, 4.5],
      [11, 21, 9.5],
      [11, 21, 14.5],
      [3, 21, 19.5],
    ]) + `<path d="M7 8.5l-4 3.5 4 3.5z" fill="${INK}"/>`,
  inserthtml:
    `<g fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M8 7l-5 5 5 5M16 7l5 5-5 5M13.5 5l-3 14"/></g>`,
  textcolor:
    letter("A", 'font-family="DejaVu Sans, sans-serif" font-weight="bold"', 16, 15.5) +
    `<rect x="4" y="18" width="16" height="3.5" fill="#c0392b"/>`,
  fontname: letter("F", 'font-family="DejaVu Serif, serif"', 20, 19),
  fontsize:
    `<g font-family="DejaVu Sans, sans-serif" fill="${INK}"><text x="2" y="19" font-size="10">A</text>` +
    `<text x="9" y="19" font-size="17">A</text></g>`,
  insertfieldset:
    `<path d="M8 6H3v14h18V6h-3" fill="none" stroke="${INK}" stroke-width="1.8"/>` +
    lines([[9.5, 16.5, 6]]).replace('stroke-width="2"', 'stroke-width="1.5"'),
  marquee:
    lines([[7, 17, 12]]) +
    `<path d="M7 8l-4 4 4 4M17 8l4 4-4 4" fill="none" stroke="${INK}" stroke-width="1.8"/>`,
  insertinputbutton:
    `<rect x="2.5" y="7" width="19" height="10" rx="3" fill="#e4eefa" stroke="${INK}" stroke-width="1.5"/>` +
    `<text x="12" y="14.5" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="6.5" fill="${INK}">OK</text>`,
  absoluteposition:
    `<g fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M12 2v20M2 12h20M9 5l3-3 3 3M9 19l3 3 3-3M5 9l-3 3 3 3M19 9l3 3-3 3"/></g>`,
  formatblock: letter("¶", 'font-family="DejaVu Serif, serif"', 20, 19),
};

function page(svg: string): string {
  // The zero margin puts the drawing exactly at the corner where the screenshot's clip starts; a
  // browser's default body margin would shift it and cut off its right and bottom edges.
  return `<!doctype html><html><body style="margin:0;background:transparent">
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">${svg}</svg>
</body></html>`;
}

/**
 * One browser page serves all pictures in turn. The loop must stay sequential, because setContent
 * replaces the drawing that the previous screenshot was taken from.
 */
async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  // A failing drawing still ends the loop with its error, but the browser is closed first, so no
  // Chromium process is left behind. Pictures written before the failure stay on disk.
  try {
    const view = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, svg] of Object.entries(pictures)) {
      await view.setContent(page(svg));
      // Chromium normally puts white behind a page; omitBackground drops it, and together with the
      // page's transparent body this keeps the PNG's empty areas clear.
      const png = await view.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: SIZE, height: SIZE },
      });
      writeFileSync(resolve(OUT, `${name}.png`), png);
      console.log(`Images/${name}.png`);
    }
  } finally {
    await browser.close();
  }
}

// This runs on import too, so importing the module launches the browser and rewrites the pictures.
await main();
