/*
 * Checks the registration screen from the drawn form through validation and the posted record to
 * the handling of the reply. The setup loads the page, replaces `alert` with a mock and draws the
 * form, so each test starts with empty fields. Tests fill the fields by id and call `Register`,
 * then compare the recorded requests, the visible messages and the state of the submit button. The
 * way on to the sign-in page is observed through the mocked `webView.assign`.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../../core/config.ts";
import { ph } from "../../frame/handler.ts";
import { registerStartup } from "../../frame/startup.ts";
import { loadEntryPage, settle, stubServer } from "../../frame/testpage.ts";
import { webView } from "./login.ts";
import { Register, RegisterUser, ResRegister } from "./register.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
/**
 * Reads the inline style, not the computed one. A missing element also gives false, so this cannot
 * tell a hidden message from an absent one.
 */
const shown = (id: string) => $(`#${id}`)?.style.display === "block";

/**
 * A record that passes validation, keyed by field id; tests spoil single fields of it. The second
 * e-mail and second contact are empty on purpose, as neither blocks sending. Gender is missing
 * because it is a select with a value from the start.
 */
const valid: Record<string, string> = {
  f_name: "Mira",
  m_name: "Anand",
  l_name: "Rao",
  dob: "05-03-2001",
  email1: "mira@example.org",
  email2: "",
  contact1: "9812345678",
  contact2: "",
  addr: "1 Hill Road",
  state: "Maharashtra",
  city: "Pune",
  pin: "411004",
};

function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) {
    // Assigning `value` fires no input event, so `Register` has to read the fields when it is
    // called. An id without an element throws here, which exposes a misspelt key.
    $<HTMLInputElement>(`#${id}`)!.value = value;
  }
}

let alert: ReturnType<typeof vi.fn>;

beforeEach(() => {
  loadEntryPage();
  registerStartup();
  settings.baseurl = "http://server.test";
  settings.loginURL = "http://login.test/account";
  // A new mock for each test, so calls counted in one test do not leak into the next.
  alert = vi.fn();
  vi.stubGlobal("alert", alert);
  // Comes last because it draws into the page loaded above and uses the functions registered
  // there.
  RegisterUser();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the registration screen", () => {
  test("shows every field with its label, placeholder and a hidden message", () => {
    expect(ph.currentpage).toBe("RegisterUser");
    expect($("#useraed [data-role=list-divider]")?.textContent).toBe("User Registation: ");
    const fields = [...document.querySelectorAll<HTMLInputElement>("#useraed input")].map((f) => [
      f.id,
      f.type,
      f.placeholder,
      document.querySelector(`label[for=${f.id}]`)?.textContent,
    ]);
    // The array comparison also fixes the order of the fields on the screen, not just their
    // presence.
    expect(fields).toEqual([
      ["f_name", "text", "First Name", "First Name:"],
      ["m_name", "text", "Middle Name", "Middle Name:"],
      ["l_name", "text", "Last Name", "Last Name:"],
      ["dob", "text", "Date Of birth(MM-DD-YYYY)", "Date of Birth:"],
      ["email1", "email", "E-mail", "Primary Email Id:"],
      ["email2", "email", "Alternate E-mail", "Secondary Email Id:"],
      ["contact1", "number", "Mobile No.", "Mobile Number:"],
      ["contact2", "number", "Landline No.", "Contact Number:"],
      ["addr", "text", "Address", "Address:"],
      ["state", "text", "State", "State:"],
      ["city", "text", "City", "City:"],
      ["pin", "text", "Pincode", "Pincode:"],
    ]);
    const sex = $<HTMLSelectElement>("#gen")!;
    expect([...sex.options].map((o) => [o.value, o.text])).toEqual([
      ["0", "Male"],
      ["1", "Female"],
    ]);
    expect(sex.value).toBe("0");
    const messages = [...document.querySelectorAll<HTMLElement>("[id$=error]")];
    // The twelve inputs and the gender select have one message each, which makes 13. The selector
    // takes ids ending in `error`, so another element with such an id would upset this count.
    expect(messages).toHaveLength(13);
    expect(messages.every((m) => m.style.display === "none")).toBe(true);
    expect($("#doberror")?.textContent).toBe(
      "Please specify your birthdate in format (MM-DD-YYYY).",
    );
  });

  test("the back picture leads to the main page", async () => {
    const sent = stubServer(() => ({ Message: "0" }));
    $("#appbackbutton")?.click();
    await settle();
    // No one is signed in, so the main page asks for the bindings of user 0.
    expect(sent[0]?.url).toBe("http://server.test/api/Work/GetUserBinding?userId=0");
  });
});

