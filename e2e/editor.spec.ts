// The rich-text editor on its mount page: typing and formatting, links, rules, maps, pictures,
// and what Submit hands to the host.

import type { Page } from "@playwright/test";
import sharp from "sharp";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { demoUsers, signInCookie } from "./helpers.ts";
import { openControls } from "./pages.ts";

/**
 * Mounts the editor on the controls page with `content` as its starting markup, through the page's
 * `window.e2eMount` hook. Nothing here sets the focus, so a test that types right after this call
 * relies on the editor taking the focus itself.
 */
async function openEditor(page: Page, content = ""): Promise<void> {
  await openControls(page);
  await page.evaluate((start) => window.e2eMount.editor(start), content);
}

/**
 * The editable area and the toolbar buttons share the id prefix `projdetails_`; `tool(page,
 * "bold")` is `#projdetails_bold`. Both return lazy locators, which are looked up again at every
 * use.
 */
const area = (page: Page) => page.locator("#projdetails_text");
const tool = (page: Page, command: string) => page.locator(`#projdetails_${command}`);

/**
 * Returns the one submission the host has received since the mount. The list must hold exactly one
 * entry, so a test can call this once per opened editor: a second Submit would make the length 2
 * and fail here.
 */
async function submitted(page: Page): Promise<{ title: string; content: string }> {
  await page.locator("#projdetails_submit").click();
  const received = await page.evaluate(() => window.e2eMount.received);
  expect(received).toHaveLength(1);
  return received[0]!;
}

/** Selects the first occurrence of `text` in the editable area. */
async function selectText(page: Page, text: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the text goes in
  // as an argument.
  await page.evaluate((wanted) => {
    const root = document.getElementById("projdetails_text")!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    // Each text node is searched by itself, so a text that runs across an element border is not
    // found: in `in <i>curiosity</i>` the words "in" and "curiosity" can be selected, but "in
    // curiosity" cannot.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + wanted.length);
      // The old range has to go first, because `addRange` does nothing while the selection still
      // holds another range.
      document.getSelection()!.removeAllRanges();
      document.getSelection()!.addRange(range);
      return;
    }
    // Throwing here rejects the `evaluate` call, so a mistyped text fails the test at once instead
    // of letting the next command act on an older selection.
    throw new Error(`no ${wanted}`);
  }, text);
}

