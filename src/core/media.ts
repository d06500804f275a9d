// What the screens share about stored pictures: their addresses (the image folder, a size prefix
// "t_", "m_", "l_" or none, the media id and its extension), what the upload control hands over,
// the media record a write carries, and the reply that registers a picture as a stored medium.
import { settings } from "./config.ts";
import { type MediaRef, messageOf, numberField, rawRecord, textField } from "./replies.ts";
import { apiAddress } from "./transport.ts";

/** The address of a stored picture by its media id and extension (".png"). */
export function pictureAddress(id: number | string, extension: string, prefix = ""): string {
  return `${settings.imgpath}${prefix}${id}${extension}`;
}

/** The stored picture of a media record, or "" when there is none. */
export function mediaAddress(media: MediaRef | null | undefined, prefix = ""): string {
  if (!media || media.MediaId === undefined || media.MediaId === null) return "";
  return pictureAddress(media.MediaId, media.extension ?? "", prefix);
}

// ---- the upload control's hand-over ----

/** One picture as the upload control hands it over (an `ImageFile`), read field by field. */
export interface HandedPicture {
  /** The temporary file name without its two-character size prefix. */
  stem: string;
  /** The extension without its dot. */
  extension: string;
  /** The stored temporary name: stem, ".", extension. */
  name: string;
  /** The address of a picture given by address, else "". */
  address: string;
  /** The address the control shows the picture at. */
  shown: string;
  /** Whether the picture was removed in the control. */
  removed: boolean;
}

/** A picture of the hand-over, or undefined for an entry that is no record. */
export function handedPicture(value: unknown): HandedPicture | undefined {
  const raw = rawRecord(value);
  if (!raw) return undefined;
  const stem = textField(raw.filename).slice(2);
  const extension = textField(raw.fileextension);
  return {
    stem,
    extension,
    name: `${stem}.${extension}`,
    address: textField(raw.filepath),
    shown: textField(raw.imageurl),
    removed: textField(raw.action) === "delete",
  };
}

/** The first picture of the hand-over, or undefined when the list holds none. */
export function firstHandedPicture(pictures: unknown): HandedPicture | undefined {
  return handedPicture(Array.isArray(pictures) ? pictures[0] : undefined);
}

// ---- the media record of a write ----

/** The picture record a write carries (a cover, an icon, a picture registered for the editor). */
export interface MediaBody {
  MediaId: number;
  MediaTitle: "";
  MediaDetails: "";
  /** The temporary file name (with extension) of a newly chosen picture, else "". */
  MediaName: string;
  extension: string;
  MediaType: "image";
  Action: "add" | "update";
}

/** The media record of a picture: its stored id (0 for none yet), temporary name and extension. */
export function mediaBody(
  MediaId: number,
  MediaName: string,
  extension: string,
  Action: MediaBody["Action"] = "add",
): MediaBody {
  return {
    MediaId,
    MediaTitle: "",
    MediaDetails: "",
    MediaName,
    extension,
    MediaType: "image",
    Action,
  };
}

// ---- registering a picture as a stored medium ----

/** Registers an uploaded picture (a `MediaBody`) and answers with its new media id. */
export const mediaIdAddress = (userId: number): string =>
  apiAddress("/api/Work/UploadImagAndGetMediaId", { userId });

/** The new media id of the registration's reply; undefined unless accepted with a whole id > 0. */
export function mediaIdOf(reply: unknown): number | undefined {
  if (messageOf(reply) !== "1") return undefined;
  const id = numberField(rawRecord(reply)?.Response, Number.NaN);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}
