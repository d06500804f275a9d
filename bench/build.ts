// Builds the client with the project's Vite configuration into a folder of its own, and the bare
// baseline page beside it (bench/baseline/, plain TypeScript compiled on its own, no bundler).

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import ts from "typescript";
import { build, type Plugin, type Rolldown } from "vite";
import { shellModule } from "../vite.config.ts";
import { type Manifest, type StartupSet, startupSet } from "./manifest.ts";

export const ROOT = resolve(import.meta.dirname, "..");

export interface BuiltClient {
  dir: string;
  manifest: Manifest;
  /** The built entry page. */
  html: string;
  /** Module ids of every output chunk, by file name. */
  modulesOf: Map<string, string[]>;
  /** Modules that some module loads with `import()`. */
  dynamicTargets: Set<string>;
  /** The module that the boot module loads at once. */
  shell: string;
  startup: StartupSet;
}

export interface BuildOptions {
  /** The project's vite.config.ts unless told. */
  configFile?: string;
  /** Leaves the libraries out of the build: a lazy chunk holds its own code only. */
  withoutLibraries?: boolean;
  /** The module the boot module loads at once (the client's shell unless told). */
  shell?: string;
}

/** Collects the modules that are loaded with `import()`. */
function dynamicImportTargets(targets: Set<string>): Plugin {
  return {
    name: "bench-dynamic-import-targets",
    moduleParsed(info) {
      for (const id of info.dynamicallyImportedIds) targets.add(id);
    },
  };
}

/** An import of a library by its bare name: any package but lit-html (the shell's renderer). */
function isLibrary(specifier: string): boolean {
  if (/^[\0./]/.test(specifier) || specifier.includes(":")) return false;
  const parts = specifier.split("/");
  const name = specifier.startsWith("@") ? parts.slice(0, 2).join("/") : parts[0];
  return name !== "lit-html" && name !== "vite";
}

function outputsOf(result: Awaited<ReturnType<typeof build>>): Rolldown.RolldownOutput[] {
  if (Array.isArray(result)) return result;
  if ("output" in result) return [result];
  throw new Error("The build returned a watcher");
}

/** Builds the client into `outDir`. */
export async function buildClient(
  outDir: string,
  options: BuildOptions = {},
): Promise<BuiltClient> {
  const dynamicTargets = new Set<string>();
  // A production build whatever the caller's environment: under the test runner NODE_ENV is
  // "test", which would resolve the libraries' development builds (lit-html's dev mode).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({
      configFile: options.configFile ?? join(ROOT, "vite.config.ts"),
      mode: "production",
      logLevel: "silent",
      plugins: [dynamicImportTargets(dynamicTargets)],
      build: {
        outDir,
        emptyOutDir: true,
        manifest: true,
        ...(options.withoutLibraries ? { rolldownOptions: { external: isLibrary } } : {}),
      },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const modulesOf = new Map<string, string[]>();
  for (const output of outputsOf(result)) {
    for (const item of output.output) {
      if (item.type !== "chunk") continue;
      modulesOf.set(item.fileName, [...item.moduleIds]);
    }
  }
  const manifest = JSON.parse(
    readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"),
  ) as Manifest;
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const shell = options.shell ?? shellModule;
  const shellFile = [...modulesOf].find(([, modules]) => modules.includes(shell))?.[0];
  const shellKey = Object.keys(manifest).find((key) => manifest[key]!.file === shellFile);
  if (!shellKey) throw new Error(`The build has no chunk of the shell ${shell}`);
  return {
    dir: outDir,
    manifest,
    html,
    modulesOf,
    dynamicTargets,
    shell,
    startup: startupSet(manifest, shellKey, "index.html", html),
  };
}

/** A bare page of bench/baseline/: its script, its page and the client style sheets it links. */
interface BarePage {
  script: string;
  page: string;
  /** Where the page names its style sheets. */
  mark: string;
  styles: string[];
}

/** Every style sheet of the build: start-up's first, then the lazily loaded chunks'. */
function allStyles(client: BuiltClient): string[] {
  const lazy = Object.values(client.manifest).flatMap((chunk) => chunk.css ?? []);
  return [...new Set([...client.startup.styles, ...lazy])];
}

/**
 * Writes the bare pages into `<client>/baseline/`, each script compiled from its TypeScript:
 * the start-up page (index.html) with links to exactly the style sheets that the client's
 * start-up loads, and the long list (list.html) with every style sheet of the build, as the
 * client holds them once its screens are loaded.
 */
export function buildBaseline(client: BuiltClient): string {
  const source = join(ROOT, "bench", "baseline");
  const dir = join(client.dir, "baseline");
  mkdirSync(dir, { recursive: true });
  const pages: BarePage[] = [
    {
      script: "baseline.ts",
      page: "index.html",
      mark: "<!-- client start-up style sheets -->",
      styles: client.startup.styles,
    },
    {
      script: "list.ts",
      page: "list.html",
      mark: "<!-- client notice list style sheets -->",
      styles: allStyles(client),
    },
  ];
  for (const { script, page, mark, styles } of pages) {
    const code = ts.transpileModule(readFileSync(join(source, script), "utf8"), {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    }).outputText;
    writeFileSync(join(dir, script.replace(/\.ts$/, ".js")), code);
    const html = readFileSync(join(source, page), "utf8");
    if (!html.includes(mark)) throw new Error(`bench/baseline/${page} lacks ${mark}`);
    const links = styles.map((file) => `<link rel="stylesheet" href="../${file}" />`);
    writeFileSync(join(dir, page), html.replace(mark, links.join("\n    ")));
  }
  return dir;
}
