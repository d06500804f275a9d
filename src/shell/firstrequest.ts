// The first request of start-up, which the boot module sends before the shell has loaded: the
// token sign-in when the page has the sign-in cookie, else the guest's binding list. Start-up
// builds the same requests from these functions, and so takes the early request's reply.
import { apiAddress, jsonPost, sendEarly } from "./transport.ts";

export function readCookie(name: string): string | undefined {
  for (const part of document.cookie.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}

/** The token the boot module read (reading the cookie is slow): start-up takes it once. */
let bootToken: { value: string | undefined } | undefined;

/** The stored sign-in token: the cookie "token", as the boot module read it when it did. */
export function storedToken(): string | undefined {
  const kept = bootToken;
  bootToken = undefined;
  return kept ? kept.value : readCookie("token");
}

export function signInAddress(): string {
  return apiAddress("/api/Work/AuthenticateUser");
}

/** The body of the token sign-in. */
export function tokenSignInBody(token: string): { Email1: string } {
  return { Email1: token };
}

export function userBindingAddress(userId: number): string {
  return apiAddress("/api/Work/GetUserBinding", { userId });
}

/** Sends the first request of a start-up as the user `guestId` unless a token signs in. */
export function sendFirstRequest(guestId: number): void {
  const token = readCookie("token");
  bootToken = { value: token };
  if (token !== undefined) sendEarly(signInAddress(), jsonPost(tokenSignInBody(token)));
  else sendEarly(userBindingAddress(guestId), jsonPost({}));
}
