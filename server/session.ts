// The sign-in session: the cookie "token" that the stand-in sign-in page (or a successful
// password sign-in) leaves, which the browser sends with every request of the page. The user of
// a request is the demo user of that token; without one (or with an unknown one), the guest.

import type { FastifyRequest } from "fastify";
import type { DemoStore, DemoUser } from "./store.ts";

export const SESSION_COOKIE = "token";

/** The id of the guest, the user of every request without a session. */
export const GUEST_ID = 0;

/** The value of the cookie "token" in the request's Cookie header, or "". */
export function sessionToken(request: FastifyRequest): string {
  const header = request.headers.cookie ?? "";
  for (const piece of header.split(";")) {
    const at = piece.indexOf("=");
    if (at < 0 || piece.slice(0, at).trim() !== SESSION_COOKIE) continue;
    const value = piece.slice(at + 1).trim();
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return "";
}

const GUEST: DemoUser = {
  UserId: GUEST_ID,
  Role: 2,
  name: "Guest",
  bindings: { organization: [], school: [], sclass: [] },
};

/** The signed-in user of the request's session, or the guest. */
export function sessionUser(store: DemoStore, request: FastifyRequest): DemoUser {
  return store.userByToken(sessionToken(request)) ?? store.userById(GUEST_ID) ?? GUEST;
}

/** The Set-Cookie value that opens a session for `token` (an empty token ends it). */
export function sessionCookie(token: string): string {
  return token === ""
    ? `${SESSION_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`
    : `${SESSION_COOKIE}=${encodeURIComponent(token)}; Path=/; SameSite=Lax`;
}
