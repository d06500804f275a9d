// Registration of a new user: the form, its checks and the request. The server creates the user
// with the role 2 and mails a link for setting the password.
import { html, type TemplateResult } from "lit-html";
import { attachDateBox } from "../../ui/datebox.ts";
import { closePopup, openPopup } from "../../ui/popup.ts";
import "../../assets/styles/forms.css";
import { showAlert } from "../../core/dialogs.ts";
import { byId, fieldValue } from "../../core/dom.ts";
import { registerAll } from "../../core/registry.ts";
import { messageOf } from "../../core/replies.ts";
import { screenScope } from "../../core/scope.ts";
import { apiAddress } from "../../core/transport.ts";
import { validateRegistrationForm } from "../../core/validation.ts";
import { failureText, sendWrite } from "../../core/writes.ts";
import { ph } from "../../frame/handler.ts";
import { LoginDetailView } from "./login.ts";

/** The body of "/api/Work/AddUser", fields in the order the server reads them. */
export interface RegistrationRecord {
  FirstName: string;
  MiddleName: string;
  LastName: string;
  Gender: string;
  /**
   * The text of the date input as it stands, month-day-year such as "03-25-2001"; it is not turned
   * into a date here.
   */
  BirthDate: string;
  Email1: string;
  Email2: string;
  Contact1: string;
  Contact2: string;
  Address: string;
  City: string;
  Pincode: string;
  State: string;
  /**
   * The form has no inputs for the four Secondary fields; they go out as empty strings so that the
   * body keeps its full set of fields.
   */
  SecondaryAddress: string;
  SecondaryCity: string;
  SecondaryPincode: string;
  SecondaryState: string;
  Role: number;
}

/**
 * One labelled input. The id serves as element id, as name, as the label's target and, with
 * "error" added, as the id of the message: f_name gives "f_nameerror".
 */
interface Field {
  id: string;
  label: string;
  placeholder: string;
  message: string;
  type?: "text" | "email" | "number";
}

/**
 * The inputs stand in two arrays because the sex selector is drawn between them; the order inside
 * an array is the order on screen.
 */
const fieldsBeforeSex: Field[] = [
  {
    id: "f_name",
    label: "First Name:",
    placeholder: "First Name",
    message: "Please provide your first name.",
  },
  {
    id: "m_name",
    label: "Middle Name:",
    placeholder: "Middle Name",
    message: "Please provide your middle name.",
  },
  {
    id: "l_name",
    label: "Last Name:",
    placeholder: "Last Name",
    message: "Please provide your last name.",
  },
];

/**
 * readRegistration looks these inputs up by the same ids, so an id changed here must be changed
 * there too.
 */
const fieldsAfterSex: Field[] = [
  {
    id: "dob",
    label: "Date of Birth:",
    placeholder: "Date Of birth(MM-DD-YYYY)",
    message: "Please specify your birthdate in format (MM-DD-YYYY).",
  },
  {
    id: "email1",
    label: "Primary Email Id:",
    placeholder: "E-mail",
    message: "Please provide valid email address.",
    type: "email",
  },
  {
    id: "email2",
    label: "Secondary Email Id:",
    placeholder: "Alternate E-mail",
    message: "Please provide valid email address.",
    type: "email",
  },
  {
    id: "contact1",
    label: "Mobile Number:",
    placeholder: "Mobile No.",
    message: "Please provide valid mobile no.",
    type: "number",
  },
  {
    id: "contact2",
    label: "Contact Number:",
    placeholder: "Landline No.",
    message: "Please provide valid landline no.",
    type: "number",
  },
  { id: "addr", label: "Address:", placeholder: "Address", message: "Please provide address." },
  { id: "state", label: "State:", placeholder: "State", message: "Please provide state." },
  { id: "city", label: "City:", placeholder: "City", message: "Please provide city." },
  {
    id: "pin",
    label: "Pincode:",
    placeholder: "Pincode",
    message: "Please provide valid pincode.",
  },
];

function message(id: string, text: string): TemplateResult {
  return html`<p id=${`${id}error`} class="formerror" style="display: none">${text}</p>`;
}

function textField(field: Field): TemplateResult {
  return html`<label for=${field.id}>${field.label}</label>
    <input type=${field.type ?? "text"} id=${field.id} name=${field.id}
      placeholder=${field.placeholder} data-clear-btn="false" autocomplete="off" />
    ${message(field.id, field.message)}`;
}

/**
 * "0" is preselected, so a selector the user leaves alone sends "0" rather than an empty value.
 */
