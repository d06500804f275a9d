// Tabs widget: `<div data-role="tabs">` holding triggers and panes. A pane is an element with
// `data-role="tab-pane"` or the class `tablist-content` and an id; a trigger is an element with
// `data-tab="<pane id>"` or a link to "#<pane id>". The widget shows its first pane at start and
// the pane of a tapped trigger afterwards. With a `tablist-left` list the triggers stand in a
// column beside the panes. A `data-role="navbar"` lays its buttons out in one row.
// Triggers that stand in a list get the tab roles: the list is the tab list, the shown tab is
// selected and the only one in the Tab order, the arrow keys, Home and End move between tabs.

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

/** The list that holds a trigger (its tab list), when the trigger stands in one. */
function tabListOf(widget: HTMLElement, trigger: HTMLElement): HTMLElement | null {
  const list = trigger.parentElement?.closest<HTMLElement>(
    '[role="tablist"], ul, ol, [data-role="navbar"]',
  );
  return list && widget.contains(list) && list !== widget && ownedBy(widget, list) ? list : null;
}

/** Sets an attribute unless it already holds the value (a long list is not written twice). */
function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function writePaneRoles(pane: HTMLElement, shownId: string | undefined): void {
  const hidden = pane.id !== shownId;
  if (pane.hidden !== hidden) pane.hidden = hidden;
  if (!pane.classList.contains("ui-tab-pane")) pane.classList.add("ui-tab-pane");
  setAttribute(pane, "role", "tabpanel");
  if (!pane.hasAttribute("tabindex")) pane.tabIndex = 0;
}

function writeTriggerRoles(
  widget: HTMLElement,
  trigger: HTMLElement,
  pane: HTMLElement,
  shownId: string | undefined,
): void {
  const active = pane.id === shownId;
  if (trigger.classList.contains("ui-tab-active") !== active) {
    trigger.classList.toggle("ui-tab-active", active);
  }
  const list = tabListOf(widget, trigger);
  // A trigger outside any list stays a plain button that shows its pane.
  if (!list) return;
  setAttribute(list, "role", "tablist");
  if (list.classList.contains("tablist-left")) setAttribute(list, "aria-orientation", "vertical");
  for (let item = trigger.parentElement; item && item !== list; item = item.parentElement) {
    if (item instanceof HTMLLIElement) setAttribute(item, "role", "presentation");
  }
  setAttribute(trigger, "role", "tab");
  setAttribute(trigger, "aria-selected", String(active));
  const order = active ? 0 : -1;
  if (trigger.tabIndex !== order || !trigger.hasAttribute("tabindex")) trigger.tabIndex = order;
  if (trigger.id === "") trigger.id = tabIdOf(pane);
  setAttribute(trigger, "aria-controls", pane.id);
  setAttribute(pane, "aria-labelledby", trigger.id);
}

/** The id a tab gets from its pane when it has none. */
function tabIdOf(pane: HTMLElement): string {
  return `${pane.id}-tab`;
}

/** Writes the tab roles: tab list, tabs (the shown one selected and in the Tab order), panes. */
function writeRoles(
  widget: HTMLElement,
  panes: readonly HTMLElement[],
  triggers: readonly HTMLElement[],
  shownId: string | undefined,
): void {
  const byId = new Map(panes.map((pane) => [pane.id, pane]));
  for (const pane of panes) writePaneRoles(pane, shownId);
  for (const trigger of triggers) {
    const target = targetOf(trigger);
    const pane = target === null ? undefined : byId.get(target);
    if (pane) writeTriggerRoles(widget, trigger, pane, shownId);
  }
}

/**
 * The roles of a tab that is not on show and of its list entry, for the prototype that a long
 * list clones its triggers from: the widget then finds them written.
 */
export function hiddenTabRoles(trigger: HTMLElement, item: HTMLElement): void {
  item.setAttribute("role", "presentation");
  trigger.setAttribute("role", "tab");
  trigger.setAttribute("aria-selected", "false");
  trigger.tabIndex = -1;
}

/** The roles of a pane that is not on show, for the prototype that a long list clones. */
export function hiddenPaneRoles(pane: HTMLElement): void {
  pane.hidden = true;
  pane.classList.add("ui-tab-pane");
  pane.setAttribute("role", "tabpanel");
  pane.tabIndex = 0;
}

/**
 * Links a tab and its pane, both cloned from prototypes with the hidden roles, as the widget
 * would: a long list drawn in slices adds its entries so to a set-up widget, which finds their
 * roles written and needs no enhancing again.
 */
