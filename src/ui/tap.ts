// Tap targets that are not native buttons: an element with `role="button"` (a picture, a text)
// or `data-role="button"` (a link used as a button) is reached with Tab and runs on Enter and
// Space like a button. A link to another address stays a link.

export const TAP_SELECTOR = [
  '[role="button"]:not(button):not(input)',
  '[data-role="button"]:not(button):not(input)',
].join(", ");

const ready = new WeakSet<HTMLElement>();

/** A link that goes somewhere (not "#" or nothing) is left a link. */
function isNavigation(element: HTMLElement): boolean {
  if (!(element instanceof HTMLAnchorElement)) return false;
  const href = element.getAttribute("href");
  return href !== null && href !== "" && href !== "#";
}

function onKeyDown(element: HTMLElement, event: KeyboardEvent): void {
  if (event.target !== element || event.repeat) return;
  if (event.key === "Enter") {
    event.preventDefault();
    element.click();
  } else if (event.key === " ") {
    // As on a button, Space acts when it is released; it does not scroll the page.
    event.preventDefault();
  }
}

function onKeyUp(element: HTMLElement, event: KeyboardEvent): void {
  if (event.target !== element || event.key !== " ") return;
  event.preventDefault();
  element.click();
}

/** Makes `element` a button for the keyboard and for screen readers. Safe to repeat. */
export function enhanceTap(element: HTMLElement): void {
  if (element.getAttribute("role") === null) {
    if (isNavigation(element)) return;
    element.setAttribute("role", "button");
  }
  if (element.getAttribute("role") !== "button") return;
  if (!element.hasAttribute("tabindex")) element.tabIndex = 0;
  if (ready.has(element)) return;
  ready.add(element);
  element.addEventListener("keydown", (event) => onKeyDown(element, event));
  element.addEventListener("keyup", (event) => onKeyUp(element, event));
}