describe("Register", () => {
  test("sends the record field by field; an empty second e-mail takes the first", async () => {
    const sent = stubServer(() => ({ Message: "1" }));
    fill(valid);
    $<HTMLSelectElement>("#gen")!.value = "1";
    // Left pending so that the locked button can be seen before the reply; the last check of this
    // test sees it unlocked again.
    const done = Register();
    expect($<HTMLButtonElement>("#registersubmit")?.disabled).toBe(true);
    await done;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe("http://server.test/api/Work/AddUser");
    const body = sent[0]?.body as Record<string, unknown>;
    // `Object.entries` keeps insertion order, so this pins the order of the record as well as its
    // values. City and Pincode precede State here, unlike on the form, and Gender is the string
    // from the select while Role is a number.
    expect(Object.entries(body)).toEqual([
      ["FirstName", "Mira"],
      ["MiddleName", "Anand"],
      ["LastName", "Rao"],
      ["Gender", "1"],
      ["BirthDate", "05-03-2001"],
      ["Email1", "mira@example.org"],
      ["Email2", "mira@example.org"],
      ["Contact1", "9812345678"],
      ["Contact2", ""],
      ["Address", "1 Hill Road"],
      ["City", "Pune"],
      ["Pincode", "411004"],
      ["State", "Maharashtra"],
      ["SecondaryAddress", ""],
      ["SecondaryCity", ""],
      ["SecondaryPincode", ""],
      ["SecondaryState", ""],
      ["Role", 2],
    ]);
    // The copied address is written back into the form too, not just into the record.
    expect($<HTMLInputElement>("#email2")?.value).toBe("mira@example.org");
    expect($<HTMLButtonElement>("#registersubmit")?.disabled).toBe(false);
  });

  // Each row changes the valid record and names the messages that must appear. An empty first
  // e-mail raises two, because the empty second one is filled from it and stays empty. The fifth
  // row shows that checking does not stop at the first bad field: four messages appear together.
  test.each([
    ["an empty first e-mail", { email1: "" }, ["email1error", "email2error"]],
    ["a nine-digit mobile number", { contact1: "981234567" }, ["contact1error"]],
    ["a city of two words", { city: "New Pune" }, ["cityerror"]],
    ["a five-digit pincode", { pin: "41100" }, ["pinerror"]],
    [
      "empty names and date",
      { f_name: "", m_name: "", l_name: "", dob: "" },
      ["f_nameerror", "m_nameerror", "l_nameerror", "doberror"],
    ],
  ])(
    "%s shows its messages and sends nothing",
    async (_name, change: Record<string, string>, messages) => {
      const sent = stubServer(() => ({ Message: "1" }));
      // The changes are spread last, so they override the valid values; `city` becomes "New Pune"
      // while the other fields stay valid.
      fill({ ...valid, ...change });
      await Register();
      await settle();
      expect(sent).toEqual([]);
      const visible = [...document.querySelectorAll<HTMLElement>("[id$=error]")]
        .filter((m) => m.style.display === "block")
        .map((m) => m.id);
      // Both sides are sorted, so the order of the messages on the page does not matter. The
      // equality also rejects extra messages.
      expect(visible.sort()).toEqual([...messages].sort());
      expect(shown("generror")).toBe(false);
      // The second e-mail is filled even when nothing is sent. `??` falls back only on null or
      // undefined, so the row with an empty first e-mail expects an empty string here, not the
      // valid address.
      expect($<HTMLInputElement>("#email2")?.value).toBe(change.email1 ?? valid.email1);
    },
  );
});

describe("ResRegister", () => {
  test("a success opens the popup, whose Ok leads to the sign-in page", () => {
    const assign = vi.spyOn(webView, "assign").mockImplementation(() => {});
    // Called directly with a numeric 1, while the server stub above answers with the string "1";
    // both forms must count as success.
    ResRegister({}, { Message: 1 });
    const popup = $<HTMLDialogElement>("#popupnewuser")!;
    expect(popup.open).toBe(true);
    expect(popup.dataset.dismissible).toBe("false");
    expect(popup.querySelector("h3")?.textContent).toBe("Added successfully");
    expect(popup.querySelector("p")?.textContent).toBe(
      "Shortly you will get mail, Which having link for setting password for your account.",
    );
    $("#newuserok")?.click();
    expect(popup.open).toBe(false);
    // The target is the external sign-in page with the server address as its return address, the
    // same one `signInAddress` builds from the two settings made in the setup.
    expect(assign).toHaveBeenCalledWith(
      "http://login.test/account?ReturnUrl=http%3A%2F%2Fserver.test",
    );
    expect(alert).not.toHaveBeenCalled();
  });

  // A refusal by the server and a network error must look the same to the user: one alert, no
  // popup.
  test.each([
    ["refused", { Message: "0" }],
    ["failing", new TypeError("offline")],
  ])("a %s registration says so and keeps the form", async (_name, reply) => {
    stubServer(() => reply);
    fill(valid);
    await Register();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    // The dialog has to be on the page but closed; if it were absent, the value would be undefined
    // and the check would fail.
    expect($<HTMLDialogElement>("#popupnewuser")?.open).toBe(false);
    // The typed values stay and the button works again, so the user can resubmit without filling
    // in the form anew.
    expect($<HTMLInputElement>("#f_name")?.value).toBe("Mira");
    expect($<HTMLButtonElement>("#registersubmit")?.disabled).toBe(false);
  });
});
