// Colour pickers on buttons. The picker library and its style sheet load on first use
// (colourpicker-impl.ts), so start-up carries neither.
import type { Scope } from "./lifecycle.ts";

export interface ColourPickerOptions {
  /** The colour the picker starts with ("#000"). */
  start: string;
  /** The class name of the picker's value field. */
  className?: string;
  /** The picker's accessible name. */
  label: string;
  /** A colour was chosen (the empty text: the empty choice). */
  onChoice: (colour: string) => void;
}

export interface ColourPicker {
  /** The colour the picker holds now ("" after the empty choice). */
  value(): string;
  open(): void;
}

/**
 * Makes `button` open a colour picker; the picker is loaded on first use. The picker ends with
 * `scope`, the scope of the screen that shows the button: an open picker closes, its field and
 * its pending timer go.
 */
export async function attachColourPicker(
  button: HTMLElement,
  options: ColourPickerOptions,
  scope: Scope,
): Promise<ColourPicker> {
  const { createColourPicker } = await import("./colourpicker-impl.ts");
  return createColourPicker(button, options, scope);
}
