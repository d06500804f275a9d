// The user's sign-in traffic with the outside: the external sign-in and sign-out pages, the
// password sign-in form with its error popup, and the service pages (updates wall, chat, ticket,
// store) shown in a full-height frame.
import { html, render, type TemplateResult } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import { closePopup, openPopup } from "../../ui/popup.ts";
import "../../assets/styles/forms.css";
import { settings } from "../../core/config.ts";
import { byId } from "../../core/dom.ts";
import { forgetSignIn } from "../../core/keptsignin.ts";
import { callByName, registerAll } from "../../core/registry.ts";
import { PostCall } from "../../core/requests.ts";
import { safeUrl } from "../../core/safeurl.ts";
import { state } from "../../core/state.ts";
import { apiAddress } from "../../core/transport.ts";
import { ph } from "../../frame/handler.ts";
import {
  loginErrorText,
  ResLogin,
  ShowUserBindingList,
  showLoginError,
} from "../../frame/startup.ts";

/** The window's inner height when the scripts loaded: service frames keep it after a resize. */
const frameHeight = window.innerHeight;

const errorPopupId = "loginerrorpopup";

/** Where the web view goes; tests replace `assign`. */
export const webView = {
  assign(address: string): void {
    location.assign(address);
  },
};

/** `base` with one more query pair; the value is percent-encoded. */
function withQuery(base: string, pairs: string): string {
  const hash = base.indexOf("#");
  const address = hash === -1 ? base : base.slice(0, hash);
  return address + (address.includes("?") ? "&" : "?") + pairs;
}

/** The external sign-in page, returning to the server address after signing in. */
export function signInAddress(): string {
  return withQuery(settings.loginURL, `ReturnUrl=${encodeURIComponent(settings.baseurl)}`);
}

/** The external sign-out page, returning to `current` (the client's address). */
export function signOutAddress(current: string): string {
  return withQuery(settings.loginURL, `action=lo&ReturnUrl=${encodeURIComponent(current)}`);
}

// ---------------------------------------------------------------------------------------------
// Service pages

export function frameTemplate(address: string): TemplateResult {
  const source = safeUrl(address, location.href);
  const height = styleMap({ height: `${frameHeight}px` });
  return html`<div class="wrapper" style=${height}>
    <div class="h_iframe">
      ${
        source === undefined
          ? null
          : html`<iframe class="serviceframe" src=${source} style=${height} allowfullscreen
            title="Service page"></iframe>`
      }
    </div>
  </div>`;
}

function showServicePage(address: string): void {
  ph.ClearPage("LoginDetailView");
  ph.SetHeader("LOGIN", "list");
  ph.SetFooter("LOGIN", "list");
  ph.SetContent(frameTemplate(address));
}

export function loadWall(): void {
  showServicePage(settings.wallURL);
}

export function loadChat(): void {
  showServicePage(settings.chatURL);
}

export function loadTicket(): void {
  showServicePage(settings.ticketURL);
}

export function loadStore(): void {
  showServicePage(settings.storeURL);
}

// ---------------------------------------------------------------------------------------------
// External sign-in and sign-out

export function LoginDetailView(): void {
  webView.assign(signInAddress());
}

/** Signs out through the external page, which clears the sign-in cookie and comes back here. */
export function Logout(): void {
  state.userid = 0;
  forgetSignIn();
  // The web view leaves the page at once, so no follow-up request is sent.
  webView.assign(signOutAddress(location.href));
}

export function ResLogOut(_body: unknown, _reply: unknown): void {
  state.userid = 0;
  ShowUserBindingList();
}

// ---------------------------------------------------------------------------------------------
// Password sign-in

function loginForm(): TemplateResult {
  const submit = (event: Event) => {
    event.preventDefault();
    Login();
  };
  return html`<form id="loginform" class="loginform" @submit=${submit}>
    <ul id="logindetailview" data-role="listview" data-inset="true">
      <li data-role="list-divider">Login</li>
      <li>
        <label for="txtusername">Id:</label>
        <input type="email" id="txtusername" name="username" placeholder="Email"
          autocomplete="username" />
        <label for="txtpassword">Password:</label>
        <input type="password" id="txtpassword" name="password" placeholder="Password"
          autocomplete="current-password" />
        <button type="submit" id="loginsubmit">Submit</button>
        <a href="#" data-role="button" id="loginsignup"
          @click=${(event: Event) => {
            event.preventDefault();
            callByName("RegisterUser");
          }}>Sign Up</a>
      </li>
    </ul>
  </form>`;
}

/** Shows the password sign-in form. */
export function showLoginForm(): void {
  ph.ClearPage("ShowLoginForm");
  ph.SetHeader("LOGIN", "list");
  ph.SetFooter("LOGIN", "list");
  ph.SetContent(loginForm());
}

function loginFailed(): void {
  console.log("Error in login call");
  showLoginError(loginErrorText);
}

/** Posts the sign-in form; the password leaves the form as soon as it is sent. */
export function Login(): Promise<void> {
  const user = byId<HTMLInputElement>("txtusername");
  const password = byId<HTMLInputElement>("txtpassword");
  const submit = byId<HTMLButtonElement>("loginsubmit");
  const body = { UserName: user?.value ?? "", Password: password?.value ?? "" };
  if (password) password.value = "";
  if (submit) submit.disabled = true;
  return PostCall(apiAddress("/api/Work/UserLogin"), body, ResLogin, loginFailed).finally(() => {
    if (submit) submit.disabled = false;
  });
}

// ---------------------------------------------------------------------------------------------
// The sign-in error popup: on the body, so it outlives every redraw of the content and can be
// shown before any screen is drawn.

function errorPopup(): HTMLDialogElement {
  const existing = byId(errorPopupId);
  if (existing instanceof HTMLDialogElement) return existing;
  const dialog = document.createElement("dialog");
  dialog.id = errorPopupId;
  dialog.dataset.role = "popup";
  document.body.append(dialog);
  return dialog;
}

/** Shows `text` in the sign-in error popup. */
export function ShowLoginErrorPopup(text: string): void {
  const dialog = errorPopup();
  render(
    html`<p class="loginerrortext">${text}</p>
      <button type="button" class="ui-btn" @click=${closepopup}>Ok</button>`,
    dialog,
  );
  openPopup(dialog);
}

export function closepopup(): void {
  const dialog = byId(errorPopupId);
  if (dialog) closePopup(dialog);
}

const loginFunctions = {
  loadWall,
  loadChat,
  loadTicket,
  loadStore,
  LoginDetailView,
  Login,
  Logout,
  ResLogOut,
  closepopup,
  ShowLoginErrorPopup,
  ShowLoginForm: showLoginForm,
};

type LoginFunctions = typeof loginFunctions;

declare module "../../core/registry.ts" {
  interface Registered extends LoginFunctions {}
}

export function registerLogin(): void {
  registerAll(loginFunctions);
}
