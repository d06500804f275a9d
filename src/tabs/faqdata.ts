// What the question screens share: the server's addresses and the screen state (the questions
// of the last management-list reply and the question chosen for editing or deletion).

import { stateSlots } from "../core/slots.ts";
import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import type { ContentPage } from "../core/types.ts";
import { listQuery, tabQuery } from "./contentpage.ts";

/** Page name of every question screen. */
export const FAQ = "FAQ";

/** The question list and the management list share this address (and so their kept reply). */
export function faqListAddress(): string {
  return apiAddress("/api/Work/GetFaq", listQuery());
}

export function addFaqAddress(): string {
  return apiAddress("/api/Work/AddFaq", tabQuery());
}

export function updateFaqAddress(): string {
  return apiAddress("/api/Work/UpdateFaq", tabQuery());
}

export function deleteFaqAddress(question: ContentPage): string {
  return apiAddress("/api/Work/DeleteFaq", { id: question.id, userId: state.userid });
}

// ---- screen state ----

const slots = stateSlots();
const faqjson = slots.slot<ContentPage[]>(() => []);
const singlefaq = slots.slot<ContentPage | "">(() => "");

/** The questions of the last management-list reply. */
export const getFaqList = faqjson.get;
export const setFaqList = faqjson.set;

/** The question chosen last for editing or deletion, or undefined before one was chosen. */
export function getSingleFaq(): ContentPage | undefined {
  const question = singlefaq.get();
  return question === "" ? undefined : question;
}

export const setSingleFaq: (question: ContentPage) => void = singlefaq.set;

/** Back to the start values (tests). */
export const resetFaqState = slots.reset;
