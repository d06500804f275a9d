// Turning a picture of the temporary store into a stored picture with a media id, as the event
// cover and the tip picture need it.

import type { TempStore } from "./temp-store.ts";

/** Gives the new media id of the temporary picture `name`, or undefined when there is none. */
export type StorePicture = (name: string) => Promise<number | undefined>;

/** Media ids from here on are stored uploads; the demo data's ids lie below. */
const FIRST_STORED_MEDIA_ID = 5000;

export function temporaryPictureStore(temp: TempStore): StorePicture {
  let next = FIRST_STORED_MEDIA_ID;
  return async (name) => (temp.resolve(name) === name ? next++ : undefined);
}

/** The extension of a stored name, with its dot: "x.jpg" gives ".jpg". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot).toLowerCase();
}
