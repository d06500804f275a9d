// The demo pictures the stand-in server serves, all drawn here: tab icons (coloured rounded
// squares with a white glyph), photo-like pictures for stored media, the fallback pictures,
// the network probe picture and video stills, drawn as SVG and turned into PNG files.

import {
  circle,
  Drawing,
  difference,
  ellipse,
  line,
  polygon,
  type Rgba,
  rect,
  ring,
  type Shape,
  toPng,
  union,
} from "./svg.ts";

export function hex(text: string, alpha = 255): Rgba {
  const n = Number.parseInt(text.replace("#", ""), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

const WHITE = hex("#ffffff");

/** Background colours of the icons, picked by icon id. */
const ICON_COLOURS = [
  "#2e86de",
  "#e67e22",
  "#16a085",
  "#f1c40f",
  "#8e44ad",
  "#27ae60",
  "#c0392b",
  "#34495e",
  "#d35400",
  "#1abc9c",
  "#e84393",
  "#7f8c8d",
].map((c) => hex(c));

/** A glyph drawn in a 64 × 64 box; `k` scales it to the picture's size. */
type Glyph = (k: number, colour: Rgba) => Array<[Shape, Rgba]>;

const glyphs: Record<string, Glyph> = {
  notice: (k, bg) => [
    [rect(18 * k, 12 * k, 28 * k, 40 * k, 3 * k), WHITE],
    ...[22, 30, 38].map((y): [Shape, Rgba] => [line(23 * k, y * k, 41 * k, y * k, 3 * k), bg]),
  ],
  event: (k, bg) => [
    [rect(14 * k, 16 * k, 36 * k, 34 * k, 4 * k), WHITE],
    [rect(14 * k, 24 * k, 36 * k, 2.5 * k), bg],
    [line(22 * k, 12 * k, 22 * k, 19 * k, 4 * k), WHITE],
    [line(42 * k, 12 * k, 42 * k, 19 * k, 4 * k), WHITE],
    ...[0, 1, 2].flatMap((row) =>
      [0, 1, 2].map((col): [Shape, Rgba] => [
        rect((20 + col * 9) * k, (30 + row * 6.5) * k, 5 * k, 4 * k, 1 * k),
        bg,
      ]),
    ),
  ],
  album: (k, bg) => [
    [rect(12 * k, 16 * k, 40 * k, 32 * k, 4 * k), WHITE],
    [
      polygon([
        [16 * k, 44 * k],
        [28 * k, 28 * k],
        [36 * k, 38 * k],
        [41 * k, 32 * k],
        [48 * k, 44 * k],
      ]),
      bg,
    ],
    [circle(42 * k, 24 * k, 3.5 * k), bg],
  ],
  tip: (k) => [
    [
      union(
        circle(32 * k, 26 * k, 13 * k),
        polygon([
          [24 * k, 34 * k],
          [40 * k, 34 * k],
          [37 * k, 42 * k],
          [27 * k, 42 * k],
        ]),
      ),
      WHITE,
    ],
    [rect(26 * k, 44 * k, 12 * k, 3 * k, 1.5 * k), WHITE],
    [rect(28 * k, 49 * k, 8 * k, 3 * k, 1.5 * k), WHITE],
  ],
  contact: (k) => [
    [circle(32 * k, 23 * k, 9 * k), WHITE],
    [difference(ellipse(32 * k, 50 * k, 17 * k, 15 * k), rect(0, 50 * k, 64 * k, 14 * k)), WHITE],
  ],
  page: (k, bg) => [
    [
      polygon([
        [18 * k, 10 * k],
        [38 * k, 10 * k],
        [48 * k, 20 * k],
        [48 * k, 54 * k],
        [18 * k, 54 * k],
      ]),
      WHITE,
    ],
    [
      polygon([
        [38 * k, 10 * k],
        [38 * k, 20 * k],
        [48 * k, 20 * k],
      ]),
      hex("#dddddd"),
    ],
    ...[28, 35, 42].map((y): [Shape, Rgba] => [line(24 * k, y * k, 42 * k, y * k, 2.5 * k), bg]),
  ],
  location: (k, bg) => [
    [
      union(
        circle(32 * k, 26 * k, 13 * k),
        polygon([
          [20.5 * k, 32 * k],
          [43.5 * k, 32 * k],
          [32 * k, 54 * k],
        ]),
      ),
      WHITE,
    ],
    [circle(32 * k, 26 * k, 5 * k), bg],
  ],
  menu: (k) =>
    [0, 1].flatMap((row) =>
      [0, 1].map((col): [Shape, Rgba] => [
        rect((15 + col * 19) * k, (15 + row * 19) * k, 15 * k, 15 * k, 3 * k),
        WHITE,
      ]),
    ),
  question: (k) => [
    [ring(32 * k, 24 * k, 6 * k, 12 * k, Math.PI * 0.95, Math.PI * 2.45), WHITE],
    [line(33 * k, 34 * k, 32 * k, 40 * k, 6 * k), WHITE],
    [circle(32 * k, 49 * k, 3.8 * k), WHITE],
  ],
  dates: (k, bg) => [
    [rect(14 * k, 16 * k, 36 * k, 34 * k, 4 * k), WHITE],
    [rect(14 * k, 24 * k, 36 * k, 2.5 * k), bg],
    [line(22 * k, 12 * k, 22 * k, 19 * k, 4 * k), WHITE],
    [line(42 * k, 12 * k, 42 * k, 19 * k, 4 * k), WHITE],
    [star(32 * k, 38 * k, 9 * k, 4 * k), bg],
  ],
  join: (k) => [
    [circle(27 * k, 23 * k, 8 * k), WHITE],
    [difference(ellipse(27 * k, 49 * k, 15 * k, 14 * k), rect(0, 49 * k, 64 * k, 15 * k)), WHITE],
    [line(46 * k, 30 * k, 46 * k, 46 * k, 4 * k), WHITE],
    [line(38 * k, 38 * k, 54 * k, 38 * k, 4 * k), WHITE],
  ],
  unknown: (k) => [20, 32, 44].map((x): [Shape, Rgba] => [circle(x * k, 32 * k, 4.5 * k), WHITE]),
  plus: (k) => [
    [line(32 * k, 17 * k, 32 * k, 47 * k, 7 * k), WHITE],
    [line(17 * k, 32 * k, 47 * k, 32 * k, 7 * k), WHITE],
  ],
};

/** A five-pointed star. */
export function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const points: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

/** Glyph of each icon id: ids 1 to 11 are the tab types' own, 12 an unknown kind, 18 "new tab". */
const GLYPH_BY_ID = [
  "notice",
  "event",
  "album",
  "tip",
  "contact",
  "page",
  "location",
  "menu",
  "question",
  "dates",
  "join",
  "unknown",
];

export function glyphName(id: number): string {
  if (id === 18) return "plus";
  return GLYPH_BY_ID[(((id - 1) % GLYPH_BY_ID.length) + GLYPH_BY_ID.length) % GLYPH_BY_ID.length]!;
}

function iconDrawing(glyph: string, background: Rgba, size: number): Drawing {
  const drawing = new Drawing(size, size);
  const k = size / 64;
  drawing.fill(rect(2 * k, 2 * k, 60 * k, 60 * k, 12 * k), background);
  for (const [shape, colour] of glyphs[glyph]!(k, background)) drawing.fill(shape, colour);
  return drawing;
}

/** A tab icon: a rounded square in the id's colour with the id's glyph. */
export function iconPicture(id: number, size = 64): Promise<Buffer> {
  const colour = ICON_COLOURS[Math.abs(id) % ICON_COLOURS.length]!;
  return toPng(iconDrawing(glyphName(id), colour, size));
}

/** Deterministic numbers from a seed (for the colours of a photo). */
function seeded(seed: number): () => number {
  let s = (Math.abs(Math.floor(seed)) * 2654435761) % 4294967296 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

function hsl(h: number, s: number, l: number): Rgba {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

/** A photo-like landscape: a sky gradient, a sun and two hills, coloured by the seed. */
export function photoDrawing(seed: number, width: number, height: number): Drawing {
  const next = seeded(seed);
  const hue = next() * 360;
  const skyTop = hsl(hue, 0.55, 0.35);
  const skyLow = hsl((hue + 40) % 360, 0.7, 0.75);
  const drawing = new Drawing(width, height).verticalGradient(skyTop, skyLow);
  const sunX = width * (0.2 + next() * 0.6);
  drawing.fill(circle(sunX, height * 0.35, height * 0.12), hsl((hue + 180) % 360, 0.9, 0.85));
  const hill = (base: number, amp: number, phase: number, colour: Rgba) => {
    const points: Array<[number, number]> = [[0, height]];
    for (let i = 0; i <= 24; i++) {
      const x = (i / 24) * width;
      points.push([x, height * (base - amp * Math.sin((i / 24) * Math.PI * 2 + phase))]);
    }
    points.push([width, height]);
    drawing.fill(polygon(points), colour);
  };
  hill(0.7, 0.12, next() * 6, hsl((hue + 100) % 360, 0.35, 0.4));
  hill(0.85, 0.08, next() * 6, hsl((hue + 120) % 360, 0.45, 0.28));
  return drawing;
}

export function photoPicture(seed: number, width: number, height: number): Promise<Buffer> {
  return toPng(photoDrawing(seed, width, height));
}

/** The size of each size variant of a stored photo ("" is the full picture). */
export const PHOTO_SIZES: Record<string, readonly [number, number]> = {
  "": [480, 360],
  l_: [480, 360],
  m_: [240, 180],
  t_: [120, 90],
};

/** A video's still: a darkened landscape with a round play button. */
export function videoStillPicture(code: string): Promise<Buffer> {
  let seed = 7;
  for (const ch of code) seed = (seed * 31 + ch.charCodeAt(0)) % 100003;
  const drawing = photoDrawing(seed, 480, 360);
  drawing.fill(rect(0, 0, 480, 360), hex("#000000", 90));
  drawing.fill(circle(240, 180, 42), hex("#ffffff", 210));
  drawing.fill(
    polygon([
      [226, 158],
      [226, 202],
      [262, 180],
    ]),
    hex("#2d3436"),
  );
  return toPng(drawing);
}

/** The fallback of a picture that fails to load: a grey tile with a torn picture. */
export function fallbackPicture(): Promise<Buffer> {
  const drawing = new Drawing(64, 64);
  drawing.fill(rect(2, 2, 60, 60, 10), hex("#bdc3c7"));
  drawing.fill(
    difference(
      rect(12, 16, 40, 32, 3),
      polygon([
        [30, 14],
        [36, 26],
        [28, 34],
        [34, 50],
        [31, 50],
        [25, 34],
        [32, 26],
        [27, 14],
      ]),
    ),
    WHITE,
  );
  drawing.fill(circle(21, 25, 3.5), hex("#95a5a6"));
  return toPng(drawing);
}

/** The generic alternative picture: a grey frame with a mountain. */
export function altPicture(): Promise<Buffer> {
  return toPng(iconDrawing("album", hex("#95a5a6"), 64));
}

/** The network probe picture: a small green dot. */
export function probePicture(): Promise<Buffer> {
  return toPng(new Drawing(22, 22).fill(circle(11, 11, 9), hex("#2ecc71")));
}

/** "Add Tab" tile of the tab editor. */
export function addIconPicture(): Promise<Buffer> {
  return toPng(iconDrawing("plus", hex("#7f8c8d"), 64));
}

/** Thumbnail of every contact. */
export function contactPicture(): Promise<Buffer> {
  return toPng(iconDrawing("contact", hex("#2980b9"), 64));
}

/** Stored media ids below this are icons; from it on they are photos. */
export const FIRST_PHOTO_ID = 100;

/**
 * The picture of a stored media id in one size variant ("", "t_", "m_" or "l_"). Icons are the
 * same in every variant; photos get smaller with the prefix.
 */
export function mediaPicture(id: number, prefix: string): Promise<Buffer> {
  if (id < FIRST_PHOTO_ID) return iconPicture(id);
  const [w, h] = PHOTO_SIZES[prefix] ?? PHOTO_SIZES[""]!;
  return photoPicture(id, w, h);
}

/**
 * Keeps each drawn picture (up to a bound), so that a picture is drawn once per server; a
 * drawing that failed is dropped, so that the next request draws it again.
 */
export class PictureCache {
  private readonly pictures = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = 1000) {}

  get(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    let picture = this.pictures.get(key);
    if (!picture) {
      picture = draw();
      picture.catch(() => {
        if (this.pictures.get(key) === picture) this.pictures.delete(key);
      });
      if (this.pictures.size >= this.limit) {
        const oldest = this.pictures.keys().next().value;
        if (oldest !== undefined) this.pictures.delete(oldest);
      }
      this.pictures.set(key, picture);
    }
    return picture;
  }
}
