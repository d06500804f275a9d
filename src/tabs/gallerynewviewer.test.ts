/*
 * Checks the full-screen viewer on a fake clock, from its size and step calculations to opening,
 * stepping, closing and playing videos. The viewer reads its album from `state.albumjson`, so that
 * is set before `ShowAlbumImagesNew` is called with a position, and the viewer comes on show 2000
 * ms later. `openViewer` takes these steps in order for the tests that need an open viewer. Time
 * passes only when a test advances it, which lets a test check the last millisecond before a
 * change and the change itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { state } from "../core/state.ts";
import type { MediaRecord } from "../core/types.ts";
import { BackButtonEvent, ph } from "../frame/handler.ts";
import { loadEntryPage } from "../frame/testpage.ts";
import { isLoadingShown, resetLoading } from "../ui/loading.ts";
import { slidePrefix, tilePrefix, videoCode, videoStill } from "./gallerynewdata.ts";
import { albumOf, storedItem as picture, videoItem as video } from "./gallerynewtesting.ts";
import {
  barsHidden,
  CloseGalleryView,
  gallery,
  NextSlide,
  nextPosition,
  PreviousSlide,
  previousPosition,
  registerAlbumViewer,
  ShowAlbumImagesNew,
  ShowSlide,
  slideMargin,
  viewerGeometry,
} from "./gallerynewviewer.ts";

const album = (media: MediaRecord[]) => albumOf(1, media, "Trip");

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const slides = () => [...document.querySelectorAll<HTMLElement>("#imageslider > .gallimg")];
/**
 * Gives positions rather than one number, so two slides on show at once would fail a check such as
 * `[2]`.
 */
const shownSlides = () => slides().flatMap((slide, at) => (slide.hidden ? [] : [at]));

/** Opens the viewer on `media` at `position` and lets the opening delay pass. */
function openViewer(media: MediaRecord[], position = 0): void {
  state.albumjson = album(media);
  ShowAlbumImagesNew(position);
  // Exactly the opening delay; waits that begin with the opening, such as that of the arrows,
  // still have their full time to run.
  vi.advanceTimersByTime(2000);
}

beforeEach(() => {
  loadEntryPage(400);
  registerAlbumViewer();
  resetLoading();
  settings.wvsw = 800;
  settings.videostillhost = "https://stills.example";
  // Must come before a test opens the viewer, or its delay would run on the real clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Ends whatever the test opened.
  ph.ClearPage("x");
  // The real clock returns only after the page is cleared, so timers set on the fake clock are
  // also cancelled on it.
  vi.useRealTimers();
});

describe("geometry", () => {
  // In both rows the slide is 50 px lower than the box, a zone is a fifth of the box width, and
  // bar and inset are 95% and 5% of it: 620 gives 124, 589 and 31. The description lies 18 px
  // below the title. Only the window above the limit of 800 gets a column.
  test.each([
    [
      "a wide window",
      1000,
      700,
      {
        boxWidth: 620,
        boxHeight: 700,
        slideHeight: 650,
        zoneWidth: 124,
        titleTop: 650,
        descriptionTop: 668,
        barWidth: 589,
        barInset: 31,
        columnWidth: 250,
      },
    ],
    [
      "a phone",
      375,
      740,
      {
        boxWidth: 375,
        boxHeight: 740,
        slideHeight: 690,
        zoneWidth: 75,
        titleTop: 690,
        descriptionTop: 708,
        barWidth: 356.25,
        barInset: 18.75,
        columnWidth: 0,
      },
    ],
  ])("%s %ix%i", (_name, width, height, expected) => {
    expect(viewerGeometry(width, height, 800)).toEqual(expected);
  });

  // The rows fit half the gap between the picture and three quarters of the box: 700 * 0.75 = 525,
  // and (525 - 325) / 2 = 100. At 525 the gap is gone, and the taller picture gets 0, not a
  // negative margin.
  test.each([
    [325, 700, 100],
    [525, 700, 0],
    [600, 700, 0],
  ])("a picture %i px high in a box %i px high gets margins of %i px", (h, box, margin) => {
    expect(slideMargin(h, box)).toBe(margin);
  });
});

describe("size prefixes", () => {
  // Each pair lies on the two sides of a limit; the limit itself already gives the larger size.
  test.each([
    [149, "t_"],
    [150, "m_"],
    [639, "m_"],
    [640, "l_"],
  ])("a body %i px wide gives %s slide pictures", (width, prefix) => {
    expect(slidePrefix(width)).toBe(prefix);
  });

  // The limits are 10 px higher than those for slides, so the two functions are not
  // interchangeable: at 155 px a slide takes `m_` but a tile `t_`.
  test.each([
    [159, "t_"],
    [160, "m_"],
    [649, "m_"],
    [650, "l_"],
  ])("a content area %i px wide gives %s tiles", (width, prefix) => {
    expect(tilePrefix(width)).toBe(prefix);
  });
});

