import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { state } from "../core/state.ts";
import { loadEntryPage, settle, stubServer } from "../frame/testpage.ts";
import { drawInto } from "../ui/dom.ts";
import { SaveCursorPosition, setEditorId } from "./caret.ts";
import { BACKCOLOR, BOLD, type CMSObject, FORECOLOR, ITALIC, UNDERLINE } from "./editor.ts";
import {
  AddMapToEditor,
  addLink,
  insertImageURL,
  linkAddress,
  ResInsertImageURL,
} from "./editorcommands.ts";
import { editorScreen, renderEditorHost } from "./editorhost.ts";
import { MAP_BOX_STYLE } from "./mapbox.ts";
import { MapView, resetMaps } from "./maptesting.ts";

// Vitest hoists this call above the imports, so the map code gets the test module in place of the
// adapter. The same module supplies `MapView`, whose `made` list the map tests read.
vi.mock("./mapadapter.ts", () => import("./maptesting.ts"));

let editor: CMSObject;
let area: HTMLElement;
/**
 * One mock serves the whole run, so its calls have to be cleared before each test; otherwise an
 * alert from an earlier test could satisfy a later expectation.
 */
const alert = vi.fn();

/** An editor screen with the content-page toolbar and the given content. */
function openEditor(
  content: string,
  commands = [BOLD, ITALIC, UNDERLINE, FORECOLOR, BACKCOLOR],
): void {
  // The page has to be loaded first, because the editor screen is drawn into its `indexcontent`
  // element and the editor then renders into that screen.
  loadEntryPage();
  drawInto("indexcontent", editorScreen("pd"));
  editor = renderEditorHost({
    prefix: "pd",
    title: "T",
    content,
    callback: "Take",
    commands,
  }).content;
  area = document.getElementById("pd_text")!;
}

/** Puts the caret (or a selection) into the text node that holds `text`, at `offset`. */
function caretIn(text: string, offset: number, length = 0): void {
  // Takes the first text node that contains the whole of `text`; a phrase split across elements is
  // not found. For "world" in "Hello world" with offset 0, the start is 6. A length of 0 leaves
  // start and end equal, which makes a caret.
  const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent!.includes(text)) {
      const start = node.textContent!.indexOf(text) + offset;
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + length);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      return;
    }
  }
  // Failing here stops a mistyped phrase from letting a test go on with an old selection or none.
  throw new Error(`no text ${text}`);
}

/**
 * Does by hand what the popup commands do before they open. The id must be that of the area under
 * test, since `addLink` and the picture commands look their area up by it.
 */
function saveCaret(): void {
  setEditorId("pd_text");
  SaveCursorPosition();
}

beforeEach(() => {
  resetMaps();
  // jsdom has no modal dialogs: open and close set the attribute.
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute("open", "");
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    this.removeAttribute("open");
  };
  // These are assigned straight to the document, so `unstubAllGlobals` does not undo them; fresh
  // mocks before each test keep recorded calls and changed implementations from carrying over.
  document.execCommand = vi.fn(() => true);
  document.queryCommandState = vi.fn(() => false);
  vi.stubGlobal("alert", alert);
  alert.mockClear();
});

// Also removes the `prompt` stubs that single tests set.
afterEach(() => vi.unstubAllGlobals());

describe("link addresses", () => {
  test.each([
    ["example.com", "http://example.com"],
    ["http://a", "http://a"],
    ["https://a", "https://a"],
    ["  https://a.org/x?y=1  ", "https://a.org/x?y=1"],
    ["mailto:someone@example.org", "mailto:someone@example.org"],
    ["example.com:8080/x", "http://example.com:8080/x"],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    ["data:text/html,x", undefined],
    ["ftp://files.example.org", undefined],
    ["", undefined],
    ["   ", undefined],
    ["http://", undefined],
  ])("%j links to %j", (typed, expected) => {
    // An accepted address comes back as typed apart from the trimming and prefix, not in the
    // parsed URL's normalised form, so a host alone gains no trailing slash.
    expect(linkAddress(typed)).toBe(expected);
  });
});

