// Paragraphs hold text only. The browser's list commands turn a paragraph's content into a
// list inside the paragraph (`<p><ol>…</ol></p>`), which markup cannot say: read back, it
// becomes an empty paragraph, the list and another empty paragraph. The editor lifts such
// blocks out of their paragraph, so the area's markup reads back as the writer saw it.

/** Elements that end an open paragraph when markup is read. */
const BLOCKS = new Set([
  "ADDRESS",
  "ARTICLE",
  "ASIDE",
  "BLOCKQUOTE",
  "DETAILS",
  "DIV",
  "DL",
  "FIELDSET",
  "FIGCAPTION",
  "FIGURE",
  "FOOTER",
  "FORM",
  "H1",
  "H2",
  "H3",
  "H4",
  "H5",
  "H6",
  "HEADER",
  "HGROUP",
  "HR",
  "MAIN",
  "MENU",
  "NAV",
  "OL",
  "P",
  "PRE",
  "SECTION",
  "SUMMARY",
  "TABLE",
  "UL",
]);

function isBlock(node: Node): node is Element {
  return node instanceof Element && BLOCKS.has(node.tagName);
}

/** A run of a paragraph's inline content that shows something (not only spaces and breaks). */
function showsSomething(run: Element): boolean {
  if ((run.textContent ?? "").trim() !== "") return true;
  return [...run.querySelectorAll("*")].some((element) => element.tagName !== "BR");
}

/**
 * A selection boundary that survives its node being moved: an offset in a text (or in an empty
 * element), or the place before or after a child.
 */
interface Boundary {
  node: Node;
  at: "offset" | "before" | "after";
  offset: number;
}

function boundaryOf(node: Node, offset: number): Boundary {
  const child = node instanceof Text ? null : node.childNodes[offset];
  if (child) return { node: child, at: "before", offset: 0 };
  const last = node instanceof Text ? null : node.lastChild;
  if (last) return { node: last, at: "after", offset: 0 };
  return { node, at: "offset", offset };
}

/** The boundary as a node and offset now; none when its node left the page. */
function pointOf(boundary: Boundary): [Node, number] | undefined {
  const { node, at, offset } = boundary;
  if (!node.isConnected) return undefined;
  if (at === "offset") return [node, offset];
  const parent = node.parentNode;
  if (!parent) return undefined;
  const index = [...parent.childNodes].indexOf(node as ChildNode);
  return [parent, at === "before" ? index : index + 1];
}

/**
 * Lifts every block that stands directly in a paragraph of `root` out of it: the paragraph's
 * inline content before and after each block stays in paragraphs of its own (those that would
 * show nothing go), and the block stands between them. The page's selection stays on the same
 * text.
 */
export function liftBlocksOutOfParagraphs(root: ParentNode): void {
  const paragraphs = [...root.querySelectorAll("p")].filter((p) => [...p.children].some(isBlock));
  if (paragraphs.length === 0) return;
  const selection = document.getSelection();
  const range = selection && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
  const kept = range && {
    start: boundaryOf(range.startContainer, range.startOffset),
    end: boundaryOf(range.endContainer, range.endOffset),
  };
  // The innermost first, so an outer paragraph sees its inner ones already lifted.
  for (const paragraph of paragraphs.reverse()) {
    const parts: Node[] = [];
    const runs = new Set<Element>();
    let run: Element | undefined;
    for (const child of [...paragraph.childNodes]) {
      if (isBlock(child)) {
        run = undefined;
        parts.push(child);
        continue;
      }
      if (!run) {
        run = paragraph.cloneNode(false) as Element;
        runs.add(run);
        parts.push(run);
      }
      run.append(child);
    }
    paragraph.replaceWith(
      ...parts.filter((part) => !runs.has(part as Element) || showsSomething(part as Element)),
    );
  }
  const start = kept && pointOf(kept.start);
  const end = kept && pointOf(kept.end);
  if (selection && start && end) {
    const restored = document.createRange();
    restored.setStart(...start);
    restored.setEnd(...end);
    selection.removeAllRanges();
    selection.addRange(restored);
  }
}
