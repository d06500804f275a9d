// Picture uploads into the temporary store and the temporary picture folder. The two upload
// requests answer plain text: the stored names, each followed by "#".

import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply } from "fastify";
import { envelope } from "./framing.ts";
import { PICTURE_TYPES, pictureExtension, type TempStore } from "./temp-store.ts";

/** The address of the temporary folder; it holds "Temp/" once, as the crop request needs. */
export const TEMP_FOLDER = "/media/Temp/";

const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

function uploadReply(reply: FastifyReply, names: string[]) {
  if (names.length === 0) return reply.code(400).type("text/plain; charset=utf-8").send("");
  return reply.type("text/plain; charset=utf-8").send(names.map((n) => `${n}#`).join(""));
}

/** The kind of picture the bytes begin with, for a picked picture whose name has no kind. */
function sniffExtension(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return "png";
  if (starts(0xff, 0xd8, 0xff)) return "jpg";
  if (starts(0x47, 0x49, 0x46, 0x38)) return "gif";
  return undefined;
}

/**
 * A picked picture's content as the phone part sends it in `MediaDetails`: base64 text, bare or
 * as a data address. Gives the bytes and the media type a data address names.
 */
export function decodePickedPicture(details: string): { bytes: Buffer; type: string } {
  const data = /^data:([^;,]*)(?:;[^,]*)?,/.exec(details);
  const payload = data ? details.slice(data[0].length) : details;
  return { bytes: Buffer.from(payload.replace(/\s+/g, ""), "base64"), type: data?.[1] ?? "" };
}

export function uploadRoutes(temp: TempStore) {
  return async (app: FastifyInstance) => {
    await app.register(multipart, {
      limits: { fileSize: MAX_PICTURE_BYTES, files: 50, fields: 100 },
    });

    // R42: every file part of the form, whatever its field name.
    app.post("/api/image/uploadfilestemp", async (request, reply) => {
      if (!request.isMultipart()) return reply.code(415).send(envelope("Not a form upload"));
      const names: string[] = [];
      for await (const part of request.parts()) {
        if (part.type !== "file") continue;
        const bytes = await part.toBuffer();
        const extension = pictureExtension(part.filename, part.mimetype);
        if (bytes.length > 0 && extension) names.push(await temp.save(bytes, extension));
      }
      return uploadReply(reply, names);
    });

    // R24: one picked picture, as base64 text in a JSON body.
    const mobOptions = { bodyLimit: Math.ceil(MAX_PICTURE_BYTES * 1.4) };
    app.post("/api/image/uploadfilestempmob", mobOptions, async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      if (typeof body.MediaDetails !== "string") return uploadReply(reply, []);
      const { bytes, type } = decodePickedPicture(body.MediaDetails);
      const name = typeof body.MediaName === "string" ? body.MediaName : "";
      const extension = pictureExtension(name, type) ?? sniffExtension(bytes);
      if (bytes.length === 0 || !extension) return uploadReply(reply, []);
      return uploadReply(reply, [await temp.save(bytes, extension)]);
    });

    // The temporary folder: the plain name and its "t_", "m_" and "l_" variants.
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
