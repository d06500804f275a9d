/*
 * Drives the album form through the real page and checks the requests it would send. A test opens
 * the form with AddAlbum or EditAlbum, fills the upload list by hand-over, typed address or phone
 * pick, then submits and compares the recorded writes with the expected bodies. The form keeps its
 * counters in module variables that are reset only when a form is opened, so opening comes first
 * in each test that lists entries. Entries are addressed by number, counted from 0 in list order,
 * and a removed entry keeps its number.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { browserBridge } from "../core/bridgestandin.ts";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import { state } from "../core/state.ts";
import type { AlbumRecord } from "../core/types.ts";
import { validateUrlRequired } from "../core/validation.ts";
import { ph } from "../frame/handler.ts";
import { loadEntryPage, type Sent, settle, stubServer } from "../frame/testpage.ts";
import {
  AddAlbum,
  addImagesInGallery,
  CreateAlbum,
  EditAlbum,
  EditAlbumCall,
  RemoveGalleryUplImg,
  RemoveGalleryUplImgId,
} from "./gallerynewform.ts";
import { ResUploadNewAlbumImages, UploadImgFrmMob } from "./gallerynewpick.ts";
import { registerAlbumTab } from "./gallerynewtab.ts";
import { storedItem } from "./gallerynewtesting.ts";

const stored = storedItem;

/**
 * Gives null when nothing matches; the `!` at the call sites is for the type checker only, so a
 * missing element fails there as a TypeError.
 */
const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
/**
 * Copies the matches into an array in document order, so that map and filter work and later page
 * changes do not alter the result.
 */
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;

/** The upload control's hand-over of one picture of the temporary store. */
const handed = (name: string, action = "add") => ({
  filename: `t_${name}`,
  filepath: "",
  fileextension: "jpg",
  imageurl: `/media/Temp/t_${name}.jpg`,
  action,
});

/**
 * Answers the list request with an empty album list and anything else with the given message: "1"
 * is an accepted write, "0" a refused one. The returned array fills as requests go out, so read it
 * after the awaited send.
 */
function serve(message = "1"): Sent[] {
  return stubServer((url) =>
    url.includes("GetGallary") ? { Message: "1", Response: [] } : { Message: message },
  );
}

/**
 * A successful write makes the form ask for the album list again; that request is left out here so
 * that the counts cover writes alone.
 */
const writes = (sent: Sent[]) => sent.filter((s) => !s.url.includes("GetGallary"));

/**
 * Setting a value from code fires no event, so the input event is sent by hand. Without it
 * markChanged would not run, a stored entry's action would stay "" and the update body would carry
 * the old texts.
 */
function type(id: string, value: string): void {
  const box = field(id);
  box.value = value;
  box.dispatchEvent(new Event("input"));
}

/**
 * The order matters: the first call notes the number and opens the popup, the second acts on the
 * noted number and clears it. The second call alone would change no entry.
 */
function remove(n: number): void {
  RemoveGalleryUplImgId(n);
  RemoveGalleryUplImg();
}

beforeEach(() => {
  loadEntryPage(400);
  registerAlbumTab();
  settings.imgpath = "/media/";
  settings.imgpathtmp = "/media/Temp/";
  settings.videostillhost = "https://stills.example";
  // These ids return in the create address as userId=2, parentid=3 and tabId=103. The user also
  // differs from the edited album's UserId 9, so the edit tests show whose id is sent.
  state.userid = 2;
  state.currentparentid = 3;
  state.currenttabId = 103;
  state.selectedheader = "Albums";
  vi.stubGlobal("alert", vi.fn());
});

afterEach(() => {
  ph.ClearPage("x");
  vi.unstubAllGlobals();
});

