import { render } from "lit-html";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { clearRegistry, register } from "../core/registry.ts";
import { resetState, state } from "../core/state.ts";
import { settle } from "../frame/testpage.ts";
import { Scope } from "../ui/lifecycle.ts";
import { fillDescriptor } from "./controlbase.ts";
import type { CropStart } from "./crop.ts";
import {
  ALLIMAGES,
  IMG_DESCRIPTION,
  IMG_TITLE,
  type ImageFile,
  type ImageUploadOptions,
  INTERNALIMAGES,
  MULTIPLE,
  mountImageUpload,
  ResImageUpload,
  removeImage,
  SINGLE,
  setCropImage,
  type UploadImageControl,
  UploadImageControl as UploadImageControlClass,
} from "./imageupload.ts";

// The cropping widget needs a real browser (e2e/imageupload.spec.ts); here a stand-in reports
// the selection (12, 8) 100 × 90 as soon as a crop starts.
const cropStarts: CropStart[] = [];
let reportSelection = true;
vi.mock("./crop.ts", async (original) => ({
  ...(await original<typeof import("./crop.ts")>()),
  startCrop: async (start: CropStart) => {
    cropStarts.push(start);
    start.picture.hidden = false;
    if (reportSelection) start.onCoords({ x: 12, y: 8, x2: 112, y2: 98, w: 100, h: 90 });
    return { end: () => undefined };
  },
}));

const prefix = "uploadtest";
const alerts: string[] = [];
let received: ImageFile[][] = [];
let sent: Array<{ url: string; body: unknown }> = [];
let answer: (url: string) => Response | Promise<Response> = () => new Response("");

beforeEach(() => {
  document.body.replaceChildren();
  resetState();
  clearRegistry();
  alerts.length = 0;
  cropStarts.length = 0;
  reportSelection = true;
  received = [];
  sent = [];
  vi.stubGlobal("alert", (text: string) => alerts.push(text));
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      sent.push({ url, body: init?.body });
      return answer(url);
    }),
  );
  register("hostCallback", (list: ImageFile[]) => received.push(list));
});

afterEach(() => vi.unstubAllGlobals());

const text = (body: string) => new Response(body, { headers: { "Content-Type": "text/plain" } });
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { "Content-Type": "application/json" } });

function mount(options: Partial<ImageUploadOptions> = {}): UploadImageControl {
  const host = document.createElement("div");
  document.body.append(host);
  return mountImageUpload(host, {
    prefix,
    type: SINGLE,
    permission: INTERNALIMAGES,
    callback: "hostCallback",
    ...options,
  });
}

const el = (suffix: string) => document.getElementById(prefix + suffix);

/** Whether the element shows: neither it nor a box around it is hidden. */
function shows(suffix: string): boolean {
  for (let e: HTMLElement | null = el(suffix); e; e = e.parentElement) if (e.hidden) return false;
  return el(suffix) !== null;
}

const items = () => Array.from(el("_imagelist")?.children ?? []) as HTMLLIElement[];
const actionField = (n: number) => (document.getElementById(String(n)) as HTMLInputElement).value;
const save = () => (el("_SaveBtn") as HTMLButtonElement).click();

describe("markup by permission", () => {
  test.each([
    ["ALLIMAGES", ALLIMAGES, true],
    ["INTERNALIMAGES", INTERNALIMAGES, false],
  ])("%s: the choices show %s; upload, no save and no crop at start", (_, permission, choices) => {
    mount({ permission });
    expect(shows("_ImagesChoice1")).toBe(choices);
    expect(shows("_ImagesChoice2")).toBe(choices);
    expect(shows("_ImagesChoice3")).toBe(false);
    expect(shows("_SelectImageBtn")).toBe(true);
    expect(shows("_DivForExternalImg")).toBe(false);
    expect(shows("_SaveButtonContainer")).toBe(false);
    expect(shows("_CropButtonContainer")).toBe(false);
  });

  test("the file chooser takes pictures, several only in the many-pictures mode", () => {
    mount({ type: MULTIPLE });
    const chooser = el("_FileControl") as HTMLInputElement;
    expect([chooser.name, chooser.accept, chooser.multiple]).toEqual([
      `${prefix}_FileControl`,
      "image/*",
      true,
    ]);
  });

  test("the choices switch between uploading and giving an address", () => {
    mount({ permission: ALLIMAGES });
    el("_ImagesChoice2")!.click();
    expect([shows("_DivForUploadImages"), shows("_DivForExternalImg")]).toEqual([false, true]);
    (el("_ImgUrl") as HTMLInputElement).value = "typed";
    el("_ImagesChoice1")!.click();
    expect([shows("_DivForUploadImages"), shows("_DivForExternalImg")]).toEqual([true, false]);
    expect((el("_ImgUrl") as HTMLInputElement).value).toBe("");
  });
});

