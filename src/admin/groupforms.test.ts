/*
 * Drives the organisation, school and class screens on a loaded entry page and checks both the DOM
 * and the requests that a stubbed server records. The set-up before each test rebuilds the page,
 * the binding list and the stub, so a test may replace parts of `state` for its own case. A
 * sending test opens a form, fills fields by id, clicks the submit button, waits for the work to
 * settle and then compares the recorded writes. A test that needs another server reply puts a new
 * stub's list into `sent` before it submits.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import type { ClassEntry, GroupEntry } from "../core/replies.ts";
import { state } from "../core/state.ts";
import { loadEntryPage, type Sent, settle, stubServer } from "../frame/testpage.ts";
import {
  AddClassCall,
  AddOrganizationCall,
  AddSchool,
  EditClassCall,
  EditOrganizationCall,
  EditSchoolCall,
  registerGroupForms,
  ViewClass,
  ViewSchool,
} from "./groupforms.ts";
import {
  brokenTemplateText,
  requiredIds,
  showTemplate,
  type TemplateName,
} from "./grouptemplate.ts";
import { useShippedTemplates } from "./testing.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const value = (id: string) => $<HTMLInputElement>(`#${id}`)!.value;
/**
 * Reads the inline style alone, which is what `showBlock` writes; a block hidden by a style sheet
 * would still count as shown.
 */
const shown = (id: string) => $(`#${id}`)!.style.display !== "none";

function fill(values: Record<string, string>): void {
  for (const [id, text] of Object.entries(values)) {
    const field = $<HTMLInputElement>(`#${id}`)!;
    // Setting `.value` from script fires no input or change event, so these values count only
    // because the forms read their fields when the button is clicked.
    field.value = text;
  }
}

/** A form that passes the organisation check. */
const goodForm = {
  o_name: "Lakeside Trust",
  o_detail: "Lake schools",
  o_phone: "2012345699",
  o_mob: "",
  o_fax: "",
  o_mail1: "office@lakeside.example.org",
  o_mail2: "",
  o_web: "lakeside.example.org",
  o_addr: "1 Lake Road",
  o_state: "Maharashtra",
  o_city: "Pune",
  o_pin: "411002",
};

/**
 * An editable entry with a stored picture. `fields` is spread last, so it wins key by key, but
 * `media` is replaced whole: a test that passes it must give both its id and its extension.
 */
const organization = (id: number, fields: Partial<GroupEntry> = {}): GroupEntry => ({
  id,
  name: `Trust ${id}`,
  details: "d",
  phone: "2012345601",
  primarymailid: "a@example.org",
  secondarymailid: "b@example.org",
  website: "http://example.org",
  address: "Road",
  city: "Pune",
  state: "Maharashtra",
  pincode: "411001",
  edit: true,
  media: { MediaId: 141, extension: ".png" },
  ...fields,
});

/**
 * Drops every request with "Get" in its address, so reads do not disturb a comparison of what a
 * submit wrote.
 */
const writes = (sent: Sent[]) => sent.filter((s) => !s.url.includes("Get"));
let sent: Sent[];
/**
 * Created once for the whole file, so its calls are cleared before each test; otherwise the checks
 * for a single call would count earlier tests too.
 */
const showManageGroup = vi.fn();

/**
 * The click handler's promise is not available to the test, so the pending work has to settle
 * before `sent` or the mock is read.
 */
async function submit(): Promise<void> {
  $("#aedsubmit")!.click();
  await settle();
}

beforeEach(() => {
  loadEntryPage(400);
  useShippedTemplates();
  registerGroupForms();
  // `registerGroupForms` does not register this name itself, yet every accepted save ends by
  // calling it.
  register("ShowManageGroup", showManageGroup);
  showManageGroup.mockClear();
  settings.appfor = "Web";
  state.userid = 1;
  // The ids form a chain: class 11 belongs to school 3, which belongs to organisation 1.
  // Organisation 2 carries `edit` as the text "true" instead of the boolean, which matters for the
  // parent choices of a new school.
  state.userbindinglist = {
    organization: [organization(1), organization(2, { edit: "true" })],
    school: [organization(3, { name: "Green Valley School", parentid: 1 })],
    sclass: [{ id: 11, classname: "Class 5 A", details: "Fifth", parentid: 3, edit: true }],
  };
  sent = stubServer(() => ({ Message: "1", Response: 7 }));
  vi.stubGlobal("alert", vi.fn());
});

afterEach(() => vi.unstubAllGlobals());

