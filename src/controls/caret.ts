// The page-wide caret of the rich-text editors: one editable area (`editorId`) and its last
// saved selection (`savedSelection`), kept as a range of the area's own nodes. Popups take the
// focus and the selection away from the area; the commands save the caret before they open one
// and restore it before they insert. A range tells the two sides of a picture apart (a count of
// characters cannot), and it follows what goes into the area while it is saved: an insertion
// lands where the caret was, after what went in before it.
import { state } from "../core/state.ts";
import type { Scope } from "../ui/lifecycle.ts";

export type SavedSelection = Range;

export function setEditorId(id: string): void {
  state.editorId = id;
}

export function getEditorId(): string {
  return state.editorId;
}

function isInside(container: Node, node: Node): boolean {
  return container === node || container.contains(node);
}

function rangeInside(container: Node, range: Range): boolean {
  return (
    container.isConnected &&
    isInside(container, range.startContainer) &&
    isInside(container, range.endContainer)
  );
}

/** The current selection, when it lies in `container`. */
export function selectionIn(container: Node): Range | undefined {
  const selection = document.getSelection();
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
  return range && rangeInside(container, range) ? range : undefined;
}

function endOf(container: Node): Range {
  const range = document.createRange();
  range.selectNodeContents(container);
  range.collapse(false);
  return range;
}

/**
 * The current selection of `container`, as a range of its own (it no longer follows the page's
 * selection). No selection, or one outside the container, saves a caret at the container's end.
 */
export function saveSelection(container: Node): SavedSelection {
  return selectionIn(container)?.cloneRange() ?? endOf(container);
}

/**
 * Makes `saved` the page's selection. A range that no longer lies in `container` (its area was
 * drawn anew) leaves a caret at the container's end.
 */
export function restoreSelection(container: Node, saved: SavedSelection): void {
  const range = rangeInside(container, saved) ? saved.cloneRange() : endOf(container);
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

/**
 * Saves the selection of the area `editorId` (nothing when there is no such area). A selection
 * outside the area keeps the caret saved before, so the writer's last selection in the area
 * stays; only an area without one saves its end.
 */
export function SaveCursorPosition(): void {
  const area = document.getElementById(state.editorId);
  if (!area) return;
  const saved = state.savedSelection;
  if (selectionIn(area) || !saved || !rangeInside(area, saved)) {
    state.savedSelection = saveSelection(area);
  }
}

/** Selects the saved caret again in the area `editorId`; nothing when none was saved. */
export function RestoreCursorPosition(): void {
  const area = document.getElementById(state.editorId);
  if (area && state.savedSelection) restoreSelection(area, state.savedSelection);
}

/**
 * Saves the caret of `area` whenever the writer's selection changes inside it, by pointer or
 * keyboard, for as long as `scope` lasts: a command then applies to the selection made last.
 */
export function trackSelection(area: HTMLElement, scope: Scope): void {
  scope.listen(document, "selectionchange", () => {
    if (!selectionIn(area)) return;
    setEditorId(area.id);
    SaveCursorPosition();
  });
}

/** Focuses the element and puts a collapsed caret after its last content. */
export function placeCaretAtEnd(element: HTMLElement): void {
  element.focus();
  const selection = document.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(endOf(element));
}
