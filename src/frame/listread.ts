// The reads of the list screens. A list read that fails with nothing kept, or that the server
// refuses, brings no list: the screen then says in one line that its list could not be loaded,
// in place of the list and of the screen before. It never draws the list empty, which would say
// that there is nothing.
import type { TemplateResult } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import { messageOf, replyList } from "../core/replies.ts";
import type { FailureCallback, ReplyFunction, RequestScope } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { failureText, isRefused } from "../core/writes.ts";
import { ph } from "./handler.ts";
import { messageList } from "./tabtree.ts";

/** Fills the content area with one line: the screen's list could not be had. */
export function drawMessage(text: string): void {
  ph.SetContent(messageList(text));
}

/** The line that says that the screen's list could not be loaded. */
export function loadFailureLine(): TemplateResult {
  return messageList(failureText);
}

/** The line of a list that could not be loaded, in place of the content. */
export function drawLoadFailure(): void {
  ph.SetContent(loadFailureLine());
}

/** A request function of the shape the list reads use (`PostCall`, `GetCall`). */
export type ListRequest<B> = (
  address: string,
  body: B,
  replyFunction: ReplyFunction,
  onFailure: FailureCallback,
  scope: RequestScope,
) => Promise<void>;

/**
 * Sends the list read of the screen on show with `send`: its reply goes to `replyFunction`,
 * fresh or kept; when it fails with nothing kept the screen says that it could not be loaded.
 */
export function readList<B>(
  send: ListRequest<B>,
  address: string,
  body: B,
  replyFunction: ReplyFunction,
): Promise<void> {
  return send(address, body, replyFunction, drawLoadFailure, screenScope());
}

/**
 * Whether a list reply is refused; a refused one draws the failure line and the caller draws
 * nothing. The screens that read the result code draw only a reply whose `Message` is "1" (the
 * console names the refusal as they always have); the others (`readsCode` false) draw every
 * reply but the server's refusal, an envelope whose `Message` is present and not "1".
 */
export function listRefused(reply: unknown, readsCode = true): boolean {
  const message = messageOf(reply);
  const refused = readsCode ? message !== "1" : isRefused(reply);
  if (!refused) return false;
  if (readsCode)
    console.log(message === "0" ? "Make Correct Selection" : "Error in get notice list");
  drawLoadFailure();
  return true;
}

/** How a list reply is taken: whether it reads the result code, whether a refusal also alerts. */
export interface ListReplyOptions {
  /** As for `listRefused`: draw only a reply whose `Message` is "1" (the default). */
  readsCode?: boolean;
  /** The wide layouts also say so in an alert. */
  alerts?: boolean;
}

/**
 * The start of every list reply: a refused reply draws the failure line (and alerts, when asked)
 * and brings undefined, so that the caller draws nothing; any other reply brings its records
 * that `read` accepts, after handing them to `keep` (the screen state of the list).
 */
export function listReply<T>(
  reply: unknown,
  read: (item: unknown) => T | undefined,
  keep?: (list: T[]) => void,
  { readsCode = true, alerts = false }: ListReplyOptions = {},
): T[] | undefined {
  if (listRefused(reply, readsCode)) {
    if (alerts) showAlert(failureText);
    return undefined;
  }
  const list = replyList(reply, read);
  keep?.(list);
  return list;
}
