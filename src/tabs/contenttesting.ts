// Test helpers of the content-page and question screens: page queries, the
// stand-in server of a list, the modules the screens load on first use, and a stand-in of the
// colour pickers (the picker library needs a canvas), used as
//   vi.mock("../ui/colourpicker.ts", () => import("./contenttesting.ts"));
import { loadSanitizer } from "../controls/richtext.ts";
import type { ContentPage } from "../core/types.ts";
import { type Sent, stubServer } from "../frame/testpage.ts";
import type { ColourPicker, ColourPickerOptions } from "../ui/colourpicker.ts";
import { loadEditorHost } from "./contentpage.ts";

export const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
export const $$ = <T extends HTMLElement = HTMLElement>(selector: string) => [
  ...document.querySelectorAll<T>(selector),
];
export const texts = (selector: string) => $$(selector).map((e) => e.textContent?.trim());
/** The phone header's text. */
export const header = () => $(".mobheadertext")?.textContent;

/** A stand-in server: `listPath` answers `items`; writes answer the result code `write`. */
export function serveList(listPath: string, items: ContentPage[], write: unknown = "1"): Sent[] {
  return stubServer((url) =>
    url.includes(listPath) ? { Message: "1", Response: items } : { Message: write, Response: 1 },
  );
}

/** Loads what the screens load on first use, so that replies draw at once. */
export async function loadScreenModules(): Promise<void> {
  const maps = import("../controls/maps.ts").then((unit) => unit.loadMaps());
  await Promise.all([loadSanitizer(), loadEditorHost(), maps]);
}

/** The options of the pickers attached last, by the id of their button. */
export const pickers = new Map<string, ColourPickerOptions>();

export async function attachColourPicker(
  button: HTMLElement,
  options: ColourPickerOptions,
): Promise<ColourPicker> {
  pickers.set(button.id, options);
  return { value: () => options.start, open: () => {} };
}
