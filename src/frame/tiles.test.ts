/*
 * Checks the tile layouts in two stages. Size functions are called with plain numbers and compared
 * with worked tables, so rounding, column steps and centring are pinned down without a page. Then
 * each writer runs on a list that `fixture` builds inside a parent of known width, and the inline
 * styles it leaves on the list and its tiles are read back. The fixture and the measuring code
 * share the document, so the body is emptied before each writer test and a fixture must be in
 * place before its writer is called.
 */
import { html, render } from "lit-html";
import { beforeEach, describe, expect, test } from "vitest";
import { circleGridSizes, SetTabsInGridNew } from "./roundtiles.ts";
import {
  CanGridViewFullFillPage,
  captionedTileSizes,
  editTileSizes,
  gridFillsPage,
  halfTileSizes,
  SetGridView,
  SetGridViewForTabPage,
  SetTabsForEditInGrid,
  SetTabsInGrid,
  SetTabsInGridNewForVexlor,
  squareGridSizes,
  tabPageStripSizes,
} from "./tiles.ts";

// The expected figures hang together: at 320 the margin is 0.0194 × 320 = 6.208 and the column
// base 320 / 2.2 = 145.45, which loses 4 px to give a tile of 141. Two bases and four margins make
// 315.74, cut and raised by one to 316, leaving (320 − 316) / 2 = 2 on the left. The rows for 0
// and −5 expect the layout of width 360.
describe("circular tab tiles", () => {
  test.each([
    // width, margin, columns, list width, left margin, tile, bottom margin
    [0, 6.984, 2, 338, 11, 151, 36],
    [-5, 6.984, 2, 338, 11, 151, 36],
    [320, 6.208, 2, 316, 2, 141, 32],
    [412, 7.9928, 2, 342, 35, 151, 41.2],
    [600, 11.64, 3, 535, 32.5, 151, 60],
    [768, 14.8992, 4, 740, 14, 151, 76.8],
    [1024, 19.8656, 5, 974, 25, 151, 102.4],
  ])("W %d", (width, margin, columns, listWidth, left, tile, bottom) => {
    const s = circleGridSizes(width);
    expect(s.tileMargin).toBeCloseTo(margin, 6);
    expect(s.columns).toBe(columns);
    expect(s.listWidth).toBe(listWidth);
    expect(s.listMarginLeft).toBeCloseTo(left, 6);
    expect(s.tile).toBe(tile);
    expect(s.listMarginBottom).toBeCloseTo(bottom, 6);
  });

  // The radius comes from the base, not from the finished tile: 155 / 2 = 77.5 although the tile
  // is 151, and at 320 it is 145.4545 / 2 = 72.7273.
  test.each([
    [360, 77.5],
    [320, 72.7273],
    [1024, 77.5],
  ])("corner radius at W %d is half the base before the 4 px cut", (width, radius) => {
    expect(circleGridSizes(width).tileRadius).toBeCloseTo(radius, 4);
  });

  // Both sides of the step are tested one pixel apart: 526 / 175.41 is 2.9987 and is cut to 2,
  // while 527 / 175.45 is 3.0037.
  test("the column count steps where one more 155 px column and its margins fit", () => {
    // 3 columns need W / (155 + 0.0388 W) >= 3, i.e. W >= 526.26...
    expect(circleGridSizes(526).columns).toBe(2);
    expect(circleGridSizes(527).columns).toBe(3);
  });
});

