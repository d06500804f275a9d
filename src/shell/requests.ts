// The five request functions. Every conversation with the server goes through them.
//
// Reads (requests whose last path segment begins with "Get") keep their reply in the native
// reply cache and, when they fail, are answered once from the reply kept for the same address.
// Writes, uploads and the two sign-in requests are never kept nor answered from the cache: a
// failed write must never look like a success. A failed request that no kept reply answers goes
// to the caller's failure callback.

import { hideLoading, showLoading } from "../ui/loading.ts";
import { addData, getData } from "./bridge.ts";
import { settings } from "./config.ts";

// biome-ignore lint/suspicious/noExplicitAny: reply functions receive parsed JSON of any shape
export type ReplyFunction = (first: any, second: any) => void;
export type FailureCallback = () => void;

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

/** Whether the request at `address` is a read whose reply the cache keeps. */
export function isCachedRead(address: string): boolean {
  const path = address.split(/[?#]/, 1)[0] ?? "";
  const segment = path.slice(path.lastIndexOf("/") + 1);
  return segment.slice(0, 3).toLowerCase() === "get";
}

/** The address `GetCall` sends: the record's JSON text after "&" or "?". */
export function getCallAddress(address: string, record: object): string {
  return address + (address.includes("?") ? "&" : "?") + JSON.stringify(record);
}

class RequestFailure extends Error {}

interface Outcome {
  ok: boolean;
  reply?: unknown;
  /** The reply as the cache keeps it: JSON text (a plain-text reply as a JSON string). */
  json?: string;
}

async function send(address: string, init: RequestInit): Promise<Outcome> {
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

function runReply(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error("A reply function failed", error);
  }
}

function keptReply(address: string, replyFunction: ReplyFunction): { reply: unknown } | undefined {
  const text = getData(address, replyFunction.name);
  if (text === undefined) return undefined;
  try {
    return { reply: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

interface CachedCall {
  address: string;
  requestAddress: string;
  init: RequestInit;
  body: unknown;
  replyFunction: ReplyFunction;
  onFailure: FailureCallback | undefined;
  failureLine: string;
  successLine?: string;
}

async function cachedCall(call: CachedCall): Promise<void> {
  showLoading({ text: "Loading", textVisible: false });
  const cacheable = isCachedRead(call.address);
  const outcome = await send(call.requestAddress, call.init);
  try {
    if (outcome.ok) {
      if (call.successLine) console.log(call.successLine);
      runReply(() => call.replyFunction(call.body, outcome.reply));
      if (cacheable && outcome.json !== undefined) addData(call.address, outcome.json);
      return;
    }
    const kept = cacheable ? keptReply(call.address, call.replyFunction) : undefined;
    if (kept) runReply(() => call.replyFunction(call.body, kept.reply));
    console.log(call.failureLine + call.address);
    if (!kept && call.onFailure) runReply(call.onFailure);
  } finally {
    hideLoading();
  }
}

const jsonHeaders = { "Content-Type": "application/json" };

/** POST of a record as JSON. The reply function gets (body, reply). */
export function PostCall(
  address: string,
  body: unknown,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
): Promise<void> {
  return cachedCall({
    address,
    requestAddress: address,
    init: { method: "POST", headers: jsonHeaders, body: JSON.stringify(body) },
    body,
    replyFunction,
    onFailure,
    failureLine: "Post Ajax call erroron call of ",
  });
}

/** POST of multipart form data, sent unchanged. The reply function gets (form data, reply). */
export function PostCallUpload(
  address: string,
  formData: FormData,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
): Promise<void> {
  return cachedCall({
    address,
    requestAddress: address,
    init: { method: "POST", body: formData },
    body: formData,
    replyFunction,
    onFailure,
    failureLine: "Post Ajax call erroron call of ",
  });
}

/** GET with the record's JSON text appended as query text. The reply function gets (record, reply). */
export function GetCall(
  address: string,
  record: object,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
): Promise<void> {
  console.log(`url= ${address}`);
  return cachedCall({
    address,
    requestAddress: getCallAddress(address, record),
    init: { method: "GET", headers: jsonHeaders },
    body: record,
    replyFunction,
    onFailure,
    failureLine: "Get Ajax call error on call of ",
    successLine: "Get Ajax call success",
  });
}

async function uncachedCall(
  address: string,
  init: RequestInit,
  indicator: { textVisible: boolean; theme?: string },
  onSuccess: (reply: unknown) => void,
  onFailure: FailureCallback | undefined,
): Promise<void> {
  showLoading({ text: "Loading", ...indicator });
  const outcome = await send(address, init);
  try {
    if (outcome.ok) {
      runReply(() => onSuccess(outcome.reply));
      return;
    }
    console.log(`Post Ajax call erroron call of ${address}`);
    if (onFailure) runReply(onFailure);
  } finally {
    hideLoading();
  }
}

/** Upload of the picture control: no cache; the reply function gets (reply, caller's object). */
export function PostCallUploadFromObject(
  address: string,
  formData: FormData,
  replyFunction: ReplyFunction,
  callerObject: unknown,
  onFailure?: FailureCallback,
): Promise<void> {
  return uncachedCall(
    address,
    { method: "POST", body: formData },
    { textVisible: true, theme: "a" },
    (reply) => replyFunction(reply, callerObject),
    onFailure,
  );
}

/** JSON POST without cache (the crop request). The reply function gets (body, reply). */
export function PostCallUploadFromDataObject(
  address: string,
  body: unknown,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
): Promise<void> {
  return uncachedCall(
    address,
    { method: "POST", headers: jsonHeaders, body: JSON.stringify(body) },
    { textVisible: false },
    (reply) => replyFunction(body, reply),
    onFailure,
  );
}
