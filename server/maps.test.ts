import { afterAll, describe, expect, test } from "vitest";
import { readGazetteer, searchPlaces } from "./maps.ts";
import { testServer } from "./testing.ts";

const app = testServer();
afterAll(() => app.close());

const PNG_SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

describe("map tiles", () => {
  // Zoom 19 has 2 ** 19 = 524288 columns, so x = 524287 is the last one allowed.
  test.each(["/tiles/0/0/0.png", "/tiles/5/12/20.png", "/tiles/19/524287/0.png"])(
    "%s is a 256 x 256 PNG tile",
    async (url) => {
      const reply = await app.inject({ method: "GET", url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers["content-type"]).toBe("image/png");
      const bytes = reply.rawPayload;
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // In a PNG, 8 signature bytes, a 4-byte length and the 4-byte name IHDR come first, so width
      // lies at offset 16 and height at 20, both big-endian.
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
    },
  );

  // Zoom 3 has columns 0 to 7, so 8 is just outside. "a" and "-1" fail the digits-only check, and
  // a name not ending in ".png" leaves y empty, which fails it too.
  test.each([
    "/tiles/0/1/0.png", // outside the one tile of zoom 0
    "/tiles/3/8/1.png",
    "/tiles/20/0/0.png",
    "/tiles/a/0/0.png",
    "/tiles/1/0/0.jpg",
    "/tiles/1/-1/0.png",
  ])("%s is no tile", async (url) => {
    expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
  });

  test("tiles need no request token", async () => {
    const reply = await app.inject({ method: "GET", url: "/tiles/1/1/1.png" });
    expect(reply.statusCode).toBe(200);
  });
});

describe("place search", () => {
  const places = readGazetteer();
  const names = (text: string) => searchPlaces(places, text).map((place) => place.name);

  // The two sights match "Pune" through their region, so they rank after the exact name. The empty
  // text needs its own early return, since every string contains it.
  test.each([
    ["Pune", ["Pune", "Shaniwar Wada", "Sinhagad Fort"]],
    ["  pune  ", ["Pune", "Shaniwar Wada", "Sinhagad Fort"]],
    ["Pune, India", ["Pune"]],
    ["oslo", ["Oslo"]],
    ["norway", ["Oslo"]],
    ["Atlantis", []],
    ["", []],
  ])("%j finds %j", (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  test("the search answers in the search service's form, best match first", async () => {
    const reply = await app.inject({
      method: "GET",
      url: "/geocoder/search?q=Mumbai&limit=5&format=json&addressdetails=1",
    });
    expect(reply.statusCode).toBe(200);
    // The box is the point plus and minus 0.05 with four decimals, ordered south, north, west,
    // east: 19.076 gives 19.0260 and 19.1260.
    expect(reply.json()).toEqual([
      expect.objectContaining({
        lat: "19.076",
        lon: "72.8777",
        display_name: "Mumbai, Maharashtra, India",
        boundingbox: ["19.0260", "19.1260", "72.8277", "72.9277"],
      }),
    ]);
  });

  test("limit bounds the answer; an unknown place is an empty list", async () => {
    const some = await app.inject({ method: "GET", url: "/geocoder/search?q=india&limit=2" });
    expect(some.json()).toHaveLength(2);
    const none = await app.inject({ method: "GET", url: "/geocoder/search?q=nowhere" });
    expect(none.json()).toEqual([]);
  });
});
