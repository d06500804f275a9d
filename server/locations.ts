// Places of the location tabs: the stand-in's store, the reading of the add body, and the
// list, add and delete requests (the delete is a GET).

import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { envelope, queryNumber } from "./framing.ts";
import type { DemoStore } from "./store.ts";

export const LOCATIONS_FIXTURE = new URL("./fixtures/locations.json", import.meta.url);

const LOCATION_TAB_TYPE = 7;

export interface NewPlace {
  /** As sent: texts from the add screen, numbers from the map widget. */
  latitude: number | string;
  longitude: number | string;
  address: string;
  label: string;
  createdBy: number;
}

export interface StoredPlace extends NewPlace {
  id: number;
  tabId: number;
}

function coordinate(value: unknown, limit: number): boolean {
  if (typeof value === "string" && value.trim() === "") return false;
  if (typeof value !== "number" && typeof value !== "string") return false;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit;
}

function readPlace(value: unknown): NewPlace | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  const p = value as Record<string, unknown>;
  const latitude = p.latitude as number | string;
  const longitude = p.longitude as number | string;
  if (!coordinate(latitude, 90) || !coordinate(longitude, 180)) return undefined;
  if (typeof p.address !== "string" || p.address.trim() === "") return undefined;
  // The map widget's places carry no info text and no author.
  const label = p.label ?? "";
  const createdBy = p.createdBy ?? 0;
  if (typeof label !== "string" || typeof createdBy !== "number") return undefined;
  return { latitude, longitude, address: p.address, label, createdBy };
}

/** The places of an add body (a list), or undefined when it is empty or any place is unusable. */
export function readPlaces(body: unknown): NewPlace[] | undefined {
  if (!Array.isArray(body) || body.length === 0) return undefined;
  const places = body.map(readPlace);
  return places.some((p) => p === undefined) ? undefined : (places as NewPlace[]);
}

export class PlaceStore {
  private readonly places: StoredPlace[];

  constructor(places: StoredPlace[]) {
    this.places = structuredClone(places);
  }

  static fromFixture(file: URL | string = LOCATIONS_FIXTURE): PlaceStore {
    return new PlaceStore(JSON.parse(readFileSync(file, "utf8")).locations);
  }

  list(tabId: number) {
    return this.places.filter((p) => p.tabId === tabId).map(({ tabId: _tab, ...place }) => place);
  }

  /** The tab of a place. */
  tabOf(id: number): number | undefined {
    return this.places.find((p) => p.id === id)?.tabId;
  }

  add(tabId: number, places: NewPlace[]): number[] {
    let next = this.places.reduce((max, p) => Math.max(max, p.id), 0);
    return places.map((place) => {
      next += 1;
      this.places.push({ id: next, tabId, ...place });
      return next;
    });
  }

  delete(id: number): boolean {
    const at = this.places.findIndex((p) => p.id === id);
    if (at < 0) return false;
    this.places.splice(at, 1);
    return true;
  }
}

export function locationRoutes(store: DemoStore, places: PlaceStore) {
  const locationTab = (id: number | undefined) => {
    const tab = id === undefined ? undefined : store.tab(id);
    return tab?.tabTypeId === LOCATION_TAB_TYPE ? tab : undefined;
  };
  return async (app: FastifyInstance) => {
    // R38: a list in `Response` whatever `Message` says.
    app.get("/api/work/getlocation", async (request) => {
      const tab = locationTab(queryNumber(request, "tabId"));
      return tab ? envelope("1", places.list(tab.id)) : envelope("0", []);
    });

    // R39: a list of places.
    app.post("/api/work/addlocation", async (request) => {
      const tab = locationTab(queryNumber(request, "tabId"));
      const added = readPlaces(request.body);
      if (!tab || !added) return envelope("0");
      return envelope("1", places.add(tab.id, added));
    });

    // R40: a GET that deletes.
    app.get("/api/work/deletelocation", async (request) => {
      const id = queryNumber(request, "id");
      return id !== undefined && places.delete(id) ? envelope("1") : envelope("0");
    });
  };
}
