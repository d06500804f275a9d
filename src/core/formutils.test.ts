/*
 * Tests the form helpers against small lit-html fixtures: date and month texts, the priority
 * switch, form uploads and pictures picked through the bridge. Requests go to a mocked `fetch`,
 * and picks come from a fake native picker, so a test can follow a picture from the picker through
 * the upload reply to the element that shows it. Settings, state, bridge and registry are shared
 * by the whole module and are therefore set up before a test and put back after it.
 */
import { html, render, type TemplateResult } from "lit-html";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { resetBridge } from "./bridge.ts";
import { settings } from "./config.ts";
import {
  AddImage,
  changeImage,
  EditTabIcon,
  ExitEditTabs,
  GetFormatedDate,
  GetMonthInString,
  getEditGridFlag,
  priorityForSwitch,
  registerFormUtilities,
  resetFormUtilities,
  setPrioritySwitch,
  switchForPriority,
  UploadImage,
} from "./formutils.ts";
import { clearRegistry, lookup } from "./registry.ts";
import { resetState, state } from "./state.ts";

/**
 * One mock serves the whole file; it is reset before each test, so `mock.calls[0]` is the first
 * request of the running test.
 */
const fetchMock = vi.fn<typeof fetch>();

function plain(text: string): Response {
  return new Response(text, { headers: { "Content-Type": "text/plain" } });
}

/** Draws the fixture into a fresh container, so each test starts from an empty page. */
function show(template: TemplateResult): void {
  // lit-html keeps its render state on the container, so a new one makes it draw the template from
  // scratch instead of updating an earlier drawing.
  const root = document.createElement("div");
  document.body.replaceChildren(root);
  render(template, root);
}

function input(id: string): HTMLInputElement {
  return document.getElementById(id) as HTMLInputElement;
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal("fetch", fetchMock);
  settings.baseurl = "http://server.test";
  settings.imgpathtmp = "/media/Temp/";
  resetState();
  resetFormUtilities();
  resetBridge();
});

// The injected objects go before the bridge is reset, so that a later first use cannot pick them
// up again. `appfor` is put back because one test changes it.
afterEach(() => {
  vi.unstubAllGlobals();
  delete window.JSInterface;
  delete window.jsinterface;
  resetBridge();
  clearRegistry();
  settings.appfor = "Web";
  document.body.replaceChildren();
});

// Slashes become dashes while the order and the digits stay: "5/3/2024" gains no leading zeros and
// "05-03-2024" loses none. Parts after the third are dropped.
describe("GetFormatedDate", () => {
  test.each([
    ["12/31/2024", "12-31-2024"],
    ["5/3/2024", "5-3-2024"],
    ["1-2-2025", "1-2-2025"],
    ["05-03-2024", "05-03-2024"],
    ["5/3/2024/extra", "5-3-2024"],
    ["", ""],
  ])("%j gives %j", (text, formatted) => {
    expect(GetFormatedDate(text)).toBe(formatted);
  });
});

// Months count from 1 and may come as text with a leading zero; numbers outside 1 to 12 and the
// empty text give "".
describe("GetMonthInString", () => {
  test.each([
    [0, ""],
    [1, "January"],
    [12, "December"],
    [13, ""],
    ["05", "May"],
    ["", ""],
  ])("%j is %j", (month, name) => {
    expect(GetMonthInString(month)).toBe(name);
  });
});

describe("priority switch", () => {
  test.each([
    [true, "1"],
    [false, "2"],
  ])("Yes=%s means priority %s, and back", (yes, priority) => {
    expect(priorityForSwitch(yes)).toBe(priority);
    expect(switchForPriority(priority)).toBe(yes);
    // The priority is also accepted as a number, so 1 reads as Yes just as "1" does.
    expect(switchForPriority(Number(priority))).toBe(yes);
  });

  test("a selection list sets the hidden priority on change, and is set from it", () => {
    show(
      html`<select id="priorityimgwrap"><option value="off">No</option><option value="on">Yes</option></select>
        <input type="hidden" id="priority" value="1" />`,
    );
    const list = document.getElementById("priorityimgwrap") as HTMLSelectElement;
    // The list starts on its first option, "off", so reading "on" afterwards shows that the hidden
    // value "1" was carried over. `changeImage` works the other way, from the list to the hidden
    // field.
    setPrioritySwitch();
    expect(list.value).toBe("on");
    list.value = "off";
    changeImage();
    expect(input("priority").value).toBe("2");
    input("priority").value = "1";
    setPrioritySwitch();
    expect(list.value).toBe("on");
  });

  test("a checkbox switch inside its wrapper works the same way", () => {
    show(
      html`<label id="priorityimgwrap"><input type="checkbox" /></label>
        <input type="hidden" id="priority" value="2" />`,
    );
    const checkbox = document.querySelector("#priorityimgwrap input") as HTMLInputElement;
    // The box is first set against the hidden value "2", so that the untick can only come from
    // `setPrioritySwitch`. Here the id sits on the label, and the checkbox has to be found inside
    // it.
    checkbox.checked = true;
    setPrioritySwitch();
    expect(checkbox.checked).toBe(false);
    checkbox.checked = true;
    changeImage();
    expect(input("priority").value).toBe("1");
  });

  test("without a switch the priority picture toggles, twice back to the start", () => {
    show(
      html`<img id="priorityimg" src="Sources/imp.png" /><input type="hidden" id="priority" value="1" />`,
    );
    const picture = document.getElementById("priorityimg") as HTMLImageElement;
    // With no `priorityimgwrap` on the page there is no switch to read, so the hidden value itself
    // is flipped: "1" to "2" with imp1.png, then back to "1" with imp.png.
    changeImage();
    expect([input("priority").value, picture.getAttribute("src")]).toEqual([
      "2",
      "Sources/imp1.png",
    ]);
    changeImage();
    expect([input("priority").value, picture.getAttribute("src")]).toEqual([
      "1",
      "Sources/imp.png",
    ]);
  });
});

