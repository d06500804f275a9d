import { resolve } from "node:path";
import { defineConfig, type Plugin, type Rolldown } from "vite";

const root = resolve(import.meta.dirname, "src/assets");

/**
 * The shell: what the boot module loads with `import()` at once. The boot module's other dynamic
 * imports (the screens of the tab types, in their manifest) load when they are first called.
 */
export const shellModule = resolve(import.meta.dirname, "src/app/main.ts");

const bootModule = resolve(import.meta.dirname, "src/app/boot.ts");

/** The modules that `id` imports statically, itself included. */
function staticImports(id: string, ctx: Rolldown.ChunkingContext): Set<string> {
  const seen = new Set<string>();
  const visit = (next: string) => {
    if (seen.has(next)) return;
    seen.add(next);
    for (const imported of ctx.getModuleInfo(next)?.importedIds ?? []) visit(imported);
  };
  visit(id);
  return seen;
}

/**
 * Keeps the shell in one chunk. The boot module holds the loaders of the tab types' screens,
 * which import parts of the shell; without this the bundler would split those parts out of the
 * shell into chunks of their own, which start-up would then load one by one.
 */
function shellChunk(): Rolldown.CodeSplittingGroup {
  // Worked out once per chunking pass, whose context stays the same through the pass.
  const passes = new WeakMap<Rolldown.ChunkingContext, Set<string>>();
  const shellOnly = (ctx: Rolldown.ChunkingContext): Set<string> => {
    const boot = staticImports(bootModule, ctx);
    return new Set([...staticImports(shellModule, ctx)].filter((id) => !boot.has(id)));
  };
  return {
    name(id, ctx) {
      const modules = passes.get(ctx) ?? shellOnly(ctx);
      passes.set(ctx, modules);
      return modules.has(id) ? "main" : null;
    },
  };
}

/** The shell's chunk, which the entry imports dynamically, with its static imports. */
function shellChunks(bundle: Rolldown.OutputBundle, entry: Rolldown.OutputChunk): string[] {
  const files: string[] = [];
  const add = (file: string) => {
    const output = bundle[file];
    if (files.includes(file) || file === entry.fileName || output?.type !== "chunk") return;
    files.push(file);
    for (const imported of output.imports) add(imported);
  };
  for (const file of entry.dynamicImports) {
    const output = bundle[file];
    if (output?.type === "chunk" && output.moduleIds.includes(shellModule)) add(file);
  }
  return files;
}

/** Start-up's chunks: the entry (the small boot module) and the shell with what it imports. */
function startupChunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const chunks: Rolldown.OutputChunk[] = [];
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk" || !output.isEntry) continue;
    chunks.push(output);
    for (const file of shellChunks(bundle, output))
      chunks.push(bundle[file] as Rolldown.OutputChunk);
  }
  return chunks;
}

/**
 * The entry page names the shell's chunks as module preloads, so that the browser fetches the
 * shell while the boot module runs and sends the first request; and start-up's chunks ask the
 * browser to compile all their functions while it streams them (they all run at start-up),
 * rather than each one on the main thread when it is first called.
 */
function preloadShell(): Plugin {
  let base = "./";
  return {
    name: "tovrel-preload-shell",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of startupChunks(bundle)) {
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const files = shellChunks(bundle, chunk);
        return files.map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

export default defineConfig({
  root,
  publicDir: resolve(root, "public"),
  base: "./",
  plugins: [preloadShell()],
  build: {
    outDir: resolve(import.meta.dirname, "dist"),
    emptyOutDir: true,
    manifest: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: [shellChunk()] } },
    },
  },
});
