// "Enhance": initialise the widgets in freshly written markup. Each widget is set up once;
// enhancing the same markup again only refreshes what changed (new list entries, new panes,
// changed texts or icons) and never adds a second listener.

import { BUTTON_SELECTOR, enhanceButton } from "./button.ts";
import {
  COLLAPSIBLE_SELECTOR,
  COLLAPSIBLE_SET_SELECTOR,
  enhanceCollapsible,
  enhanceCollapsibleSet,
} from "./collapsible.ts";
import { CONTROLGROUP_SELECTOR, enhanceControlgroup } from "./controlgroup.ts";
import { matchingIn } from "./dom.ts";
import { enhanceFlipswitch, FLIPSWITCH_SELECTOR } from "./flipswitch.ts";
import { enhanceListview, LISTVIEW_SELECTOR } from "./listview.ts";
import {
  enhancePanel,
  enhancePanelTrigger,
  PANEL_SELECTOR,
  PANEL_TRIGGER_SELECTOR,
} from "./panel.ts";
import {
  enhancePopup,
  enhancePopupOpener,
  POPUP_OPENER_SELECTOR,
  POPUP_SELECTOR,
} from "./popup.ts";
import { enhanceNavbar, enhanceTabs, NAVBAR_SELECTOR, TABS_SELECTOR } from "./tabs.ts";
import { enhanceTap, TAP_SELECTOR } from "./tap.ts";

/** Markup inside an element with `data-enhance="false"` is left as written. */
const SKIP = '[data-enhance="false"]';

// Lists first: they give their split buttons an icon that the button pass then draws.
const widgets: ReadonlyArray<readonly [string, (element: HTMLElement) => void]> = [
  [LISTVIEW_SELECTOR, enhanceListview],
  [CONTROLGROUP_SELECTOR, enhanceControlgroup],
  [NAVBAR_SELECTOR, enhanceNavbar],
  [COLLAPSIBLE_SET_SELECTOR, enhanceCollapsibleSet],
  [COLLAPSIBLE_SELECTOR, enhanceCollapsible],
  [TABS_SELECTOR, enhanceTabs],
  [FLIPSWITCH_SELECTOR, enhanceFlipswitch],
  [POPUP_SELECTOR, enhancePopup],
  [POPUP_OPENER_SELECTOR, enhancePopupOpener],
  [PANEL_SELECTOR, enhancePanel],
  [PANEL_TRIGGER_SELECTOR, enhancePanelTrigger],
  [BUTTON_SELECTOR, enhanceButton],
  [TAP_SELECTOR, enhanceTap],
];

/** Initialises every widget in `root` (the element itself included). */
export function enhance(root: Element | null | undefined): void {
  if (!root || root.closest(SKIP)) return;
  for (const [selector, setUp] of widgets) {
    for (const element of matchingIn(root, selector)) {
      if (element.parentElement?.closest(SKIP)) continue;
      setUp(element);
    }
  }
}
