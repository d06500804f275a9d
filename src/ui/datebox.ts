// Date and time boxes of the forms. The picker, its style sheet and the box texts are loaded on
// first use (datebox-impl.ts), so start-up carries none of them. Their options and what they
// need from the page live in dateboxoptions.ts.
import type { DateBox, DateBoxOptions } from "./dateboxoptions.ts";
import type { Disposer, Scope } from "./lifecycle.ts";

const boxes = new WeakMap<HTMLInputElement, DateBox>();

/** The date box attached to `input`, if any. */
export function dateBoxOf(input: HTMLInputElement | null | undefined): DateBox | undefined {
  return input ? boxes.get(input) : undefined;
}

/**
 * Turns `input` into a date or time box; the picker is loaded on first use. The box (its
 * picker, listeners and window resize listener) ends with `scope`, the scope of the screen
 * that shows the form; a box whose scope ended while the picker loaded is destroyed at once.
 */
export async function attachDateBox(
  input: HTMLInputElement,
  options: DateBoxOptions,
  scope: Scope,
): Promise<DateBox> {
  const { createDateBox } = await import("./datebox-impl.ts");
  boxes.get(input)?.destroy();
  let dropScope: Disposer = () => undefined;
  const box = createDateBox(input, options, () => {
    dropScope();
    if (boxes.get(input) === box) boxes.delete(input);
  });
  boxes.set(input, box);
  dropScope = scope.add(() => box.destroy());
  return box;
}