test("typing and formatting: bold with and without a selection, lists, alignment", async ({
  page,
}) => {
  await openEditor(page);
  // Keys go to whatever element has the focus, so this has to hold before the first
  // `keyboard.type`.
  await expect(area(page)).toBeFocused();
  await page.keyboard.type("Plain text ");
  // With a bare caret the command switches bold on for the text typed next. The click must also
  // leave the focus in the area, or "strong" would be typed into nothing.
  await tool(page, "bold").click();
  await page.keyboard.type("strong");
  await expect(area(page).locator("b")).toHaveText("strong");
  await expect(area(page)).toBeFocused();

  await selectText(page, "Plain");
  await tool(page, "bold").click();
  // Two bold parts exist by now; "Plain" stands before "strong" in the document, so it is the
  // first.
  await expect(area(page).locator("b").first()).toHaveText("Plain");

  // End drops the selection of "Plain"; without it, Enter would replace the selected word.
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
  // The alignment has to be a style of the list item itself. The loose groups around the text let
  // the browser's own formatting tags, carried over from the bold text, pass.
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

  // The caret moves behind the link first, so that the rule does not replace the selected word
  // "site".
  await page.keyboard.press("End");
  await tool(page, "inserthorizontalrule").click();
  await expect(area(page).locator("hr")).toHaveCount(1);
  await page.keyboard.type("Below the rule");

  await tool(page, "insertmap").click();
  const popup = page.locator("#map_popup");
  await expect(popup).toBeVisible();
  const search = page.locator("#map_popupaddress");
  await search.fill("Pune");
  // The first place is searched with Enter and the second with the button, which covers both ways.
  // Waiting for the marker count after each search also fixes the order in which the places are
  // stored.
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
  // The markup is parsed inside a template, whose content is inert: no picture loads and no script
  // runs while it is examined.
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
  // The box has to be sent empty, without the drawn map tiles and markers, and the list of places
  // has to follow it directly. Each place's id is `marker_` plus the searched address, as in
  // `marker_Pune`.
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

test("a picture uploaded, cropped and registered goes in at the caret", async ({
  page,
  context,
  server,
}) => {
  await signInCookie(context, server.url, demoUsers.editor);
  const alerts: string[] = [];
  // A page with a dialog listener no longer gets its dialogs dismissed by Playwright, so each one
  // must be accepted here or the page would stay blocked.
  page.on("dialog", async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });
  await openEditor(page, "<p>Before after</p>");
  await selectText(page, " after");
  // Collapsing the selection of " after" to its start puts the caret between "Before" and the
  // space, the spot where the picture is expected further down.
  await page.evaluate(() => document.getSelection()!.collapseToStart());
  await tool(page, "insertimage").click();
  const popup = page.locator("#addimage");
  await expect(popup).toBeVisible();

  // The wait starts before the click and is awaited after it, so the file chooser cannot open
  // unnoticed in between.
  const chooser = page.waitForEvent("filechooser");
  await popup.getByRole("button", { name: "Select Images" }).click();
  const png = await sharp({
    create: { width: 300, height: 200, channels: 3, background: "#c0392b" },
  })
    .png()
    .toBuffer();
  await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: png });
  await expect(page.locator("#uploadimage2_img0")).toBeVisible();
  await page.locator("#uploadimage2_0_cropbtn").click();
  await expect(page.locator("cropper-selection")).toBeVisible();
  await popup.getByRole("button", { name: "Crop Image" }).click();
  await expect.poll(() => alerts).toEqual(["Image Cropped Successfully"]);

  const registration = page.waitForRequest(/UploadImagAndGetMediaId/);
  await popup.getByRole("button", { name: "Save Image" }).click();
  const body = (await registration).postDataJSON();
  // The stored file name is not known beforehand, so just its form is checked; the other fields
  // must match exactly, with `MediaId` 0 and `Action` "add" for a new picture.
  expect(body).toEqual({
    MediaId: 0,
    MediaTitle: "",
    MediaDetails: "",
    MediaName: expect.stringMatching(/^\w+\.png$/),
    extension: ".png",
    MediaType: "image",
    Action: "add",
  });
  await expect(popup).toBeHidden();
  const picture = area(page).locator("img");
  await expect(picture).toHaveAttribute("src", new RegExp(`^${server.url}/media/\\d+\\.png$`));
  await expect(picture).toHaveAttribute("style", "max-width:100%;");
  // `naturalWidth` stays 0 until the browser has decoded the picture, so a value above 0 shows
  // that the address really serves an image.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await area(page).evaluate((root) => root.firstElementChild!.innerHTML)).toMatch(
    /^Before<img [^>]+> after$/,
  );
  const { content } = await submitted(page);
  expect(content).toMatch(/<p>Before<img src="[^"]+\/media\/\d+\.png"/);
});

test("a stored map box is drawn in the editor at its stored place, without a place search", async ({
  page,
}) => {
  const searches: string[] = [];
  // Listening starts before the editor opens, so a search sent while the stored map is being drawn
  // is caught too.
  page.on("request", (request) => {
    if (request.url().includes("/geocoder/")) searches.push(request.url());
  });
  // These coordinates differ on purpose from the 18.5204, 73.8567 that a search for "Pune" gives:
  // if the place were searched again, the submitted text would no longer equal the stored one.
  const place = { latitude: 18.61, longitude: 73.95, address: "Pune", id: "marker_Pune" };
  await openEditor(
    page,
    `<p>Our campus</p><div id="editor_map" style="height:300px"></div><div id="editor_map_location_details" style="display:none">${JSON.stringify([place])}</div>`,
  );
  const marker = area(page).locator("#editor_map .leaflet-marker-icon");
  await expect(marker).toHaveCount(1);
  await expect(area(page).locator("#editor_map_location_details").last()).toHaveText(
    JSON.stringify([place]),
  );
  // Typing goes on below the map, not into it.
  await page.keyboard.type("More text");
  await expect(area(page).locator("#editor_map")).not.toContainText("More text");
  expect(searches).toEqual([]);
  const { content } = await submitted(page);
  expect(content).toContain(`>${JSON.stringify([place])}</div>`);
  expect(content).toMatch(/<\/div>More text/);
});

