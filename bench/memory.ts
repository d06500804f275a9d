// Memory: the JS heap after 200 screen changes against the heap after the first 10, each read
// after a garbage collection, and the DOM node and listener counts on the tiles early and late.
// The run walks through the screens of the tab types in SCREEN_WALKS, one walk after the other,
// over and over: each walk opens its tab's tile, moves through the tab's screens and comes back to
// the tiles. Every tab type of the manifest (src/app/tabtypes.ts) has its walk: the demo home
// school's tab of that type, opened until its header names it and left with the back picture,
// unless the type has steps of its own below.

import type { Browser, CDPSession } from "@playwright/test";
import { demoTabOf, tabTypeKeys } from "../e2e/demotabs.ts";
import { type TabTypeKey, tabTypes } from "../src/app/tabtypes.ts";
import type { RegisteredName } from "../src/core/registry.ts";
import { missingScreen, openRun, type RunPage, within } from "./browser.ts";
import type { BenchWindow } from "./marks.ts";

export interface HeapReading {
  /** Used JS heap, bytes, compiled code included. */
  heap: number;
  /** What the page's script holds, bytes: the heap snapshot without compiled code. */
  objects: number;
  nodes: number;
  listeners: number;
}

export interface MemoryRun {
  after10: HeapReading;
  /** On the tiles, at the end of the first walk that ends at or after 10 changes. */
  early: HeapReading;
  /** On the tiles, at the end of the first walk that ends at or after 200 changes. */
  after200: HeapReading;
}

/**
 * A screen change: what it clicks, and what the next screen shows once it is drawn (an element
 * that matches `shows` and, where given, holds the text `text`).
 */
export interface ScreenStep {
  click: string;
  shows: string;
  text?: string;
}

/** A walk through one tab type's screens, from its tile on the tiles back to the tiles. */
export interface ScreenWalk {
  /** The caption of the tab's tile on the home school's tiles. */
  tile: string;
  /** The screen the tile opens shows this (holding `text` where given); that screen's name. */
  opens: { shows: string; text?: string; screen: RegisteredName };
  /** The changes after the tile, the last one back to the tiles. */
  steps: readonly ScreenStep[];
}

const TILES = "#indexcontent .gli";
const BACK = "#appbackbutton";
const HEADER = "#indexheader h1";
/** The home school's own tiles, told from a sub-menu's by a tile only they have. */
const HOME_TILES: ScreenStep = { click: BACK, shows: TILES, text: "Important Dates" };

/** A list, one of its entries, back to the list and back to the tiles. */
function listAndEntry(list: string, entry: string, detail: string): ScreenStep[] {
  return [{ click: entry, shows: detail }, { click: BACK, shows: list }, HOME_TILES];
}

/**
 * What a tab type's walk does where it differs from the plain one: what its screen shows once
 * drawn (and that screen's name, where it is not the type's own), and its steps after the tile.
 */
interface OwnWalk {
  opens?: { shows: string; screen?: RegisteredName };
  steps?: readonly ScreenStep[];
}

