// Side panel: `<aside data-role="panel" id="...">` (or the class `ui-panel`) slides in over the
// page from the right (`data-position="left"`: from the left). While it is open, a tap outside
// it closes it (the tap does nothing else) and so does the Escape key; these two document
// listeners exist only while the panel is open, and go when it closes or leaves the page.
// Triggers: `data-panel-open`, `data-panel-close`, `data-panel-toggle` = the panel's id, and
// `data-rel="close"` inside the panel. An opened panel takes the focus, and gives it back to
// where it was when it closes.

import { resolveElement } from "./dom.ts";
import { combine, type Disposer, listen, onRemoved } from "./lifecycle.ts";

export const PANEL_SELECTOR = '[data-role="panel"], .ui-panel';
export const PANEL_TRIGGER_SELECTOR = "[data-panel-open], [data-panel-close], [data-panel-toggle]";

const OPEN = "ui-panel-open";
const ready = new WeakSet<HTMLElement>();
const openPanels = new Map<HTMLElement, Disposer>();
/** Where the focus was when a panel opened: it goes back there when the panel closes. */
const openers = new WeakMap<HTMLElement, HTMLElement>();

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex="0"]';

function panelElement(target: string | Element | null | undefined): HTMLElement | null {
  const element = resolveElement(target);
  if (!element) console.warn("No panel", typeof target === "string" ? target : "");
  return element;
}

function isTriggerOf(panel: HTMLElement, node: EventTarget | null): boolean {
  if (!(node instanceof Element) || panel.id === "") return false;
  const trigger = node.closest("[data-panel-open], [data-panel-toggle]");
  if (!trigger) return false;
  return (
    trigger.getAttribute("data-panel-open") === panel.id ||
    trigger.getAttribute("data-panel-toggle") === panel.id
  );
}

function onOutsideClick(panel: HTMLElement, event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Node) || panel.contains(target)) return;
  // Popups lie above the panel; their taps are theirs. The panel's own triggers act themselves.
  if (target instanceof Element && target.closest("dialog[open]")) return;
  if (isTriggerOf(panel, target)) return;
  closePanel(panel);
  if (event.isTrusted) {
    event.preventDefault();
    event.stopPropagation();
  }
}

function onKey(panel: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== "Escape" || document.querySelector("dialog[open]")) return;
  closePanel(panel);
}

/** Sets up a panel (once): its look and its `data-rel="close"` buttons. */
export function enhancePanel(panel: HTMLElement): void {
  panel.classList.add("ui-panel");
  const left = panel.dataset.position === "left";
  panel.classList.toggle("ui-panel-position-left", left);
  panel.classList.toggle("ui-panel-position-right", !left);
  if (!openPanels.has(panel)) panel.setAttribute("aria-hidden", "true");
  if (ready.has(panel)) return;
  ready.add(panel);
  panel.addEventListener("click", (event) => {
    const closer =
      event.target instanceof Element ? event.target.closest('[data-rel="close"]') : null;
    if (closer && panel.contains(closer) && !closer.closest("dialog")) {
      event.preventDefault();
      closePanel(panel);
    }
  });
}

/** Makes a `data-panel-open` / `-close` / `-toggle` element act on its panel (once). */
export function enhancePanelTrigger(trigger: HTMLElement): void {
  if (ready.has(trigger)) return;
  ready.add(trigger);
  trigger.addEventListener("click", (event) => {
    const { panelOpen, panelClose, panelToggle } = trigger.dataset;
    if (panelOpen) openPanel(panelOpen);
    else if (panelClose) closePanel(panelClose);
    else if (panelToggle) togglePanel(panelToggle);
    else return;
    event.preventDefault();
  });
}

export function openPanel(target: string | Element): boolean {
  const panel = panelElement(target);
  if (!panel?.isConnected) return false;
  enhancePanel(panel);
  if (openPanels.has(panel)) return true;
  panel.classList.add(OPEN);
  panel.setAttribute("aria-hidden", "false");
  const dispose = combine(
    listen<MouseEvent>(document, "click", (event) => onOutsideClick(panel, event), true),
    listen<KeyboardEvent>(document, "keydown", (event) => onKey(panel, event)),
    onRemoved(panel, () => closePanel(panel)),
  );
  openPanels.set(panel, dispose);
  // The keyboard goes on in the panel, wherever it lies in the page.
  if (document.activeElement instanceof HTMLElement) openers.set(panel, document.activeElement);
  panel.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  panel.dispatchEvent(new CustomEvent("panelopen", { bubbles: true }));
  return true;
}

export function closePanel(target: string | Element): boolean {
  const panel = panelElement(target);
  if (!panel) return false;
  const dispose = openPanels.get(panel);
  panel.classList.remove(OPEN);
  panel.setAttribute("aria-hidden", "true");
  if (!dispose) return true;
  openPanels.delete(panel);
  dispose();
  const opener = openers.get(panel);
  openers.delete(panel);
  if (panel.contains(document.activeElement) && opener?.isConnected) opener.focus();
  panel.dispatchEvent(new CustomEvent("panelclose", { bubbles: true }));
  return true;
}

export function togglePanel(target: string | Element): boolean {
  const panel = panelElement(target);
  if (!panel) return false;
  return openPanels.has(panel) ? closePanel(panel) : openPanel(panel);
}

export function isPanelOpen(target: string | Element): boolean {
  const panel = resolveElement(target);
  return panel !== null && openPanels.has(panel);
}