describe("pictures by address", () => {
  test.each([
    ["https://example.org/p/a.b.png", { filename: "a", fileextension: "png" }],
    ["http://example.org/x.jpeg", { filename: "x", fileextension: "jpeg" }],
    ["https://example.org/A.PNG", undefined],
    ["https://example.org/a.png?size=2", undefined],
    ["https://example.org/a.png/", undefined],
    ["https://example.org/a.svg", undefined],
    ["javascript:alert(1)//a.png", undefined],
    ["/media/a.png", undefined],
  ])("%s", (address, listed) => {
    const control = mount({ type: MULTIPLE, permission: ALLIMAGES });
    (el("_ImgUrl") as HTMLInputElement).value = address;
    el("_UrlSubmitBtn")!.click();
    expect((el("_ImgUrl") as HTMLInputElement).value).toBe("");
    if (listed) {
      expect(control.imageslist).toMatchObject([{ ...listed, filepath: address }]);
      expect(el("_0_cropbtn")).toBeNull();
      expect(alerts).toEqual([]);
    } else {
      expect(control.imageslist).toEqual([]);
      expect(alerts).toEqual(["Please provide valid image url"]);
    }
  });
});

describe("uploads", () => {
  test("the chosen file goes as multipart form data under the chooser's name, with no cache", async () => {
    state.userid = 7;
    answer = () => text("u1.png#");
    mount();
    const chooser = el("_FileControl") as HTMLInputElement;
    const file = new File([new Uint8Array([1, 2, 3])], "photo.png", { type: "image/png" });
    Object.defineProperty(chooser, "files", { value: [file], configurable: true });
    chooser.dispatchEvent(new Event("change"));
    await settle();
    expect(sent.map((s) => s.url)).toEqual(["/api/Image/UploadFilesTemp?userId=7"]);
    expect((sent[0]!.body as FormData).get(`${prefix}_FileControl`)).toBeInstanceOf(File);
    expect(items()).toHaveLength(1);
  });

  test("one-picture mode: each upload replaces the last; Save hands over the third only", () => {
    const control = mount();
    for (const name of ["a.png#", "b.jpg#", "c.gif#"]) ResImageUpload(name, control);
    expect(items().map((item) => item.hidden)).toEqual([true, true, false]);
    expect([0, 1, 2].map(actionField)).toEqual(["none", "delete", "edit"]);
    expect((el("_img2") as HTMLImageElement).getAttribute("src")).toBe(
      `${settings.imgpathtmp}c.gif`,
    );
    save();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject([{ filename: "t_c", fileextension: "gif", action: "edit" }]);
  });

  test("many-pictures mode: every name of the reply is a thumbnail item to add, in order", () => {
    const control = mount({ type: MULTIPLE });
    ResImageUpload("x.jpg#y.png#", control);
    expect(control.actions).toEqual(["add", "add"]);
    expect(control.imageslist.map((f) => [f.filename, f.fileextension])).toEqual([
      ["t_x", "jpg"],
      ["t_y", "png"],
    ]);
    expect(items().map((item) => item.querySelector("img")?.getAttribute("src"))).toEqual([
      `${settings.imgpathtmp}t_x.jpg`,
      `${settings.imgpathtmp}t_y.png`,
    ]);
    expect(el("_0_cropbtn")).not.toBeNull();
  });

  test.each([
    ["without the closing #", "x.jpg#y.png", ["x", "y"], []],
    ["with pieces that have no extension", "noext#x.jpg#.png#y.#", ["x"], []],
    ["with a stored name of two dots", "a.b.png#", ["a.b"], []],
    ["that is empty", "", [], ["Error while processing request"]],
  ])("a reply %s", (_, reply, names, alerted) => {
    const control = mount({ type: MULTIPLE });
    ResImageUpload(reply, control);
    expect(control.imageslist.map((f) => f.filename)).toEqual(names.map((n) => `t_${n}`));
    expect(alerts).toEqual(alerted);
  });

  test("a failed upload says so and lists nothing", async () => {
    answer = () => new Response("", { status: 500 });
    const control = mount();
    const chooser = el("_FileControl") as HTMLInputElement;
    Object.defineProperty(chooser, "files", { value: [new File(["x"], "a.png")] });
    await control.Imageupload();
    expect(alerts).toEqual(["Error while processing request"]);
    expect(items()).toHaveLength(0);
  });

  test("a late reply for a control no longer on the page is dropped", async () => {
    let release: (r: Response) => void = () => undefined;
    answer = () => new Promise<Response>((resolve) => (release = resolve));
    const control = mount();
    const chooser = el("_FileControl") as HTMLInputElement;
    Object.defineProperty(chooser, "files", { value: [new File(["x"], "a.png")] });
    const upload = control.Imageupload();
    document.body.replaceChildren();
    await settle();
    release(text("late.png#"));
    await upload;
    expect(control.ended).toBe(true);
    expect(control.imageslist).toEqual([]);
    expect(alerts).toEqual([]);
  });

  test("a control ends with the scope it was mounted in", () => {
    const scope = new Scope();
    const control = mount({ scope });
    scope.end();
    ResImageUpload("a.png#", control);
    expect(control.imageslist).toEqual([]);
  });
});

