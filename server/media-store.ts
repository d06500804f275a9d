// Stored media made from temporary pictures: "/api/Work/UploadImagAndGetMediaId" turns a
// picture of the temporary store into a stored one with a new media id, served from the image
// folder as id + extension, with its "t_", "m_" and "l_" copies.

import { mkdtempSync, rmSync } from "node:fs";
import { copyFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { COPY_SIZES, type TempStore } from "./temp-store.ts";

/** Media ids from here on are registered uploads; the demo data's ids lie below. */
export const FIRST_REGISTERED_MEDIA_ID = 5000;

interface Registered {
  extension: string;
}

export class MediaStore {
  readonly dir: string;
  private readonly media = new Map<number, Registered>();
  private nextId = FIRST_REGISTERED_MEDIA_ID;

  constructor(private readonly temp: TempStore) {
    this.dir = mkdtempSync(join(tmpdir(), "tovrel-media-"));
  }

  /**
   * Registers the temporary picture `name` ("name.ext", without a size prefix) as a stored
   * picture and gives its new media id; undefined when there is no such temporary picture. A
   * crop of the picture still running is waited for.
   */
  async register(name: string): Promise<number | undefined> {
    if (!this.temp.has(name)) return undefined;
    await this.temp.settled(name);
    const extension = name.slice(name.lastIndexOf(".") + 1);
    const id = this.nextId++;
    for (const prefix of ["", ...Object.keys(COPY_SIZES)]) {
      await copyFile(
        join(this.temp.dir, prefix + name),
        join(this.dir, `${prefix}${id}.${extension}`),
      );
    }
    this.media.set(id, { extension });
    return id;
  }

  has(id: number): boolean {
    return this.media.has(id);
  }

  /** The extension (with its dot) of a registered picture, if it is one. */
  extensionOf(id: number): string | undefined {
    const entry = this.media.get(id);
    return entry ? `.${entry.extension}` : undefined;
  }

  /** The file of a registered picture in one size ("" or a size prefix), if it is one. */
  file(id: number, prefix: string, extension: string): string | undefined {
    const entry = this.media.get(id);
    if (!entry || entry.extension !== extension.toLowerCase()) return undefined;
    return join(this.dir, `${prefix}${id}.${entry.extension}`);
  }

  close(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}