describe("add form", () => {
  // The pictures become entries 0 and 1, and removing 0 does not renumber the other, so the title
  // typed into imgtitle_1 stays with "bbb". The "t_" of the temporary file name is absent from
  // MediaName.
  test("two uploaded pictures, the first removed: the create body holds the second", async () => {
    AddAlbum();
    expect($("#indexheader h1")?.textContent).toBe("Add new Albums");
    addImagesInGallery([handed("aaa"), handed("bbb")]);
    type("imgtitle_1", "Second");
    remove(0);
    expect(field("action_0").value).toBe("delete");
    expect([$("#li_0")!.hidden, $("#img_0")!.hidden]).toEqual([true, true]);
    type("albumtitle", "Trip");
    const sent = serve();
    await CreateAlbum();
    expect(writes(sent)).toEqual([
      {
        url: "/api/Work/CreateAlbum?userId=2&parentid=3&parenttypeid=2&tabId=103",
        body: [
          {
            AlbumTitle: "Trip",
            MediaName: "bbb.jpg",
            MediaTitle: "Second",
            MediaDetails: "",
            MediaType: "image",
            Url: "0",
            UserId: 2,
          },
        ],
      },
    ]);
  });

  // "b" was already removed in the upload control, so it is dropped before numbering: a is 0, c is
  // 1, and the second batch goes on with d as 2 and e as 3. Removing 2 therefore takes out d.
  test("entries of two batches carry their own numbers; a removed one is not sent", async () => {
    AddAlbum();
    addImagesInGallery([handed("a"), handed("b", "delete"), handed("c")]);
    addImagesInGallery([handed("d"), handed("e")]);
    for (const n of [0, 1, 2, 3]) {
      // Collects the ids inside one entry that end in its number and strips the number. The last
      // two fields exist only for new entries; a stored item has no type or source field.
      expect($$(`#li_${n} [id$="_${n}"]`).map((el) => el.id.replace(/_\d+$/, ""))).toEqual([
        "img",
        "imgtitle",
        "imgdtls",
        "action",
        "imgname",
        "imguploadtype",
        "imgsrctype",
      ]);
    }
    remove(2);
    type("albumtitle", "Trip");
    const sent = serve();
    await CreateAlbum();
    const body = writes(sent)[0]!.body as Array<{ MediaName: string }>;
    expect(body.map((item) => item.MediaName)).toEqual(["a.jpg", "c.jpg", "e.jpg"]);
  });

  // Both cases leave no live entry: either none was listed, or both are marked "delete". The title
  // is filled in, so the missing pictures are the only reason for the refusal.
  test.each([
    ["no entry", () => undefined],
    [
      "every entry removed",
      () => {
        addImagesInGallery([handed("a"), handed("b")]);
        remove(1);
        remove(0);
      },
    ],
  ])("%s is refused with 'Add Images first'", async (_name, fill) => {
    AddAlbum();
    type("albumtitle", "Trip");
    fill();
    const sent = serve();
    await CreateAlbum();
    expect(alert).toHaveBeenCalledWith("Add Images first");
    expect(writes(sent)).toEqual([]);
  });

  // The first Submit stops at the title check, before `sending` is set, so the next one is free to
  // go. The entries are read from the page afresh at each Submit, which is why two entries give
  // two items and not four.
  test("an empty title shows its message; once typed, the next Submit sends every entry once", async () => {
    AddAlbum();
    addImagesInGallery([handed("a"), handed("b")]);
    const sent = serve();
    await CreateAlbum();
    expect(field("albumtitleerror").style.display).not.toBe("none");
    expect(writes(sent)).toEqual([]);
    type("albumtitle", "Trip");
    await CreateAlbum();
    expect(writes(sent)).toHaveLength(1);
    expect((writes(sent)[0]!.body as unknown[]).length).toBe(2);
  });

  // The first call sets `sending` before it returns its promise, so the second, made without
  // awaiting, already finds it set and resolves without a request. An await placed before that
  // assignment would let both through.
  test("a second Submit while the first is on its way sends nothing", async () => {
    AddAlbum();
    addImagesInGallery([handed("a")]);
    type("albumtitle", "Trip");
    const sent = serve();
    const first = CreateAlbum();
    const second = CreateAlbum();
    await Promise.all([first, second]);
    expect(writes(sent)).toHaveLength(1);
  });

  // The second write can go out only because `sending` is cleared in a finally, which also runs
  // when the server refuses.
  test("a refused create keeps the form as typed, ready to send again", async () => {
    AddAlbum();
    addImagesInGallery([handed("a")]);
    type("albumtitle", "Trip");
    const sent = serve("0");
    await CreateAlbum();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(field("albumtitle").value).toBe("Trip");
    expect(field("aedsubmit").hasAttribute("disabled")).toBe(false);
    await CreateAlbum();
    expect(writes(sent)).toHaveLength(2);
  });

  // Opening the form resets the counter along with the content; had it run on from the two earlier
  // entries, the new picture would be number 2.
  test("the form opened again starts with an empty list numbered from 0", () => {
    AddAlbum();
    addImagesInGallery([handed("a"), handed("b")]);
    AddAlbum();
    expect($$("#galleryupldimglist li")).toEqual([]);
    addImagesInGallery([handed("c")]);
    expect(field("imgname_0").value).toBe("c.jpg");
  });

  // With a filepath given, the whole address becomes the name and the source is "url" instead of
  // "0". The `javascript:` picture yields no entry and uses up no number.
  test("a picture given by its address in the control is recorded as a typed address", async () => {
    AddAlbum();
    const address = "https://pictures.example/a.png";
    addImagesInGallery([
      { filename: "a", filepath: address, fileextension: "png", imageurl: address, action: "add" },
      {
        filename: "x",
        filepath: "javascript:alert(1)",
        fileextension: "",
        imageurl: "",
        action: "add",
      },
    ]);
    expect($$("#galleryupldimglist li")).toHaveLength(1);
    expect([
      field("imgname_0").value,
      field("imguploadtype_0").value,
      field("imgsrctype_0").value,
    ]).toEqual([address, "image", "url"]);
  });
});

