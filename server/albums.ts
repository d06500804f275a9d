// Albums of the album tabs as the stand-in stores them: the list, create, update and delete
// requests, and a stand-in of the video service's player. An uploaded picture of a new item
// becomes a stored picture of the media store.
//
// Outside addresses of the demo data (outside pictures, videos) are kept as paths on this
// server and answered as absolute addresses of the origin the request came to.

import { readFileSync } from "node:fs";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { envelope, queryNumber } from "./framing.ts";
import type { MediaStore } from "./media-store.ts";
import { html } from "./page-routes.ts";
import type { DemoStore } from "./store.ts";
import type { TempStore } from "./temp-store.ts";

/** A MediaRecord as the server sends it. */
export interface StoredMedia {
  MediaId: number;
  MediaTitle: string;
  MediaDetails: string;
  MediaName: string;
  /** With its dot; "" for an outside address. */
  extension: string;
  MediaType: "image" | "video";
  /** "0" for a stored picture, else the outside address. */
  Url: string;
}

export interface StoredAlbum {
  Id: number;
  tabId: number;
  Title: string;
  UserId: number;
  media: StoredMedia[];
}

export interface AlbumData {
  albums: StoredAlbum[];
}

export const ALBUM_FIXTURE = new URL("./fixtures/albums.json", import.meta.url);

export function readAlbumFixture(file: URL | string = ALBUM_FIXTURE): AlbumData {
  return JSON.parse(readFileSync(file, "utf8")) as AlbumData;
}

type Raw = Record<string, unknown>;

function rawRecord(value: unknown): Raw | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Raw)
    : undefined;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:";
  } catch {
    return false;
  }
}

/** A new-album item of the create and update bodies, checked. */
export interface NewItem {
  title: string;
  MediaName: string;
  MediaTitle: string;
  MediaDetails: string;
  MediaType: "image" | "video";
  source: "0" | "url";
}

/**
 * Reads one new-album item: an uploaded temporary picture (`Url` "0", `MediaType` "image",
 * `MediaName` a name of the temporary store) or a typed http(s) address (`Url` "url").
 * Undefined for anything else.
 */
export function readNewItem(value: unknown, isTempName: (name: string) => boolean) {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  const type = raw.MediaType;
  const source = raw.Url;
  const name = text(raw.MediaName);
  if (type !== "image" && type !== "video") return undefined;
  if (source === "0") {
    if (type !== "image" || !isTempName(name)) return undefined;
  } else if (source !== "url" || !isWebAddress(name)) {
    return undefined;
  }
  const item: NewItem = {
    title: text(raw.AlbumTitle),
    MediaName: name,
    MediaTitle: text(raw.MediaTitle),
    MediaDetails: text(raw.MediaDetails),
    MediaType: type,
    source,
  };
  return item;
}

/** Reads every item of a list; undefined when one of them is not a new-album item. */
function readNewItems(values: unknown[], isTempName: (name: string) => boolean) {
  const items: NewItem[] = [];
  for (const value of values) {
    const item = readNewItem(value, isTempName);
    if (!item) return undefined;
    items.push(item);
  }
  return items;
}

export class AlbumStore {
  private readonly albums: StoredAlbum[];
  /** Ids of items given by address; uploaded pictures get theirs from the media store. */
  private nextAddressId: number;

  constructor(
    data: AlbumData,
    private readonly temp: TempStore,
    private readonly media: MediaStore,
  ) {
    this.albums = structuredClone(data.albums);
    const ids = this.albums.flatMap((a) => a.media.map((m) => m.MediaId));
    this.nextAddressId = Math.max(3000, ...ids) + 1;
  }

  /** The albums of a tab, outside paths made absolute for `origin`. */
  albumsOf(tabId: number, origin: string) {
    return this.albums
      .filter((a) => a.tabId === tabId)
      .map(({ tabId: _tab, ...album }) => ({
        ...album,
        media: album.media.map((m) => ({
          ...m,
          Url: m.Url.startsWith("/") ? new URL(m.Url, origin).href : m.Url,
        })),
      }));
  }

  /** The tab of an album. */
  tabOf(id: number): number | undefined {
    return this.albums.find((a) => a.Id === id)?.tabId;
  }

  private isTempName = (name: string): boolean => this.temp.has(name);

