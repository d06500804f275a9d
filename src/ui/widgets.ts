// The widgets that start-up does not draw: list views, control groups, nav bars, collapsibles
// and their sets, tabs, flip switches, popups and their openers. Importing this module adds them to
// `enhance`, and their styles to the page; every lazily loaded screen does so before it runs
// (src/app/lazybase.ts).
import "../assets/styles/widgets.css";
import {
  COLLAPSIBLE_SELECTOR,
  COLLAPSIBLE_SET_SELECTOR,
  enhanceCollapsible,
  enhanceCollapsibleSet,
} from "./collapsible.ts";
import { CONTROLGROUP_SELECTOR, enhanceControlgroup } from "./controlgroup.ts";
import { addWidgets } from "./enhance.ts";
import { enhanceFlipswitch, FLIPSWITCH_SELECTOR } from "./flipswitch.ts";
import { enhanceListview, LISTVIEW_SELECTOR } from "./listview.ts";
import {
  enhancePopup,
  enhancePopupOpener,
  POPUP_OPENER_SELECTOR,
  POPUP_SELECTOR,
} from "./popup.ts";
import { enhanceNavbar, enhanceTabs, NAVBAR_SELECTOR, TABS_SELECTOR } from "./tabs.ts";

// Lists first: they give their split buttons an icon that the button pass then draws.
addWidgets([
  [LISTVIEW_SELECTOR, enhanceListview],
  [CONTROLGROUP_SELECTOR, enhanceControlgroup],
  [NAVBAR_SELECTOR, enhanceNavbar],
  [COLLAPSIBLE_SET_SELECTOR, enhanceCollapsibleSet],
  [COLLAPSIBLE_SELECTOR, enhanceCollapsible],
  [TABS_SELECTOR, enhanceTabs],
  [FLIPSWITCH_SELECTOR, enhanceFlipswitch],
  [POPUP_SELECTOR, enhancePopup],
  [POPUP_OPENER_SELECTOR, enhancePopupOpener],
]);