describe("the link popup", () => {
  function fill(text: string, address: string): void {
    (document.getElementById("LinkText") as HTMLInputElement).value = text;
    (document.getElementById("link") as HTMLInputElement).value = address;
  }

  test("with nothing selected asks for text and address and links them at the saved caret", () => {
    openEditor("<p>Hello world</p>");
    caretIn("world", 0);
    // `CreateLink` does not read which button its object belongs to, so the bold item's handler
    // serves here as well as another would.
    editor.item(BOLD)!.handlerObj.CreateLink(editor);
    expect(document.getElementById("link_popup")!.hasAttribute("open")).toBe(true);
    // Without a selection, insertion falls back to the end of the area. The link can only land
    // before "world" if `addLink` restores the saved caret.
    placeCaretElsewhere();
    fill("docs", "example.org/docs");
    addLink();
    expect(area.innerHTML).toBe(
      '<p>Hello <a class="ui-link" href="http://example.org/docs" target="_blank" rel="noopener noreferrer">docs</a>world</p>',
    );
    expect(document.getElementById("link_popup")!.hasAttribute("open")).toBe(false);
  });

  // The text is checked before the address, and both refusals return before anything is inserted
  // or closed, so the popup stays open.
  test.each([
    ["", "https://a.org", "Please Enter Text to link"],
    ["docs", "", "please provide url"],
    ["docs", "javascript:alert(1)", "please provide url"],
  ])("text %j and address %j are refused with %j", (text, address, message) => {
    openEditor("<p>Hello</p>");
    editor.item(BOLD)!.handlerObj.CreateLink(editor);
    fill(text, address);
    addLink();
    expect(alert).toHaveBeenCalledWith(message);
    expect(area.querySelector("a")).toBeNull();
    expect(document.getElementById("link_popup")!.hasAttribute("open")).toBe(true);
  });
});

function placeCaretElsewhere(): void {
  document.getSelection()!.removeAllRanges();
}

describe("linking a selected word", () => {
  test("turns exactly that word into the link", () => {
    openEditor("<p>A longer sentence here</p>");
    // Eight characters cover exactly "sentence". A selection that is not empty sends `CreateLink`
    // to the prompt instead of the popup.
    caretIn("sentence", 0, 8);
    vi.stubGlobal(
      "prompt",
      vi.fn(() => "https://example.org"),
    );
    editor.item(BOLD)!.handlerObj.CreateLink(editor);
    expect(area.innerHTML).toBe(
      '<p>A longer <a class="ui-link" href="https://example.org" target="_blank" rel="noopener noreferrer">sentence</a> here</p>',
    );
  });

  // `null` is what a cancelled prompt returns; it is treated as an empty answer. The address is
  // checked before the selected text is deleted, so a refusal leaves the content whole.
  test.each([null, "", "javascript:alert(1)"])("the answer %j links nothing", (answer) => {
    openEditor("<p>A word</p>");
    caretIn("word", 0, 4);
    vi.stubGlobal(
      "prompt",
      vi.fn(() => answer),
    );
    editor.item(BOLD)!.handlerObj.CreateLink(editor);
    expect(alert).toHaveBeenCalledWith("You did not Entered link");
    expect(area.innerHTML).toBe("<p>A word</p>");
  });
});

// The caret splits the text node between "a" and "b". The space is inserted as the character
// U+00A0, which `innerHTML` writes as an entity.
test("a horizontal rule goes in at the caret with a non-breaking space after it", () => {
  openEditor("<p>ab</p>");
  caretIn("ab", 1);
  editor.item(BOLD)!.handlerObj.insertHR(editor);
  expect(area.innerHTML).toBe("<p>a<hr>&nbsp;b</p>");
});

describe("bold, italic and underline with nothing selected", () => {
  test("go to the end, keep the other styles as read, then apply the pickers' colours", () => {
    openEditor("<p>abc</p>");
    caretIn("abc", 1);
    editor.colours = { fore: "#ff0000", back: "#ffff00" };
    // At the end bold is off and underline on; at the caret both were on.
    vi.mocked(document.queryCommandState).mockImplementation((command) => command === UNDERLINE);
    editor.item(ITALIC)!.handlerObj.itemOnclick(ITALIC, editor, true, false, true);
    // Bold was on at the caret and is off at the end, so it is toggled; underline already matches
    // and is skipped. The clicked style runs after those corrections, and the colours come last.
    expect(vi.mocked(document.execCommand).mock.calls.map((call) => [call[0], call[2]])).toEqual([
      ["bold", undefined],
      ["italic", undefined],
      ["foreColor", "#ff0000"],
      ["hiliteColor", "#ffff00"],
    ]);
    // The area has one child, the paragraph, so offset 1 in the area itself is the point after it.
    const range = document.getSelection()!.getRangeAt(0);
    expect([range.collapsed, range.startContainer, range.startOffset]).toEqual([true, area, 1]);
  });

  test("a style not on the toolbar is left alone", () => {
    openEditor("<p>abc</p>", [BOLD, ITALIC]);
    // The string "null" stands for a style without a state and is skipped. Italic is wanted off
    // and reads as off, so only the clicked command runs.
    editor.item(BOLD)!.handlerObj.itemOnclick(BOLD, editor, false, false, "null");
    expect(vi.mocked(document.execCommand).mock.calls.map((call) => call[0])).toEqual(["bold"]);
  });

  // A selection makes the command return straight after running the style, before the caret moves
  // or the colours are looked at.
  test("with text selected only the style runs, without colours", () => {
    openEditor("<p>abc</p>");
    caretIn("abc", 0, 2);
    editor.colours = { fore: "#ff0000", back: "" };
    editor.item(BOLD)!.handlerObj.itemOnclick(BOLD, editor, false, false, false);
    expect(vi.mocked(document.execCommand).mock.calls.map((call) => call[0])).toEqual(["bold"]);
  });
});

