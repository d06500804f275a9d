// The question screens of a question tab: the list, in which each question folds open to show
// its answer (the first one open), the management list with edit and delete icons, and the
// delete. The same list serves both layouts. The editor screens live in faqform.ts.
//
// Questions and answers are stored rich text, drawn only through the sanitiser, each answer as
// nodes inside its own entry.
import { html, nothing, type TemplateResult } from "lit-html";
import { settings } from "../core/config.ts";
import { registerAll } from "../core/registry.ts";
import { GetCall, type ReplyFunction } from "../core/requests.ts";
import { state } from "../core/state.ts";
import { type ContentPage, readContentPage } from "../core/types.ts";
import { isWideWindow } from "../core/viewport.ts";
import { sendDelete } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { listReply, readList } from "../frame/listread.ts";
import "../assets/styles/contentpage.css";
import { textOf } from "./common.ts";
import { noContentText, type Sanitizer, sanitizerForScreen } from "./contentpage.ts";
import {
  deleteFaqAddress,
  FAQ,
  faqListAddress,
  getFaqList,
  getSingleFaq,
  setFaqList,
  setSingleFaq,
} from "./faqdata.ts";
import {
  AddFaq,
  AddFaqCall,
  RenderFaqPage,
  ResFaqPage,
  showSinglefaq,
  UpdateFaqPage,
} from "./faqform.ts";

function requestQuestions(reply: ReplyFunction): Promise<void> {
  return readList(GetCall, faqListAddress(), {}, reply);
}

export function ShowFaqList(): Promise<void> {
  ph.ClearPage("ShowFaqList");
  ph.SetHeader(FAQ, "list", state.selectedheader);
  ph.SetFooter(FAQ, "list");
  return requestQuestions(ShowFaqPage);
}

/** The box of the question screens: the centred box in a wide window. */
function faqdetailview(list: TemplateResult | typeof nothing): TemplateResult {
  const wide = isWideWindow(settings.wvsw);
  return html`<div id="faqdetails" class=${wide ? "cms-web-containt" : ""}>
    <div id="faqlist">${list}</div>
  </div>`;
}

const noQuestions = () =>
  html`<ul data-role="listview" data-inset="true"><li>${noContentText}</li></ul>`;

function question(sanitizer: Sanitizer, entry: ContentPage): TemplateResult {
  return html`<details data-role="collapsible" class="faqentry">
    <summary>${sanitizer.sanitizedFragment(entry.title)}</summary>
    <div class="faqanswer richtext">${sanitizer.sanitizedFragment(entry.content)}</div>
  </details>`;
}

/** Reply of the list request: one folding entry per question, the first one open. */
export async function ShowFaqPage(_body: unknown, reply: unknown): Promise<void> {
  const questions = listReply(reply, readContentPage, undefined, { readsCode: false });
  if (!questions) return;
  const sanitizer = await sanitizerForScreen();
  if (!sanitizer) return;
  ph.SetContent(
    faqdetailview(
      questions.length === 0
        ? noQuestions()
        : html`<div data-role="collapsibleset" class="faqset">
            ${questions.map((entry) => question(sanitizer, entry))}
          </div>`,
    ),
  );
}

/** The management list: every question with its edit and delete icons. */
export function EditFaq(): Promise<void> {
  ph.ClearPage("ShowFaqList");
  ph.SetHeader(FAQ, "aed", `Update ${textOf(state.selectedheader)}`);
  ph.SetFooter(FAQ, "aed");
  ph.SetContent(faqdetailview(nothing));
  return requestQuestions(showFaqEditPage);
}

function chooseForEdit(entry: ContentPage): void {
  setSingleFaq(entry);
  void showSinglefaq();
}

function icons(entry: ContentPage): TemplateResult | typeof nothing {
  if (state.userid === 0) return nothing;
  return html`<div class="faqicons" data-role="controlgroup" data-type="horizontal"
    data-mini="true">
    <button type="button" data-icon="grid" data-iconpos="notext" title="Edit"
      @click=${() => chooseForEdit(entry)}>Edit</button>
    <button type="button" data-icon="delete" data-iconpos="notext" title="Delete"
      @click=${() => deleteQuestion(entry)}>Delete</button>
  </div>`;
}

/** Reply of the management request. */
export async function showFaqEditPage(_body: unknown, reply: unknown): Promise<void> {
  const questions = listReply(reply, readContentPage, setFaqList, { readsCode: false });
  if (!questions) return;
  const sanitizer = await sanitizerForScreen();
  if (!sanitizer) return;
  const open = (entry: ContentPage) => (event: Event) => {
    event.preventDefault();
    chooseForEdit(entry);
  };
  ph.SetContent(
    html`<ul data-role="listview" data-inset="true" id="faqs">
      ${
        questions.length === 0
          ? html`<li>${noContentText}</li>`
          : questions.map(
              (entry) =>
                html`<li class="faqmanaged"><a href="#" class="ui-li-main" @click=${open(entry)}
                  >${sanitizer.sanitizedFragment(entry.title)}</a>${icons(entry)}</li>`,
            )
      }
    </ul>`,
  );
}

/** A tap on a management entry or its edit icon: the editor screen of the entry `position`. */
export function showfaq(position: number): Promise<void> {
  const entry = getFaqList()[Number(position)];
  if (!entry) {
    console.log(`No question at position ${position}`);
    return Promise.resolve();
  }
  setSingleFaq(entry);
  return showSinglefaq();
}

function deleteQuestion(entry: ContentPage): Promise<void> {
  setSingleFaq(entry);
  return sendDelete("Delete this item?", deleteFaqAddress(entry), {}, ResFaqPage);
}

/**
 * Asks, then deletes the entry `position` of the management list, or without a position the
 * question chosen last (the edit screen's Delete).
 */
export function Deletefaq(position?: number): Promise<void> {
  const entry = position === undefined ? getSingleFaq() : getFaqList()[Number(position)];
  if (!entry) {
    console.log("No question to delete");
    return Promise.resolve();
  }
  return deleteQuestion(entry);
}

const faqFunctions = {
  ShowFaqList,
  ShowFaqPage,
  EditFaq,
  showFaqEditPage,
  showfaq,
  showSinglefaq,
  AddFaq,
  RenderFaqPage,
  AddFaqCall,
  UpdateFaqPage,
  Deletefaq,
  ResFaqPage,
};

type FaqFunctions = typeof faqFunctions;

declare module "../core/registry.ts" {
  interface Registered extends FaqFunctions {}
}

export function registerFaqTab(): void {
  registerAll(faqFunctions);
}
