// Build of the browser tests' mount pages: pages that put one control of the client on a page of
// its own (served only by the browser tests, at /e2e-mount/, never part of the client's build).
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig } from "vite";

const root = import.meta.dirname;
export const MOUNT_DIR = resolve(root, "..", "..", ".cache", "e2e-mount");
export const MOUNT_BASE = "/e2e-mount/";

const pages = Object.fromEntries(
  readdirSync(root)
    .filter((file) => file.endsWith(".html"))
    .map((file) => [file.replace(/\.html$/, ""), resolve(root, file)]),
);

export default defineConfig({
  root,
  base: MOUNT_BASE,
  publicDir: resolve(root, "..", "..", "src", "assets", "public"),
  logLevel: "warn",
  build: {
    outDir: MOUNT_DIR,
    emptyOutDir: true,
    target: "es2022",
    modulePreload: { polyfill: false },
    rolldownOptions: { input: pages },
  },
});
