/*
 * Mounts collapsible sets, enhances them and compares the ids of the open entries, at start and
 * after clicks on the summaries.
 */
import { html } from "lit-html";
import { describe, expect, test } from "vitest";
import { enhance } from "./enhance.ts";
import { byId, mount } from "./testing.ts";

/**
 * The browser fires `toggle` in a later task, not during the click, so the other entries close
 * only after this wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const openIds = () =>
  Array.from(document.querySelectorAll<HTMLDetailsElement>("details"))
    .filter((entry) => entry.open)
    .map((entry) => entry.id);

describe("collapsible set", () => {
  test("opens its first entry at start and keeps one open at a time", async () => {
    mount(html`
      <div id="set" data-role="collapsibleset">
        <details id="a"><summary id="sa">A</summary>a</details>
        <details id="b"><summary id="sb">B</summary>b</details>
        <details id="c"><summary id="sc">C</summary>c</details>
      </div>`);
    enhance(byId("set"));
    expect(openIds()).toEqual(["a"]);
    byId("sc").click();
    await flush();
    expect(openIds()).toEqual(["c"]);
    byId("sc").click();
    await flush();
    expect(openIds()).toEqual([]);
  });

  // Of `a` and `b`, both written open, the first stays. The inner set opens its own `x`, which
  // counts as open even inside the closed `b`. The toggle of `y` also passes the outer set, which
  // ignores it as no entry of its own, so `a` stays open.
  test("an entry written open stays the open one; a nested set is its own", async () => {
    mount(html`
      <div id="set" data-role="collapsibleset">
        <details id="a" open><summary>A</summary>a</details>
        <details id="b" open><summary>B</summary>
          <div id="inner" data-role="collapsibleset">
            <details id="x"><summary>X</summary>x</details>
            <details id="y"><summary id="sy">Y</summary>y</details>
          </div>
        </details>
      </div>`);
    enhance(byId("set"));
    expect(openIds()).toEqual(["a", "x"]);
    byId("sy").click();
    await flush();
    expect(openIds()).toEqual(["a", "y"]);
  });
});
