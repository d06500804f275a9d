// Entry of the client: registers every function that is called by name, exposes the page
// functions of the native part and starts the client on the page's load event.

import { configureDateBoxes } from "../ui/datebox.ts";
import { isMobile, settings } from "./config.ts";
import { registerFormUtilities } from "./formutils.ts";
import { guardBackNavigation, registerPageFrame } from "./handler.ts";
import { registerWideLayout } from "./managewebview.ts";
import { exposePageFunctions } from "./pagefunctions.ts";
import { callNamed } from "./registry.ts";
import { registerLazyScreens } from "./screens.ts";
import { registerStartup, Set, SetBodyResize } from "./startup.ts";
import { registerTabTree } from "./tabtree.ts";

configureDateBoxes({
  isPhone: () => isMobile.any(),
  wideWidth: () => settings.wvsw,
  callNamed,
});
registerPageFrame();
registerTabTree();
registerWideLayout();
registerStartup();
registerFormUtilities();
registerLazyScreens();
exposePageFunctions();
guardBackNavigation();

window.addEventListener("resize", SetBodyResize);
if (document.readyState === "complete") Set();
else window.addEventListener("load", Set, { once: true });
