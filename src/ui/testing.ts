// Test fixture helper: draws a template into a fresh host element on an empty page.

import { render, type TemplateResult } from "lit-html";

export function mount(template: TemplateResult): HTMLElement {
  const host = document.createElement("div");
  document.body.replaceChildren(host);
  render(template, host);
  return host;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element as T;
}
