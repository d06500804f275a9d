/*
 * Drives the tip screens through the page itself: a stub answers the server calls, the tests click
 * and fill fields, then compare the page and the recorded requests. The usual path is serve or
 * openList, then a screen function or click, then settle, because lists are drawn and writes go
 * out only as replies arrive. The list and the tip on show live in module state, as do settings
 * and state, so they are set afresh before each test. Follow-up list reads are recorded too, and
 * the write tests filter them out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { state } from "../core/state.ts";
import { failureText } from "../core/writes.ts";
import {
  contentText,
  loadEntryPage,
  type Sent,
  settle,
  setWindowWidth,
  stubServer,
} from "../frame/testpage.ts";
import { DeleteTips, registerTipTab, ShowTipsList } from "./tiptab.ts";
import { getSingleTip, resetTipState, type TipRecord } from "./tiptabdata.ts";
import { AddTips, addTipImage, EditTips, SetTipPickedImage } from "./tiptabform.ts";

/**
 * Tip 1 gets media id "501" and so the medium picture /media/m_501.png. The overrides are spread
 * last, so they win over these defaults.
 */
const tip = (tipId: number, fields: Partial<TipRecord> = {}): TipRecord => ({
  tipId,
  title: `Tip ${tipId}`,
  description: `About tip ${tipId}`,
  mediaId: String(500 + tipId),
  extension: ".png",
  ...fields,
});

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;
/**
 * Looks at the inline style only. The form's messages start with display: none there, so "block"
 * means that a check has failed.
 */
const shown = (id: string) => $(`#${id}`)!.style.display === "block";
/**
 * A successful add, update or delete asks for the list again; dropping those reads leaves just the
 * write under test.
 */
const writes = (sent: Sent[]) => sent.filter((s) => !s.url.includes("GetAllTips"));

/**
 * The message applies to the list read alone; other requests are answered with "1", so a write
 * succeeds even where the list is refused.
 */
function serve(tips: TipRecord[], message: unknown = "1"): Sent[] {
  return stubServer((url) =>
    url.includes("GetAllTips") ? { Message: message, Response: tips } : { Message: "1" },
  );
}

/**
 * The entries exist only after settle, since ResShowTipsList draws them when the reply comes in.
 */
async function openList(tips: TipRecord[]): Promise<Sent[]> {
  const sent = serve(tips);
  ShowTipsList();
  await settle();
  return sent;
}

beforeEach(() => {
  loadEntryPage(400);
  resetTipState();
  // The reply handlers of the form reach ShowTipsList by its registered name, so without this the
  // list would not be read again after a write.
  registerTipTab();
  settings.appfor = "Web";
  settings.imgpath = "/media/";
  settings.imgpathtmp = "/media/Temp/";
  state.userid = 2;
  state.currentparentid = 3;
  state.currenttabId = 104;
  state.parentTabId = 0;
  state.selectedheader = "Health Tips";
  // Deletes are confirmed by default; a test that cancels overrides this answer.
  vi.stubGlobal(
    "confirm",
    vi.fn(() => true),
  );
  vi.stubGlobal("alert", vi.fn());
});

afterEach(() => vi.unstubAllGlobals());

describe("list and detail", () => {
  test.each([400, 1000])("a %i px window lists each tip with its medium picture", async (width) => {
    setWindowWidth(width);
    const sent = await openList([tip(1, { description: "y".repeat(120) }), tip(2)]);
    expect(sent[0]!.url).toBe("/api/Work/GetAllTips?parentId=3&tabId=104");
    expect($$(".tiplist img").map((img) => img.getAttribute("src"))).toEqual([
      "/media/m_501.png",
      "/media/m_502.png",
    ]);
    // 120 characters are cut to the first 100 plus three dots.
    expect($(".tiplist .tipshort")!.textContent).toBe(`${"y".repeat(100)}...`);
  });

  test("an empty list names the tab; a refused one logs and says it could not be loaded", async () => {
    await openList([]);
    expect($(".tiplist")!.textContent!.trim()).toBe("Their is no Health Tips.");
    const log = vi.spyOn(console, "log");
    // The reply carries a tip, yet the message "9" alone makes it count as refused.
    serve([tip(1)], "9");
    ShowTipsList();
    await settle();
    expect(log).toHaveBeenCalledWith("Error in get notice list");
    expect(contentText()).toBe(failureText);
    expect(alert).not.toHaveBeenCalled();
  });

  test("a failed read with nothing kept says it could not be loaded", async () => {
    stubServer(() => new Error("network down"));
    ShowTipsList();
    await settle();
    expect(contentText()).toBe(failureText);
  });

  test("the detail view shows the full picture and the description as one flowing text", async () => {
    await openList([tip(1), tip(2, { description: "one\ntwo" })]);
    $$(".tiplist button")[1]!.click();
    // The position in the list, counted from 0, not the tipId, which is 2 here.
    expect(state.viewdataid).toBe(1);
    expect($("#indexheader h1")!.textContent).toBe("Tip 2");
    // The detail view passes no prefix, so the address has neither m_ nor t_.
    expect($(".tippicture")!.getAttribute("src")).toBe("/media/502.png");
    expect($(".tipdetail p")!.querySelectorAll("br")).toHaveLength(0);
  });
});

