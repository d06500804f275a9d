// The map widgets in real Chromium on the suite's test page: stored places drawn at their
// coordinates with the stand-in tiles, and texts of places shown as text.

import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { openControls } from "./pages.ts";

// Stored coordinates, not those the place search would give for the names.
const PLACES = [
  { latitude: 18.61, longitude: 73.95, address: "Pune", id: "marker_Pune" },
  { latitude: "19.2", longitude: "72.8", address: "Mumbai", id: "marker_Mumbai" },
  { latitude: "north", longitude: 1, address: "Unreadable", id: "marker_Bad" },
];

async function showMap(page: Page, places: unknown[]): Promise<void> {
  await openControls(page);
  await page.evaluate((list) => window.e2eMount.displayMap(list as never), places);
  await expect(page.locator("#shownmap .leaflet-tile-loaded").first()).toBeVisible();
}

/** The point of a marker's picture that stands on its place: the middle of its lower edge. */
async function markerTips(page: Page) {
  const map = (await page.locator("#shownmap").boundingBox())!;
  const icons = page.locator("#shownmap .leaflet-marker-icon");
  const tips: Array<{ title: string; x: number; y: number }> = [];
  for (const icon of await icons.all()) {
    const box = (await icon.boundingBox())!;
    tips.push({
      title: (await icon.getAttribute("title")) ?? "",
      x: box.x + box.width / 2 - map.x,
      y: box.y + box.height - map.y,
    });
  }
  return tips;
}

test("a display map draws stored places at their coordinates and leaves out unreadable ones", async ({
  page,
}) => {
  await showMap(page, PLACES);
  const tips = await markerTips(page);
  expect(tips.map((tip) => tip.title)).toEqual([
    "Coordinates: 18.61 , 73.95 | Trailhead name: Pune",
    "Coordinates: 19.2 , 72.8 | Trailhead name: Mumbai",
  ]);
  const expected = [
    await page.evaluate(() => window.e2eMount.pointOf(18.61, 73.95)),
    await page.evaluate(() => window.e2eMount.pointOf(19.2, 72.8)),
  ];
  tips.forEach((tip, i) => {
    expect(Math.abs(tip.x - expected[i]!.x), `x of ${tip.title}`).toBeLessThanOrEqual(1.5);
    expect(Math.abs(tip.y - expected[i]!.y), `y of ${tip.title}`).toBeLessThanOrEqual(1.5);
  });
  // Both places lie inside the map, Mumbai north-west of Pune.
  const size = (await page.locator("#shownmap").boundingBox())!;
  for (const tip of tips) {
    expect(tip.x).toBeGreaterThan(0);
    expect(tip.x).toBeLessThan(size.width);
    expect(tip.y).toBeGreaterThan(0);
    expect(tip.y).toBeLessThanOrEqual(size.height);
  }
  expect(tips[1]!.x).toBeLessThan(tips[0]!.x);
  expect(tips[1]!.y).toBeLessThan(tips[0]!.y);
  await expectAccessible(page, "a display map");
});

test("a place label holding markup shows literally, in the info window and beside the point", async ({
  page,
}) => {
  const markup = '<b>Trail</b><img src="x" id="planted">';
  await showMap(page, [{ latitude: 10, longitude: 20, address: markup, id: 1 }]);
  const marker = page.locator("#shownmap .leaflet-marker-icon");
  await expect(marker).toHaveAttribute("title", `Coordinates: 10 , 20 | Trailhead name: ${markup}`);
  await marker.click();
  const info = page.locator("#shownmap .leaflet-popup-content");
  await expect(info).toHaveText(markup);

  await page.evaluate((text) => window.e2eMount.label(text, { lat: 10, lng: 20 }), markup);
  await expect(page.locator(".map-label-text")).toHaveText(markup);
  await expect(page.locator("#planted, #shownmap b")).toHaveCount(0);
});

test("an empty display map shows the default point", async ({ page }) => {
  await showMap(page, []);
  await expect(page.locator("#shownmap .leaflet-marker-icon")).toHaveCount(0);
  const centre = await page.evaluate(() => window.e2eMount.pointOf(18.5204, 73.8567));
  const size = (await page.locator("#shownmap").boundingBox())!;
  expect(Math.abs(centre!.x - size.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(centre!.y - size.height / 2)).toBeLessThanOrEqual(1);
});

test.describe("a map stays under the page frame", () => {
  for (const [layout, viewport] of [
    ["phone", { width: 375, height: 740 }],
    ["wide", { width: 1280, height: 800 }],
  ] as const) {
    test(`of a content page, ${layout}: the fixed bars paint over it and keep their taps`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto("/");
      if (layout === "wide") {
        await page.locator("#menuscroller .webheaderlinkspan", { hasText: "About Us" }).click();
      } else {
        await page.locator("#tablist .gli", { hasText: "About Us" }).click();
        await page.locator(".cmspagelist li a").first().click();
      }
      const map = page.locator("#editor_map").first();
      await expect(map.locator(".leaflet-tile-loaded").first()).toBeVisible();
      // Room to scroll the map under either bar; every part of the map answers the hit test,
      // so that whatever paints on top is what the test finds.
      await page.evaluate(() => {
        const spacer = document.createElement("div");
        spacer.style.height = "2000px";
        document.getElementById("indexcontent")!.append(spacer);
        const style = document.createElement("style");
        style.textContent = "#editor_map, #editor_map * { pointer-events: auto !important; }";
        document.head.append(style);
      });
      for (const bar of ["#indexheader", "#indexfooter"]) {
        const shownFixed = await page
          .locator(bar)
          .evaluate(
            (element) =>
              getComputedStyle(element).position === "fixed" &&
              element.getBoundingClientRect().height > 0,
          );
        if (!shownFixed) continue;
        // The map's middle under the bar's middle.
        await page.evaluate((selector) => {
          const barBox = document.querySelector(selector)!.getBoundingClientRect();
          const box = document.getElementById("editor_map")!.getBoundingClientRect();
          window.scrollBy(0, box.top + box.height / 2 - (barBox.top + barBox.height / 2));
        }, bar);
        const hits = await page.evaluate((selector) => {
          const barElement = document.querySelector(selector)!;
          const barBox = barElement.getBoundingClientRect();
          const box = document.getElementById("editor_map")!.getBoundingClientRect();
          const left = Math.max(barBox.left, box.left) + 1;
          const right = Math.min(barBox.right, box.right) - 1;
          const top = Math.max(barBox.top, box.top) + 1;
          const bottom = Math.min(barBox.bottom, box.bottom) - 1;
          const outside: string[] = [];
          for (let x = left; x <= right; x += 8) {
            for (let y = top; y <= bottom; y += 8) {
              const hit = document.elementFromPoint(x, y);
              if (!hit || !barElement.contains(hit)) outside.push(hit?.className ?? "nothing");
            }
          }
          return { covered: right > left && bottom > top, outside: [...new Set(outside)] };
        }, bar);
        expect(hits.covered, `the map lies under ${bar}`).toBe(true);
        expect(hits.outside, `what shows through ${bar}`).toEqual([]);
      }
    });
  }
});
