/*
 * Drives the contact screens through the page's own buttons and registered functions, with a
 * stubbed server that records each request, and checks both the drawn document and the sent
 * bodies. Before each test the tab context is opened, the kept list is emptied and the contact
 * functions are registered by name, because the form reaches the list screen through the registry.
 * Most tests load a list or open the add form, act on it, let pending replies finish with
 * `settle()`, then look at the page again. The cases cover the list and detail view, the add form
 * with its numbered field blocks, and editing and deleting.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { state } from "../core/state.ts";
import type { ContactField, ContactRecord } from "../core/types.ts";
import { failureText } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import {
  contentText,
  openTabContext,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../frame/testpage.ts";
import { DeleteContact, registerContactTab, ShowContactList } from "./contactustab.ts";
import { getContactList, resetContactState } from "./contactustabdata.ts";
import { AddContact, DeleteField, EditContact } from "./contactustabform.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
/**
 * Gives a plain array taken at the moment of the call, so it has to be called again after a
 * redraw; a kept result would still hold the old elements.
 */
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;
/**
 * Takes direct children only. The placeholder of an empty list is an `li` as well and counts as
 * one entry.
 */
const entries = () => $$(".contactlist > li");

const phone: ContactField = {
  contactTypeId: "4",
  contactType: "Phone",
  key: "Office",
  value: "020 1",
};
/**
 * Contacts built without `fields` share the one `phone` object, so a test that needs other values
 * spreads `phone` into a new object instead of changing it.
 */
const contact = (contactId: number, fields: ContactField[] = [phone]): ContactRecord => ({
  contactId,
  title: `Contact ${contactId}`,
  contactList: fields,
});

/**
 * The `fail` paths are parts of a URL and are tested first, so a failing path wins over the normal
 * replies. `listMessage` alters the list reply only; an add or a delete that isn't in `fail` is
 * accepted with Message "1".
 */
function serve(contacts: unknown[], fail: string[] = [], listMessage: unknown = "1"): Sent[] {
  return stubServer((url) => {
    if (fail.some((path) => url.includes(path))) return new Error("network down");
    if (url.includes("GetAllContact")) return { Message: listMessage, Response: contacts };
    return { Message: "1", Response: 9 };
  });
}

/**
 * The returned record begins with the list request itself. Tests that care only about later
 * requests call `serve` again afterwards and check that new, empty record.
 */
async function openList(contacts: unknown[]): Promise<Sent[]> {
  const sent = serve(contacts);
  ShowContactList();
  await settle();
  return sent;
}

function chooseAndAdd(option: string): void {
  const choice = $<HTMLSelectElement>("#SelectContactDetail")!;
  // Options are found by the text shown, since their values are the kinds: the text "Designation"
  // has the value "designation".
  choice.value = [...choice.options].find((o) => o.textContent === option)!.value;
  $("#addfield")!.click();
}

beforeEach(() => {
  openTabContext(105, "Contacts");
  // The kept list lives in module state and would otherwise carry over between tests; the
  // refused-reply cases rely on it starting as "".
  resetContactState();
  registerContactTab();
});

afterEach(() => vi.unstubAllGlobals());