describe("the markup view", () => {
  test("shows the stored markup and puts the changed markup back whole, sanitised", () => {
    openEditor("<p>one</p>");
    editor.item(BOLD)!.handlerObj.insertHTML(editor);
    const box = document.getElementById("htmlcontent") as HTMLTextAreaElement;
    expect(box.value).toBe("<p>one</p>");
    // The event attribute and the script element must both be gone after Insert, while the
    // paragraph and its text stay.
    box.value = '<p onclick="x()">two</p><script>alert(1)</script>';
    document.getElementById("InsertHtml")!.click();
    expect(area.innerHTML).toBe("<p>two</p>");
    // Insert also empties the popup, which the picture command fills too.
    expect(document.getElementById("addimage")!.childNodes).toHaveLength(0);
  });
});

describe("a map inserted from the map popup", () => {
  const places = [
    { latitude: 18.52, longitude: 73.86, address: "Pune", id: "marker_Pune" },
    { latitude: 59.91, longitude: 10.75, address: "Oslo", id: "marker_Oslo" },
  ];
  // The box as it stands in the live area, where it is marked as not editable; the stored form
  // below lacks that attribute.
  const box = (list: unknown) =>
    `<div id="editor_map" style="${MAP_BOX_STYLE}" contenteditable="false"></div><div id="editor_map_location_details" style="display:none">${JSON.stringify(list)}</div>`;
  const storedBox = (list: unknown) =>
    `<div id="editor_map" style="${MAP_BOX_STYLE}"></div><div id="editor_map_location_details" style="display:none">${JSON.stringify(list)}</div>`;

  test("goes in at the saved caret, is drawn there and is stored with exactly its places", async () => {
    openEditor("<p>ab</p><p>end</p>");
    caretIn("ab", 1);
    saveCaret();
    placeCaretElsewhere();
    await AddMapToEditor({}, places, "pd_text");
    const drawn = MapView.made.at(-1)!;
    expect(drawn.element).toBe(document.getElementById("editor_map"));
    // Empties the box of whatever drawing put into it, so that the comparison covers only the
    // inserted markup.
    drawn.element.replaceChildren();
    // The caret was inside the paragraph, so the box sits there between "a" and "b". The line
    // break goes to the end of the area, not next to the box.
    expect(area.innerHTML).toBe(`<p>a${box(places)}b</p><p>end</p><br>`);
    // Sent, the box leaves the paragraph it went into, as reading the markup back would.
    expect(editor.contentMarkup()).toBe(`<p>a</p>${storedBox(places)}<p>b</p><p>end</p><br>`);
  });

  test("replaces the map box the content held", async () => {
    openEditor(`<p>x</p>${storedBox([places[0]])}<p>y</p>`);
    // A stored map is drawn asynchronously after the editor renders; waiting for it keeps that
    // drawing from overlapping the insertion.
    await vi.waitFor(() => expect(MapView.made).toHaveLength(1));
    caretIn("y", 1);
    saveCaret();
    await AddMapToEditor({}, [places[1]], "pd_text");
    // Counts every match, whereas `getElementById` would return one element and hide a leftover
    // box with the same id.
    expect(area.querySelectorAll('[id="editor_map"]')).toHaveLength(1);
    expect(editor.contentMarkup()).toBe(`<p>x</p><p>y</p>${storedBox([places[1]])}<br>`);
  });

  test("a caret saved inside the map box's list goes in after the box", async () => {
    openEditor(`<p>x</p>${storedBox([places[0]])}`);
    await vi.waitFor(() => expect(MapView.made).toHaveLength(1));
    // A caret inside the hidden list.
    const list = [...area.querySelectorAll('[id="editor_map_location_details"]')].at(-1)!;
    const inList = document.createRange();
    inList.setStart(list.firstChild!, 1);
    setEditorId("pd_text");
    // Sets the saved range directly, at a point inside the list's JSON text. The old list is
    // removed during the insertion, so the new box must not end up inside it.
    state.savedSelection = inList;
    await AddMapToEditor({}, [places[1]], "pd_text");
    expect(editor.contentMarkup()).toBe(`<p>x</p>${storedBox([places[1]])}<br><br>`);
  });
});

