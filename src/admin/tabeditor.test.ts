/*
 * Drives the tab editor through a loaded page and a stubbed server, from opening it to saving.
 * `openEditor` installs the stub, opens the editor and waits for the replies; the tests then type,
 * click or call the editor's functions and check the rows, the requests sent and the page. The
 * editor takes its school, level and known tabs from the shared `state`, so the setup before each
 * test fills these in first. Several tests leave a promise unawaited on purpose, to act while a
 * request is still open.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import type { TabEntry } from "../core/replies.ts";
import { state } from "../core/state.ts";
import { loadEntryPage, type Sent, settle, stubServer, tab } from "../frame/testpage.ts";
import {
  AddTabsToProject,
  AddTabToGrid,
  EditTab,
  RemoveTab,
  ResUpdateTabIconImg,
  registerTabEditor,
  SetSelectedTabIcon,
  tabEditorState,
} from "./tabeditor.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

/**
 * Eleven kinds whose id is one more than their position: position 3 holds "Kind 4" and position 8
 * holds "Kind 9". The tests below rely on this shift.
 */
const kinds = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, type: `Kind ${i + 1}` }));
/**
 * Tabs 101 and 108 are on the top level and 113 lies inside 108, so one fixture serves both
 * levels. The top level gives two rows, the sub-menu one.
 */
const schoolTabs: TabEntry[] = [
  { ...tab(101, 0, 1, "Notices"), type: "Notices" },
  { ...tab(108, 0, 8, "More"), type: "Menu" },
  { ...tab(113, 108, 1, "Circulars"), type: "Notices" },
];

/**
 * A field left out gets a successful default answer. `fail` lists parts of addresses whose
 * requests are to break down as if the network were gone.
 */
interface Answers {
  tabs?: unknown;
  save?: unknown;
  media?: unknown;
  fail?: string[];
}

function serve(answers: Answers = {}): Sent[] {
  return stubServer((url) => {
    // Checked before the answers, so a path listed in `fail` breaks even if the test also gave an
    // answer for it.
    if (answers.fail?.some((path) => url.includes(path))) return new Error("network down");
    if (url.includes("GetIcons")) return { Message: "1", Response: [{ id: 5, extension: ".png" }] };
    if (url.includes("GetNoticeBoardTypes")) return { Message: "1", Response: kinds };
    // The tab list is the same for each request, also after a save, so a reload brings back the
    // fixture and not the edited rows.
    if (url.includes("GetNoticeBoardTypeBinding")) {
      return answers.tabs ?? { Message: "1", Response: schoolTabs };
    }
    if (url.includes("AddNoticeBoardTypeBinding")) return answers.save ?? { Message: "1" };
    if (url.includes("UploadImagAndGetMediaId"))
      return answers.media ?? { Message: "1", Response: 57 };
    return { Message: "1", Response: null };
  });
}

async function openEditor(answers: Answers = {}): Promise<Sent[]> {
  const sent = serve(answers);
  EditTab();
  await settle();
  return sent;
}

const saves = (sent: Sent[]) => sent.filter((s) => s.url.includes("AddNoticeBoardTypeBinding"));
const typeInto = (id: string, text: string) => {
  const field = $<HTMLInputElement>(`#${id}`)!;
  field.value = text;
  // Setting `value` from code fires no event, so the input event the editor listens for is sent by
  // hand.
  field.dispatchEvent(new Event("input", { bubbles: true }));
};

beforeEach(() => {
  loadEntryPage(400);
  registerTabEditor();
  settings.wvsw = 800;
  state.userid = 1;
  // Matches the id of the school in the bindings below, which is where the expected title "Manage
  // Green Valley School tab's" gets its name.
  state.currentparentid = 3;
  // Zero means the top level here; a test that opens a sub-menu sets this to the id of that tab.
  state.currenttabId = 0;
  state.parentTabId = 0;
  // The header still names the tab opened last.
  state.selectedheader = "Notices";
  state.gridjsonid = 0;
  state.userbindinglist = {
    organization: [],
    school: [{ id: 3, name: "Green Valley School", edit: true }],
    sclass: [],
  };
  state.currtabjson = schoolTabs;
  vi.stubGlobal("alert", vi.fn());
});

afterEach(() => vi.unstubAllGlobals());

