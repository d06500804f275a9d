/*
 * Adds, lists and deletes places on the demo location tab, signed in as the editor. `add` posts a
 * body, `placesOf` reads the tab's list back, and most tests compare the two, because the list
 * shows what was really stored. The store changes with each add and delete, so every test has its
 * own server.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { envelopeAs, SESSIONS, testServer } from "./testing.ts";

// The editor of the demo schools writes.
const apiEnvelope = envelopeAs(SESSIONS.editor);

let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

interface PlaceRow {
  id: number;
  /**
   * Kept in the type it was sent in: a text stays a text and a number stays a number.
   */
  latitude: number | string;
  longitude: number | string;
  address: string;
  label: string;
}

const placesOf = async (tab = 107) =>
  (
    await apiEnvelope(app, `/api/work/getlocation?parentid=3&tabId=${tab}&userId=0&{}`, {
      method: "GET",
    })
  ).Response as PlaceRow[];

/**
 * Passes the body on as it is, so that tests can also send something other than a list.
 */
const add = (body: unknown) =>
  apiEnvelope(app, "/api/work/AddLocation?parentId=3&tabId=107", { body });

const place = {
  latitude: "-33.8568",
  longitude: "151.2153",
  address: "Opera House",
  label: "",
  createdBy: 2,
};

describe("locations", () => {
  test("the location tab lists places with numbers and numeric texts", async () => {
    const places = await placesOf();
    expect(places.length).toBeGreaterThan(1);
    // Needs at least one latitude of each type in the fixture, so that a client meets both.
    expect(places.map((p) => typeof p.latitude)).toEqual(
      expect.arrayContaining(["number", "string"]),
    );
    for (const p of places) expect(Object.keys(p)).toEqual(expect.arrayContaining(["id", "label"]));
  });

  test("an unknown tab answers 0 with an empty list", async () => {
    expect(await placesOf(4242)).toEqual([]);
  });

  // Latitude 0 is valid and must not be taken for a missing value. South is negative, and the
  // limit applies to the size: 33.8568 is within 90.
  test.each([
    ["south of the equator, as texts", place],
    ["on latitude 0, as numbers", { ...place, latitude: 0, longitude: 9.5 }],
  ])("a place %s is added and listed; the GET delete removes it", async (_name, sent) => {
    const reply = await add([sent]);
    expect(reply.Message).toBe("1");
    // The reply lists the new ids in the order sent, here just one.
    const [id] = reply.Response as number[];
    // New places go to the end. The match is exact, so the coordinates keep their type and the tab
    // id is not given out.
    expect((await placesOf()).at(-1)).toEqual({ id, ...sent });

    const deleted = await apiEnvelope(app, `/api/work/DeleteLocation?id=${id}&{}`, {
      method: "GET",
    });
    expect(deleted.Message).toBe("1");
    expect((await placesOf()).map((p) => p.id)).not.toContain(id);
  });

  // The widget's own `id` is ignored and the store gives a number instead. A missing label becomes
  // "" and a missing author becomes 0.
  test("the map widget's places, numbers without info text or author, are added", async () => {
    const widgetPlace = {
      latitude: 59.9139,
      longitude: 10.7522,
      address: "Oslo",
      id: "marker_Oslo",
    };
    expect((await add([widgetPlace, { ...widgetPlace, latitude: 60 }])).Message).toBe("1");
    expect((await placesOf()).slice(-2).map((p) => [p.address, p.latitude, p.label])).toEqual([
      ["Oslo", 59.9139, ""],
      ["Oslo", 60, ""],
    ]);
  });

  // "91" is read as 91 and exceeds 90, and "east" is not a number. The empty coordinate needs its
  // own check, because `Number("")` is 0 and would pass as a place on the equator.
  test.each([
    ["an empty list", []],
    ["a record instead of a list", place],
    ["a latitude beyond 90", [{ ...place, latitude: "91" }]],
    ["a longitude that is no number", [{ ...place, longitude: "east" }]],
    ["an empty coordinate", [{ ...place, latitude: "" }]],
    ["no address", [{ ...place, address: "" }]],
  ])("an add with %s is refused and stores nothing", async (_name, body) => {
    // Compares the whole list before and after, which would also reveal a partly stored body.
    const before = await placesOf();
    expect((await add(body)).Message).toBe("0");
    expect(await placesOf()).toEqual(before);
  });

  test("a delete of an unknown place answers 0", async () => {
    const reply = await apiEnvelope(app, "/api/work/DeleteLocation?id=999&{}", { method: "GET" });
    expect(reply.Message).toBe("0");
  });
});
