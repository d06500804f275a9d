// What the album screens share: the server's addresses, the three kinds of media item and the
// pictures that show them, and the screen state (the albums last received, the album on show).
import { settings } from "../core/config.ts";
import { mediaAddress } from "../core/media.ts";
import { safeUrl } from "../core/safeurl.ts";
import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import type { AlbumRecord, MediaRecord } from "../core/types.ts";
import { idText } from "./common.ts";

export function albumListAddress(): string {
  return apiAddress("/api/Work/GetGallary", {
    userId: state.userid,
    parentid: idText(state.currentparentid),
    parenttypeid: state.currentparenttypeid,
    roleid: 0,
    tabId: state.currenttabId,
  });
}

export function createAlbumAddress(): string {
  return apiAddress("/api/Work/CreateAlbum", {
    userId: state.userid,
    parentid: idText(state.currentparentid),
    parenttypeid: state.currentparenttypeid,
    tabId: state.currenttabId,
  });
}

export function updateAlbumAddress(): string {
  return apiAddress("/api/Work/UpdateAlbum");
}

export function deleteAlbumAddress(album: AlbumRecord): string {
  return apiAddress("/api/Work/DeleteAlbum", { albumId: album.Id });
}

export function pickedPictureAddress(): string {
  return apiAddress("/api/Image/UploadFilesTempMob");
}

export function tempUploadAddress(): string {
  return apiAddress("/api/Image/UploadFilesTemp", { userId: state.userid });
}

// ---- media items ----

export type MediaKind = "stored" | "outside" | "video";

/** A stored picture ("0"), else an outside picture ("image"), else a video. */
export function mediaKind(item: Pick<MediaRecord, "Url" | "MediaType">): MediaKind {
  if (item.Url === "0") return "stored";
  return item.MediaType === "image" ? "outside" : "video";
}

export type SizePrefix = "t_" | "m_" | "l_";

/** Prefix of the tile pictures by the content area's width. */
export function tilePrefix(contentWidth: number): SizePrefix {
  if (contentWidth < 160) return "t_";
  return contentWidth < 650 ? "m_" : "l_";
}

/** Prefix of the viewer's slide pictures by the page body's width. */
export function slidePrefix(bodyWidth: number): SizePrefix {
  if (bodyWidth < 150) return "t_";
  return bodyWidth < 640 ? "m_" : "l_";
}

/** An address from data, resolved against the page; only http(s) addresses are used. */
export function dataAddress(address: unknown): string | undefined {
  return typeof address === "string" ? safeUrl(address, location.href) : undefined;
}

const VIDEO_MARK = "/v/";

/** The code of a video address: after its first "/v/", up to a second one; none without "/v/". */
export function videoCode(url: string): string | undefined {
  const at = url.indexOf(VIDEO_MARK);
  if (at < 0) return undefined;
  return url.slice(at + VIDEO_MARK.length).split(VIDEO_MARK, 1)[0];
}

/** The still picture of a video: the video service's picture of its code, else the address. */
export function videoStill(url: string): string | undefined {
  const code = videoCode(url);
  if (code === undefined) return dataAddress(url);
  return dataAddress(`${settings.videostillhost}/vi/${encodeURIComponent(code)}/0.jpg`);
}

/** The player of a video: its address with the player's query; none unless http(s). */
export function playerAddress(url: string): string | undefined {
  return dataAddress(url) === undefined ? undefined : dataAddress(`${url}?version=3&enablejsapi=1`);
}

/** The picture that shows an item: a stored picture in a size, an outside one, a video's still. */
export function mediaPicture(item: MediaRecord, prefix: SizePrefix | ""): string | undefined {
  const url = item.Url ?? "";
  switch (mediaKind(item)) {
    case "stored":
      return mediaAddress(item, prefix);
    case "outside":
      return dataAddress(url);
    default:
      return videoStill(url);
  }
}

/** What a tile or a slide of item `position` is called for assistive technology. */
export function mediaLabel(item: MediaRecord, position: number): string {
  const title = (item.MediaTitle ?? "").trim();
  if (title !== "") return title;
  return `${mediaKind(item) === "video" ? "Video" : "Picture"} ${position + 1}`;
}

// ---- screen state ----

/** The albums of the last list reply ("" before the first one). */
export function getGalleryList(): AlbumRecord[] | "" {
  return state.gallerylist;
}

export function setGalleryList(albums: AlbumRecord[]): void {
  state.gallerylist = albums;
}

const slots = stateSlots();
const showalbumid = slots.slot(() => 0);

/** The position in the album list of the album that the phone album view shows. */
export const getShowAlbumId = showalbumid.get;
export const setShowAlbumId = showalbumid.set;

/** The album on show, or undefined. */
export function albumOnShow(): AlbumRecord | undefined {
  return state.albumjson === "" ? undefined : state.albumjson;
}

/** Back to the start values (tests). */
export const resetAlbumState = slots.reset;
