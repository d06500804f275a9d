// "Enhance": initialise the widgets in freshly written markup. Each widget is set up once;
// enhancing the same markup again only refreshes what changed (new list entries, new panes,
// changed texts or icons) and never adds a second listener.
//
// Start-up draws panels, buttons and taps only; the other widgets (list views, control groups,
// nav bars, collapsibles, tabs, flip switches, popups) are added by widgets.ts, which every
// lazily loaded screen loads before it runs.

import { BUTTON_SELECTOR, enhanceButton } from "./button.ts";
import { matchingIn } from "./dom.ts";
import {
  enhancePanel,
  enhancePanelTrigger,
  PANEL_SELECTOR,
  PANEL_TRIGGER_SELECTOR,
} from "./panel.ts";
import { enhanceTap, TAP_SELECTOR } from "./tap.ts";

/** Markup inside an element with `data-enhance="false"` is left as written. */
const SKIP = '[data-enhance="false"]';

export type Widget = readonly [selector: string, setUp: (element: HTMLElement) => void];

/** The widgets of widgets.ts, in their order, before the page's frame. */
const added: Widget[] = [];
const frame: readonly Widget[] = [
  [PANEL_SELECTOR, enhancePanel],
  [PANEL_TRIGGER_SELECTOR, enhancePanelTrigger],
  [BUTTON_SELECTOR, enhanceButton],
  [TAP_SELECTOR, enhanceTap],
];

/** Adds widgets, set up in their order before panels, buttons and taps; once each. */
export function addWidgets(widgets: readonly Widget[]): void {
  for (const widget of widgets) {
    if (!added.some(([selector]) => selector === widget[0])) added.push(widget);
  }
}

/** Initialises every widget in `root` (the element itself included). */
export function enhance(root: Element | null | undefined): void {
  if (!root || root.closest(SKIP)) return;
  for (const [selector, setUp] of [...added, ...frame]) {
    for (const element of matchingIn(root, selector)) {
      if (element.parentElement?.closest(SKIP)) continue;
      setUp(element);
    }
  }
}
