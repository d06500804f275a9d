/*
 * Checks the encoder by round trip and the canvas by reading single pixels. The decoder below
 * walks the chunks, inflates the data and undoes the row filters, so its output can be compared
 * byte for byte with the canvas. It shares only crc32 with the encoder, and that function has its
 * own check against a known value.
 */
import { inflateSync } from "node:zlib";
import { describe, expect, test } from "vitest";
import { Canvas, circle, crc32, difference, encodePng, rect } from "./png.ts";

interface Decoded {
  width: number;
  height: number;
  header: Buffer;
  pixels: Uint8Array;
  crcsValid: boolean;
}

/** Reads an 8-bit RGBA PNG as the PNG format defines it (filters none, sub, up and paeth). */
function decode(png: Buffer): Decoded {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let offset = 8;
  let header: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  let crcsValid = true;
  // Length, type and CRC take 4 bytes each, hence the step of 12 plus the body. The CRC covers
  // type and body but not the length.
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString("latin1", offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    crcsValid &&=
      crc32(png.subarray(offset + 4, offset + 8 + length)) ===
      png.readUInt32BE(offset + 8 + length);
    if (type === "IHDR") header = body;
    if (type === "IDAT") data.push(body);
    offset += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is stored as one filter byte plus stride bytes.
    const filter = raw[y * (stride + 1)]!;
    for (let i = 0; i < stride; i++) {
      // Left, above and above-left neighbours are read from pixels already restored, so rows must
      // run top down and bytes left to right; outside the picture they count as 0.
      const a = i >= 4 ? pixels[y * stride + i - 4]! : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i]! : 0;
      const c = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4]! : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]!;
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i]! + predictor) & 0xff;
    }
  }
  return { width, height, header, pixels, crcsValid };
}

describe("encodePng", () => {
  test("crc32 gives the standard check value", () => {
    expect(crc32(Buffer.from("123456789"))).toBe(0xcbf43926);
  });

  test("a canvas comes back pixel for pixel, with valid chunks and an RGBA header", () => {
    const canvas = new Canvas(5, 3);
    // Written directly, not through blend, so alpha varies too: byte 8 gets 8 * 37 + 11 = 307,
    // kept as 51.
    for (let i = 0; i < canvas.data.length; i++) canvas.data[i] = (i * 37 + (i >> 3) * 11) & 0xff;
    const decoded = decode(encodePng(canvas));
    expect([decoded.width, decoded.height]).toEqual([5, 3]);
    expect([...decoded.header.subarray(8)]).toEqual([8, 6, 0, 0, 0]);
    expect(decoded.crcsValid).toBe(true);
    expect(decoded.pixels).toEqual(canvas.data);
  });

  test("a smooth gradient (rows chosen with other filters) comes back too", () => {
    const canvas = new Canvas(40, 30);
    // The top row scores lowest with sub; in later rows only green changes, by 8 a pixel, so up
    // wins with 40 * 8 = 320.
    canvas.paint((x, y) => [Math.floor(x * 6), Math.floor(y * 8), 128, 255]);
    expect(decode(encodePng(canvas)).pixels).toEqual(canvas.data);
  });
});

describe("Canvas.fill", () => {
  const alphaAt = (canvas: Canvas, x: number, y: number) =>
    canvas.data[(y * canvas.width + x) * 4 + 3]!;

  test("fills the inside wholly, leaves the outside empty and smooths the edge", () => {
    const canvas = new Canvas(20, 20);
    canvas.fill(circle(10, 10, 6), [255, 0, 0, 255]);
    expect(alphaAt(canvas, 10, 10)).toBe(255);
    expect(alphaAt(canvas, 1, 1)).toBe(0);
    // The pixel's near corner (15, 12) lies inside the circle (25 + 4 <= 36) and its far corner
    // (16, 13) outside, so coverage is partial.
    const edge = alphaAt(canvas, 15, 12);
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
  });

  test("a hole cut out of a shape stays empty; a later fill blends over an earlier one", () => {
    const canvas = new Canvas(20, 20);
    canvas.fill(difference(rect(0, 0, 20, 20), rect(5, 5, 10, 10)), [0, 0, 255, 255]);
    expect(alphaAt(canvas, 10, 10)).toBe(0);
    canvas.fill(rect(0, 0, 4, 4), [255, 255, 255, 128]);
    const i = (1 * 20 + 1) * 4;
    // Red becomes 255 * 128 / 255 = 128 over the blue, while blue and alpha stay at 255.
    expect([...canvas.data.subarray(i, i + 4)]).toEqual([128, 128, 255, 255]);
  });
});
