/*
 * Checks the phone page frame by driving the real `ph` object on an entry page loaded before each
 * test. A test sets up `state`, begins a screen with `ph.ClearPage`, draws its frame with
 * `ph.SetHeader`, then reads buttons, pictures and text back from the DOM. Mocks registered under
 * screen names turn a click or a back key into a countable call. `ph` and `state` are shared by
 * the tests, so the order of `ClearPage` calls and the values left in `state` matter.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { BackButtonEvent, backTarget, ph } from "./handler.ts";
import { loadEntryPage, setWindowWidth } from "./testpage.ts";

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Labels come in document order, so comparing with `toEqual` also checks the order of the buttons;
 * an emptied panel gives [].
 */
const panelLabels = () =>
  [...document.querySelectorAll("#pagerightpanel button")].map((b) => b.textContent?.trim());

beforeEach(() => {
  loadEntryPage();
  settings.wvsw = 800;
  // Tab 5 under parent 0 is below the top level, because `atTopLevel` needs both ids to be 0.
  // Tests of the top level set only `currenttabId` to 0.
  state.currenttabId = 5;
  state.parentTabId = 0;
});

describe("backTarget", () => {
  // The page name is compared in upper case, so "Joinus" and "JOINUS" agree. In a detail view the
  // skip flag wins over the page's own list: ALBUM with skip goes to the tab level. Undefined
  // means that no back picture is drawn, as for TOVREL details or an unknown page type.
  test.each([
    ["LOGIN", "list", false, "ShowUserBindingList"],
    ["REGISTER", "list", false, "ShowUserBindingList"],
    ["SEARCH", "list", false, "ShowUserBindingList"],
    ["REQUESTS", "list", false, "ShowUserBindingList"],
    ["NOTICE", "list", false, "SetBackForMenuTabs"],
    ["TABS", "list", false, "SetBackForMenuTabs"],
    ["NOTICE", "detailview", false, "ShowNoticeList"],
    ["CMSPAGE", "detailview", false, "ShowCmspageList"],
    ["Joinus", "detailview", false, "ShowJoinusList"],
    ["ALBUM", "detailview", true, "SetBackForMenuTabs"],
    ["TOVREL", "detailview", false, undefined],
    ["TABS", "aed", false, "SetBackForMenuTabs"],
    ["JOINUS", "aed", false, "ShowUserBindingList"],
    ["Joinus", "aed", false, "ShowUserBindingList"],
    ["TIPS", "aed", false, "ShowTipsList"],
    ["MANAGEGROUP", "list", false, "SetBackForMenuTabs"],
    ["MANAGEGROUP", "detailview", false, "ShowManageGroup"],
    ["MANAGEGROUP", "aed", false, "ShowManageGroup"],
    ["NOTICE", "other", false, undefined],
  ])("%s %s (skip %s) goes to %s", (page, type, skip, target) => {
    expect(backTarget(page, type, skip)).toBe(target);
  });

  test("the top level of the tab tree goes to the main page", () => {
    state.currenttabId = 0;
    expect(backTarget("TABS", "list", false)).toBe("ShowUserBindingList");
  });
});

describe("SetHeader", () => {
  // Close Panel is added only when the page has at least one other button. TOVREL as a list has
  // none, so its panel stays empty and the footer gets no options picture.
  test.each([
    ["TOVREL", "list", []],
    ["TOVREL", "aed", ["Main Page", "Close Panel"]],
    ["TABS", "list", ["Main Page", "Close Panel"]],
    ["NOTICE", "detailview", ["Tab's", "Close Panel"]],
    ["Joinus", "list", ["Tab's", "Close Panel"]],
  ])("%s %s gets the panel buttons %j", (page, type, labels) => {
    register("TabsDetailView", () => {});
    ph.ClearPage("Screen");
    ph.SetHeader(page, type, "Head");
    expect(panelLabels()).toEqual(labels);
    expect(Boolean($(".c_pan"))).toBe(labels.length > 0);
  });

  test("the main page has no back picture and only Current updates in its footer", () => {
    ph.ClearPage("ShowUserBindingList");
    ph.SetHeader("TOVREL", "list", "TOVRel");
    expect($("#appbackbutton")).toBeNull();
    expect($("#indexfooter")?.textContent?.trim()).toBe("Current updates");
    expect(state.isbackavailabe).toBe(false);
  });

  // The heading text holds quotes and a tag to show that it is inserted as text: it must come back
  // unchanged, not as markup.
  test("a back picture runs its target; the header shows the logos and the text as the heading", () => {
    const list = vi.fn();
    register("ShowNoticeList", list);
    ph.ClearPage("ShowNotice");
    ph.SetHeader("NOTICE", "detailview", 'A "school" <b>');
    $("#appbackbutton")?.click();
    expect(list).toHaveBeenCalledOnce();
    expect($("#indexheader h1")?.textContent).toBe('A "school" <b>');
    expect($("#indexheader .mobheaderleftlogo")?.getAttribute("src")).toBe("images/pivra.png");
    expect(state.isbackavailabe).toBe(true);
  });

  // `HeaderContet` builds the back picture first and then sets `isbackavailabe` to false at the
  // top level. The back key reads that flag, while a click on the picture runs its target
  // directly.
  test("at the top level the back picture is drawn but the back key does not tap it", () => {
    state.currenttabId = 0;
    const main = vi.fn();
    register("ShowUserBindingList", main);
    ph.ClearPage("TabsDetailView");
    ph.SetHeader("TABS", "list", "School");
    expect($("#appbackbutton")).not.toBeNull();
    BackButtonEvent();
    expect(main).not.toHaveBeenCalled();
    $("#appbackbutton")?.click();
    expect(main).toHaveBeenCalledOnce();
  });
});

