// The budgets of the client's build, as rules over its manifest and module lists (no timing).
// budget.test.ts checks them in `npm test`; `npm run bench` prints them with every chunk.
//
// - Start-up (the boot module, the shell, their style sheets and the page's own scripts) stays
//   at or under 30 KB gzip.
// - Start-up carries no screen's code: nothing of the tab screens, the authoring controls or
//   the administration (src/tabs, src/controls, src/admin), and no module that something loads
//   with `import()` (the lazily registered screens, the date box, the colour picker ...), apart
//   from the shell that the boot module loads so.
// - Start-up carries no map, cropper, colour picker, date box or sanitiser library.
// - Each lazily loaded chunk, built without its libraries, stays at or under 8 KB gzip with its
//   style sheets: a screen's own code, whatever screens are added.

import type { BuiltClient } from "./build.ts";
import {
  type FileSize,
  fileSize,
  heavyModulesIn,
  type LazyChunk,
  type LibraryHit,
  lazyChunks,
} from "./manifest.ts";

export const STARTUP_BUDGET_GZIP_BYTES = 30_000;
export const LAZY_CHUNK_BUDGET_GZIP_BYTES = 8_000;

/** Modules of screens: the tab screens, the authoring controls, the administration. */
const SCREEN_FOLDERS = /[\\/]src[\\/](tabs|controls|admin)[\\/]/;

export interface ModuleHit {
  file: string;
  module: string;
}

/** Screen code in the start-up chunks (see the rules above). */
export function screenCodeInStartup(client: BuiltClient): ModuleHit[] {
  const scripts = client.startup.scripts;
  const hits: ModuleHit[] = [];
  for (const file of scripts) {
    for (const module of client.modulesOf.get(file) ?? []) {
      const loadedLater = client.dynamicTargets.has(module) && module !== client.shell;
      if (SCREEN_FOLDERS.test(module) || loadedLater) hits.push({ file, module });
    }
  }
  return hits;
}

/** Map, cropper, colour picker, date box and sanitiser library code in the start-up chunks. */
export function heavyCodeInStartup(client: BuiltClient): LibraryHit[] {
  return heavyModulesIn(client.startup.scripts, client.modulesOf);
}

export interface ChunkSize {
  chunk: LazyChunk;
  /** The chunk's script and its style sheets. */
  files: FileSize[];
  gzip: number;
}

/** Every lazily loaded chunk with its style sheets and their size. */
export function lazyChunkSizes(client: BuiltClient): ChunkSize[] {
  return lazyChunks(client.manifest, client.startup).map((chunk) => {
    const files = [chunk.file, ...chunk.css].map((file) => fileSize(client.dir, file));
    return { chunk, files, gzip: files.reduce((sum, file) => sum + file.gzip, 0) };
  });
}

/** Lazily loaded chunks over their budget (`client` built without its libraries). */
export function oversizedLazyChunks(client: BuiltClient): ChunkSize[] {
  return lazyChunkSizes(client).filter((size) => size.gzip > LAZY_CHUNK_BUDGET_GZIP_BYTES);
}
