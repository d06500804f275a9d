// Start-up: sign-in by the stored token, the binding list, the home school and its tab level.
import { settings } from "../core/config.ts";
import { showAlert } from "../core/dialogs.ts";
import { byId } from "../core/dom.ts";
import {
  authenticateAddress,
  storedToken,
  tabListAddress,
  tokenSignInBody,
  userBindingAddress,
} from "../core/firstrequest.ts";
import { forgetSignIn, keepSignIn, keptSignIn } from "../core/keptsignin.ts";
import { SetTovrelDetails } from "../core/openschool.ts";
import { callByName, registerAll } from "../core/registry.ts";
import { messageOf, readBindingList, readLoginReply, replyRecord } from "../core/replies.ts";
import { PostCall } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { dropEarlyRequests } from "../core/transport.ts";
import { whenPaintedAndIdle } from "../ui/paint.ts";
import { shellStarts } from "./firsttiles.ts";
import { ph } from "./handler.ts";
import { HideStaticPage, StartNetworkCheckLoop, startFirstProbe } from "./offline.ts";
import { awaitFirstTabLevel, BindGrid, messageList, ShowTabsList } from "./tabtree.ts";

export const wrongLoginText = "Enter Correct Email or password.";
export const loginErrorText = "Some Error in login call .Please try after sometime.";
export const notAttachedText =
  'Your are not attached with any Organization or School. Go for "Search Group" to attach with organization or school.';

export function bindingListAddress(): string {
  return userBindingAddress(state.userid);
}

/** Shows a sign-in failure in the popup `loginerrorpopup`. */
export function showLoginError(text: string): void {
  callByName("ShowLoginErrorPopup", text);
}

function readWindowSize(): void {
  state.baseheight = window.innerHeight;
  state.basewidth = window.innerWidth;
}

/** Runs `run` once the page has loaded (at once when it has). */
function whenLoaded(run: () => void): void {
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}

/**
 * Start-up, as soon as the shell is evaluated: the first request (which the boot module has
 * usually sent already), the first probe, and on the page's load event the window's size.
 */
export function Set(): void {
  shellStarts();
  state.iswindowsload = true;
  whenLoaded(readWindowSize);
  const token = storedToken();
  if (token !== undefined) AuthenticateUser(token);
  else askForFirstBindingList();
  startFirstProbe();
}

let clockStarted = false;

/**
 * The clock stays hidden; it starts once start-up has drawn its first screen, when that is
 * painted and the page is idle.
 */
function startClockLater(): void {
  if (clockStarted) return;
  clockStarted = true;
  whenPaintedAndIdle(() => {
    import("../ui/clock.ts")
      .then((clock) => clock.startClock())
      .catch(() => {
        const clock = byId("QVDClock");
        if (clock) clock.hidden = true;
      });
  });
}

/** Without a usable token the start-up goes on as the user of the settings. */
function goOnAsGuest(message: string): void {
  state.userid = settings.userid;
  state.startupMessage = message;
  askForFirstBindingList();
}

/** The first binding list; when it fails with nothing kept, the probe loop asks again later. */
function askForFirstBindingList(): void {
  PostCall(bindingListAddress(), {}, ResShowUserBindingList, StartNetworkCheckLoop);
}

/**
 * The server could not be reached for the token sign-in: start-up goes on as the user of the
 * last successful sign-in of the same token, whose replies are kept, or else as a guest.
 */
function signInUnreachable(token: string): void {
  const kept = keptSignIn(token);
  if (!kept) {
    state.unreachedToken = token;
    goOnAsGuest(loginErrorText);
    return;
  }
  state.userid = kept.userId;
  state.userrole = kept.role;
  askForFirstBindingList();
}

export function AuthenticateUser(token: string): void {
  PostCall(authenticateAddress(), tokenSignInBody(token), ResLogin, () => signInUnreachable(token));
}

/** The token of a token sign-in's body; the password form's body has none. */
function tokenOf(body: unknown): string | undefined {
  const token = (body as { Email1?: unknown } | null)?.Email1;
  return typeof token === "string" ? token : undefined;
}

/** Reply of the token and the password sign-in. */
export function ResLogin(body: unknown, reply: unknown): void {
  const code = messageOf(reply);
  const login = replyRecord(reply, readLoginReply);
  const token = tokenOf(body);
  if (code === "1" && login) {
    state.userid = login.UserId;
    const role = Number(login.Role);
    if (token !== undefined) keepSignIn(token, { userId: state.userid, role });
    ShowUserBindingList();
    state.userrole = role;
    return;
  }
  if (code !== "0") console.log("Error in login call");
  const message = code === "0" ? wrongLoginText : loginErrorText;
  if (token === undefined) {
    showLoginError(message);
    return;
  }
  // The server refused the token: nothing kept for it may answer a later start.
  forgetSignIn();
  goOnAsGuest(message);
}

/**
 * Goes on with start-up after the server could not be reached: the sign-in whose server was
 * out of reach, else the first binding list.
 */
function resumeStartup(): void {
  // A token whose sign-in could not reach the server, with no kept user, is tried again first.
  const token = state.unreachedToken;
  state.unreachedToken = undefined;
  if (token === undefined) {
    askForFirstBindingList();
    return;
  }
  state.startupMessage = undefined;
  AuthenticateUser(token);
}

