// Drawing into the page's regions (the helpers live with the widgets, which use them too).
export { appendInto, clearRegion, drawInto, whenIdle, whenPaintedAndIdle } from "../ui/dom.ts";

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** True when the window is wider than the wide-layout threshold. */
export function isWideWindow(threshold: number): boolean {
  return window.innerWidth > threshold;
}
