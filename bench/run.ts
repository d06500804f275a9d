// `npm run bench`: builds the client and the baseline page, starts the stand-in server on a free
// port of 127.0.0.1, measures start-up, bytes, long lists and memory in headless Chromium, prints
// one table and writes it with the machine's figures to bench/RESULTS.md.
//
// Options: --runs N (runs of each timed measurement, at least 9); --only startup,lists,memory
// (some of the suites; implies --no-write); --no-write (print only, leave RESULTS.md alone).

import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { cpus, loadavg, platform, release, tmpdir } from "node:os";
import { join } from "node:path";
import { launchBrowser } from "./browser.ts";
import { heavyCodeInStartup, lazyChunkSizes, screenCodeInStartup } from "./budget.ts";
import { type BuiltClient, buildBaseline, buildClient, ROOT } from "./build.ts";
import { measureAlbum, measureNotices } from "./lists.ts";
import { fileSize } from "./manifest.ts";
import { measureMemory } from "./memory.ts";
import { type BenchResults, markdownTable, resultsDocument, tableRows } from "./report.ts";
import { startServer } from "./serve.ts";
import { measureStartup } from "./startup.ts";

const MIN_RUNS = 9;
/**
 * Fixed: `--runs` does not change the number of memory runs.
 */
const MEMORY_RUNS = 9;
/** The whole run must end within five minutes. */
const DEADLINE_MS = 5 * 60_000;

/**
 * Returns the argument after `name`, so the value must be separated by a space. It is undefined
 * when the option is absent or comes last.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** The lazy chunks of `client`, each with the size of its own code (matched by chunk name). */
function lazyChunksWithOwnCode(client: BuiltClient, ownCode: BuiltClient) {
  // The array is used up during matching: each match is removed, so two chunks of the same name
  // are paired in order instead of both taking the first size. A chunk with no match gets an
  // undefined `ownGzip`, which the report shows as library code only.
  const own = lazyChunkSizes(ownCode);
  return lazyChunkSizes(client).map(({ chunk, files }) => {
    const at = own.findIndex((size) => size.chunk.name === chunk.name);
    const match = at >= 0 ? own.splice(at, 1)[0] : undefined;
    return { chunk, sizes: files, ownGzip: match?.gzip };
  });
}

/**
 * Progress goes to stderr so that stdout carries nothing but the table and can be piped.
 */
function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

async function main(): Promise<void> {
  const began = Date.now();
  // Read before the builds, which put load on the machine themselves.
  const loadAtStart = loadavg()[0] ?? 0;
  // The option can only raise the count: "20" gives 20, "3" is lifted to 9, and text that is no
  // number becomes NaN and falls back to 9.
  const runs = Math.max(MIN_RUNS, Number(option("--runs") ?? MIN_RUNS) || MIN_RUNS);
  const only = option("--only")?.split(",");
  const wanted = (suite: string) => !only || only.includes(suite);
  // A partial run never replaces the results file, since its table would lack whole suites.
  const write = !only && !process.argv.includes("--no-write");
  const deadline = setTimeout(() => {
    log("The benchmark took longer than five minutes; stopped.");
    process.exit(2);
  }, DEADLINE_MS);
  // Keeps the pending timer from holding the process open once all other work is done.
  deadline.unref();

  const work = mkdtempSync(join(tmpdir(), "tovrel-bench-"));
  try {
    log("Building the client and the baseline page ...");
    const client = await buildClient(join(work, "client"));
    // A second build of the same client, used only for the size of each lazy chunk's own code; the
    // browser is never pointed at it.
    const ownCode = await buildClient(join(work, "own-code"), { withoutLibraries: true });
    // Has to follow the client build, whose result it takes, and precede the measurements that
    // load the baseline.
    buildBaseline(client);
    const startupFiles = [...client.startup.scripts, ...client.startup.styles];

    const server = await startServer(client.dir);
    const browser = await launchBrowser();
    try {
      // The byte figures are collected here on every run, whatever `--only` says. The other suites
      // start out empty or as "not measured", so a skipped suite still yields a valid table.
      const results: BenchResults = {
        startup: [],
        bytes: {
          startup: startupFiles.map((file) => fileSize(client.dir, file)),
          lazy: lazyChunksWithOwnCode(client, ownCode),
          screenCodeInStartup: screenCodeInStartup(client).map((hit) => hit.module),
          heavyCodeInStartup: heavyCodeInStartup(client).map((hit) => hit.module),
        },
        notices: [],
        album: { unavailable: "not measured" },
        memory: { unavailable: "not measured" },
      };
      // Suites, rates and layouts are awaited one after another; running them side by side would
      // let them compete for the CPU and distort the timings.
      for (const cpuRate of wanted("startup") ? [1, 4] : []) {
        log(`Start-up, ${runs} pairs, CPU rate ${cpuRate} ...`);
        results.startup.push({
          cpuRate,
          pairs: await measureStartup(browser, server.origin, cpuRate, runs),
        });
      }
      for (const layout of wanted("lists") ? (["phone", "wide"] as const) : []) {
        log(`5,000 notices, ${layout}, ${runs} runs ...`);
        results.notices.push({
          layout,
          runs: await measureNotices(browser, server.origin, layout, runs),
        });
      }
      if (wanted("lists")) {
        log(`1,000-picture album, ${runs} runs ...`);
        results.album = await measureAlbum(browser, server.origin, runs);
      }
      if (wanted("memory")) {
        log(`Memory, ${MEMORY_RUNS} runs of 200 screen changes ...`);
        results.memory = await measureMemory(browser, server.origin, MEMORY_RUNS);
      }

      // Built once, so the printed table and the one in the file are identical.
      const table = markdownTable(tableRows(results));
      process.stdout.write(`${table}\n`);
      log(
        `Load average (1 min): ${loadAtStart.toFixed(1)} at the start, ${(loadavg()[0] ?? 0).toFixed(1)} at the end`,
      );
      if (write) {
        const seconds = (Date.now() - began) / 1000;
        const machine = {
          date: new Date().toISOString(),
          cpus: cpus().length,
          cpuModel: cpus()[0]?.model.trim() ?? "unknown",
          node: process.version,
          chromium: browser.version(),
          platform: `${platform()} ${release()}`,
          load: { start: loadAtStart, end: loadavg()[0] ?? 0 },
        };
        writeFileSync(join(ROOT, "bench", "RESULTS.md"), resultsDocument(machine, table, seconds));
        log("Written to bench/RESULTS.md");
      }
    } finally {
      // The browser goes first, so no page is still talking to the server when that closes. The
      // outer block then deletes the folder the server was serving from.
      await browser.close();
      await server.app.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
    clearTimeout(deadline);
  }
}

// A failure in any suite rejects here and ends the process with an error, after the `finally`
// blocks have run.
await main();
