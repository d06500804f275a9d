/*
 * Draws small pictures, turns them into PNG files and decodes these again, so that shapes are
 * judged by the rendered pixels and not by their SVG text. The last test redraws the client's
 * pictures into a temporary folder and compares them with the ones kept under src/assets/public,
 * by size and by average colour difference.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import sharp from "sharp";
import { describe, expect, test } from "vitest";
import { clientPictures, writeClientPictures } from "./make-client-pictures.ts";
import { circle, Drawing, difference, line, rect, ring, toPng } from "./svg.ts";

interface Pixels {
  width: number;
  height: number;
  channels: number;
  at(x: number, y: number): number[];
}

async function pixels(png: Buffer): Promise<Pixels> {
  // ensureAlpha gives four bytes per pixel even for a PNG without alpha; the offsets in `at` rely
  // on that.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    channels: info.channels,
    // Rows follow each other without gaps: in a picture 20 wide, (10, 10) starts at byte (10 * 20
    // + 10) * 4 = 840. An x at or past the width would read from a later row.
    at: (x, y) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)],
  };
}

const alpha = (p: Pixels, x: number, y: number) => p.at(x, y)[3]!;

describe("drawings as PNG", () => {
  test("a drawing becomes an RGBA PNG of its own size", async () => {
    // Unequal sides make a swap of width and height show.
    const png = await toPng(new Drawing(37, 21).fill(rect(0, 0, 5, 5), [255, 0, 0, 255]));
    const meta = await sharp(png).metadata();
    expect([meta.format, meta.width, meta.height, meta.channels]).toEqual(["png", 37, 21, 4]);
  });

  test("a shape fills its inside, leaves the outside clear and smooths its edge", async () => {
    const p = await pixels(
      await toPng(new Drawing(20, 20).fill(circle(10, 10, 6), [255, 0, 0, 255])),
    );
    expect(p.at(10, 10)).toEqual([255, 0, 0, 255]);
    expect(alpha(p, 1, 1)).toBe(0);
    // This pixel straddles the circle of radius 6: its nearest corner is about 5.4 from the
    // centre, its farthest about 6.7.
    const edge = alpha(p, 15, 12);
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });

  test("a hole stays clear; a half-transparent fill blends over the one below", async () => {
    const drawing = new Drawing(20, 20)
      .fill(difference(rect(0, 0, 20, 20), rect(5, 5, 10, 10)), [0, 0, 255, 255])
      .fill(rect(0, 0, 4, 4), [255, 255, 255, 128]);
    const p = await pixels(await toPng(drawing));
    expect(alpha(p, 10, 10)).toBe(0);
    // White at 128/255 over opaque blue gives red and green 255 * 128 / 255 = 128 and leaves blue
    // at 255; the tolerance of 2 allows for rounding.
    const [r, g, b, a] = p.at(1, 1);
    expect(Math.abs(r! - 128)).toBeLessThanOrEqual(2);
    expect(Math.abs(g! - 128)).toBeLessThanOrEqual(2);
    expect([b, a]).toEqual([255, 255]);
  });

  test("strokes have round ends; an arc of a ring covers only its angles", async () => {
    // The round cap reaches half the stroke width past the end, to x = 10 - 3 = 7. As y grows
    // downwards, the arc from 0 to a quarter turn runs from 3 to 6 o'clock; (20, 34) and (20, 16)
    // both lie between the radii, so only the angle tells them apart.
    const drawing = new Drawing(40, 40)
      .fill(line(10, 5, 30, 5, 6), [0, 0, 0, 255])
      .fill(ring(20, 25, 6, 12, 0, Math.PI / 2), [0, 0, 0, 255]);
    const p = await pixels(await toPng(drawing));
    expect(alpha(p, 8, 5)).toBe(255); // beyond the end point, inside the round cap
    expect(alpha(p, 5, 5)).toBe(0);
    expect(alpha(p, 20, 34)).toBe(255); // below the centre: inside the quarter arc
    expect(alpha(p, 20, 16)).toBe(0); // above the centre: outside it
    expect(alpha(p, 20, 25)).toBe(0); // the centre: inside the inner radius
  });
});

describe("the client's pictures", () => {
  test("the committed pictures are what the drawing script makes, name by name", async () => {
    const out = mkdtempSync(join(tmpdir(), "tovrel-pictures-"));
    try {
      await writeClientPictures(out, () => undefined);
      const committed = resolve(import.meta.dirname, "..", "src", "assets", "public");
      for (const path of Object.keys(clientPictures)) {
        const made = await pixels(readFileSync(join(out, path)));
        const kept = await pixels(readFileSync(join(committed, path)));
        // Sizes must agree first, since the loops below read both pictures within the bounds of
        // `made`.
        expect([made.width, made.height], path).toEqual([kept.width, kept.height]);
        let difference = 0;
        for (let y = 0; y < made.height; y++) {
          for (let x = 0; x < made.width; x++) {
            const a = made.at(x, y);
            const b = kept.at(x, y);
            for (let c = 0; c < 4; c++) difference += Math.abs(a[c]! - b[c]!);
          }
        }
        // The mean difference per channel value, on the scale of 0 to 255: a 10 by 10 picture has
        // 400 values, so its sum must stay below 800.
        expect(difference / (made.width * made.height * 4), path).toBeLessThan(2);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
