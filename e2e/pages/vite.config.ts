// Build of the browser suite's test pages (e2e/.pages/), never part of the client's build.
import { resolve } from "node:path";
import { defineConfig } from "vite";

export default defineConfig({
  root: import.meta.dirname,
  base: "/e2e-pages/",
  publicDir: false,
  logLevel: "warn",
  build: {
    outDir: resolve(import.meta.dirname, "..", ".pages"),
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        imageupload: resolve(import.meta.dirname, "imageupload.html"),
        controls: resolve(import.meta.dirname, "controls.html"),
      },
    },
  },
});
