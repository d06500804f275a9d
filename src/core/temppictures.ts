// Addresses of pictures in the server's temporary store. A crop replaces a temporary picture and
// its size copies under the names they had, which the browser may already hold; so every shown
// address of a changed picture carries a reload mark of its last change, and the browser fetches
// it once more after each change.
import { settings } from "./config.ts";

const SIZE_PREFIX = /^(t_|l_|m_)/;

/** The time of the last change of each changed temporary picture, by its name less size prefix. */
const changes = new Map<string, number>();

/** An address without its query or fragment (a reload mark "?t=" among them). */
export function withoutMark(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? "";
}

/** The address with a reload mark, so that the browser fetches the picture again. */
export function withMark(address: string, time = Date.now()): string {
  return `${withoutMark(address)}?t=${time}`;
}

/** The stored name (less size prefix) of an address in the temporary store; else undefined. */
function changeKey(address: string): string | undefined {
  const clean = withoutMark(address);
  const folder = settings.imgpathtmp;
  if (folder === "" || !clean.startsWith(folder)) return undefined;
  return clean.slice(folder.length).replace(SIZE_PREFIX, "");
}

/** Records that the temporary picture at `address`, with all its size copies, has just changed. */
export function temporaryPictureChanged(address: string, time = Date.now()): void {
  const key = changeKey(address);
  if (key !== undefined) changes.set(key, time);
}

/** The address to show: a temporary picture changed since it was stored gets its reload mark. */
export function shownAddress(address: string): string {
  const key = changeKey(address);
  const time = key === undefined ? undefined : changes.get(key);
  return time === undefined ? address : withMark(address, time);
}

/** The address of the temporary file `file` (size prefix, name and extension) as stored. */
export function storedTemporaryAddress(file: string): string {
  return `${settings.imgpathtmp}${file}`;
}

/** The address to show of the temporary file `file` (size prefix, name and extension). */
export function temporaryAddress(file: string): string {
  return shownAddress(storedTemporaryAddress(file));
}
