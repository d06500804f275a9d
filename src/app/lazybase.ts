// What every lazily loaded screen needs besides its own unit, loaded before the unit runs
// (src/app/screens.ts): the widgets that start-up does not draw, and the date boxes' setup.
import "../ui/widgets.ts";
import { isMobile, settings } from "../core/config.ts";
import { callNamed } from "../core/registry.ts";
import { configureDateBoxes, setDateBoxDefaultFormat } from "../ui/dateboxoptions.ts";

configureDateBoxes({
  isPhone: () => isMobile.any(),
  wideWidth: () => settings.wvsw,
  callNamed,
});
setDateBoxDefaultFormat("%d.%m.%Y");
