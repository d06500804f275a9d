/*
 * Sends injected requests to one server shared by the whole file and judges each answer by status,
 * headers and the picture bytes themselves. Expected sizes are compared with the dimensions stored
 * inside the PNG, so a wrong size variant shows up without decoding any pixels.
 */
import { afterAll, describe, expect, test } from "vitest";
import { testServer } from "./testing.ts";

const app = testServer();
afterAll(() => app.close());

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

async function picture(url: string) {
  const reply = await app.inject({ method: "GET", url });
  // After the 8 signature bytes come 4 of chunk length and 4 of chunk type, so width sits at 16
  // and height at 20. A body under 24 bytes gives an empty size.
  const bytes = reply.rawPayload;
  return {
    status: reply.statusCode,
    type: reply.headers["content-type"],
    isPng: bytes.subarray(0, 8).equals(PNG_SIGNATURE),
    size: bytes.length >= 24 ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : [],
    bytes,
  };
}

describe("picture addresses", () => {
  // Ids below 100 are icons, 64 by 64 under any prefix.
  test.each([
    ["/media/1.png", [64, 64]],
    ["/media/t_18.png", [64, 64]],
    ["/media/101.png", [480, 360]],
    ["/media/l_101.png", [480, 360]],
    ["/media/m_101.png", [240, 180]],
    ["/media/t_101.png", [120, 90]],
    ["/media/t_57.jpg", [64, 64]],
    ["/media/contact_us.png", [64, 64]],
    ["/fallback/22.png", [64, 64]],
    ["/fallback/altimage.png", [64, 64]],
    ["/sources/22.png?t=1700000000000", [22, 22]],
    ["/Sources/22.png", [22, 22]],
    ["/Sources/addicon.png", [64, 64]],
    ["/videostill/vi/dQw-4_w/0.jpg", [480, 360]],
  ])("%s is a PNG picture of %j", async (url, size) => {
    const got = await picture(url);
    expect(got.status).toBe(200);
    expect(got.type).toBe("image/png");
    expect(got.isPng).toBe(true);
    expect(got.size).toEqual(size);
  });

  test("the same address gives the same picture; other ids give other pictures", async () => {
    const first = await picture("/media/101.png");
    expect((await picture("/media/101.png")).bytes.equals(first.bytes)).toBe(true);
    expect((await picture("/media/102.png")).bytes.equals(first.bytes)).toBe(false);
  });

  test("the probe picture is never kept by a cache", async () => {
    const reply = await app.inject({ method: "GET", url: "/sources/22.png" });
    expect(reply.headers["cache-control"]).toBe("no-store");
  });

  // Respectively: no numeric id, an extension outside the pattern, an unlisted fallback, and a
  // code whose %20 decodes to a space.
  test.each([
    "/media/abc.png",
    "/media/1.svg",
    "/fallback/other.png",
    "/videostill/vi/a%20b/0.jpg",
  ])("%s is not found", async (url) => {
    expect((await picture(url)).status).toBe(404);
  });
});
