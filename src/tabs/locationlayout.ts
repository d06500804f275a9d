// Sizes of the location maps, from the content area and the page as they stand.
import { byId } from "../core/dom.ts";

/** The width of the content area inside its padding, in pixels. */
export function innerContentWidth(): number {
  const content = byId("indexcontent");
  if (!content) return window.innerWidth;
  const style = getComputedStyle(content);
  const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
  return Math.max(0, content.clientWidth - (Number.isFinite(padding) ? padding : 0));
}

/** The inner height of the page element `index`, in pixels. */
export function pageHeight(): number {
  return byId("index")?.clientHeight || window.innerHeight;
}

/**
 * A map height of `share` of the page's height, but no taller than the room between the top of
 * the content area and the bottom of the window (less the room kept for a footer), and at least
 * 200 pixels.
 */
export function mapHeight(share: number): number {
  const content = byId("indexcontent");
  const top = content ? Math.max(0, content.getBoundingClientRect().top) : 0;
  const kept = content ? Number.parseFloat(getComputedStyle(content).paddingBottom) || 0 : 0;
  const room = window.innerHeight - top - kept;
  return Math.max(200, Math.round(Math.min(pageHeight() * share, room)));
}
