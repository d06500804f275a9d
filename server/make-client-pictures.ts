// Draws the client's own pictures into src/assets/public/ (run once: `npx tsx
// server/make-client-pictures.ts`). Every picture is drawn here from simple shapes as SVG and
// turned into a PNG file.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import sharp from "sharp";
import { hex, photoDrawing, star } from "./pictures.ts";
import {
  circle,
  Drawing,
  difference,
  line,
  polygon,
  type Rgba,
  rect,
  ring,
  type Shape,
  toPng,
  union,
} from "./svg.ts";

const OUT = resolve(import.meta.dirname, "..", "src", "assets", "public");

const WHITE = hex("#ffffff");
const INK = hex("#2d3e50");

function draw(size: number, shapes: Array<[Shape, Rgba]>, height = size): Drawing {
  const drawing = new Drawing(size, height);
  for (const [shape, colour] of shapes) drawing.fill(shape, colour);
  return drawing;
}

/** A hand of the clock: from a little behind the centre straight up, on a clear background. */
function hand(length: number, width: number, colour: Rgba, tail = 4): Drawing {
  return draw(64, [[line(32, 32 + tail, 32, 32 - length, width), colour]]);
}

/** A rotated rectangle (a gear's tooth) as a polygon. */
function tooth(cx: number, cy: number, angle: number, inner: number, outer: number, half: number) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const at = (r: number, t: number): [number, number] => [cx + r * c - t * s, cy + r * s + t * c];
  return polygon([at(inner, -half), at(outer, -half), at(outer, half), at(inner, half)]);
}