// Centring applies only when there are fewer tiles than columns. Width 600 has 3 columns of 200,
// so 2 tiles make a 400 px row with 100 px on each side, while 3 tiles fill it and leave none.
// Width 399 gives 1.995, cut to 1 and raised to the minimum of 2 columns, so the cell is 199.5 and
// the tile 179.55, cut to 179.
describe("square 200 px grid", () => {
  test.each([
    // width, tiles, columns, cell, list width, side margin, tile
    [360, 5, 2, 180, 360, 0, 162],
    [800, 1, 4, 200, 200, 300, 180],
    [399, 5, 2, 199.5, 399, 0, 179],
    [400, 5, 2, 200, 400, 0, 180],
    [600, 3, 3, 200, 600, 0, 180],
    [600, 2, 3, 200, 400, 100, 180],
    [500, 0, 2, 250, 0, 250, 225],
  ])("W %d with %d tiles", (width, count, columns, cell, listWidth, side, tile) => {
    const s = squareGridSizes(width, count);
    expect(s).toMatchObject({ columns, tile });
    expect(s.cell).toBeCloseTo(cell, 6);
    expect(s.listWidth).toBeCloseTo(listWidth, 6);
    expect(s.listMarginX).toBeCloseTo(side, 6);
    // The gap is a tenth of the cell and is split between two opposite sides, hence 5 % per side.
    expect(s.tileMargin).toBeCloseTo(s.cell * 0.05, 6);
  });

  // Nine tiles rule out centring, so the side margin stays 0 at every width. Each cell is half of
  // 80 % of the parent, hence the factor 0.4.
  test("the strip beside the viewer keeps two columns at any width", () => {
    for (const parent of [200, 360, 1200, 4000]) {
      const s = tabPageStripSizes(parent, 9);
      expect(s.columns).toBe(2);
      expect(s.cell).toBeCloseTo(parent * 0.4, 6);
      expect(s.listMarginX).toBe(0);
    }
  });

  // For a parent of 360 the strip is 288 wide and a cell 144. A fifth of the cell is gap, which
  // leaves 115.2, cut to 115, and 14.4 on each side. A single tile is centred within the 288 px
  // strip, not within the parent, so its side margin is (288 − 144) / 2 = 72.
  test.each([
    // parent, tiles, list width, side margin
    [360, 5, 288, 0],
    [360, 1, 144, 72],
    [360, 0, 0, 144],
    [360, 2, 288, 0],
  ])("strip: parent %d with %d tiles", (parent, count, listWidth, side) => {
    const s = tabPageStripSizes(parent, count);
    expect(s.tile).toBe(115);
    expect(s.tileMargin).toBeCloseTo(14.4, 6);
    expect(s.listWidth).toBeCloseTo(listWidth, 6);
    expect(s.listMarginX).toBeCloseTo(side, 6);
  });

  // Width 399 is chosen because rounding too early would show: 1.1 × 179.55 = 197.505 is cut to
  // 197, whereas 1.1 × 179 = 196.9 would give 196. Likewise the picture is 143.64 rather than
  // 143.2.
  test("editor and captioned tiles derive their parts from the unrounded tile", () => {
    const edit = editTileSizes(399, 3); // t = 179.55
    expect(edit.tile).toBe(179);
    expect(edit.picture).toBeCloseTo(143.64, 6);
    expect(edit.pictureMarginTop).toBeCloseTo(8.9775, 6);
    expect(edit.pictureMarginX).toBeCloseTo(17.955, 6);
    const cap = captionedTileSizes(399, 3);
    expect(cap.tileHeight).toBe(197); // int(1.1 × 179.55)
    expect(cap.block).toBeCloseTo(152.6175, 6);
    expect(cap.blockMargin).toBeCloseTo(13.46625, 6);
    expect(cap.captionWidth).toBe(179);
    expect(cap.captionFontSize).toBeCloseTo(17.955, 6);
  });
});

// At 320 only one 165 px column with its margins would fit (320 / 177.4 = 1.8), so the base
// shrinks to 320 / 2.2 = 145.45 and the tile becomes 145 by 72. From 360 on the base stays 165 and
// half of it, 82.5, is cut to 82. A wider page adds margin but no column, so 1024 still has a list
// of only 410.
describe("half-height tiles and page filling", () => {
  test.each([
    // width, tile width, tile height, list width
    [360, 165, 82, 358],
    [0, 165, 82, 358],
    [320, 145, 72, 316],
    [1024, 165, 82, 410],
  ])("W %d", (width, tileWidth, tileHeight, listWidth) => {
    const s = halfTileSizes(width);
    expect(s).toMatchObject({ tileWidth, tileHeight, listWidth, listHeight: 100 });
  });

  // With 700 − 100 = 600 px free and 200 px cells there are 3 full rows, so 2 columns need 6 tiles
  // and 4 columns need 12. In the last row 50 px hold no full row, the target is 0 tiles, and even
  // an empty list counts as filling the page.
  test.each([
    // width, tiles, document, footer, fills
    [400, 5, 700, 100, false], // 2 columns × 3 rows of 200
    [400, 6, 700, 100, true],
    [800, 11, 700, 100, false], // 4 columns × 3 rows
    [800, 12, 700, 100, true],
    [400, 0, 150, 100, true], // no full row fits: nothing to fill
  ])("W %d with %d tiles", (width, count, doc, footer, fills) => {
    expect(gridFillsPage(width, count, doc, footer)).toBe(fills);
  });
});

