// The five request functions. Every conversation with the server goes through them.
//
// Reads (requests whose last path segment begins with "Get") keep their reply in the native
// reply cache and, when they fail, are answered once from the reply kept for the same address.
// Writes, uploads and the two sign-in requests are never kept nor answered from the cache: a
// failed write must never look like a success. A failed request that no kept reply answers goes
// to the caller's failure callback. A request may name the scope of the screen that sent it: a
// reply that arrives after that screen has gone is kept (when it is a read) but not drawn.

import type { Scope } from "../ui/lifecycle.ts";
import { hideLoading, type LoadingOptions, showLoading } from "../ui/loading.ts";
import { addData, getData } from "./bridge.ts";
import { nameOf } from "./registry.ts";
import { jsonHeaders, jsonPost, send } from "./transport.ts";

// biome-ignore lint/suspicious/noExplicitAny: reply functions receive parsed JSON of any shape
export type ReplyFunction = (first: any, second: any) => void;
export type FailureCallback = () => void;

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

function runReply(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error("A reply function failed", error);
  }
}

/** The text kept for `address`, parsed; undefined when nothing readable is kept. */
function keptReply(address: string, replyFunction: ReplyFunction): { reply: unknown } | undefined {
  // The native part is told the reply function's registered name, never its built name.
  const text = getData(address, nameOf(replyFunction) ?? "");
  if (text === undefined) return undefined;
  try {
    return { reply: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * The screen whose request this is: once it has ended, the reply and the failure callback are
 * not run any more (a read's reply is still kept). Requests without a scope always run them.
 */
export type RequestScope = Pick<Scope, "ended">;

interface Call {
  address: string;
  requestAddress: string;
  init: RequestInit;
  /** Whether the reply cache keeps and answers this request. */
  cached: boolean;
  indicator: LoadingOptions;
  /** Runs with the reply, fresh or kept. */
  onReply: (reply: unknown) => void;
  onFailure: FailureCallback | undefined;
  scope: RequestScope | undefined;
  failureLine: string;
  successLine?: string;
  replyFunction?: ReplyFunction;
}

async function call(request: Call): Promise<void> {
  showLoading(request.indicator);
  const cacheable = request.cached && isCachedRead(request.address);
  const live = () => !request.scope?.ended;
  try {
    const outcome = await send(request.requestAddress, request.init);
    if (outcome.ok) {
      if (request.successLine) console.log(request.successLine);
      if (live()) runReply(() => request.onReply(outcome.reply));
      if (cacheable && outcome.json !== undefined) addData(request.address, outcome.json);
      return;
    }
    const kept =
      cacheable && request.replyFunction
        ? keptReply(request.address, request.replyFunction)
        : undefined;
    if (kept && live()) runReply(() => request.onReply(kept.reply));
    console.log(request.failureLine + request.address);
    if (!kept && request.onFailure && live()) runReply(request.onFailure);
  } finally {
    hideLoading();
  }
}

const quietIndicator: LoadingOptions = { text: "Loading", textVisible: false };
const postFailureLine = "Post Ajax call erroron call of ";

function post(
  address: string,
  init: RequestInit,
  body: unknown,
  replyFunction: ReplyFunction,
  onFailure: FailureCallback | undefined,
  scope: RequestScope | undefined,
  cacheKey = address,
): Promise<void> {
  return call({
    address: cacheKey,
    requestAddress: address,
    init,
    cached: true,
    indicator: quietIndicator,
    onReply: (reply) => replyFunction(body, reply),
    onFailure,
    scope,
    failureLine: postFailureLine,
    replyFunction,
  });
}

/**
 * POST of a record as JSON. The reply function gets (body, reply). A read whose address does not
 * tell its replies apart (the month of the important dates travels in the body) names the key
 * under which the reply cache keeps it; it starts with the address.
 */
export function PostCall(
  address: string,
  body: unknown,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
  scope?: RequestScope,
  cacheKey?: string,
): Promise<void> {
  return post(address, jsonPost(body), body, replyFunction, onFailure, scope, cacheKey);
}

/** POST of multipart form data, sent unchanged. The reply function gets (form data, reply). */
export function PostCallUpload(
  address: string,
  formData: FormData,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
  scope?: RequestScope,
): Promise<void> {
  return post(
    address,
    { method: "POST", body: formData },
    formData,
    replyFunction,
    onFailure,
    scope,
  );
}

/** GET with the record's JSON text appended as query text. The reply function gets (record, reply). */
export function GetCall(
  address: string,
  record: object,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
  scope?: RequestScope,
): Promise<void> {
  console.log(`url= ${address}`);
  return call({
    address,
    requestAddress: getCallAddress(address, record),
    init: { method: "GET", headers: jsonHeaders },
    cached: true,
    indicator: quietIndicator,
    onReply: (reply) => replyFunction(record, reply),
    onFailure,
    scope,
    failureLine: "Get Ajax call error on call of ",
    successLine: "Get Ajax call success",
    replyFunction,
  });
}

/** Upload of the picture control: no cache; the reply function gets (reply, caller's object). */
export function PostCallUploadFromObject(
  address: string,
  formData: FormData,
  replyFunction: ReplyFunction,
  callerObject: unknown,
  onFailure?: FailureCallback,
  scope?: RequestScope,
): Promise<void> {
  return call({
    address,
    requestAddress: address,
    init: { method: "POST", body: formData },
    cached: false,
    indicator: { text: "Loading", textVisible: true, theme: "a" },
    onReply: (reply) => replyFunction(reply, callerObject),
    onFailure,
    scope,
    failureLine: postFailureLine,
  });
}

/** JSON POST without cache (the crop request). The reply function gets (body, reply). */
export function PostCallUploadFromDataObject(
  address: string,
  body: unknown,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
  scope?: RequestScope,
): Promise<void> {
  return call({
    address,
    requestAddress: address,
    init: jsonPost(body),
    cached: false,
    indicator: quietIndicator,
    onReply: (reply) => replyFunction(body, reply),
    onFailure,
    scope,
    failureLine: postFailureLine,
  });
}
