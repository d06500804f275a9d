// Framing of the API: the address rewrite, the token check, CORS preflights, JSON bodies of
// any kind, and the reply envelope.

import { timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

/** The JSON reply of every "/api/Work/" request; `Message` is always text. */
export interface Envelope {
  Message: string;
  Response: unknown;
}

export function envelope(message: string, response: unknown = null): Envelope {
  return { Message: message, Response: response };
}

/** The raw "{}" piece that the client's GET requests append to their query. */
function isEmptyRecordPiece(piece: string): boolean {
  return piece === "{}" || piece.toLowerCase() === "%7b%7d";
}

/** Paths served whatever their letter case, outside the API. */
const CASELESS_PATHS = new Set(["/sources/22.png", "/sources/addicon.png"]);

/**
 * The address the router sees: API paths in lower case with the "{}" piece dropped from the
 * query (query keys keep their case), and the probe and "Add Tab" pictures in any letter case.
 */
export function rewriteUrl(url: string): string {
  const mark = url.indexOf("?");
  const path = mark < 0 ? url : url.slice(0, mark);
  const query = mark < 0 ? undefined : url.slice(mark + 1);
  const lower = path.toLowerCase();
  if (lower.startsWith("/api/")) {
    const kept = (query ?? "").split("&").filter((p) => p !== "" && !isEmptyRecordPiece(p));
    return lower + (kept.length > 0 ? `?${kept.join("&")}` : "");
  }
  if (CASELESS_PATHS.has(lower)) return lower + (query === undefined ? "" : `?${query}`);
  return url;
}

export function isApiPath(url: string): boolean {
  return url.toLowerCase().startsWith("/api/");
}

/** A query value by key, the key's letter case ignored ("parentId" and "parentid" alike). */
export function queryValue(request: FastifyRequest, key: string): string | undefined {
  const query = request.query as Record<string, string | string[] | undefined>;
  const wanted = key.toLowerCase();
  for (const [name, value] of Object.entries(query)) {
    if (name.toLowerCase() === wanted) return Array.isArray(value) ? value[0] : value;
  }
  return undefined;
}

/** A whole-number query value, or undefined when it is missing or not a whole number. */
export function queryNumber(request: FastifyRequest, key: string): number | undefined {
  const text = queryValue(request, key)?.trim();
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  return Number(text);
}

/** A whole number sent as a number or as a text of digits; undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function sameToken(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
  "Access-Control-Allow-Headers": "Authorization-Token, Content-Type",
  "Access-Control-Max-Age": "600",
};

/**
 * Installs the API framing on the root instance: JSON bodies of any top-level kind (an empty
 * body reads as no body), CORS headers and preflights, and the token check of every API request.
 */
export function installApiFraming(app: FastifyInstance, token: string): void {
  const parseJson = app.getDefaultJsonParser("error", "ignore");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    if (typeof body === "string" && body.trim() === "") {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });

  app.addHook("onRequest", async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isApiPath(request.url)) return;
    reply.headers({ "Access-Control-Allow-Origin": "*" });
    if (request.method === "OPTIONS") return;
    if (!sameToken(request.headers["authorization-token"], token)) {
      return reply.code(401).send(envelope("Unauthorized"));
    }
  });

  app.options("/api/*", async (_request, reply) => reply.code(204).headers(CORS_HEADERS).send());
}
