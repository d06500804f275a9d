/*
 * Checks the crop of an uploaded temporary picture and its registration as stored media. A
 * generated two-coloured picture goes through upload, envelope call and media address, and the
 * served file is decoded again, so the assertions rest on pixels and not only on replies. One app
 * and its stores serve all the tests here, so a test that needs a picture uploads its own and
 * works under the name that upload returned.
 */
import sharp from "sharp";
import { afterAll, describe, expect, test } from "vitest";
import { FIRST_REGISTERED_MEDIA_ID } from "./media-store.ts";
import { envelopeAs, SESSIONS, testServer, uploadedNames, uploadPictures } from "./testing.ts";

const app = testServer();
/** The editor crops and stores the pictures, as the client does for the editor's forms. */
const apiEnvelope = envelopeAs(SESSIONS.editor);
afterAll(() => app.close());

/** 400 × 300: the left half red, the right half blue. */
const halves = await sharp({
  create: { width: 400, height: 300, channels: 3, background: "#ff0000" },
})
  .composite([
    {
      input: { create: { width: 200, height: 300, channels: 3, background: "#0000ff" } },
      left: 200,
      top: 0,
    },
  ])
  .png()
  .toBuffer();

async function uploadHalves(): Promise<string> {
  const reply = await uploadPictures(app, [
    { field: "f", name: "h.png", type: "image/png", bytes: halves },
  ]);
  return uploadedNames(reply.body)[0]!;
}

/**
 * Decodes the served file to raw samples and reduces it to its size and the set of colours met.
 * The step is `info.channels`, so it works with or without an alpha channel. The sorting makes the
 * comparison independent of which colour comes first.
 */
async function pictureAt(url: string) {
  const reply = await app.inject({ method: "GET", url });
  expect(reply.statusCode, url).toBe(200);
  const { data, info } = await sharp(reply.rawPayload).raw().toBuffer({ resolveWithObject: true });
  const colours = new Set<string>();
  for (let i = 0; i < data.length; i += info.channels) {
    colours.add(data[i]! > 128 ? "red" : data[i + 2]! > 128 ? "blue" : "other");
  }
  return { size: [info.width, info.height], colours: [...colours].sort() };
}

/**
 * The routes are registered in lower case, so this mixed-case address also depends on paths
 * matching whatever their case.
 */
const cropAddress = (query: string) => `/api/Work/CropTempImage?userId=2&${query}`;

describe("CropTempImage", () => {
  test("replaces the picture by its part and makes the copies again", async () => {
    const name = await uploadHalves();
    // The box spans x 250 to 350, wholly inside the blue half. A crop that ignored the offset
    // would show red.
    const reply = await apiEnvelope(
      app,
      cropAddress(`x=250&y=50&width=100&height=120&imgname=${name}`),
    );
    expect(reply).toEqual({ Message: "1", Response: null });
    expect(await pictureAt(`/media/Temp/${name}`)).toEqual({ size: [100, 120], colours: ["blue"] });
    // The `t_` copy of the uncropped picture would be 150 wide and hold both colours, so this
    // catches a stale copy. It also shows that a picture narrower than 150 is not enlarged.
    expect(await pictureAt(`/media/Temp/t_${name}`)).toEqual({
      size: [100, 120],
      colours: ["blue"],
    });
  });

  test("rounds the numbers and keeps to the picture: a box over its edge is cut there", async () => {
    const name = await uploadHalves();
    // Left 349.6 rounds to 350, and 350 to 450 is cut at the edge 400, leaving 50. Height 50.4
    // rounds to 50, and -20 to 30 is cut at 0, leaving 30.
    await apiEnvelope(app, cropAddress(`x=349.6&y=-20&width=100&height=50.4&imgname=${name}`));
    expect(await pictureAt(`/media/Temp/${name}`)).toEqual({ size: [50, 30], colours: ["blue"] });
  });

  // Each row is a function because the temporary name exists only once the test has uploaded its
  // picture. In the reload row the second "?" belongs to the value of `imgname`, so the server
  // sees it as part of the name.
  test.each([
    ["a path", (n: string) => `x=0&y=0&width=10&height=10&imgname=a/${n}`],
    ["a parent", (n: string) => `x=0&y=0&width=10&height=10&imgname=..${n}`],
    ["a back slash", (n: string) => `x=0&y=0&width=10&height=10&imgname=a%5C${n}`],
    ["a reload mark", (n: string) => `x=0&y=0&width=10&height=10&imgname=${n}?t=1700000000000`],
    ["an unknown name", () => "x=0&y=0&width=10&height=10&imgname=nothing.png"],
    ["no width", (n: string) => `x=0&y=0&width=0&height=10&imgname=${n}`],
    ["no left edge", (n: string) => `y=0&width=10&height=10&imgname=${n}`],
    ["a box beside the picture", (n: string) => `x=500&y=0&width=10&height=10&imgname=${n}`],
  ])("refuses a crop with %s and leaves the picture as it was", async (_, query) => {
    const name = await uploadHalves();
    expect(await apiEnvelope(app, cropAddress(query(name)))).toEqual({
      Message: "0",
      Response: null,
    });
    expect((await pictureAt(`/media/Temp/${name}`)).size).toEqual([400, 300]);
  });
});

describe("UploadImagAndGetMediaId", () => {
  // `MediaName` is the one body field the route reads. It is typed `unknown` so that the refusal
  // rows can send a number.
  const register = (MediaName: unknown) =>
    apiEnvelope(app, "/api/Work/UploadImagAndGetMediaId?userId=2", {
      body: {
        MediaId: 0,
        MediaTitle: "",
        MediaDetails: "",
        MediaName,
        extension: ".png",
        MediaType: "image",
        Action: "add",
      },
    });

  test("gives a new media id under which the picture and its copies are served", async () => {
    const name = await uploadHalves();
    const first = await register(name);
    // Registering the same name twice must work, so the first registration may not use up the
    // temporary picture. The ids are consecutive because nothing else registers in between.
    const second = await register(name);
    expect(first.Message).toBe("1");
    expect(first.Response).toBeGreaterThanOrEqual(FIRST_REGISTERED_MEDIA_ID);
    expect(second.Response).toBe(Number(first.Response) + 1);
    const id = first.Response;
    expect(await pictureAt(`/media/${id}.png`)).toEqual({
      size: [400, 300],
      colours: ["blue", "red"],
    });
    // 400 × 300 brought to a width of 150 gives a height of 112.5, rounded to 113.
    expect((await pictureAt(`/media/t_${id}.png`)).size).toEqual([150, 113]);
    expect((await app.inject({ method: "GET", url: `/media/${id}.jpg` })).statusCode).toBe(404);
  });

  test("a registration sent while the crop runs gets the cropped picture", async () => {
    const name = await uploadHalves();
    // Neither request is awaited before the other is sent. A registration that did not wait for
    // the crop would store 400 × 300 with both colours instead of the red 100 × 100.
    const [crop, registered] = await Promise.all([
      apiEnvelope(app, cropAddress(`x=0&y=0&width=100&height=100&imgname=${name}`)),
      register(name),
    ]);
    expect(crop.Message).toBe("1");
    expect(await pictureAt(`/media/${registered.Response}.png`)).toEqual({
      size: [100, 100],
      colours: ["red"],
    });
  });

  // 42 is no string, so the route reads it as "". A refusal here carries the id 0, where a refused
  // crop carries null.
  test.each([["nothing.png"], ["../x.png"], [""], [42]])(
    "refuses the name %j with the id 0",
    async (name) => {
      expect(await register(name)).toEqual({ Message: "0", Response: 0 });
    },
  );
});