/** The walks of the tab types that show more than their header, in the order of the tiles. */
const OWN_WALKS: Readonly<Partial<Record<TabTypeKey, OwnWalk>>> = {
  notice: {
    opens: { shows: "#indexcontent .noticelist a" },
    steps: listAndEntry(
      "#indexcontent .noticelist a",
      "#indexcontent .noticelist a",
      "#indexcontent .noticedetail",
    ),
  },
  event: {
    opens: { shows: "#indexcontent .eventlist button" },
    steps: listAndEntry(
      "#indexcontent .eventlist button",
      "#indexcontent .eventlist button",
      "#indexcontent .eventdetail",
    ),
  },
  album: {
    opens: { shows: "#indexcontent .albumlist a" },
    steps: listAndEntry(
      "#indexcontent .albumlist a",
      "#indexcontent .albumlist a",
      "#ulalbumimages .albumtilebtn",
    ),
  },
  tips: {
    opens: { shows: "#indexcontent .tiplist button" },
    steps: listAndEntry(
      "#indexcontent .tiplist button",
      "#indexcontent .tiplist button",
      "#indexcontent .tipdetail",
    ),
  },
  contact: {
    opens: { shows: "#indexcontent .contactlist a" },
    // A contact's back picture leads to the tiles.
    steps: [
      { click: "#indexcontent .contactlist a", shows: "#indexcontent .contactdetail" },
      HOME_TILES,
    ],
  },
  cmspage: {
    opens: { shows: "#indexcontent .cmspagelist a" },
    steps: listAndEntry(
      "#indexcontent .cmspagelist a",
      "#indexcontent .cmspagelist a",
      "#projdetails.cmspageview",
    ),
  },
  location: {
    opens: { shows: "#indexcontent .locationmap .leaflet-marker-icon" },
  },
  menu: {
    opens: { shows: TILES },
    steps: [
      { click: "#indexcontent .gli:first-child button", shows: "#indexcontent .noticelist a" },
      { click: BACK, shows: TILES, text: "Sports" },
      HOME_TILES,
    ],
  },
  faq: {
    opens: { shows: "#indexcontent .faqset summary" },
  },
  impdates: {
    // The calendar's tile draws it with ShowImpDates.
    opens: { shows: "#indexcontent .impdates", screen: "ShowImpDates" },
  },
  joinus: {
    opens: { shows: "#indexcontent .joinusnotice" },
  },
};

/** The walk of the tab type under `key`: its tab's tile, its screen, back to the tiles. */
export function tabTypeWalk(key: TabTypeKey): ScreenWalk {
  const { tabName } = demoTabOf(key);
  const own = OWN_WALKS[key];
  return {
    tile: tabName,
    opens: {
      ...(own?.opens ?? { shows: HEADER, text: tabName }),
      screen: own?.opens?.screen ?? tabTypes[key].screen,
    },
    steps: own?.steps ?? [HOME_TILES],
  };
}

export const SCREEN_WALKS: readonly ScreenWalk[] = tabTypeKeys.map(tabTypeWalk);

/** A step that opens a tile: a click on the tile whose caption is `tile`. */
interface TileStep {
  tile: string;
  shows: string;
  text?: string;
}

/** Every change of one pass over the walks, in order; a pass ends on the tiles. */
function pass(walks: readonly ScreenWalk[]): (ScreenStep | TileStep)[] {
  return walks.flatMap((walk) => [
    { tile: walk.tile, shows: walk.opens.shows, text: walk.opens.text },
    ...walk.steps,
  ]);
}

/** The first change count at or after `count` that leaves the run on the tiles. */
export function onTilesFrom(count: number, walks: readonly ScreenWalk[] = SCREEN_WALKS): number {
  let changes = 0;
  const ends: number[] = [];
  for (const walk of walks) {
    changes += 1 + walk.steps.length;
    ends.push(changes);
  }
  const perPass = changes;
  const passes = Math.floor(count / perPass);
  const rest = count - passes * perPass;
  if (rest === 0) return count;
  return passes * perPass + (ends.find((at) => at >= rest) ?? perPass);
}

/** Makes screen changes `from` up to `to` (exclusive), each one drawn before the next. */
async function changeScreens(run: RunPage, from: number, to: number): Promise<void> {
  await within(
    120_000,
    `screen changes ${from} to ${to}`,
    run.page.evaluate(
      async ({ steps, tiles, from, to }) => {
        const present = (selector: string, text: string | undefined) =>
          Array.from(document.querySelectorAll(selector)).some(
            (element) => text === undefined || element.textContent?.includes(text),
          );
        const shown = (selector: string, text: string | undefined) =>
          new Promise<void>((resolve) => {
            if (present(selector, text)) return resolve();
            const observer = new MutationObserver(() => {
              if (!present(selector, text)) return;
              observer.disconnect();
              resolve();
            });
            observer.observe(document, { childList: true, subtree: true });
          });
        const target = (step: (typeof steps)[number]): HTMLElement | null => {
          if (!("tile" in step)) return document.querySelector<HTMLElement>(step.click);
          // A tile is a list item holding the button that opens it.
          const all = Array.from(document.querySelectorAll<HTMLElement>(tiles));
          const tile = all.find((item) => item.textContent?.includes(step.tile));
          return tile?.querySelector<HTMLElement>("button") ?? tile ?? null;
        };
        for (let change = from; change < to; change++) {
          const step = steps[change % steps.length]!;
          const element = target(step);
          if (!element)
            throw new Error(`Change ${change}: nothing to click for ${JSON.stringify(step)}`);
          element.click();
          await shown(step.shows, "text" in step ? step.text : undefined);
        }
      },
      { steps: pass(SCREEN_WALKS), tiles: TILES, from, to },
    ),
  );
}

