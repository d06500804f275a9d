import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { loadEntryPage, setWindowWidth, tab } from "./testpage.ts";

type FirstTiles = typeof import("./firsttiles.ts");

/** The module afresh for every test: whether the shell has started is its own state. */
let first: FirstTiles;

/**
 * Only the first two tabs may become tiles: tab 12 lies under tab 10 rather than at the top level,
 * and type 99 has no screen.
 */
const reply = {
  Message: "1",
  Response: [
    tab(10, 0, 1, "Notices"),
    tab(11, 0, 3, "Albums of the whole year"),
    tab(12, 10, 2, "Inside a menu"),
    tab(13, 0, 99, "No screen"),
  ],
};

const cover = () => document.getElementById("StaticPage")!;
const captions = () =>
  Array.from(document.querySelectorAll("#indexcontent .gli .gspan"), (span) => span.textContent);

beforeEach(async () => {
  // Must run before the imports below. They then share one new set of modules, so the settings and
  // tab types filled in here are the ones the module under test reads; a copy imported at the top
  // of the file would be a different one.
  vi.resetModules();
  loadEntryPage();
  first = await import("./firsttiles.ts");
  // As the boot module does, the frame gets the tab types' tables first.
  (await import("../app/tabtypes.ts")).installTabTypes();
  const { settings } = await import("../core/config.ts");
  settings.imgpath = "/media/";
  settings.wvsw = 800;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the first tiles", () => {
  test("are the top level's tabs that have a screen, laid out, and the cover goes", () => {
    expect(first.drawFirstTiles(reply)).toBe(true);
    // The second caption has 24 characters and is cut to its first 15 plus two dots.
    expect(captions()).toEqual(["Notices", "Albums of the w.."]);
    const pictures = document.querySelectorAll<HTMLImageElement>("#tablist .gli button img");
    expect(Array.from(pictures, (img) => img.getAttribute("src"))).toEqual([
      "/media/10.png",
      "/media/11.png",
    ]);
    expect(document.querySelector<HTMLElement>("#tablist .gli")?.style.width).toMatch(/px$/);
    expect(cover().hidden).toBe(true);
  });

  // Each row prepares one reason not to draw, then passes its own reply. In the third row the only
  // tab has parent 10, so the top level is empty.
  test.each([
    ["the shell has started", () => first.shellStarts(), reply],
    ["the window takes the wide layout", () => setWindowWidth(1280), reply],
    ["the level has no tile", () => {}, { Message: "1", Response: [tab(12, 10, 2, "Inside")] }],
    ["the reply holds no list", () => {}, { Message: "1", Response: null }],
  ])("are not drawn when %s, and the cover stays", (_name, before, tabs) => {
    before();
    expect(first.drawFirstTiles(tabs)).toBe(false);
    expect(document.getElementById("indexcontent")?.children).toHaveLength(0);
    expect(cover().hidden).toBe(false);
  });

  // The tap is given as the tab's id, so the second tile yields 11 and not its position. Reading
  // it clears it, and the second read finds nothing.
  test("a tile tapped before the shell has started is handed over once", () => {
    first.drawFirstTiles(reply);
    expect(first.takeFirstTap()).toBeUndefined();
    document.querySelectorAll<HTMLButtonElement>("#tablist .gtap")[1]?.click();
    expect(first.takeFirstTap()).toBe(11);
    expect(first.takeFirstTap()).toBeUndefined();
  });
});

describe("the start of the page", () => {
  beforeEach(() => {
    // Runs after the outer setup, whose imports therefore still had real timers. Promises are not
    // faked.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame"] });
  });

  test("loads the shell once the first tiles have been painted", async () => {
    const load = vi.fn(async () => {});
    first.startPage(Promise.resolve(reply), load);
    // Moving the clock by 0 lets the settled promise's handlers run, so the tiles are drawn while
    // no waiting time has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(captions()).toHaveLength(2);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(first.SHELL_WAIT_MS * 2);
    expect(load).toHaveBeenCalledOnce();
  });

  test("loads the shell at once when the requests stop without tiles", async () => {
    const load = vi.fn(async () => {});
    first.startPage(Promise.resolve(undefined), load);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledOnce();
    expect(captions()).toEqual([]);
  });

  test("loads the shell at once in a wide window, and draws no tiles", async () => {
    setWindowWidth(1280);
    const load = vi.fn(async () => {});
    first.startPage(Promise.resolve(reply), load);
    // Checked without an await in between: in a wide window the loader is called before
    // `startPage` returns. The later check shows that no timer calls it again.
    expect(load).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(first.SHELL_WAIT_MS * 2);
    expect(load).toHaveBeenCalledOnce();
    expect(captions()).toEqual([]);
  });

  test("brings the cover back when the shell cannot be loaded", async () => {
    first.startPage(Promise.resolve(reply), () => Promise.reject(new TypeError("offline")));
    await vi.advanceTimersByTimeAsync(0);
    // The tiles have taken the cover away by now; the failed load has to put it back over them.
    expect(cover().hidden).toBe(true);
    await vi.advanceTimersByTimeAsync(first.SHELL_WAIT_MS);
    expect(cover().hidden).toBe(false);
  });

  test("does not wait for slow requests, and leaves a late reply to the shell", async () => {
    let answer: (value: unknown) => void = () => {};
    const load = vi.fn(async () => {});
    first.startPage(new Promise((resolve) => (answer = resolve)), load);
    // One millisecond short of the limit, then the last one, so the test pins the wait exactly.
    await vi.advanceTimersByTimeAsync(first.SHELL_WAIT_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledOnce();
    // The reply comes after the load has begun, so it must neither draw tiles, nor hide the cover,
    // nor load a second time.
    answer(reply);
    await vi.advanceTimersByTimeAsync(first.SHELL_WAIT_MS);
    expect(load).toHaveBeenCalledOnce();
    expect(captions()).toEqual([]);
    expect(cover().hidden).toBe(false);
  });
});
