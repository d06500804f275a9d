// Test page of the browser suite (never part of the client): mounts the picture upload control
// in its popup, as a host form does. The query chooses the control: `permission` ("all" or
// "internal"), `type` ("single" or "multiple"), `tabId` (the descriptor's, -1 for square crops).
// The host callback writes what it received into #received.
import "../../src/assets/styles/phone.css";
// What the client's lazily loaded screens have: every widget and its styles.
import "../../src/ui/widgets.ts";
import {
  ALLIMAGES,
  type ImageFile,
  INTERNALIMAGES,
  MULTIPLE,
  SINGLE,
  showImageUploadPopup,
} from "../../src/controls/imageupload.ts";
import { register } from "../../src/core/registry.ts";
import { state } from "../../src/core/state.ts";
import { closePopup } from "../../src/ui/popup.ts";

const query = new URLSearchParams(location.search);
const popupId = "testimagepopup";
state.userid = 2;

let calls = 0;
register("receivePictures", (list: ImageFile[]) => {
  closePopup(popupId);
  calls += 1;
  const received = document.getElementById("received");
  if (!received) return;
  received.dataset.calls = String(calls);
  received.textContent = JSON.stringify(
    list.map(({ filename, filepath, fileextension, imageurl, action }) => ({
      filename,
      filepath,
      fileextension,
      imageurl,
      action,
    })),
  );
});

function open(): void {
  const tabId = query.get("tabId");
  showImageUploadPopup(popupId, {
    prefix: "testimage",
    type: query.get("type") === "multiple" ? MULTIPLE : SINGLE,
    permission: query.get("permission") === "all" ? ALLIMAGES : INTERNALIMAGES,
    callback: "receivePictures",
    ...(tabId === null ? {} : { tabId: Number(tabId) }),
  });
}

document.getElementById("openpictures")?.addEventListener("click", open);
open();
