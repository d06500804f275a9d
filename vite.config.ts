import { resolve } from "node:path";
import { defineConfig, type Plugin, type Rolldown } from "vite";

const root = resolve(import.meta.dirname, "src/assets");

/**
 * The entry page names the chunks that its entry (the small boot module) imports dynamically
 * (the shell) and their static imports as module preloads, so that the browser fetches the
 * shell while the boot module runs and sends the first request.
 */
function preloadShell(): Plugin {
  let base = "./";
  return {
    name: "tovrel-preload-shell",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const files: string[] = [];
        const add = (file: string) => {
          const output = bundle[file];
          if (files.includes(file) || file === chunk.fileName || output?.type !== "chunk") return;
          files.push(file);
          for (const imported of (output as Rolldown.OutputChunk).imports) add(imported);
        };
        for (const file of chunk.dynamicImports) add(file);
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
  },
});
