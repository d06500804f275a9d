// A focus that the page gives a field itself (after a refused Submit, say) rather than the
// user moving to it: widgets that open on focus (date and time boxes) stay closed for it, so
// that nothing covers the message the page has just brought into view.

const quiet = new WeakSet<HTMLElement>();

/** Focuses `field` without scrolling, and without opening what opens on the user's focus. */
export function focusQuietly(field: HTMLElement): void {
  if (document.activeElement === field) return;
  // A page without the window's focus gets the focus event later, when the window has it.
  quiet.add(field);
  field.addEventListener("blur", () => quiet.delete(field), { once: true });
  field.focus({ preventScroll: true });
  if (document.activeElement !== field) quiet.delete(field);
}

/** Whether the focus `field` takes now is a quiet one; a widget asks once, on that focus. */
export function takeQuietFocus(field: HTMLElement): boolean {
  return quiet.delete(field);
}
