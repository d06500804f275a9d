// Entry of the page. The requests of start-up leave at once, one after the other, while the shell
// loads and is evaluated; the shell's start-up then takes their replies.
import { settings } from "./config.ts";
import { sendFirstRequests } from "./firstrequest.ts";

sendFirstRequests(settings.userid);
void import("./main.ts");
