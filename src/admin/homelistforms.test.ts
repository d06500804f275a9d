/*
 * Tests the home list's add and edit forms and its editable list on a loaded page, with a stubbed
 * server recording the requests. Both forms save through the school requests, so fields they do
 * not show are filled from the opened entry or from placeholder values, and the tests compare
 * those bodies in full. The list tests check which buttons a user gets and what a deletion sends.
 * An accepted save or deletion ends in `ShowUserBindingList`, which is a mock here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import type { GroupEntry } from "../core/replies.ts";
import { state } from "../core/state.ts";
import { loadEntryPage, type Sent, settle, stubServer } from "../frame/testpage.ts";
import { ResUploadNewAlbumImages } from "../tabs/gallerynewpick.ts";
import {
  AddTovrel,
  addImageForTovrel,
  EditTovrel,
  registerHomeListForms,
  TovrelEditList,
} from "./homelistforms.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;

/**
 * `fax` and `secondarymailid` are empty while the other contact fields are filled, so one edit can
 * show both cases: empty values get a placeholder and filled ones are kept.
 */
const school = (id: number, fields: Partial<GroupEntry> = {}): GroupEntry => ({
  id,
  name: `School ${id}`,
  details: "About it",
  phone: "2023456801",
  fax: "",
  mobile: "9811111105",
  primarymailid: "office@example.org",
  secondarymailid: "",
  website: "http://school.example.org",
  address: "5 Bank Street",
  city: "Nashik",
  state: "Maharashtra",
  pincode: "422002",
  parentid: 2,
  edit: true,
  media: { MediaId: 102, extension: ".png" },
  ...fields,
});

let sent: Sent[];
const showMain = vi.fn();
/**
 * Reads `sent` at each call, because the variable gets a new list before every test.
 */
const writes = () => sent.filter((s) => !s.url.includes("Get"));

async function submit(): Promise<void> {
  $("#aedsubmit")!.click();
  await settle();
}

beforeEach(() => {
  loadEntryPage(400);
  registerHomeListForms();
  register("ShowUserBindingList", showMain);
  showMain.mockClear();
  // Fixes the two placeholders that the expected bodies contain and keeps the others through the
  // spread.
  settings.contactplaceholders = {
    ...settings.contactplaceholders,
    Email: "name@example.org",
    URL: "http://",
  };
  state.userid = 1;
  // School 3 gets no delete button in the list tests and school 5 does, so both are needed.
  state.userbindinglist = { organization: [], school: [school(3), school(5)], sclass: [] };
  sent = stubServer(() => ({ Message: "1", Response: 9 }));
  vi.stubGlobal("alert", vi.fn());
  // Answers yes to every question, so a deletion goes on to its request.
  vi.stubGlobal(
    "confirm",
    vi.fn(() => true),
  );
});

afterEach(() => {
  // `appfor` is an ordinary setting, not a stubbed global, so `unstubAllGlobals` would leave "Mob"
  // in place for the next test.
  settings.appfor = "Web";
  vi.unstubAllGlobals();
});

describe("adding", () => {
  test("sends the name, details and chosen picture with the placeholder values", async () => {
    AddTovrel();
    expect($("#indexheader")?.textContent).toContain("Add TOVRel");
    field("o_name").value = "Lakeside School";
    field("o_detail").value = "By the lake";
    $("#aedAddTovrel")!.click();
    // The dialog does not open within the click itself, so its state is polled until it does.
    await vi.waitFor(() => expect($<HTMLDialogElement>("#tovrelimagepopup")?.open).toBe(true));
    expect($("#tovrelimagepopup #uploadtovrelimage_FileControl")).not.toBeNull();
    // Hands over an upload's result directly. The preview keeps the name "t_abc.jpg", while the
    // body sends "abc.jpg", without the "t_" in front.
    addImageForTovrel([{ filename: "t_abc", fileextension: "jpg", imageurl: "", action: "add" }]);
    expect($<HTMLDialogElement>("#tovrelimagepopup")?.open).toBe(false);
    expect($("#tmpImage")?.getAttribute("src")).toBe("/media/Temp/t_abc.jpg");
    await submit();
    // Placeholder phone numbers and the pin code are numbers, not text, and `toEqual` tells the
    // two apart. `parentid` is 1 although the binding list holds no organisation.
    expect(writes()).toEqual([
      {
        url: "/api/Work/AddSchool",
        body: {
          name: "Lakeside School",
          details: "By the lake",
          phone: 1234567890,
          fax: 1234567890,
          mobile: 1234567890,
          primarymailid: "name@example.org",
          secondarymailid: "name@example.org",
          website: "http://",
          address: "http://",
          city: "0",
          pincode: 123456,
          state: "0",
          createdby: 1,
          parentid: 1,
          media: {
            MediaId: 0,
            MediaTitle: "",
            MediaDetails: "",
            MediaName: "abc.jpg",
            extension: "",
            MediaType: "image",
            Action: "add",
          },
        },
      },
    ]);
    expect(showMain).toHaveBeenCalledOnce();
  });

  test("on phones a picked picture comes back to the form", async () => {
    settings.appfor = "Mob";
    AddTovrel();
    expect($("#divImgupload")?.style.display).toBe("none");
    expect(state.imguploadfor).toBe("Org");
    // The reply is plain text with a "#" after the file name; the mark must not reach the field or
    // the preview address. Taking the picture also clears `imguploadfor`, which opening the form
    // had set to "Org".
    ResUploadNewAlbumImages({}, "picked.jpg#");
    expect(field("medianame").value).toBe("picked.jpg");
    expect($("#tmpImage")?.getAttribute("src")).toBe("/media/Temp/t_picked.jpg");
    expect(state.imguploadfor).toBe("");
  });

  test("an empty name is refused with its message", async () => {
    AddTovrel();
    await submit();
    expect(writes()).toEqual([]);
    expect($("#o_nameerror")?.style.display).toBe("block");
  });
});