describe("opening", () => {
  test("asks for the icons, the kinds and the school's tabs, and shows one row per tab of the level", async () => {
    const sent = await openEditor();
    expect(sent.map((s) => s.url)).toEqual([
      "/api/Work/GetIcons?{}",
      "/api/Work/GetNoticeBoardTypes",
      "/api/Work/GetNoticeBoardTypeBinding?parentId=3",
    ]);
    expect($("#indexheader")?.textContent).toContain("Manage Green Valley School tab's");
    // Row ids count positions from 0 and are not tab ids: tab 108 is in row `tab_1`. Tab 113 is
    // missing because it belongs to the sub-menu.
    expect($$("#tablistdiv > li").map((li) => li.id)).toEqual(["tab_0", "tab_1"]);
    expect($<HTMLInputElement>("#tabtitle_1")?.value).toBe("More");
    expect($("#tabtypetext_1")?.textContent).toBe("Menu");
    // A listed tab's kind is shown, not offered.
    expect($("#tabtypetext_1")?.tagName).toBe("SPAN");
  });

  test("inside a sub-menu it edits the sub-menu's own tabs", async () => {
    // With 108 as the current tab the title takes that tab's name, and only 113, its one child, is
    // listed.
    state.currenttabId = 108;
    await openEditor();
    expect($("#indexheader")?.textContent).toContain("Manage More tab's");
    expect(
      $$("#tablistdiv > li input[type=text]").map((i) => (i as HTMLInputElement).value),
    ).toEqual(["Circulars"]);
  });

  test("a reply without a list gives only Submit and the Add Tab tile", async () => {
    await openEditor({ tabs: { Message: "0" } });
    expect($$("#tablistdiv > li")).toHaveLength(0);
    expect($("#aedsubmit")).not.toBeNull();
    expect($("#addtabbutton")?.textContent).toContain("Add Tab");
  });
});

describe("rows", () => {
  test("names are taken on every input, and the kind of a new row is chosen once", async () => {
    const sent = await openEditor();
    // The new row is put after the two listed ones and so gets number 2, which the ids used below
    // refer to.
    AddTabToGrid();
    typeInto("tabtitle_0", "Notice board");
    typeInto("tabtitle_2", "Parents");
    $("#tabtypetext_2")!.click();
    expect($<HTMLDialogElement>("#tabtypespopup")?.open).toBe(true);
    // Kinds at positions 3 and 9 are not offered.
    expect($$("#tabtypespopup label").map((l) => l.textContent)).not.toContain("Kind 4");
    // The number in this id is the position of the kind, so 8 picks "Kind 9", which is later sent
    // as `tabTypeId` "9".
    $<HTMLInputElement>("#tabtypeidshow_8")!.click();
    expect($<HTMLDialogElement>("#tabtypespopup")?.open).toBe(false);
    expect($("#tabtypetext_2")?.tagName).toBe("SPAN");
    expect($("#tabtypetext_2")?.textContent).toBe("Kind 9");
    // A removed row is hidden but stays among the rows; otherwise the save could not send its
    // "delete", and the numbers of later rows would shift.
    RemoveTab(1);
    expect($("#tab_1")?.hidden).toBe(true);
    await AddTabsToProject();
    // One save carries all three changes in row order. Ids are sent as text, and a row that is new
    // has the id "0".
    expect(saves(sent)[0]?.body).toEqual([
      expect.objectContaining({ id: "101", tabName: "Notice board", action: "update" }),
      expect.objectContaining({ id: "108", tabName: "More", action: "delete" }),
      expect.objectContaining({ id: "0", tabName: "Parents", tabTypeId: "9", action: "add" }),
    ]);
  });

  test("a row added before the tab list arrives is numbered first and still sent", async () => {
    serve();
    EditTab();
    // Runs while the tab list is still on its way, so the new row comes first and the listed tabs
    // are put after it instead of replacing it.
    AddTabToGrid();
    await settle();
    expect(tabEditorState().rows.map((r) => r.id)).toEqual(["0", "101", "108"]);
  });
});

