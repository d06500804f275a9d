// Memory: the JS heap after 200 screen changes against the heap after the first 10, each read
// after a garbage collection. One round is four changes on the home school's first tab (a
// notice tab): tiles → notice list → detail → back to the list → back to the tiles. After 10
// changes the detail view is on show and after 200 the tiles, so the DOM node and listener
// counts are compared between 12 and 200 changes, both on the tiles.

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
  /** On the same screen as after 200 (the tiles). */
  after12: HeapReading;
  after200: HeapReading;
}

/** What each step clicks and what the next screen shows once it is drawn. */
export const SCREEN_STEPS: readonly { click: string; shows: string }[] = [
  { click: "#indexcontent .gli", shows: "#indexcontent .noticelist a" },
  { click: "#indexcontent .noticelist a", shows: "#indexcontent .noticedetail" },
  { click: "#appbackbutton", shows: "#indexcontent .noticelist a" },
  { click: "#appbackbutton", shows: "#indexcontent .gli" },
];

/** Makes screen changes `from` up to `to` (exclusive), each one drawn before the next. */
async function changeScreens(run: RunPage, from: number, to: number): Promise<void> {
  await within(
    60_000,
    `screen changes ${from} to ${to}`,
    run.page.evaluate(
      async ({ steps, from, to }) => {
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
        for (let change = from; change < to; change++) {
          const step = steps[change % steps.length]!;
          const target = document.querySelector<HTMLElement>(step.click);
          if (!target) throw new Error(`Change ${change}: nothing to click at ${step.click}`);
          target.click();
          await shown(step.shows);
        }
      },
      { steps: SCREEN_STEPS, from, to },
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

/** Undefined when the home school's first tile opens a notice list, else the reason. */
async function firstTabIsNoticeList(run: RunPage): Promise<string | undefined> {
  const missing = missingScreen(run, ["ShowNoticeList"]).then((name) => `no screen ${name}`);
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
    const missing = await firstTabIsNoticeList(run);
    if (missing) return { unavailable: missing };
    await changeScreens(run, 1, 10);
    const after10 = await read(cdp, run);
    await changeScreens(run, 10, 12);
    const after12 = await read(cdp, run);
    await changeScreens(run, 12, 200);
    const after200 = await read(cdp, run);
    if (run.pageErrors.length > 0) throw new Error(`Page error: ${run.pageErrors.join("; ")}`);
    return { after10, after12, after200 };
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