describe("list", () => {
  test("every contact with its picture, title and one line per field", async () => {
    // Only the type and value differ from `phone`. The key stays "Office", which is why both lines
    // of the entry begin with it.
    const address = {
      ...phone,
      contactTypeId: "1",
      contactType: "Address",
      value: "Hill Rd\nPune",
    };
    state.userid = 7;
    const sent = await openList([contact(1, [phone, address]), contact(2, [])]);
    expect(sent).toEqual([
      {
        url: "/api/Work/GetAllContact?parentId=3&tabId=105",
        body: { userId: 7, roleId: 0, parentId: 3, parentTypeId: 2 },
      },
    ]);
    expect($("#indexheader h1")?.textContent).toBe("Contacts");
    expect(entries()).toHaveLength(2);
    const picture = entries()[0]!.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe("/media/contact_us.png");
    expect(picture.alt).toBe("No Image");
    expect(entries()[0]!.querySelector("h2")?.textContent).toBe("Contact 1");
    const lines = [...entries()[0]!.querySelectorAll("p")];
    // `textContent` gives nothing for a `<br>`, so "Hill Rd\nPune" reads as "Hill RdPune"; the
    // line break is proved by the `br` count below.
    expect(lines.map((p) => p.textContent)).toEqual(["Office: 020 1", "Office: Hill RdPune"]);
    expect(lines[0]!.querySelector("b")?.textContent).toBe("Office: ");
    expect(lines[1]!.querySelectorAll("br")).toHaveLength(1);
  });

  test("markup-like texts show as text", async () => {
    const markup = "<b>x</b><img src=x onerror=alert(1)>";
    await openList([{ contactId: 1, title: markup, contactList: [{ ...phone, value: markup }] }]);
    expect(entries()[0]!.querySelector("h2")?.textContent).toBe(markup);
    // The one match is the field line's own `<b>` label. Had the title or value been parsed as
    // markup, their `b` and `img` elements would be counted too.
    expect($$(".contactlist b, .contactlist img:not(.ui-li-thumb)")).toHaveLength(1);
  });

  test.each([
    ["a guest", 0, () => {}],
    ["a signed-in reader", 0, () => (state.userid = 4)],
    ["an editor of the school", 2, signInEditor],
  ])("%s gets %i edit and delete buttons", async (_name, count, signIn) => {
    // Must come before the list is opened: the right to edit is read once, while the list is
    // drawn.
    signIn();
    await openList([contact(1)]);
    expect($$(".contactbuttons button")).toHaveLength(count);
  });

  test("an empty list holds the one entry naming the tab", async () => {
    await openList([]);
    expect(entries().map((li) => li.textContent?.trim())).toEqual(["Their is no Contacts."]);
  });

  test.each([
    ["0", "Make Correct Selection"],
    ["7", "Error in get notice list"],
  ])(
    "a reply with Message %s says the list could not be loaded, with the line %j",
    async (message, line) => {
      const log = vi.spyOn(console, "log");
      // The refused reply still carries a contact, so the empty kept list below shows that its
      // records are ignored when Message isn't "1".
      serve([contact(1)], [], message);
      ShowContactList();
      await settle();
      expect(contentText()).toBe(failureText);
      expect(log).toHaveBeenCalledWith(line);
      expect(getContactList()).toBe("");
    },
  );

  test("a failed read with nothing kept says it could not be loaded, not the screen before", async () => {
    setWindowWidth(1280);
    ph.SetContent("the screen before");
    serve([], ["GetAllContact"]);
    ShowContactList();
    await settle();
    expect(contentText()).toBe(failureText);
  });

  test("a tap shows the contact's fields under the list's header and back picture", async () => {
    const url = { ...phone, contactTypeId: "2", contactType: "URL", key: "Site", value: "x.org" };
    await openList([contact(1), contact(2, [phone, url])]);
    entries()[1]!.querySelector("a")!.click();
    // Key and value follow each other with no separator, and each field ends in one `<br>`: two
    // single-line fields give two.
    expect($(".contactdetail")?.textContent?.trim()).toBe("Office020 1Sitex.org");
    expect($$(".contactdetail br")).toHaveLength(2);
    expect($("#indexheader h1")?.textContent).toBe("Contacts");
    // Opening a contact replaces the content only, so the current page is still the list.
    expect(ph.currentpage).toBe("ShowContactList");
    expect($("#appbackbutton")).not.toBeNull();
  });
});

