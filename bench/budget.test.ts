// The start-up budget, checked from a production build: what start-up loads (the entry chunk,
// its static imports, their style sheets and the entry page's own scripts) stays at or under
// 40 KB gzip, and none of it comes from the heavy libraries, which load only when a screen
// needs them. No timing: sizes and module lists only.

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { type BuiltClient, buildClient } from "./build.ts";
import {
  fileSize,
  HEAVY_LIBRARIES,
  heavyModulesIn,
  lazyChunks,
  type StartupSet,
  totalSize,
} from "./manifest.ts";
import { BUDGET_GZIP_BYTES } from "./report.ts";

const work = mkdtempSync(join(tmpdir(), "tovrel-budget-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const startupFiles = (startup: StartupSet) => [...startup.scripts, ...startup.styles];

function lazyFiles(client: BuiltClient): string[] {
  return lazyChunks(client.manifest, client.startup).map((chunk) => chunk.file);
}

describe("the client's start-up", () => {
  let client: BuiltClient;
  beforeAll(async () => {
    client = await buildClient(join(work, "client"));
  }, 120_000);

  test("loads at most 40 KB of JavaScript and CSS, gzip", () => {
    const sizes = startupFiles(client.startup).map((file) => fileSize(client.dir, file));
    expect(sizes.map((s) => s.file)).toEqual(
      expect.arrayContaining([
        "settings.js",
        expect.stringMatching(/\.js$/),
        expect.stringMatching(/\.css$/),
      ]),
    );
    const total = totalSize(sizes).gzip;
    expect(total, sizes.map((s) => `${s.file} ${s.gzip} B gzip`).join(", ")).toBeLessThanOrEqual(
      BUDGET_GZIP_BYTES,
    );
  });

  test("carries no map, cropper, colour picker, date box or sanitiser code", () => {
    const hits = heavyModulesIn(client.startup.scripts, client.modulesOf);
    expect(hits.map((hit) => `${hit.library} (${hit.module}) in ${hit.file}`)).toEqual([]);
  });

  test("leaves the date box to a lazily loaded chunk", () => {
    const lazy = heavyModulesIn(lazyFiles(client), client.modulesOf);
    expect(lazy.map((hit) => hit.library)).toContain("air-datepicker");
  });
});

describe("the check itself", () => {
  // A scratch page that imports one library statically and another one dynamically.
  let scratch: BuiltClient;
  beforeAll(async () => {
    const resolve = createRequire(import.meta.url).resolve;
    const source = mkdtempSync(join(work, "scratch-source-"));
    writeFileSync(
      join(source, "index.html"),
      '<!doctype html><html><head><script type="module" src="./scratch.ts"></script></head></html>',
    );
    writeFileSync(
      join(source, "scratch.ts"),
      [
        `import AirDatepicker from ${JSON.stringify(resolve("air-datepicker"))};`,
        "console.log(AirDatepicker);",
        `import(${JSON.stringify(resolve("dompurify"))}).then(console.log);`,
      ].join("\n"),
    );
    const config = join(source, "vite.config.ts");
    writeFileSync(config, `export default { root: ${JSON.stringify(source)}, base: "./" };`);
    scratch = await buildClient(join(work, "scratch"), config);
  }, 120_000);

  test("finds a library imported statically and passes one imported dynamically", () => {
    const hits = heavyModulesIn(scratch.startup.scripts, scratch.modulesOf);
    expect(new Set(hits.map((hit) => hit.library))).toEqual(new Set(["air-datepicker"]));
    const lazy = heavyModulesIn(lazyFiles(scratch), scratch.modulesOf);
    expect(new Set(lazy.map((hit) => hit.library))).toEqual(new Set(["dompurify"]));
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
