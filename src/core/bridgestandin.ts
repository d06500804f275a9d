// Browser stand-in of the native part: replies kept in localStorage, pictures picked with a
// file input, and the system's back action as the browser's Back out of the client.

import type { Bridge } from "./bridge.ts";
import { leaveClient } from "./browserback.ts";
import { callNamed } from "./registry.ts";
import { state } from "./state.ts";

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
    // Back from the main page goes to the page before the client; a signed-in user stays.
    onBackPressed() {
      if (state.userid <= 0) leaveClient();
    },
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