describe("form", () => {
  beforeEach(() => {
    signInEditor();
    AddContact();
  });

  // Columns: option text, block label, key placeholder, value placeholder, then the code and kind
  // sent. An undefined value placeholder marks the multi-line kind, which takes the textarea
  // branch below.
  test.each([
    ["Phone", "Phone", "Phone No. Type", "Phone No", "4", "Phone"],
    ["Email", "Email", "Email Type", "Email", "3", "Email"],
    ["URL", "URL", "URL Type", "URL", "2", "URL"],
    ["Designation", "Designation", "Designation Label", "Designation", "0", "designation"],
    ["Address", "Address", "Designation Label", undefined, "1", "Address"],
  ])(
    "the kind %s gives the block %s and is sent as its code and kind",
    async (option, label, keyHolder, valueHolder, code, kind) => {
      const sent = serve([]);
      chooseAndAdd(option);
      expect($("#li-field0 .contactfieldlabel")?.textContent).toBe(label);
      expect(field("key_0").placeholder).toBe(keyHolder);
      const value = $<HTMLInputElement | HTMLTextAreaElement>("#value_0")!;
      if (valueHolder === undefined) {
        expect(value).toBeInstanceOf(HTMLTextAreaElement);
        expect([value.getAttribute("cols"), value.getAttribute("rows")]).toEqual(["40", "8"]);
        expect(value.placeholder).toBe("");
      } else {
        expect(value.placeholder).toBe(valueHolder);
      }
      // Without a title Submit would stop at its check and nothing would be sent.
      field("ctname").value = "Office";
      field("key_0").value = "Main";
      value.value = "typed";
      $("#aedsubmit")!.click();
      await settle();
      expect(sent[0]!.body).toMatchObject({
        contactList: [{ contactTypeId: code, contactType: kind, key: "Main", value: "typed" }],
      });
    },
  );

  test("the first kind is chosen at start; the form's texts", () => {
    expect($("#indexheader h1")?.textContent).toBe("Add new Contacts");
    expect(field("ctname").placeholder).toBe("Name");
    const choice = $<HTMLSelectElement>("#SelectContactDetail")!;
    expect([...choice.options].map((o) => o.textContent)).toEqual([
      "Phone",
      "Email",
      "URL",
      "Designation",
      "Address",
    ]);
    expect(choice.selectedIndex).toBe(0);
  });

  // Phone, Email and URL take numbers 0, 1 and 2. Hiding block 1 leaves its `li` in place, so the
  // count is still 3 and Designation becomes block 3; reusing a number would give two blocks the
  // same ids.
  test("a deleted block keeps its number; the next block takes a new one and the body skips it", async () => {
    const sent = serve([]);
    for (const option of ["Phone", "Email", "URL"]) chooseAndAdd(option);
    DeleteField(1);
    chooseAndAdd("Designation");
    expect($$("#contactdetailslist > li").map((li) => li.id)).toEqual([
      "li-field0",
      "li-field1",
      "li-field2",
      "li-field3",
    ]);
    expect(field("li-field1").hidden).toBe(true);
    field("ctname").value = "Office";
    // The hidden block gets a key as well, so the absence of "key 1" from the body shows that
    // hiding, not emptiness, leaves it out.
    for (const n of [0, 1, 2, 3]) field(`key_${n}`).value = `key ${n}`;
    $("#aedsubmit")!.click();
    await settle();
    expect(sent[0]!.url).toBe("/api/Work/AddContact?parentId=3&tabId=105");
    // Compared as JSON text because `toEqual` ignores the order of properties, and the body has to
    // keep its order.
    expect(JSON.stringify(sent[0]!.body)).toBe(
      JSON.stringify({
        title: "Office",
        userId: 2,
        roleId: 2,
        parentId: 3,
        parentTypeId: 2,
        tabId: 105,
        contactList: [
          { contactTypeId: "4", contactType: "Phone", key: "key 0", value: "" },
          { contactTypeId: "2", contactType: "URL", key: "key 2", value: "" },
          { contactTypeId: "0", contactType: "designation", key: "key 3", value: "" },
        ],
      }),
    );
    expect(sent[1]!.url).toBe("/api/Work/GetAllContact?parentId=3&tabId=105");
    expect(ph.currentpage).toBe("ShowContactList");
  });

  // The first case breaks both rules and gets the field message alone, which fixes the order of
  // the checks: fields first, then title.
  test.each([
    ["no block and no name", [], "", "Please Add Some Field."],
    ["every block deleted", ["Phone", "Email"], "Office", "Please Add Some Field."],
    ["a block and no name", ["Email"], "", "Please enter contact title."],
  ])("%s sends nothing: %s", async (_name, options, title, message) => {
    const sent = serve([]);
    for (const option of options) chooseAndAdd(option);
    // Only the case with two options deletes its blocks; hidden blocks count as no fields.
    if (options.length === 2) for (const n of [0, 1]) DeleteField(n);
    field("ctname").value = title;
    $("#aedsubmit")!.click();
    await settle();
    expect(alert).toHaveBeenCalledExactlyOnceWith(message);
    expect(sent).toHaveLength(0);
    expect(field("ctname").value).toBe(title);
  });

  // The title is compared with the empty text and isn't trimmed, so three blanks are sent as they
  // are.
  test("a name of blanks passes the title check", async () => {
    const sent = serve([]);
    chooseAndAdd("Phone");
    field("ctname").value = "   ";
    $("#aedsubmit")!.click();
    await settle();
    expect(alert).not.toHaveBeenCalled();
    expect(sent[0]!.body).toMatchObject({ title: "   " });
  });

  test("a refused add shows the error and keeps the form as typed", async () => {
    const sent = stubServer(() => ({ Message: "0", Response: null }));
    chooseAndAdd("Email");
    field("ctname").value = "Kept";
    field("value_0").value = "a@b.org";
    $("#aedsubmit")!.click();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    // Just the add was sent: a refused write doesn't ask for the list again.
    expect(sent).toHaveLength(1);
    expect(field("value_0").value).toBe("a@b.org");
    expect($<HTMLButtonElement>("#aedsubmit")!.disabled).toBe(false);
  });
});

