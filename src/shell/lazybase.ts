// What every lazily loaded screen needs besides its own unit, loaded before the unit runs
// (src/shell/screens.ts): the widgets that start-up does not draw, and the date boxes' setup.
import "../ui/widgets.ts";
import { configureDateBoxes, setDateBoxDefaultFormat } from "../ui/datebox.ts";
import { isMobile, settings } from "./config.ts";
import { callNamed } from "./registry.ts";

configureDateBoxes({
  isPhone: () => isMobile.any(),
  wideWidth: () => settings.wvsw,
  callNamed,
});
setDateBoxDefaultFormat("%d.%m.%Y");
