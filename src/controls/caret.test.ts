import { beforeEach, describe, expect, test } from "vitest";
import { resetState, state } from "../shell/state.ts";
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

describe("saving the selection counts text only", () => {
  test.each([
    ["a caret at the start", () => select([text("p"), 0]), { start: 0, end: 0 }],
    ["a caret inside the bold word", () => select([text("b"), 2]), { start: 8, end: 8 }],
    ["a word", () => select([text("b"), 0], [text("b"), 4]), { start: 6, end: 10 }],
    [
      "the end of one paragraph and the start of the next",
      () => select([text("b"), 2], [text("p:nth-child(2)"), 3]),
      { start: 8, end: 13 },
    ],
    [
      "across a picture and a line break",
      () => select([text("p:nth-child(2)"), 4], [text("p:nth-child(2)", 1), 2]),
      { start: 14, end: 18 },
    ],
    [
      "a selection outside the area: its end",
      () => select([document.getElementById("out")!.firstChild!, 2]),
      { start: 20, end: 20 },
    ],
    [
      "no selection: its end",
      () => document.getSelection()!.removeAllRanges(),
      { start: 20, end: 20 },
    ],
  ])("%s", (_name, makeSelection, expected) => {
    makeSelection();
    expect(saveSelection(area)).toEqual(expected);
  });
});

describe("restoring the selection", () => {
  test.each([
    // "Hello " ends where "bold" begins: a boundary goes to the end of the earlier node.
    ["a word", { start: 6, end: 10 }, { text: "bold", collapsed: false, at: "Hello @6" }],
    ["across paragraphs", { start: 8, end: 13 }, { text: "ldsec", collapsed: false, at: "bold@2" }],
    [
      "a caret on a node boundary",
      { start: 6, end: 6 },
      { text: "", collapsed: true, at: "Hello @6" },
    ],
    [
      "offsets beyond the text",
      { start: 40, end: 45 },
      { text: "", collapsed: true, at: "area@0" },
    ],
    [
      "an end beyond the text",
      { start: 3, end: 99 },
      { text: "", collapsed: true, at: "Hello @3" },
    ],
  ])("%s", (_name, saved, expected) => {
    restoreSelection(area, saved);
    expect(selected()).toEqual(expected);
  });

  test("save and restore give back the same characters", () => {
    select([text("b"), 1], [text("p:nth-child(2)", 1), 3]);
    const saved = saveSelection(area);
    const before = document.getSelection()!.toString();
    placeCaretAtEnd(area);
    restoreSelection(area, saved);
    expect(document.getSelection()!.toString()).toBe(before);
  });
});

describe("the page-wide caret", () => {
  test("is saved on the area editorId and restored there", () => {
    setEditorId("area");
    select([text("b"), 0], [text("b"), 4]);
    SaveCursorPosition();
    expect(state.savedSelection).toEqual({ start: 6, end: 10 });
    placeCaretAtEnd(area);
    RestoreCursorPosition();
    expect(document.getSelection()!.toString()).toBe("bold");
  });

  test("restoring without a saved caret changes nothing", () => {
    setEditorId("area");
    select([text("p"), 2]);
    RestoreCursorPosition();
    expect(selected().at).toBe("Hello @2");
  });

  test("the caret at the end is collapsed after the last content", () => {
    placeCaretAtEnd(area);
    expect(saveSelection(area)).toEqual({ start: 20, end: 20 });
    expect(document.activeElement).toBe(area);
  });
});
