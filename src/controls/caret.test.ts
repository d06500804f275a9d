/*
 * Checks the caret functions against the page's real selection in a small editable area. A typical
 * test makes a selection, saves it, moves the caret away, restores it and compares the end points
 * as readable strings. The page-wide tests go through `editorId` and `savedSelection` in the
 * shared state, so the state and the page are set up anew before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { resetState, state } from "../core/state.ts";
import {
  placeCaretAtEnd,
  RestoreCursorPosition,
  restoreSelection,
  SaveCursorPosition,
  saveSelection,
  setEditorId,
} from "./caret.ts";

let area: HTMLElement;

beforeEach(() => {
  resetState();
  // The area has two child paragraphs, so its end is offset 2. The second paragraph holds
  // "second", the picture, the line break and "line", so offsets 1 and 2 in it stand just before
  // and just after the picture.
  document.body.innerHTML = `<div id="out">outside</div><div id="area" contenteditable="true"><p>Hello <b>bold</b></p><p>second<img src="x.png"><br>line</p></div>`;
  area = document.getElementById("area")!;
});

/** Selects from (node, offset) to (node, offset). */
function select(start: [Node, number], end: [Node, number] = start): void {
  const range = document.createRange();
  range.setStart(...start);
  range.setEnd(...end);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
}

function text(selector: string, index = 0): Text {
  const element = area.querySelector(selector)!;
  // `index` counts text nodes among the direct children only: `text("p:nth-child(2)", 1)` is
  // "line", past the picture and the break, and `text("p")` is "Hello ", without the bold word.
  return [...element.childNodes].filter((n) => n instanceof Text)[index] as Text;
}

function selected(): { text: string; collapsed: boolean; at: string } {
  const range = document.getSelection()!.getRangeAt(0);
  return {
    text: range.toString(),
    collapsed: range.collapsed,
    at: `${range.startContainer === area ? "area" : range.startContainer.textContent}@${range.startOffset}`,
  };
}

/** Where a range stands: its start and end as "text@offset" (or "tag@offset" in an element). */
function points(range: Range): string[] {
  const name = (node: Node) =>
    node instanceof Text ? node.data : node === area ? "area" : (node as Element).tagName;
  return [
    `${name(range.startContainer)}@${range.startOffset}`,
    `${name(range.endContainer)}@${range.endOffset}`,
  ];
}

/**
 * A function, since `area` is replaced before each test and isn't set yet when this line runs.
 */
const second = () => area.querySelector("p:nth-child(2)")!;

describe("saving and restoring gives back the same place", () => {
  test.each([
    ["a caret at the start", () => select([text("p"), 0])],
    ["a caret inside the bold word", () => select([text("b"), 2])],
    ["a word", () => select([text("b"), 0], [text("b"), 4])],
    [
      "the end of one paragraph and the start of the next",
      () => select([text("b"), 2], [text("p:nth-child(2)"), 3]),
    ],
    // Text alone cannot tell these two apart.
    ["a caret before the picture", () => select([second(), 1])],
    ["a caret after the picture", () => select([second(), 2])],
    [
      "across a picture and a line break",
      () => select([text("p:nth-child(2)"), 4], [text("p:nth-child(2)", 1), 2]),
    ],
  ])("%s", (_name, makeSelection) => {
    makeSelection();
    const before = points(document.getSelection()!.getRangeAt(0));
    const saved = saveSelection(area);
    // Without this move the test would pass even if `restoreSelection` did nothing.
    placeCaretAtEnd(area);
    restoreSelection(area, saved);
    expect(points(document.getSelection()!.getRangeAt(0))).toEqual(before);
  });

  test.each([
    [
      "a selection outside the area",
      () => select([document.getElementById("out")!.firstChild!, 2]),
    ],
    ["no selection", () => document.getSelection()!.removeAllRanges()],
  ])("%s saves the area's end", (_name, makeSelection) => {
    makeSelection();
    const saved = saveSelection(area);
    expect([saved.collapsed, saved.startContainer, saved.startOffset]).toEqual([true, area, 2]);
  });

  test("a saved caret that is no longer in the area is restored at the area's end", () => {
    select([text("b"), 2]);
    const saved = saveSelection(area);
    area.replaceChildren("new text");
    restoreSelection(area, saved);
    // One text node now fills the area, so its end is offset 1 and no longer 2.
    expect(points(document.getSelection()!.getRangeAt(0))).toEqual(["area@1", "area@1"]);
  });
});

describe("the page-wide caret", () => {
  test("is saved on the area editorId and restored there", () => {
    setEditorId("area");
    select([text("b"), 0], [text("b"), 4]);
    SaveCursorPosition();
    placeCaretAtEnd(area);
    RestoreCursorPosition();
    expect(document.getSelection()!.toString()).toBe("bold");
  });

  test("a selection outside the area keeps the caret saved before", () => {
    setEditorId("area");
    select([second(), 2]);
    SaveCursorPosition();
    select([document.getElementById("out")!.firstChild!, 2]);
    // The second save finds no selection in the area and a saved range that still lies there, so
    // it leaves that range: the restored caret is the one after the picture.
    SaveCursorPosition();
    RestoreCursorPosition();
    expect(points(document.getSelection()!.getRangeAt(0))).toEqual(["P@2", "P@2"]);
  });

  test("restoring without a saved caret changes nothing", () => {
    // Names an existing area, so the missing saved caret is the only reason for
    // `RestoreCursorPosition` to do nothing.
    setEditorId("area");
    select([text("p"), 2]);
    RestoreCursorPosition();
    expect(selected().at).toBe("Hello @2");
    expect(state.savedSelection).toBeUndefined();
  });

  test("the caret at the end is collapsed after the last content", () => {
    placeCaretAtEnd(area);
    expect(selected()).toEqual({ text: "", collapsed: true, at: "area@2" });
    expect(document.activeElement).toBe(area);
  });
});
