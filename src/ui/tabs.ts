// Tabs widget: `<div data-role="tabs">` holding triggers and panes. A pane is an element with
// `data-role="tab-pane"` or the class `tablist-content` and an id; a trigger is an element with
// `data-tab="<pane id>"` or a link to "#<pane id>". The widget shows its first pane at start and
// the pane of a tapped trigger afterwards. With a `tablist-left` list the triggers stand in a
// column beside the panes. A `data-role="navbar"` lays its buttons out in one row.

import { fragmentId } from "./dom.ts";

export const TABS_SELECTOR = '[data-role="tabs"]';
export const NAVBAR_SELECTOR = '[data-role="navbar"]';

const PANE = '[data-role="tab-pane"], .tablist-content';
const TRIGGER = '[data-tab], a[href^="#"]';

const ready = new WeakSet<HTMLElement>();
const current = new WeakMap<HTMLElement, string>();

function ownedBy(widget: HTMLElement, element: Element): boolean {
  return element.parentElement?.closest(TABS_SELECTOR) === widget;
}

function panesOf(widget: HTMLElement): HTMLElement[] {
  return Array.from(widget.querySelectorAll<HTMLElement>(PANE)).filter(
    (pane) => pane.id !== "" && ownedBy(widget, pane),
  );
}

function targetOf(trigger: Element): string | null {
  return trigger.getAttribute("data-tab") ?? fragmentId(trigger);
}

function triggersOf(widget: HTMLElement): HTMLElement[] {
  return Array.from(widget.querySelectorAll<HTMLElement>(TRIGGER)).filter((trigger) =>
    ownedBy(widget, trigger),
  );
}

/** Shows the pane `paneId` of the widget and hides the others; false when it has no such pane. */
export function showTab(widget: HTMLElement, paneId: string): boolean {
  const panes = panesOf(widget);
  const paneIds = new Set(panes.map((pane) => pane.id));
  if (!paneIds.has(paneId)) return false;
  for (const pane of panes) {
    pane.hidden = pane.id !== paneId;
    pane.classList.add("ui-tab-pane");
    pane.setAttribute("role", "tabpanel");
  }
  for (const trigger of triggersOf(widget)) {
    const target = targetOf(trigger);
    if (target === null || !paneIds.has(target)) continue;
    const active = target === paneId;
    trigger.classList.toggle("ui-tab-active", active);
    trigger.setAttribute("aria-selected", String(active));
  }
  current.set(widget, paneId);
  // Lets a widget draw a pane's content only when it is first shown.
  panes.find((pane) => pane.id === paneId)?.dispatchEvent(new Event("tabshow", { bubbles: true }));
  return true;
}

/** The id of the pane on show. */
export function shownTab(widget: HTMLElement): string | undefined {
  return current.get(widget);
}

function onClick(widget: HTMLElement, event: Event): void {
  const trigger = event.target instanceof Element ? event.target.closest(TRIGGER) : null;
  if (!trigger || !widget.contains(trigger) || !ownedBy(widget, trigger)) return;
  const target = targetOf(trigger);
  if (target === null) return;
  if (showTab(widget, target)) event.preventDefault();
}

/** Sets up a tabs widget, or after a change of its markup keeps the pane on show. */
export function enhanceTabs(widget: HTMLElement): void {
  widget.classList.add("ui-tabs");
  widget.classList.toggle("ui-tabs-side", widget.querySelector(":scope > .tablist-left") !== null);
  if (!ready.has(widget)) {
    ready.add(widget);
    widget.addEventListener("click", (event) => onClick(widget, event));
  }
  const shown = current.get(widget);
  if (shown !== undefined && showTab(widget, shown)) return;
  const first = panesOf(widget)[0];
  if (first) showTab(widget, first.id);
}

export function enhanceNavbar(bar: HTMLElement): void {
  bar.classList.add("ui-navbar");
  if (!bar.hasAttribute("role")) bar.setAttribute("role", "tablist");
}
