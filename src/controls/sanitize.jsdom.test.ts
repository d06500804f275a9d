import { describe, expect, test } from "vitest";
import { drawRichText } from "./richtext.ts";
import { sanitizedFragment, sanitizedMarkup } from "./sanitize.ts";

const MAP_BOX =
  '<div id="editor_map" style="overflow:hidden;max-width:100%;height:300px; border: 2px solid #000000;"></div>' +
  '<div id="editor_map_location_details" style="display:none">[{"latitude":18.5,"longitude":73.8,"address":"Pune","id":"marker_Pune"}]</div>';

describe("stored rich text keeps", () => {
  test.each([
    ["bold, italic, underline", "<b>a</b><i>b</i><u>c</u><strong>d</strong><em>e</em>"],
    ["lists and rules", "<ol><li>one</li></ol><ul><li>two</li></ul><hr>"],
    [
      "aligned and indented blocks",
      '<div style="text-align: center;">c</div><blockquote>q</blockquote>',
    ],
    ["fonts", '<font face="Arial" size="4" color="#ff0000">f</font>'],
    ["colours", '<span style="background-color: rgb(255, 255, 0);">y</span>'],
    ["pictures from the image folder", '<img src="/media/12.png" style="max-width:100%;">'],
    ["pictures from http(s) addresses", '<img src="https://example.org/a.png">'],
    ["the map box", MAP_BOX],
  ])("%s", (_name, markup) => {
    expect(sanitizedMarkup(markup)).toBe(markup);
  });

  test.each([
    ["http://example.org/"],
    ["https://example.org/a?b=1"],
    ["mailto:someone@example.org"],
  ])("links to %s, opened without referrer", (href) => {
    const link = sanitizedFragment(`<a href="${href}" target="_blank" class="ui-link">x</a>`)
      .firstChild as HTMLAnchorElement;
    expect(link.getAttribute("href")).toBe(href);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.className).toBe("ui-link");
    expect(link.rel).toBe("noopener noreferrer");
  });
});

describe("stored rich text loses", () => {
  test.each([
    ["scripts", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["event attributes", '<b onclick="alert(1)" onmouseover="x()">a</b>', "<b>a</b>"],
    [
      "javascript: links",
      '<a href="javascript:alert(1)">a</a>',
      '<a rel="noopener noreferrer">a</a>',
    ],
    ["data: links", '<a href="data:text/html,x">a</a>', '<a rel="noopener noreferrer">a</a>'],
    ["relative links", '<a href="/x">a</a>', '<a rel="noopener noreferrer">a</a>'],
    [
      "other link targets",
      '<a href="https://a.org/" target="top">a</a>',
      '<a href="https://a.org/" rel="noopener noreferrer">a</a>',
    ],
    ["frames", '<iframe src="https://example.org/"></iframe><p>b</p>', "<p>b</p>"],
    ["objects and embeds", '<object data="x.swf"></object><embed src="x.swf">c', "c"],
    ["forms and inputs", '<form action="/x"><input value="a"><button>b</button></form>', "b"],
    ["style sheets", "<style>body{display:none}</style>d", "d"],
    ["javascript: pictures", '<img src="javascript:alert(1)">e', "e"],
    ["data: pictures", '<img src="data:image/png;base64,AAAA">e', "e"],
    ["pictures outside the image folder", '<img src="other/1.png">e', "e"],
    ["svg", '<svg><script>alert(1)</script><circle r="1"></circle></svg>f', "f"],
    ["ids other than the map box", '<div id="indexcontent">g</div>', "<div>g</div>"],
    ["data attributes", '<span data-role="popup">h</span>', "<span>h</span>"],
  ])("%s", (_name, markup, expected) => {
    expect(sanitizedMarkup(markup)).toBe(expected);
  });
});

test("rich text is drawn through the sanitiser", async () => {
  const target = document.createElement("div");
  target.append("old");
  await drawRichText(target, '<b onclick="x()">new</b><img src="x" onerror="alert(1)">');
  expect(target.innerHTML).toBe("<b>new</b>");
});