describe("the template settings", () => {
  // The cases come from the keys of `requiredIds`, so a template added there is tested without a
  // change here.
  test.each(Object.keys(requiredIds) as TemplateName[])(
    "the shipped %s holds every id its screens need",
    (name) => {
      const host = document.createElement("div");
      expect(showTemplate(name, host)).toBe(true);
    },
  );

  test("a template's scripts, page-wide elements and event attributes are left out", () => {
    // The page-wide elements stand both at the top level and inside a div, so removal is tested at
    // both depths. The four ids that `classHTML` requires are present; without them the template
    // would be refused and the stripping never seen.
    settings.classHTML = `<script>window.ran = 1</script><input id="cls_class" onfocus="ran=2">
      <meta http-equiv="refresh" content="2;url=https://example.org/">
      <style>body { display: none }</style><link rel="stylesheet" href="https://example.org/a.css">
      <div><base href="https://example.org/"><title>Taken</title></div>
      <input id="cls_details"><select id="cls_parentid"></select>
      <button id="aedsubmit" onclick="ran=3">Submit</button>`;
    const host = document.createElement("div");
    expect(showTemplate("classHTML", host)).toBe(true);
    expect(host.querySelector("script, meta, style, link, base, title")).toBeNull();
    expect(host.querySelector("[onfocus], [onclick]")).toBeNull();
  });

  test("a template without a needed field shows a message and no form", () => {
    // One of the fifteen required ids is present. The parsed fragment is dropped as a whole, so
    // even the field that does exist is not drawn.
    settings.organizationHTML = '<input id="o_name">';
    AddOrganizationCall();
    expect($("#aedcontent")?.textContent).toBe(brokenTemplateText);
    expect($("#o_name")).toBeNull();
  });
});

describe("organisation forms", () => {
  test("adding sends mail 1 twice and the web address as the check prefixed it", async () => {
    AddOrganizationCall();
    expect(document.title).toBe("Create Organization");
    expect(shown("divorglist")).toBe(false);
    expect(state.imguploadfor).toBe("Org");
    fill(goodForm);
    await submit();
    // Comparing the whole list also proves that there was exactly one write. `goodForm` leaves
    // mail 2 empty and gives the web address without a scheme, so the body shows both changes made
    // at submit time. With no picture chosen, the medium goes out with id 0 and an empty name.
    expect(writes(sent)).toEqual([
      {
        url: "/api/Work/AddOrganization",
        body: {
          name: "Lakeside Trust",
          details: "Lake schools",
          phone: "2012345699",
          fax: "",
          mobile: "",
          primarymailid: "office@lakeside.example.org",
          secondarymailid: "office@lakeside.example.org",
          website: "http://lakeside.example.org",
          address: "1 Lake Road",
          city: "Pune",
          pincode: "411002",
          state: "Maharashtra",
          createdby: 1,
          media: {
            MediaId: 0,
            MediaTitle: "",
            MediaDetails: "",
            MediaName: "",
            extension: "",
            MediaType: "image",
            Action: "add",
          },
        },
      },
    ]);
    expect(showManageGroup).toHaveBeenCalledOnce();
  });

  test("a failed check sends nothing and keeps the copied mail", async () => {
    AddOrganizationCall();
    fill({ ...goodForm, o_addr: "" });
    await submit();
    expect(writes(sent)).toEqual([]);
    // The copy is made before the check runs, so it stays in the field although the check then
    // refuses the form.
    expect(value("o_mail2")).toBe("office@lakeside.example.org");
    expect(shown("o_addrerror")).toBe(true);
  });

  test.each([
    ["without a new picture", "", ""],
    ["with a new picture", "abc.jpg", "abc.jpg"],
  ])("editing %s keeps the stored medium's id and extension", async (_name, chosen, sentName) => {
    EditOrganizationCall(0);
    expect(value("o_name")).toBe("Trust 1");
    expect($("#tmpImage")?.getAttribute("src")).toBe("/media/t_141.png");
    // `medianame` is where the form keeps the chosen file's name; filling it directly replaces a
    // real upload. An empty name still sends medium 141 with the action "update".
    fill({ ...goodForm, medianame: chosen });
    await submit();
    const [write] = writes(sent);
    expect(write?.url).toBe("/api/Work/EditOrganization");
    expect(write?.body).toMatchObject({
      media: {
        MediaId: 141,
        MediaName: sentName,
        extension: ".png",
        MediaType: "image",
        Action: "update",
      },
      id: 1,
    });
    // `toMatchObject` ignores key order, so the order is checked on its own. An organisation has
    // no `parentid` between `createdby` and `media`.
    expect(Object.keys(write?.body as object).slice(-3)).toEqual(["createdby", "media", "id"]);
  });

  test("an entry whose medium is 0 opens without a preview", () => {
    // An entry passed as the second argument is used as it is; position 0 is then not looked up.
    EditOrganizationCall(0, organization(4, { media: { MediaId: 0, extension: ".png" } }));
    expect(shown("divShowImg")).toBe(false);
  });

  test("a refused edit says so and keeps the form", async () => {
    // With the result "0" the reply function is not run, so the management list is not called and
    // the typed values stay on the page.
    sent = stubServer(() => ({ Message: "0" }));
    EditOrganizationCall(0);
    fill(goodForm);
    await submit();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(showManageGroup).not.toHaveBeenCalled();
    expect(value("o_name")).toBe("Lakeside Trust");
  });

  test("phones pick the picture; other builds upload it", () => {
    settings.appfor = "Mob";
    AddOrganizationCall();
    expect([shown("divImgupload"), shown("divmobImgupload")]).toEqual([false, true]);
  });
});

