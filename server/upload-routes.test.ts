import { afterAll, describe, expect, test } from "vitest";
import { DEMO_TOKEN } from "./config.ts";
import { iconPicture } from "./pictures.ts";
import { pictureExtension } from "./temp-store.ts";
import { api, testServer } from "./testing.ts";
import { decodePickedPicture } from "./upload-routes.ts";

const app = testServer();
afterAll(() => app.close());

interface FilePart {
  field: string;
  name: string;
  type: string;
  bytes: Buffer;
}

function multipartBody(files: FilePart[], fields: Record<string, string> = {}) {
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

async function upload(files: FilePart[], fields: Record<string, string> = {}) {
  const { payload, type } = multipartBody(files, fields);
  return app.inject({
    method: "POST",
    url: "/api/Image/UploadFilesTemp?userId=2",
    headers: { "content-type": type, "authorization-token": DEMO_TOKEN },
    payload,
  });
}

const png = iconPicture(3, 16);
const jpegLike = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/** The names of a plain-text upload reply: "a.png#b.jpg#". */
function namesOf(text: string): string[] {
  expect(text).toMatch(/^([a-z0-9]+\.[a-z]+#)+$/);
  return text.split("#").slice(0, -1);
}

describe("UploadFilesTemp", () => {
  test("stores every file part and answers plain text name.ext#name.ext#", async () => {
    const reply = await upload(
      [
        { field: "uploadgalleryimage_FileControl", name: "a.b.png", type: "image/png", bytes: png },
        { field: "other", name: "C:\\photos\\holiday.JPG", type: "image/jpeg", bytes: jpegLike },
      ],
      { note: "ignored" },
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/plain/);
    const names = namesOf(reply.body);
    expect(names.map((n) => n.split(".")[1])).toEqual(["png", "jpg"]);
  });

  test("serves a stored picture under the temporary folder, plain and with size prefixes", async () => {
    const reply = await upload([{ field: "f", name: "x.png", type: "image/png", bytes: png }]);
    const [name] = namesOf(reply.body);
    for (const prefix of ["", "t_", "m_", "l_"]) {
      const picture = await app.inject({ method: "GET", url: `/media/Temp/${prefix}${name}` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/png");
      expect(picture.rawPayload.equals(png)).toBe(true);
    }
    const missing = await app.inject({ method: "GET", url: "/media/Temp/t_nothing.png" });
    expect(missing.statusCode).toBe(404);
  });

  test("refuses a form without any picture", async () => {
    const reply = await upload([
      { field: "f", name: "page.html", type: "text/html", bytes: Buffer.from("<script>") },
    ]);
    expect(reply.statusCode).toBe(400);
  });

  test("needs the token like every API request", async () => {
    const { payload, type } = multipartBody([
      { field: "f", name: "x.png", type: "image/png", bytes: png },
    ]);
    const reply = await app.inject({
      method: "POST",
      url: "/api/Image/UploadFilesTemp?userId=2",
      headers: { "content-type": type },
      payload,
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe("UploadFilesTempMob", () => {
  test.each([
    ["bare base64", png.toString("base64"), "pick.png", "png"],
    ["a data address", `data:image/png;base64,${png.toString("base64")}`, "pick", "png"],
    ["base64 of a nameless JPEG", jpegLike.toString("base64"), "", "jpg"],
  ])("stores a picked picture sent as %s", async (_, MediaDetails, MediaName, extension) => {
    const reply = await api(app, "/api/Image/UploadFilesTempMob", {
      body: { MediaDetails, MediaName },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/plain/);
    const [name] = namesOf(reply.body);
    expect(name!.endsWith(`.${extension}`)).toBe(true);
    const stored = await app.inject({ method: "GET", url: `/media/Temp/t_${name}` });
    expect(stored.rawPayload.length).toBeGreaterThan(0);
  });

  test.each([
    ["no content", { MediaName: "a.png" }],
    ["empty content", { MediaDetails: "", MediaName: "a.png" }],
    ["content of no known kind", { MediaDetails: "aGVsbG8=", MediaName: "a.txt" }],
  ])("refuses a body with %s", async (_, body) => {
    const reply = await api(app, "/api/Image/UploadFilesTempMob", { body });
    expect(reply.statusCode).toBe(400);
  });
});

describe("helpers", () => {
  test.each([
    ["a.PNG", "", "png"],
    ["a", "image/jpeg", "jpg"],
    ["a.exe", "image/gif", "gif"],
    ["a.svg", "image/svg+xml", undefined],
    ["a.html", "text/html", undefined],
  ])("pictureExtension(%j, %j) is %j", (name, type, expected) => {
    expect(pictureExtension(name, type)).toBe(expected);
  });

  test("decodePickedPicture reads a data address with its type", () => {
    const { bytes, type } = decodePickedPicture("data:image/gif;base64,R0lG\nODlh");
    expect(type).toBe("image/gif");
    expect(bytes.subarray(0, 4).toString("latin1")).toBe("GIF8");
  });
});