export const clientPictures: Record<string, () => Drawing> = {
  // Back arrow: a white arrow on a dark round button.
  "images/back.png": () =>
    draw(40, [
      [circle(20, 20, 18), INK],
      [line(12, 20, 28, 20, 4), WHITE],
      [line(12, 20, 19, 13, 4), WHITE],
      [line(12, 20, 19, 27, 4), WHITE],
    ]),
  // Left header logo: an open book on a blue disc.
  "images/pivra.png": () =>
    draw(64, [
      [circle(32, 32, 30), hex("#1f6fb2")],
      [
        polygon([
          [12, 22],
          [31, 26],
          [31, 46],
          [12, 42],
        ]),
        WHITE,
      ],
      [
        polygon([
          [52, 22],
          [33, 26],
          [33, 46],
          [52, 42],
        ]),
        WHITE,
      ],
      [line(16, 30, 27, 32, 1.6), hex("#1f6fb2")],
      [line(37, 32, 48, 30, 1.6), hex("#1f6fb2")],
    ]),
  // Right header logo: a star in a green rounded square.
  "images/tarvo.png": () =>
    draw(64, [
      [rect(2, 2, 60, 60, 14), hex("#1e9e6a")],
      [star(32, 34, 22, 9), WHITE],
    ]),
  // Options: a gear.
  "images/left.png": () =>
    draw(32, [
      [line(20, 6, 10, 16, 3.5), INK],
      [line(10, 16, 20, 26, 3.5), INK],
    ]),
  "images/right.png": () =>
    draw(32, [
      [line(12, 6, 22, 16, 3.5), INK],
      [line(22, 16, 12, 26, 3.5), INK],
    ]),
  "images/c_pan.png": () => {
    const teeth = Array.from({ length: 8 }, (_, i) => tooth(20, 20, (i * Math.PI) / 4, 10, 17, 3));
    return draw(40, [[difference(union(circle(20, 20, 12), ...teeth), circle(20, 20, 5)), INK]]);
  },
  "images/clockbg.png": () =>
    draw(64, [
      [circle(32, 32, 31), INK],
      [circle(32, 32, 28.5), WHITE],
      ...Array.from({ length: 12 }, (_, i): [Shape, Rgba] => {
        const a = (i * Math.PI) / 6;
        const r0 = i % 3 === 0 ? 20 : 23;
        return [
          line(
            32 + r0 * Math.sin(a),
            32 - r0 * Math.cos(a),
            32 + 26 * Math.sin(a),
            32 - 26 * Math.cos(a),
            i % 3 === 0 ? 3 : 1.6,
          ),
          INK,
        ];
      }),
    ]),
  "images/chour.png": () => hand(15, 4.5, INK),
  "images/cminute.png": () => hand(23, 3, INK),
  "images/csecond.png": () =>
    hand(26, 1.4, hex("#d63031"), 7).fill(circle(32, 32, 2.5), hex("#d63031")),
  // Panel buttons.
  "images/grid.png": () =>
    draw(
      32,
      [0, 1].flatMap((row) =>
        [0, 1].map((col): [Shape, Rgba] => [rect(5 + col * 12, 5 + row * 12, 10, 10, 2), INK]),
      ),
    ),
  "images/home.png": () =>
    draw(32, [
      [
        difference(
          union(
            polygon([
              [3, 16],
              [16, 4],
              [29, 16],
            ]),
            rect(7, 15, 18, 13),
          ),
          rect(13.5, 20, 5, 8),
        ),
        INK,
      ],
    ]),
  "images/delete.png": () =>
    draw(32, [
      [rect(6, 7, 20, 3, 1), INK],
      [rect(13, 4, 6, 3, 1), INK],
      [
        difference(
          polygon([
            [8, 11],
            [24, 11],
            [22.5, 28],
            [9.5, 28],
          ]),
          rect(12, 14, 2, 11, 1),
          rect(15, 14, 2, 11, 1),
          rect(18, 14, 2, 11, 1),
        ),
        INK,
      ],
    ]),
  // Priority pictures of a notice: very important, normal.
  "Sources/imp.png": () =>
    draw(32, [
      [circle(16, 16, 15), hex("#d63031")],
      [line(16, 8, 16, 18, 4), WHITE],
      [circle(16, 23.5, 2.4), WHITE],
    ]),
  "Sources/imp1.png": () =>
    draw(32, [
      [circle(16, 16, 10), hex("#6c8aa6")],
      [ring(16, 16, 10, 12), hex("#b8c7d6")],
    ]),
  // The slider picture: a landscape.
  "Sources/1.png": () => photoDrawing(2024, 320, 180),
  // The important-dates calendar's marks of a day: notices, events.
  "Sources/1.jpg": () =>
    draw(32, [
      [rect(0, 0, 32, 32), WHITE],
      [rect(3, 3, 26, 26, 5), hex("#2e86de")],
      [rect(8, 10, 16, 2.5, 1), WHITE],
      [rect(8, 15, 16, 2.5, 1), WHITE],
      [rect(8, 20, 11, 2.5, 1), WHITE],
    ]),
  "Sources/2.jpg": () =>
    draw(32, [
      [rect(0, 0, 32, 32), WHITE],
      [rect(3, 3, 26, 26, 5), hex("#e67e22")],
      [difference(rect(8, 9, 16, 15, 2), rect(10.5, 14, 11, 7.5)), WHITE],
      [rect(11, 6.5, 2.5, 5, 1), WHITE],
      [rect(18.5, 6.5, 2.5, 5, 1), WHITE],
    ]),
};

/** The picture's file: JPEG for a ".jpg" name, else PNG. */
function encode(path: string, drawing: Drawing): Promise<Buffer> {
  if (!path.endsWith(".jpg")) return toPng(drawing);
  return sharp(Buffer.from(drawing.toSvg())).flatten({ background: "#ffffff" }).jpeg().toBuffer();
}

/** Writes every picture into `out`. */
export async function writeClientPictures(out = OUT, log = console.log): Promise<void> {
  for (const [path, make] of Object.entries(clientPictures)) {
    const file = resolve(out, path);
    mkdirSync(dirname(file), { recursive: true });
    const bytes = await encode(path, make());
    writeFileSync(file, bytes);
    log(`${path}: ${bytes.length} bytes`);
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === import.meta.filename) {
  await writeClientPictures();
}
