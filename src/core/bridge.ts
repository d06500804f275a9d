// The phone app's native part: the reply cache, the back key and picture picking.
// When the native part injected its objects, calls go to them; in a desktop browser they go
// to the browser stand-in.
import { browserBridge } from "./bridgestandin.ts";

/** `jsinterface`: reply cache and back key. */
export interface NativeCacheInterface {
  AddData(address: string, replyJson: string): void;
  GetData(address: string, replyFunction: string): string | null | undefined;
  onBackPressed(): void;
}

/** `JSInterface`: picture and file picking. */
export interface NativePickerInterface {
  pickFile(): void;
  addImage(): void;
  getImage(): string;
  getFilename(): string;
  setImage(text: string): void;
}

export interface Bridge {
  /** True when the phone app's native part is present. */
  readonly native: boolean;
  cache: NativeCacheInterface;
  picker: NativePickerInterface;
}

declare global {
  interface Window {
    jsinterface?: NativeCacheInterface;
    JSInterface?: NativePickerInterface;
  }
}

function nativeBridge(): Bridge | undefined {
  const cache = window.jsinterface;
  const picker = window.JSInterface;
  if (!cache) return undefined;
  return { native: true, cache, picker: picker ?? browserBridge.picker };
}

let current: Bridge | undefined;

/** The bridge in force: the native part's objects when injected, else the browser stand-in. */
export function bridge(): Bridge {
  current ??= nativeBridge() ?? browserBridge;
  return current;
}

/** Forgets the chosen bridge so that the next call looks again (tests). */
export function resetBridge(): void {
  current = undefined;
}

/** Keeps `replyJson` as the last reply of `address`. */
export function addData(address: string, replyJson: string): void {
  bridge().cache.AddData(address, replyJson);
}

/** The text last kept for `address`, or undefined. */
export function getData(address: string, replyFunction: string): string | undefined {
  const text = bridge().cache.GetData(address, replyFunction);
  return typeof text === "string" && text !== "" ? text : undefined;
}

export function onBackPressed(): void {
  bridge().cache.onBackPressed();
}
