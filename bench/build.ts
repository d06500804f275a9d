// Builds the client with the project's Vite configuration into a folder of its own, and the bare
// baseline page beside it (bench/baseline/, plain TypeScript compiled on its own, no bundler).

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import ts from "typescript";
import { build, type Rolldown } from "vite";
import { type Manifest, type StartupSet, startupSet } from "./manifest.ts";

export const ROOT = resolve(import.meta.dirname, "..");

export interface BuiltClient {
  dir: string;
  manifest: Manifest;
  /** The built entry page. */
  html: string;
  /** Module ids of every output chunk, by file name. */
  modulesOf: Map<string, string[]>;
  startup: StartupSet;
}

function outputsOf(result: Awaited<ReturnType<typeof build>>): Rolldown.RolldownOutput[] {
  if (Array.isArray(result)) return result;
  if ("output" in result) return [result];
  throw new Error("The build returned a watcher");
}

/** Builds with `configFile` (the project's vite.config.ts unless told) into `outDir`. */
export async function buildClient(
  outDir: string,
  configFile = join(ROOT, "vite.config.ts"),
): Promise<BuiltClient> {
  const result = await build({
    configFile,
    logLevel: "silent",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const modulesOf = new Map<string, string[]>();
  for (const output of outputsOf(result)) {
    for (const item of output.output) {
      if (item.type === "chunk") modulesOf.set(item.fileName, [...item.moduleIds]);
    }
  }
  const manifest = JSON.parse(
    readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"),
  ) as Manifest;
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  return {
    dir: outDir,
    manifest,
    html,
    modulesOf,
    startup: startupSet(manifest, "index.html", html),
  };
}

const STYLES_MARK = "<!-- client start-up style sheets -->";

/**
 * Writes the baseline page into `<client>/baseline/`: its script compiled from baseline.ts, and
 * its page with links to exactly the style sheets that the client's start-up loads.
 */
export function buildBaseline(client: BuiltClient): string {
  const source = join(ROOT, "bench", "baseline");
  const dir = join(client.dir, "baseline");
  mkdirSync(dir, { recursive: true });
  const script = ts.transpileModule(readFileSync(join(source, "baseline.ts"), "utf8"), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
  }).outputText;
  writeFileSync(join(dir, "baseline.js"), script);
  const page = readFileSync(join(source, "index.html"), "utf8");
  if (!page.includes(STYLES_MARK)) {
    throw new Error(`bench/baseline/index.html lacks ${STYLES_MARK}`);
  }
  const links = client.startup.styles
    .map((file) => `<link rel="stylesheet" href="../${file}" />`)
    .join("\n    ");
  writeFileSync(join(dir, "index.html"), page.replace(STYLES_MARK, links));
  return dir;
}
