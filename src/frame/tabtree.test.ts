/*
 * Drives the tab tree through its public functions on a freshly loaded entry page and reads the
 * outcome from the DOM and the shared state. Most cases pass a tab list reply to BindGrid, which
 * stores the list, resets the open tab to the top level and draws it; later taps, opens and back
 * steps then work on that stored list. Screens are replaced by registered stubs, so a case sees
 * which screen was called and what the open context held. The remaining cases check caption
 * cutting, the screen lookup and the message list's classes.
 */
import { html, render } from "lit-html";
import { beforeEach, describe, expect, test, vi } from "vitest";
import { register, registerLazy } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { enhanceListview } from "../ui/listview.ts";
import { drawFirstTiles } from "./firsttiles.ts";
import { screenForTabType, tileCaption } from "./tabtiles.ts";
import {
  BindGrid,
  messageList,
  SetAndCallTabDetails,
  SetBackForMenuTabs,
  workInProgressText,
} from "./tabtree.ts";
import { loadEntryPage, setWindowWidth, tab } from "./testpage.ts";

/**
 * The arguments are id, parent id, type and name. The levels nest 0 → 40 → 50 → 51, and type 12
 * has no screen, so tab 42 belongs to a level without getting a tile.
 */
const tree = [
  tab(10, 0, 1, "Notices"),
  tab(40, 0, 8, "More"),
  tab(41, 40, 2, "Events"),
  tab(42, 40, 12, "Unknown"),
  tab(50, 40, 8, "Deeper"),
  tab(51, 50, 4, "Tips"),
];

const captions = () => [...document.querySelectorAll(".gspan")].map((s) => s.textContent);
const header = () => document.querySelector("#indexheader h1")?.textContent;

beforeEach(() => {
  loadEntryPage();
  state.userbindinglist = {
    organization: [],
    school: [{ id: 9, name: "Home School" }],
    sclass: [],
  };
  // Entry 0 of the school list supplies the header whenever the open tab is 0.
  state.gridjsonid = 0;
});

// The cut starts above 15 characters: the 16 of "sixteen letters!" lose the "!" and gain two dots,
// while 15 stay as they are.
test.each([
  ["exactly fifteen", "exactly fifteen"],
  ["sixteen letters!", "sixteen letters.."],
  ["", ""],
])("tileCaption(%j) is %j", (name, caption) => {
  expect(tileCaption(name)).toBe(caption);
});

// A type goes through Number before the map lookup, so "constructor" becomes NaN and finds no
// entry.
test.each([
  [1, "ShowNoticeList"],
  [8, "ShowMenuList"],
  [10, "SetCalander"],
  [11, "ShowJoinusList"],
  [12, undefined],
  ["constructor", undefined],
])("tab type %s opens %s", (type, screen) => {
  expect(screenForTabType(type)).toBe(screen);
});