describe("uploads", () => {
  test("UploadImage sends the form's named controls to the temporary store", async () => {
    show(
      html`<form id="tipform"><input name="caption" value="Sports day" /><input value="unnamed" /></form>`,
    );
    state.userid = 7;
    fetchMock.mockResolvedValue(plain("abc.jpg#"));
    const reply = vi.fn();
    await UploadImage("tipform", reply);
    const [address, init] = fetchMock.mock.calls[0] ?? [];
    expect(address).toBe("http://server.test/api/Image/UploadFilesTemp?userId=7");
    const sent = init?.body as FormData;
    // FormData leaves out controls without a name, so the second input is not sent.
    expect([...sent.keys()]).toEqual(["caption"]);
    // The caller gets the reply text as it came, with its closing "#".
    expect(reply).toHaveBeenCalledWith(sent, "abc.jpg#");
  });

  test("a failed upload shows the failure and runs the caller's failure path", async () => {
    show(html`<form id="tipform"></form>`);
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const reply = vi.fn();
    const failed = vi.fn();
    // The rejected request does not reject this call: the failure ends in the alert and the
    // caller's failure function.
    await UploadImage("tipform", reply, failed);
    expect(reply).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(failed).toHaveBeenCalledOnce();
  });
});

describe("picked pictures", () => {
  function picker(content: string) {
    const picked = {
      pickFile: vi.fn(),
      addImage: vi.fn(),
      getImage: vi.fn(() => content),
      getFilename: vi.fn(() => "photo.jpg"),
      setImage: vi.fn(),
    };
    // The bridge ignores `JSInterface` unless `jsinterface` is there too, so the fake picker needs
    // this cache object beside it. The reset then makes the next use choose again and find both.
    window.jsinterface = { AddData: vi.fn(), GetData: () => "", onBackPressed: vi.fn() };
    window.JSInterface = picked;
    resetBridge();
    return picked;
  }

  test("AddImage is registered and uploads the pick, which lands in the editor area", async () => {
    const picked = picker("aGVsbG8=");
    show(html`<div id="rte"></div>`);
    fetchMock.mockResolvedValue(plain("xyz.jpg#"));
    registerFormUtilities();
    // Going through the registry shows that the name is registered, which is how the page function
    // reaches it; awaiting the result lets the upload finish before the checks.
    await lookup("AddImage")?.();
    const [address, init] = fetchMock.mock.calls[0] ?? [];
    expect(address).toBe("http://server.test/api/Image/UploadFilesTempMob");
    expect(JSON.parse(String(init?.body))).toEqual({
      MediaDetails: "aGVsbG8=",
      MediaName: "photo.jpg",
    });
    // The pick is cleared with an empty text once it has been used.
    expect(picked.setImage).toHaveBeenCalledWith("");
    const picture = document.querySelector("#rte > div > img") as HTMLImageElement;
    expect(picture.alt).toBe("No Image");
    // The address is `imgpathtmp` followed by the reply without its "#": "/media/Temp/" and
    // "xyz.jpg".
    expect(picture.getAttribute("src")).toBe("/media/Temp/xyz.jpg");
  });

  test("after EditTabIcon the pick becomes the tab's icon, until the editing page is left", async () => {
    settings.appfor = "Mob";
    const picked = picker("aGVsbG8=");
    show(html`<div id="rte"></div><img id="12" src="old.png" /><a id="agrid"></a>`);
    fetchMock.mockResolvedValue(plain("icon.png#"));
    // The id arrives as text and is kept as the number 12. The flag 1 marks icon editing and
    // steers the next pick to the picture with that id.
    EditTabIcon("12");
    expect([state.currenttabId, getEditGridFlag()]).toEqual([12, 1]);
    expect(picked.addImage).toHaveBeenCalledOnce();
    // The fake `addImage` only records its call, so the test itself makes the call that follows a
    // finished pick.
    await AddImage();
    expect(document.getElementById("12")?.getAttribute("src")).toBe("/media/Temp/icon.png");
    // The pick goes to one place only: while the flag is set, the editor area stays empty.
    expect(document.getElementById("rte")?.children).toHaveLength(0);
    ExitEditTabs();
    expect(getEditGridFlag()).toBe(0);
  });

  test("a failed upload of a pick shows the failure and changes no picture", async () => {
    picker("aGVsbG8=");
    show(html`<div id="rte"></div>`);
    fetchMock.mockRejectedValue(new TypeError("Failed to fetch"));
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    await AddImage();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(document.getElementById("rte")?.children).toHaveLength(0);
  });

  test("an empty pick sends nothing", async () => {
    picker("");
    await AddImage();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
