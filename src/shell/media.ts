// Addresses of stored pictures: the image folder, a size prefix ("t_", "m_", "l_" or none), the
// media id and its extension.
import { settings } from "./config.ts";
import type { MediaRef } from "./types.ts";

/** The stored picture of a media record, or "" when there is none. */
export function mediaAddress(media: MediaRef | null | undefined, prefix = ""): string {
  if (!media || media.MediaId === undefined || media.MediaId === null) return "";
  return `${settings.imgpath}${prefix}${media.MediaId}${media.extension ?? ""}`;
}