describe("form", () => {
  // The last row shows that both checks run: a missing picture does not hide the message about the
  // title.
  test.each([
    ["no picture", "A title", false, ["imgerror"]],
    ["no title", "", true, ["tiptitleerror"]],
    ["neither", "", false, ["imgerror", "tiptitleerror"]],
  ])(
    "adding with %s sends nothing and shows its messages",
    async (_name, title, pictured, messages) => {
      const sent = serve([]);
      AddTips();
      field("tiptitle").value = title;
      // The prefix t_ is cut off and the extension added, so the hidden field holds "u1.png".
      // Without this call it stays empty and the picture check fails.
      if (pictured) addTipImage([{ filename: "t_u1", fileextension: "png" }]);
      $("#aedsubmit")!.click();
      await settle();
      // The whole record is compared, so a refused submit must not read the list again either.
      expect(sent).toEqual([]);
      expect(["imgerror", "tiptitleerror"].filter(shown)).toEqual(messages);
    },
  );

  // Calls the function that takes the picked name directly; the picker itself is not opened.
  test("a picture picked on the phone becomes the tip's picture", () => {
    settings.appfor = "Mob";
    AddTips();
    SetTipPickedImage("p1.png");
    expect(field("tipimgname").value).toBe("p1.png");
    expect($("#tipimg")!.getAttribute("src")).toBe("/media/Temp/t_p1.png");
  });

  test("adding names the chosen picture in Img and lists the tips again", async () => {
    const sent = serve([]);
    AddTips();
    expect(state.imguploadfor).toBe("Tip");
    expect($("#indexheader h1")!.textContent).toBe("Add new Health Tips");
    field("tiptitle").value = "Wash hands";
    field("tipdescription").value = "Before meals";
    // "t_u1 x" and "jpg" become the stored name "u1 x.jpg". The preview puts t_ back in front,
    // while the request address carries the bare name with its space as %20.
    addTipImage([{ filename: "t_u1 x", fileextension: "jpg" }]);
    expect($("#tipimg")!.getAttribute("src")).toBe("/media/Temp/t_u1 x.jpg");
    $("#aedsubmit")!.click();
    await settle();
    // Compared as JSON text because the order of the body's fields matters here, which toEqual
    // would ignore.
    expect(JSON.stringify(writes(sent))).toBe(
      JSON.stringify([
        {
          url: "/api/Work/AddTips?Img=u1%20x.jpg&parentId=3&tabId=104",
          body: {
            title: "Wash hands",
            description: "Before meals",
            mediaId: 0,
            userId: 2,
            roleId: 2,
            parentId: 3,
            parentTypeId: 2,
          },
        },
      ]),
    );
    expect(sent.at(-1)!.url).toContain("GetAllTips");
  });

  // Opening the detail view keeps the tip itself, so tip 3 taking over position 1 must not
  // redirect the edit, the update or the delete.
  test("edit, update and delete act on the tip on show, whatever the list holds later", async () => {
    await openList([tip(1), tip(2, { title: "Second", mediaId: "77" })]);
    $$(".tiplist button")[1]!.click();
    // A later list reply holds another tip at that position.
    await openList([tip(1), tip(3)]);
    EditTips();
    expect($("#indexheader h1")!.textContent).toBe("Update Health Tips");
    expect(field("tiptitle").value).toBe("Second");
    // The tip's stored thumbnail comes from imgpath, not from the folder for temporary pictures.
    expect($("#tipimg")!.getAttribute("src")).toBe("/media/t_77.png");
    const updates = serve([]);
    $("#aedsubmit")!.click();
    await settle();
    // Img is empty because no new picture was chosen; the tip's own picture goes back as mediaId
    // "77", still text.
    expect(writes(updates)).toEqual([
      {
        url: "/api/Work/UpdateTip?Img=",
        body: {
          tipId: 2,
          title: "Second",
          description: "About tip 2",
          mediaId: "77",
          extension: ".png",
          userId: 2,
          roleId: 2,
          parentId: 3,
          parentTypeId: 2,
        },
      },
    ]);
    // The list read after the update brings an empty list, but the tip on show stays, so the
    // delete below still has its target.
    expect(getSingleTip()).toMatchObject({ tipId: 2 });
    const deletes = serve([]);
    await DeleteTips();
    expect(confirm).toHaveBeenCalledWith("Delete this Tips!");
    expect(document.title).toBe("Health Tips");
    expect(writes(deletes)).toEqual([{ url: "/api/Work/DeleteTip?tipId=2", body: {} }]);
  });

  test("cancelling the delete sends nothing", async () => {
    await openList([tip(1)]);
    $$(".tiplist button")[0]!.click();
    // Replaces the default yes. The stub is made anew before each test, so the refusal does not
    // carry over.
    vi.mocked(confirm).mockReturnValue(false);
    const sent = serve([]);
    await DeleteTips();
    expect(sent).toEqual([]);
  });

  test("the phone build offers the picker instead of the upload", () => {
    settings.appfor = "Mob";
    AddTips();
    expect($("#divImgupload")!.hidden).toBe(true);
    expect($("#divmobImgupload")!.hidden).toBe(false);
  });
});