describe("ClearPage", () => {
  test("empties the regions and records the screens", () => {
    $("#indexcontent")!.textContent = "old";
    // Two calls are needed: each moves `currentpage` into `lastpage`, so after A and B the pair no
    // longer depends on what an earlier screen left there.
    ph.ClearPage("A");
    ph.ClearPage("B");
    expect([ph.lastpage, ph.currentpage]).toEqual(["A", "B"]);
    expect($("#indexcontent")?.childNodes.length).toBe(0);
    expect(state.currviewstyle).toBe("mob");
  });

  test("in a wide window only the screen names change, except for the main page", () => {
    // With `wvsw` at 800 a window of 1280 counts as wide. `ClearPage` then returns after recording
    // the names, before it touches the regions or the view style; only ShowUserBindingList gets
    // past that return.
    setWindowWidth(1280);
    state.currviewstyle = "web";
    $("#indexcontent")!.textContent = "wide";
    ph.ClearPage("ShowNoticeList");
    expect($("#indexcontent")?.textContent).toBe("wide");
    expect(state.currviewstyle).toBe("web");
    ph.ClearPage("ShowUserBindingList");
    expect($("#indexcontent")?.textContent).toBe("");
    expect(state.currviewstyle).toBe("mob");
  });
});

describe("BackButtonEvent", () => {
  test("closes the picture viewer first", () => {
    state.showinggallery = true;
    $("#coverdiv")!.hidden = false;
    BackButtonEvent();
    expect($("#coverdiv")?.hidden).toBe(true);
    expect(state.showinggallery).toBe(false);
  });

  test("GoBack runs the screen drawn before, or the main page", () => {
    const main = vi.fn();
    const list = vi.fn();
    register("ShowUserBindingList", main);
    register("ShowNoticeList", list);
    // This call reaches the main page only while `lastpage` is empty or already names it. After
    // the two `ClearPage` calls below, `lastpage` is ShowNoticeList, so the second `GoBack` runs
    // the list.
    ph.GoBack();
    ph.ClearPage("ShowNoticeList");
    ph.ClearPage("ShowNotice");
    ph.GoBack();
    expect(main).toHaveBeenCalledOnce();
    expect(list).toHaveBeenCalledOnce();
  });
});

describe("the panel of start-up's first tiles", () => {
  afterEach(() => {
    // `ph` outlives the test: left true, the flag would make later `SetHeader` calls postpone
    // their panel.
    ph.panelAfterPaint = false;
    vi.useRealTimers();
  });

  test.each(["painted", "opened"] as const)(
    "is filled once the tiles are %s, with its options picture in the footer at once",
    async (when) => {
      // With these faked, the postponed drawing cannot run by itself, so the empty panel can be
      // checked before it is filled.
      vi.useFakeTimers({
        toFake: ["requestAnimationFrame", "setTimeout", "requestIdleCallback"],
      });
      state.currenttabId = 0;
      // Must be set before `SetHeader`, since `RightPanel` reads it there to choose between
      // drawing now and waiting.
      ph.panelAfterPaint = true;
      ph.ClearPage("TabsDetailView");
      ph.SetHeader("TABS", "list", "Home");
      expect(panelLabels()).toEqual([]);
      expect($(".c_pan img")).not.toBeNull();
      // Opening runs the waiting drawing at once through `openRightPanel`, so this branch advances
      // no timers.
      if (when === "opened") $(".c_pan img")?.click();
      else await vi.runAllTimersAsync();
      expect(panelLabels()).toContain("Main Page");
      expect(panelLabels()).toContain("Close Panel");
    },
  );

  test("is not filled for a screen that has gone", async () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout", "requestIdleCallback"] });
    ph.panelAfterPaint = true;
    ph.ClearPage("TabsDetailView");
    ph.SetHeader("TABS", "list", "Home");
    // Turning the flag off does not cancel a drawing that already waits. It is the next
    // `ClearPage` that ends the scope the drawing holds, and the drawing then leaves the panel
    // empty.
    ph.panelAfterPaint = false;
    ph.ClearPage("ShowNoticeList");
    await vi.runAllTimersAsync();
    expect(panelLabels()).toEqual([]);
  });
});
