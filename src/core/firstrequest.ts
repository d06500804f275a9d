// The requests of start-up, which the boot module sends before the shell has loaded and while it
// is evaluated: the token sign-in when the page has the sign-in cookie (else the guest's binding
// list), then, as each reply arrives, the next request the shell's start-up will ask for on the
// way to the home school's tiles: the signed-in user's binding list, the home school's tab list.
// The boot module draws the first tiles from the last of these replies (firsttiles.ts).
// Start-up builds the same requests from these functions, and so takes the early replies; a
// reply that leads elsewhere (a refused sign-in, no school) sends nothing further.
import { settings } from "./config.ts";
import { messageOf, readBindingList, readLoginReply, replyRecord } from "./replies.ts";
import { apiAddress, jsonPost, type Outcome, sendEarly } from "./transport.ts";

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

export function authenticateAddress(): string {
  return apiAddress("/api/Work/AuthenticateUser");
}

/** The body of the token sign-in. */
export function tokenSignInBody(token: string): { Email1: string } {
  return { Email1: token };
}

export function userBindingAddress(userId: number): string {
  return apiAddress("/api/Work/GetUserBinding", { userId });
}

/** The tab list (the whole tree, flat) of a school. */
export function tabListAddress(schoolId: number | undefined): string {
  return apiAddress("/api/Work/GetNoticeBoardTypeBinding", { parentId: schoolId ?? "" });
}

/** A reply that start-up reads as a success: sent, answered, `Message` "1". */
function accepted(outcome: Outcome): unknown {
  return outcome.ok && messageOf(outcome.reply) === "1" ? outcome.reply : undefined;
}

/**
 * The binding list of `userId`, then the home school's tab list when the list has a school:
 * the tab list's accepted reply, or undefined when start-up goes another way.
 */
async function sendBindingList(userId: number): Promise<unknown> {
  const list = accepted(await sendEarly(userBindingAddress(userId), jsonPost({})));
  if ((replyRecord(list, readBindingList)?.school.length ?? 0) === 0) return undefined;
  return accepted(await sendEarly(tabListAddress(settings.homeschoolid), jsonPost({})));
}

/**
 * Sends the requests of a start-up as the user `guestId` unless a token signs in. Resolves
 * with the home school's tab list reply when all went through, else with undefined once
 * the requests have stopped.
 */
export async function sendFirstRequests(guestId: number): Promise<unknown> {
  const token = readCookie("token");
  bootToken = { value: token };
  if (token === undefined) return sendBindingList(guestId);
  const reply = accepted(await sendEarly(authenticateAddress(), jsonPost(tokenSignInBody(token))));
  const login = reply === undefined ? undefined : replyRecord(reply, readLoginReply);
  return login ? sendBindingList(login.UserId) : undefined;
}
