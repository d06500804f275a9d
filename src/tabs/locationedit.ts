// The edit screen of a location tab: the places as a list, each with "Remove", which deletes
// the place after a confirmation popup.
import { html, nothing, type TemplateResult } from "lit-html";
import { GetCall } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { type MapPlace, readMapPlace } from "../core/types.ts";
import { sendWrite, type WriteRequest } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import { closePopup, openPopup } from "../ui/popup.ts";
import {
  deleteLocationAddress,
  getDeleteLocId,
  getLocationJson,
  placeListAddress,
  setDeleteLocId,
  setLocationJson,
} from "./locationdata.ts";

const popupId = "deletelocation";

export function EditLocation(): Promise<void> {
  ph.ClearPage("EditLocation");
  ph.SetHeader("LOCATION", "list", state.selectedheader);
  ph.SetFooter("LOCATION", "list");
  return readList(GetCall, placeListAddress(), {}, EditLocationCallback);
}

/** The edit screen; the same as `EditLocation`. */
export function DeleteLocation(): Promise<void> {
  return EditLocation();
}

/** "Remove" of an edit list entry: the place at `position` is the one to delete. */
export function SetDeleteLocationCall(position: number): void {
  setDeleteLocId(Number(position));
}

function entry(place: MapPlace, position: number): TemplateResult {
  const remove = () => {
    SetDeleteLocationCall(position);
    openPopup(popupId);
  };
  return html`<li class="locationentry">
    <div class="locationtext">
      <h2>${place.address}</h2>
      <p>${place.label}</p>
    </div>
    <button type="button" data-icon="delete" data-mini="true" data-inline="true"
      aria-label=${`Remove ${place.address}`} @click=${remove}>Remove</button>
  </li>`;
}

const confirmPopup = html`<dialog data-role="popup" id=${popupId} class="deletelocation"
  aria-labelledby="deletelocationtitle">
  <h2 id="deletelocationtitle">Delete Location?</h2>
  <p>If you click on "OK" it will delete location with details.</p>
  <button type="button" data-icon="check" data-inline="true" data-mini="true"
    @click=${() => DeleteLocationCall()}>Ok</button>
  <button type="button" data-inline="true" data-mini="true" data-rel="close">Cancel</button>
</dialog>`;

/** Reply of the place list on the edit screen: the list, and the popup when there are places. */
export function EditLocationCallback(_body: unknown, reply: unknown): void {
  const places = listReply(reply, readMapPlace, setLocationJson, { readsCode: false });
  if (!places) return;
  ph.SetContent(
    html`<ul data-role="listview" data-inset="true" id="listul" class="locationeditlist">
        ${
          places.length === 0
            ? html`<li>No locations Available</li>`
            : places.map((place, position) => entry(place, position))
        }
      </ul>
      ${places.length === 0 ? nothing : confirmPopup}`,
  );
}

/**
 * "Ok" of the popup: deletes the place chosen last and closes the popup at once. The places are
 * listed again only when the server accepted the delete; a failure says so.
 */
export function DeleteLocationCall(): Promise<void> {
  const place = getLocationJson()[getDeleteLocId()];
  closePopup(popupId);
  if (!place) return Promise.resolve();
  return sendWrite(deleteLocationAddress(place.id), {}, () => EditLocation(), {
    send: GetCall as WriteRequest<object>,
  });
}
