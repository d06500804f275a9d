/*
 * Drives the wide layout through the page itself: a tab list is put into `state` or into the
 * shared `wvh` object, clicks and pointer events are sent, and classes, texts and `state` are read
 * back. Spies in the registry take the place of the tab screens, so the spy that ran tells which
 * tab was opened. `openSchool` is the usual start: it stores the school entry and binds the list,
 * which draws header, strip and bars and opens the first tab. Later steps follow a click into
 * `currenttabId` and `parentTabId`, and from there into the next drawing.
 */
import { html } from "lit-html";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { register, registerLazy } from "../core/registry.ts";
import type { GroupEntry, TabEntry } from "../core/replies.ts";
import { layoutScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { mount } from "../ui/testing.ts";
import { ph, registerPageFrame } from "./handler.ts";
import { currsublistid, registerWideLayout, wvh } from "./managewebview.ts";
import { SetBodyResize, ShowIndTovrel } from "./startup.ts";
import { BindGrid, registerTabTree, workInProgressText } from "./tabtree.ts";
import { loadEntryPage, settle, setWindowWidth, stubServer, tab } from "./testpage.ts";

/**
 * Holds both kinds of quotation mark, so a name cut short or escaped on its way to the strip text
 * or to `selectedheader` would no longer equal this constant.
 */
const quoted = `Parents' "Corner"`;

/** Top level: a notice tab, a menu and a tab of an unknown type; the menu holds two tabs. */
const tree = [
  tab(10, 0, 1, quoted),
  tab(40, 0, 8, "More"),
  tab(60, 0, 12, "Soon"),
  tab(41, 40, 2, "Events"),
  tab(42, 40, 8, `Clubs "A"`),
  tab(43, 42, 11, "Join us"),
];

const school: GroupEntry = {
  id: 9,
  name: `St. Mary's "Home"`,
  media: { MediaId: 101, extension: ".png" },
};

/**
 * Registry names of the spied screens. Their order here is also the order in which `openedScreens`
 * reports them, whatever the order of the calls.
 */
const screens = ["ShowNoticeList", "ShowEventList", "ShowJoinusList"] as const;
type Screen = (typeof screens)[number];
/**
 * Filled with new spies before each test, so call counts start at zero.
 */
let opened: Record<Screen, ReturnType<typeof vi.fn<() => void>>>;

const $ = <T extends Element = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const texts = (selector: string) => $$(selector).map((el) => el.textContent?.trim());
const content = () => $("#indexcontent")?.textContent?.trim() ?? "";
/**
 * A screen called twice is still listed once; tests that care about the number of calls ask the
 * spy itself.
 */
const openedScreens = () => screens.filter((name) => opened[name].mock.calls.length > 0);
/**
 * Gives both classes if a bar wrongly carried both and an empty list if the bar is missing, so
 * comparing with a one-element list also proves that the other class is gone.
 */
const barClass = (menuId: number) =>
  ["tabhrlisthide", "tabhrlistshow"].filter((c) =>
    $(`#tabhrlist2_${menuId}`)?.classList.contains(c),
  );

function pointer(target: Element | null, type: string, pointerType: string): void {
  // As in a browser, enter and leave events do not bubble, so they must be sent to the very
  // element that listens. Moves do bubble, which lets a bar notice a move over one of its buttons.
  target?.dispatchEvent(new PointerEvent(type, { pointerType, bubbles: type === "pointermove" }));
}

/** The school's tab list arrives in a wide window. */
function openSchool(tabs: TabEntry[] = tree): void {
  // The entry has to be in place before the list is bound, because the drawing that follows takes
  // the header's name and picture from it.
  wvh.tovreldetails = school;
  BindGrid({}, { Message: "1", Response: tabs });
}

beforeEach(() => {
  loadEntryPage(1280);
  registerTabTree();
  registerWideLayout();
  // The tab screens stand in as spies; the menu screen is the real one and walks the tree.
  opened = Object.fromEntries(screens.map((name) => [name, vi.fn<() => void>()])) as typeof opened;
  for (const name of screens) register(name, opened[name]);
  settings.imgpath = "/media/";
  settings.altimgpath = "/fallback/";
  // With the limit at 800, the 1280 window used at the start counts as wide and the 600 used
  // further down as narrow.
  settings.wvsw = 800;
  state.userbindinglist = { organization: [], school: [school], sclass: [] };
  state.gridjsonid = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("strip and sub-menu markup", () => {
  beforeEach(() => {
    // The two markup methods read nothing but `tablist`, so it is set directly and no layout is
    // drawn in this group.
    wvh.tablist = tree;
  });

  test("the strip holds every tab of the level with its whole name and icon", () => {
    mount(html`<ul>${wvh.GetTabListByParentId(0)}</ul>`);
    expect($$(".webheaderlinkwraper > [id]").map((el) => el.id)).toEqual([
      "tabname_10",
      "tabname_40",
      "tabname_60",
    ]);
    expect(texts(".webheaderlinkspan")).toEqual([quoted, "More", "Soon"]);
    // The attribute is compared and not the `src` property, which would give the address resolved
    // against the page's own.
    expect($<HTMLImageElement>("#tabname_10 .webheaderlinkimg")?.getAttribute("src")).toBe(
      "/media/10.png",
    );
  });

  test("a strip tab opens its screen with its name; an unknown type opens nothing", () => {
    mount(html`<ul>${wvh.GetTabListByParentId(0)}</ul>`);
    // The unknown type has to be clicked first: once tab 10 has been opened, its spy would stay in
    // the list and the empty result could not be checked.
    $("#tabname_60")?.click();
    expect(openedScreens()).toEqual([]);
    $("#tabname_10")?.click();
    expect(openedScreens()).toEqual(["ShowNoticeList"]);
    expect([state.currenttabId, state.parentTabId, state.selectedheader]).toEqual([10, 0, quoted]);
  });

  test("a sub-menu bar holds the menu's own children, one level", () => {
    mount(html`<div>${wvh.GetSubTabListByParentId(40)}</div>`);
    // Tab 43 is absent because its parent is 42 and not 40; a deeper level appears only when the
    // menu above it is opened.
    expect($$("button").map((b) => [b.id, b.textContent?.trim()])).toEqual([
      ["tabname_41", "Events"],
      ["tabname_42", `Clubs "A"`],
    ]);
    $("#tabname_41")?.click();
    expect(openedScreens()).toEqual(["ShowEventList"]);
    expect([state.currenttabId, state.parentTabId, state.selectedheader]).toEqual([
      41,
      40,
      "Events",
    ]);
  });
});

describe("ShowWebPage", () => {
  // Starts with `currenttabId` and `parentTabId` both 0, the case in which `ShowContent` picks the
  // first tab of the level, here 10 with type 1, and makes it the open tab.
  test("draws the header, the strip, one hidden bar per menu and opens the first tab", () => {
    openSchool();
    expect(state.currviewstyle).toBe("web");
    expect($<HTMLImageElement>(".tophlsub1")?.getAttribute("src")).toBe("/media/101.png");
    expect($(".tophlsub2")?.textContent).toBe(school.name);
    expect(texts(".webheaderlinkspan")).toEqual([quoted, "More", "Soon"]);
    // Tab 42 is a menu too, but it sits below 40. Bars are made from the drawn level alone, so
    // there is no `tabhrlist2_42` yet.
    expect($$("#indexdiv > *").map((el) => el.id)).toEqual(["tabhrlist2_40"]);
    expect(texts("#tabhrlist2_40 button")).toEqual(["Events", `Clubs "A"`]);
    expect(barClass(40)).toEqual(["tabhrlisthide"]);
    expect(openedScreens()).toEqual(["ShowNoticeList"]);
    expect([state.currenttabId, state.selectedheader]).toEqual([10, quoted]);
    expect($("#indexheader")?.className).toBe("webheader");
    expect($("#emptyheaderblock")?.className).toBe("webemptyheader");
    expect($("#indexfooter")?.hidden).toBe(true);
    expect([$("#index")?.dataset.theme, document.body.dataset.theme]).toEqual(["b", "b"]);
    expect($(".webheadermenuscrollbtnprev")?.classList.contains("disabled")).toBe(true);
    // The type table takes in the whole list and not just the drawn level: 43 lies two levels down
    // and is still found with its type 11.
    expect(state.tabhashtable.get(43)).toBe(11);
  });

  test("a school without a picture shows the fallback picture", () => {
    wvh.tovreldetails = { id: 4, name: "Plain" };
    state.currtabjson = tree;
    wvh.ShowWebPage();
    expect($<HTMLImageElement>(".tophlsub1")?.getAttribute("src")).toBe("/fallback/altimage.png");
  });

  test("draws nothing while the tab list is on its way", () => {
    // Without a list `ShowWebPage` returns before it begins a layout, so the view style checked
    // below stays undefined as well as the header empty.
    state.currtabjson = undefined;
    wvh.ShowWebPage();
    expect($("#indexheader")?.childElementCount).toBe(0);
    expect(state.currviewstyle).toBeUndefined();
  });

  test("a panel opened while the first tab's code loads stays open; the next screen closes it", async () => {
    registerPageFrame();
    const panelOpen = () => $("#pagerightpanel")?.classList.contains("ui-panel-open");
    // Does what a real screen does first: it clears the page and writes its header. These are the
    // calls that decide whether an open panel is closed.
    const draws = (name: string) => () => {
      ph.ClearPage(name);
      ph.SetHeader("NOTICE", "list", name);
    };
    // The first tab's screen is a lazily loaded unit, still loading when the panel is opened.
    let loaded: () => void = () => undefined;
    // `loading` is the promise after `then`, so it settles only when the screen has been
    // registered. Handing over the inner promise could let the caller look up the name too early.
    const loading = new Promise<void>((resolve) => {
      loaded = resolve;
    }).then(() => register("ShowNoticeList", draws("ShowNoticeList")));
    registerLazy(["ShowNoticeList"], () => loading);
    openSchool();
    // The panel is opened between the call of the first tab's screen and the arrival of its code.
    // The late drawing belongs to a tab chosen before the panel, so it must not close it.
    $<HTMLButtonElement>("#webmenubtn")?.click();
    loaded();
    await settle();
    expect(state.currenttabId).toBe(10);
    expect(panelOpen()).toBe(true);
    // The keyboard is still in it.
    expect(document.activeElement?.closest("#pagerightpanel")).not.toBeNull();
    // This drawing comes from a new screen and not from the one that was being waited for, so now
    // the panel has to go.
    draws("ShowEventList")();
    expect(panelOpen()).toBe(false);
    // Opened when nothing loads, the panel closes with the next screen.
    $<HTMLButtonElement>("#webmenubtn")?.click();
    expect(panelOpen()).toBe(true);
    draws("ShowNoticeList")();
    expect(panelOpen()).toBe(false);
  });

  test("the grid button asks for the binding list again; the bars button opens the panel", async () => {
    const sent = stubServer(() => ({ Message: "0" }));
    openSchool();
    $<HTMLButtonElement>("#webmenubtn")?.click();
    expect($("#pagerightpanel")?.classList.contains("ui-panel-open")).toBe(true);
    // The first tab's screen is a spy and writes no panel, so these buttons come from the level's
    // own `ph.SetHeader("TABS", "list")` call in `ShowWebPage`.
    expect(texts("#pagerightpanel button")).toContain("Main Page");
    $<HTMLButtonElement>("#webtovrelbtn")?.click();
    await settle();
    // The list has exactly one entry, which also shows that drawing the school and opening the
    // panel sent no request.
    expect(sent.map((s) => s.url)).toEqual([
      expect.stringContaining("/api/Work/GetUserBinding?userId=0"),
    ]);
  });
});

describe("ShowContent", () => {
  // Columns after the name: tab list, open tab, its parent, screens expected to run, menu whose
  // bar is shown, and content text. For example, 41 with parent 40 draws the level of 41 and 42,
  // finds type 2 and runs `ShowEventList`.
  test.each<[string, TabEntry[], number, number, Screen[], number | undefined, string]>([
    ["the first tab at the top level", tree, 0, 0, ["ShowNoticeList"], undefined, ""],
    ["the open tab below the top level", tree, 41, 40, ["ShowEventList"], undefined, ""],
    ["an open menu opens its bar", tree, 40, 0, [], 40, ""],
    ["an open menu below the top level", tree, 42, 40, [], 42, ""],
    ["a first tab that is a menu", [tab(40, 0, 8, "More"), tab(41, 40, 2, "E")], 0, 0, [], 40, ""],
    ["a first tab of an unknown type", [tab(60, 0, 12, "Soon")], 0, 0, [], undefined, ""],
    ["a level without tabs", [], 0, 0, [], undefined, workInProgressText],
  ])("%s", (_case, tabs, currenttabId, parentTabId, screensOpened, shownBar, text) => {
    state.currtabjson = tabs;
    state.currenttabId = currenttabId;
    state.parentTabId = parentTabId;
    wvh.tovreldetails = school;
    wvh.ShowWebPage();
    expect(openedScreens()).toEqual(screensOpened);
    expect($$(".tabhrlistshow").map((bar) => bar.id)).toEqual(
      shownBar === undefined ? [] : [`tabhrlist2_${shownBar}`],
    );
    expect(content()).toBe(text);
    // A menu runs no screen but still becomes the open tab. In the row that starts with 0 and 0,
    // the first tab is the menu 40, so `currenttabId` moves from 0 to 40.
    if (shownBar !== undefined) expect(state.currenttabId).toBe(shownBar);
  });

  test("a menu chosen from a bar draws its level with its bar open, once", () => {
    openSchool();
    // Placed after `openSchool` so that the first drawing is not counted. The registered function
    // looks up the method on `wvh` at each call, so the spy is reached through the registry too.
    const drawn = vi.spyOn(wvh, "ShowWebPage");
    $("#tabname_42")?.click();
    expect(drawn).toHaveBeenCalledTimes(1);
    // The click makes 42 the open tab and 40 the level, so the strip now holds the children of 40
    // and the bar those of 42. Calling the menu's screen once more from `ShowContent` would draw
    // the layout again.
    expect(texts(".webheaderlinkspan")).toEqual(["Events", `Clubs "A"`]);
    expect($$(".tabhrlistshow").map((bar) => bar.id)).toEqual(["tabhrlist2_42"]);
    expect(texts("#tabhrlist2_42 button")).toEqual(["Join us"]);
    expect(content()).toBe("");
  });
});

describe("sub-menu bars", () => {
  beforeEach(() => openSchool());
  const menuTab = () => $("#tabname_40");

  test("the mouse over a menu tab shows its bar, leaving hides it, the bar keeps it", () => {
    pointer(menuTab(), "pointerenter", "mouse");
    expect(barClass(40)).toEqual(["tabhrlistshow"]);
    // The import is a live binding, so the test sees the value assigned inside the module.
    expect(currsublistid).toBe(40);
    pointer(menuTab(), "pointerleave", "mouse");
    expect(barClass(40)).toEqual(["tabhrlisthide"]);
    // Leaving the tab hides the bar but does not reset `currsublistid`. A move over the hidden bar
    // can therefore bring the same one back, which is how the pointer gets from tab to bar.
    pointer($("#tabhrlist2_40"), "pointermove", "mouse");
    expect(barClass(40)).toEqual(["tabhrlistshow"]);
    pointer($("#tabname_41"), "pointerleave", "mouse");
    expect(barClass(40)).toEqual(["tabhrlisthide"]);
  });

  test("a click right after the hover keeps the bar; the next click hides it", () => {
    pointer(menuTab(), "pointerenter", "mouse");
    // The hover has already shown the bar, so a plain toggle would close it under the user's
    // click. `shownByHover` equals 40 here and keeps it; the click clears that mark, so the next
    // one hides the bar.
    menuTab()?.click();
    expect(barClass(40)).toEqual(["tabhrlistshow"]);
    menuTab()?.click();
    expect(barClass(40)).toEqual(["tabhrlisthide"]);
  });

  test("on a touch screen a tap shows the bar and a second tap hides it", () => {
    // A tap sends enter and leave before its click. If touch counted as hover, the leave would
    // hide the bar each time and the second click would show it again instead of hiding it.
    const tap = () => {
      pointer(menuTab(), "pointerenter", "touch");
      pointer(menuTab(), "pointerleave", "touch");
      menuTab()?.click();
    };
    tap();
    expect(barClass(40)).toEqual(["tabhrlistshow"]);
    tap();
    expect(barClass(40)).toEqual(["tabhrlisthide"]);
  });

  test("a bar button replaces only the content and leaves header and bars", () => {
    const header = $("#indexheader")?.firstElementChild;
    pointer(menuTab(), "pointerenter", "mouse");
    $("#tabname_41")?.click();
    // `ShowNoticeList` is in the list because `openSchool` ran it; the bar button adds only
    // `ShowEventList`.
    expect(openedScreens()).toEqual(["ShowNoticeList", "ShowEventList"]);
    expect($("#indexheader")?.firstElementChild).toBe(header);
    expect($("#tabhrlist2_40")).not.toBeNull();
  });
});

describe("across the wide-layout width", () => {
  beforeEach(() => {
    stubServer(() => ({ Message: "0" }));
  });

  test("narrowing and widening keeps the open tab", () => {
    openSchool();
    $("#tabname_42")?.click(); // the menu "Clubs" inside "More"
    setWindowWidth(600);
    SetBodyResize();
    expect(state.currviewstyle).toBe("mob");
    // The narrow layout goes into the menu and shows the children of 42 as tiles. The wide one
    // shows the level above, 40, with the bar of 42 open. Both describe the same open tab, so
    // nothing may be lost between them.
    expect(texts(".gspan")).toEqual(["Join us"]);
    expect($("#indexheader h1")?.textContent).toBe(`Clubs "A"`);
    expect($("#index")?.dataset.theme).toBe("a");
    setWindowWidth(1280);
    SetBodyResize();
    expect(state.currviewstyle).toBe("web");
    expect(texts(".webheaderlinkspan")).toEqual(["Events", `Clubs "A"`]);
    expect($$(".tabhrlistshow").map((bar) => bar.id)).toEqual(["tabhrlist2_42"]);
    expect(state.currenttabId).toBe(42);
  });

  test("a notice list opened at the top level comes back after a narrow window", () => {
    openSchool();
    setWindowWidth(600);
    SetBodyResize();
    expect(content()).toBe(workInProgressText);
    setWindowWidth(1280);
    SetBodyResize();
    // One call comes from `openSchool`, so exactly one is left for the two resizes together.
    expect(opened.ShowNoticeList).toHaveBeenCalledTimes(2);
    expect(state.currenttabId).toBe(10);
  });

  test("opening a school hands its entry to the header", async () => {
    stubServer((url) =>
      url.includes("GetNoticeBoardTypeBinding") ? { Message: "1", Response: tree } : {},
    );
    ShowIndTovrel(0, 3);
    // Checked before `settle`, so the entry must be stored at once and not only when the tab list
    // arrives; the header drawn later depends on it.
    expect([wvh.tovrelid, wvh.tovreldetails]).toEqual([9, school]);
    await settle();
    expect($(".tophlsub2")?.textContent).toBe(school.name);
  });
});

describe("listeners and swatches", () => {
  test("each drawing replaces the strip's listeners; the phone frame disposes them", () => {
    openSchool();
    const first = layoutScope();
    // The number of clean-ups one drawing registers. It serves as the measure below: if listeners
    // piled up, the count after two more drawings would be higher.
    const once = first.pending;
    expect(once).toBeGreaterThan(0);
    wvh.ShowWebPage();
    wvh.ShowWebPage();
    expect(first.ended).toBe(true);
    expect(layoutScope().pending).toBe(once);
    expect($("#pagerightpanel")?.dataset.theme).toBe("b");
    setWindowWidth(600);
    // Taken before `ClearPage`, because it is this very scope, and not whatever is current
    // afterwards, that has to be ended and empty.
    const last = layoutScope();
    ph.ClearPage("ShowUserBindingList");
    expect([last.ended, last.pending]).toEqual([true, 0]);
    // The scope's clean-up removes the swatch only when the view style is no longer `web`; while
    // the wide layout is merely redrawn it leaves the panel as it is.
    expect($("#pagerightpanel")?.hasAttribute("data-theme")).toBe(false);
  });
});