function sexField(): TemplateResult {
  return html`<label for="gen">Sex:</label>
    <select id="gen" name="gen" data-native-menu="false">
      <option value="0" selected>Male</option>
      <option value="1">Female</option>
    </select>
    ${message("gen", "Please specify your gender.")}`;
}

/**
 * Drawn closed along with the form, so that ResRegister can open it by its id once the reply is
 * in.
 */
function newUserPopup(): TemplateResult {
  return html`<a href="#popupnewuser" id="newuserpopup" data-rel="popup" hidden></a>
    <dialog id="popupnewuser" data-role="popup" data-dismissible="false" class="popupnewuser">
      <h3>Added successfully</h3>
      <p>Shortly you will get mail, Which having link for setting password for your account.</p>
      <button type="button" id="newuserok" @click=${newUserOk}>Ok</button>
    </dialog>`;
}

export function registrationTemplate(): TemplateResult {
  return html`<div id="useraed" class="registrationform">
    <ul data-role="listview" data-inset="true">
      <li data-role="list-divider">User Registation: </li>
      <li>
        ${fieldsBeforeSex.map(textField)} ${sexField()} ${fieldsAfterSex.map(textField)}
      </li>
    </ul>
    <button type="button" id="registersubmit" @click=${Register}>Submit</button>
    ${newUserPopup()}
  </div>`;
}

function newUserOk(): void {
  closePopup("popupnewuser");
  LoginDetailView();
}

export function RegisterUser(): void {
  ph.ClearPage("RegisterUser");
  ph.SetHeader("REGISTER", "list");
  ph.SetFooter("REGISTER", "list");
  ph.SetContent(registrationTemplate());
  // The input exists only after SetContent has drawn the form, so this lookup cannot move up.
  const dob = byId<HTMLInputElement>("dob");
  if (dob) {
    // Not awaited, so the form is on screen while the date box starts. A failed start is logged
    // and does not stop the registration screen.
    attachDateBox(dob, { mode: "datebox", dateFormat: "%m-%d-%Y" }, screenScope()).catch(
      (error: unknown) => console.error("The date box could not start", error),
    );
  }
}

/** Reads the form into the request body; an empty secondary e-mail takes the primary one. */
export function readRegistration(): RegistrationRecord {
  // Writes into the input itself, not just into the record. With text A in email1 and nothing in
  // email2, the record gets A twice and the second box shows A afterwards.
  const email2 = byId<HTMLInputElement>("email2");
  if (email2 && email2.value === "") email2.value = fieldValue("email1");
  // Read after the copy above, so Email2 gets the copied text. contact1 and contact2 are number
  // inputs, for which the browser reports an empty string when the typed text is no number.
  return {
    FirstName: fieldValue("f_name"),
    MiddleName: fieldValue("m_name"),
    LastName: fieldValue("l_name"),
    Gender: fieldValue("gen"),
    BirthDate: fieldValue("dob"),
    Email1: fieldValue("email1"),
    Email2: fieldValue("email2"),
    Contact1: fieldValue("contact1"),
    Contact2: fieldValue("contact2"),
    Address: fieldValue("addr"),
    City: fieldValue("city"),
    Pincode: fieldValue("pin"),
    State: fieldValue("state"),
    SecondaryAddress: "",
    SecondaryCity: "",
    SecondaryPincode: "",
    SecondaryState: "",
    Role: 2,
  };
}

/**
 * The Submit handler: checks the form and sends it; Submit stays disabled until the reply. A
 * refused or failed registration shows the error and keeps the form.
 */
export function Register(): Promise<void> {
  // Reading comes before checking because it may fill the secondary e-mail in the form. The other
  // way round, the check would run with that box still empty.
  const record = readRegistration();
  if (!validateRegistrationForm()) return Promise.resolve();
  return sendWrite(apiAddress("/api/Work/AddUser"), record, ResRegister, {
    submit: byId<HTMLButtonElement>("registersubmit"),
  });
}

/**
 * The message "1" alone means success. On anything else the form is not redrawn, so the user can
 * correct the input and submit again.
 */
export function ResRegister(_body: unknown, reply: unknown): void {
  if (messageOf(reply) === "1") openPopup("popupnewuser");
  else showAlert(failureText);
}

const registrationFunctions = { RegisterUser, Register, ResRegister };

/**
 * Derived from the object, so a function added there reaches the registry's type without a second
 * list to maintain.
 */
type RegistrationFunctions = typeof registrationFunctions;

declare module "../../core/registry.ts" {
  interface Registered extends RegistrationFunctions {}
}

/**
 * Importing the module puts nothing into the registry; the functions are entered when this is
 * called.
 */
export function registerRegistration(): void {
  registerAll(registrationFunctions);
}
