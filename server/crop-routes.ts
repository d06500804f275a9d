// The crop of a temporary picture and its registration as stored media. Both answer the
// envelope; a request the server cannot carry out is answered with `Message` "0".

import type { FastifyInstance, FastifyRequest } from "fastify";
import { envelope, queryValue } from "./framing.ts";
import type { MediaStore } from "./media-store.ts";
import { isUnsafeName, type TempStore } from "./temp-store.ts";

/** A query value as a number (decimals too), or undefined. */
function queryAmount(request: FastifyRequest, key: string): number | undefined {
  const text = queryValue(request, key)?.trim() ?? "";
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

function bodyText(request: FastifyRequest, key: string): string {
  const body = request.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "";
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

export function cropRoutes(temp: TempStore, media: MediaStore) {
  return async (app: FastifyInstance) => {
    // R43: x, y, width and height in the picture's own pixels; the picture is named by its
    // temporary name. Names with a path, a parent or a query are refused.
    app.post("/api/work/croptempimage", async (request) => {
      const name = queryValue(request, "imgname") ?? "";
      const [x, y, width, height] = ["x", "y", "width", "height"].map((key) =>
        queryAmount(request, key),
      );
      if (isUnsafeName(name) || x === undefined || y === undefined) return envelope("0");
      if (width === undefined || height === undefined || width <= 0 || height <= 0) {
        return envelope("0");
      }
      return (await temp.crop(name, { x, y, width, height })) ? envelope("1") : envelope("0");
    });

    // R44: the body's `MediaName` is the temporary name "name.ext"; the reply is the new id.
    app.post("/api/work/uploadimagandgetmediaid", async (request) => {
      const name = bodyText(request, "MediaName");
      const id = isUnsafeName(name) ? undefined : await media.register(name);
      return id === undefined ? envelope("0", 0) : envelope("1", id);
    });
  };
}
