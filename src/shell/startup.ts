// Start-up: sign-in by the stored token, the binding list, the home school and its tab level.
import { html } from "lit-html";
import { setDateBoxDefaultFormat } from "../ui/datebox.ts";
import { startClock } from "./clock.ts";
import { settings } from "./config.ts";
import { showAlert } from "./dialogs.ts";
import { byId, whenIdle } from "./dom.ts";
import { ph } from "./handler.ts";
import { forgetSignIn, keepSignIn, keptSignIn } from "./keptsignin.ts";
import { HideStaticPage, StartNetworkCheckLoop, startFirstProbe } from "./offline.ts";
import { callByName, registerAll } from "./registry.ts";
import { apiAddress, PostCall } from "./requests.ts";
import { state } from "./state.ts";
import { BindGrid, ShowTabsList } from "./tabtree.ts";
import { messageOf, readBindingList, readLoginReply, replyRecord } from "./types.ts";

export const wrongLoginText = "Enter Correct Email or password.";
export const loginErrorText = "Some Error in login call .Please try after sometime.";
export const notAttachedText =
  'Your are not attached with any Organization or School. Go for "Search Group" to attach with organization or school.';

export function readCookie(name: string): string | undefined {
  for (const part of document.cookie.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}

export function bindingListAddress(): string {
  return apiAddress("/api/Work/GetUserBinding", { userId: state.userid });
}

/** The tab list (the whole tree, flat) of a school. */
export function tabListAddress(schoolId: number | undefined): string {
  return apiAddress("/api/Work/GetNoticeBoardTypeBinding", { parentId: schoolId ?? "" });
}

/** Shows a sign-in failure in the popup `loginerrorpopup`. */
export function showLoginError(text: string): void {
  callByName("ShowLoginErrorPopup", text);
}

/** Load handler of the entry page. */
export function Set(): void {
  state.iswindowsload = true;
  state.baseheight = window.innerHeight;
  state.basewidth = window.innerWidth;
  const token = readCookie("token");
  if (token !== undefined) AuthenticateUser(token);
  else askForFirstBindingList();
  setDateBoxDefaultFormat("%d.%m.%Y");
  startFirstProbe();
  // The clock stays hidden; it starts when the page is idle, after the first request went out.
  whenIdle(() => {
    try {
      startClock();
    } catch {
      const clock = byId("QVDClock");
      if (clock) clock.hidden = true;
    }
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
  PostCall(apiAddress("/api/Work/AuthenticateUser"), { Email1: token }, ResLogin, () =>
    signInUnreachable(token),
  );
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

export function ResShowUserBindingList(_body: unknown, reply: unknown): void {
  const code = messageOf(reply);
  // The main page's right panel depends on the list (editable entries): store it first.
  if (code === "1") state.userbindinglist = replyRecord(reply, readBindingList);
  const hasSchool = code === "1" && (state.userbindinglist?.school.length ?? 0) > 0;
  // The home school's tab list is asked for first; the main page is drawn while it travels.
  if (hasSchool) ShowIndTovrel(0, settings.homeschoolid);
  ph.ClearPage("ShowUserBindingList");
  ph.SetHeader("TOVREL", "list", settings.defaultTitle);
  ph.SetFooter("TOVREL", "list");
  if (code === "1" && state.userbindinglist) {
    if (!hasSchool) {
      ph.SetContent(
        html`<ul data-role="listview" data-inset="true"><li>${notAttachedText}</li></ul>`,
      );
    }
    state.iswindowsload = false;
    HideStaticPage();
    if (state.startupMessage !== undefined) {
      showLoginError(state.startupMessage);
      state.startupMessage = undefined;
    }
    return;
  }
  console.log(
    code === "0" ? "Error while fetching records of Tovrel" : "Error in get User binding list",
  );
  StartNetworkCheckLoop();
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
  callByName("SetTovrelDetails", school, school?.id);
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
};

type StartupFunctions = typeof startupFunctions;

declare module "./registry.ts" {
  interface Registered extends StartupFunctions {}
}

export function registerStartup(): void {
  registerAll(startupFunctions);
}