describe("school forms", () => {
  test("adding offers the organisations the user may edit and sends the chosen parent", async () => {
    AddSchool();
    expect($("#divideraedcreate")?.textContent).toBe("Create School");
    const options = [...$<HTMLSelectElement>("#orglist")!.options];
    // Organisation 2 is absent because its `edit` is text, not the boolean true.
    expect(options.map((o) => [o.value, o.text])).toEqual([["1", "Trust 1"]]);
    // `goodForm` has no value for the parent list. A single-choice list with no option marked
    // takes its first one, so "1" is chosen and goes out as the number 1.
    fill(goodForm);
    await submit();
    const [write] = writes(sent);
    expect(write?.url).toBe("/api/Work/AddSchool");
    expect(Object.keys(write?.body as object).slice(-3)).toEqual([
      "createdby",
      "parentid",
      "media",
    ]);
    expect(write?.body).toMatchObject({ parentid: 1, media: { MediaId: 0, Action: "add" } });
    expect(showManageGroup).toHaveBeenCalledOnce();
  });

  test("adding is checked like every other form", async () => {
    AddSchool();
    fill({ ...goodForm, o_phone: "12" });
    await submit();
    expect(writes(sent)).toEqual([]);
  });

  test("without an organisation to add to, the form does not open", () => {
    state.userbindinglist!.organization = [organization(2, { edit: false })];
    // The check for parents comes before anything is drawn, so the message appears and no field
    // exists afterwards.
    AddSchool();
    expect(alert).toHaveBeenCalledWith("Their is no parent for school");
    expect($("#o_name")).toBeNull();
  });

  test("editing offers only the present parent, by its id, and sends it with the school's id", async () => {
    EditSchoolCall(0);
    expect($("#divideraedcreate")?.textContent).toBe("Update School");
    const options = [...$<HTMLSelectElement>("#orglist")!.options];
    // The single option uses the parent's id as both value and text; the name "Trust 1" is not
    // looked up.
    expect(options.map((o) => [o.value, o.text, o.selected])).toEqual([["1", "1", true]]);
    fill(goodForm);
    await submit();
    expect(writes(sent)[0]).toMatchObject({
      url: "/api/Work/EditSchool",
      body: { parentid: 1, id: 3, media: { MediaId: 141, Action: "update" } },
    });
  });

  test("the view shows the entry's fields as text, its state and pin code included", () => {
    // The name is itself markup. It has to arrive in the field unchanged, and no image element may
    // come of it.
    const name = '<img src=x onerror="alert(1)">';
    ViewSchool(0, organization(3, { name, pincode: "411004", state: "Goa" }));
    expect(document.title).toBe("School Details");
    expect([value("oo_name"), value("oo_state"), value("oo_pin")]).toEqual([name, "Goa", "411004"]);
    expect($("#aedcontent img[onerror]")).toBeNull();
    expect(shown("oo_divorglist")).toBe(false);
  });
});

describe("class forms", () => {
  test("adding sends the class body with the chosen school", async () => {
    AddClassCall();
    expect($("#divideraedcreate")?.textContent).toBe("Create Class");
    fill({ cls_class: "Class 4 C", cls_details: "Fourth" });
    await submit();
    expect(writes(sent)).toEqual([
      {
        url: "/api/Work/AddClass",
        body: { classname: "Class 4 C", details: "Fourth", parentid: 3, createdby: 1 },
      },
    ]);
  });

  test("editing adds the class's id; an empty name is not sent", async () => {
    EditClassCall(0);
    expect([value("cls_class"), value("cls_details"), value("cls_parentid")]).toEqual([
      "Class 5 A",
      "Fifth",
      "3",
    ]);
    // The same open form is submitted twice. The refused first click sends nothing and leaves the
    // form usable, so the second click produces the first recorded write.
    fill({ cls_class: "" });
    await submit();
    expect(writes(sent)).toEqual([]);
    expect(shown("cls_classerror")).toBe(true);
    fill({ cls_class: "Class 5 B" });
    await submit();
    // The id 11 was stored when the form opened, and `parentid` comes back from the list's text
    // "3" as a number.
    expect(writes(sent)[0]).toEqual({
      url: "/api/Work/EditClass",
      body: { classname: "Class 5 B", details: "Fifth", parentid: 3, createdby: 1, id: 11 },
    });
  });

  test("without a school to add to, the form does not open", () => {
    state.userbindinglist!.school = [];
    AddClassCall();
    expect(alert).toHaveBeenCalledWith("Their is no parent school");
    expect($("#cls_class")).toBeNull();
  });

  test.each<[string, Partial<ClassEntry>, string[]]>([
    ["in the binding list", { parentid: 3 }, ["Green Valley School"]],
    ["not in the binding list", { parentid: 99 }, []],
  ])("the view of a class whose school is %s", (_name, fields, schools) => {
    ViewClass(0, { id: 11, classname: "Class 5 A", ...fields });
    const options = [...$<HTMLSelectElement>("#cls_parentid")!.options].map((o) => o.text);
    expect(options).toEqual(schools);
    expect($<HTMLInputElement>("#cls_class")?.disabled).toBe(true);
  });
});
