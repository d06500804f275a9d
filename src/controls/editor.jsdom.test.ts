import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clearRegistry, register } from "../core/registry.ts";
import { resetState } from "../core/state.ts";
import {
  BACKCOLOR,
  BOLD,
  CMSObject,
  composition,
  FONTNAME,
  FONTSIZE,
  FORECOLOR,
  ITALIC,
  SUBMIT_NO,
  SUBMIT_YES,
  TWO_D_POSITION,
} from "./editor.ts";
import { editorTexts } from "./editorhost.ts";
import { MAP_BOX_STYLE } from "./mapbox.ts";
import { MapMarker, resetMaps } from "./maptesting.ts";

// Vitest hoists this call above the imports, so the replacement is in place before the editor's
// modules load, although it is written after them.
vi.mock("./mapadapter.ts", () => import("./maptesting.ts"));

// jsdom implements neither `execCommand` nor `queryCommandState`, so both are assigned here. Fresh
// mocks per test also start the call counts at zero, which the "changes nothing" tests depend on.
beforeEach(() => {
  resetState();
  resetMaps();
  clearRegistry();
  document.body.innerHTML = '<div id="ed"></div>';
  document.execCommand = vi.fn(() => true);
  document.queryCommandState = vi.fn(() => false);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The promise of `renderCmsPage` is dropped here: without a map box in the content, everything is
 * drawn before the call returns. Content with a map needs its own awaited call instead.
 */
function render(
  content: string,
  toolbar: string[],
  submit: string,
  height = "300px",
  callback = "Take",
): CMSObject {
  const editor = new CMSObject(content, toolbar, "ed", submit);
  editor.renderCmsPage(callback, height);
  return editor;
}

/**
 * The wrapper around the Submit button has no id, so the id of its first child stands for it,
 * giving `ed_submit`.
 */
const partsOf = () =>
  [...document.getElementById("ed")!.children].map(
    (child) => child.id || child.firstElementChild?.id,
  );

describe("what an editor holds", () => {
  // The "maybe" row reaches the last return of `composition`: a value that is neither yes nor no
  // gives area and Submit, and the toolbar is dropped even though BOLD is present.
  test.each([
    [SUBMIT_YES, [BOLD], ["ed_toolbar", "ed_text", "ed_submit"]],
    [SUBMIT_NO, [], ["ed_text"]],
    [SUBMIT_NO, [BOLD], ["ed_toolbar", "ed_text"]],
    [SUBMIT_YES, [], ["ed_text", "ed_submit"]],
    ["maybe", [BOLD], ["ed_text", "ed_submit"]],
  ])("Submit %j with the toolbar %j", (submit, toolbar, expected) => {
    render("", toolbar, submit);
    expect(partsOf()).toEqual(expected);
    expect(composition(submit, toolbar.length > 0)).toHaveLength(expected.length);
  });

  test("a title editor is one line without scroll bar, toolbar or Submit", () => {
    render("Page Title", [], SUBMIT_NO, "0");
    const area = document.getElementById("ed_text")!;
    expect(partsOf()).toEqual(["ed_text"]);
    expect(area.className).toBe("editor_page_title");
    expect(area.style.height).toBe("");
    // jsdom leaves `isContentEditable` undefined, so the attribute decides there.
    expect(area.isContentEditable || area.getAttribute("contenteditable")).toBeTruthy();
  });

  test("a content editor has the given height and the focus, with the caret at its end", () => {
    render("<p>Hello</p>", [BOLD], SUBMIT_YES);
    const area = document.getElementById("ed_text")!;
    expect(area.className).toContain("editor");
    expect(area.style.height).toBe("300px");
    expect(document.activeElement).toBe(area);
    // The range's container is the area itself, so the offset counts child nodes: 1 is the place
    // after the single paragraph, not after a character.
    const range = document.getSelection()!.getRangeAt(0);
    expect([range.collapsed, range.startContainer, range.startOffset]).toEqual([true, area, 1]);
  });

  // Six commands go in and five entries come out, because TWO_D_POSITION has no row in
  // `commandTable` and `buildItems` skips it.
  test("the font commands are lists with Arial and 2 chosen; the colour buttons share a picture", () => {
    const editor = render(
      "",
      [BOLD, FORECOLOR, BACKCOLOR, FONTNAME, FONTSIZE, TWO_D_POSITION],
      SUBMIT_YES,
    );
    const toolbar = document.getElementById("ed_toolbar")!;
    expect([...toolbar.children].map((c) => c.id || c.className)).toEqual([
      "bold",
      "forecolor",
      "backcolor",
      "font_family",
      "font_size",
    ]);
    expect((document.getElementById("selectName") as HTMLSelectElement).value).toBe("Arial");
    expect((document.getElementById("selectSize") as HTMLSelectElement).value).toBe("2");
    // A font command is drawn as a select with a fixed id, so no button named after the tag and
    // command exists.
    expect(document.getElementById("ed_fontname")).toBeNull();
    const picture = (id: string) => document.querySelector(`#${id} img`)!.getAttribute("src");
    expect([picture("ed_forecolor"), picture("ed_backcolor")]).toEqual([
      "Images/textcolor.png",
      "Images/textcolor.png",
    ]);
    const bold = document.getElementById("ed_bold") as HTMLButtonElement;
    expect([bold.value, bold.className, bold.parentElement!.title]).toEqual([
      "bold",
      "editorcontrol",
      "bold",
    ]);
    expect(editor.items().map((item) => item.type)).toEqual([
      "htmleditor",
      "forecolor",
      "backcolor",
      "fontname",
      "fontsize",
    ]);
  });

  test("the starting content goes through the sanitiser", () => {
    render(
      '<p onclick="x()">a<script>alert(1)</script></p><iframe src="https://e.org"></iframe>',
      [],
      SUBMIT_NO,
    );
    expect(document.getElementById("ed_text")!.innerHTML).toBe("<p>a</p>");
  });
});

describe("a toolbar click", () => {
  // These four types have no case in the switch of `Onclick` and end in its default branch, which
  // returns undefined without touching the command object.
  test.each([FORECOLOR, BACKCOLOR, FONTNAME, FONTSIZE])("on %s changes nothing", (command) => {
    const editor = render("<p>text</p>", [BOLD, command], SUBMIT_YES);
    const before = document.getElementById("ed_text")!.innerHTML;
    editor.item(command)!.Onclick(command, editor);
    expect(document.execCommand).not.toHaveBeenCalled();
    expect(document.getElementById("ed_text")!.innerHTML).toBe(before);
  });

  test("passes the states of bold, italic and underline, and 'null' for one not on the toolbar", () => {
    const editor = render("", [BOLD, ITALIC], SUBMIT_YES);
    // The states arrive in the order bold, italic, underline. Bold answers false, italic true, and
    // underline is not on the toolbar, so "null" is passed without asking the document.
    vi.mocked(document.queryCommandState).mockImplementation((command) => command === ITALIC);
    const item = editor.item(BOLD)!;
    const itemOnclick = vi
      .spyOn(item.handlerObj, "itemOnclick")
      .mockImplementation(() => undefined);
    item.Onclick(BOLD, editor);
    expect(itemOnclick).toHaveBeenCalledWith(BOLD, editor, false, true, "null");
  });
});

describe("Submit", () => {
  // The expected markup is compared as a string, so the key order in this JSON matters as much as
  // its values.
  const list = '[{"latitude":18.5,"longitude":73.8,"address":"Pune","id":"marker_Pune"}]';
  const stored = (text: string) =>
    `<p>Before</p><div id="editor_map" style="${MAP_BOX_STYLE}"></div><div id="editor_map_location_details" style="display:none">${text}</div>`;

  test("calls the host's function with the editor; an unknown name does nothing", () => {
    const take = vi.fn();
    register("Take", take);
    const editor = render("<p>x</p>", [BOLD], SUBMIT_YES);
    document.getElementById("ed_submit")!.click();
    expect(take).toHaveBeenCalledWith(editor);
    render("<p>x</p>", [BOLD], SUBMIT_YES, "300px", "NoSuchFunction");
    expect(() => document.getElementById("ed_submit")!.click()).not.toThrow();
  });

  test("a stored map is drawn when the editor opens and stored back in its stored form", async () => {
    // The markup is captured inside the callback because the area holds its stored form just while
    // the callback runs; read after the click, it would contain the drawn map again.
    const seen: string[] = [];
    register("Take", () => seen.push(document.getElementById("ed_text")!.innerHTML));
    const editor = new CMSObject(stored(list), [BOLD], "ed", SUBMIT_YES);
    await editor.renderCmsPage("Take", "300px");
    const box = document.getElementById("editor_map")!;
    expect(MapMarker.made.map((m) => m.position())).toEqual([{ lat: 18.5, lng: 73.8 }]);
    // While the map is drawn, a place list sits inside the box; in the stored form the box is
    // empty and the list follows it as a sibling.
    expect(box.querySelector('[id="editor_map_location_details"]')).not.toBeNull();
    document.getElementById("ed_submit")!.click();
    // A line after the map gives the caret a place below it.
    expect(seen).toEqual([`${stored(list)}<br>`]);
    expect(editor.contentMarkup()).toBe(`${stored(list)}<br>`);
    // The writer still sees the map.
    expect(document.getElementById("editor_map")!.querySelector(".mapcontrol")).not.toBeNull();
  });

  test("a place moved on the editor's map is stored with its new position", async () => {
    const editor = new CMSObject(stored(list), [BOLD], "ed", SUBMIT_YES);
    await editor.renderCmsPage("Take", "300px");
    // The editor keeps a function that reads the widget's places when asked, not a copy from
    // drawing time, so the move from 18.5, 73.8 to 19, 74 shows up in the markup.
    MapMarker.made[0]!.dragTo({ lat: 19, lng: 74 });
    expect(editor.contentMarkup()).toBe(
      `${stored('[{"latitude":19,"longitude":74,"address":"Pune","id":"marker_Pune"}]')}<br>`,
    );
  });

  // The cases are an empty text, text that does not parse, and valid JSON that is not an array.
  // Each draws no marker, still lets Submit reach the host, and is written back as "[]".
  test.each(["", "not json", '{"a":1}'])(
    "an unreadable place list %j counts as empty",
    async (text) => {
      const take = vi.fn();
      register("Take", take);
      const editor = new CMSObject(stored(text), [BOLD], "ed", SUBMIT_YES);
      await editor.renderCmsPage("Take", "300px");
      expect(MapMarker.made).toEqual([]);
      document.getElementById("ed_submit")!.click();
      expect(take).toHaveBeenCalledOnce();
      expect(editor.contentMarkup()).toBe(`${stored("[]")}<br>`);
    },
  );

  // Two elements share the list's id here, and the empty one comes first in document order. Taking
  // the first match would lose the place, so the outer list has to win, and the inner one must be
  // gone from the stored markup.
  test("an older content with an empty list inside its box keeps the places stored beside it", async () => {
    const older =
      `<div id="editor_map" style="${MAP_BOX_STYLE}"><div id="editor_map_location_details"></div></div>` +
      `<div id="editor_map_location_details" style="display:none">${list}</div>`;
    const editor = new CMSObject(older, [], "ed", SUBMIT_YES);
    await editor.renderCmsPage("Take", "300px");
    expect(MapMarker.made).toHaveLength(1);
    expect(editor.contentMarkup()).toBe(
      `<div id="editor_map" style="${MAP_BOX_STYLE}"></div><div id="editor_map_location_details" style="display:none">${list}</div><br>`,
    );
  });

  test("what is sent is sanitised like what readers show; the map box keeps its stored form", async () => {
    // The title in the result is read from this element, which stands in for the area of a second
    // editor with the tag name `ed_title`.
    document.body.insertAdjacentHTML("beforeend", '<div id="ed_title_text"></div>');
    const editor = new CMSObject(stored(list), [BOLD], "ed", SUBMIT_YES);
    await editor.renderCmsPage("Take", "300px");
    // What a paste or the markup view may leave in the areas.
    document.getElementById("ed_title_text")!.innerHTML =
      '<b style="position:fixed">T</b><svg></svg>';
    // Inserting at the beginning leaves the map box element itself in place, so the editor still
    // recognises it as the one it drew and takes the places from that map.
    document
      .getElementById("ed_text")!
      .insertAdjacentHTML(
        "afterbegin",
        '<svg><circle r="1"></circle></svg><iframe src="https://example.org/"></iframe>' +
          '<form action="/x"><input autofocus value="a"></form><p class="ui-panel">After</p>',
      );
    // The bold text loses its style and the paragraph its class, while the map box keeps its style
    // attribute and the list its hidden display. The svg, iframe and form disappear together with
    // what they contain.
    expect(editorTexts(editor)).toEqual({
      title: "<b>T</b>",
      content: `<p>After</p>${stored(list)}<br>`,
    });
  });
});