describe("editing", () => {
  test("sends the entry it was opened with, its own values kept, its stored picture kept", async () => {
    // School 5 stands at index 1 of the list, so the two arguments point to the same entry.
    EditTovrel(5, 1);
    expect([field("o_name").value, field("o_detail").value]).toEqual(["School 5", "About it"]);
    expect($("#tmpImage")?.getAttribute("src")).toBe("/media/t_102.png");
    // The list is replaced while the form is open.
    state.userbindinglist = { organization: [], school: [school(3)], sclass: [] };
    // The new list has nothing at index 1 and no school 5, so the id and values sent below can
    // come only from the entry kept at opening.
    field("o_name").value = "Riverside High";
    await submit();
    const [write] = writes();
    expect(write?.url).toBe("/api/Work/EditSchool");
    // Only the empty values are replaced: `fax` becomes the number 1234567890 and the second mail
    // the placeholder, while `phone` stays the entry's own text.
    expect(write?.body).toEqual({
      id: 5,
      name: "Riverside High",
      details: "About it",
      phone: "2023456801",
      fax: 1234567890,
      mobile: "9811111105",
      primarymailid: "office@example.org",
      secondarymailid: "name@example.org",
      website: "http://school.example.org",
      address: "5 Bank Street",
      city: "Nashik",
      pincode: "422002",
      state: "Maharashtra",
      createdby: 1,
      parentid: 2,
      media: {
        MediaId: 102,
        MediaTitle: "",
        MediaDetails: "",
        MediaName: "",
        extension: ".png",
        MediaType: "image",
        Action: "update",
      },
    });
  });

  test("an entry whose medium is 0 shows no preview", () => {
    // The extension is still set, so it is the id 0 alone that has to suppress the preview.
    state.userbindinglist!.school = [school(3, { media: { MediaId: 0, extension: ".png" } })];
    EditTovrel(3, 0);
    expect($("#divShowImg")?.style.display).toBe("none");
  });
});

describe("the editable list", () => {
  test("a signed-in user gets edit and delete buttons, the home school no delete", () => {
    TovrelEditList();
    const entries = $$(".tovreleditlist > li");
    expect(entries.map((li) => li.querySelector("a")?.textContent?.trim())).toEqual([
      "School 3",
      "School 5",
    ]);
    // The outer list follows the entries and the inner one their buttons, so a button under the
    // wrong school fails too.
    expect(
      entries.map((li) => [...li.querySelectorAll("button")].map((b) => b.textContent?.trim())),
    ).toEqual([["Edit"], ["Edit", "Delete"]]);
    expect(entries[1]!.querySelector("img")?.getAttribute("src")).toBe("/media/t_102.png");
  });

  test("a guest gets the entries without buttons", () => {
    // User id 0 stands for a guest; the two links must remain while every button goes.
    state.userid = 0;
    TovrelEditList();
    expect($$(".tovreleditlist button")).toHaveLength(0);
    expect($$(".tovreleditlist a")).toHaveLength(2);
  });

  test("an empty list shows only the not-attached text", () => {
    state.userbindinglist!.school = [];
    TovrelEditList();
    expect($("#indexcontent")?.textContent?.trim()).toBe("Your are not attached with any Tovrel.");
  });

  test("delete asks with the entry's name, then removes its binding", async () => {
    TovrelEditList();
    // Takes the last button of the second entry, which is "Delete" for school 5.
    [...$$(".tovreleditlist > li")[1]!.querySelectorAll("button")].at(-1)!.click();
    await settle();
    expect(confirm).toHaveBeenCalledWith('Remove "School 5" Binding!');
    // The request names the signed-in user and the school, so it is their binding that is removed,
    // not the school itself.
    expect(writes()).toEqual([
      {
        url: "/api/Work/RemoveUserBinding",
        body: { UserId: 1, ParentId: 5, ParentTypeId: 2, RoleId: 0 },
      },
    ]);
    expect(showMain).toHaveBeenCalledOnce();
  });
});
