// The network part of every request: the address, the service's token header, the time limit
// and the reading of the reply. It imports nothing but the settings, so that the boot module can
// send the first request of start-up before the rest of the shell has loaded.
//
// Such early requests are kept here; the request function that later asks for the same request
// (same address, method and body) takes its outcome instead of sending it a second time.

import { settings } from "./config.ts";

/** A request that takes longer than this fails. */
export const requestTimeoutMs = 30_000;

type QueryValue = string | number | boolean;

/**
 * `baseurl` + path + the query, each value percent-encoded. Numbers give the same address as
 * plain concatenation, so cache keys stay as the server names them.
 */
export function apiAddress(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return settings.baseurl + path + (pairs.length > 0 ? `?${pairs.join("&")}` : "");
}

export const jsonHeaders = { "Content-Type": "application/json" };

/** The request of a JSON POST of `body`. */
export function jsonPost(body: unknown): RequestInit {
  return { method: "POST", headers: jsonHeaders, body: JSON.stringify(body) };
}

export interface Outcome {
  ok: boolean;
  reply?: unknown;
  /** The reply as the cache keeps it: JSON text (a plain-text reply as a JSON string). */
  json?: string;
}

class RequestFailure extends Error {}

async function fetchOutcome(address: string, init: RequestInit): Promise<Outcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
  try {
    const headers = new Headers(init.headers);
    headers.set("Authorization-Token", settings.authtoken);
    const response = await fetch(address, { ...init, headers, signal: controller.signal });
    if (!response.ok) throw new RequestFailure(`status ${response.status}`);
    const type = response.headers.get("Content-Type") ?? "";
    const text = await response.text();
    if (!type.includes("json")) return { ok: true, reply: text, json: JSON.stringify(text) };
    return { ok: true, reply: JSON.parse(text), json: text };
  } catch {
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
}

/** Early requests not yet taken, by what tells them apart. */
const early = new Map<string, Promise<Outcome>>();

/** What tells two requests apart; undefined for a body that is not text (uploads). */
function requestKey(address: string, init: RequestInit): string | undefined {
  const body = init.body ?? "";
  if (typeof body !== "string") return undefined;
  return JSON.stringify([init.method ?? "GET", address, body]);
}

/** Sends a request now and keeps it for the request function that asks for it first. */
export function sendEarly(address: string, init: RequestInit): Promise<Outcome> {
  const outcome = fetchOutcome(address, init);
  const key = requestKey(address, init);
  if (key !== undefined) early.set(key, outcome);
  return outcome;
}

/** Sends the request, or takes the early request that is the same one. */
export function send(address: string, init: RequestInit): Promise<Outcome> {
  const key = requestKey(address, init);
  const kept = key === undefined ? undefined : early.get(key);
  if (kept && key !== undefined) {
    early.delete(key);
    return kept;
  }
  return fetchOutcome(address, init);
}

/** Whether an early request is waiting to be taken (tests). */
export function hasEarlyRequest(): boolean {
  return early.size > 0;
}

/** Drops the early requests nobody took: once start-up is over, a request is sent anew. */
export function dropEarlyRequests(): void {
  early.clear();
}
