// Start-up: sign-in by the stored token, the binding list, the home school and its tab level.
import { html } from "lit-html";
import { setDateBoxDefaultFormat } from "../ui/datebox.ts";
import { startClock } from "./clock.ts";
import { settings } from "./config.ts";
import { showAlert } from "./dialogs.ts";
import { byId, whenIdle } from "./dom.ts";
import { ph } from "./handler.ts";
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

/** A sign-in failure to tell the user once the offline cover is gone. */
let pendingStartupMessage: string | undefined;

export function readCookie(name: string): string | undefined {
  for (const part of document.cookie.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}

function bindingListAddress(): string {
  return apiAddress("/api/Work/GetUserBinding", { userId: state.userid });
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
  if (!state.iswindowsload) {
    showLoginError(message);
    return;
  }
  pendingStartupMessage = message;
  askForFirstBindingList();
}

/** The first binding list; when it fails with nothing kept, the probe loop asks again later. */
function askForFirstBindingList(): void {
  PostCall(bindingListAddress(), {}, ResShowUserBindingList, StartNetworkCheckLoop);
}

export function AuthenticateUser(token: string): void {
  PostCall(apiAddress("/api/Work/AuthenticateUser"), { Email1: token }, ResLogin, () =>
    goOnAsGuest(loginErrorText),
  );
}

/** Reply of the token and the password sign-in. */
export function ResLogin(_body: unknown, reply: unknown): void {
  const code = messageOf(reply);
  const login = replyRecord(reply, readLoginReply);
  if (code === "1" && login) {
    state.userid = login.UserId;
    ShowUserBindingList();
    state.userrole = Number(login.Role);
    return;
  }
  if (code !== "0") console.log("Error in login call");
  goOnAsGuest(code === "0" ? wrongLoginText : loginErrorText);
}

export function ShowUserBindingList(): void {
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
    if (pendingStartupMessage !== undefined) {
      showLoginError(pendingStartupMessage);
      pendingStartupMessage = undefined;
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
  PostCall(apiAddress("/api/Work/GetNoticeBoardTypeBinding", { parentId: schoolId }), {}, BindGrid);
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
