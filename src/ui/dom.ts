// Small DOM helpers shared by the widgets and the screens.
import { nothing, render } from "lit-html";

/** The element itself or the element with that id; null when there is none. */
export function resolveElement(target: string | Element | null | undefined): HTMLElement | null {
  if (target == null) return null;
  const element = typeof target === "string" ? document.getElementById(target) : target;
  return element instanceof HTMLElement ? element : null;
}

/** Whether the data attribute `name` (camelCase, as in `dataset`) holds the text "true". */
export function isTrue(element: HTMLElement, name: string): boolean {
  return element.dataset[name] === "true";
}

/** `root` itself when it matches, then every matching descendant, in document order. */
export function matchingIn(root: Element, selector: string): HTMLElement[] {
  const found: HTMLElement[] = [];
  if (root instanceof HTMLElement && root.matches(selector)) found.push(root);
  for (const element of root.querySelectorAll<HTMLElement>(selector)) found.push(element);
  return found;
}

/** The id named by a link's "#id" address, or null for any other address. */
export function fragmentId(link: Element): string | null {
  const href = link.getAttribute("href");
  if (!href?.startsWith("#") || href.length < 2) return null;
  try {
    return decodeURIComponent(href.slice(1));
  } catch {
    return href.slice(1);
  }
}

/**
 * Replaces the children of `target` (an element or an id) by the rendered template. The template
 * is rendered into a fresh fragment, so a region never keeps stale parts of an earlier screen.
 */
export function drawInto(target: Element | string | null, template: unknown): void {
  const element = typeof target === "string" ? document.getElementById(target) : target;
  if (!element) return;
  const fragment = document.createDocumentFragment();
  render(template ?? nothing, fragment);
  element.replaceChildren(fragment);
}

/** Appends the rendered template to `target`. */
export function appendInto(target: Element | string | null, template: unknown): void {
  const element = typeof target === "string" ? document.getElementById(target) : target;
  if (!element) return;
  const fragment = document.createDocumentFragment();
  render(template, fragment);
  element.append(fragment);
}

export function clearRegion(target: Element | string | null): void {
  const element = typeof target === "string" ? document.getElementById(target) : target;
  element?.replaceChildren();
}
