// The user id and role of the last successful token sign-in on this device, kept beside the
// reply cache: a start-up whose sign-in cannot reach the server goes on as that user, so that
// the replies kept for that user answer. The token itself is not kept, only a fingerprint that
// tells whether the token of a later start is the same one.
import { addData, getData } from "./bridge.ts";

const key = "signin:last";

export interface SignedInUser {
  userId: number;
  role: number;
}

interface Kept extends SignedInUser {
  token: string;
}

/** A 53-bit fingerprint of the token (not a secret's protection: it only tells tokens apart). */
export function tokenFingerprint(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

export function keepSignIn(token: string, user: SignedInUser): void {
  const kept: Kept = { token: tokenFingerprint(token), ...user };
  addData(key, JSON.stringify(kept));
}

/** The user of the last successful sign-in of `token` on this device, if it was this token. */
export function keptSignIn(token: string): SignedInUser | undefined {
  const text = getData(key, "ResLogin");
  if (text === undefined) return undefined;
  try {
    const kept = JSON.parse(text) as Partial<Kept>;
    const { userId, role } = kept;
    if (kept.token !== tokenFingerprint(token)) return undefined;
    if (!Number.isFinite(userId)) return undefined;
    return { userId: Number(userId), role: Number.isFinite(role) ? Number(role) : 2 };
  } catch {
    return undefined;
  }
}

export function forgetSignIn(): void {
  addData(key, "");
}
