// A focus that the page gives a field itself (after a refused Submit, say) rather than the
// user moving to it: widgets that open on focus (date and time boxes) stay closed for it, so
// that nothing covers the message the page has just brought into view.

const quiet = new WeakSet<HTMLElement>();

/** Focuses `field` without scrolling, and without opening what opens on the user's focus. */
export function focusQuietly(field: HTMLElement): void {
  quiet.add(field);
  try {
    field.focus({ preventScroll: true });
  } finally {
    quiet.delete(field);
  }
}

/** Whether the focus that `field` is taking now is a quiet one. */
export function isQuietFocus(field: HTMLElement): boolean {
  return quiet.has(field);
}
