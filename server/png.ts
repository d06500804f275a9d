// A small RGBA canvas with anti-aliased shapes, and a PNG encoder over node:zlib.

import { deflateSync } from "node:zlib";

/** Red, green, blue, alpha; each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

/** A filled region: a point test and the box outside which no point lies. */
export interface Shape {
  box: readonly [x0: number, y0: number, x1: number, y1: number];
  contains(x: number, y: number): boolean;
}

const SAMPLES = 4; // per axis: 16 samples a pixel for the edges

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Source-over blend of `color` at `coverage` (0 to 1) into one pixel. */
  blend(x: number, y: number, color: Rgba, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const sa = (color[3] / 255) * coverage;
    const da = d[i + 3]! / 255;
    const oa = sa + da * (1 - sa);
    if (oa === 0) return;
    for (let c = 0; c < 3; c++) {
      d[i + c] = Math.round((color[c]! * sa + d[i + c]! * da * (1 - sa)) / oa);
    }
    d[i + 3] = Math.round(oa * 255);
  }

  /** Paints every pixel with the colour the function gives for its centre. */
  paint(colorAt: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colorAt(x + 0.5, y + 0.5));
    }
  }

  /** Fills a shape, its edges smoothed by sampling each pixel SAMPLES × SAMPLES times. */
  fill(shape: Shape, color: Rgba): void {
    const [x0, y0, x1, y1] = shape.box;
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.ceil(x1));
    const ye = Math.min(this.height, Math.ceil(y1));
    for (let y = ys; y < ye; y++) {
      for (let x = xs; x < xe; x++) {
        // A pixel whose corners and centre agree lies wholly inside or outside (the shapes
        // drawn here have no details smaller than a pixel); only edge pixels are sampled.
        const centre = shape.contains(x + 0.5, y + 0.5);
        const corners = [
          shape.contains(x, y),
          shape.contains(x + 1, y),
          shape.contains(x, y + 1),
          shape.contains(x + 1, y + 1),
        ];
        if (corners.every((c) => c === centre)) {
          if (centre) this.blend(x, y, color);
          continue;
        }
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape.contains(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits > 0) this.blend(x, y, color, hits / (SAMPLES * SAMPLES));
      }
    }
  }
}

// ---- shapes ----

export function rect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  const r = Math.min(radius, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    contains(px, py) {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
    contains: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
  };
}

/** A stroke from (x1, y1) to (x2, y2) with round ends. */
export function line(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  const h = width / 2;
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return {
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    contains(px, py) {
      const t = Math.min(1, Math.max(0, ((px - x1) * dx + (py - y1) * dy) / len2));
      return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= h * h;
    },
  };
}

/** A closed polygon (even-odd rule). */
export function polygon(points: ReadonlyArray<readonly [number, number]>): Shape {
  const xs = Float64Array.from(points, (p) => p[0]);
  const ys = Float64Array.from(points, (p) => p[1]);
  const n = points.length;
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    contains(px, py) {
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = xs[i]!;
        const yi = ys[i]!;
        const xj = xs[j]!;
        const yj = ys[j]!;
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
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
  const full = from === to;
  const tau = Math.PI * 2;
  return {
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
    contains(px, py) {
      const d2 = (px - cx) ** 2 + (py - cy) ** 2;
      if (d2 < inner * inner || d2 > outer * outer) return false;
      if (full) return true;
      const a = (Math.atan2(py - cy, px - cx) + tau) % tau;
      const start = ((from % tau) + tau) % tau;
      const span = (((to - from) % tau) + tau) % tau;
      return (a - start + tau) % tau <= span;
    },
  };
}

export function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    contains: (px, py) => shapes.some((s) => s.contains(px, py)),
  };
}

export function difference(shape: Shape, ...holes: Shape[]): Shape {
  return {
    box: shape.box,
    contains: (px, py) => shape.contains(px, py) && !holes.some((h) => h.contains(px, py)),
  };
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, "latin1");
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Each row with the filter (none, sub or up) that gives the smallest sum of bytes. */
function filteredRows(canvas: Canvas): Buffer {
  const stride = canvas.width * 4;
  const out = Buffer.alloc((stride + 1) * canvas.height);
  const candidates = [0, 1, 2].map(() => Buffer.alloc(stride));
  for (let y = 0; y < canvas.height; y++) {
    const row = canvas.data.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? canvas.data.subarray((y - 1) * stride, y * stride) : undefined;
    let best = 0;
    let bestScore = Number.POSITIVE_INFINITY;
    for (let f = 0; f < 3; f++) {
      const c = candidates[f]!;
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const left = i >= 4 ? row[i - 4]! : 0;
        const up = above ? above[i]! : 0;
        const v = (row[i]! - (f === 1 ? left : f === 2 ? up : 0)) & 0xff;
        c[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    out.set(candidates[best]!, y * (stride + 1) + 1);
  }
  return out;
}

/** The canvas as a PNG file: 8-bit RGBA, not interlaced. */
export function encodePng(canvas: Canvas): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(canvas.width, 0);
  header.writeUInt32BE(canvas.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(filteredRows(canvas), { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}
