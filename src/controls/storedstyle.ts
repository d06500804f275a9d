// The inline styles that stored rich text keeps: what writing needs (colours, fonts, text
// decoration, alignment, spacing, borders, sizes within the text column) and nothing that
// places, layers, transforms, hides or enlarges an element beyond its column.
//
//   writingStyle("color: red; position: fixed") === "color: red"
//
// A style whose every declaration is kept comes back unchanged. Declarations are read here, not
// by the browser; a declaration the two could read differently (escapes, comments, line breaks,
// unbalanced quotes, functions other than colours) is dropped, so what is kept reads the same.

type ValueCheck = (value: string) => boolean;

const anyValue: ValueCheck = () => true;

const oneOf =
  (...words: string[]): ValueCheck =>
  (value) =>
    words.includes(value.toLowerCase());

/** A length or share that is not negative. */
const LENGTH = /^(?:0|\d+(?:\.\d+)?(?:px|pt|pc|em|rem|ex|ch|cm|mm|in|%))$/i;

/** One to four such lengths, or "auto" (margins, paddings). */
const spacing: ValueCheck = (value) => {
  const parts = value.split(/\s+/);
  return parts.length <= 4 && parts.every((part) => part === "auto" || LENGTH.test(part));
};

const length: ValueCheck = (value) => LENGTH.test(value) || oneOf("auto", "none", "normal")(value);

/** At most the column's width. */
const withinColumn: ValueCheck = (value) => {
  const share = /^(\d+(?:\.\d+)?)%$/.exec(value);
  return share ? Number(share[1]) <= 100 : oneOf("auto", "none")(value);
};

const keptProperties: Readonly<Record<string, ValueCheck>> = {
  color: anyValue,
  "background-color": anyValue,
  font: anyValue,
  "font-family": anyValue,
  "font-size": anyValue,
  "font-weight": anyValue,
  "font-style": anyValue,
  "font-variant": anyValue,
  "text-decoration": anyValue,
  "text-decoration-line": anyValue,
  "text-decoration-color": anyValue,
  "text-decoration-style": anyValue,
  "text-align": anyValue,
  "text-indent": length,
  "text-transform": anyValue,
  "line-height": anyValue,
  "letter-spacing": length,
  "word-spacing": length,
  "white-space": anyValue,
  direction: oneOf("ltr", "rtl"),
  "vertical-align": oneOf(
    "baseline",
    "sub",
    "super",
    "top",
    "middle",
    "bottom",
    "text-top",
    "text-bottom",
  ),
  "list-style-type": anyValue,
  margin: spacing,
  "margin-top": spacing,
  "margin-right": spacing,
  "margin-bottom": spacing,
  "margin-left": spacing,
  padding: spacing,
  "padding-top": spacing,
  "padding-right": spacing,
  "padding-bottom": spacing,
  "padding-left": spacing,
  border: anyValue,
  "border-top": anyValue,
  "border-right": anyValue,
  "border-bottom": anyValue,
  "border-left": anyValue,
  "border-width": anyValue,
  "border-style": anyValue,
  "border-color": anyValue,
  "border-radius": anyValue,
  "border-collapse": anyValue,
  width: withinColumn,
  "max-width": withinColumn,
  height: length,
  "max-height": length,
  display: oneOf("none", "block", "inline", "inline-block", "list-item"),
  overflow: oneOf("hidden", "auto", "visible"),
  float: oneOf("left", "right", "none"),
  clear: oneOf("left", "right", "both", "none"),
};

const COLOUR_FUNCTIONS = new Set(["rgb", "rgba", "hsl", "hsla"]);

/** Whether the browser reads `value` as this reader does: plain words, colours, lengths. */
function plainValue(value: string): boolean {
  if (value === "" || /[\\<>{}@\n\r\f]|\/\*|!/.test(value)) return false;
  if ((value.match(/"/g)?.length ?? 0) % 2 !== 0) return false;
  if ((value.match(/'/g)?.length ?? 0) % 2 !== 0) return false;
  for (const call of value.matchAll(/([\w-]*)\s*\(/g)) {
    if (!COLOUR_FUNCTIONS.has((call[1] ?? "").toLowerCase())) return false;
  }
  return true;
}

/** The declarations of a style text, split at the semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const found: string[] = [];
  let quote = "";
  let depth = 0;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote !== "") {
      if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth = Math.max(0, depth - 1);
    else if (c === ";" && depth === 0) {
      found.push(style.slice(start, i));
      start = i + 1;
    }
  }
  found.push(style.slice(start));
  return found.map((text) => text.trim()).filter((text) => text !== "");
}

function keptDeclaration(text: string): boolean {
  const colon = text.indexOf(":");
  if (colon < 0) return false;
  const name = text.slice(0, colon).trim().toLowerCase();
  const value = text.slice(colon + 1).trim();
  const check = Object.hasOwn(keptProperties, name) ? keptProperties[name] : undefined;
  return check !== undefined && plainValue(value) && check(value);
}

/** The style text with only the declarations of writing; "" when none is left. */
export function writingStyle(style: string): string {
  const all = declarations(style);
  const kept = all.filter(keptDeclaration);
  return kept.length === all.length ? style : kept.join("; ");
}
