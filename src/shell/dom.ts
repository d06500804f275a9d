// Drawing into the page's regions. Each draw replaces what the region held: the template is
// rendered into a fresh fragment, so a region never keeps stale parts of an earlier screen.
import { nothing, render } from "lit-html";

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** Replaces the children of `target` (an element or an id) by the rendered template. */
export function drawInto(target: Element | string | null, template: unknown): void {
  const element = typeof target === "string" ? byId(target) : target;
  if (!element) return;
  const fragment = document.createDocumentFragment();
  render(template ?? nothing, fragment);
  element.replaceChildren(fragment);
}

/** Appends the rendered template to `target`. */
export function appendInto(target: Element | string | null, template: unknown): void {
  const element = typeof target === "string" ? byId(target) : target;
  if (!element) return;
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  element.append(fragment);
}

export function clearRegion(target: Element | string | null): void {
  const element = typeof target === "string" ? byId(target) : target;
  element?.replaceChildren();
}

/** True when the window is wider than the wide-layout threshold. */
export function isWideWindow(threshold: number): boolean {
  return window.innerWidth > threshold;
}