describe("pictures", () => {
  beforeEach(() => {
    // A stored picture's address is this path, the id and the extension joined, as in 57 and
    // ".jpg"; the path therefore ends in a slash, while `baseurl` does not.
    settings.imgpath = "https://media.example.org/";
    settings.baseurl = "https://api.example.org";
  });

  // An empty `filepath` marks the picture as uploaded, so it is registered first and inserted only
  // when the reply brings its id. The registered name drops the "m_" prefix and gains the
  // extension.
  test("an uploaded picture is registered and goes in at the saved caret", async () => {
    openEditor("<p>ab</p>");
    state.userid = 2;
    caretIn("ab", 1);
    saveCaret();
    placeCaretElsewhere();
    const sent = stubServer(() => ({ Message: "1", Response: 57 }));
    insertImageURL([
      { filename: "m_abc123", filepath: "", fileextension: "jpg", imageurl: "", action: "add" },
    ]);
    await settle();
    expect(sent).toEqual([
      {
        url: "https://api.example.org/api/Work/UploadImagAndGetMediaId?userId=2",
        body: {
          MediaId: 0,
          MediaTitle: "",
          MediaDetails: "",
          MediaName: "abc123.jpg",
          extension: ".jpg",
          MediaType: "image",
          Action: "add",
        },
      },
    ]);
    expect(area.innerHTML).toBe(
      '<p>a<img src="https://media.example.org/57.jpg" alt="" style="max-width:100%;">b</p>',
    );
  });

  // An id counts only when the message is "1" and the response is a whole number: "12a", an empty
  // response and a missing one all fail. A failed request ends in the same alert.
  test.each([
    [{ Message: "0", Response: 57 }],
    [{ Message: "1", Response: "" }],
    [{ Message: "1", Response: "12a" }],
    [{ Message: "1" }],
    [new Error("offline")],
  ])("the reply %j inserts no picture", async (reply) => {
    openEditor("<p>ab</p>");
    stubServer(() => reply);
    insertImageURL([
      { filename: "t_x", filepath: "", fileextension: "png", imageurl: "", action: "add" },
    ]);
    await settle();
    expect(area.querySelector("img")).toBeNull();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
  });

  test("a picture given by address goes in directly, without registration", async () => {
    openEditor("<p>ab</p>");
    caretIn("ab", 2);
    saveCaret();
    // This reply would be accepted if a request were made, so the empty `sent` list shows that the
    // address path skips registration.
    const sent = stubServer(() => ({ Message: "1", Response: 1 }));
    insertImageURL([
      {
        filename: "cat",
        filepath: "https://pics.example.org/cat.png",
        fileextension: "png",
        imageurl: "https://pics.example.org/cat.png",
        action: "add",
      },
    ]);
    await settle();
    expect(sent).toEqual([]);
    expect(area.querySelector("img")!.getAttribute("src")).toBe("https://pics.example.org/cat.png");
  });

  test("a picture address that is not http(s) is refused", () => {
    openEditor("<p>ab</p>");
    insertImageURL([
      {
        filename: "x",
        filepath: "javascript:alert(1)",
        fileextension: "",
        imageurl: "javascript:alert(1)",
        action: "add",
      },
    ]);
    expect(area.querySelector("img")).toBeNull();
  });

  test("the reply of an earlier registration goes in at the caret saved then", () => {
    openEditor("<p>abc</p>");
    caretIn("abc", 3);
    saveCaret();
    // Calls the reply handler without a request before it. The handler reads only `extension` from
    // the body, hence the cast, and the id may arrive as a string as well as a number.
    ResInsertImageURL({ extension: ".png" } as never, { Message: "1", Response: "9" });
    expect(area.innerHTML).toBe(
      '<p>abc<img src="https://media.example.org/9.png" alt="" style="max-width:100%;"></p>',
    );
  });
});

// The content editor's commands do not extend to the title, which has no toolbar of its own.
test("an editor screen shows the title editor with its starting title", () => {
  openEditor("<p>c</p>");
  expect(document.getElementById("pd_title")!.hidden).toBe(false);
  expect(document.getElementById("pd_title_text")!.innerHTML).toBe("T");
  expect(document.getElementById("pd_title_toolbar")).toBeNull();
});
