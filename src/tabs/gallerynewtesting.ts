// Records of the album screens' tests.
import type { AlbumRecord, MediaRecord } from "../core/types.ts";

/** A stored picture `id`.png. */
export const storedItem = (id: number, fields: Partial<MediaRecord> = {}): MediaRecord => ({
  MediaId: id,
  MediaTitle: `Picture ${id}`,
  MediaDetails: `About ${id}`,
  MediaName: `${id}.png`,
  extension: ".png",
  MediaType: "image",
  Url: "0",
  ...fields,
});

/**
 * With an address in `Url` and no stored name, the picture has to come from the address. The id is
 * 0, so the title is "Picture 0".
 */
export const outsideItem = (url: string): MediaRecord =>
  storedItem(0, { Url: url, MediaName: "", extension: "" });

/**
 * Differs from `outsideItem` only in its `MediaType`.
 */
export const videoItem = (url: string): MediaRecord =>
  storedItem(0, { Url: url, MediaType: "video", MediaName: "", extension: "" });

/**
 * The default title follows the id: album 2 is "Album 2".
 */
export const albumOf = (Id: number, media: MediaRecord[], Title = `Album ${Id}`): AlbumRecord => ({
  Id,
  Title,
  UserId: 2,
  media,
});
