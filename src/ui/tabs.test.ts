/*
 * Tests the tabs widget on real markup: which pane shows, which roles are written, and how taps
 * and keys move between tabs. The first group mounts a template, enhances it and then reads the
 * state back from attributes, focus and `shownTab`. The second group builds plain elements and
 * checks that entries added later, with their roles written beforehand, match those of a widget
 * enhanced as a whole.
 */
import { html } from "lit-html";
import { describe, expect, test } from "vitest";
import { enhance } from "./enhance.ts";
import { enhanceTabs, hiddenPaneRoles, hiddenTabRoles, linkHiddenTab, shownTab } from "./tabs.ts";
import { byId, mount } from "./testing.ts";

/**
 * Looks at a pane's own `hidden` flag; a pane inside a hidden outer pane still counts as visible
 * here.
 */
const visible = (ids: string[]) => ids.filter((id) => !byId(id).hidden);

describe("tabs widget", () => {
  test("shows the first pane at start and the tapped entry's pane after", () => {
    mount(html`
      <div id="tabs" data-role="tabs">
        <ul data-role="listview" class="tablist-left">
          <li><a id="e0" href="#noticeno_0">Sports day</a></li>
          <li><a id="e1" href="#noticeno_1">Holiday</a></li>
        </ul>
        <div id="noticeno_0" class="tablist-content">Sports day</div>
        <div id="noticeno_1" class="tablist-content">Holiday</div>
      </div>`);
    const widget = byId("tabs");
    enhance(widget);
    expect(visible(["noticeno_0", "noticeno_1"])).toEqual(["noticeno_0"]);
    expect(byId("e0").classList.contains("ui-tab-active")).toBe(true);
    // The event is built by hand so that `defaultPrevented` can be read afterwards; a link whose
    // pane was shown must not also jump to its fragment.
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    byId("e1").dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(visible(["noticeno_0", "noticeno_1"])).toEqual(["noticeno_1"]);
    expect(shownTab(widget)).toBe("noticeno_1");
    expect(byId("e0").getAttribute("aria-selected")).toBe("false");
  });

  test("the triggers of a list are its tabs, and the arrow keys move between them", () => {
    mount(html`
      <div id="tabs" data-role="tabs">
        <ul id="list" data-role="listview" class="tablist-left">
          <li><a id="e0" href="#p0">Sports day</a></li>
          <li><a id="e1" href="#p1">Holiday</a></li>
          <li><a id="e2" href="#p2">Exams</a></li>
        </ul>
        <div id="p0" class="tablist-content">Sports day</div>
        <div id="p1" class="tablist-content">Holiday</div>
        <div id="p2" class="tablist-content">Exams</div>
      </div>`);
    enhance(byId("tabs"));
    const list = byId("list");
    expect([list.getAttribute("role"), list.getAttribute("aria-orientation")]).toEqual([
      "tablist",
      "vertical",
    ]);
    expect([...list.children].map((item) => item.getAttribute("role"))).toEqual(
      Array(3).fill("presentation"),
    );
    const tabs = ["e0", "e1", "e2"].map((id) => byId(id));
    // One tab at a time has `tabIndex` 0, so the Tab key reaches the list once and the arrow keys
    // do the rest.
    const state = () =>
      tabs.map((tab) => [
        tab.getAttribute("role"),
        tab.getAttribute("aria-selected"),
        tab.tabIndex,
      ]);
    expect(state()).toEqual([
      ["tab", "true", 0],
      ["tab", "false", -1],
      ["tab", "false", -1],
    ]);
    // The links have ids of their own, which the widget keeps; an id made from the pane's is given
    // just to a trigger without one.
    expect(byId("p1").getAttribute("aria-labelledby")).toBe("e1");
    expect(byId("e1").getAttribute("aria-controls")).toBe("p1");

    // Keys go to the focused element, because the widget takes the current tab from the event's
    // target. Each handled key moves the focus, so the next press starts from the new tab.
    const press = (key: string) =>
      document.activeElement?.dispatchEvent(
        new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }),
      );
    tabs[0]?.focus();
    // Going back from the first tab wraps round: (0 - 1 + 3) % 3 = 2, the third tab.
    press("ArrowUp");
    expect([document.activeElement, shownTab(byId("tabs"))]).toEqual([tabs[2], "p2"]);
    press("Home");
    // Home went to index 0, so this lands on index 1.
    press("ArrowDown");
    expect([document.activeElement, shownTab(byId("tabs"))]).toEqual([tabs[1], "p1"]);
    expect(visible(["p0", "p1", "p2"])).toEqual(["p1"]);
  });

  test("nested widgets and ordinary links keep to themselves", () => {
    mount(html`
      <div id="outer" data-role="tabs">
        <div data-role="navbar"><button id="b1" data-tab="o1">1</button><button id="b2" data-tab="o2">2</button></div>
        <div id="o1" data-role="tab-pane">
          <a id="anchor" href="#elsewhere">link</a>
          <div id="inner" data-role="tabs">
            <button id="i2" data-tab="n2">b</button>
            <div id="n1" data-role="tab-pane">a</div>
            <div id="n2" data-role="tab-pane">b</div>
          </div>
        </div>
        <div id="o2" data-role="tab-pane">two</div>
      </div>`);
    enhance(byId("outer"));
    expect(visible(["o1", "o2", "n1", "n2"])).toEqual(["o1", "n1"]);
    // This click also bubbles to the outer widget, which ignores it because the trigger's nearest
    // tabs widget is the inner one. The outer pane therefore stays.
    byId("i2").click();
    expect(visible(["o1", "o2", "n1", "n2"])).toEqual(["o1", "n2"]);
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    // The link looks like a trigger of the outer widget, but no pane has the id `elsewhere`, so
    // the click keeps its normal effect.
    byId("anchor").dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(false);
    byId("b2").click();
    expect(visible(["o1", "o2"])).toEqual(["o2"]);
    // The navigation bar's triggers are tabs; a trigger outside any list stays a button.
    expect([byId("b2").getAttribute("role"), byId("i2").hasAttribute("role")]).toEqual([
      "tab",
      false,
    ]);
  });

  test("a widget without panes is left empty", () => {
    mount(html`<div id="tabs" data-role="tabs"><ul><li>Their is no Notices.</li></ul></div>`);
    enhance(byId("tabs"));
    // With no pane to show first, nothing is ever recorded as shown.
    expect(shownTab(byId("tabs"))).toBeUndefined();
  });
});

