// The add screen of a location tab: a place found with the map's place search, a label and an
// info text, sent as a list of one place.
import { html, type TemplateResult } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import { showAlert } from "../shell/dialogs.ts";
import { byId } from "../shell/dom.ts";
import { callNamed } from "../shell/registry.ts";
import { state } from "../shell/state.ts";
import { sendWrite } from "../shell/writes.ts";
import { addLocationAddress } from "./locationdata.ts";

/** A place of the add body; the coordinates go as the texts of the hidden fields. */
export interface NewPlace {
  latitude: string;
  longitude: string;
  address: string;
  label: string;
  createdBy: number;
}

export const searchFirstText = "Search Location First";

/** The add screen's list: search box and map, label and info text, Submit. */
export function locationaddform(width: number, height: number): TemplateResult {
  return html`<ul data-role="listview" data-inset="true" class="locationadd">
    <li class="locationsearch">
      <input type="search" id="mapinput" placeholder="Search Box" aria-label="Search Box"
        style=${styleMap({ width: `${Math.round(width * 0.6)}px` })} />
      <div id="locationPage" class="locationmap" style=${styleMap({
        minWidth: `${Math.round(width * 0.8)}px`,
        maxHeight: `${height}px`,
        height: `${Math.round(height * 0.6)}px`,
      })}></div>
    </li>
    <li>
      <label for="maplabel">Label:</label>
      <input type="text" id="maplabel" placeholder="Enter label" />
      <label for="mapinfotext">Info Text:</label>
      <input type="text" id="mapinfotext" placeholder="Enter Info messge" />
      <input type="hidden" id="maplat" value="0" />
      <input type="hidden" id="maplng" value="0" />
    </li>
    <li>
      <button type="button" id="aedsubmit" data-icon="grid" data-iconpos="right"
        @click=${() => AddLocationCall()}>Submit</button>
    </li>
  </ul>`;
}

function field(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

/** Keeps the point of a found or dragged place in the hidden fields. */
export function setFoundPoint(latitude: number, longitude: number): void {
  const lat = field("maplat");
  const lng = field("maplng");
  if (!lat || !lng) return;
  lat.value = String(latitude);
  lng.value = String(longitude);
  lat.dataset.found = "true";
}

/** Whether a search has put a usable point into the hidden fields (any hemisphere, 0 too). */
export function hasFoundPoint(): boolean {
  const lat = field("maplat");
  const lng = field("maplng");
  if (lat?.dataset.found !== "true" || !lng) return false;
  const [y, x] = [lat.value, lng.value].map((text) =>
    text.trim() === "" ? Number.NaN : Number(text),
  );
  return Math.abs(y!) <= 90 && Math.abs(x!) <= 180;
}

/** The add body built from the form as it stands: one place. */
export function locationBody(): NewPlace[] {
  const value = (id: string) => field(id)?.value ?? "";
  return [
    {
      latitude: value("maplat"),
      longitude: value("maplng"),
      address: value("maplabel") || value("mapinput"),
      label: value("mapinfotext"),
      createdBy: state.userid,
    },
  ];
}

/** Sends the found place; before a search found one, says so and sends nothing. */
export function AddLocationCall(): Promise<void> {
  if (!hasFoundPoint()) {
    showAlert(searchFirstText);
    return Promise.resolve();
  }
  return sendWrite(addLocationAddress(), locationBody(), ResLocation, {
    submit: byId<HTMLButtonElement>("aedsubmit"),
  });
}

/** Reply of an accepted add: the list map. */
export function ResLocation(_body: unknown, _reply: unknown): void {
  callNamed("ShowLocationList");
}
