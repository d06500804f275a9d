// The shell, loaded by the boot module: registers the functions of the page frame, the tab tree
// and start-up that are called by name (the boot module has registered the lazily loaded units of
// the other screens), exposes the page functions of the native part and starts the client.

import { settings } from "../core/config.ts";
import { isWideWindow } from "../core/viewport.ts";
import { guardBackNavigation, registerPageFrame } from "../frame/handler.ts";
import { registerStartup, Set, SetBodyResize } from "../frame/startup.ts";
import { registerTabTree } from "../frame/tabtree.ts";
import { exposePageFunctions } from "./pagefunctions.ts";
import { loadUnitOf, preloadScreens } from "./screens.ts";

registerPageFrame();
registerTabTree({ preload: preloadScreens });
registerStartup();
exposePageFunctions();
guardBackNavigation();

window.addEventListener("resize", SetBodyResize);
Set();
// In a wide window the first screen is the wide layout: it loads while start-up's requests travel.
if (isWideWindow(settings.wvsw)) loadUnitOf("ShowWebPage");
