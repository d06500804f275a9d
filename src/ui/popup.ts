// Popups: `<dialog data-role="popup" id="...">`, written into the content of a screen so that it
// goes with the screen. `openPopup(id)` shows it centred in the window over a shade. A tap
// outside it and the Escape key close it, unless it has `data-dismissible="false"`. Inside it,
// `data-rel="close"` elements close it; elsewhere `<a href="#id" data-rel="popup">` (or any
// element with `data-rel="popup" data-popup="id"`) opens it. Every listener sits on the dialog
// or on the opener and goes with them.

import { fragmentId, resolveElement } from "./dom.ts";

export const POPUP_SELECTOR = 'dialog[data-role="popup"]';
export const POPUP_OPENER_SELECTOR = '[data-rel="popup"]';

const ready = new WeakSet<HTMLElement>();
// Whether the last press on a dialog began on its shade; a press that began inside and was
// dragged out (selecting text, say) does not close it.
const pressedOnShade = new WeakMap<HTMLDialogElement, boolean>();

function dismissible(dialog: HTMLDialogElement): boolean {
  return dialog.dataset.dismissible !== "false";
}

function outside(dialog: HTMLDialogElement, event: MouseEvent): boolean {
  const box = dialog.getBoundingClientRect();
  return (
    event.clientX < box.left ||
    event.clientX > box.right ||
    event.clientY < box.top ||
    event.clientY > box.bottom
  );
}

function onClick(dialog: HTMLDialogElement, event: MouseEvent): void {
  const target = event.target;
  const fromShade = pressedOnShade.get(dialog) ?? true;
  pressedOnShade.delete(dialog);
  if (target === dialog) {
    // A tap on the shade reaches the dialog itself, outside its box.
    if (dismissible(dialog) && fromShade && outside(dialog, event)) dialog.close();
    return;
  }
  const closer = target instanceof Element ? target.closest('[data-rel="close"]') : null;
  if (closer && closer.closest("dialog") === dialog) {
    event.preventDefault();
    dialog.close();
  }
}

/** Sets up a popup's own listeners (once). */
export function enhancePopup(element: HTMLElement): void {
  if (!(element instanceof HTMLDialogElement) || ready.has(element)) return;
  ready.add(element);
  element.classList.add("ui-popup");
  element.addEventListener("pointerdown", (event) => {
    pressedOnShade.set(element, event.target === element && outside(element, event));
  });
  element.addEventListener("click", (event) => onClick(element, event));
  element.addEventListener("cancel", (event) => {
    if (!dismissible(element)) event.preventDefault();
  });
}

/** Makes a `data-rel="popup"` element open its popup when tapped (once). */
export function enhancePopupOpener(opener: HTMLElement): void {
  if (ready.has(opener)) return;
  ready.add(opener);
  opener.addEventListener("click", (event) => {
    const id = opener.dataset.popup ?? fragmentId(opener);
    if (id === null) return;
    event.preventDefault();
    openPopup(id);
  });
}

function popupElement(target: string | Element | null | undefined): HTMLDialogElement | null {
  const element = resolveElement(target);
  if (element instanceof HTMLDialogElement) return element;
  console.warn("No popup", typeof target === "string" ? target : element?.id);
  return null;
}

/** Opens the popup centred in the window; false when there is no such popup on the page. */
export function openPopup(target: string | Element): boolean {
  const dialog = popupElement(target);
  if (!dialog?.isConnected) return false;
  enhancePopup(dialog);
  if (!dialog.open) dialog.showModal();
  return true;
}

/** Closes the popup; false when there is no such popup. */
export function closePopup(target: string | Element): boolean {
  const dialog = popupElement(target);
  if (!dialog) return false;
  if (dialog.open) dialog.close();
  return true;
}

export function isPopupOpen(target: string | Element): boolean {
  const element = resolveElement(target);
  return element instanceof HTMLDialogElement && element.open;
}