// Writers: a list of tiles inside a parent of known width.
function fixture(listId: string, tiles: number, parentWidth: string, inner = html``) {
  // Replacing the whole body removes any earlier list with the same id, so lookups by id find this
  // one. The content region's width and padding serve the fallback measurement, and the footer's
  // inline colours serve the writers that copy them.
  const host = document.createElement("div");
  document.body.replaceChildren(host);
  render(
    html`<main id="indexcontent" style="width: 500px; padding: 0 10px">
        <div id="parent" style=${`width: ${parentWidth}`}>
          <ul id=${listId}>
            ${Array.from({ length: tiles }, () => html`<li>${inner}</li>`)}
          </ul>
        </div>
      </main>
      <footer id="indexfooter" style="color: rgb(1, 2, 3); background-color: rgb(4, 5, 6)"></footer>`,
    host,
  );
  const list = document.getElementById(listId)!;
  return { list, items: Array.from(list.children) as HTMLElement[] };
}

describe("writers", () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  // The 77.5 px radius exceeds half of the 151 px tile, which is what makes the box a full circle.
  test("SetTabsInGridNew writes circles and the centred list", () => {
    const { list, items } = fixture("tablist", 3, "768px");
    SetTabsInGridNew("tablist");
    expect(list.style.width).toBe("740px");
    expect(list.style.marginLeft).toBe("14px");
    expect(list.style.listStyle).toBe("none");
    expect(Number.parseFloat(list.style.marginBottom)).toBeCloseTo(76.8, 6);
    for (const item of items) {
      expect(item.style.getPropertyValue("float")).toBe("left");
      expect(item.style.width).toBe("151px");
      expect(item.style.height).toBe("151px");
      expect(Number.parseFloat(item.style.margin)).toBeCloseTo(14.8992, 3);
      expect(item.style.borderRadius).toBe("77.5px");
    }
  });

  // This writer falls back to a fixed width and ignores the content region around the list, unlike
  // `SetGridView`: the figures are those of the 360 layout, not of the fixture's 520 px region.
  test("SetTabsInGridNew on a parent without width lays out as for 360", () => {
    const { list, items } = fixture("tovrelgridview", 1, "0px");
    SetTabsInGridNew("tovrelgridview");
    expect(list.style.width).toBe("338px");
    expect(list.style.marginLeft).toBe("11px");
    expect(items[0]!.style.width).toBe("151px");
  });

  test("SetGridView centres a single tile", () => {
    const { list, items } = fixture("ulalbumimages", 1, "800px");
    SetGridView("ulalbumimages");
    expect(list.style.width).toBe("200px");
    expect(list.style.marginLeft).toBe("300px");
    expect(list.style.marginRight).toBe("300px");
    expect(items[0]!.style.width).toBe("180px");
    expect(items[0]!.style.height).toBe("180px");
    expect(items[0]!.style.margin).toBe("10px");
  });

  test("SetGridView without a parent width falls back to the content region's inner width", () => {
    const { list, items } = fixture("ulalbumimages", 4, "0px");
    SetGridView("ulalbumimages"); // 500 + 2 × 10 padding = 520: 2 columns of 260
    expect(list.style.width).toBe("520px");
    expect(items[0]!.style.width).toBe("234px");
  });

  // No tiles make a row of width 0, so the whole 360 px is split into two margins of 180.
  test("SetGridView on an empty list centres nothing", () => {
    const { list } = fixture("ulalbumimages", 0, "360px");
    SetGridView("ulalbumimages");
    expect(list.style.width).toBe("0px");
    expect(list.style.marginLeft).toBe("180px");
  });

  test("SetGridViewForTabPage uses 80 % of the parent", () => {
    const { list, items } = fixture("ulalbumimagesfortab", 1, "360px");
    SetGridViewForTabPage("ulalbumimagesfortab");
    expect(list.style.width).toBe("144px");
    expect(list.style.marginLeft).toBe("72px");
    expect(items[0]!.style.width).toBe("115px");
  });

  // The 200 px cell gives a 180 px tile, from which the picture takes 80 % (144), its top margin 5
  // % (9) and its side margins 10 % (18). The height must stay automatic even though the grid
  // record also offers 180. The text colour is the footer's computed colour.
  test("SetTabsForEditInGrid writes the editor tiles, the picture box and the remove button", () => {
    const inner = html`<img class="tabimg" /><span class="removetabtxt">x</span>`;
    const { list, items } = fixture("tablistdiv", 3, "400px", inner);
    SetTabsForEditInGrid("tablistdiv");
    expect(list.style.width).toBe("400px");
    for (const item of items) {
      expect(item.style.width).toBe("180px");
      expect(item.style.height).toBe("auto");
      expect(item.style.borderRadius).toBe("15px");
      expect(item.style.textAlign).toBe("center");
      expect(item.style.color).toBe("rgb(1, 2, 3)");
    }
    const picture = list.querySelector<HTMLElement>(".tabimg")!;
    expect(picture.style.width).toBe("144px");
    expect(picture.style.marginTop).toBe("9px");
    expect(picture.style.marginLeft).toBe("18px");
    const remove = list.querySelector<HTMLElement>(".removetabtxt")!;
    expect(remove.style.getPropertyValue("float")).toBe("right");
    expect(remove.style.fontWeight).toBe("bold");
  });

  test("SetTabsInGrid writes captioned tiles in the footer's colours and dims on hover", () => {
    const inner = html`<div></div><img /><span>Name</span>`;
    const { items } = fixture("oldtabs", 2, "400px", inner);
    SetTabsInGrid("oldtabs");
    const item = items[0]!;
    expect(item.style.width).toBe("180px");
    expect(item.style.height).toBe("198px");
    expect(item.style.backgroundColor).toBe("rgb(4, 5, 6)");
    expect(item.querySelector<HTMLElement>("div")!.style.width).toBe("153px");
    expect(item.querySelector<HTMLElement>("span")!.style.fontSize).toBe("18px");
    expect(item.querySelector<HTMLElement>("img")!.style.maxHeight).toBe("144px");
    // `mouseenter` does not bubble, so it has to be dispatched on the tile itself, where the
    // handler property sits.
    item.dispatchEvent(new MouseEvent("mouseenter"));
    expect(item.style.opacity).toBe("0.7");
    item.dispatchEvent(new MouseEvent("mouseleave"));
    expect(item.style.opacity).toBe("1");
  });

  // The third tile starts a second row and must get the same box as the others, while the list
  // keeps its fixed height of 100 however many rows it has.
  test("SetTabsInGridNewForVexlor writes two columns of half-height tiles", () => {
    const { list, items } = fixture("vexlor", 3, "360px");
    SetTabsInGridNewForVexlor("vexlor");
    expect(list.style.width).toBe("358px");
    expect(list.style.height).toBe("100px");
    expect(items[2]!.style.width).toBe("165px");
    expect(items[2]!.style.height).toBe("82px");
  });

  // The list is left empty on purpose: the answer depends on the count passed in, not on the tiles
  // present. 2 columns × 3 rows make 6 the first count that fills the page.
  test("CanGridViewFullFillPage compares with the rows that fit above the footer", () => {
    fixture("ulalbumimages", 0, "400px");
    // An own property hides the inherited `scrollHeight`, which is one of the heights the page
    // height is the maximum of. It must be configurable, or the `delete` below could not take it
    // away again.
    Object.defineProperty(document.documentElement, "scrollHeight", {
      configurable: true,
      value: 700,
    });
    try {
      document.getElementById("indexfooter")!.style.height = "100px";
      expect(CanGridViewFullFillPage("ulalbumimages", 5)).toBe(false);
      expect(CanGridViewFullFillPage("ulalbumimages", 6)).toBe(true);
    } finally {
      // Deleting the own property uncovers the inherited one. Doing so in `finally` keeps the fake
      // height out of later tests even when an assertion fails.
      delete (document.documentElement as { scrollHeight?: number }).scrollHeight;
    }
  });

  // The writer returns as soon as the lookup finds no list, before it measures or writes anything.
  test("a missing list is left alone", () => {
    expect(() => SetGridView("nolist")).not.toThrow();
  });
});
