// The server's picture folders: stored media (with size variants), the fallback pictures, the
// network probe picture, the "Add Tab" tile and the video stills. Every picture is drawn by
// pictures.ts the first time it is asked for and kept for the server's life.

import type { FastifyInstance, FastifyReply } from "fastify";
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

/** `imgpath` + [size prefix] + media id + extension. */
const MEDIA_FILE = /^(t_|m_|l_)?(\d{1,9})\.(png|jpe?g|gif|webp|bmp)$/i;

const FALLBACKS: Record<string, () => Buffer> = {
  "22.png": fallbackPicture,
  "altimage.png": altPicture,
};

/** Stored media ids whose picture is an uploaded one instead of a drawn one. */
export interface UploadedPictures {
  uploadedPicture(id: number): Promise<{ bytes: Buffer; type: string } | undefined>;
}

export function pictureRoutes(uploaded?: UploadedPictures) {
  return async (app: FastifyInstance) => {
    const cache = new PictureCache();
    const send = (reply: FastifyReply, key: string, draw: () => Buffer, caching = "max-age=3600") =>
      reply.type("image/png").header("Cache-Control", caching).send(cache.get(key, draw));

    app.get("/media/:file", async (request, reply) => {
      const file = (request.params as { file: string }).file;
      if (file === "contact_us.png") return send(reply, file, contactPicture);
      const match = MEDIA_FILE.exec(file);
      if (!match) return reply.code(404).send();
      const prefix = match[1] ?? "";
      const id = Number(match[2]);
      const own = await uploaded?.uploadedPicture(id);
      if (own) return reply.type(own.type).header("Cache-Control", "no-cache").send(own.bytes);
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
