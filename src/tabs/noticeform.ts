// The notice form: one template for adding and editing, and the sending of a new or changed
// notice. The replies bring back the list, which is called by its registered name.
import { html, type TemplateResult } from "lit-html";
import { byId, fieldValue } from "../core/dom.ts";
import {
  changeImage,
  GetFormatedDate,
  priorityForSwitch,
  setPrioritySwitch,
  switchForPriority,
} from "../core/formutils.ts";
import { callByName } from "../core/registry.ts";
import type { ReplyFunction } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { validateNotice, validateUpdateNotice } from "../core/validation.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { attachDateBox } from "../ui/datebox.ts";
import { formatFormDate } from "../ui/dates.ts";
import { textOf } from "./common.ts";
import { addNoticeAddress, getSingleNotice, updateNoticeAddress } from "./noticedata.ts";

/** The add and update body, fields in the order the server reads them. */
export interface NoticeBody {
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  priority: string;
  userId: number;
  roleId: 2;
  parentId: number | undefined;
  parentTypeId: number;
}

/** The form of a notice; Submit runs `onSubmit`, which the screen that shows the form chooses. */
export function noticeaed(onSubmit: () => void): TemplateResult {
  return html`<form id="noticeaedform" class="noticeaed" @submit=${(event: Event) =>
    event.preventDefault()}>
    <label for="title">Title:</label>
    <input type="text" id="title" name="title" placeholder="Title" />
    <div id="noticetitleerror" class="formerror" style="display: none">Please provide notice title.</div>
    <label for="desc">Description:</label>
    <textarea id="desc" name="desc" cols="40" rows="8" placeholder="Description"></textarea>
    <label for="startdate">Start Date:</label>
    <input type="text" id="startdate" name="startdate" autocomplete="off"
      placeholder="Notice Start Date(MM-DD-YYYY)" />
    <div id="noticestartdateerror" class="formerror" style="display: none">Please provide notice start date in format(MM-DD-YYYY).</div>
    <label for="enddate">End Date:</label>
    <input type="text" id="enddate" name="enddate" autocomplete="off"
      placeholder="Notice End Date(MM-DD-YYYY)" />
    <div id="noticeenddateerror" class="formerror" style="display: none">Please provide notice end date in format(MM-DD-YYYY).</div>
    <label for="priorityimgwrap">Priority:</label>
    <input type="checkbox" id="priorityimgwrap" data-role="flipswitch" data-off-text="No"
      data-on-text="Yes" data-mini="true" data-inline="true" @change=${changeImage} />
    <input type="hidden" id="priority" name="priority" value="1" />
    <div class="noticeaedsubmit">
      <button type="button" id="aedsubmit" @click=${onSubmit}>Submit</button>
    </div>
  </form>`;
}

function input(id: string): HTMLInputElement | null {
  return byId<HTMLInputElement>(id);
}

/** Plain date boxes on the two date fields; the picker loads on first use. */
function attachDateBoxes(): void {
  for (const id of ["startdate", "enddate"]) {
    const box = input(id);
    if (!box) continue;
    attachDateBox(box, { mode: "datebox", dateFormat: "%m-%d-%Y" }, screenScope()).catch(() =>
      console.log(`The date box of ${id} could not be loaded`),
    );
  }
}

/** Draws the form (the page frame is already called) and readies its widgets. */
function showForm(onSubmit: () => void, fill?: () => void): void {
  ph.SetContent(noticeaed(onSubmit));
  fill?.();
  setPrioritySwitch();
  attachDateBoxes();
}

export function AddNotice(): void {
  ph.ClearPage("ShowNoticeList");
  ph.SetHeader("NOTICE", "aed", `Add new ${textOf(state.selectedheader)}`);
  ph.SetFooter("NOTICE", "aed");
  // The dates start at today, in sight: Submit sends what the boxes show and fills in nothing.
  showForm(AddNoticeCall, () => {
    const today = formatFormDate(new Date());
    for (const id of ["startdate", "enddate"]) {
      const box = input(id);
      if (box) box.value = today;
    }
  });
}

export function EditNotice(): void {
  const notice = getSingleNotice();
  if (notice === "") {
    console.log("No notice on show to edit");
    return;
  }
  ph.ClearPage("ShowNoticeList");
  ph.SetHeader("NOTICE", "aed", `Update ${textOf(state.selectedheader)}`);
  ph.SetFooter("NOTICE", "aed");
  showForm(UpdateNotice, () => {
    const set = (id: string, value: string) => {
      const field = byId<HTMLInputElement | HTMLTextAreaElement>(id);
      if (field) field.value = value;
    };
    set("title", textOf(notice.title));
    set("desc", textOf(notice.description));
    set("startdate", GetFormatedDate(textOf(notice.startDateString)));
    set("enddate", GetFormatedDate(textOf(notice.endDateString)));
    // Only 1 and 2 exist; the hidden value says what the switch shows.
    set("priority", priorityForSwitch(switchForPriority(notice.priority)));
  });
}

/** The body built from the form as it stands. */
export function noticeBody(): NoticeBody {
  return {
    title: fieldValue("title"),
    description: fieldValue("desc"),
    startDate: fieldValue("startdate"),
    endDate: fieldValue("enddate"),
    priority: fieldValue("priority"),
    userId: state.userid,
    roleId: 2,
    parentId: state.currentparentid,
    parentTypeId: state.currentparenttypeid,
  };
}

/**
 * Checks the form and posts it; an empty or unreadable date shows its message and nothing is
 * sent. Submit stays disabled while the request runs; a failed or refused write leaves the
 * form as typed and Submit usable again.
 */
function sendNotice(address: string, check: () => boolean, reply: ReplyFunction): Promise<void> {
  const body = noticeBody();
  if (!check()) return Promise.resolve();
  return sendWrite(address, body, reply, { submit: byId<HTMLButtonElement>("aedsubmit") });
}

export function AddNoticeCall(): Promise<void> {
  return sendNotice(addNoticeAddress(), validateNotice, ResAddNotice);
}

export function UpdateNotice(): Promise<void> {
  return sendNotice(updateNoticeAddress(), validateUpdateNotice, ResUpdateNotice);
}

/** The reply is not read: the list is asked for again. */
export function ResAddNotice(_body: unknown, _reply: unknown): void {
  callByName("ShowNoticeList");
}

export function ResUpdateNotice(_body: unknown, _reply: unknown): void {
  callByName("ShowNoticeList");
}
