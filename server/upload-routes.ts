// Picture uploads into the temporary store and the temporary picture folder. The two upload
// requests answer plain text: the stored names, each followed by "#".

import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";
import { envelope } from "./framing.ts";
import { PICTURE_TYPES, type TempStore } from "./temp-store.ts";

/** The address of the temporary folder; it holds "Temp/" once, as the crop request needs. */
export const TEMP_FOLDER = "/media/Temp/";

const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

function uploadReply(reply: FastifyReply, names: string[]) {
  if (names.length === 0) return reply.code(400).type("text/plain; charset=utf-8").send("");
  return reply.type("text/plain; charset=utf-8").send(names.map((n) => `${n}#`).join(""));
}

/**
 * The bytes of a picked picture's content as the phone part sends it in `MediaDetails`: base64
 * text, bare or as a data address. What kind of picture it is, the bytes tell.
 */
export function decodePickedPicture(details: string): Buffer {
  const data = /^data:[^,]*,/.exec(details);
  const payload = data ? details.slice(data[0].length) : details;
  return Buffer.from(payload.replace(/\s+/g, ""), "base64");
}

export function uploadRoutes(temp: TempStore) {
  return async (app: FastifyInstance) => {
    await app.register(multipart, {
      limits: { fileSize: MAX_PICTURE_BYTES, files: 50, fields: 100 },
    });

    // R42: every file part of the form, whatever its field name; what is no picture is left
    // out, and a form without any picture is refused.
    app.post("/api/image/uploadfilestemp", async (request, reply) => {
      if (!request.isMultipart()) return reply.code(415).send(envelope("Not a form upload"));
      const names: string[] = [];
      for await (const part of request.parts()) {
        if (part.type !== "file") continue;
        const name = await temp.save(await part.toBuffer());
        if (name) names.push(name);
      }
      return uploadReply(reply, names);
    });

    // R24: one picked picture, as base64 text in a JSON body.
    const mobOptions = { bodyLimit: Math.ceil(MAX_PICTURE_BYTES * 1.4) };
    app.post("/api/image/uploadfilestempmob", mobOptions, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.MediaDetails !== "string") return uploadReply(reply, []);
      const name = await temp.save(decodePickedPicture(body.MediaDetails));
      return uploadReply(reply, name ? [name] : []);
    });

    // The temporary folder: the picture and its "t_", "m_" and "l_" copies.
    app.get(`${TEMP_FOLDER}:file`, async (request, reply) => {
      const name = temp.resolve((request.params as { file: string }).file);
      if (!name) return reply.code(404).send();
      const extension = name.slice(name.lastIndexOf(".") + 1);
      return reply
        .type(PICTURE_TYPES[extension] ?? "application/octet-stream")
        .header("Cache-Control", "no-cache")
        .send(await temp.read(name));
    });
  };
}
