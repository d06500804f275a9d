// The picker behind the colour buttons; loaded only by `attachColourPicker`. The picker edits
// a value field of its own beside the button (the button keeps its own value); a tap on the
// button opens it below the button. Alpha, swatches, the colour text and the empty choice are
// offered; a tap outside keeps the colour, Escape gives the old one back.
import Coloris from "@melloware/coloris";
import "@melloware/coloris/dist/coloris.css";
import type { ColourPicker, ColourPickerOptions } from "./colourpicker.ts";
import type { Scope } from "./lifecycle.ts";

const SWATCHES = [
  "#000000",
  "#ffffff",
  "#c0392b",
  "#e67e22",
  "#f1c40f",
  "#27ae60",
  "#16a085",
  "#2e86de",
  "#8e44ad",
  "#7f8c8d",
];

let configured = false;

function configure(): void {
  if (configured) return;
  configured = true;
  Coloris.init();
  Coloris({
    theme: "default",
    alpha: true,
    format: "hex",
    formatToggle: true,
    clearButton: true,
    swatches: SWATCHES,
    focusInput: true,
    selectInput: false,
  });
}

export function createColourPicker(
  button: HTMLElement,
  options: ColourPickerOptions,
  scope: Scope,
): ColourPicker {
  configure();
  const field = document.createElement("input");
  field.type = "text";
  field.className = `colour-picker-field ${options.className ?? ""}`.trim();
  field.value = options.start;
  field.tabIndex = -1;
  field.setAttribute("aria-label", options.label);
  button.after(field);
  Coloris({ el: field, wrap: false });
  const open = () => field.click();
  button.addEventListener("click", open);
  // The picker gives the focus back to its field as it closes; the button takes it after that.
  field.addEventListener("close", () =>
    scope.timeout(() => button.focus({ preventScroll: true }), 0),
  );
  field.addEventListener("change", () => options.onChoice(field.value));
  scope.add(() => {
    // A picker left open over the next screen would edit a field that is gone.
    Coloris.close();
    button.removeEventListener("click", open);
    field.remove();
  });
  return {
    value: () => field.value,
    open,
  };
}
