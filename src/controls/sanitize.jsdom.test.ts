/*
 * Pins down what the sanitiser lets through and what it takes away, as pairs of stored markup and
 * expected result. Most cases go from string to string through sanitizedMarkup, the link cases
 * inspect the nodes of sanitizedFragment, and the last test goes through drawRichText, which loads
 * the sanitiser itself. The expected strings are exact, so a change in attribute order or style
 * spacing fails a case too.
 */
import { describe, expect, test } from "vitest";
import { drawRichText } from "./richtext.ts";
import { sanitizedFragment, sanitizedMarkup } from "./sanitize.ts";

/**
 * The map box is two elements, the visible box and a hidden list of places as JSON text. Both ids,
 * the display:none and the JSON have to survive, since the map is later drawn from them.
 */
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
    [
      "the styles of writing",
      '<p style="color: #333; font-family: Georgia; font-size: 18px; font-weight: bold; font-style: italic; text-decoration: underline; text-align: right;">w</p>',
    ],
    [
      "indents and borders",
      '<blockquote style="margin: 0 0 0 40px; border: none; padding: 0px;">q</blockquote>',
    ],
    [
      "tables",
      '<table><caption>c</caption><thead><tr><th colspan="2">HeadA</th></tr></thead>' +
        "<tbody><tr><td>cell</td><td>x</td></tr></tbody><tfoot><tr><td>f</td></tr></tfoot></table>",
    ],
  ])("%s", (_name, markup) => {
    // Input and output must be identical, down to the uneven spacing and closing semicolons in
    // styles: a style with nothing to remove is left as written, not put together again.
    expect(sanitizedMarkup(markup)).toBe(markup);
  });

  test.each([
    ["http://example.org/"],
    ["https://example.org/a?b=1"],
    ["mailto:someone@example.org"],
  ])("links to %s, opened without referrer", (href) => {
    // The attributes are checked one by one because the sanitiser adds a rel that the input lacks.
    // The fragment's first child is the link itself, with no wrapper around it.
    const link = sanitizedFragment(`<a href="${href}" target="_blank" class="ui-link">x</a>`)
      .firstChild as HTMLAnchorElement;
    expect(link.getAttribute("href")).toBe(href);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.className).toBe("ui-link");
    expect(link.rel).toBe("noopener noreferrer");
  });
});

describe("stored rich text loses", () => {
  // Some elements go with their content (script, style, svg), while a form or button goes but
  // leaves its text, so the form case ends as "b". A link with a refused address stays as an
  // element without href or target, and still gets its rel. A link with an accepted address gets
  // target "_blank", whether it had "_self" or no target at all.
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
      "links that open in the client's own view",
      '<a href="https://a.org/" target="_self">a</a><a href="https://b.org/">b</a>',
      '<a href="https://a.org/" target="_blank" rel="noopener noreferrer">a</a>' +
        '<a href="https://b.org/" target="_blank" rel="noopener noreferrer">b</a>',
    ],
    [
      "a link that covers the window",
      '<a href="https://a.org/" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:2147483647;opacity:0">.</a>',
      '<a href="https://a.org/" style="width:100%; height:100%" target="_blank" rel="noopener noreferrer">.</a>',
    ],
    [
      "positions, offsets, layers and transforms",
      '<div style="position: absolute; inset: 0; bottom: 2px; z-index: 9; transform: scale(9); translate: 9px; color: red;">p</div>',
      '<div style="color: red">p</div>',
    ],
    [
      "sizes beyond the text column",
      '<div style="width: 2000px; min-width: 120%; max-width: 101%; min-height: 100vh; margin-left: -500px; padding: calc(100vw);">s</div>',
      "<div>s</div>",
    ],
    [
      "pointer and visibility tricks",
      '<span style="opacity: 0; visibility: hidden; pointer-events: none; display: contents; cursor: pointer; box-shadow: 0 0 0 9999px red;">t</span>',
      "<span>t</span>",
    ],
    [
      "addresses, comments and escapes inside styles",
      "<p style=\"background-color: url(https://t.org/); color: red /* ; */; p\\osition: fixed; font-family: 'a\\'; font-size: 9px\">u</p>",
      '<p style="font-size: 9px">u</p>',
    ],
    [
      "classes other than the editor's",
      '<span class="ui-panel ui-panel-open c_pan">g</span><a href="https://a.org/" class="ui-btn ui-link">l</a>',
      '<span>g</span><a href="https://a.org/" class="ui-link" target="_blank" rel="noopener noreferrer">l</a>',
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
    // Styles are filtered one declaration at a time: "width:100%" stays while "min-width: 120%"
    // and "max-width: 101%" go. The survivors are joined again with "; " and no closing semicolon,
    // so "position: absolute; … color: red;" becomes "color: red". When none survives, the style
    // attribute goes as well.
    expect(sanitizedMarkup(markup)).toBe(expected);
  });
});

test("rich text is drawn through the sanitiser", async () => {
  const target = document.createElement("div");
  // The old text shows that drawing replaces the content and does not add to it. The picture goes
  // entirely because "x" is neither an http(s) address nor in the image folder, which leaves just
  // the bold element without its handler.
  target.append("old");
  await drawRichText(target, '<b onclick="x()">new</b><img src="x" onerror="alert(1)">');
  expect(target.innerHTML).toBe("<b>new</b>");
});
