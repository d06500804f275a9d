// The join form of a visitor: its template, its checks and the sending of the join request.
// Only a request the server accepted is confirmed, and then the client starts again.
import { html, type TemplateResult } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import { byId, fieldValue } from "../core/dom.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { isEmailShaped, showRefusal } from "../core/validation.ts";
import { sendWrite } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import { attachDateBox } from "../ui/datebox.ts";
import { parseFormDate } from "../ui/dates.ts";
import { drawInto } from "../ui/dom.ts";
import { addJoinusAddress } from "./joinusdata.ts";

/** The join request, fields in the order the server reads them. */
export interface JoinUsEntry {
  fullName: string;
  contactNumber: string;
  emailId: string;
  city: string;
  address: string;
  /** The chosen day at midnight UTC ("yyyy-MM-ddT00:00:00.000Z"); null for an empty box. */
  dob: string | null;
  userId: number;
}

export const joinedText = "Your request is porcessed successfully.";

/** The join form; Submit runs `onSubmit`. */
export function joinusaed(onSubmit: () => void): TemplateResult {
  return html`<form id="joinusaedform" class="joinusaed" @submit=${(event: Event) =>
    event.preventDefault()}>
    <label for="fname">Full Name:</label>
    <input type="text" id="fname" name="fname" placeholder="Full name" autocomplete="name" />
    <label for="ctno">Contact No.:</label>
    <input type="text" id="ctno" name="ctno" placeholder="Contact number" inputmode="numeric"
      autocomplete="tel" />
    <label for="emailid">Email Id:</label>
    <input type="text" id="emailid" name="emailid" placeholder="Email id" inputmode="email"
      autocomplete="email" />
    <label for="startdate">Date Of Birth:</label>
    <input type="text" id="startdate" name="startdate" placeholder="Date of birth(MM-DD-YYYY)"
      autocomplete="off" />
    <label for="city">City:</label>
    <input type="text" id="city" name="city" placeholder="City" />
    <label for="address">Address:</label>
    <textarea id="address" name="address" cols="40" rows="4" placeholder="Address"></textarea>
    <div class="joinusaedsubmit">
      <button type="button" id="aedsubmit" @click=${onSubmit}>Submit</button>
    </div>
    <div id="errorofjuf" class="joinuserrors" aria-live="polite"></div>
  </form>`;
}

/** The date of birth as the request carries it; null for an empty box, undefined for no date. */
export function dobOf(text: string): string | null | undefined {
  if (text.trim() === "") return null;
  const day = parseFormDate(text);
  if (!day) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return utc.toISOString();
}

/** The checks of the form in their order: the field, a failing test and its message. */
const joinusChecks: ReadonlyArray<readonly [string, () => boolean, string]> = [
  ["fname", () => fieldValue("fname") === "", "Enter full name."],
  ["ctno", () => fieldValue("ctno") === "", "Enter contact number."],
  ["ctno", () => !/^[0-9]+$/.test(fieldValue("ctno")), "Enter numbers only in contact number."],
  ["emailid", () => fieldValue("emailid") === "", "Enter email id."],
  [
    "emailid",
    () => fieldValue("emailid") !== "" && !isEmailShaped(fieldValue("emailid")),
    "Enter valid email id.",
  ],
  ["city", () => fieldValue("city") === "", "Enter city name."],
  ["address", () => fieldValue("address") === "", "Enter address."],
  // A typed text that is no date would otherwise be lost on the way.
  ["startdate", () => dobOf(fieldValue("startdate")) === undefined, "Enter valid date of birth."],
];

/**
 * Runs every check and lists the messages of the failed ones; when one failed, the list comes
 * into view and the first failed field takes the focus. Says whether all passed.
 */
export function VJoinusForm(): boolean {
  const failed = joinusChecks.filter(([, fails]) => fails());
  drawInto(
    "errorofjuf",
    failed.map(([, , message]) => html`<p>${message}</p>`),
  );
  const [first] = failed;
  if (first) showRefusal(byId("errorofjuf"), byId(first[0]));
  return failed.length === 0;
}

/** The join request built from the form as it stands. */
export function joinusBody(): JoinUsEntry {
  return {
    fullName: fieldValue("fname"),
    contactNumber: fieldValue("ctno"),
    emailId: fieldValue("emailid"),
    city: fieldValue("city"),
    address: fieldValue("address"),
    dob: dobOf(fieldValue("startdate")) ?? null,
    userId: state.userid,
  };
}

export function AddJoinus(): void {
  ph.ClearPage("ShowJoinusList");
  ph.SetHeader("JOINUS", "aed", "Join Us");
  ph.SetFooter("JOINUS", "aed");
  ph.SetContent(joinusaed(AddJoinusCall));
  const box = byId<HTMLInputElement>("startdate");
  if (!box) return;
  attachDateBox(
    box,
    { mode: "datebox", dateFormat: "%m-%d-%Y", centred: true },
    screenScope(),
  ).catch(() => console.log("The date box of startdate could not be loaded"));
}

/** Checks and posts the join request; a failed or refused request keeps the form. */
export function AddJoinusCall(): Promise<void> {
  if (!VJoinusForm()) return Promise.resolve();
  return sendWrite(addJoinusAddress(), joinusBody(), ResAddJoinusCall, {
    submit: byId<HTMLButtonElement>("aedsubmit"),
  });
}

/** The page's reload (tests replace it). */
export const entryPage = { reload: (): void => location.reload() };

/** The accepted request: confirmed, then the client starts again. */
export function ResAddJoinusCall(_body: unknown, _reply: unknown): void {
  showAlert(joinedText);
  entryPage.reload();
}