describe("icons", () => {
  const picture = [{ filename: "t_abc", fileextension: "jpg", imageurl: "x", action: "add" }];

  test("a registered picture becomes the icon of the row it was chosen for", async () => {
    const sent = await openEditor();
    $("#tabicon_1")!.closest("button")!.click();
    expect($<HTMLDialogElement>("#iconpopup")?.open).toBe(true);
    // The file control appears only some time after the popup is open, so the test polls for it.
    await vi.waitFor(() => expect($("#iconpopup #imageicon_FileControl")).not.toBeNull());
    // The control crops icons square.
    expect(state.object?.tabId).toBe(-1);
    // Not awaited yet, so that the click on row 0 happens while the registration is open. The icon
    // still has to land in row 1, which was chosen when the request was sent.
    const asked = SetSelectedTabIcon(picture);
    // The user turns to another row before the reply arrives.
    $("#tabicon_0")!.closest("button")!.click();
    await asked;
    // The file name "t_abc" is registered as "abc.jpg": the leading "t_" is dropped and the
    // extension is added with a dot. The icon drawn afterwards uses the returned id, as
    // "t_57.jpg".
    expect(sent.at(-1)).toEqual({
      url: "/api/Work/UploadImagAndGetMediaId?userId=1",
      body: {
        MediaId: 0,
        MediaTitle: "",
        MediaDetails: "",
        MediaName: "abc.jpg",
        extension: ".jpg",
        MediaType: "image",
        Action: "add",
      },
    });
    expect($("#tabicon_1")?.getAttribute("src")).toBe("/media/t_57.jpg");
    expect(tabEditorState().rows.map((r) => r.action)).toEqual(["static", "update"]);
  });

  test.each([
    ["refused", { Message: "0", Response: 57 }],
    ["without an id", { Message: "1", Response: null }],
    ["with an id that is no number", { Message: "1", Response: "x" }],
  ])("a registration %s changes no row and says so", async (_name, reply) => {
    await openEditor();
    // Called directly with row 0 as its last argument, so the three bad replies are tried without
    // an upload. The row has to keep its icon and its "static" action.
    ResUpdateTabIconImg({ extension: ".jpg" }, reply, 0);
    expect(tabEditorState().rows[0]).toMatchObject({ iconId: "101", action: "static" });
    expect(alert).toHaveBeenCalledWith("Error while processing request");
  });

  test("a listed icon can be chosen", async () => {
    await openEditor();
    $("#tabicon_0")!.closest("button")!.click();
    // The stub offers a single icon, id 5, so the first choice is the one expected in the row.
    $<HTMLButtonElement>(".iconchoice")!.click();
    expect(tabEditorState().rows[0]).toMatchObject({ iconId: "5", action: "update" });
    expect($("#tabicon_0")?.getAttribute("src")).toBe("/media/5.png");
  });
});

describe("saving", () => {
  test("Submit and Add Tab stay disabled until the level is drawn again as tiles", async () => {
    const sent = await openEditor();
    // Left open so that the disabled buttons can be seen, and so that the second call below falls
    // into a running save. That call must send nothing, which is why one save is counted.
    const saving = AddTabsToProject();
    expect($<HTMLButtonElement>("#aedsubmit")?.disabled).toBe(true);
    expect($<HTMLButtonElement>("#addtabbutton")?.disabled).toBe(true);
    await AddTabsToProject();
    await saving;
    await settle();
    expect(saves(sent)).toHaveLength(1);
    expect(sent.at(-1)?.url).toBe("/api/Work/GetNoticeBoardTypeBinding?parentId=3");
    expect($("#tablist")).not.toBeNull();
    // All three tabs are stored again, including 113 of the sub-menu, although only the top level
    // was edited.
    expect(state.currtabjson?.map((t) => t.id)).toEqual([101, 108, 113]);
  });

  // One case is an answer that refuses, the other a request that breaks down; both have to end in
  // the same alert and the same usable editor.
  test.each([
    ["refused", { save: { Message: "0" } }],
    ["failed", { fail: ["AddNoticeBoardTypeBinding"] }],
  ])("a %s save keeps the editor as it was and usable", async (_name, answers) => {
    await openEditor(answers);
    AddTabToGrid();
    await AddTabsToProject();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    // Two listed tabs and the added one: the unsaved row survives, so the user can submit again.
    expect($$("#tablistdiv > li")).toHaveLength(3);
    expect($<HTMLButtonElement>("#aedsubmit")?.disabled).toBe(false);
    expect($<HTMLButtonElement>("#addtabbutton")?.disabled).toBe(false);
  });
});
