// The temporary picture store: uploaded pictures in a folder of the system's temporary
// directory, one folder per server instance, removed when the server closes. Each picture is
// kept as it came, with its "t_", "m_" and "l_" copies made at once; a crop replaces the
// picture by its cropped part and makes the copies again.

import { mkdtempSync, rmSync } from "node:fs";
import { readFile, rename, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp, { type FormatEnum } from "sharp";

/** Picture kinds the store takes, by extension, with the type they are served as. */
export const PICTURE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
};

/** The extension of each kind that the picture library reads; other kinds are refused. */
const EXTENSION_OF_FORMAT: Record<string, string> = {
  png: "png",
  jpeg: "jpg",
  gif: "gif",
  webp: "webp",
};

/** The longest side of each size copy, in pixels; no copy is larger than its picture. */
export const COPY_SIZES = { t_: 150, m_: 640, l_: 1024 } as const;

export type SizePrefix = keyof typeof COPY_SIZES;

const SIZE_PREFIX = /^(t_|m_|l_)/;

/** A name as the store makes them: letters and digits, one dot, a picture extension. */
const STORED_NAME = /^[a-z0-9]+\.(png|jpg|jpeg|gif|webp)$/;

/** Whether `name` is unsafe as a file name: a path, a parent, or an address with a query. */
export function isUnsafeName(name: string): boolean {
  return name === "" || /[/\\?#]/.test(name) || name.includes("..");
}

export interface CropBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture's bytes turned upright (the orientation its camera recorded), in its own kind. */
async function upright(bytes: Uint8Array): Promise<{ bytes: Buffer; format: string }> {
  const { data, info } = await sharp(bytes).rotate().toBuffer({ resolveWithObject: true });
  return { bytes: data, format: info.format };
}

/** The part of the box that lies on a picture of `width` × `height`, in whole pixels. */
export function clampBox(box: CropBox, width: number, height: number): CropBox | undefined {
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, Math.round(v)));
  const left = clamp(box.x, width);
  const top = clamp(box.y, height);
  const right = clamp(box.x + box.width, width);
  const bottom = clamp(box.y + box.height, height);
  if (right - left < 1 || bottom - top < 1) return undefined;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export class TempStore {
  readonly dir: string;
  /** Stored names (without a size prefix) and the kind of picture each holds. */
  private readonly formats = new Map<string, string>();
  /** The work still running on each picture; a crop waits for the one before it. */
  private readonly queues = new Map<string, Promise<unknown>>();
  private counter = 0;

  constructor() {
    this.dir = mkdtempSync(join(tmpdir(), "tovrel-temp-"));
  }

  /**
   * Stores a picture under a new name "name.ext" (letters and digits only, one dot, no "/" or
   * "#", so that the client's readers of the upload reply can cut it apart) and makes its size
   * copies. The extension follows what the bytes are; anything that is not a PNG, JPEG, GIF or
   * WebP picture is refused (undefined).
   */
  async save(bytes: Uint8Array): Promise<string | undefined> {
    let format: string | undefined;
    try {
      format = (await sharp(bytes).metadata()).format;
    } catch {
      return undefined;
    }
    const extension = format === undefined ? undefined : EXTENSION_OF_FORMAT[format];
    if (!extension || bytes.length === 0) return undefined;
    this.counter += 1;
    const stem = `u${Date.now().toString(36)}${this.counter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const name = `${stem}.${extension}`;
    try {
      await this.write(name, bytes);
      await this.makeCopies(name, bytes);
    } catch {
      return undefined;
    }
    this.formats.set(name, format!);
    return name;
  }

  /** Whether `name` is a stored picture (without a size prefix). */
  has(name: string): boolean {
    return this.formats.has(name);
  }

  /**
   * Replaces a stored picture by the part that `box` marks (in the picture's own upright
   * pixels, cut to the picture) and makes its copies again. False when there is no such
   * picture or the box does not lie on it.
   */
  crop(name: string, box: CropBox): Promise<boolean> {
    if (!this.formats.has(name)) return Promise.resolve(false);
    return this.queued(name, async () => {
      const { bytes, format } = await upright(await this.read(name));
      const meta = await sharp(bytes).metadata();
      const part = clampBox(box, meta.width ?? 0, meta.height ?? 0);
      if (!part) return false;
      const cropped = await sharp(bytes)
        .extract({ left: part.x, top: part.y, width: part.width, height: part.height })
        .toFormat(format as keyof FormatEnum)
        .toBuffer();
      await this.write(name, cropped);
      await this.makeCopies(name, cropped);
      return true;
    });
  }

  /** The stored file that an address's file part names: a picture or one of its size copies. */
  resolve(file: string): string | undefined {
    if (!STORED_NAME.test(file.replace(SIZE_PREFIX, ""))) return undefined;
    return this.formats.has(file.replace(SIZE_PREFIX, "")) ? file : undefined;
  }

  async read(file: string): Promise<Buffer> {
    return readFile(join(this.dir, file));
  }

  /** Waits for the work running on a picture (a crop in progress). */
  async settled(name: string): Promise<void> {
    await this.queues.get(name)?.catch(() => undefined);
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }

  private queued<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = this.queues.get(name) ?? Promise.resolve();
    const run = before.catch(() => undefined).then(work);
    this.queues.set(name, run);
    const forget = () => {
      if (this.queues.get(name) === run) this.queues.delete(name);
    };
    run.then(forget, forget);
    return run;
  }

  /** Writes a file whole: a reader sees the old bytes or the new ones, never a part. */
  private async write(file: string, bytes: Uint8Array): Promise<void> {
    this.counter += 1;
    const part = join(this.dir, `.${file}.${this.counter}.part`);
    await writeFile(part, bytes);
    await rename(part, join(this.dir, file));
  }

  private async makeCopies(name: string, bytes: Uint8Array): Promise<void> {
    const { bytes: straight, format } = await upright(bytes);
    for (const [prefix, side] of Object.entries(COPY_SIZES)) {
      const copy = await sharp(straight)
        .resize({ width: side, height: side, fit: "inside", withoutEnlargement: true })
        .toFormat(format as keyof FormatEnum)
        .toBuffer();
      await this.write(`${prefix}${name}`, copy);
    }
  }
}