describe("edit and delete", () => {
  const designation = { ...phone, contactTypeId: "0", contactType: "designation", key: "Role" };
  // "Fax" matches no entry of `contactKinds`. The lookup goes by `contactType`, not by the code
  // "9".
  const fax = { ...phone, contactTypeId: "9", contactType: "Fax", key: "Fax", value: "020 9" };

  beforeEach(() => signInEditor());

  test("the edit icon fills the form; an unknown kind is a plain line; Submit sends nothing", async () => {
    await openList([contact(1), contact(2, [designation, fax, phone])]);
    const sent = serve([]);
    entries()[1]!.querySelector<HTMLElement>(".contactbuttons button")!.click();
    expect(field("ctname").value).toBe("Contact 2");
    expect(field("key_0").value).toBe("Role");
    expect($("#li-field0 .contactfieldlabel")?.textContent).toBe("Designation");
    expect($("#li-field1")?.textContent?.trim()).toBe("Fax: 020 9");
    // The plain Fax line takes number 1 though it has no inputs, so the phone field is block 2 and
    // the Email added next is block 3.
    expect([field("key_2").value, field("value_2").value]).toEqual(["Office", "020 1"]);
    chooseAndAdd("Email");
    expect($("#li-field3 .contactfieldlabel")?.textContent).toBe("Email");
    expect($("#indexheader h1")?.textContent).toBe("Contacts");
    $("#aedsubmit")!.click();
    await settle();
    expect(alert).toHaveBeenCalledWith("Changes to a contact cannot be saved.");
    expect(sent).toHaveLength(0);
  });

  test("EditContact by position edits that entry of the list drawn last", async () => {
    await openList([contact(1), contact(2)]);
    EditContact(1);
    expect(field("ctname").value).toBe("Contact 2");
  });

  // The title is set before the question is asked, so it changes even when the answer is no.
  test("cancelling the delete sends nothing; the page title is Contact all the same", async () => {
    await openList([contact(1)]);
    vi.mocked(confirm).mockReturnValue(false);
    const sent = serve([]);
    entries()[0]!.querySelectorAll<HTMLElement>(".contactbuttons button")[1]!.click();
    await settle();
    expect(confirm).toHaveBeenCalledWith("Delete this Contact!");
    expect(document.title).toBe("Contact");
    expect(sent).toHaveLength(0);
  });

  test("OK deletes that entry's contact and lists the contacts again", async () => {
    await openList([contact(11), contact(12)]);
    const sent = serve([contact(11)]);
    await DeleteContact(1);
    await settle();
    // Position 1 is turned into that contact's own id, 12, for the address. The list request
    // follows only once the delete is accepted.
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      ["/api/Work/DeleteContact?contactId=12", {}],
      ["/api/Work/GetAllContact?parentId=3&tabId=105", expect.any(Object)],
    ]);
    expect(entries()).toHaveLength(1);
  });

  test("a failed delete shows the error and keeps the list", async () => {
    await openList([contact(11)]);
    const sent = serve([contact(11)], ["DeleteContact"]);
    await DeleteContact(0);
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    // The failed delete is the only request, and the drawn entry stays because no new list is
    // asked for.
    expect(sent).toHaveLength(1);
    expect(entries()).toHaveLength(1);
  });
});
