// Helpers for the server's tests: requests through Fastify's inject() (no port).

import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "./app.ts";
import { DEMO_TOKEN } from "./config.ts";
import type { Envelope } from "./framing.ts";

export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ clientDir: "/nonexistent-client-dir", ...options });
}

/** The sign-in tokens of the demo users (the value of the cookie "token"). */
export const SESSIONS = {
  admin: "demo-admin",
  editor: "demo-editor",
  reader: "demo-reader",
  /** Edits Hilltop Academy (school 6) only. */
  hilltop: "demo-hilltop",
} as const;

const SESSION_OF_USER: Record<number, string> = {
  1: SESSIONS.admin,
  2: SESSIONS.editor,
  4: SESSIONS.reader,
  5: SESSIONS.hilltop,
};

/** The session of the demo user with that id (a number or its text); none for anyone else. */
export function sessionOf(userId: unknown): string | undefined {
  return SESSION_OF_USER[Number(userId)];
}

export interface ApiCall {
  method?: "GET" | "POST";
  body?: unknown;
  token?: string | null;
  /** The signed-in user's token, sent as the cookie "token"; none for a guest. */
  as?: string;
}

/** The Cookie header of a session, if any. */
export function sessionHeader(as: string | undefined): Record<string, string> {
  return as === undefined ? {} : { cookie: `token=${encodeURIComponent(as)}` };
}

/** Sends an API request the way the client does (JSON, token header) and gives the reply. */
export async function api(app: FastifyInstance, path: string, call: ApiCall = {}) {
  const method = call.method ?? "POST";
  const token = call.token === undefined ? DEMO_TOKEN : call.token;
  const response = await app.inject({
    method,
    url: path,
    headers: {
      "content-type": "application/json",
      ...(token === null ? {} : { "authorization-token": token }),
      ...sessionHeader(call.as),
    },
    ...(method === "POST" ? { payload: JSON.stringify(call.body ?? {}) } : {}),
  });
  return response;
}

/** The envelope of a successful API request. */
export async function apiEnvelope(
  app: FastifyInstance,
  path: string,
  call: ApiCall = {},
): Promise<Envelope> {
  const response = await api(app, path, call);
  if (response.statusCode !== 200) throw new Error(`${path} answered ${response.statusCode}`);
  return response.json() as Envelope;
}

/** `apiEnvelope` signed in as one user unless a call says otherwise. */
export function envelopeAs(as: string) {
  return (app: FastifyInstance, path: string, call: ApiCall = {}) =>
    apiEnvelope(app, path, { as, ...call });
}

/** `api` signed in as one user unless a call says otherwise. */
export function apiAs(as: string) {
  return (app: FastifyInstance, path: string, call: ApiCall = {}) =>
    api(app, path, { as, ...call });
}

export interface FilePart {
  field: string;
  name: string;
  type: string;
  bytes: Buffer;
}

/** A multipart form body with the given text fields and files. */
export function multipartBody(files: FilePart[], fields: Record<string, string> = {}) {
  const boundary = "----tovrelTestBoundary";
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (const f of files) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: ${f.type}\r\n\r\n`,
      ),
      f.bytes,
      Buffer.from("\r\n"),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/** Posts the files to the upload of the picture control, as the client does for the editor. */
export async function uploadPictures(
  app: FastifyInstance,
  files: FilePart[],
  fields: Record<string, string> = {},
) {
  const { payload, type } = multipartBody(files, fields);
  return app.inject({
    method: "POST",
    url: "/api/Image/UploadFilesTemp?userId=2",
    headers: {
      "content-type": type,
      "authorization-token": DEMO_TOKEN,
      ...sessionHeader(SESSIONS.editor),
    },
    payload,
  });
}

/** The names of a plain-text upload reply "a.png#b.jpg#". */
export function uploadedNames(text: string): string[] {
  if (!/^([a-z0-9]+\.[a-z]+#)+$/.test(text)) throw new Error(`not an upload reply: ${text}`);
  return text.split("#").slice(0, -1);
}

/** Uploads a one-pixel picture as the phone's picker does for the editor; gives its temporary
 * name. */
export async function pickedPicture(app: FastifyInstance): Promise<string> {
  const png =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
  const response = await api(app, "/api/Image/UploadFilesTempMob", {
    body: { MediaDetails: png, MediaName: "picked.png" },
    as: SESSIONS.editor,
  });
  return response.body.split("#")[0] ?? "";
}