describe("typed video addresses", () => {
  // The v parameter "abc" ends up in two places: the recorded player address /v/abc and the still
  // picture /vi/abc/0.jpg on the configured still host.
  test("a watch address becomes a player address and a video entry with its still", () => {
    AddAlbum();
    $("#addvideourl")!.click();
    expect($<HTMLDialogElement>("#videourldiv")!.open).toBe(true);
    field("videourl").value = "https://videos.example/watch?v=abc";
    $("#videourladdbtn")!.click();
    expect($<HTMLDialogElement>("#videourldiv")!.open).toBe(false);
    expect([
      field("imgname_0").value,
      field("imguploadtype_0").value,
      field("imgsrctype_0").value,
    ]).toEqual(["https://videos.example/v/abc", "video", "url"]);
    expect($("#img_0")?.getAttribute("src")).toBe("https://stills.example/vi/abc/0.jpg");
    expect(field("videourl").value).toBe("");
  });

  // An empty address closes the popup, while a refused one leaves it open with the text still in
  // the field for correction. The %j puts the address in quotes, so the empty case is visible in
  // the test name.
  test.each([
    ["", "Please provide url", false],
    ["javascript:alert(1)", undefined, true],
  ])("the address %j makes no entry", (address, alertText, stillOpen) => {
    AddAlbum();
    $("#addvideourl")!.click();
    field("videourl").value = address;
    $("#videourladdbtn")!.click();
    expect($$("#galleryupldimglist li")).toEqual([]);
    if (alertText) expect(alert).toHaveBeenCalledWith(alertText);
    expect($<HTMLDialogElement>("#videourldiv")!.open).toBe(stillOpen);
    // Validation gives false in both cases, so the popup closing on an empty address comes from
    // the separate test for "" in the Add handler.
    expect(validateUrlRequired("video", "videourl", "videourleerror")).toBe(false);
  });
});

