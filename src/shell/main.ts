// The shell, loaded by the boot module: registers every function that is called by name (the
// screens that start-up does not need as lazily loaded units), exposes the page functions of the
// native part and starts the client.

import { settings } from "./config.ts";
import { isWideWindow } from "./dom.ts";
import { guardBackNavigation, registerPageFrame } from "./handler.ts";
import { exposePageFunctions } from "./pagefunctions.ts";
import { loadUnitOf, registerLazyScreens } from "./screens.ts";
import { registerStartup, Set, SetBodyResize } from "./startup.ts";
import { registerTabTree } from "./tabtree.ts";

registerPageFrame();
registerTabTree();
registerStartup();
registerLazyScreens();
exposePageFunctions();
guardBackNavigation();

window.addEventListener("resize", SetBodyResize);
Set();
// In a wide window the first screen is the wide layout: it loads while start-up's requests travel.
if (isWideWindow(settings.wvsw)) loadUnitOf("ShowWebPage");
