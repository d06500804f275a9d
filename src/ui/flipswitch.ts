// Flip switch: `<input type="checkbox" data-role="flipswitch" data-on-text="Yes"
// data-off-text="No">` becomes a two-state switch; checked is "on". The box keeps its own
// change event. `data-mini="true"` makes it small, `data-inline="true"` keeps it in the line.

import { isTrue, resolveElement } from "./dom.ts";

export const FLIPSWITCH_SELECTOR = 'input[type="checkbox"][data-role="flipswitch"]';

export type FlipValue = "on" | "off";

function part(wrapper: HTMLElement, name: string): HTMLElement {
  const existing = wrapper.querySelector<HTMLElement>(`:scope > .ui-flipswitch-${name}`);
  if (existing) return existing;
  const span = document.createElement("span");
  span.className = `ui-flipswitch-${name}`;
  span.setAttribute("aria-hidden", "true");
  wrapper.append(span);
  return span;
}

function textPart(track: HTMLElement, name: string, text: string): void {
  const span = part(track, name);
  span.textContent = text;
}

/** Builds the switch around the check box (once) and writes its two texts. */
export function enhanceFlipswitch(input: HTMLElement): void {
  if (!(input instanceof HTMLInputElement)) return;
  let wrapper = input.parentElement;
  if (!wrapper?.classList.contains("ui-flipswitch")) {
    wrapper = document.createElement("span");
    wrapper.className = "ui-flipswitch";
    input.before(wrapper);
    wrapper.append(input);
  }
  input.classList.add("ui-flipswitch-input");
  input.setAttribute("role", "switch");
  wrapper.classList.toggle("ui-mini", isTrue(input, "mini"));
  wrapper.classList.toggle("ui-flipswitch-inline", isTrue(input, "inline"));
  const track = part(wrapper, "track");
  textPart(track, "on", input.dataset.onText ?? "On");
  textPart(track, "off", input.dataset.offText ?? "Off");
  part(wrapper, "thumb");
}

function switchInput(target: string | Element | null | undefined): HTMLInputElement | null {
  const element = resolveElement(target);
  return element instanceof HTMLInputElement && element.type === "checkbox" ? element : null;
}

/** "on" when the switch is on, "off" when it is off or missing. */
export function flipSwitchValue(target: string | Element | null | undefined): FlipValue {
  return switchInput(target)?.checked ? "on" : "off";
}

/**
 * Sets the switch. Like a script's change of a check box it fires no change event unless
 * `notify` is true. Answers false when there is no such switch.
 */
export function setFlipSwitch(
  target: string | Element | null | undefined,
  value: FlipValue | boolean,
  { notify = false }: { notify?: boolean } = {},
): boolean {
  const input = switchInput(target);
  if (!input) return false;
  const on = value === true || value === "on";
  const changed = input.checked !== on;
  input.checked = on;
  if (notify && changed) input.dispatchEvent(new Event("change", { bubbles: true }));
  return true;
}