describe("Save Image", () => {
  test("shows only while the list holds a visible item", () => {
    const control = mount({ type: MULTIPLE });
    expect(shows("_SaveButtonContainer")).toBe(false);
    ResImageUpload("a.png#", control);
    expect(shows("_SaveButtonContainer")).toBe(true);
    removeImage(0, prefix);
    expect(shows("_SaveButtonContainer")).toBe(false);
    expect(control.actions).toEqual(["none"]);
  });

  test.each([
    [641, "t_"],
    [642, "m_"],
    [801, "m_"],
    [802, "l_"],
    [undefined, "t_"],
  ])("content width %j gives the prefix %s, also to a listed thumbnail", (width, expected) => {
    if (width !== undefined) {
      const content = document.createElement("main");
      content.id = "indexcontent";
      Object.defineProperty(content, "clientWidth", { value: width });
      document.body.append(content);
    }
    const control = mount({ type: MULTIPLE });
    ResImageUpload("a.png#", control);
    save();
    expect(received[0]!.map((f) => [f.filename, f.imageurl])).toEqual([
      [`${expected}a`, `${settings.imgpathtmp}${expected}a.png`],
    ]);
  });

  test.each([
    ["add", ["c"]],
    ["Edit", ["a", "b", "c"]],
  ])(
    "a control built in mode %s hands over %j, whatever the descriptor says later",
    (mode, names) => {
      // The host's own steps: fill the descriptor, build, put the markup in, wire.
      fillDescriptor(mode);
      const control = new UploadImageControlClass(prefix, [], SINGLE, INTERNALIMAGES, state.object);
      const host = document.createElement("div");
      document.body.append(host);
      render(control.render(), host);
      control.bindAllEvents("hostCallback");
      for (const name of ["a.png#", "b.png#", "c.png#"]) ResImageUpload(name, control);
      fillDescriptor(mode === "add" ? "View" : "add");
      save();
      expect(received[0]!.map((f) => f.filename.slice(2))).toEqual(names);
      expect(control.imageslist).toEqual([]);
      expect(items()).toHaveLength(0);
    },
  );

  test("a callback name that nothing registered only logs", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const control = mount({ callback: "noSuchCallback" });
    ResImageUpload("a.png#", control);
    expect(() => save()).not.toThrow();
    expect(log).toHaveBeenCalledWith("No function registered as noSuchCallback");
  });
});

