// Browser stand-in of the native part: replies kept in localStorage, pictures picked with a
// file input, the back key left to the browser.

import type { Bridge } from "./bridge.ts";
import { callNamed } from "./registry.ts";

const prefix = "tovrel.reply:";

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

let picked: { content: string; name: string } | undefined;

function pick(pageFunction: string): void {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = "image/*";
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.addEventListener("load", () => {
      // The picture travels as its base64 content, as the phone app hands it over.
      const dataUrl = String(reader.result);
      picked = { content: dataUrl.slice(dataUrl.indexOf(",") + 1), name: file.name };
      callNamed(pageFunction);
    });
    reader.readAsDataURL(file);
  });
  input.click();
}

export const browserBridge: Bridge = {
  native: false,
  cache: {
    AddData(address, replyJson) {
      try {
        storage()?.setItem(prefix + address, replyJson);
      } catch {
        // A full or disabled store keeps nothing; the reply was already handed on.
      }
    },
    GetData(address) {
      return storage()?.getItem(prefix + address) ?? undefined;
    },
    onBackPressed() {},
  },
  picker: {
    pickFile: () => pick("UploadImgFrmMob"),
    addImage: () => pick("AddImage"),
    getImage: () => picked?.content ?? "",
    getFilename: () => picked?.name ?? "",
    setImage(text) {
      if (text === "") picked = undefined;
    },
  },
};
