/*
 * Checks `geocode` through its whole path with `fetch` replaced by a stub, so no request goes out.
 * The search address points at a local one during each test; afterwards the saved address and the
 * real `fetch` return. The adapter's store of found places outlives a test, so each search text
 * gets a new number.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { Scope } from "../ui/lifecycle.ts";
import { geocode } from "./mapadapter.ts";

const savedService = settings.geocoderurl;
let texts = 0;

/** A search text no test has asked for before (found places are kept for the page's life). */
const fresh = (text: string) => `${text}-${++texts}`;

beforeEach(() => {
  settings.geocoderurl = "http://localhost:3000/geocoder/";
});

afterEach(() => {
  settings.geocoderurl = savedService;
  vi.unstubAllGlobals();
});

/** A place search service answering `reply`, or held until the request's signal aborts. */
function service(reply?: unknown) {
  const asked = vi.fn((_address: string, init: RequestInit) => {
    // Each call builds a new Response, because a body can be read only once.
    if (reply !== undefined) return Promise.resolve(Response.json(reply));
    return new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
    });
  });
  vi.stubGlobal("fetch", asked);
  return asked;
}

describe("the place search", () => {
  // An empty list is a successful search, while "north" turns into NaN, which makes `placeOf`
  // throw and `geocode` answer ERROR.
  test.each([
    [
      "places",
      [{ lat: "-33.87", lon: "151.21" }],
      { status: "OK", points: [{ lat: -33.87, lng: 151.21 }] },
    ],
    ["no place", [], { status: "ZERO_RESULTS", points: [] }],
    ["no list", { error: "busy" }, { status: "ERROR", points: [] }],
    ["a place without a point", [{ lat: "north" }], { status: "ERROR", points: [] }],
  ])("reads a reply of %s", async (_case, reply, answer) => {
    const asked = service(reply);
    const text = fresh("Sydney");
    expect(await geocode(text)).toEqual(answer);
    expect(asked.mock.calls[0]![0]).toBe(
      `http://localhost:3000/geocoder/search?q=${text}&limit=5&format=json&addressdetails=1`,
    );
  });

  test("a search cancelled by its scope's end answers ERROR and keeps nothing", async () => {
    const scope = new Scope();
    const text = fresh("Pune");
    const held = service();
    const answer = geocode(text, scope.signal);
    // `geocode` awaits its turn before it calls `fetch`. Ending the scope sooner would abort
    // before the stub listens, and its promise would never settle.
    await vi.waitFor(() => expect(held).toHaveBeenCalledOnce());
    expect(held.mock.calls[0]![1].signal).toBe(scope.signal);
    scope.end();
    expect(await answer).toEqual({ status: "ERROR", points: [] });
    // Asked again, the text goes to the service anew; what it found is then kept.
    const asked = service([{ lat: "18.52", lon: "73.86" }]);
    expect((await geocode(text)).status).toBe("OK");
    expect((await geocode(text)).status).toBe("OK");
    // This stub's count started at zero, so one call covers both searches.
    expect(asked).toHaveBeenCalledOnce();
  });
});
