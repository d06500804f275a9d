// The web view's own alert and confirmation dialogs.

export function showAlert(text: string): void {
  globalThis.alert?.(text);
}

/** Asks with the OK/Cancel dialog; true for OK. */
export function confirmAction(text: string): boolean {
  return globalThis.confirm?.(text) ?? false;
}
