// Long lists: the time from a list reply's arrival to its content drawn, for the notice list of
// 5,000 entries (tab 9001 of the demo data, phone and wide layouts) against the bare list page
// (bench/baseline/list.ts), in alternating runs, and for an album of 1,000 pictures, whose
// scrolling is watched for long tasks.
//
// The tab list of the home school is rerouted so that its first tab is tab 9001: on a phone
// the first tile opens it, and the wide layout opens the first tab by itself.

import type { Browser, BrowserContext } from "@playwright/test";
import { type Layout, missingScreen, openRun, type RunPage, within } from "./browser.ts";
import type { BenchWindow, LongTask } from "./marks.ts";

export const MANY_NOTICES_TAB = 9001;
export const MANY_NOTICES_SCHOOL = 5;
export const NOTICE_COUNT = 5000;
export const ALBUM_PICTURES = 1000;

/** A measurement that cannot be taken: the reason is shown instead of a figure. */
export interface Unavailable {
  unavailable: string;
}

export interface ListRun {
  /** Reply arrival to the first entries drawn (the first screen), ms. */
  firstMs: number;
  /** Reply arrival to content drawn, ms. */
  drawMs: number;
  /** Longest task that overlapped the drawing, ms (0: none over 50 ms). */
  longestTaskMs: number;
}

export interface AlbumRun extends ListRun {
  /** Longest task while the album scrolled from top to bottom, ms. */
  scrollLongestTaskMs: number;
  /** Pictures that load lazily (`loading="lazy"`) of all pictures drawn. */
  lazyPictures: number;
  pictures: number;
}

function longestIn(tasks: LongTask[], from: number, to: number): number {
  let longest = 0;
  for (const task of tasks) {
    if (task.start < to && task.start + task.duration > from) {
      longest = Math.max(longest, task.duration);
    }
  }
  return longest;
}

/** The home school's tab list with tab 9001 (of school 5) moved to its front. */
async function putManyNoticesFirst(context: BrowserContext): Promise<void> {
  await context.route(/\/api\/Work\/GetNoticeBoardTypeBinding/i, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { Message: string; Response: { id: number }[] };
    const other = await route.fetch({
      url: route
        .request()
        .url()
        .replace(/parentId=\d+/i, `parentId=${MANY_NOTICES_SCHOOL}`),
    });
    const tabs = ((await other.json()) as { Response: { id: number }[] }).Response;
    const many = tabs.find((tab) => tab.id === MANY_NOTICES_TAB);
    if (!many) throw new Error(`The stand-in server has no tab ${MANY_NOTICES_TAB}`);
    reply.Response = [many, ...reply.Response.filter((tab) => tab.id !== MANY_NOTICES_TAB)];
    await route.fulfill({ response, json: reply });
  });
}

/** Waits for the watched content to be drawn; the reason instead when a screen is missing. */
async function drawnOrMissing(
  run: RunPage,
  what: string,
  missingName: Promise<string>,
): Promise<
  { arrived: number; firstShown: number; drawn: number; longTasks: LongTask[] } | Unavailable
> {
  const drawn = run.page
    .evaluate(async () => {
      const marks = (window as unknown as BenchWindow).__bench;
      await marks.drawnDone;
      return {
        arrived: marks.arrived!,
        firstShown: marks.firstShown ?? marks.drawn!,
        drawn: marks.drawn!,
        longTasks: marks.longTasks,
      };
    })
    .then((result) => ({ result }));
  const missing = missingName.then((name) => ({ name }));
  const outcome = await within(30_000, what, Promise.race([drawn, missing]));
  if ("name" in outcome) return { unavailable: `no screen ${outcome.name}` };
  return outcome.result;
}

/**
 * Opens a tile as a tap would, from a script: no mouse pointer is left over the list (a phone
 * has none, nor has the bare list page), which would make the browser hit-test the growing list
 * after each frame.
 */
async function tapTile(run: RunPage, tiles: string, caption?: string): Promise<void> {
  const tile = run.page.locator(tiles, caption === undefined ? {} : { hasText: caption }).first();
  await tile.locator("button").evaluate((button: HTMLElement) => button.click());
}

async function waitForFirstTile(run: RunPage): Promise<void> {
  await within(
    30_000,
    "first tile",
    run.page.evaluate(() => (window as unknown as BenchWindow).__bench.firstTileDone),
  );
}

const noticeMarks = {
  watch: "/api/Work/GetAllNotice",
  selector: "#indexcontent li",
  count: NOTICE_COUNT,
};

function listRun(outcome: {
  arrived: number;
  firstShown: number;
  drawn: number;
  longTasks: LongTask[];
}): ListRun {
  return {
    firstMs: outcome.firstShown - outcome.arrived,
    drawMs: outcome.drawn - outcome.arrived,
    longestTaskMs: longestIn(outcome.longTasks, outcome.arrived, outcome.drawn),
  };
}