async function read(cdp: CDPSession, run: RunPage): Promise<HeapReading> {
  // Let the last screen's own tasks finish before collecting.
  await run.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  // Detached nodes go only after a few collections with a moment between them.
  for (let i = 0; i < 3; i++) {
    await cdp.send("HeapProfiler.collectGarbage");
    await run.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  const usage = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  const objects = scriptObjectBytes(await heapSnapshot(cdp));
  return {
    heap: usage.usedSize,
    objects,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** The fields of a heap snapshot that the sum below reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  }
  return JSON.parse(chunks.join("")) as HeapSnapshot;
}

/**
 * The self sizes of a snapshot's nodes apart from compiled code and the browser's own native
 * objects. V8 keeps compiling the functions that the walks make hot, and that code grows for
 * hundreds of screen changes without being held by the page; objects, arrays, strings and
 * closures are what a screen that leaks leaves behind.
 */
export function scriptObjectBytes(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt] ?? -1];
    if (type === "code" || type === "native") continue;
    bytes += heap.nodes[i + sizeAt] ?? 0;
  }
  return bytes;
}

/** Undefined when the first walk's tile opens its screen, else the reason. */
async function firstWalkOpens(run: RunPage): Promise<string | undefined> {
  const screens = SCREEN_WALKS.map((walk) => walk.opens.screen);
  const missing = missingScreen(run, screens).then((name) => `no screen ${name}`);
  const opened = changeScreens(run, 0, 1).then(() => undefined);
  return Promise.race([opened, missing]);
}

export async function memoryOnce(
  browser: Browser,
  origin: string,
): Promise<MemoryRun | { unavailable: string }> {
  const run = await openRun(browser, origin, "phone");
  try {
    await run.page.goto(`${origin}/`, { waitUntil: "commit" });
    await within(
      30_000,
      "first tile",
      run.page.evaluate(() => (window as unknown as BenchWindow).__bench.firstTileDone),
    );
    const cdp = await run.context.newCDPSession(run.page);
    await cdp.send("HeapProfiler.enable");
    const missing = await firstWalkOpens(run);
    if (missing) return { unavailable: missing };
    // One pass over every walk first, uncounted: each screen's code is loaded and its first
    // replies kept, so that what is counted is what the screens leave behind.
    const base = pass(SCREEN_WALKS).length;
    await changeScreens(run, 1, base);
    await changeScreens(run, base, base + 10);
    const after10 = await read(cdp, run);
    const earlyAt = onTilesFrom(base + 10);
    await changeScreens(run, base + 10, earlyAt);
    const early = await read(cdp, run);
    const lateAt = onTilesFrom(base + 200);
    await changeScreens(run, earlyAt, lateAt);
    const after200 = await read(cdp, run);
    if (run.pageErrors.length > 0) throw new Error(`Page error: ${run.pageErrors.join("; ")}`);
    return { after10, early, after200 };
  } finally {
    await run.context.close();
  }
}

export async function measureMemory(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<MemoryRun[] | { unavailable: string }> {
  const results: MemoryRun[] = [];
  for (let i = 0; i < runs; i++) {
    const result = await memoryOnce(browser, origin);
    if ("unavailable" in result) return result;
    results.push(result);
  }
  return results;
}
