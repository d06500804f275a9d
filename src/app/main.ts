// The shell, loaded by the boot module: registers every function that is called by name (the
// screens that start-up does not need as lazily loaded units), exposes the page functions of the
// native part and starts the client.

import { settings } from "../core/config.ts";
import { isWideWindow } from "../core/viewport.ts";
import { guardBackNavigation, registerPageFrame } from "../frame/handler.ts";
import { registerStartup, Set, SetBodyResize } from "../frame/startup.ts";
import { registerTabTree } from "../frame/tabtree.ts";
import { exposePageFunctions } from "./pagefunctions.ts";
import { loadUnitOf, preloadScreens, registerLazyScreens } from "./screens.ts";

registerPageFrame();
registerTabTree({ preload: preloadScreens });
registerStartup();
registerLazyScreens();
exposePageFunctions();
guardBackNavigation();

window.addEventListener("resize", SetBodyResize);
Set();
// In a wide window the first screen is the wide layout: it loads while start-up's requests travel.
if (isWideWindow(settings.wvsw)) loadUnitOf("ShowWebPage");