describe("crop", () => {
  /** A control with one uploaded picture whose crop has started. */
  async function cropping(
    options: Partial<ImageUploadOptions> = {},
    name = "u5.png",
  ): Promise<UploadImageControl> {
    state.userid = 2;
    const control = mount(options);
    ResImageUpload(`${name}#`, control);
    el("_0_cropbtn")!.click();
    await settle();
    return control;
  }

  test("a crop start shows the full picture, fresh, with an empty selection and Crop Image", async () => {
    const control = mount({ type: MULTIPLE, tabId: -1 });
    ResImageUpload("u5.png#", control);
    (el("_w") as HTMLInputElement).value = "55";
    reportSelection = false;
    el("_0_cropbtn")!.click();
    await settle();
    expect((el("_w") as HTMLInputElement).value).toBe("");
    expect(cropStarts.map((c) => [c.address, c.square])).toEqual([
      [`${settings.imgpathtmp}u5.png`, true],
    ]);
    expect(shows("_CropButtonContainer")).toBe(true);
    expect(shows("_ImageDiv")).toBe(true);
  });

  test("without a selection it asks for one and sends nothing", async () => {
    const control = mount();
    ResImageUpload("u5.png#", control);
    await control.CropImage();
    expect(alerts).toEqual(["Please select crop area"]);
    expect(sent).toEqual([]);
  });

  test("carries the selection and the picture's name, and announces success on acceptance", async () => {
    answer = () => json({ Message: "1", Response: null });
    const control = await cropping();
    const crop = control.CropImage();
    expect((el("_SaveBtn") as HTMLButtonElement).disabled).toBe(true);
    await crop;
    expect(sent).toEqual([
      {
        url: "/api/Work/CropTempImage?userId=2&x=12&y=8&width=100&height=90&imgname=u5.png",
        body: "{}",
      },
    ]);
    expect(alerts).toEqual(["Image Cropped Successfully"]);
    expect(el("_img0")?.getAttribute("src")).toMatch(/u5\.png\?t=\d+$/);
    expect((el("_SaveBtn") as HTMLButtonElement).disabled).toBe(false);
    expect([shows("_CropButtonContainer"), shows("_ImageDiv")]).toEqual([false, false]);
  });

  test("a second crop names the picture without the reload mark", async () => {
    answer = () => json({ Message: "1", Response: null });
    const control = await cropping();
    await control.CropImage();
    el("_0_cropbtn")!.click();
    await settle();
    await control.CropImage();
    expect(cropStarts.map((c) => c.address)).toEqual([
      `${settings.imgpathtmp}u5.png`,
      `${settings.imgpathtmp}u5.png`,
    ]);
    expect(sent.map((s) => new URL(s.url, "http://x").searchParams.get("imgname"))).toEqual([
      "u5.png",
      "u5.png",
    ]);
  });

  test.each([
    ["refused", () => json({ Message: "0", Response: null })],
    ["failed", () => new Response("", { status: 500 })],
  ])("a %s crop shows the error, reloads nothing and can be sent again", async (_, reply) => {
    answer = reply;
    // A picture that no crop changed before (the marks of a crop last as long as the page).
    const control = await cropping({}, "u7.png");
    await control.CropImage();
    expect(alerts).toEqual(["Error while processing request"]);
    expect(el("_img0")?.getAttribute("src")).toBe(`${settings.imgpathtmp}u7.png`);
    expect((el("_SaveBtn") as HTMLButtonElement).disabled).toBe(false);
    expect(shows("_CropButtonContainer")).toBe(true);
    expect((el("_w") as HTMLInputElement).value).toBe("100");
  });

  test("a picture given by address has no crop", async () => {
    const control = mount({ permission: ALLIMAGES });
    (el("_ImgUrl") as HTMLInputElement).value = "https://example.org/a.png";
    control.insertImageInList();
    await setCropImage(0, prefix, 1);
    expect(cropStarts).toEqual([]);
  });
});

describe("per-picture texts", () => {
  test("each item gets a title and a description; saving hands over what was typed", () => {
    const control = mount({ type: MULTIPLE, imgParams: [IMG_TITLE, IMG_DESCRIPTION] });
    ResImageUpload("a.png#", control);
    const title = document.getElementById(`${prefix}_Title0_text`)!;
    const description = document.getElementById(`${prefix}_Description0_text`)!;
    expect([title.textContent, description.textContent]).toEqual([
      "Image Title",
      "Image Description",
    ]);
    title.textContent = "Sports day";
    // A later picture redraws the list; the typed text stays.
    ResImageUpload("b.png#", control);
    expect(document.getElementById(`${prefix}_Title0_text`)?.textContent).toBe("Sports day");
    save();
    expect(received[0]![0]!.parametersObject).toEqual([
      { IMG_TITLE: "Sports day" },
      { IMG_DESCRIPTION: "Image Description" },
    ]);
  });

  test("typing into a kept picture's text makes it edited; added ones stay added", () => {
    const control = mount({ type: MULTIPLE, imgParams: [IMG_TITLE] });
    ResImageUpload("a.png#b.png#", control);
    removeImage(1, prefix); // "add" turns "none": a kept picture from now on
    for (const n of [0, 1]) {
      document.getElementById(`${prefix}_Title${n}_text`)!.dispatchEvent(new Event("input"));
    }
    expect(control.actions).toEqual(["add", "edit"]);
  });
});

describe("already uploaded grid", () => {
  test("the ticked samples are listed in grid order and the upload choice comes back", () => {
    const control = mount({ type: MULTIPLE, permission: ALLIMAGES });
    el("_ImagesChoice3")!.click();
    expect(document.querySelectorAll(`#${prefix}_ScrollImages input[type=checkbox]`)).toHaveLength(
      8,
    );
    for (const k of [3, 1])
      (document.getElementById(`${prefix}ck_${k}`) as HTMLInputElement).checked = true;
    el("_SubmitSelectedBtn")!.click();
    expect(control.imageslist.map((f) => [f.filename, f.filepath, f.fileextension])).toEqual([
      ["sample", `${settings.imgpathtmp}sample.jpg`, "jpg"],
      ["sample", "", "jpg"],
    ]);
    expect(shows("_DivAlreadyUploadedImages")).toBe(false);
    expect(shows("_DivForUploadImages")).toBe(true);
    expect((document.getElementById(`${prefix}ck_1`) as HTMLInputElement).checked).toBe(false);
  });
});
