// The budgets of bench/budget.ts, checked on a production build of the client (and once more
// on a build without its libraries, for the lazily loaded chunks' own code). No timing: sizes
// and module lists only. A scratch project that breaks each rule shows that the checks see it.

import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import {
  heavyCodeInStartup,
  LAZY_CHUNK_BUDGET_GZIP_BYTES,
  lazyChunkSizes,
  oversizedLazyChunks,
  STARTUP_BUDGET_GZIP_BYTES,
  screenCodeInStartup,
} from "./budget.ts";
import { type BuiltClient, buildClient, ROOT } from "./build.ts";
import { fileSize, HEAVY_LIBRARIES, heavyModulesIn, lazyChunks, totalSize } from "./manifest.ts";

const work = mkdtempSync(join(tmpdir(), "tovrel-budget-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const BUILD_TIMEOUT = 180_000;

function lazyFiles(client: BuiltClient): string[] {
  return lazyChunks(client.manifest, client.startup).map((chunk) => chunk.file);
}

const modulesOf = (hits: { module: string }[]) => hits.map((hit) => hit.module);

describe("the client's build", () => {
  let client: BuiltClient;
  let ownCode: BuiltClient;
  beforeAll(async () => {
    client = await buildClient(join(work, "client"));
    ownCode = await buildClient(join(work, "own-code"), { withoutLibraries: true });
  }, BUILD_TIMEOUT);

  test("start-up loads at most 30 KB of JavaScript and CSS, gzip", () => {
    const files = [...client.startup.scripts, ...client.startup.styles];
    const sizes = files.map((file) => fileSize(client.dir, file));
    expect(files).toEqual(
      expect.arrayContaining([
        "settings.js",
        expect.stringMatching(/\.js$/),
        expect.stringMatching(/\.css$/),
      ]),
    );
    // The shell, which the boot module loads with import(), counts as start-up.
    expect(client.startup.scripts.length).toBeGreaterThan(2);
    const total = totalSize(sizes).gzip;
    const list = sizes.map((s) => `${s.file} ${s.gzip} B`).join(", ");
    expect(total, list).toBeLessThanOrEqual(STARTUP_BUDGET_GZIP_BYTES);
  });

  test("start-up carries no screen's code and no map, cropper, picker, date box or sanitiser", () => {
    expect(modulesOf(screenCodeInStartup(client))).toEqual([]);
    expect(modulesOf(heavyCodeInStartup(client))).toEqual([]);
    // The checks see the lazily loaded code: the date box library, the screens.
    expect(heavyModulesIn(lazyFiles(client), client.modulesOf).map((hit) => hit.library)).toContain(
      "air-datepicker",
    );
    expect([...client.dynamicTargets].some((id) => /[\\/]src[\\/]tabs[\\/]/.test(id))).toBe(true);
  });

  test("the boot module's chunk draws the first tiles without template code", () => {
    const entry = client.manifest["index.html"]!.file;
    const modules = client.modulesOf.get(entry) ?? [];
    expect(modules.some((id) => /[\\/]src[\\/]frame[\\/]firsttiles\.ts$/.test(id))).toBe(true);
    expect(modules.filter((id) => /[\\/]node_modules[\\/]lit-html[\\/]/.test(id))).toEqual([]);
  });

  test("the entry page preloads the shell; start-up's chunks ask to be compiled as they stream", () => {
    const entry = client.manifest["index.html"]!.file;
    const chunks = client.startup.scripts.filter((file) => file.startsWith("assets/"));
    expect(chunks).toContain(entry);
    for (const file of chunks) {
      expect(readFileSync(join(client.dir, file), "utf8")).toMatch(
        /^\/\/# allFunctionsCalledOnLoad\n/,
      );
      if (file !== entry)
        expect(client.html).toContain(`rel="modulepreload" crossorigin href="./${file}"`);
    }
    for (const file of lazyFiles(client)) {
      expect(readFileSync(join(client.dir, file), "utf8")).not.toMatch(/allFunctionsCalledOnLoad/);
    }
  });

  test("each lazily loaded chunk holds at most 8 KB gzip of its own code", () => {
    expect(lazyChunkSizes(ownCode).length).toBeGreaterThan(5);
    const over = oversizedLazyChunks(ownCode).map((size) => `${size.chunk.name} ${size.gzip} B`);
    expect(over, `limit ${LAZY_CHUNK_BUDGET_GZIP_BYTES} B`).toEqual([]);
  });
});

describe("the checks themselves", () => {
  // A scratch project built like the client (a boot module that loads its shell with import())
  // that breaks every rule: the shell imports a tab screen, a unit that is also loaded lazily
  // and a date box library statically; it loads a sanitiser and a chunk of 10 KB gzip lazily.
  let source: string;
  let scratch: BuiltClient;
  let scratchOwnCode: BuiltClient;
  beforeAll(async () => {
    source = mkdtempSync(join(work, "scratch-source-"));
    // The scratch project finds the client's libraries by their names.
    symlinkSync(join(ROOT, "node_modules"), join(source, "node_modules"), "dir");
    const write = (file: string, lines: string[]) =>
      writeFileSync(join(source, file), lines.join("\n"));
    mkdirSync(join(source, "src", "tabs"), { recursive: true });
    write("index.html", [
      '<!doctype html><html><head><script type="module" src="./boot.ts"></script></head></html>',
    ]);
    // The boot module loads its shell at once and holds a loader of a screen that runs later.
    write("boot.ts", ['import("./shell.ts");', 'globalThis.later = () => import("./later.ts");']);
    write("shell.ts", [
      'import AirDatepicker from "air-datepicker";',
      'import { list } from "./src/tabs/list.ts";',
      'import { unit } from "./unit.ts";',
      "console.log(AirDatepicker, list, unit);",
      'import("./unit.ts").then(console.log);',
      'import("dompurify").then(console.log);',
      'import("./big.ts").then(console.log);',
      'import("./small.ts").then(console.log);',
    ]);
    write("src/tabs/list.ts", ['export const list = "list";']);
    write("unit.ts", ['export const unit = "unit";']);
    write("small.ts", ['export const small = "small";']);
    write("later.ts", ['export const later = "later";']);
    // Text that does not compress: 24,000 random hex digits.
    write("big.ts", [`export const big = "${randomBytes(12_000).toString("hex")}";`]);
    const config = join(source, "vite.config.ts");
    writeFileSync(config, `export default { root: ${JSON.stringify(source)}, base: "./" };`);
    const shell = join(source, "shell.ts");
    scratch = await buildClient(join(work, "scratch"), { configFile: config, shell });
    scratchOwnCode = await buildClient(join(work, "scratch-own"), {
      configFile: config,
      withoutLibraries: true,
      shell,
    });
  }, BUILD_TIMEOUT);

  test("find screen code, statically loaded lazy units and heavy libraries in start-up", () => {
    const screenCode = modulesOf(screenCodeInStartup(scratch)).map((id) => relative(source, id));
    expect(screenCode.sort()).toEqual([join("src", "tabs", "list.ts"), "unit.ts"]);
    expect(new Set(heavyCodeInStartup(scratch).map((hit) => hit.library))).toEqual(
      new Set(["air-datepicker"]),
    );
    const lazy = heavyModulesIn(lazyFiles(scratch), scratch.modulesOf);
    expect(new Set(lazy.map((hit) => hit.library))).toEqual(new Set(["dompurify"]));
  });

  test("count the shell as start-up and the boot module's later loaders as lazy", () => {
    const names = (keys: string[]) => keys.map((key) => scratch.manifest[key]!.name);
    expect(names(scratch.startup.chunks)).toContain("shell");
    expect(names(scratch.startup.chunks)).not.toContain("later");
    expect(lazyChunks(scratch.manifest, scratch.startup).map((chunk) => chunk.name)).toContain(
      "later",
    );
  });

  test("find the lazily loaded chunk over 8 KB and pass the small one", () => {
    const names = lazyChunkSizes(scratchOwnCode).map((size) => size.chunk.name);
    expect(names).toEqual(expect.arrayContaining(["big", "small"]));
    expect(oversizedLazyChunks(scratchOwnCode).map((size) => size.chunk.name)).toEqual(["big"]);
  });

  test.each([
    ...Object.keys(HEAVY_LIBRARIES).map((library) => [library, library]),
    ["cropperjs", "@cropper/element-canvas"],
  ])("knows %s by the installed module %s", (library, specifier) => {
    const module = createRequire(import.meta.url).resolve(specifier!);
    expect(heavyModulesIn(["x.js"], new Map([["x.js", [module]]]))).toEqual([
      { file: "x.js", library, module },
    ]);
  });
});
