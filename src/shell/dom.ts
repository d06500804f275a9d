// Drawing into the page's regions (the helpers live with the widgets, which use them too).
export { appendInto, clearRegion, drawInto, whenIdle, whenPaintedAndIdle } from "../ui/dom.ts";
export { isWideWindow } from "./viewport.ts";

export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}
