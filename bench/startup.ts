// Start-up: navigation start to the first tab tile drawn, for the client and for the bare
// baseline page, in alternating runs (client, baseline, client, ...), each in a fresh context.
// The figure that counts is the ratio client/baseline taken pair by pair.

import type { Browser } from "@playwright/test";
import { openRun, throttleCpu, within } from "./browser.ts";
import type { BenchWindow } from "./marks.ts";

/** The three requests of start-up, in their order; both pages must send exactly these first. */
export const STARTUP_REQUESTS = [
  "/api/work/authenticateuser",
  "/api/work/getuserbinding",
  "/api/work/getnoticeboardtypebinding",
];

export interface StartupPair {
  client: number;
  baseline: number;
}

export type PageKind = keyof StartupPair;

const PAGES: Record<PageKind, string> = { client: "/", baseline: "/baseline/" };

/** One cold start-up of `kind`: milliseconds from navigation start to the first tile drawn. */
export async function startOnce(
  browser: Browser,
  origin: string,
  kind: PageKind,
  cpuRate: number,
): Promise<number> {
  const run = await openRun(browser, origin, "phone");
  try {
    await throttleCpu(run, cpuRate);
    await run.page.goto(origin + PAGES[kind], { waitUntil: "commit" });
    const time = await within(
      30_000,
      `first tile of the ${kind}`,
      run.page.evaluate(() => (window as unknown as BenchWindow).__bench.firstTileDone),
    );
    const sent = run.apiRequests.slice(0, STARTUP_REQUESTS.length).map((p) => p.toLowerCase());
    if (sent.join(" ") !== STARTUP_REQUESTS.join(" ")) {
      throw new Error(`The ${kind} sent ${sent.join(", ")} instead of the start-up requests`);
    }
    if (run.pageErrors.length > 0) {
      throw new Error(`The ${kind} failed: ${run.pageErrors.join("; ")}`);
    }
    return time;
  } finally {
    await run.context.close();
  }
}

/** `pairs` measured pairs after one warm-up pair that is not counted. */
export async function measureStartup(
  browser: Browser,
  origin: string,
  cpuRate: number,
  pairs: number,
): Promise<StartupPair[]> {
  await startOnce(browser, origin, "client", cpuRate);
  await startOnce(browser, origin, "baseline", cpuRate);
  const results: StartupPair[] = [];
  for (let i = 0; i < pairs; i++) {
    const client = await startOnce(browser, origin, "client", cpuRate);
    const baseline = await startOnce(browser, origin, "baseline", cpuRate);
    results.push({ client, baseline });
  }
  return results;
}
