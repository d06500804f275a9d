// The rich-text editor on its mount page: typing and formatting, links, rules, maps, pictures,
// and what Submit hands to the host.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { openControls } from "./pages.ts";

async function openEditor(page: Page, content = ""): Promise<void> {
  await openControls(page);
  await page.evaluate((start) => window.e2eMount.editor(start), content);
}

const area = (page: Page) => page.locator("#projdetails_text");
const tool = (page: Page, command: string) => page.locator(`#projdetails_${command}`);

async function submitted(page: Page): Promise<{ title: string; content: string }> {
  await page.locator("#projdetails_submit").click();
  const received = await page.evaluate(() => window.e2eMount.received);
  expect(received).toHaveLength(1);
  return received[0]!;
}

/** Selects the first occurrence of `text` in the editable area. */
async function selectText(page: Page, text: string): Promise<void> {
  await page.evaluate((wanted) => {
    const root = document.getElementById("projdetails_text")!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      return;
    }
    throw new Error(`no ${wanted}`);
  }, text);
}

test("typing and formatting: bold with and without a selection, lists, alignment", async ({
  page,
}) => {
  await openEditor(page);
  await expect(area(page)).toBeFocused();
  await page.keyboard.type("Plain text ");
  await tool(page, "bold").click();
  await page.keyboard.type("strong");
  await expect(area(page).locator("b")).toHaveText("strong");
  await expect(area(page)).toBeFocused();

  await selectText(page, "Plain");
  await tool(page, "bold").click();
  await expect(area(page).locator("b").first()).toHaveText("Plain");

  await page.keyboard.press("End");
  await page.keyboard.press("Enter");
  await page.keyboard.type("first point");
  await tool(page, "insertorderedlist").click();
  await expect(area(page).locator("ol > li")).toHaveText("first point");
  await tool(page, "justifycenter").click();
  await expect(area(page).locator("ol > li")).toHaveCSS("text-align", "center");
  await expect(area(page)).toBeFocused();

  const { title, content } = await submitted(page);
  expect(title).toBe("Page Title");
  expect(content).toMatch(/<b>Plain<\/b>/);
  expect(content).toMatch(/<b>(<font[^>]*>)?strong/);
  expect(content).toMatch(
    /<ol><li style="text-align: center;">(<[^>]+>)*first point(<\/[^>]+>)*<\/li><\/ol>/,
  );
});

test("a link, a rule and a map with two searched places; Submit stores exactly those places", async ({
  page,
}) => {
  await openEditor(page);
  await page.keyboard.type("See our site");
  await selectText(page, "site");
  page.once("dialog", (dialog) => dialog.accept("example.org"));
  await tool(page, "createlink").click();
  const link = area(page).locator("a.ui-link");
  await expect(link).toHaveText("site");
  await expect(link).toHaveAttribute("href", "http://example.org");
  await expect(link).toHaveAttribute("rel", "noopener noreferrer");

  await page.keyboard.press("End");
  await tool(page, "inserthorizontalrule").click();
  await expect(area(page).locator("hr")).toHaveCount(1);
  await page.keyboard.type("Below the rule");

  await tool(page, "insertmap").click();
  const popup = page.locator("#map_popup");
  await expect(popup).toBeVisible();
  const search = page.locator("#map_popupaddress");
  await search.fill("Pune");
  await search.press("Enter");
  await expect(popup.locator(".leaflet-marker-icon")).toHaveCount(1);
  await search.fill("Oslo");
  await page.locator("#map_popupsearch").click();
  await expect(popup.locator(".leaflet-marker-icon")).toHaveCount(2);
  await page.locator("#map_popupadd").click();
  await expect(popup).toBeHidden();

  const box = area(page).locator("#editor_map");
  await expect(box.locator(".leaflet-marker-icon")).toHaveCount(2);
  await expect(area(page).locator("#editor_map_location_details")).toHaveCount(1);

  const { content } = await submitted(page);
  const stored = await page.evaluate((markup) => {
    const template = document.createElement("template");
    template.innerHTML = markup;
    const boxes = template.content.querySelectorAll('[id="editor_map"]');
    const lists = template.content.querySelectorAll('[id="editor_map_location_details"]');
    return {
      boxes: boxes.length,
      lists: lists.length,
      boxEmpty: boxes[0]?.childNodes.length === 0,
      listAfterBox: boxes[0]?.nextElementSibling === lists[0],
      places: JSON.parse(lists[0]?.textContent ?? "null"),
    };
  }, content);
  expect(stored).toEqual({
    boxes: 1,
    lists: 1,
    boxEmpty: true,
    listAfterBox: true,
    places: [
      { latitude: 18.5204, longitude: 73.8567, address: "Pune", id: "marker_Pune" },
      { latitude: 59.9139, longitude: 10.7522, address: "Oslo", id: "marker_Oslo" },
    ],
  });
  expect(content).toContain('<a class="ui-link" href="http://example.org" target="_blank"');
  expect(content).toMatch(/<hr>/);
});
