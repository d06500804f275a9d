// The server's picture folders: stored media (with size variants), the fallback pictures, the
// network probe picture, the "Add Tab" tile and the video stills. Registered uploads are served
// from the media store; every other picture is drawn by pictures.ts the first time it is asked
// for and kept for the server's life.

import { readFile } from "node:fs/promises";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { MediaStore } from "./media-store.ts";
import {
  addIconPicture,
  altPicture,
  contactPicture,
  fallbackPicture,
  mediaPicture,
  PictureCache,
  probePicture,
  videoStillPicture,
} from "./pictures.ts";
import { PICTURE_TYPES } from "./temp-store.ts";

/** `imgpath` + [size prefix] + media id + extension. */
const MEDIA_FILE = /^(t_|m_|l_)?(\d{1,9})\.(png|jpe?g|gif|webp)$/i;

const FALLBACKS: Record<string, () => Promise<Buffer>> = {
  "22.png": fallbackPicture,
  "altimage.png": altPicture,
};

export function pictureRoutes(media: MediaStore) {
  return async (app: FastifyInstance) => {
    const cache = new PictureCache();
    const send = async (
      reply: FastifyReply,
      key: string,
      draw: () => Promise<Buffer>,
      caching = "max-age=3600",
    ) =>
      reply
        .type("image/png")
        .header("Cache-Control", caching)
        .send(await cache.get(key, draw));

    app.get("/media/:file", async (request, reply) => {
      const file = (request.params as { file: string }).file;
      if (file === "contact_us.png") return send(reply, file, contactPicture);
      const match = MEDIA_FILE.exec(file);
      if (!match) return reply.code(404).send();
      const prefix = match[1] ?? "";
      const id = Number(match[2]);
      const extension = match[3]!;
      const uploaded = media.file(id, prefix, extension);
      if (uploaded) {
        return reply
          .type(PICTURE_TYPES[extension.toLowerCase()] ?? "application/octet-stream")
          .header("Cache-Control", "max-age=3600")
          .send(await readFile(uploaded));
      }
      if (media.has(id)) return reply.code(404).send();
      return send(reply, `media:${prefix}${id}`, () => mediaPicture(id, prefix));
    });

    app.get("/fallback/:file", async (request, reply) => {
      const file = (request.params as { file: string }).file;
      const draw = FALLBACKS[file];
      return draw ? send(reply, `fallback:${file}`, draw) : reply.code(404).send();
    });

    // Both arrive in lower case whatever case they were asked in (see rewriteUrl).
    app.get("/sources/22.png", async (_request, reply) =>
      send(reply, "probe", probePicture, "no-store"),
    );
    app.get("/sources/addicon.png", async (_request, reply) =>
      send(reply, "addicon", addIconPicture),
    );

    app.get("/videostill/vi/:code/0.jpg", async (request, reply) => {
      const code = (request.params as { code: string }).code;
      if (!/^[\w-]{1,64}$/.test(code)) return reply.code(404).send();
      return send(reply, `still:${code}`, () => videoStillPicture(code));
    });
  };
}
