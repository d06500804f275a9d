// The form templates of the organisation, school and class screens are settings: markup held
// as text, which a deployer edits. They are parsed into an inert document (nothing in it runs
// or loads), stripped of scripts, of the elements that act on the whole page (meta, style, link,
// base, title) and of "on..." attributes, and moved into the page. Only the screens' fixed field
// ids are then filled, with `.value` and option elements: no text of the server or the user
// ever becomes markup.
import { settings } from "../core/config.ts";
import { textControl } from "../core/dom.ts";

export type TemplateName =
  "organizationHTML" | "organizationdisabledHtml" | "classHTML" | "classdisabledHTML";

/** The suffixes of the organisation and school fields ("o_" + suffix in the form, "oo_" in the view). */
const groupSuffixes = [
  "name",
  "detail",
  "phone",
  "mob",
  "fax",
  "mail1",
  "mail2",
  "web",
  "addr",
  "state",
  "city",
  "pin",
];

/** The ids each template must hold for its screens to work. */
export const requiredIds: Readonly<Record<TemplateName, readonly string[]>> = {
  organizationHTML: [...groupSuffixes.map((s) => `o_${s}`), "orglist", "medianame", "aedsubmit"],
  organizationdisabledHtml: [...groupSuffixes.map((s) => `oo_${s}`), "orglist"],
  classHTML: ["cls_class", "cls_details", "cls_parentid", "aedsubmit"],
  classdisabledHTML: ["cls_class", "cls_details", "cls_parentid"],
};

export const brokenTemplateText = "This form cannot be shown: its template is incomplete.";

/** Elements that act on the whole page (scripts, refreshes, styles, the base address, the title). */
const PAGE_WIDE = "script, meta, style, link, base, title";

/** The markup of `text` as nodes of this page; page-wide elements and event attributes are left out. */
export function templateNodes(text: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(text, "text/html");
  for (const element of parsed.querySelectorAll(PAGE_WIDE)) element.remove();
  for (const element of parsed.body.querySelectorAll("*")) {
    for (const attribute of [...element.attributes]) {
      if (attribute.name.toLowerCase().startsWith("on")) element.removeAttribute(attribute.name);
    }
  }
  const fragment = document.createDocumentFragment();
  for (const node of [...parsed.body.childNodes]) fragment.append(document.importNode(node, true));
  return fragment;
}

/**
 * Puts the template `name` into `target`. Gives false, and shows a short message instead,
 * when the setting lacks one of the ids its screens need.
 */
export function showTemplate(name: TemplateName, target: HTMLElement): boolean {
  const fragment = templateNodes(settings[name] ?? "");
  const missing = requiredIds[name].filter((id) => !fragment.getElementById(id));
  if (missing.length > 0) {
    console.log(`The setting ${name} lacks the elements ${missing.join(", ")}`);
    const message = document.createElement("p");
    message.textContent = brokenTemplateText;
    target.replaceChildren(message);
    return false;
  }
  target.replaceChildren(fragment);
  return true;
}

// ---- filling and reading the fields ----

/** Writes a text field of a template (never a selection list: its choices are its options). */
export function fillTextField(id: string, value: unknown): void {
  const target = textControl(id);
  if (target && !(target instanceof HTMLSelectElement)) {
    target.value = value === undefined || value === null ? "" : String(value);
  }
}

/** The choices of a selection list, as texts; `chosen` marks the one chosen. */
export function setChoices(
  id: string,
  choices: ReadonlyArray<{ value: unknown; text: unknown }>,
  chosen = false,
): void {
  const select = textControl(id);
  if (!(select instanceof HTMLSelectElement)) return;
  select.replaceChildren(
    ...choices.map(({ value, text }) => {
      const option = document.createElement("option");
      option.value = String(value ?? "");
      option.textContent = String(text ?? "");
      option.selected = chosen;
      return option;
    }),
  );
}

/** Shows or hides a block of the template. */
export function showBlock(id: string, shown: boolean): void {
  const block = document.getElementById(id);
  if (block) block.style.display = shown ? "block" : "none";
}

/** The whole number at the start of a chosen value, or undefined. */
export function leadingNumber(value: string): number | undefined {
  const match = /^\s*(\d+)/.exec(value);
  return match ? Number(match[1]) : undefined;
}