describe("a long tabs widget drawn in slices", () => {
  /** A widget with `count` entries and panes, written as plain elements. */
  function widgetWith(count: number, from = 0, into?: HTMLElement): HTMLElement {
    const widget = into ?? document.createElement("div");
    widget.dataset.role = "tabs";
    let list = widget.querySelector("ul");
    if (!list) {
      list = document.createElement("ul");
      list.className = "tablist-left";
      widget.append(list);
    }
    for (let i = from; i < count; i++) {
      const item = document.createElement("li");
      const link = document.createElement("a");
      link.href = `#pane_${i}`;
      item.append(link);
      list.append(item);
      const pane = document.createElement("div");
      pane.id = `pane_${i}`;
      pane.className = "tablist-content";
      widget.append(pane);
    }
    return widget;
  }

  test("entries cloned with the hidden roles and linked are what a whole enhance writes", () => {
    const whole = widgetWith(4);
    document.body.append(whole);
    enhanceTabs(whole);
    const sliced = widgetWith(2);
    document.body.append(sliced);
    enhanceTabs(sliced);
    const list = sliced.querySelector("ul")!;
    // Entries 0 and 1 came from `widgetWith(2)`; these two bring the widget to the same four as
    // `whole`.
    for (const i of [2, 3]) {
      const item = document.createElement("li");
      const link = document.createElement("a");
      link.href = `#pane_${i}`;
      item.append(link);
      hiddenTabRoles(link, item);
      list.append(item);
      const pane = document.createElement("div");
      pane.id = `pane_${i}`;
      pane.className = "tablist-content";
      hiddenPaneRoles(pane);
      // Needs the pane's id to be set already, since the tab's id is made from it: `pane_2` gives
      // `pane_2-tab`.
      linkHiddenTab(link, pane);
      sliced.append(pane);
    }
    // The markup lists attributes in the order they were set, so the helpers must write them in
    // the same order as `enhanceTabs`, not just with the same values.
    expect(sliced.outerHTML).toBe(whole.outerHTML);
    // The widget takes them as its own: a tap on an added tab shows its pane.
    sliced.querySelector<HTMLElement>('a[href="#pane_3"]')!.click();
    // This works without a second `enhanceTabs`: the click listener sits on the widget, and its
    // panes are looked up afresh on each tap.
    expect(shownTab(sliced)).toBe("pane_3");
  });
});