/** One cold run: start-up, open tab 9001, time its 5,000 notices. */
export async function noticesOnce(
  browser: Browser,
  origin: string,
  layout: Layout,
): Promise<ListRun | Unavailable> {
  const run = await openRun(browser, origin, layout, noticeMarks);
  try {
    await putManyNoticesFirst(run.context);
    const missing = missingScreen(run, ["ShowNoticeList", "ShowWebPage"]);
    await run.page.goto(`${origin}/`, { waitUntil: "commit" });
    // In the wide layout the first tab opens by itself and draws no tiles.
    if (layout === "phone") {
      await waitForFirstTile(run);
      await tapTile(run, "#indexcontent .gli");
    }
    const outcome = await drawnOrMissing(run, `${NOTICE_COUNT} notices (${layout})`, missing);
    if ("unavailable" in outcome) return outcome;
    if (run.pageErrors.length > 0) throw new Error(`Page error: ${run.pageErrors.join("; ")}`);
    return listRun(outcome);
  } finally {
    await run.context.close();
  }
}

/** One cold run of the bare list page (bench/baseline/list.ts): the same 5,000 notices. */
export async function bareNoticesOnce(
  browser: Browser,
  origin: string,
  layout: Layout,
): Promise<ListRun> {
  const run = await openRun(browser, origin, layout, noticeMarks);
  try {
    await run.page.goto(`${origin}/baseline/list.html?layout=${layout}`, { waitUntil: "commit" });
    const never = new Promise<string>(() => undefined);
    const outcome = await drawnOrMissing(run, `${NOTICE_COUNT} bare notices (${layout})`, never);
    if ("unavailable" in outcome || run.pageErrors.length > 0) {
      throw new Error(`The bare list failed: ${run.pageErrors.join("; ")}`);
    }
    return listRun(outcome);
  } finally {
    await run.context.close();
  }
}

export interface ListPair {
  client: ListRun;
  bare: ListRun;
}

/** `runs` pairs (client, bare list) after one warm-up pair that is not counted. */
export async function measureNotices(
  browser: Browser,
  origin: string,
  layout: Layout,
  runs: number,
): Promise<ListPair[] | Unavailable> {
  const pairs: ListPair[] = [];
  for (let i = 0; i <= runs; i++) {
    const client = await noticesOnce(browser, origin, layout);
    if ("unavailable" in client) return client;
    const bare = await bareNoticesOnce(browser, origin, layout);
    if (i > 0) pairs.push({ client, bare });
  }
  return pairs;
}

/** The album reply: one album of `count` stored pictures. */
export function albumReply(count: number): unknown {
  return {
    Message: "1",
    Response: [
      {
        Id: 1,
        Title: "A thousand pictures",
        UserId: 0,
        media: Array.from({ length: count }, (_, i) => ({
          MediaId: 500_000 + i,
          MediaTitle: `Picture ${i + 1}`,
          MediaDetails: "",
          MediaName: `picture${i + 1}`,
          extension: ".png",
          MediaType: "image",
          Url: "0",
        })),
      },
    ],
  };
}

/** Scrolls the page to its end, one window height a frame; the longest task meanwhile. */
async function scrollThrough(run: RunPage): Promise<number> {
  return run.page.evaluate(async () => {
    const marks = (window as unknown as BenchWindow).__bench;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const start = performance.now();
    const scroller = document.scrollingElement ?? document.documentElement;
    while (scroller.scrollTop + window.innerHeight < scroller.scrollHeight - 1) {
      const before = scroller.scrollTop;
      window.scrollBy(0, window.innerHeight);
      await frame();
      if (scroller.scrollTop === before) break;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
    return marks.longTasks
      .filter((task) => task.start + task.duration > start)
      .reduce((longest, task) => Math.max(longest, task.duration), 0);
  });
}

/** One cold run: start-up, open the albums tab, time the 1,000 pictures, scroll through them. */
export async function albumOnce(browser: Browser, origin: string): Promise<AlbumRun | Unavailable> {
  const run = await openRun(browser, origin, "phone", {
    watch: "/api/Work/GetGallary",
    selector: "#indexcontent img",
    count: ALBUM_PICTURES,
  });
  try {
    await run.context.route(/\/api\/Work\/GetGallary\b/i, (route) =>
      route.fulfill({ json: albumReply(ALBUM_PICTURES) }),
    );
    const missing = missingScreen(run, ["ShowAlbumList"]);
    await run.page.goto(`${origin}/`, { waitUntil: "commit" });
    await waitForFirstTile(run);
    await tapTile(run, "#indexcontent .gli", "Albums");
    const outcome = await drawnOrMissing(run, `${ALBUM_PICTURES} pictures`, missing);
    if ("unavailable" in outcome) {
      return { unavailable: "no album screen" };
    }
    const pictures = await run.page.evaluate(() => {
      const all = Array.from(document.querySelectorAll("#indexcontent img"));
      return {
        pictures: all.length,
        lazy: all.filter((img) => img.getAttribute("loading") === "lazy").length,
      };
    });
    const scrollLongestTaskMs = await scrollThrough(run);
    return {
      firstMs: outcome.firstShown - outcome.arrived,
      drawMs: outcome.drawn - outcome.arrived,
      longestTaskMs: longestIn(outcome.longTasks, outcome.arrived, outcome.drawn),
      scrollLongestTaskMs,
      lazyPictures: pictures.lazy,
      pictures: pictures.pictures,
    };
  } finally {
    await run.context.close();
  }
}

export async function measureAlbum(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<AlbumRun[] | Unavailable> {
  const results: AlbumRun[] = [];
  for (let i = 0; i <= runs; i++) {
    const result = await albumOnce(browser, origin);
    if ("unavailable" in result) return result;
    if (i > 0) results.push(result); // the first run warms up
  }
  return results;
}
