/*
 * Drives the side panel through its functions, its trigger, its close button, outside clicks and
 * the Escape key, and checks the open state after each. Open panels are kept in state shared by
 * the whole module, along with their document listeners, so the tests also count listeners added
 * and removed and close the panel after each test.
 */
import { html } from "lit-html";
import { afterEach, describe, expect, test, vi } from "vitest";
import { enhance } from "./enhance.ts";
import { watchedCount } from "./lifecycle.ts";
import { closePanel, isPanelOpen, openPanel, togglePanel } from "./panel.ts";
import { byId, mount } from "./testing.ts";

const fixture = () => {
  const host = mount(html`
    <aside id="side" class="ui-panel">
      <button id="inside">Tab's</button>
      <button id="closer" data-rel="close">Close Panel</button>
    </aside>
    <main id="content"><button id="outside">Current updates</button></main>
    <span id="opener" data-panel-open="side">Options</span>
  `);
  enhance(host);
  return host;
};

/**
 * A timer task runs after the pending microtasks, so callbacks queued by a DOM change have had
 * their turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// A panel left open would keep its document listeners into the next test. The check avoids the
// warning that closing an unknown id logs.
afterEach(() => {
  if (document.getElementById("side")) closePanel("side");
});

describe("side panel", () => {
  test("an opened panel takes the focus and gives it back when it closes", () => {
    fixture();
    // The focus has to be set before opening, because openPanel remembers the active element at
    // that moment. It returns on closing only if the focus is still inside the panel.
    byId("outside").focus();
    openPanel("side");
    expect(document.activeElement).toBe(byId("inside"));
    closePanel("side");
    expect(document.activeElement).toBe(byId("outside"));
  });

  test("opens, closes and toggles by id", () => {
    fixture();
    expect(openPanel("side")).toBe(true);
    expect(isPanelOpen("side")).toBe(true);
    expect(byId("side").classList.contains("ui-panel-open")).toBe(true);
    closePanel("side");
    expect(isPanelOpen("side")).toBe(false);
    expect(byId("side").getAttribute("aria-hidden")).toBe("true");
    togglePanel("side");
    expect(isPanelOpen("side")).toBe(true);
    togglePanel("side");
    expect(isPanelOpen("side")).toBe(false);
  });

  test("a tap outside closes it, a tap inside does not", () => {
    fixture();
    const outside = vi.fn();
    byId("outside").addEventListener("click", outside);
    openPanel("side");
    byId("inside").click();
    expect(isPanelOpen("side")).toBe(true);
    // The document listener runs in the capture phase, so the panel closes before the button sees
    // the click. A click made by script is not a trusted event, and only trusted ones are
    // cancelled and stopped there.
    byId("outside").click();
    expect(isPanelOpen("side")).toBe(false);
    // A script's click (the back key taps the back picture) still reaches its target.
    expect(outside).toHaveBeenCalledOnce();
  });

  test("Escape and the close button close it; its trigger opens it", () => {
    fixture();
    // The opening click cannot close the panel again: the document's capture phase is already over
    // when the listener is added.
    byId("opener").click();
    expect(isPanelOpen("side")).toBe(true);
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(isPanelOpen("side")).toBe(false);
    openPanel("side");
    byId("closer").click();
    expect(isPanelOpen("side")).toBe(false);
  });

  test("document listeners exist only while it is open", () => {
    fixture();
    const add = vi.spyOn(document, "addEventListener");
    const remove = vi.spyOn(document, "removeEventListener");
    openPanel("side");
    // The second call finds the panel open and returns early, so the count stays at two: click and
    // keydown.
    openPanel("side");
    expect(add).toHaveBeenCalledTimes(2);
    closePanel("side");
    expect(remove).toHaveBeenCalledTimes(2);
    // Removal works only with the very same function objects, so the callbacks are compared as
    // well as the counts.
    expect(remove.mock.calls.map((call) => call[1])).toEqual(add.mock.calls.map((call) => call[1]));
    expect(watchedCount()).toBe(0);
  });

  test("leaving the page while open removes its listeners", async () => {
    fixture();
    const remove = vi.spyOn(document, "removeEventListener");
    openPanel("side");
    // Nothing calls closePanel here; the removal watcher does, and the wait lets it run before the
    // listeners are counted.
    byId("side").remove();
    await flush();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(watchedCount()).toBe(0);
  });

  test("an unknown panel is reported, not thrown", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    mount(html``);
    expect(openPanel("missing")).toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});
