// The faults of the fault matrix: what the server or the network does to one request, put in
// place by routing that request in the page.
//
// The client gives every request 30 s. The suite does not wait that long: an init script lets a
// test shorten the requests' 30 000 ms timers (those that abort a request) for as long as it
// asks to (a mark in the session storage, so that it holds across a reload), while the request
// is held unanswered. The client's own code runs unchanged.

import type { Page, Route } from "@playwright/test";

export const transportFaults = [
  "HTTP 500",
  "HTTP 401",
  "time-out",
  "malformed JSON",
  "network cut",
] as const;

/** Replies that arrive and parse: the server's refusal, and a `Response` of the wrong shape. */
export const replyFaults = [
  'Message "0"',
  "Response null",
  "Response of the other kind",
  "records missing fields",
] as const;

export type TransportFault = (typeof transportFaults)[number];
export type ReplyFault = (typeof replyFaults)[number];
export type Fault = TransportFault | ReplyFault;

/** The page's time-out once a test shortens it; far above what a local reply takes. */
export const SHORT_TIMEOUT_MS = 1500;
const REQUEST_TIMEOUT_MS = 30_000;

/** Lets `shortenTimeouts` turn the page's 30 s timers into `SHORT_TIMEOUT_MS`. */
export async function allowShortTimeouts(page: Page): Promise<void> {
  await page.addInitScript(
    ({ full, short, mark }) => {
      const original = window.setTimeout.bind(window);
      // Only the requests' time-outs (whose timers abort the request), not the probe's.
      const shortened = (handler: TimerHandler, delay: number | undefined) =>
        delay === full && sessionStorage.getItem(mark) === "1" && String(handler).includes("abort")
          ? short
          : delay;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        original(handler, shortened(handler, delay), ...rest)) as typeof window.setTimeout;
    },
    { full: REQUEST_TIMEOUT_MS, short: SHORT_TIMEOUT_MS, mark: SHORT_MARK },
  );
}

const SHORT_MARK = "e2e-short-timeouts";

async function shortenTimeouts(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    ({ mark, value }) => {
      if (value) sessionStorage.setItem(mark, "1");
      else sessionStorage.removeItem(mark);
    },
    { mark: SHORT_MARK, value: on },
  );
}

type Envelope = { Message: unknown; Response: unknown };

/** `value` with every record inside a list left without fields. */
function withoutFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (isRecord(item) ? {} : withoutFields(item)));
  if (isRecord(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, withoutFields(v)]));
  }
  return value;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The reply a reply fault sends, made from the server's real one (or an empty envelope). */
export function faultyReply(fault: ReplyFault, real: Envelope): Envelope {
  switch (fault) {
    case 'Message "0"':
      return { ...real, Message: "0" };
    case "Response null":
      return { Message: "1", Response: null };
    case "Response of the other kind":
      return { Message: "1", Response: Array.isArray(real.Response) ? { id: 1 } : [{ id: 1 }] };
    case "records missing fields": {
      const response = withoutFields(real.Response);
      // A reply without records gets two records without fields.
      const empty = !Array.isArray(response) || response.length === 0;
      return { Message: "1", Response: empty && !isRecord(response) ? [{}, {}] : response };
    }
  }
}

/** An answered write: what the stand-in server would send for a write whose reply is not read. */
export const acceptedWrite: Envelope = { Message: "1", Response: null };

export interface FaultRoute {
  /** How many requests the rule has answered. */
  hits(): number;
  /** Removes the rule; a held request is dropped. */
  end(): Promise<void>;
}

/**
 * Routes the requests whose path matches `path` into `fault`. A reply fault builds on the
 * server's real reply when `real` is "server" (reads), else on an accepted write's envelope, so
 * that no write reaches the server.
 */
export async function routeFault(
  page: Page,
  path: RegExp,
  fault: Fault,
  real: "server" | "none",
): Promise<FaultRoute> {
  let hits = 0;
  const held: Route[] = [];
  const matches = (url: URL) => path.test(url.pathname);
  const handler = async (route: Route) => {
    hits++;
    switch (fault) {
      case "HTTP 500":
        return route.fulfill({ status: 500, contentType: "text/plain", body: "Server error" });
      case "HTTP 401":
        return route.fulfill({ status: 401, contentType: "text/plain", body: "Unauthorized" });
      case "time-out":
        held.push(route);
        return;
      case "malformed JSON":
        return route.fulfill({ contentType: "application/json", body: '{"Message":"1",' });
      case "network cut":
        return route.abort("internetdisconnected");
      default: {
        const base =
          real === "server" ? ((await (await route.fetch()).json()) as Envelope) : acceptedWrite;
        return route.fulfill({ json: faultyReply(fault, base) });
      }
    }
  };
  if (fault === "time-out") await shortenTimeouts(page, true);
  await page.route(matches, handler);
  return {
    hits: () => hits,
    end: async () => {
      // The client has given up on a held request already.
      for (const route of held) await route.abort().catch(() => undefined);
      await page.unroute(matches, handler);
      if (fault === "time-out") await shortenTimeouts(page, false);
    },
  };
}

export interface HeldRoute {
  hits(): number;
  /** Lets the held requests go on: to the server, or answered as an accepted write. */
  release(): Promise<void>;
}

/** Holds the requests whose path matches `path` until `release`. */
export async function holdRequests(
  page: Page,
  path: RegExp,
  answer: "server" | "accepted write",
): Promise<HeldRoute> {
  const held: Route[] = [];
  const matches = (url: URL) => path.test(url.pathname);
  const handler = (route: Route) => {
    held.push(route);
  };
  await page.route(matches, handler);
  return {
    hits: () => held.length,
    release: async () => {
      for (const route of held) {
        if (answer === "server") await route.fallback();
        else await route.fulfill({ json: acceptedWrite });
      }
      await page.unroute(matches, handler);
    },
  };
}
