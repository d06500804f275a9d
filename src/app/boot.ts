// Entry of the page. The requests of start-up leave at once, one after the other; the home
// school's first tiles are drawn as soon as their reply is there, and the shell, which takes the
// replies and draws everything after, loads and starts once they are painted. First the wiring
// of the tab types' manifest is made: the frame gets their tables (the first tiles are those of
// the types that have one), and the registry the lazily loaded units of every screen.

import { settings } from "../core/config.ts";
import { sendFirstRequests } from "../core/firstrequest.ts";
import { startPage } from "../frame/firsttiles.ts";
import { registerLazyScreens } from "./screens.ts";
import { installTabTypes } from "./tabtypes.ts";

installTabTypes();
registerLazyScreens();
startPage(sendFirstRequests(settings.userid), () => import("./main.ts"));
