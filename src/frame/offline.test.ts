/*
 * Checks the offline cover, the picture probe that finds out whether the network is back, the
 * fallback pictures, the slide show and a few small widgets. No real network is needed: the tests
 * send `error` and `load` events to the probe picture and move a faked clock forward. A failed
 * probe leads to another try after a pause, and a loaded one ends the loop and hides the cover.
 * `state`, the registry and the page are shared, so the groups that depend on them set them up
 * anew before each test.
 */
import { html, render } from "lit-html";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { clearRegistry, register } from "../core/registry.ts";
import type { BindingList } from "../core/replies.ts";
import { beginScreen } from "../core/scope.ts";
import { resetState, state } from "../core/state.ts";
import {
  HideStaticPage,
  isNetworkCheckRunning,
  isStaticPageShown,
  probeAddress,
  SetAltIconImage,
  SetAltImageFile,
  ShowStaticPage,
  StartNetworkCheckLoop,
  startFirstProbe,
  stopNetworkCheckLoop,
} from "./offline.ts";
import {
  fpsNextSlide,
  GetFrontPageSlider,
  SetFirstPageSliderCss,
  SetHeaderBackgroundColor,
  Show3DView,
  ShowFloorPlan,
  StartFPSlider,
  scroll_panel_list,
} from "./pagewidgets.ts";

/**
 * Builds the elements the probe and the cover work on, in a new host each time, because lit-html
 * remembers on the container what it rendered there. `StaticPage` is not hidden, so the cover
 * counts as shown from the start.
 */
function entryPage(): void {
  const host = document.createElement("div");
  document.body.replaceChildren(host);
  render(
    html`<div id="errorcheckfile" hidden><img id="networkcheckimg" alt="" /></div>
      <div id="StaticPage"><p></p></div>`,
    host,
  );
}

/** The probe picture now in the page. */
function currentProbe(): HTMLImageElement {
  // Looks the picture up on each call, since the loop puts a new element in place of the old one.
  // A test that wants to compare two probes has to keep the earlier result.
  const img = document.querySelector<HTMLImageElement>("#errorcheckfile img");
  if (!img) throw new Error("no probe picture");
  return img;
}

/**
 * Dispatched events run their listeners before `dispatchEvent` returns, so the outcome can be
 * checked on the very next line.
 */
const fail = (img: HTMLImageElement) => img.dispatchEvent(new Event("error"));
const load = (img: HTMLImageElement) => img.dispatchEvent(new Event("load"));
/**
 * Has no entries but is still a list: the probe must tell "nothing bound" from "not loaded yet"
 * and ask again only in the second case.
 */
const emptyBindingList: BindingList = { organization: [], school: [], sclass: [] };

describe("offline cover", () => {
  beforeEach(() => {
    resetState();
    entryPage();
  });

  test("showing it ends start-up and takes the back key's target away", () => {
    // Both flags start as true, so finding them false below proves that showing the cover changed
    // them.
    state.iswindowsload = true;
    state.isbackavailabe = true;
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    ShowStaticPage();
    expect(state).toMatchObject({ iswindowsload: false, isbackavailabe: false });
    expect(isStaticPageShown()).toBe(true);
    HideStaticPage();
    expect(isStaticPageShown()).toBe(false);
    expect(document.getElementById("StaticPage")!.style.display).toBe("none");
    expect(log.mock.calls.map((c) => c[0])).toEqual(["show static page", "Hide the static page"]);
  });
});

