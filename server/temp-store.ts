// The temporary picture store: uploaded pictures in a folder of the system's temporary
// directory, one folder per server instance, removed when the server closes.

import { mkdtempSync, rmSync } from "node:fs";
import { readFile, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Picture kinds the store takes, by extension, with the type they are served as. */
export const PICTURE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
};

const EXTENSION_OF_TYPE: Record<string, string> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/bmp": "bmp",
};

/**
 * The extension to store a picture under: the file name's own when it is a picture kind,
 * else the one of its media type; undefined for anything that is no picture.
 */
export function pictureExtension(fileName: string, mediaType = ""): string | undefined {
  const dot = fileName.lastIndexOf(".");
  const own = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  if (own in PICTURE_TYPES) return own;
  return EXTENSION_OF_TYPE[mediaType.toLowerCase()];
}

/** The size prefixes under which every temporary picture is served too. */
const SIZE_PREFIX = /^(t_|m_|l_)/;

export class TempStore {
  readonly dir: string;
  private readonly names = new Set<string>();
  private counter = 0;

  constructor() {
    this.dir = mkdtempSync(join(tmpdir(), "tovrel-temp-"));
  }

  /**
   * Stores the bytes under a new name "name.ext": letters and digits only, one dot, no "/"
   * or "#", so that the client's readers of the upload reply can cut it apart.
   */
  async save(bytes: Uint8Array, extension: string): Promise<string> {
    this.counter += 1;
    const stem = `u${Date.now().toString(36)}${this.counter.toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    const name = `${stem}.${extension}`;
    await writeFile(join(this.dir, name), bytes);
    this.names.add(name);
    return name;
  }

  /** Replaces a stored picture's bytes (a crop); false when there is no such picture. */
  async replace(name: string, bytes: Uint8Array): Promise<boolean> {
    if (!this.names.has(name)) return false;
    await writeFile(join(this.dir, name), bytes);
    return true;
  }

  /** The stored name that an address's file part names, with or without a size prefix. */
  resolve(file: string): string | undefined {
    if (this.names.has(file)) return file;
    const plain = file.replace(SIZE_PREFIX, "");
    return plain !== file && this.names.has(plain) ? plain : undefined;
  }

  async read(name: string): Promise<Buffer> {
    return readFile(join(this.dir, name));
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