describe("tab levels", () => {
  test("the top level lists its known tabs under the school's name and fills tabhashtable", () => {
    BindGrid({}, { Message: "1", Response: tree });
    expect(captions()).toEqual(["Notices", "More"]);
    expect(header()).toBe("Home School");
    // Tab 51 lies two levels down, yet its type is recorded, because drawing a level stores each
    // entry's type before it filters by parent.
    expect(state.tabhashtable.get(51)).toBe(4);
    expect(state.currenttabId).toBe(0);
  });

  test('a "0" reply without a list shows the work-in-progress text', () => {
    BindGrid({}, { Message: "0" });
    expect(document.querySelector("#indexcontent")?.textContent?.trim()).toBe(workInProgressText);
  });

  test("a level whose only tabs are of unknown types shows an empty tile list", () => {
    // The tab is counted before its screen is looked up, so the count is 1 and the empty list is
    // drawn instead of the message.
    BindGrid({}, { Message: "1", Response: [tab(7, 0, 12, "Odd")] });
    expect(document.querySelector("#tablist")?.children.length).toBe(0);
    expect(document.querySelector("#indexcontent")?.textContent).not.toContain("Work in progress");
  });

  test("a tile opens its screen with the tab stored in the open context", () => {
    const notices = vi.fn();
    register("ShowNoticeList", notices);
    BindGrid({}, { Message: "1", Response: tree });
    document.querySelector<HTMLElement>(".gli .gtap")?.click();
    expect(notices).toHaveBeenCalledOnce();
    expect([state.currenttabId, state.parentTabId, state.selectedheader]).toEqual([
      10,
      0,
      "Notices",
    ]);
  });

  test("a first tile tapped before the shell had started opens once the level is drawn", () => {
    const events = vi.fn();
    register("ShowEventList", events);
    const reply = { Message: "1", Response: [tab(10, 0, 1, "Notices"), tab(20, 0, 2, "Events")] };
    drawFirstTiles(reply);
    document.querySelectorAll<HTMLElement>(".gli .gtap")[1]?.click();
    expect(events).not.toHaveBeenCalled();
    BindGrid({}, reply);
    expect(events).toHaveBeenCalledOnce();
    expect([state.currenttabId, state.selectedheader]).toEqual([20, "Events"]);
    // The remembered tap is used up by the first BindGrid, so drawing the same reply again must
    // not reopen the tab.
    BindGrid({}, reply);
    expect(events).toHaveBeenCalledOnce();
  });

  test("back from a tab inside a nested menu draws the menu's children under its name", () => {
    register("ShowTipsList", () => {});
    BindGrid({}, { Message: "1", Response: tree });
    // Opening sets the pair to 51 and 50. Each step back makes the parent the open tab and looks
    // up that tab's own parent: 50 and 40, then 40 and 0, then 0 and 0.
    SetAndCallTabDetails(50, 51, "Tips", "ShowTipsList");
    SetBackForMenuTabs();
    expect([state.currenttabId, state.parentTabId]).toEqual([50, 40]);
    expect(captions()).toEqual(["Tips"]);
    expect(header()).toBe("Deeper");
    SetBackForMenuTabs();
    // Tab 42 is also a child of 40 but has no tile.
    expect(captions()).toEqual(["Events", "Deeper"]);
    SetBackForMenuTabs();
    expect([state.currenttabId, state.parentTabId]).toEqual([0, 0]);
    expect(header()).toBe("Home School");
  });

  test("a wide window hands the level to the wide layout", () => {
    const wide = vi.fn();
    register("ShowWebPage", wide);
    // The width must be set before BindGrid, which chooses the layout while drawing.
    setWindowWidth(1280);
    BindGrid({}, { Message: "1", Response: tree });
    expect(wide).toHaveBeenCalledOnce();
    expect(captions()).toEqual([]);
  });

  test("a tab whose screen is not there opens nothing and keeps the open tab", () => {
    BindGrid({}, { Message: "1", Response: tree });
    SetAndCallTabDetails(0, 102, "Events", "ShowEventList");
    // The registration check comes before any state is written, so the 0 and 0 left by BindGrid
    // survive.
    expect([state.currenttabId, state.parentTabId]).toEqual([0, 0]);
  });

  test("opening a tab clears the skip flag", async () => {
    const { ph } = await import("./handler.ts");
    // The stub is needed because an unregistered screen returns before the flag is cleared.
    register("ShowNoticeList", () => {});
    ph.pageskip = true;
    SetAndCallTabDetails(0, 10, "Notices", "ShowNoticeList");
    expect(ph.pageskip).toBe(false);
  });

  // A tab whose code loads slowly (the first tab of the wide layout at start, say) must not
  // open over the tab the user chose while it loaded, with that tab's id.
  test.each([
    ["its code arrives after the later tab's", ["later", "earlier"]],
    ["its code arrives first", ["earlier", "later"]],
  ])("a tab chosen while an earlier one still loads wins when %s", async (_case, order) => {
    const opened: [string, number][] = [];
    const loads = new Map<string, () => void>();
    for (const [unit, name] of [
      ["earlier", "ShowNoticeList"],
      ["later", "ShowJoinusList"],
    ] as const) {
      registerLazy(
        [name],
        () =>
          new Promise<void>((done) =>
            loads.set(unit, () => {
              // The screen is registered before the promise resolves, since the waiting open calls
              // it by name right afterwards. It records the open tab id at the moment of the call.
              register(name, () => opened.push([name, state.currenttabId]));
              done();
            }),
          ),
      );
    }
    SetAndCallTabDetails(0, 10, "Notices", "ShowNoticeList");
    SetAndCallTabDetails(0, 11, "Join Us", "ShowJoinusList");
    for (const unit of order) {
      loads.get(unit)?.();
      // A timer turn lets the promise callbacks of this load finish before the next one is
      // released.
      await new Promise((done) => setTimeout(done, 0));
    }
    // The second open raised the opening counter, so the first one's number no longer matches when
    // its code arrives, in either order.
    expect(opened).toEqual([["ShowJoinusList", 11]]);
  });
});

test("the message list start-up draws carries the classes the list widget gives it", () => {
  // Class names are sorted because only the set matters, not the order in which they were written.
  const classes = (root: Element) =>
    [root.querySelector("ul"), root.querySelector("li")].map((el) =>
      el?.className.split(" ").sort(),
    );
  const written = document.createElement("div");
  render(messageList(workInProgressText), written);
  const enhanced = document.createElement("div");
  // The same list without classes goes through the widget, so a change in the classes it adds
  // fails here until messageList matches.
  render(
    html`<ul data-role="listview" data-inset="true"><li>${workInProgressText}</li></ul>`,
    enhanced,
  );
  enhanceListview(enhanced.querySelector("ul")!);
  expect(classes(written)).toEqual(classes(enhanced));
});
