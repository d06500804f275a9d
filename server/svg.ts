// Pictures drawn as SVG from simple shapes and turned into PNG files by sharp. The shapes take
// numbers only; colours are RGBA tuples, written as a colour and an opacity.

import sharp from "sharp";

/** Red, green, blue, alpha; each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

/** A filled region, written as SVG elements in a given fill. */
export interface Shape {
  /** The elements of the shape; `paint` holds the fill (or stroke) attributes. */
  svg(paint: Paint, ids: IdSource): string;
}

/** The colour attributes of one fill. */
export interface Paint {
  fill: string;
  stroke: string;
}

/** Gives each mask of a drawing its own id. */
export interface IdSource {
  next(): string;
}

/** A number as SVG writes it: at most three decimals. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

function colourText(colour: Rgba): string {
  const hex = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, "0");
  return `#${hex(colour[0])}${hex(colour[1])}${hex(colour[2])}`;
}

function opacityText(colour: Rgba): string {
  return n(Math.min(255, Math.max(0, colour[3])) / 255);
}

function paintOf(colour: Rgba): Paint {
  const c = colourText(colour);
  const o = opacityText(colour);
  return {
    fill: `fill="${c}" fill-opacity="${o}"`,
    stroke: `fill="none" stroke="${c}" stroke-opacity="${o}"`,
  };
}

// ---- shapes ----

export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  return {
    svg: (paint) =>
      `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" rx="${n(r)}" ${paint.fill}/>`,
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    svg: (paint) =>
      `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${paint.fill}/>`,
  };
}

/** A stroke from (x1, y1) to (x2, y2) with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  return {
    svg: (paint) =>
      `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke-width="${n(width)}" stroke-linecap="round" ${paint.stroke}/>`,
  };
}

/** A closed polygon (even-odd rule). */
export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  const list = points.map(([x, y]) => `${n(x)},${n(y)}`).join(" ");
  return { svg: (paint) => `<polygon points="${list}" fill-rule="evenodd" ${paint.fill}/>` };
}

/** A ring between two radii, optionally only between two angles (radians, clockwise from 3 o'clock). */
export function ring(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  from = 0,
  to = 0,
): Shape {
  const tau = Math.PI * 2;
  const at = (r: number, a: number) => `${n(cx + r * Math.cos(a))} ${n(cy + r * Math.sin(a))}`;
  if (from === to) {
    const loop = (r: number) =>
      `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
    return {
      svg: (paint) => `<path d="${loop(outer)}${loop(inner)}" fill-rule="evenodd" ${paint.fill}/>`,
    };
  }
  const span = (((to - from) % tau) + tau) % tau;
  const large = span > Math.PI ? 1 : 0;
  const end = from + span;
  const d = [
    `M${at(outer, from)}`,
    `A${n(outer)} ${n(outer)} 0 ${large} 1 ${at(outer, end)}`,
    `L${at(inner, end)}`,
    `A${n(inner)} ${n(inner)} 0 ${large} 0 ${at(inner, from)}`,
    "Z",
  ].join("");
  return { svg: (paint) => `<path d="${d}" ${paint.fill}/>` };
}

export function union(...shapes: Shape[]): Shape {
  return { svg: (paint, ids) => shapes.map((s) => s.svg(paint, ids)).join("") };
}

/** The shape with the holes cut out of it (a mask). */
export function difference(shape: Shape, ...holes: Shape[]): Shape {
  const black = paintOf([0, 0, 0, 255]);
  return {
    svg: (paint, ids) => {
      const id = ids.next();
      const cut = holes.map((h) => h.svg(black, ids)).join("");
      return `<mask id="${id}" maskUnits="userSpaceOnUse" x="-1e4" y="-1e4" width="2e4" height="2e4"><rect x="-1e4" y="-1e4" width="2e4" height="2e4" fill="#ffffff"/>${cut}</mask><g mask="url(#${id})">${shape.svg(paint, ids)}</g>`;
    },
  };
}

// ---- drawings ----

/** A picture of a fixed size in pixels, filled shape by shape (later shapes lie above). */
export class Drawing {
  private readonly parts: string[] = [];
  private masks = 0;
  private readonly ids: IdSource = { next: () => `m${++this.masks}` };

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  fill(shape: Shape, colour: Rgba): this {
    this.parts.push(shape.svg(paintOf(colour), this.ids));
    return this;
  }

  /** Fills the whole picture with a gradient from `top` to `bottom`. */
  verticalGradient(top: Rgba, bottom: Rgba): this {
    const id = `g${this.parts.length}`;
    const stop = (offset: number, c: Rgba) =>
      `<stop offset="${offset}" stop-color="${colourText(c)}" stop-opacity="${opacityText(c)}"/>`;
    this.parts.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stop(0, top)}${stop(1, bottom)}</linearGradient>`,
      `<rect width="${this.width}" height="${this.height}" fill="url(#${id})"/>`,
    );
    return this;
  }

  toSvg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}">${this.parts.join("")}</svg>`;
  }
}

/** The drawing as a PNG file of its own size: 8-bit RGBA. */
export function toPng(drawing: Drawing): Promise<Buffer> {
  return sharp(Buffer.from(drawing.toSvg())).ensureAlpha().png({ compressionLevel: 9 }).toBuffer();
}