describe("network probe loop", () => {
  const showUserBindingList = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    // The faked date starts here and moves on only with the timers, so times read during a test
    // are the same on every run and differ between two probes 5000 ms apart.
    vi.setSystemTime(new Date(2024, 0, 1, 8, 0, 0));
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    resetState();
    clearRegistry();
    // The spy is created once for the whole group, so without a reset the calls of earlier tests
    // would be counted too.
    showUserBindingList.mockReset();
    register("ShowUserBindingList", showUserBindingList);
    settings.networkcheckurl = "http://school.example:100/sources/22.png";
    entryPage();
  });

  afterEach(() => {
    // The loop outlives a test, and its timer belongs to the faked clock. It has to be stopped
    // before the real timers return, or it could no longer be cleared.
    stopNetworkCheckLoop();
    vi.useRealTimers();
  });

  test("the address changes between tries and keeps an existing query", () => {
    expect(probeAddress(1000)).toBe("http://school.example:100/sources/22.png?t=1000");
    settings.networkcheckurl = "/sources/22.png?v=2";
    // The address already has a question mark, so the time is joined with `&`; a second `?` would
    // become part of the value of `v`.
    expect(probeAddress(1000)).toBe("/sources/22.png?v=2&t=1000");
  });

  test("only one loop runs, however often it is started", () => {
    StartNetworkCheckLoop();
    StartNetworkCheckLoop();
    StartNetworkCheckLoop();
    expect(vi.getTimerCount()).toBe(1);
    const entryProbe = currentProbe();
    vi.advanceTimersByTime(5000);
    const first = currentProbe();
    expect(first).not.toBe(entryProbe);
    // The new probe takes the place of the old element and its id; pictures do not pile up in the
    // page.
    expect(document.querySelectorAll("#networkcheckimg")).toHaveLength(1);
    // While that probe is on its way, starting again only shows the cover.
    StartNetworkCheckLoop();
    expect(vi.getTimerCount()).toBe(1); // the probe's own time-out
    vi.advanceTimersByTime(4999);
    expect(currentProbe()).toBe(first);
  });

  test("each failure shows the cover and sends a new probe 5000 ms later with a new query", () => {
    StartNetworkCheckLoop();
    vi.advanceTimersByTime(5000);
    const first = currentProbe();
    // Hidden by hand so that the cover seen after the failure must have been put back by it.
    HideStaticPage(); // screens drawn from stored replies
    fail(first);
    expect(isStaticPageShown()).toBe(true);
    // 4999 ms and then 1 ms more pin the pause to exactly 5000: one step earlier the old picture
    // is still in place.
    vi.advanceTimersByTime(4999);
    expect(currentProbe()).toBe(first);
    vi.advanceTimersByTime(1);
    const second = currentProbe();
    expect(second).not.toBe(first);
    expect(second.getAttribute("src")).not.toBe(first.getAttribute("src"));
    expect(second.getAttribute("src")).toMatch(
      /^http:\/\/school\.example:100\/sources\/22\.png\?t=\d+$/,
    );
    // A late answer of the probe given up on changes nothing.
    load(first);
    expect(isStaticPageShown()).toBe(true);
    // The ignored answer must not end the loop either, since the second probe is still waiting for
    // its own.
    expect(isNetworkCheckRunning()).toBe(true);
  });

  test("a probe that loads hides the cover and ends the loop", () => {
    // With a list present, a loaded probe has nothing to fetch, which the last line of this test
    // checks.
    state.userbindinglist = emptyBindingList;
    StartNetworkCheckLoop();
    vi.advanceTimersByTime(5000);
    load(currentProbe());
    expect(isStaticPageShown()).toBe(false);
    expect(isNetworkCheckRunning()).toBe(false);
    // Zero means that both the pause before a next try and the time-out of the answered probe are
    // gone.
    expect(vi.getTimerCount()).toBe(0);
    const last = currentProbe();
    // Long enough for twelve tries at 5000 ms each, had the loop gone on.
    vi.advanceTimersByTime(60000);
    expect(currentProbe()).toBe(last);
    expect(showUserBindingList).not.toHaveBeenCalled();
  });

  // `resetState` leaves no binding list here. The failure in between shows that the request waits
  // for a probe that loads, and that it is sent once and not once per try.
  test("with no binding list yet, a probe that loads asks for it again", () => {
    StartNetworkCheckLoop();
    vi.advanceTimersByTime(5000);
    fail(currentProbe());
    vi.advanceTimersByTime(5000);
    load(currentProbe());
    expect(showUserBindingList).toHaveBeenCalledTimes(1);
  });

  test("a probe that never answers counts as failed after 30 s", () => {
    StartNetworkCheckLoop();
    vi.advanceTimersByTime(5000);
    const hung = currentProbe();
    HideStaticPage();
    // The probe went out at 5000 ms, so its time runs out at 35000. That counts as a failure like
    // any other, and the next probe follows after the usual pause, at 40000.
    vi.advanceTimersByTime(30000);
    expect(isStaticPageShown()).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(currentProbe()).not.toBe(hung);
  });

  // Here the first probe fails while start-up is still going on and the cached screens come
  // afterwards. Hiding the cover must not stop the loop, so the second failure can bring it back.
  test("offline start: the failed first probe brings the cover back over cached screens", () => {
    startFirstProbe();
    const entryProbe = currentProbe();
    expect(entryProbe.id).toBe("networkcheckimg");
    expect(entryProbe.getAttribute("src")).toContain("/sources/22.png?t=");
    state.iswindowsload = true; // the load event
    fail(entryProbe);
    // The binding list, answered from the reply cache, draws the home school.
    state.userbindinglist = emptyBindingList;
    state.iswindowsload = false;
    HideStaticPage();
    vi.advanceTimersByTime(5000);
    fail(currentProbe());
    expect(isStaticPageShown()).toBe(true);
    vi.advanceTimersByTime(5000);
    load(currentProbe());
    expect(isStaticPageShown()).toBe(false);
    // The cached list is already there, so coming back online only uncovers the screens.
    expect(showUserBindingList).not.toHaveBeenCalled();
  });

  // The reverse order of the test above: the screens are drawn first and then the first probe
  // fails. That failure leaves them visible and starts the loop; only the failure 5000 ms later
  // covers them.
  test("offline start: a first probe that fails after the cached screens are drawn leaves them on show for 5000 ms", () => {
    startFirstProbe();
    state.iswindowsload = true; // the load event
    // The binding list, answered from the reply cache, draws the home school first.
    state.userbindinglist = emptyBindingList;
    state.iswindowsload = false;
    HideStaticPage();
    fail(currentProbe());
    expect(isStaticPageShown()).toBe(false);
    vi.advanceTimersByTime(5000);
    fail(currentProbe());
    expect(isStaticPageShown()).toBe(true);
    vi.advanceTimersByTime(5000);
    load(currentProbe());
    expect(isStaticPageShown()).toBe(false);
  });

  test("a first probe that loads during start-up changes nothing", () => {
    startFirstProbe();
    state.iswindowsload = true;
    load(currentProbe());
    // The cover was shown from the beginning and stays, since taking it away is left to the screen
    // that is drawn at the end of start-up.
    expect(isStaticPageShown()).toBe(true);
    expect(showUserBindingList).not.toHaveBeenCalled();
    expect(isNetworkCheckRunning()).toBe(false);
  });
});

