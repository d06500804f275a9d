// What the question screens share: the server's addresses and the screen state (the questions
// of the last management-list reply and the question chosen for editing or deletion).
import { apiAddress } from "../shell/requests.ts";
import { state } from "../shell/state.ts";
import type { ContentPage } from "../shell/types.ts";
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

let faqjson: ContentPage[] = [];
let singlefaq: ContentPage | "" = "";

/** The questions of the last management-list reply. */
export function getFaqList(): ContentPage[] {
  return faqjson;
}

export function setFaqList(questions: ContentPage[]): void {
  faqjson = questions;
}

/** The question chosen last for editing or deletion, or undefined before one was chosen. */
export function getSingleFaq(): ContentPage | undefined {
  return singlefaq === "" ? undefined : singlefaq;
}

export function setSingleFaq(question: ContentPage): void {
  singlefaq = question;
}

/** Back to the start values (tests). */
export function resetFaqState(): void {
  faqjson = [];
  singlefaq = "";
}
