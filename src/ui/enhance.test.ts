/*
 * Runs enhance over a small page and reads the resulting DOM: a panel with its toggle button, a
 * filtered list, a flip switch, a collapsible set, tabs and a region marked to be skipped. Each
 * test mounts its own copy, so panel, tab and icon state starts from the same markup. Calling
 * enhance again on that copy stands for a later redraw, which may refresh widgets but must neither
 * duplicate parts nor reset choices.
 */
import { html } from "lit-html";
import { describe, expect, test } from "vitest";
import { enhance } from "./enhance.ts";
import { isPanelOpen } from "./panel.ts";
import { byId, mount } from "./testing.ts";

const page = () => html`
  <aside id="side" class="ui-panel"><button data-rel="close">Close Panel</button></aside>
  <button id="toggler" data-panel-toggle="side" data-icon="bars">Menu</button>
  <ul id="list" data-role="listview" data-filter="true"><li>Alpha</li><li>Beta</li></ul>
  <input id="flip" type="checkbox" data-role="flipswitch" data-on-text="Yes" data-off-text="No" />
  <div id="set" data-role="collapsibleset">
    <details id="c1"><summary>One</summary>1</details>
    <details id="c2"><summary>Two</summary>2</details>
  </div>
  <div id="tabs" data-role="tabs">
    <div data-role="navbar"><button id="t1" data-tab="p1">1</button><button id="t2" data-tab="p2">2</button></div>
    <div id="p1" data-role="tab-pane">one</div>
    <div id="p2" data-role="tab-pane">two</div>
  </div>
  <div data-enhance="false"><button id="plain">Plain</button></div>
`;

describe("enhance", () => {
  test("enhancing twice adds no second listener, box, icon or wrapper", () => {
    const host = mount(page());
    enhance(host);
    enhance(host);
    // A click counts the listeners: with two toggles the panel would open and close again within
    // this one click, and the state would read false.
    byId("toggler").click();
    expect(isPanelOpen("side")).toBe(true); // one toggle listener, not two
    expect(host.querySelectorAll(".ui-filter-input")).toHaveLength(1);
    expect(byId("toggler").querySelectorAll(".ui-icon")).toHaveLength(1);
    expect(host.querySelectorAll(".ui-flipswitch")).toHaveLength(1);
    expect(host.querySelectorAll(".ui-flipswitch-track")).toHaveLength(1);
    byId("toggler").click();
    expect(isPanelOpen("side")).toBe(false);
  });

  test("enhancing again keeps what the user chose", async () => {
    const host = mount(page());
    enhance(host);
    byId("t2").click();
    byId<HTMLDetailsElement>("c2").open = true;
    // A details element fires its toggle event in a later task, so one timer turn lets handlers of
    // that event finish before the second pass.
    await new Promise((resolve) => setTimeout(resolve, 0));
    enhance(host);
    expect(byId("p2").hidden).toBe(false);
    expect(byId("p1").hidden).toBe(true);
    expect(byId<HTMLDetailsElement>("c2").open).toBe(true);
    expect(byId<HTMLDetailsElement>("c1").open).toBe(false);
  });

  test("leaves data-enhance=false markup alone and accepts a missing root", () => {
    const host = mount(page());
    enhance(null);
    enhance(host);
    // The mounted host is not itself in a skipped region, so enhance walks it and passes over this
    // button because of its parent. The toggler, checked next, proves that the pass did run.
    expect(byId("plain").classList.contains("ui-btn")).toBe(false);
    expect(byId("toggler").classList.contains("ui-btn")).toBe(true);
  });

  test("a changed data-icon redraws the icon in place", () => {
    const host = mount(page());
    enhance(host);
    const button = byId("toggler");
    button.dataset.icon = "home";
    enhance(host);
    expect(button.querySelectorAll(".ui-icon")).toHaveLength(1);
    expect(button.querySelector<HTMLElement>(".ui-icon")?.dataset.drawn).toBe("home");
    // An unknown name has to clear the earlier drawing and its class, not leave "home" standing.
    button.dataset.icon = "no-such-icon";
    enhance(host);
    expect(button.querySelector(".ui-icon")).toBeNull();
    expect(button.className).not.toMatch(/ui-btn-icon-/);
  });
});