describe("video codes", () => {
  // The code runs from the first `/v/` to the next slash, so the second `/v/x` is ignored. Without
  // a code a web address serves as its own still, while a script address gives none.
  test.each([
    ["https://videos.example/v/abc", "abc", "https://stills.example/vi/abc/0.jpg"],
    ["https://videos.example/v/abc/v/x", "abc", "https://stills.example/vi/abc/0.jpg"],
    ["https://videos.example/watch/abc", undefined, "https://videos.example/watch/abc"],
    ["javascript:alert(1)", undefined, undefined],
  ])("%s has the code %j and the still %j", (url, code, still) => {
    expect(videoCode(url)).toBe(code);
    expect(videoStill(url)).toBe(still);
  });
});

describe("steps", () => {
  // Steps wrap at both ends: after slide 2 of 3 comes 0, and before 0 comes 2. A single slide
  // leads to itself both ways.
  test.each([
    [0, 3, 1, 2],
    [2, 3, 0, 1],
    [0, 1, 0, 0],
  ])("from %i of %i slides: next %i, previous %i", (from, count, next, previous) => {
    expect(nextPosition(from, count)).toBe(next);
    expect(previousPosition(from, count)).toBe(previous);
  });

  test("next and previous wrap around the album", () => {
    openViewer([picture(1), picture(2), picture(3)]);
    expect(shownSlides()).toEqual([0]);
    PreviousSlide("imageslider");
    expect(shownSlides()).toEqual([2]);
    NextSlide("imageslider");
    expect(shownSlides()).toEqual([0]);
    NextSlide("imageslider");
    expect([gallery.slide_pos, shownSlides()]).toEqual([1, [1]]);
    expect(slides()[1]!.classList.contains("gallfadein")).toBe(true);
  });

  test("a slide whose title and description are empty loses its bars on a step", () => {
    openViewer([picture(1), picture(2, { MediaTitle: "", MediaDetails: "" })]);
    NextSlide("imageslider");
    // Checked after a step, since stepping to the slide is what sets the class here.
    expect(slides()[1]!.classList.contains("gallnobars")).toBe(true);
    // An empty title beside a description keeps both bars.
    expect(barsHidden("", "About")).toBe(false);
    expect(barsHidden("", "")).toBe(true);
  });

  // Position 9 lies past the three slides, so the viewer falls back to the first instead of
  // opening with none on show.
  test.each([
    [0, [0]],
    [2, [2]],
    [9, [0]],
  ])("opening at %i shows %j", (position, shown) => {
    openViewer([picture(1), picture(2), picture(3)], position);
    expect(shownSlides()).toEqual(shown);
    ShowSlide("imageslider", 1);
    expect(shownSlides()).toEqual([1]);
  });
});