export function linkHiddenTab(trigger: HTMLElement, pane: HTMLElement): void {
  trigger.id = tabIdOf(pane);
  trigger.setAttribute("aria-controls", pane.id);
  pane.setAttribute("aria-labelledby", trigger.id);
}

/** Shows the pane `paneId` of the widget and hides the others; false when it has no such pane. */
export function showTab(widget: HTMLElement, paneId: string): boolean {
  const panes = panesOf(widget);
  const pane = panes.find((candidate) => candidate.id === paneId);
  if (!pane) return false;
  writeRoles(widget, panes, triggersOf(widget), paneId);
  current.set(widget, paneId);
  // Lets a widget draw a pane's content only when it is first shown.
  pane.dispatchEvent(new Event("tabshow", { bubbles: true }));
  return true;
}

/** The id of the pane on show. */
export function shownTab(widget: HTMLElement): string | undefined {
  return current.get(widget);
}

/**
 * Brings the pane the user chose into view when its top is out of the window: in a long list
 * beside the panes, a tab far down shows its pane at the widget's top, above the window. The
 * pane's `scroll-margin-top` keeps it clear of a fixed header.
 */
function revealPane(widget: HTMLElement, paneId: string): void {
  const pane = panesOf(widget).find((candidate) => candidate.id === paneId);
  if (!pane) return;
  const top = pane.getBoundingClientRect().top;
  const margin = Number.parseFloat(getComputedStyle(pane).scrollMarginTop) || 0;
  if (top >= margin && top < window.innerHeight) return;
  pane.scrollIntoView({ block: "start" });
}

function onClick(widget: HTMLElement, event: Event): void {
  const trigger = event.target instanceof Element ? event.target.closest(TRIGGER) : null;
  if (!trigger || !widget.contains(trigger) || !ownedBy(widget, trigger)) return;
  const target = targetOf(trigger);
  if (target === null) return;
  if (!showTab(widget, target)) return;
  event.preventDefault();
  revealPane(widget, target);
}

const NEXT = new Set(["ArrowDown", "ArrowRight"]);
const PREVIOUS = new Set(["ArrowUp", "ArrowLeft"]);

/** The arrow keys, Home and End move between the tabs of a list; Space shows a tab's pane. */
function onKey(widget: HTMLElement, event: KeyboardEvent): void {
  const tab = event.target instanceof HTMLElement ? event.target : null;
  if (tab?.getAttribute("role") !== "tab" || !ownedBy(widget, tab)) return;
  const list = tabListOf(widget, tab);
  const tabs = triggersOf(widget).filter(
    (trigger) => trigger.getAttribute("role") === "tab" && tabListOf(widget, trigger) === list,
  );
  const at = tabs.indexOf(tab);
  let next: HTMLElement | undefined;
  if (NEXT.has(event.key)) next = tabs[(at + 1) % tabs.length];
  else if (PREVIOUS.has(event.key)) next = tabs[(at - 1 + tabs.length) % tabs.length];
  else if (event.key === "Home") next = tabs[0];
  else if (event.key === "End") next = tabs.at(-1);
  else if (event.key === " " && !(tab instanceof HTMLButtonElement)) next = tab;
  if (!next) return;
  event.preventDefault();
  const target = targetOf(next);
  if (target === null) return;
  showTab(widget, target);
  next.focus();
  // The arrow keys walk the tabs, which stay in sight; Space chooses a tab, as a tap does.
  if (next === tab) revealPane(widget, target);
}

/** Sets up a tabs widget, or after a change of its markup keeps the pane on show. */
export function enhanceTabs(widget: HTMLElement): void {
  widget.classList.add("ui-tabs");
  widget.classList.toggle("ui-tabs-side", widget.querySelector(":scope > .tablist-left") !== null);
  if (!ready.has(widget)) {
    ready.add(widget);
    widget.addEventListener("click", (event) => onClick(widget, event));
    widget.addEventListener("keydown", (event) => onKey(widget, event));
  }
  const panes = panesOf(widget);
  const shown = current.get(widget);
  if (shown !== undefined && panes.some((pane) => pane.id === shown)) {
    // New entries (a list drawn in slices) get their roles; the pane on show stays.
    writeRoles(widget, panes, triggersOf(widget), shown);
    return;
  }
  const first = panes[0];
  if (first) showTab(widget, first.id);
}

/** A bar of buttons in one row; in a tabs widget its triggers become the widget's tab list. */
export function enhanceNavbar(bar: HTMLElement): void {
  bar.classList.add("ui-navbar");
}
