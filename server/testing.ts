// Helpers for the server's tests: requests through Fastify's inject() (no port).

import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "./app.ts";
import { DEMO_TOKEN } from "./config.ts";
import type { Envelope } from "./framing.ts";

export function testServer(options: ServerOptions = {}): FastifyInstance {
  return buildServer({ clientDir: "/nonexistent-client-dir", ...options });
}

export interface ApiCall {
  method?: "GET" | "POST";
  body?: unknown;
  token?: string | null;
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

/** Uploads a one-pixel picture as the phone's picker does; gives its temporary name. */
export async function pickedPicture(app: FastifyInstance): Promise<string> {
  const png =
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==";
  const response = await api(app, "/api/Image/UploadFilesTempMob", {
    body: { MediaDetails: png, MediaName: "picked.png" },
  });
  return response.body.split("#")[0] ?? "";
}