test("the toolbar works from the keyboard and keeps the selection", async ({ page }) => {
  await openEditor(page, "<p>Keyboard words</p>");
  await selectText(page, "words");
  await page.keyboard.press("Shift+Tab");
  await expect(page.locator("#selectSize")).toBeFocused();
  // Walks backwards through the toolbar until the bold button has the focus. The limit of 30
  // presses turns an unreachable button into a failed expectation instead of an endless loop.
  for (
    let i = 0;
    i < 30 && !(await tool(page, "bold").evaluate((b) => b === document.activeElement));
    i++
  ) {
    await page.keyboard.press("Shift+Tab");
  }
  await expect(tool(page, "bold")).toBeFocused();
  // The focus is on the button now, so the command has to use the selection "words" made earlier
  // in the area. Enter and Space are tried on one button each.
  await page.keyboard.press("Enter");
  await expect(area(page).locator("b")).toHaveText("words");
  await tool(page, "underline").focus();
  await page.keyboard.press("Space");
  await expect(area(page).locator("u")).toHaveText("words");
});

test("the editor screen and its popups pass axe-core", async ({ page }) => {
  await openEditor(page, "<p>Text</p>");
  await expectAccessible(page, "the editor screen");
  // Each entry holds the toolbar command, the id of the popup it opens and the name used in the
  // report. Two commands open the same `addimage` element with different content, so it has to be
  // closed between them.
  const popups: Array<[string, string, string]> = [
    ["createlink", "link_popup", "the link popup"],
    ["inserthtml", "addimage", "the markup view"],
    ["insertmap", "map_popup", "the map popup"],
    ["insertimage", "addimage", "the picture popup"],
  ];
  for (const [command, id, name] of popups) {
    await tool(page, command).click();
    await expect(page.locator(`#${id}`)).toBeVisible();
    // Waits for a loaded map tile, so that the check runs on a drawn map and not on an empty
    // frame.
    if (id === "map_popup")
      await expect(page.locator("#map_popup .leaflet-tile-loaded").first()).toBeVisible();
    await expectAccessible(page, name);
    await page.locator(`#${id}`).evaluate((dialog: HTMLDialogElement) => dialog.close());
  }
});