describe("opening and closing", () => {
  test("opens 2000 ms after it was asked for, with the loading indicator meanwhile", () => {
    state.albumjson = album([picture(1)]);
    ShowAlbumImagesNew(0);
    vi.advanceTimersByTime(1999);
    expect([state.showinggallery, $("#coverdiv")!.hidden, isLoadingShown()]).toEqual([
      false,
      true,
      true,
    ]);
    vi.advanceTimersByTime(1);
    expect([state.showinggallery, $("#coverdiv")!.hidden, isLoadingShown()]).toEqual([
      true,
      false,
      false,
    ]);
    // The page beneath takes no focus or clicks while the viewer covers it.
    expect($("#index")!.inert).toBe(true);
  });

  test.each([
    ["the next screen", () => ph.ClearPage("ShowNoticeList")],
    ["the close button", () => CloseGalleryView()],
  ])("%s during the wait cancels the opening", (_name, leave) => {
    state.albumjson = album([picture(1)]);
    ShowAlbumImagesNew(0);
    vi.advanceTimersByTime(1000);
    leave();
    // Goes well past the moment the viewer was due, so an opening timer that survived would show
    // itself.
    vi.advanceTimersByTime(5000);
    expect([state.showinggallery, $("#coverdiv")!.hidden, isLoadingShown()]).toEqual([
      false,
      true,
      false,
    ]);
    // The slides are built before the wait ends, so cancelling has to remove them as well as the
    // timer.
    expect($("#coverdiv")!.childElementCount).toBe(0);
  });

  test("a second opening replaces a pending one", () => {
    state.albumjson = album([picture(1), picture(2)]);
    ShowAlbumImagesNew(0);
    vi.advanceTimersByTime(1500);
    ShowAlbumImagesNew(1);
    // This is 2000 ms after the first request, when that one would have opened. The second is due
    // at 1500 + 2000 = 3500 ms, which the next advance reaches.
    vi.advanceTimersByTime(500);
    expect(state.showinggallery).toBe(false);
    vi.advanceTimersByTime(1500);
    expect([state.showinggallery, shownSlides()]).toEqual([true, [1]]);
    expect(isLoadingShown()).toBe(false);
  });

  test("an album without media opens nothing", () => {
    state.albumjson = album([]);
    ShowAlbumImagesNew(0);
    vi.advanceTimersByTime(3000);
    expect([state.showinggallery, $("#coverdiv")!.childElementCount]).toEqual([false, 0]);
  });

  test("the back key hides and empties the viewer at once", () => {
    openViewer([picture(1)]);
    // The clock is not advanced afterwards: the back key skips the fade that the close button
    // plays.
    BackButtonEvent();
    expect([state.showinggallery, $("#coverdiv")!.hidden]).toEqual([false, true]);
    expect($("#coverdiv")!.childElementCount).toBe(0);
    expect($("#index")!.inert).toBe(false);
  });

  test("the close button fades out over 400 ms, then empties the viewer", () => {
    openViewer([picture(1)]);
    $(".gallclose")!.click();
    // The state drops at once, while the slides stay in place for the 400 ms of the fade.
    expect(state.showinggallery).toBe(false);
    expect($("#coverdiv")!.classList.contains("gallfadeout")).toBe(true);
    vi.advanceTimersByTime(399);
    expect($("#coverdiv")!.childElementCount).toBeGreaterThan(0);
    vi.advanceTimersByTime(1);
    expect([$("#coverdiv")!.hidden, $("#coverdiv")!.childElementCount]).toEqual([true, 0]);
  });

  test("arrows fade out 2000 ms after opening and 4000 ms after the pointer left", () => {
    openViewer([picture(1), picture(2)]);
    const zone = $(".gallzoneright")!;
    const hidden = () => zone.querySelector(".gallarrow")!.classList.contains("gallarrowhidden");
    // `openViewer` has used up the opening delay, so this counts from the moment the viewer came
    // on show.
    vi.advanceTimersByTime(1999);
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(true);
    zone.dispatchEvent(new Event("pointerover"));
    expect(hidden()).toBe(false);
    // Leaving starts a new and longer wait of 4000 ms; the arrow stays visible until it has run
    // out.
    zone.dispatchEvent(new Event("pointerout"));
    vi.advanceTimersByTime(3999);
    expect(hidden()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hidden()).toBe(true);
  });
});

describe("videos", () => {
  test("a video slide plays in a sandboxed frame only while it is on show", () => {
    openViewer([video("https://videos.example/v/abc"), picture(2)]);
    // Looked up afresh on each call, so a check does not depend on the frame element staying the
    // same.
    const frame = () => $<HTMLIFrameElement>("#imageslider iframe")!;
    expect(frame().getAttribute("src")).toBe(
      "https://videos.example/v/abc?version=3&enablejsapi=1",
    );
    expect(frame().getAttribute("sandbox")).toContain("allow-scripts");
    expect(frame().getAttribute("allow")).toContain("fullscreen");
    NextSlide("imageslider");
    // Taking `src` away is what stops the playing. With two slides the next step wraps back to the
    // video, which gets its address again.
    expect(frame().hasAttribute("src")).toBe(false);
    NextSlide("imageslider");
    expect(frame().getAttribute("src")).toContain("/v/abc?");
  });

  // A frame of the client's own origin that had both scripts and that origin could reach into the
  // page and lift its own sandbox, so the origin is withheld there. An outside player stays
  // separate from the page even with its own origin.
  test.each([
    ["an outside player keeps its own origin", "https://videos.example/v/abc", true],
    ["a player on the client's own origin gets none", `${location.origin}/video/v/abc`, false],
  ])("%s in its sandbox", (_name, url, ownOrigin) => {
    openViewer([video(url)]);
    const sandbox = $("#imageslider iframe")!.getAttribute("sandbox")!.split(" ");
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox.includes("allow-same-origin")).toBe(ownOrigin);
  });

  test.each([["javascript:alert(1)"], ["data:text/html,<script>alert(1)</script>"]])(
    "an address %s gives no frame",
    (url) => {
      openViewer([video(url)]);
      expect($("#imageslider iframe")).toBeNull();
      // The slide falls back to the item's label, "Picture 0" from the test record's id, so it is
      // not left blank.
      expect($(".gallnothing")?.textContent).toBe("Picture 0");
    },
  );
});