  /** The stored items of new items; undefined when an upload cannot be stored. */
  private async mediaOf(items: NewItem[]): Promise<StoredMedia[] | undefined> {
    const stored: StoredMedia[] = [];
    for (const item of items) {
      const texts = { MediaTitle: item.MediaTitle, MediaDetails: item.MediaDetails };
      if (item.source === "url") {
        const MediaId = this.nextAddressId++;
        stored.push({
          MediaId,
          ...texts,
          MediaName: "",
          extension: "",
          MediaType: item.MediaType,
          Url: item.MediaName,
        });
        continue;
      }
      const MediaId = await this.media.register(item.MediaName);
      if (MediaId === undefined) return undefined;
      const extension = item.MediaName.slice(item.MediaName.lastIndexOf("."));
      stored.push({
        MediaId,
        ...texts,
        MediaName: item.MediaName,
        extension,
        MediaType: "image",
        Url: "0",
      });
    }
    return stored;
  }

  /** A new album from the items of the create body; its id, or undefined when refused. */
  async create(tabId: number, userId: number, body: unknown): Promise<number | undefined> {
    if (!Array.isArray(body) || body.length === 0) return undefined;
    const items = readNewItems(body, this.isTempName);
    const title = items?.[0]?.title.trim() ?? "";
    if (!items || title === "") return undefined;
    const media = await this.mediaOf(items);
    if (!media) return undefined;
    const Id = this.albums.reduce((max, a) => Math.max(max, a.Id), 0) + 1;
    this.albums.push({ Id, tabId, Title: title, UserId: userId, media });
    return Id;
  }

  /**
   * The update body: the album as the client received it, each stored item with its `Action`
   * ("delete", "update" with new texts, anything else unchanged) and new items with "add".
   * False when refused (no such album, no title, a new item that is not one); nothing changes.
   */
  async update(body: unknown): Promise<boolean> {
    const raw = rawRecord(body);
    const album = this.albums.find((a) => a.Id === Number(raw?.Id));
    const title = text(raw?.Title).trim();
    if (!raw || !album || title === "" || !Array.isArray(raw.media)) return false;
    const sent = raw.media.map(rawRecord);
    if (sent.some((m) => m === undefined)) return false;
    const items = readNewItems(
      sent.filter((m) => m?.Action === "add"),
      this.isTempName,
    );
    const added = items && (await this.mediaOf(items));
    if (!added) return false;
    const changes = new Map(
      sent.filter((m) => m?.Action !== "add").map((m) => [Number(m?.MediaId), m as Raw]),
    );
    const kept = album.media.flatMap((stored) => {
      const change = changes.get(stored.MediaId);
      if (change?.Action === "delete") return [];
      if (change?.Action === "update") {
        return [
          {
            ...stored,
            MediaTitle: text(change.MediaTitle),
            MediaDetails: text(change.MediaDetails),
          },
        ];
      }
      return [stored];
    });
    album.Title = title;
    album.UserId = Number(raw.UserId) || album.UserId;
    album.media = [...kept, ...added];
    return true;
  }

  delete(id: number): boolean {
    const at = this.albums.findIndex((a) => a.Id === id);
    if (at < 0) return false;
    this.albums.splice(at, 1);
    return true;
  }
}

/** This server's origin as the browser sees it. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function playerPage(code: string): string {
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<title>Demo video ${code}</title>
<style>
  html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: sans-serif; }
  body { display: flex; align-items: center; justify-content: center; }
  img { max-width: 100%; max-height: 80%; }
</style>
</head>
<body>
<figure>
<img src="/videostill/vi/${code}/0.jpg" alt="" />
<figcaption>Demo video ${code}</figcaption>
</figure>
</body>
</html>
`.text;
}

export function albumRoutes(store: DemoStore, albums: AlbumStore) {
  return async (app: FastifyInstance) => {
    // R20: the albums of an album tab.
    app.post("/api/work/getgallary", async (request) => {
      const tab = store.tab(queryNumber(request, "tabId") ?? -1);
      return tab ? envelope("1", albums.albumsOf(tab.id, originOf(request))) : envelope("0", []);
    });

    // R21: a list of new-album items.
    app.post("/api/work/createalbum", async (request) => {
      const tab = store.tab(queryNumber(request, "tabId") ?? -1);
      const id = tab
        ? await albums.create(tab.id, queryNumber(request, "userId") ?? 0, request.body)
        : undefined;
      return id === undefined ? envelope("0") : envelope("1", id);
    });

    // R22
    app.post("/api/work/updatealbum", async (request) =>
      (await albums.update(request.body)) ? envelope("1") : envelope("0"),
    );

    // R23
    app.post("/api/work/deletealbum", async (request) => {
      const id = queryNumber(request, "albumId");
      return id !== undefined && albums.delete(id) ? envelope("1") : envelope("0");
    });

    // The video service's player page at a video's address.
    app.get("/video/v/:code", async (request, reply) => {
      const code = (request.params as { code: string }).code;
      if (!/^[\w-]{1,64}$/.test(code)) return reply.code(404).send();
      return reply.type("text/html; charset=utf-8").send(playerPage(code));
    });
  };
}
