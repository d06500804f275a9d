// The one door for stored rich text (content pages, answers, their titles, the editor's
// starting content, what the markup view inserts). Loaded with `import()` through
// richtext.ts when a screen first shows rich text.
//
// Kept: formatting, headings, lists, rules, tables, `font` with face, size and colour, the
// inline styles of writing (storedstyle.ts), the editor's own classes, links to http, https and
// mailto addresses (opened in a new view, with rel="noopener noreferrer"), pictures from
// http(s) addresses or the image folder, and the map box (`editor_map` and
// `editor_map_location_details`, the only ids kept). Everything else goes: scripts, event
// attributes, frames, objects, forms, other addresses, positions, layers and other classes.
// The boxes that show stored text hold it in (`.richtext`): nothing can leave them.
import createDOMPurify, { type Config, type DOMPurify } from "dompurify";
import { settings } from "../core/config.ts";
import { writingStyle } from "./storedstyle.ts";

const ALLOWED_TAGS = [
  "a",
  "b",
  "big",
  "blockquote",
  "br",
  "caption",
  "code",
  "div",
  "em",
  "font",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "ol",
  "p",
  "pre",
  "s",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

const ALLOWED_ATTR = [
  "align",
  "alt",
  "class",
  "color",
  "colspan",
  "dir",
  "face",
  "height",
  "href",
  "id",
  "rel",
  "rowspan",
  "size",
  "src",
  "style",
  "target",
  "title",
  "width",
];

/** The ids of the map box; no other id survives. */
export const MAP_BOX_IDS: readonly string[] = ["editor_map", "editor_map_location_details"];

/** The class the editor gives its links; the only class stored text keeps. */
export const LINK_CLASS = "ui-link";
const EDITOR_CLASSES: readonly string[] = [LINK_CLASS];

const LINK_PROTOCOLS = new Set(["http:", "https:", "mailto:"]);
const PICTURE_PROTOCOLS = new Set(["http:", "https:"]);

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** Whether a link address may stay: an absolute http, https or mailto address. */
export function isAllowedLink(address: string): boolean {
  return LINK_PROTOCOLS.has(protocolOf(address.trim()) ?? "");
}

/** Whether a picture address may stay: an absolute http(s) address or one in the image folder. */
export function isAllowedPicture(address: string): boolean {
  const trimmed = address.trim();
  if (PICTURE_PROTOCOLS.has(protocolOf(trimmed) ?? "")) return true;
  return settings.imgpath !== "" && trimmed.startsWith(settings.imgpath) && !trimmed.includes(":");
}

/** Sets the attribute `name` to `value`, or removes it when `value` is empty. */
function setOrRemove(node: Element, name: string, value: string): void {
  if (value === "") node.removeAttribute(name);
  else node.setAttribute(name, value);
}

function checkElement(node: Element): void {
  const id = node.getAttribute("id");
  if (id !== null && !MAP_BOX_IDS.includes(id)) node.removeAttribute("id");
  const style = node.getAttribute("style");
  if (style !== null) {
    const kept = writingStyle(style);
    if (kept !== style) setOrRemove(node, "style", kept);
  }
  const classes = node.getAttribute("class");
  if (classes !== null) {
    const kept = classes.split(/\s+/).filter((name) => EDITOR_CLASSES.includes(name));
    if (kept.join(" ") !== classes) setOrRemove(node, "class", kept.join(" "));
  }
  const name = node.nodeName.toLowerCase();
  if (name === "a") {
    const href = node.getAttribute("href");
    if (href !== null && !isAllowedLink(href)) node.removeAttribute("href");
    // A tap on stored text never takes the client's own view away.
    if (node.hasAttribute("href")) node.setAttribute("target", "_blank");
    else node.removeAttribute("target");
    node.setAttribute("rel", "noopener noreferrer");
  } else if (name === "img") {
    const src = node.getAttribute("src");
    if (src === null || !isAllowedPicture(src)) node.remove();
  }
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window);
    purifier.addHook("afterSanitizeAttributes", checkElement);
  }
  return purifier;
}

/** The rich text as nodes of this document, with everything outside the allow-list removed. */
export function sanitizedFragment(markup: string): DocumentFragment {
  const purify = instance();
  // Without a DOM that DOMPurify trusts, nothing goes in.
  if (!purify.isSupported) return document.createDocumentFragment();
  return (
    purify.sanitize(markup, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

/** The rich text as markup, with everything outside the allow-list removed. */
export function sanitizedMarkup(markup: string): string {
  const purify = instance();
  if (!purify.isSupported) return "";
  return purify.sanitize(markup, { ...CONFIG, RETURN_DOM_FRAGMENT: false, RETURN_DOM: false });
}
