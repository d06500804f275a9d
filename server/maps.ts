// Stand-ins of the map service: one plain generated tile for every tile address, and a place
// search that answers from a small fixed gazetteer in the form of the OpenStreetMap search
// service (the form the client's geocoder reads), so that maps work with no network.

import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { queryValue } from "./framing.ts";
import { hex } from "./pictures.ts";
import { Drawing, rect, toPng } from "./svg.ts";

export interface GazetteerPlace {
  name: string;
  region: string;
  lat: number;
  lon: number;
}

export const GAZETTEER_FIXTURE = new URL("./fixtures/gazetteer.json", import.meta.url);

export function readGazetteer(file: URL | string = GAZETTEER_FIXTURE): GazetteerPlace[] {
  return (JSON.parse(readFileSync(file, "utf8")) as { places: GazetteerPlace[] }).places;
}

function normalised(text: string): string {
  return text.trim().toLowerCase().replace(/\s+/g, " ");
}

/**
 * The places a search text names, best first: a place whose name is the text, then places
 * whose name or region holds the text, then places whose name the text holds ("Pune, India").
 */
export function searchPlaces(places: GazetteerPlace[], text: string, limit = 5): GazetteerPlace[] {
  const wanted = normalised(text);
  if (wanted === "") return [];
  const rank = (place: GazetteerPlace): number => {
    const name = normalised(place.name);
    if (name === wanted) return 0;
    if (`${name}, ${normalised(place.region)}`.includes(wanted)) return 1;
    if (wanted.includes(name)) return 2;
    return -1;
  };
  return places
    .map((place, order) => ({ place, order, rank: rank(place) }))
    .filter((hit) => hit.rank >= 0)
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .slice(0, limit)
    .map((hit) => hit.place);
}

/** One search result as the search service gives it (coordinates as texts). */
function searchResult(place: GazetteerPlace, position: number) {
  const box = (value: number, by: number) => (value + by).toFixed(4);
  return {
    place_id: position + 1,
    licence: "Demo gazetteer",
    osm_type: "node",
    osm_id: position + 1,
    boundingbox: [
      box(place.lat, -0.05),
      box(place.lat, 0.05),
      box(place.lon, -0.05),
      box(place.lon, 0.05),
    ],
    lat: String(place.lat),
    lon: String(place.lon),
    display_name: `${place.name}, ${place.region}`,
    class: "place",
    type: "city",
    address: { city: place.name, state: place.region },
  };
}

export const TILE_SIZE = 256;

/** The tile: a pale ground with a thin edge at its top and left, so that tiles show as a grid. */
export function plainTile(): Promise<Buffer> {
  const drawing = new Drawing(TILE_SIZE, TILE_SIZE);
  drawing.fill(rect(0, 0, TILE_SIZE, TILE_SIZE), hex("#c8d3da"));
  drawing.fill(rect(1, 1, TILE_SIZE - 1, TILE_SIZE - 1), hex("#e9eff2"));
  return toPng(drawing);
}

const MAX_ZOOM = 19;

/** Whether z/x/y names a tile of the world: zoom 0 to 19, x and y inside that zoom's grid. */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) return false;
  const count = 2 ** z;
  return x >= 0 && y >= 0 && x < count && y < count;
}

const WHOLE = /^\d{1,7}$/;

export function mapRoutes(places: GazetteerPlace[] = readGazetteer()) {
  return async (app: FastifyInstance) => {
    let tile: Promise<Buffer> | undefined;

    app.get("/tiles/:z/:x/:file", async (request, reply) => {
      const { z, x, file } = request.params as { z: string; x: string; file: string };
      const y = file.endsWith(".png") ? file.slice(0, -4) : "";
      if (![z, x, y].every((part) => WHOLE.test(part)) || !isTile(+z, +x, +y)) {
        return reply.code(404).send();
      }
      tile ??= plainTile();
      return reply
        .type("image/png")
        .header("Cache-Control", "max-age=86400")
        .send(await tile);
    });

    app.get("/geocoder/search", async (request, reply) => {
      const limit = Math.min(Math.max(Number(queryValue(request, "limit")) || 5, 1), 10);
      const found = searchPlaces(places, queryValue(request, "q") ?? "", limit);
      return reply.type("application/json; charset=utf-8").send(found.map(searchResult));
    });
  };
}
