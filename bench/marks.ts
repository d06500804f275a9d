// What the benchmark runs inside the page, installed as an init script before any of the page's
// own code. Times are `performance.now()` values: milliseconds since navigation start.
//
// "Drawn" means: the element is in the document, and the frame that holds it has been painted.
// The mark is taken in a task posted from the next animation frame callback, which runs once that
// frame's style, layout and paint are done. The client and the baseline are measured the same way.

/** A task longer than 50 ms (the browser's own long-task entries). */
export interface LongTask {
  start: number;
  duration: number;
}

export interface PageMarks {
  /** The first tab tile (`.gli`) drawn. */
  firstTile?: number;
  firstTileDone: Promise<number>;
  /** The watched reply's body fully received (before it is parsed). */
  arrived?: number;
  /** The first element matching the selector drawn after the watched reply (the first screen). */
  firstShown?: number;
  /** `count` elements matching the selector drawn after the watched reply. */
  drawn?: number;
  drawnDone: Promise<number>;
  longTasks: LongTask[];
}

export interface MarkOptions {
  /** A pattern of the request address whose reply is timed ("reply arrival"). */
  watch?: string;
  /** What counts as the content drawn: `count` elements matching `selector`. */
  selector?: string;
  count?: number;
}

/** The page's marks (in page functions: `(window as unknown as BenchWindow).__bench`). */
export interface BenchWindow {
  __bench: PageMarks;
}

/**
 * tsx compiles named functions with a `__name(fn, "name")` call; functions handed to the page
 * are sent as their text, so the page needs a `__name` that does nothing.
 */
export const NAME_SHIM = "globalThis.__name = globalThis.__name || ((fn) => fn);";

export function installMarks(options: MarkOptions): void {
  const afterPaint = (done: (time: number) => void): void => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  };
  let firstTileResolve: (time: number) => void = () => undefined;
  let drawnResolve: (time: number) => void = () => undefined;
  const marks: PageMarks = {
    firstTileDone: new Promise((resolve) => {
      firstTileResolve = resolve;
    }),
    drawnDone: new Promise((resolve) => {
      drawnResolve = resolve;
    }),
    longTasks: [],
  };
  (window as unknown as BenchWindow).__bench = marks;

  const tiles = new MutationObserver(() => {
    if (!document.querySelector(".gli")) return;
    tiles.disconnect();
    afterPaint((time) => {
      marks.firstTile = time;
      firstTileResolve(time);
    });
  });
  tiles.observe(document, { childList: true, subtree: true });

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // No long-task entries in this browser: none are reported.
  }

  const { watch, selector, count } = options;
  if (!watch || !selector || !count) return;
  const pattern = new RegExp(watch, "i");
  const watchDrawing = (): void => {
    const first = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      first.disconnect();
      afterPaint((time) => {
        marks.firstShown = time;
      });
    });
    first.observe(document, { childList: true, subtree: true });
    const content = new MutationObserver(() => {
      if (document.querySelectorAll(selector).length < count) return;
      content.disconnect();
      afterPaint((time) => {
        marks.drawn = time;
        drawnResolve(time);
      });
    });
    content.observe(document, { childList: true, subtree: true });
  };
  const original = window.fetch;
  window.fetch = async function timedFetch(input, init) {
    const response = await original.call(this, input, init);
    const address = typeof input === "string" ? input : "url" in input ? input.url : input.href;
    if (pattern.test(address) && marks.arrived === undefined) {
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        marks.arrived = performance.now();
        watchDrawing();
        return body;
      };
    }
    return response;
  };
}