describe("fallback pictures", () => {
  beforeEach(() => {
    settings.altimgpath = "/fallback/";
  });

  /** A picture whose src assignments are counted. */
  function countedPicture(template: (host: HTMLElement) => void) {
    const host = document.createElement("div");
    document.body.replaceChildren(host);
    template(host);
    const img = host.querySelector("img")!;
    const sets: string[] = [];
    // The prototype's own accessor is kept so that the replacement below can pass each value on
    // and the picture still behaves as usual.
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
    // A property on the element itself hides the one of the prototype, so each assignment goes
    // through the counter. The template wrote its address as an attribute before this point, so
    // `sets` starts empty.
    Object.defineProperty(img, "src", {
      get: () => src.get!.call(img),
      set: (value: string) => {
        sets.push(value);
        src.set!.call(img, value);
      },
    });
    return { img, sets };
  }

  test.each([
    ["SetAltIconImage", SetAltIconImage, "/fallback/22.png"],
    ["SetAltImageFile", SetAltImageFile, "/fallback/altimage.png"],
  ])("%s bound in a template falls back once", (_name, handler, fallback) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { img, sets } = countedPicture((host) =>
      render(html`<img id="icon7" src="/media/7.png" @error=${handler} />`, host),
    );
    fail(img);
    expect(img.getAttribute("src")).toBe(fallback);
    // If the fallback picture is missing as well, its own error event arrives here. Assigning the
    // address again would cause another error, and so on without end, hence the single entry in
    // `sets`.
    fail(img); // the fallback picture fails too
    fail(img);
    expect(sets).toEqual([fallback]);
  });

  test("a picture handed over directly falls back, and the file fallback names it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { img } = countedPicture((host) =>
      render(html`<img id="webicon3" src="/media/3.png" />`, host),
    );
    // The handler takes the picture itself as well as an event. The second call finds the fallback
    // already in use, so the id is logged only once.
    SetAltImageFile(img);
    SetAltImageFile(img);
    expect(img.getAttribute("src")).toBe("/fallback/altimage.png");
    expect(log.mock.calls).toEqual([["webicon3"]]);
  });

  test("a picture given a new address falls back again when that one fails", () => {
    const { img } = countedPicture((host) => render(html`<img src="/media/1.png" />`, host));
    SetAltIconImage(img);
    // The rule of falling back once holds for an address and not for the element: after a new
    // `src` the next failure has to be handled again.
    img.src = "/media/2.png";
    SetAltIconImage(img);
    expect(img.getAttribute("src")).toBe("/fallback/22.png");
  });
});

