// The page-wide caret of the rich-text editors: one editable area (`editorId`) and its last
// saved selection (`savedSelection`), as character offsets into the area's text. Popups take
// the focus and the selection away from the area; the commands save the caret before they open
// one and restore it before they insert.
import { state } from "../shell/state.ts";

export interface SavedSelection {
  start: number;
  end: number;
}

export function setEditorId(id: string): void {
  state.editorId = id;
}

export function getEditorId(): string {
  return state.editorId;
}

function isInside(container: Node, node: Node): boolean {
  return container === node || container.contains(node);
}

/** The number of characters of text in the container's whole content. */
function textLength(container: Node): number {
  return container.textContent?.length ?? 0;
}

/**
 * The current selection as offsets into the text of `container` (only text counts: element
 * boundaries, pictures and line breaks count nothing). No selection, or one outside the
 * container, saves a caret at the container's end.
 */
export function saveSelection(container: Node): SavedSelection {
  const selection = document.getSelection();
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
  if (
    !range ||
    !isInside(container, range.startContainer) ||
    !isInside(container, range.endContainer)
  ) {
    const end = textLength(container);
    return { start: end, end };
  }
  const before = document.createRange();
  before.selectNodeContents(container);
  before.setEnd(range.startContainer, range.startOffset);
  const start = before.toString().length;
  return { start, end: start + range.toString().length };
}

/**
 * Selects the characters `saved` names inside `container`. An offset on the boundary of two
 * text nodes goes to the end of the earlier one; a start beyond the text leaves a caret at the
 * container's beginning, an end beyond it a caret at the start.
 */
export function restoreSelection(container: Node, saved: SavedSelection): void {
  const range = document.createRange();
  range.setStart(container, 0);
  range.collapse(true);
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT);
  let count = 0;
  let startPlaced = false;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const length = (node as Text).length;
    if (!startPlaced && count <= saved.start && saved.start <= count + length) {
      range.setStart(node, saved.start - count);
      range.collapse(true);
      startPlaced = true;
    }
    if (startPlaced && count <= saved.end && saved.end <= count + length) {
      range.setEnd(node, saved.end - count);
      break;
    }
    count += length;
  }
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/** Saves the selection of the area `editorId` (nothing when there is no such area). */
export function SaveCursorPosition(): void {
  const area = document.getElementById(state.editorId);
  if (area) state.savedSelection = saveSelection(area);
}

/** Selects the saved characters again in the area `editorId`; nothing when none were saved. */
export function RestoreCursorPosition(): void {
  const area = document.getElementById(state.editorId);
  if (area && state.savedSelection) restoreSelection(area, state.savedSelection);
}

/** Focuses the element and puts a collapsed caret after its last content. */
export function placeCaretAtEnd(element: HTMLElement): void {
  element.focus();
  const range = document.createRange();
  range.selectNodeContents(element);
  range.collapse(false);
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}
