// The element of an id, typed by what the caller expects there.
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

/** A form control with a text value. */
export type TextControl = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The form control `id` (text box, text area, selection list), or null when there is none. */
export function textControl(id: string): TextControl | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
    ? element
    : null;
}

/** The value of a form's field by id ("" when the form has no such field). */
export function fieldValue(id: string): string {
  return textControl(id)?.value ?? "";
}

/** Writes a form's field by id, when the form has it. */
export function setFieldValue(id: string, value: string): void {
  const field = textControl(id);
  if (field) field.value = value;
}