describe("edit form", () => {
  // A function, so that each call builds a new object: the comparison after sending then uses an
  // album the form has never touched. The third item has a full address of its own and is shown
  // without the media folder or "t_".
  const album = (): AlbumRecord => ({
    Id: 5,
    Title: "Trip",
    UserId: 9,
    media: [
      stored(11),
      stored(12),
      stored(13, { Url: "https://pictures.example/c.png", extension: "" }),
    ],
  });

  // Stored items 11, 12 and 13 are entries 0, 1 and 2; "new" becomes 3 and "gone" 4. Item 13 has
  // action "" and goes out as received, while "gone" is neither stored nor still "add" and is left
  // out.
  test("update body: one changed, one removed, one as received, one added, one added and removed", async () => {
    const onShow = album();
    // EditAlbum reads the album on show from the state, so this has to be set before the form is
    // opened.
    state.albumjson = onShow;
    EditAlbum();
    expect($("#indexheader h1")?.textContent).toBe("Update Albums");
    expect(field("albumtitle").value).toBe("Trip");
    expect($$("#galleryupldimglist img").map((img) => img.getAttribute("src"))).toEqual([
      "/media/t_11.png",
      "/media/t_12.png",
      "https://pictures.example/c.png",
    ]);
    type("imgtitle_0", "New title");
    remove(1);
    addImagesInGallery([handed("new"), handed("gone")]);
    remove(4);
    type("albumtitle", "Trip 2");
    const sent = serve();
    await EditAlbumCall();
    expect(writes(sent)).toEqual([
      {
        url: "/api/Work/UpdateAlbum",
        body: {
          Id: 5,
          Title: "Trip 2",
          UserId: 2,
          media: [
            {
              ...stored(11),
              Action: "update",
              MediaTitle: "New title",
              MediaDetails: "About 11",
            },
            { ...stored(12), Action: "delete" },
            stored(13, { Url: "https://pictures.example/c.png", extension: "" }),
            {
              AlbumTitle: "Trip 2",
              MediaName: "new.jpg",
              MediaTitle: "",
              MediaDetails: "",
              MediaType: "image",
              Url: "0",
              UserId: 2,
              Action: "add",
            },
          ],
        },
      },
    ]);
    // The album on show is unchanged until the list comes back.
    expect(state.albumjson).toEqual(album());
  });

  // An edit counts listed entries, removed ones included: 3 here, although none is live. That lets
  // an album be emptied, where a create with the same list would be refused. The added and removed
  // "gone" has no stored item to mark and is not sent.
  test("an edit that removes every item sends every item marked delete", async () => {
    state.albumjson = { ...album(), media: [stored(11), stored(12)] };
    EditAlbum();
    remove(0);
    remove(1);
    addImagesInGallery([handed("gone")]);
    remove(2);
    const sent = serve();
    await EditAlbumCall();
    expect(alert).not.toHaveBeenCalled();
    expect(writes(sent)).toEqual([
      {
        url: "/api/Work/UpdateAlbum",
        body: {
          Id: 5,
          Title: "Trip",
          UserId: 2,
          media: [
            { ...stored(11), Action: "delete" },
            { ...stored(12), Action: "delete" },
          ],
        },
      },
    ]);
  });

  // With no stored items and nothing added the listed count is 0, the one case in which an edit is
  // refused for lack of pictures.
  test("an edit of an album without items and nothing added is refused with 'Add Images first'", async () => {
    state.albumjson = { ...album(), media: [] };
    EditAlbum();
    const sent = serve();
    await EditAlbumCall();
    expect(alert).toHaveBeenCalledWith("Add Images first");
    expect(writes(sent)).toEqual([]);
  });

  // Clearing imguploadfor matters because a phone pick is routed by it: left at "Tip", a picture
  // picked in this form would go to the tip form.
  test("opening the form replaces the content and forgets another form's picked picture", () => {
    state.imguploadfor = "Tip";
    $("#indexcontent")!.textContent = "old";
    state.albumjson = album();
    EditAlbum();
    expect($("#indexcontent")!.textContent).not.toContain("old");
    expect($$("#albumtitle")).toHaveLength(1);
    expect(state.imguploadfor).toBe("");
  });
});

