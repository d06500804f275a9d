// What the start-up of the built client loads, read from Vite's build manifest and the built
// entry page: the entry chunk and the shell it loads at once, their static imports (recursively),
// their style sheets, and the classic scripts of the entry page (the settings file).
// Everything else a dynamic import reaches is a lazily loaded chunk. Shared by the budget test and `npm run bench`.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** One entry of `.vite/manifest.json`. */
export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface StartupSet {
  /** Manifest keys of the start-up chunks. */
  chunks: string[];
  /** Script files, in load order (classic scripts of the page first). */
  scripts: string[];
  styles: string[];
}

/** Manifest keys reachable from `key` through static imports, `key` included. */
export function staticClosure(manifest: Manifest, key: string): string[] {
  const seen: string[] = [];
  const visit = (k: string): void => {
    if (seen.includes(k) || !manifest[k]) return;
    seen.push(k);
    for (const next of manifest[k].imports ?? []) visit(next);
  };
  visit(key);
  return seen;
}

/** Classic (non-module) scripts and style sheets that the built entry page names itself. */
export function pageReferences(html: string): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    if (src && !/\btype="module"/.test(tag)) scripts.push(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/g) ?? []) {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (href && /\brel="stylesheet"/.test(tag)) styles.push(href);
  }
  const local = (address: string) => address.replace(/^\.\//, "");
  return { scripts: scripts.map(local), styles: styles.map(local) };
}

const unique = (list: string[]): string[] => [...new Set(list)];

/**
 * The files that the start-up of the page `entryKey` loads: the entry chunk (the boot module)
 * with its static imports, and the shell (`shellKey`, which the entry chunk imports dynamically
 * and loads at once), with its static imports. Everything else is lazy, the entry's other
 * dynamic imports too.
 */
export function startupSet(
  manifest: Manifest,
  shellKey: string,
  entryKey = "index.html",
  html = "",
): StartupSet {
  const entry = manifest[entryKey];
  if (!entry) throw new Error(`No entry ${entryKey} in the manifest`);
  if (!entry.dynamicImports?.includes(shellKey))
    throw new Error(`The entry ${entryKey} does not load the shell ${shellKey}`);
  const chunks = staticClosure(manifest, entryKey);
  for (const key of staticClosure(manifest, shellKey)) {
    if (!chunks.includes(key)) chunks.push(key);
  }
  const page = pageReferences(html);
  const ownFiles = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]));
  return {
    chunks,
    scripts: unique([
      ...page.scripts.filter((s) => !ownFiles.has(s)),
      ...chunks.map((k) => manifest[k]!.file),
    ]),
    styles: unique([
      ...page.styles.filter((s) => !ownFiles.has(s)),
      ...chunks.flatMap((k) => manifest[k]!.css ?? []),
    ]),
  };
}

export interface LazyChunk {
  /** The chunk's name in the build (e.g. "datebox-impl"). */
  name: string;
  key: string;
  file: string;
  css: string[];
}

/** Every chunk that start-up does not load but a dynamic import reaches. */
export function lazyChunks(manifest: Manifest, startup: StartupSet): LazyChunk[] {
  const loaded = new Set(startup.chunks);
  const reached: string[] = [];
  for (const key of startup.chunks) {
    for (const dynamic of manifest[key]?.dynamicImports ?? []) {
      for (const k of staticClosure(manifest, dynamic)) {
        if (!loaded.has(k) && !reached.includes(k)) reached.push(k);
      }
    }
  }
  // Dynamic imports of lazy chunks are lazy as well.
  for (let i = 0; i < reached.length; i++) {
    for (const dynamic of manifest[reached[i]!]?.dynamicImports ?? []) {
      for (const k of staticClosure(manifest, dynamic)) {
        if (!loaded.has(k) && !reached.includes(k)) reached.push(k);
      }
    }
  }
  return reached.map((key) => {
    const chunk = manifest[key]!;
    return { name: chunk.name ?? key, key, file: chunk.file, css: chunk.css ?? [] };
  });
}

/** Libraries that start-up must never load: maps, cropper, colour picker, date box, sanitiser. */
export const HEAVY_LIBRARIES: Readonly<Record<string, RegExp>> = Object.freeze({
  leaflet: /[\\/]node_modules[\\/]leaflet[\\/]/,
  cropperjs: /[\\/]node_modules[\\/](cropperjs|@cropper[\\/][^\\/]+)[\\/]/,
  "@melloware/coloris": /[\\/]node_modules[\\/]@melloware[\\/]coloris[\\/]/,
  "air-datepicker": /[\\/]node_modules[\\/]air-datepicker[\\/]/,
  dompurify: /[\\/]node_modules[\\/]dompurify[\\/]/,
});

/** A heavy library module found in a file. */
export interface LibraryHit {
  file: string;
  library: string;
  module: string;
}

/**
 * Heavy library modules bundled into `files`. `modulesOf` gives the module ids of each output
 * chunk file (style sheets imported by a chunk count among its modules).
 */
export function heavyModulesIn(
  files: string[],
  modulesOf: ReadonlyMap<string, readonly string[]>,
): LibraryHit[] {
  const hits: LibraryHit[] = [];
  for (const file of files) {
    for (const module of modulesOf.get(file) ?? []) {
      for (const [library, pattern] of Object.entries(HEAVY_LIBRARIES)) {
        if (pattern.test(module)) hits.push({ file, library, module });
      }
    }
  }
  return hits;
}

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
}

export function fileSize(dir: string, file: string): FileSize {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes).length };
}

export function totalSize(sizes: FileSize[]): { raw: number; gzip: number } {
  return sizes.reduce((sum, s) => ({ raw: sum.raw + s.raw, gzip: sum.gzip + s.gzip }), {
    raw: 0,
    gzip: 0,
  });
}
