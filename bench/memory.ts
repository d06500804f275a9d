// Memory: the JS heap after 200 screen changes against the heap after the first 10, each read
// after a garbage collection, and the DOM node and listener counts on the tiles early and late.
// The run walks through the screens of the tab types in SCREEN_WALKS, one walk after the other,
// over and over: each walk opens its tab's tile, moves through the tab's screens and comes back to
// the tiles. Add a walk for each tab type whose screens the run should go through.

import type { Browser, CDPSession } from "@playwright/test";
import { missingScreen, openRun, type RunPage, within } from "./browser.ts";
import type { BenchWindow } from "./marks.ts";

export interface HeapReading {
  /** Used JS heap, bytes. */
  heap: number;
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

/** A screen change: what it clicks, and what the next screen shows once it is drawn. */
export interface ScreenStep {
  click: string;
  shows: string;
}

/** A walk through one tab type's screens, from its tile on the tiles back to the tiles. */
export interface ScreenWalk {
  /** The caption of the tab's tile on the home school's tiles. */
  tile: string;
  /** The screen the tile opens shows this; the registered name of that screen. */
  opens: { shows: string; screen: string };
  /** The changes after the tile, the last one back to the tiles. */
  steps: readonly ScreenStep[];
}

const TILES = "#indexcontent .gli";

export const SCREEN_WALKS: readonly ScreenWalk[] = [
  {
    tile: "Notices",
    opens: { shows: "#indexcontent .noticelist a", screen: "ShowNoticeList" },
    steps: [
      { click: "#indexcontent .noticelist a", shows: "#indexcontent .noticedetail" },
      { click: "#appbackbutton", shows: "#indexcontent .noticelist a" },
      { click: "#appbackbutton", shows: TILES },
    ],
  },
];

/** A step that opens a tile: a click on the tile whose caption is `tile`. */
interface TileStep {
  tile: string;
  shows: string;
}

/** Every change of one pass over the walks, in order; a pass ends on the tiles. */
function pass(walks: readonly ScreenWalk[]): (ScreenStep | TileStep)[] {
  return walks.flatMap((walk) => [{ tile: walk.tile, shows: walk.opens.shows }, ...walk.steps]);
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
    60_000,
    `screen changes ${from} to ${to}`,
    run.page.evaluate(
      async ({ steps, tiles, from, to }) => {
        const shown = (selector: string) =>
          new Promise<void>((resolve) => {
            if (document.querySelector(selector)) return resolve();
            const observer = new MutationObserver(() => {
              if (!document.querySelector(selector)) return;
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
          await shown(step.shows);
        }
      },
      { steps: pass(SCREEN_WALKS), tiles: TILES, from, to },
    ),
  );
}

async function read(cdp: CDPSession, run: RunPage): Promise<HeapReading> {
  // Let the last screen's own tasks finish before collecting.
  await run.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { heap: usage.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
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
    await changeScreens(run, 1, 10);
    const after10 = await read(cdp, run);
    const earlyAt = onTilesFrom(10);
    await changeScreens(run, 10, earlyAt);
    const early = await read(cdp, run);
    const lateAt = onTilesFrom(200);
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