describe("phone-picked pictures", () => {
  // The form reads appfor once, while its template is built, so it can be set back right after
  // AddAlbum without changing the blocks. Both blocks are in the page in either build; only
  // `hidden` differs.
  test.each([
    ["Mob", "divmobImgupload"],
    ["Web", "divImgupload"],
  ])("the %s build shows the block %s", (appfor, shown) => {
    settings.appfor = appfor;
    AddAlbum();
    settings.appfor = "Web";
    const blocks = $$("#divImgupload, #divmobImgupload");
    expect(blocks.filter((block) => !block.hidden).map((block) => block.id)).toEqual([shown]);
  });

  test("the phone's Select Image asks the native picker", () => {
    const pick = vi.spyOn(browserBridge.picker, "pickFile").mockImplementation(() => undefined);
    settings.appfor = "Mob";
    AddAlbum();
    settings.appfor = "Web";
    $("#aedselectImage")!.click();
    expect(pick).toHaveBeenCalledOnce();
  });

  // The reply ends each name with "#", and these forms take one picture, so "b.png" is dropped.
  // The target is looked up by its registered name.
  test.each([
    ["Tip", "SetTipPickedImage"],
    ["Event", "SetEventPickedImage"],
    ["Org", "SetOrgPickedImage"],
  ])("%s gets the first name through %s, and the value is cleared", (form, name) => {
    const target = vi.fn();
    register(name, target);
    state.imguploadfor = form;
    ResUploadNewAlbumImages({}, "a.png#b.png#");
    expect(target).toHaveBeenCalledWith("a.png");
    expect(state.imguploadfor).toBe("");
  });

  // Checks only that the message contains the missing function's name, not its full wording.
  test("a form that is not there is named on the console", () => {
    const log = vi.spyOn(console, "log");
    state.imguploadfor = "Event";
    ResUploadNewAlbumImages({}, "a.png#");
    expect(log).toHaveBeenCalledWith(expect.stringContaining("SetEventPickedImage"));
  });

  // Here imguploadfor keeps its value, unlike with the three single-picture forms. The "#" after
  // the last name adds no third entry.
  test("any other value gives album entries, one per name in reply order", () => {
    AddAlbum();
    state.imguploadfor = "Album";
    ResUploadNewAlbumImages({}, "a.png#b.jpg#");
    expect($$("#galleryupldimglist img").map((img) => img.getAttribute("src"))).toEqual([
      "/media/Temp/t_a.png",
      "/media/Temp/t_b.jpg",
    ]);
    expect([field("imgname_1").value, field("imgsrctype_1").value]).toEqual(["b.jpg", "0"]);
    expect(state.imguploadfor).toBe("Album");
  });

  // AddAlbum has left imguploadfor empty, so the reply goes to the album list. The entry takes its
  // name from the server's reply, "x.png", not from the phone's "pick.png".
  test("a pick is uploaded as MobileUpload and the pick is cleared", async () => {
    const setImage = vi.spyOn(browserBridge.picker, "setImage");
    vi.spyOn(browserBridge.picker, "getImage").mockReturnValue("aGVsbG8=");
    vi.spyOn(browserBridge.picker, "getFilename").mockReturnValue("pick.png");
    AddAlbum();
    const sent = stubServer(() => "x.png#");
    await UploadImgFrmMob();
    expect(setImage).toHaveBeenCalledWith("");
    expect(field("imgname_0").value).toBe("x.png");
    expect(sent).toEqual([
      {
        url: "/api/Image/UploadFilesTempMob",
        body: { MediaDetails: "aGVsbG8=", MediaName: "pick.png" },
      },
    ]);
  });
});