/**
 * The main page: the binding list again. Until a first list has arrived this is still the
 * start-up, which asks again for as long as none arrives.
 */
export function ShowUserBindingList(): void {
  if (state.userbindinglist === undefined) {
    resumeStartup();
    return;
  }
  PostCall(bindingListAddress(), {}, ResShowUserBindingList);
}

/** How long start-up waits for the home school's tiles before it draws the main page. */
export const MAIN_PAGE_GRACE_MS = 250;

export function ResShowUserBindingList(_body: unknown, reply: unknown): void {
  const code = messageOf(reply);
  // The main page's right panel depends on the list (editable entries): store it first.
  if (code === "1") state.userbindinglist = replyRecord(reply, readBindingList);
  const hasSchool = code === "1" && (state.userbindinglist?.school.length ?? 0) > 0;
  if (hasSchool && state.iswindowsload === true) {
    // Start-up: the home school's tiles follow in a moment. The main page is drawn only when
    // its tab list takes longer than that (or fails), so that it does not flash before them.
    awaitFirstTabLevel(MAIN_PAGE_GRACE_MS, tilesFirst, () => drawMainPage(code, hasSchool));
    ShowIndTovrel(0, settings.homeschoolid);
    return;
  }
  // The home school's tab list is asked for first; the main page is drawn while it travels.
  if (hasSchool) ShowIndTovrel(0, settings.homeschoolid);
  drawMainPage(code, hasSchool);
}

function drawMainPage(code: string, hasSchool: boolean): void {
  ph.ClearPage("ShowUserBindingList");
  ph.SetHeader("TOVREL", "list", settings.defaultTitle);
  ph.SetFooter("TOVREL", "list");
  if (code === "1" && state.userbindinglist) {
    if (!hasSchool) {
      ph.SetContent(messageList(notAttachedText));
    }
    state.iswindowsload = false;
    HideStaticPage();
    endStartup();
    return;
  }
  console.log(
    code === "0" ? "Error while fetching records of Tovrel" : "Error in get User binding list",
  );
  StartNetworkCheckLoop();
}

/** The home school's tiles came before the main page was drawn: start-up is over. */
function tilesFirst(): void {
  // As the main page would: the cover goes (a failed probe brings it back with the next one).
  state.iswindowsload = false;
  HideStaticPage();
  endStartup();
}

/** Start-up has drawn its first screen. */
function endStartup(): void {
  tellStartupMessage();
  // A request start-up did not take is sent anew when something asks for it later.
  dropEarlyRequests();
  startClockLater();
}

/** A sign-in failure of start-up is told once the cover is gone. */
function tellStartupMessage(): void {
  if (state.startupMessage === undefined) return;
  showLoginError(state.startupMessage);
  state.startupMessage = undefined;
}

/** Opens a school: its tabs are those of `schoolId`, its header and parent id those of entry p. */
export function ShowIndTovrel(position: number, schoolId: number): void {
  state.gridjsonid = position;
  state.gridschoolid = schoolId;
  const school = state.userbindinglist?.school?.[position];
  state.currentparentid = school?.id;
  state.selectedheader = school?.name;
  state.currentparenttypeid = 2;
  state.parentTabId = 0;
  // Until the new list arrives, a resize has no tab level to draw.
  state.currtabjson = undefined;
  // Nothing came and nothing is kept: the level is drawn without tabs, never left blank.
  const empty = () => BindGrid({}, { Message: "1", Response: [] });
  PostCall(tabListAddress(schoolId), {}, BindGrid, empty);
  SetTovrelDetails(school, school?.id);
}

/** Resize handler: redraws the level when the width crosses the wide-layout threshold. */
export function SetBodyResize(): void {
  const width = window.innerWidth;
  const crosses =
    (width > settings.wvsw && state.currviewstyle === "mob") ||
    (width < settings.wvsw && state.currviewstyle === "web");
  if (!crosses) return;
  if (!state.userbindinglist) {
    UpdateUserBinding();
    return;
  }
  const school = state.userbindinglist.school[state.gridjsonid ?? -1];
  if (school && school.id !== undefined && school.id !== null) ShowTabsList();
}

export function UpdateUserBinding(): void {
  PostCall(bindingListAddress(), {}, ResGetUserBinding);
}

export function ResGetUserBinding(_body: unknown, reply: unknown): void {
  const code = messageOf(reply);
  if (code === "1") state.userbindinglist = replyRecord(reply, readBindingList);
  else if (code === "0") showAlert("Enter correct email or password");
  else console.log("Error in get User binding list");
}

const startupFunctions = {
  Set,
  SetBodyResize,
  ShowUserBindingList,
  ResShowUserBindingList,
  ResLogin,
  ResGetUserBinding,
  ShowIndTovrel,
  UpdateUserBinding,
  SetTovrelDetails,
};

type StartupFunctions = typeof startupFunctions;

declare module "../core/registry.ts" {
  interface Registered extends StartupFunctions {}
}

export function registerStartup(): void {
  registerAll(startupFunctions);
}
