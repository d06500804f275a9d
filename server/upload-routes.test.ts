/*
 * Uploads pictures both ways, as a multipart form and as base64 in JSON, and fetches the results
 * from the temporary folder. One server serves the whole file, so uploads pile up across tests;
 * each test works with the names its own reply gave and never counts what is stored. The pictures
 * are generated with sharp, which also measures the served copies.
 */
import sharp from "sharp";
import { afterAll, describe, expect, test } from "vitest";
import {
  api,
  multipartBody,
  SESSIONS,
  testServer,
  uploadedNames,
  uploadPictures,
} from "./testing.ts";
import { decodePickedPicture } from "./upload-routes.ts";

const app = testServer();
afterAll(() => app.close());

/** A plain picture of one colour. */
function picture(width: number, height: number, format: "png" | "jpeg" | "webp" = "png") {
  return sharp({ create: { width, height, channels: 3, background: "#3366cc" } })
    .toFormat(format)
    .toBuffer();
}

/**
 * Awaited at load time because the `test.each` tables further down read these bytes while the
 * tests are being collected, before any hook runs.
 */
const png = await picture(40, 30);
const jpeg = await picture(40, 30, "jpeg");

/**
 * Measures what is really served by decoding the reply's bytes. Use it for pictures that exist: a
 * 404 here has an empty body, which sharp rejects, so the call throws instead of returning the
 * status.
 */
async function sizeOf(url: string) {
  const reply = await app.inject({ method: "GET", url });
  const meta = await sharp(reply.rawPayload).metadata();
  return {
    status: reply.statusCode,
    type: reply.headers["content-type"],
    size: [meta.width, meta.height],
  };
}

describe("UploadFilesTemp", () => {
  // The client's file names carry an extra dot, a path and capitals, and none of it may reach the
  // reply: `uploadedNames` throws on anything but lower-case letters and digits, one dot and an
  // extension. The text field is skipped, and the JPEG comes back as "jpg".
  test("stores every picture of the form and answers plain text name.ext#name.ext#", async () => {
    const reply = await uploadPictures(
      app,
      [
        { field: "uploadgalleryimage_FileControl", name: "a.b.png", type: "image/png", bytes: png },
        { field: "other", name: "C:\\photos\\holiday.JPG", type: "image/jpeg", bytes: jpeg },
      ],
      { note: "ignored" },
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/plain/);
    expect(uploadedNames(reply.body).map((n) => n.split(".")[1])).toEqual(["png", "jpg"]);
  });

  test("the bytes decide the kind: a PNG named .jpg is stored as .png", async () => {
    const reply = await uploadPictures(app, [
      { field: "f", name: "photo.jpg", type: "image/jpeg", bytes: png },
    ]);
    expect(uploadedNames(reply.body)[0]).toMatch(/\.png$/);
  });

  // The copies fit inside a square and keep the 2:1 shape: 2000 × 1000 scaled to a longest side of
  // 150 gives 150 × 75, to 640 gives 640 × 320 and to 1024 gives 1024 × 512.
  test("serves the picture as it came, and copies of at most 150, 640 and 1024 pixels", async () => {
    const big = await picture(2000, 1000);
    const [name] = uploadedNames(
      (await uploadPictures(app, [{ field: "f", name: "x.png", type: "image/png", bytes: big }]))
        .body,
    );
    const plain = await app.inject({ method: "GET", url: `/media/Temp/${name}` });
    // Byte equality, not just equal size: the upload is written as received and never encoded
    // again.
    expect(plain.rawPayload.equals(big)).toBe(true);
    expect(plain.headers["content-type"]).toBe("image/png");
    expect((await sizeOf(`/media/Temp/t_${name}`)).size).toEqual([150, 75]);
    expect((await sizeOf(`/media/Temp/m_${name}`)).size).toEqual([640, 320]);
    expect((await sizeOf(`/media/Temp/l_${name}`)).size).toEqual([1024, 512]);
  });

  // 40 × 30 already fits the smallest limit of 150, and the store never enlarges, so all three
  // copies match the original.
  test("a small picture's copies keep its size", async () => {
    const [name] = uploadedNames(
      (await uploadPictures(app, [{ field: "f", name: "x.png", type: "image/png", bytes: png }]))
        .body,
    );
    for (const prefix of ["t_", "m_", "l_"]) {
      expect(await sizeOf(`/media/Temp/${prefix}${name}`)).toEqual({
        status: 200,
        type: "image/png",
        size: [40, 30],
      });
    }
  });

  // In each case `save` returns undefined, no name is collected and the reply becomes 400. Twenty
  // bytes of a PNG keep its signature but break off inside the header, so a check of the signature
  // alone would let it through.
  test.each([
    ["a page", "page.html", "text/html", Buffer.from("<script>alert(1)</script>")],
    [
      "a drawing",
      "d.svg",
      "image/svg+xml",
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    ],
    ["a broken picture", "x.png", "image/png", png.subarray(0, 20)],
  ])("refuses a form that holds only %s", async (_, name, type, bytes) => {
    const reply = await uploadPictures(app, [{ field: "f", name, type, bytes }]);
    expect(reply.statusCode).toBe(400);
  });

  // Three ways to miss: a well-formed name that was never stored, a parent path with encoded
  // slashes, and a name shaped like the store's unfinished writes, which start with a dot.
  test.each(["/media/Temp/t_nothing.png", "/media/Temp/..%2Fetc%2Fpasswd", "/media/Temp/.x.part"])(
    "%s is not found",
    async (url) => {
      expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
    },
  );

  // Built by hand because `uploadPictures` adds the token and the session itself.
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
  // The sent names vary from complete to empty, yet the extension follows the bytes, so a nameless
  // JPEG still ends in ".jpg".
  test.each([
    ["bare base64", png.toString("base64"), "pick.png", "png"],
    ["a data address", `data:image/png;base64,${png.toString("base64")}`, "pick", "png"],
    ["base64 of a nameless JPEG", jpeg.toString("base64"), "", "jpg"],
  ])("stores a picked picture sent as %s", async (_, MediaDetails, MediaName, extension) => {
    const reply = await api(app, "/api/Image/UploadFilesTempMob", {
      as: SESSIONS.editor,
      body: { MediaDetails, MediaName },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["content-type"]).toMatch(/^text\/plain/);
    const [name] = uploadedNames(reply.body);
    expect(name!.endsWith(`.${extension}`)).toBe(true);
    expect((await sizeOf(`/media/Temp/t_${name}`)).size).toEqual([40, 30]);
  });

  // The first row is stopped by the type check before decoding; the other two reach the store and
  // are refused there.
  test.each([
    ["no content", { MediaName: "a.png" }],
    ["empty content", { MediaDetails: "", MediaName: "a.png" }],
    ["content of no known kind", { MediaDetails: "aGVsbG8=", MediaName: "a.txt" }],
  ])("refuses a body with %s", async (_, body) => {
    const reply = await api(app, "/api/Image/UploadFilesTempMob", {
      as: SESSIONS.editor,
      body,
    });
    expect(reply.statusCode).toBe(400);
  });

  // The line break inside the base64 must be dropped along with the "data:" head.
  test("decodePickedPicture reads a data address", () => {
    expect(decodePickedPicture("data:image/gif;base64,R0lG\nODlh").toString("latin1")).toBe(
      "GIF89a",
    );
  });
});
