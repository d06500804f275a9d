// Writes: adds, updates, deletes, bindings. One rule for all of them: a write has worked only
// when its request succeeded and the server accepted it. A failed request and a refused one (an
// envelope whose `Message` is present and is not "1") take the same failure path: the screen's
// error text, the form left as typed, its Submit usable again. Nothing is reloaded as if it had
// worked.
import { confirmAction, showAlert } from "./dialogs.ts";
import { messageOf, rawRecord } from "./replies.ts";
import { type FailureCallback, PostCall, type ReplyFunction } from "./requests.ts";
import { screenScope } from "./scope.ts";

export const failureText = "Error while processing request";

/** Whether a reply is the server's refusal: an envelope with a `Message` other than "1". */
export function isRefused(reply: unknown): boolean {
  const envelope = rawRecord(reply);
  // A `Message` that is no text or number (a record, a list) is no acceptance either.
  return envelope !== undefined && "Message" in envelope && messageOf(envelope) !== "1";
}

/** A request function of the shape the writes use (`PostCall`, `PostCallUpload`, `GetCall`). */
export type WriteRequest<B> = (
  address: string,
  body: B,
  replyFunction: ReplyFunction,
  onFailure?: FailureCallback,
) => Promise<void>;

export interface WriteOptions<B> {
  /** The button that sent the write: disabled while it runs, usable again when it is over. */
  submit?: HTMLButtonElement | null | undefined;
  /** The failure path; by default an alert with "Error while processing request". */
  onFailure?: (() => void) | undefined;
  /** The request function; `PostCall` by default. */
  send?: WriteRequest<B>;
}

/**
 * Sends a write. `onAccepted` gets (body, reply) only when the server accepted it, and only while
 * the screen that sent it is still on show; every failure runs the failure path.
 */
export function sendWrite<B>(
  address: string,
  body: B,
  onAccepted: ReplyFunction,
  options: WriteOptions<B> = {},
): Promise<void> {
  const { submit, onFailure = () => showAlert(failureText) } = options;
  const send = options.send ?? (PostCall as WriteRequest<B>);
  const scope = screenScope();
  if (submit) submit.disabled = true;
  const release = () => {
    if (submit) submit.disabled = false;
  };
  const reply: ReplyFunction = (sent, answer) => {
    release();
    if (isRefused(answer)) onFailure();
    else if (!scope.ended) onAccepted(sent, answer);
  };
  return send(address, body, reply, () => {
    release();
    onFailure();
  });
}

/** A delete: asks with the screen's own question first and sends nothing unless confirmed. */
export function sendDelete<B>(
  question: string,
  address: string,
  body: B,
  onAccepted: ReplyFunction,
  options: WriteOptions<B> = {},
): Promise<void> {
  if (!confirmAction(question)) return Promise.resolve();
  return sendWrite(address, body, onAccepted, options);
}
