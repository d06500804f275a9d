// Buttons: every button, `data-role="button"` element and element with `data-icon` gets the
// button look; `data-icon` adds an icon, `data-iconpos` places it (left, right, top, bottom,
// notext = icon only), `data-inline="true"` keeps it in the text flow, `data-mini="true"`
// makes it small. `data-role="none"` leaves an element alone.

import { render } from "lit-html";
import { isTrue } from "./dom.ts";
import { iconTemplate, isIconName } from "./icons.ts";

export const BUTTON_SELECTOR = [
  "button",
  'input[type="button"]',
  'input[type="submit"]',
  'input[type="reset"]',
  '[data-role="button"]',
  "[data-icon]:not(li):not(ul):not(ol)",
].join(", ");

const ICON_POSITIONS = ["left", "right", "top", "bottom", "notext"] as const;
type IconPosition = (typeof ICON_POSITIONS)[number];

function iconPosition(button: HTMLElement): IconPosition {
  const wanted = button.dataset.iconpos;
  return (ICON_POSITIONS as readonly string[]).includes(wanted ?? "")
    ? (wanted as IconPosition)
    : "left";
}

function iconHolder(button: HTMLElement): HTMLElement | null {
  for (const child of button.children) {
    if (child instanceof HTMLElement && child.classList.contains("ui-icon")) return child;
  }
  return null;
}

function canHoldIcon(button: HTMLElement): boolean {
  return !(button instanceof HTMLInputElement);
}

/** Gives `button` the button look and the icon its `data-icon` names. Safe to repeat. */
export function enhanceButton(button: HTMLElement): void {
  // A list entry's own link keeps the list's look.
  if (button.dataset.role === "none" || button.classList.contains("ui-li-main")) return;
  button.classList.add("ui-btn");
  button.classList.toggle("ui-btn-inline", isTrue(button, "inline"));
  button.classList.toggle("ui-mini", isTrue(button, "mini"));
  for (const position of ICON_POSITIONS) button.classList.remove(`ui-btn-icon-${position}`);

  const name = button.dataset.icon;
  const holder = iconHolder(button);
  if (!isIconName(name) || !canHoldIcon(button)) {
    holder?.remove();
    return;
  }
  button.classList.add(`ui-btn-icon-${iconPosition(button)}`);
  if (holder?.dataset.drawn === name) return;
  const span = holder ?? document.createElement("span");
  span.className = "ui-icon";
  span.dataset.drawn = name;
  span.setAttribute("aria-hidden", "true");
  render(iconTemplate(name), span);
  if (!holder) button.prepend(span);
}
