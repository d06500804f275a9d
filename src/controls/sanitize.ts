// The one door for stored rich text (content pages, answers, their titles, the editor's
// starting content, what the markup view inserts). Loaded with `import()` through
// richtext.ts when a screen first shows rich text.
//
// Kept: formatting, headings, lists, rules, `font` with face, size and colour, inline styles,
// links to http, https and mailto addresses (opened with rel="noopener noreferrer"), pictures
// from http(s) addresses or the image folder, and the map box (`editor_map` and
// `editor_map_location_details`, the only ids kept). Everything else goes: scripts, event
// attributes, frames, objects, forms, other addresses.
import createDOMPurify, { type Config, type DOMPurify } from "dompurify";
import { settings } from "../shell/config.ts";

const ALLOWED_TAGS = [
  "a",
  "b",
  "big",
  "blockquote",
  "br",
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
  "u",
  "ul",
];

const ALLOWED_ATTR = [
  "align",
  "alt",
  "class",
  "color",
  "dir",
  "face",
  "height",
  "href",
  "id",
  "rel",
  "size",
  "src",
  "style",
  "target",
  "title",
  "width",
];

/** The ids of the map box; no other id survives. */
export const MAP_BOX_IDS: readonly string[] = ["editor_map", "editor_map_location_details"];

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

function checkElement(node: Element): void {
  const id = node.getAttribute("id");
  if (id !== null && !MAP_BOX_IDS.includes(id)) node.removeAttribute("id");
  const name = node.nodeName.toLowerCase();
  if (name === "a") {
    const href = node.getAttribute("href");
    if (href !== null && !isAllowedLink(href)) node.removeAttribute("href");
    if (node.getAttribute("target") !== "_blank") node.removeAttribute("target");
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
