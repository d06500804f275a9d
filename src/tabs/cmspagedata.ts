// What the content-page screens share: the server's addresses and the screen state (the pages
// last received, the page on show and its id).

import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import type { ContentPage } from "../core/types.ts";
import { listQuery, tabQuery } from "./contentpage.ts";

/** Page name of every content-page screen. */
export const CMSPAGE = "CMSPAGE";

export function cmsPageListAddress(): string {
  return apiAddress("/api/Work/GetCmsPages", listQuery());
}

export function addCmsPageAddress(): string {
  return apiAddress("/api/Work/AddCMSPage", tabQuery());
}

export function updateCmsPageAddress(): string {
  return apiAddress("/api/Work/UpdateCMSPage", tabQuery());
}

export function deleteCmsPageAddress(page: ContentPage): string {
  return apiAddress("/api/Work/DeleteCmsPage", { id: page.id, userId: state.userid });
}

// ---- screen state ----

const slots = stateSlots();
const cmspagejson = slots.slot<ContentPage[]>(() => []);
const currentpageid = slots.slot<number | undefined>(() => undefined);

/** The pages of the last list reply. */
export const getCmsPageList = cmspagejson.get;
export const setCmsPageList = cmspagejson.set;

/** The page on show, or undefined before one was shown. */
export function getSingleCmsPage(): ContentPage | undefined {
  return state.singlecmspage === "" ? undefined : state.singlecmspage;
}

/** Makes `page` the page on show: edit, update and delete act on it. */
export function setSingleCmsPage(page: ContentPage): void {
  state.singlecmspage = page;
  currentpageid.set(page.id);
}

/** The id of the page on show. */
export const getCurrentPageId = currentpageid.get;

/** Back to the start values (tests). */
export function resetCmsPageState(): void {
  slots.reset();
  state.singlecmspage = "";
}