test("without network the place search finds nothing, and Add still asks for a place", async ({
  page,
}) => {
  const alerts: string[] = [];
  page.on("dialog", async (dialog) => {
    alerts.push(dialog.message());
    await dialog.accept();
  });
  await openEditor(page, "<p>Text</p>");
  // The requests are blocked after the editor has opened, and just those for places and map tiles,
  // so the page itself loads normally.
  await page.route(/\/(geocoder|tiles)\//, (route) => route.abort("internetdisconnected"));
  await tool(page, "insertmap").click();
  const search = page.locator("#map_popupaddress");
  await search.fill("Pune");
  // Add is clicked once the search has failed, not while it is still under way; the message then
  // comes from having no place at all.
  const failed = page.waitForEvent("requestfailed", (request) =>
    request.url().includes("/geocoder/"),
  );
  await search.press("Enter");
  await failed;
  await page.locator("#map_popupadd").click();
  await expect.poll(() => alerts).toEqual(["Please add a location"]);
  await expect(page.locator("#map_popup .leaflet-marker-icon")).toHaveCount(0);
  await expect(page.locator("#map_popup")).toBeVisible();
});

test("a list made of a paragraph is sent as the writer sees it: the paragraph becomes the list", async ({
  page,
}) => {
  await openEditor(
    page,
    "<p>Green Valley School has taught since 1998.</p><p>We believe in <i>curiosity</i> and <u>kindness</u>.</p><p>Last words</p>",
  );
  // One selected word is enough: the command turns the whole paragraph around it into the list
  // item.
  await selectText(page, "believe");
  await tool(page, "insertorderedlist").click();
  await expect(area(page).locator("ol > li")).toHaveText("We believe in curiosity and kindness.");
  // Read back, this is what the area showed: no list inside a paragraph, no empty paragraphs.
  const { content } = await submitted(page);
  // Compared as a whole, because a parser closes a paragraph when a list starts inside it:
  // `<p><ol>…</ol></p>` would read back as an empty paragraph, the list and another empty
  // paragraph.
  expect(content).toBe(
    "<p>Green Valley School has taught since 1998.</p><ol><li>We believe in <i>curiosity</i> and <u>kindness</u>.</li></ol><p>Last words</p>",
  );
});

test("a command applies to the selection made last, by pointer or by keyboard", async ({
  page,
}) => {
  await openEditor(page);
  await page.keyboard.type("one two three");
  await selectText(page, "three");
  await tool(page, "bold").click();
  await expect(area(page).locator("b")).toHaveText("three");
  // The pointer stays on the toolbar; the keyboard selects "one".
  await page.keyboard.press("Home");
  await page.keyboard.press("Shift+Control+ArrowRight");
  // Waits until the keyboard selection has taken effect. If the toolbar still used the selection
  // kept from the bold click, "three" would get the new size instead of "one".
  await expect.poll(() => page.evaluate(() => document.getSelection()!.toString())).toBe("one");
  await page.locator("#selectSize").selectOption("6");
  await expect(area(page).locator('font[size="6"]')).toHaveText("one");
  await expect(area(page).locator("b")).toHaveText("three");
});

/** Puts the picture at `address` in at the caret through the picture popup's "Give Url". */
async function insertPictureByAddress(page: Page, address: string): Promise<void> {
  // The picture goes in at the area's current caret, so the caller sets that first. Waiting for
  // the popup to close lets calls follow one another directly.
  await tool(page, "insertimage").click();
  const popup = page.locator("#addimage");
  await popup.getByRole("button", { name: "Give Url" }).click();
  await popup.getByLabel("Image Url").fill(address);
  await popup.getByRole("button", { name: "Submit Image URL" }).click();
  await popup.getByRole("button", { name: "Save Image" }).click();
  await expect(popup).toBeHidden();
}

test("pictures and a map go in where the caret was, each after what went in before", async ({
  page,
  server,
}) => {
  await openEditor(page, "<p>Our two buildings:</p>");
  await selectText(page, "buildings:");
  await page.evaluate(() => document.getSelection()!.collapseToEnd());
  await insertPictureByAddress(page, `${server.url}/media/101.png`);
  await insertPictureByAddress(page, `${server.url}/media/31.png`);
  // No caret is set between the insertions, so each must leave it behind what it put in: the typed
  // text has to land after the second picture.
  await page.keyboard.type(" and more");
  await tool(page, "insertmap").click();
  const search = page.locator("#map_popupaddress");
  await search.fill("Pune");
  await search.press("Enter");
  await expect(page.locator("#map_popup .leaflet-marker-icon")).toHaveCount(1);
  await page.locator("#map_popupadd").click();
  await expect(area(page).locator("#editor_map .leaflet-marker-icon")).toHaveCount(1);
  const order = await area(page).evaluate((root) => {
    const parts: string[] = [];
    // The map box counts once; neither its drawing nor its hidden list is text of the page.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ALL, (node) => {
      // Matches the map box and its list alike, since both ids start with `editor_map`. Rejecting
      // a node also skips everything inside it, so the marker pictures of the map do not count as
      // pictures of the page.
      if (!(node instanceof Element) || !node.id.startsWith("editor_map")) {
        return NodeFilter.FILTER_ACCEPT;
      }
      if (node.id === "editor_map") parts.push("map");
      return NodeFilter.FILTER_REJECT;
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Just the path is kept, so the result does not depend on the address the test server runs
      // at.
      if (node instanceof HTMLImageElement) parts.push(new URL(node.src).pathname);
      else if (node instanceof Text && node.data.trim() !== "") parts.push(node.data.trim());
    }
    return parts;
  });
  expect(order).toEqual([
    "Our two buildings:",
    "/media/101.png",
    "/media/31.png",
    "and more",
    "map",
  ]);
});
