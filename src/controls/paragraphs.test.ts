/*
 * Checks that blocks standing inside a paragraph are lifted out, by comparing the area's markup
 * afterwards and by parsing that markup again to see that it is stable. A second test follows a
 * selection through the move, comparing the text nodes themselves and not just their words.
 */
import { expect, test } from "vitest";
import { liftBlocksOutOfParagraphs } from "./paragraphs.ts";

/** An area holding one paragraph with these parts (as the browser's commands leave it). */
function areaWith(parts: string[]): HTMLElement {
  const area = document.createElement("div");
  const paragraph = document.createElement("p");
  for (const part of parts) {
    const template = document.createElement("template");
    // Each part is parsed on its own and its nodes are then moved in, because parsing "<p><ol>" as
    // one piece would close the paragraph before the list.
    template.innerHTML = part;
    paragraph.append(template.content);
  }
  area.append(paragraph);
  // The area has to be in the page: the selection test needs connected nodes, and a boundary whose
  // node has left the page is not restored.
  document.body.replaceChildren(area);
  return area;
}

test.each([
  [["<ol><li>We believe</li></ol>"], "<ol><li>We believe</li></ol>"],
  [["<ol><li>x</li></ol>", "<br>", " "], "<ol><li>x</li></ol>"],
  [
    ["before ", "<ul><li>x</li></ul>", "<b>after</b>"],
    "<p>before </p><ul><li>x</li></ul><p><b>after</b></p>",
  ],
  [['<img src="a.png">', "<hr>", "&nbsp;b"], '<p><img src="a.png"></p><hr><p>&nbsp;b</p>'],
  [["<b>plain</b> text"], "<p><b>plain</b> text</p>"],
])("a paragraph holding %j becomes %s", (parts, expected) => {
  const area = areaWith(parts);
  liftBlocksOutOfParagraphs(area);
  expect(area.innerHTML).toBe(expected);
  // What is left reads back as it is.
  const template = document.createElement("template");
  template.innerHTML = area.innerHTML;
  expect(template.innerHTML).toBe(area.innerHTML);
});

test("the selection stays on the same text", () => {
  const area = areaWith(["<ol><li>one</li><li>two</li></ol>"]);
  const [one, two] = [...area.querySelectorAll("li")].map((item) => item.firstChild!);
  const range = document.createRange();
  range.setStart(one!, 1);
  range.setEnd(two!, 2);
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
  liftBlocksOutOfParagraphs(area);
  const kept = document.getSelection()!.getRangeAt(0);
  expect([kept.startContainer, kept.startOffset, kept.endContainer, kept.endOffset]).toEqual([
    one,
    1,
    two,
    2,
  ]);
});
