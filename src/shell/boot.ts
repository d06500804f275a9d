// Entry of the page. The first request of start-up leaves at once, while the shell loads and
// is evaluated; the shell's start-up then takes its reply.
import { settings } from "./config.ts";
import { sendFirstRequest } from "./firstrequest.ts";

sendFirstRequest(settings.userid);
void import("./main.ts");
