// The one table of `npm run bench`, and bench/RESULTS.md.

import { LAZY_CHUNK_BUDGET_GZIP_BYTES, STARTUP_BUDGET_GZIP_BYTES } from "./budget.ts";
import type { AlbumRun, ListPair, Unavailable } from "./lists.ts";
import type { FileSize, LazyChunk } from "./manifest.ts";
import { type HeapReading, type MemoryRun, onTilesFrom } from "./memory.ts";
import type { StartupPair } from "./startup.ts";
import { pairRatios, type Summary, summarise } from "./stats.ts";

/**
 * Every cell is ready-made text, units included, so the table writer only escapes and joins them.
 * The verdict has to be settled before a row is built, since the number behind it is no longer
 * there afterwards.
 */
export interface Row {
  measurement: string;
  median: string;
  spread: string;
  runs: string;
  target: string;
  /** "yes", "no", or "" where no target applies. */
  met: string;
}

/**
 * The input of `tableRows`, one field per suite. An empty `startup` or `notices` array adds no
 * rows, whereas `album` and `memory` always hold either runs or a reason, and the reason is
 * printed in their place.
 */
export interface BenchResults {
  startup: { cpuRate: number; pairs: StartupPair[] }[];
  bytes: {
    startup: FileSize[];
    /** `ownGzip`: the chunk's own code (built without libraries); undefined: library code only. */
    lazy: { chunk: LazyChunk; sizes: FileSize[]; ownGzip: number | undefined }[];
    /** Modules that break the start-up rules of bench/budget.ts. */
    screenCodeInStartup: string[];
    heavyCodeInStartup: string[];
  };
  /**
   * Each layout carries its own reason when it could not be measured, so one layout can fail while
   * the other still gets its full set of rows.
   */
  notices: { layout: string; runs: ListPair[] | Unavailable }[];
  album: AlbumRun[] | Unavailable;
  memory: MemoryRun[] | Unavailable;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const ratio = (n: number) => n.toFixed(2);
/**
 * Decimal units, matching the note in the results document that KB = 1,000 bytes: 1,536 bytes
 * print as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
/**
 * A negative number brings its own minus sign, so only the plus is added; no change prints as
 * "+0".
 */
const signed = (n: number) => `${n >= 0 ? "+" : ""}${n.toFixed(0)}`;
/**
 * Takes a fraction, not a percentage: 0.05 prints as "+5.0 %". Plain shares go through it too, so
 * a share of 1 reads "+100.0 %".
 */
const percent = (n: number) => `${n >= 0 ? "+" : ""}${(n * 100).toFixed(1)} %`;

function spreadOf(s: Summary, unit: (n: number) => string): string {
  return `${unit(s.min)} – ${unit(s.max)} (IQR ${unit(s.q1)} – ${unit(s.q3)})`;
}

/**
 * Builds a row from raw measurements. The target is tested against the unrounded median, so a
 * ratio of 1.154 prints as "1.15" and still misses a limit of 1.15. Without a target both last
 * cells stay empty.
 */
function figure(
  measurement: string,
  values: number[],
  unit: (n: number) => string,
  target?: Target,
): Row {
  // Throws on an empty series, so callers must have at least one run; suites that were not
  // measured take the `unavailable` path instead.
  const s = summarise(values);
  return {
    measurement,
    median: unit(s.median),
    spread: spreadOf(s, unit),
    runs: String(s.runs),
    target: target?.text ?? "",
    met: target ? (target.ok(s.median) ? "yes" : "no") : "",
  };
}

/**
 * `text` is what the reader sees and `ok` is what decides. Nothing ties the two together, so a
 * changed limit has to be changed in both.
 */
type Target = { text: string; ok: (median: number) => boolean };

/** A memory reading after 10 and after 200 screen changes, and its growth between them. */
function memoryRows(
  runs: MemoryRun[],
  what: string,
  how: string,
  reading: (r: HeapReading) => number,
  target?: Target,
): Row[] {
  // The growth is worked out within each run and the median taken afterwards, so it need not equal
  // the quotient of the two medians above it. A run going from 10 MB to 10.4 MB gives 10.4 / 10 -
  // 1 = 0.04, printed as "+4.0 %". Only this row carries the target.
  return [
    figure(
      `${what} after 10 screen changes (${how})`,
      runs.map((r) => reading(r.after10)),
      mb,
    ),
    figure(
      `${what} after 200 screen changes`,
      runs.map((r) => reading(r.after200)),
      mb,
    ),
    figure(
      `${what} growth, 10 → 200 screen changes`,
      runs.map((r) => reading(r.after200) / reading(r.after10) - 1),
      percent,
      target,
    ),
  ];
}

/**
 * For values that one build settles, where a median or spread would mean nothing. The caller
 * passes the verdict itself, because there is no series to test.
 */
function single(measurement: string, value: string, target = "", met = ""): Row {
  return { measurement, median: value, spread: "—", runs: "1 build", target, met };
}

/**
 * Puts the reason in the median column. The target may still be shown, but the verdict stays
 * empty: something not measured has neither met nor missed it.
 */
function unavailable(measurement: string, reason: string, target = ""): Row {
  return {
    measurement,
    median: `not available: ${reason}`,
    spread: "—",
    runs: "0",
    target,
    met: "",
  };
}

/**
 * Tells a reason from an array of runs. An array is an object too, but has no `unavailable` key,
 * so the `in` test separates them and narrows the type for the branches below.
 */
const isUnavailable = (value: unknown): value is Unavailable =>
  typeof value === "object" && value !== null && "unavailable" in value;

export function tableRows(results: BenchResults): Row[] {
  const rows: Row[] = [];
  for (const { cpuRate, pairs } of results.startup) {
    const cpu = cpuRate === 1 ? "" : `, CPU slowed ×${cpuRate}`;
    // The throttled runs get the looser limit. Any rate other than 1 counts as throttled here, so
    // a further rate would also be held to 1.25.
    const limit = cpuRate === 1 ? 1.15 : 1.25;
    rows.push(
      figure(
        `Start-up to first tile, client${cpu}`,
        pairs.map((p) => p.client),
        ms,
      ),
      figure(
        `Start-up to first tile, baseline${cpu}`,
        pairs.map((p) => p.baseline),
        ms,
      ),
      figure(
        `Start-up ratio client/baseline (pair by pair)${cpu}`,
        pairRatios(
          pairs.map((p) => p.client),
          pairs.map((p) => p.baseline),
        ),
        ratio,
        { text: `≤ ${limit}`, ok: (m) => m <= limit },
      ),
    );
  }

  // The two subtotals go by file ending, while the total below sums every start-up file. A file
  // with another ending would therefore count towards the budget without showing in either
  // subtotal.
  const js = results.bytes.startup.filter((f) => f.file.endsWith(".js"));
  const css = results.bytes.startup.filter((f) => f.file.endsWith(".css"));
  const sum = (files: FileSize[], key: "raw" | "gzip") => files.reduce((n, f) => n + f[key], 0);
  const both = (files: FileSize[]) =>
    `${kb(sum(files, "gzip"))} gzip, ${kb(sum(files, "raw"))} raw`;
  for (const file of results.bytes.startup) {
    rows.push(single(`Start-up file ${file.file}`, both([file])));
  }
  rows.push(single("Start-up JavaScript", both(js)), single("Start-up CSS", both(css)));
  // The budget is compared in whole bytes, not in the rounded KB figure, so a total a few bytes
  // over can print the same number as the limit and still get "no".
  const total = sum(results.bytes.startup, "gzip");
  rows.push(
    single(
      "Start-up JavaScript + CSS",
      both(results.bytes.startup),
      `≤ ${kb(STARTUP_BUDGET_GZIP_BYTES)} gzip`,
      total <= STARTUP_BUDGET_GZIP_BYTES ? "yes" : "no",
    ),
  );
  // An empty list of offending modules is the passing case; otherwise their names fill the value
  // cell, so the table itself shows what to move out of start-up.
  const none = (hits: string[]) => (hits.length === 0 ? "none" : hits.join(", "));
  const noHits = (hits: string[]) => (hits.length === 0 ? "yes" : "no");
  const { screenCodeInStartup, heavyCodeInStartup } = results.bytes;
  rows.push(
    single(
      "Screen code in start-up",
      none(screenCodeInStartup),
      "none",
      noHits(screenCodeInStartup),
    ),
    single(
      "Map, cropper, colour picker, date box, sanitiser library in start-up",
      none(heavyCodeInStartup),
      "none",
      noHits(heavyCodeInStartup),
    ),
  );
  const lazyLimit = `≤ ${kb(LAZY_CHUNK_BUDGET_GZIP_BYTES)} gzip own code`;
  for (const { chunk, sizes, ownGzip } of results.bytes.lazy) {
    const name = `Lazy chunk "${chunk.name}" (${sizes.map((s) => s.file).join(" + ")})`;
    // The suffix is left out when the own code is as large as the whole chunk, since it would
    // repeat the same figure. The `?? 0` only satisfies the type: a chunk with an undefined size
    // leaves the loop before this text is used.
    const own = sum(sizes, "gzip") === ownGzip ? "" : `; own code ${kb(ownGzip ?? 0)} gzip`;
    // A chunk of library code alone is listed without target or verdict, because the budget covers
    // own code only.
    if (ownGzip === undefined) {
      rows.push(single(name, `${both(sizes)}; library code only`));
      continue;
    }
    const met = ownGzip <= LAZY_CHUNK_BUDGET_GZIP_BYTES ? "yes" : "no";
    rows.push(single(name, `${both(sizes)}${own}`, lazyLimit, met));
  }
  if (results.bytes.lazy.length === 0) rows.push(single("Lazy chunks", "none"));

  for (const { layout, runs } of results.notices) {
    const name = (what: string) => `5,000 notices, ${what}, ${layout}`;
    // One row with the reason stands in for the seven rows of a measured layout.
    if (isUnavailable(runs)) {
      rows.push(unavailable(name("reply → all entries drawn, client"), runs.unavailable));
      continue;
    }
    // Both arrays come from the same pairs in the same order, so index i is the same pair in each.
    // `pairRatios` relies on that; sorting or filtering one of them would mix runs.
    const client = runs.map((pair) => pair.client);
    const bare = runs.map((pair) => pair.bare);
    // The denominator of both ratios: the client's first entries are also compared with the bare
    // list's complete drawing, which is why that limit is as low as 0.5.
    const bareAll = bare.map((run) => run.drawMs);
    // Used twice below: the row shows the median, but its verdict looks at the worst run. With 0,
    // 0 and 62 ms the median reads "0.0 ms" and the target is still missed, which is why the row
    // overrides what `figure` returns.
    const longest = client.map((run) => run.longestTaskMs);
    rows.push(
      figure(
        name("reply → first entries drawn, client"),
        client.map((run) => run.firstMs),
        ms,
      ),
      figure(
        name("reply → all entries drawn, client"),
        client.map((run) => run.drawMs),
        ms,
      ),
      figure(name("reply → all entries drawn, bare list"), bareAll, ms),
      figure(
        name("first entries, client / bare list all entries (pair by pair)"),
        pairRatios(
          client.map((run) => run.firstMs),
          bareAll,
        ),
        ratio,
        { text: "≤ 0.5", ok: (m) => m <= 0.5 },
      ),
      figure(
        name("all entries, client / bare list (pair by pair)"),
        pairRatios(
          client.map((run) => run.drawMs),
          bareAll,
        ),
        ratio,
        { text: "≤ 1.2", ok: (m) => m <= 1.2 },
      ),
      {
        ...figure(name("longest task while drawing, client"), longest, ms),
        target: "none over 50 ms",
        met: Math.max(...longest) <= 50 ? "yes" : "no",
      },
      figure(
        name("longest task while drawing, bare list"),
        bare.map((run) => run.longestTaskMs),
        ms,
      ),
    );
  }

  const album = results.album;
  if (isUnavailable(album)) {
    rows.push(unavailable("1,000-picture album, reply → drawn", album.unavailable));
    rows.push(
      unavailable(
        "1,000-picture album, longest task while scrolling",
        album.unavailable,
        "≤ 50 ms",
      ),
    );
  } else {
    // The scrolling target is judged by the median, unlike the longest drawing task above. In the
    // last row the divisor is at least 1, so a run that found no pictures gives 0 instead of NaN.
    rows.push(
      figure(
        "1,000-picture album, reply → first thumbnails drawn",
        album.map((r) => r.firstMs),
        ms,
      ),
      figure(
        "1,000-picture album, reply → all thumbnails drawn",
        album.map((r) => r.drawMs),
        ms,
      ),
      figure(
        "1,000-picture album, longest task while scrolling",
        album.map((r) => r.scrollLongestTaskMs),
        ms,
        { text: "≤ 50 ms", ok: (m) => m <= 50 },
      ),
      figure(
        '1,000-picture album, pictures with loading="lazy"',
        album.map((r) => r.lazyPictures / Math.max(1, r.pictures)),
        percent,
      ),
    );
  }

  const memory = results.memory;
  if (isUnavailable(memory)) {
    rows.push(
      unavailable("Script objects, 200 screen changes against 10", memory.unavailable, "≤ +5 %"),
    );
  } else {
    // The heap rows are for information; only the script objects have a growth limit. Nodes and
    // listeners are subtracted from the `early` reading rather than `after10`, so that both ends
    // are taken on the tiles and a difference in screens does not pass for growth.
    rows.push(
      ...memoryRows(memory, "JS heap", "compiled code included", (r) => r.heap),
      ...memoryRows(
        memory,
        "Script objects",
        "heap snapshot without compiled code",
        (r) => r.objects,
        { text: "≤ +5 %", ok: (m) => m <= 0.05 },
      ),
      figure(
        `DOM nodes, change from ${onTilesFrom(10)} to ${onTilesFrom(200)} screen changes (both on the tiles)`,
        memory.map((r) => r.after200.nodes - r.early.nodes),
        signed,
      ),
      figure(
        `JS event listeners, change from ${onTilesFrom(10)} to ${onTilesFrom(200)} screen changes (both on the tiles)`,
        memory.map((r) => r.after200.listeners - r.early.listeners),
        signed,
      ),
    );
  }
  return rows;
}

/**
 * Shaped as a row so that it goes through the same cell order and escaping as the data.
 */
const HEADER: Row = {
  measurement: "Measurement",
  median: "Median",
  spread: "Spread: min – max (IQR)",
  runs: "Runs",
  target: "Target",
  met: "Met",
};

/** The rows as a Markdown table. */
export function markdownTable(rows: Row[]): string {
  // The single place that fixes the column order; header, separator and data rows all use it, so a
  // new column is added here and in `HEADER`.
  const cells = (row: Row) => [
    row.measurement,
    row.median,
    row.spread,
    row.runs,
    row.target,
    row.met,
  ];
  // A bare bar inside a cell would start a new column in Markdown.
  const escapeBars = (text: string) => text.replaceAll("|", "\\|");
  const lines = [HEADER, ...rows].map((row) => `| ${cells(row).map(escapeBars).join(" | ")} |`);
  // Inserts the separator at index 1, directly below the header, where Markdown requires it. With
  // no rows the result is still a header and a separator.
  lines.splice(
    1,
    0,
    `|${cells(HEADER)
      .map(() => "---")
      .join("|")}|`,
  );
  return lines.join("\n");
}

export interface MachineInfo {
  date: string;
  cpus: number;
  cpuModel: string;
  node: string;
  chromium: string;
  platform: string;
  /** The machine's load average over one minute when the run began and ended. */
  load: { start: number; end: number };
}

/**
 * Only the machine's figures, the table and the run time are filled in. The notes on method are
 * fixed text, so a change to a viewport, warm-up or run pattern in the measuring code has to be
 * repeated here by hand. Backticks and `${` need care inside the template.
 */
export function resultsDocument(machine: MachineInfo, table: string, seconds: number): string {
  return `# Benchmark results

Written by \`npm run bench\` (bench/run.ts) from one run on this machine; compare the next run
against it.

- Date: ${machine.date}
- CPUs: ${machine.cpus} (${machine.cpuModel})
- Platform: ${machine.platform}, Node ${machine.node}, Chromium ${machine.chromium} (headless)
- Load average (1 min): ${machine.load.start.toFixed(1)} when the run began, ${machine.load.end.toFixed(1)} when it ended
- Run time: ${seconds.toFixed(0)} s

${table}

How the figures are taken:
- Start-up: navigation start to the first tab tile drawn (in the document, and the frame that
  holds it painted), each run in a fresh browser context (cold cache, empty local storage),
  phone viewport 390 × 844, signed in as the demo editor by the sign-in cookie ("token").
  Client and baseline (bench/baseline/index.html) alternate, after one warm-up pair; the ratio
  is taken pair by pair. "CPU slowed ×4" is Chrome's CPU throttling
  (\`Emulation.setCPUThrottlingRate\`).
- Bytes: what start-up loads (the entry chunk with its static imports, the shell that the entry
  chunk imports dynamically with its static imports, their style sheets from the build's
  manifest, and the entry page's own scripts such as settings.js), gzip at the default level;
  every lazily loaded chunk by name with its style sheets, and its own code measured in a build
  that leaves the libraries out. The rules are those of bench/budget.ts (\`npm test\` checks
  them). KB = 1,000 bytes.
- Long lists: from the list reply's body received to the entries drawn (5,000 \`li\` in the
  content region, frame painted; "first entries drawn": the first of them painted, the client
  draws in slices); phone viewport 390 × 844 and wide 1280 × 800 (where the editor's panes
  carry Edit and Delete). The home school's tab list is rerouted in the browser so that its
  first tab is the stand-in's 5,000-notice tab 9001. Each client run is paired with a run of the
  bare list page (bench/baseline/list.html: plain DOM, the client's entry markup and style
  sheets, all entries in one pass); the ratios are taken pair by pair. Long tasks are the
  browser's own long-task entries (over 50 ms; 0 means none).
- Memory: used JS heap (\`Runtime.getHeapUsage\`) after three garbage collections, after 10 and
  after 200 screen changes, walking the screens of every tab type in \`SCREEN_WALKS\`
  (bench/memory.ts: each tile, its list, an entry, back to the list and to the tiles; the
  sub-menu with a tab of its own), over and over, after one uncounted pass over all of them
  that loads every screen's code. "Script objects" sums a heap snapshot's nodes apart from
  compiled code and the browser's native objects: V8 goes on compiling the functions the walks
  make hot for hundreds of changes, which the used heap counts although the page holds none of
  it. DOM nodes and listeners are read on the tiles.
- The load average is the machine's own; other work on the machine moves single figures by 20 %
  or more between runs, the ratios taken pair by pair less. Compare like with like, on an idle
  machine.
`;
}