describe("slide show", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Set before rendering, because the slide's address is read when the markup is made.
    settings.sliderimgpath = "Sources/1.jpg";
    const host = document.createElement("div");
    document.body.replaceChildren(host);
    render(GetFrontPageSlider(), host);
  });

  afterEach(() => {
    // Ends the slide show's timer while the faked clock is still in place, so that nothing runs on
    // into the next test.
    beginScreen();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  const slides = () => Array.from(document.querySelectorAll<HTMLElement>("#slideshow > .fps_"));

  test("the markup holds one slide with the slider picture", () => {
    expect(slides()).toHaveLength(1);
    expect(slides()[0]!.querySelector("img")!.getAttribute("src")).toBe("Sources/1.jpg");
    expect(document.getElementById("slideshow")!.style.width).toBe("240px");
  });

  test("a single slide stays shown", () => {
    StartFPSlider();
    // Three turns of 7000 ms. The only slide is then both first and last, so a turn must not leave
    // it hidden.
    vi.advanceTimersByTime(21000);
    expect(slides()[0]!.hidden).toBe(false);
  });

  test("every 7000 ms the first slide goes to the end and the next is shown", () => {
    const show = document.getElementById("slideshow")!;
    for (const n of [2, 3]) {
      const slide = document.createElement("div");
      slide.className = "fps_";
      slide.dataset.n = String(n);
      show.append(slide);
    }
    // Numbers the slide that came with the markup, so that the order can be read as 1, 2, 3 from
    // here on.
    slides()[0]!.dataset.n = "1";
    StartFPSlider();
    StartFPSlider(); // one timer only
    expect(vi.getTimerCount()).toBe(1);
    // Starting already hides all but the first slide, without waiting for the first turn.
    expect(slides().map((s) => s.hidden)).toEqual([false, true, true]);
    vi.advanceTimersByTime(7000);
    expect(slides().map((s) => s.dataset.n)).toEqual(["2", "3", "1"]);
    expect(slides()[0]!.hidden).toBe(false);
    // A direct call makes one turn, from 2, 3, 1 to 3, 1, 2, and leaves the running timer alone,
    // so the count stays at one.
    fpsNextSlide();
    expect(slides().map((s) => s.dataset.n)).toEqual(["3", "1", "2"]);
    expect(vi.getTimerCount()).toBe(1);
    beginScreen(); // the next screen stops the slide show
    expect(vi.getTimerCount()).toBe(0);
  });

  test("SetFirstPageSliderCss gives the window's width and three quarters of it", () => {
    SetFirstPageSliderCss("slideshow");
    const el = document.getElementById("slideshow")!;
    expect(el.style.width).toBe(`${window.innerWidth}px`);
    // Compared as a number because the result can be a fraction: a width of 1025 gives 768.75.
    expect(Number.parseFloat(el.style.height)).toBeCloseTo(window.innerWidth * 0.75, 6);
  });
});

describe("small widgets", () => {
  beforeEach(() => {
    resetState();
    clearRegistry();
    document.body.replaceChildren();
  });

  test("SetHeaderBackgroundColor writes the colour and a console line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const header = document.createElement("div");
    header.id = "webheader";
    document.body.append(header);
    SetHeaderBackgroundColor("webheader", "1a2b3c");
    // A browser may hand a colour back as written or as decimal parts, so both forms pass: 1a, 2b
    // and 3c are 26, 43 and 60. The caller gives the colour without the `#`.
    expect(header.style.backgroundColor).toMatch(/^(#1a2b3c|rgb\(26, 43, 60\))$/);
    expect(log.mock.calls[0]![0]).toContain("webheader");
    expect(log.mock.calls[0]![0]).toContain("1a2b3c");
  });

  // A stored position is passed on only if it names an album in the list, otherwise -1 is. With
  // three albums position 1 stays 1; with one album it becomes -1, while 0 stays 0.
  test.each([
    // stored 3D view, stored floor plan, albums in the list, opened 3D view, opened floor plan
    [1, 0, 3, 1, 0],
    [-1, -1, 0, -1, -1],
    [1, 0, 1, -1, 0], // one album: position 1 names none
    ["", "", 0, -1, -1], // nothing stored yet
  ])("fixed albums %s / %s of %d open %d / %d", (threeD, floor, albums, open3D, openFloor) => {
    const setShowAlbum = vi.fn();
    register("SetShowAlbum", setShowAlbum);
    Object.assign(state, {
      ThreeDViewAlbum: threeD,
      FloorPlanAlbum: floor,
      gallerylist: Array.from({ length: albums }, (_, i) => ({ Id: i, Title: "", media: [] })),
    });
    Show3DView();
    ShowFloorPlan();
    // Both functions go through the same registered name, so the order of the calls tells them
    // apart: the 3D view first, then the floor plan.
    expect(setShowAlbum.mock.calls).toEqual([[open3D], [openFloor]]);
  });

  // A swipe to the left brings in what lies to the right, hence the positive step. The step is 50
  // although the swipe is given as 120, so it does not depend on the distance.
  test.each([
    ["left", 50],
    ["right", -50],
  ])("a swipe %s scrolls the strips by %d", (direction, left) => {
    // Two strips, because the swipe has to move every element of the class and not just the first
    // one found.
    const strips = [document.createElement("div"), document.createElement("div")];
    for (const strip of strips) {
      strip.className = "myClass";
      strip.scrollBy = vi.fn();
      document.body.append(strip);
    }
    scroll_panel_list(new Event("swipe"), "end", direction, 120);
    for (const strip of strips) {
      expect(strip.scrollBy).toHaveBeenCalledWith({ left, behavior: "smooth" });
    }
  });
});
