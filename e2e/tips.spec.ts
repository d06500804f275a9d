/*
 * Drives the Health Tips tab in a real browser: reading as a guest, adding, editing and deleting
 * as the demo editor, picking a picture in the phone build, and reading in a wide window. The
 * phone-sized tests enter through openTips, which returns once the list is visible, and then move
 * between list, detail and form by the page's own buttons. Tests that write ask for an isolated
 * server and set the sign-in cookie before the first page load. The guest and wide tests expect
 * exactly three entries, so they depend on demo data that no other test has changed.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import {
  acceptDialogs,
  cutNetwork,
  demoUsers,
  panelButton,
  picturesLoaded,
  signInCookie,
  uploadOnePicture,
} from "./helpers.ts";

/**
 * A locator is looked up again at each use, so the same call stays valid after the page redraws.
 */
const header = (page: Page) => page.locator("#indexheader h1");
const entries = (page: Page) => page.locator(".tiplist li");

/**
 * Loads the page afresh, so cookies and routes must be set before the call. Waiting for the first
 * entry lets callers act on the list at once.
 */
async function openTips(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator("#tablist .gli", { hasText: "Health Tips" }).click();
  await expect(header(page)).toHaveText("Health Tips");
  await expect(entries(page).first()).toBeVisible();
}

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test("a guest reads a tip; offline the list still shows", async ({ page }) => {
    await openTips(page);
    // picturesLoaded answers for one moment only, and pictures arrive after their entries, hence
    // the poll.
    await expect.poll(() => picturesLoaded(page, ".tiplist img")).toBe(true);
    // The short text must be cut: 100 characters and three dots, 103 in all.
    await expect(entries(page).first().locator(".tipshort")).toHaveText(/^.{100}\.\.\.$/);
    await expectAccessible(page, "the tip list");
    await entries(page).filter({ hasText: "Drink enough water" }).locator("button").click();
    await expect(header(page)).toHaveText("Drink enough water");
    await expect.poll(() => picturesLoaded(page, ".tippicture")).toBe(true);
    await expect(page.locator(".tipdetail p br")).toHaveCount(0);
    await expectAccessible(page, "the tip detail view");

    // The first click leaves the detail for the list, the second leaves the list for the tiles
    // that hold the tab.
    await page.locator("#appbackbutton").click();
    await page.locator("#appbackbutton").click();
    // The list was fetched before this point, so the three entries below have to come from what
    // was kept of that visit.
    await cutNetwork(page);
    await page.locator("#tablist .gli", { hasText: "Health Tips" }).click();
    await expect(entries(page)).toHaveCount(3);
  });

  test.describe("the demo editor", () => {
    test.use({ isolatedServer: true });

    test.beforeEach(async ({ context, baseURL }) => {
      await signInCookie(context, baseURL!, demoUsers.editor);
    });

    test("adds a tip with a picture, edits it without a new one, deletes it", async ({ page }) => {
      // Must precede the delete: without a dialog listener Playwright dismisses a confirmation,
      // and the tip would stay.
      const dialogs = acceptDialogs(page);
      await openTips(page);
      await panelButton(page, "aadd");
      await expect(header(page)).toHaveText("Add new Health Tips");
      await page.locator("#tiptitle").fill("Eat fruit");
      // The title is filled and no picture chosen, so this submit has to stop at the picture
      // error.
      await page.locator("#aedsubmit").click();
      await expect(page.locator("#imgerror")).toBeVisible();
      await expectAccessible(page, "the tip form");

      const photo = await readFile(new URL("../src/assets/public/Sources/1.png", import.meta.url));
      await uploadOnePicture(page, "#addtipimage", photo);
      await expect(page.locator("#tipimage")).toBeHidden();
      await expect(page.locator("#tipimgname")).toHaveValue(/^[a-z0-9]+\.png$/);
      await expect.poll(() => picturesLoaded(page, "#tipimg")).toBe(true);
      await page.locator("#tipdescription").fill("An apple a day.");
      await page.locator("#aedsubmit").click();

      await expect(header(page)).toHaveText("Health Tips");
      const added = entries(page).filter({ hasText: "Eat fruit" });
      await expect(added).toHaveCount(1);
      await expect.poll(() => picturesLoaded(page, ".tiplist img")).toBe(true);
      await added.locator("button").click();
      // Remembered before the edit, to show later that saving without a new upload keeps the same
      // picture.
      const picture = await page.locator(".tippicture").getAttribute("src");

      await panelButton(page, "aedit");
      await expect(header(page)).toHaveText("Update Health Tips");
      await expect(page.locator("#tiptitle")).toHaveValue("Eat fruit");
      await page.locator("#tiptitle").fill("Eat more fruit");
      await page.locator("#aedsubmit").click();
      await entries(page).filter({ hasText: "Eat more fruit" }).locator("button").click();
      await expect(page.locator(".tippicture")).toHaveAttribute("src", picture!);

      await panelButton(page, "adelete");
      await expect(header(page)).toHaveText("Health Tips");
      // "fruit" occurs in both the old and the new title, so a count of zero rules out either
      // version.
      await expect(entries(page).filter({ hasText: "fruit" })).toHaveCount(0);
      // The whole array is compared: adding and editing must not have raised a dialog.
      expect(dialogs).toEqual(["Delete this Tips!"]);
    });
  });
});

test.describe("the phone build", () => {
  test.use({ viewport: { width: 375, height: 740 }, isolatedServer: true });

  test("the tip and event forms take a picture from the phone's picker", async ({
    page,
    context,
    baseURL,
  }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
    // Has to be in place before openTips loads the page. The extra line runs after the original
    // script, so the settings object already exists and only appfor changes.
    await page.route("**/settings.js", async (route) => {
      const original = await (await route.fetch()).text();
      await route.fulfill({
        contentType: "text/javascript",
        body: `${original}\nglobalThis.tovrelSettings.appfor = "Mob";\n`,
      });
    });
    const photo = await readFile(new URL("../src/assets/public/Sources/1.png", import.meta.url));
    const pick = async () => {
      // The wait starts before the click and is awaited after it; otherwise the chooser could open
      // unnoticed.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "Select Image" }).click();
      await (await chooser).setFiles({ name: "picked.png", mimeType: "image/png", buffer: photo });
    };

    await openTips(page);
    await panelButton(page, "aadd");
    // The ordinary upload field is hidden in this mode, so the picture has to come through the
    // button.
    await expect(page.locator("#addtipimage")).toBeHidden();
    await pick();
    await expect(page.locator("#tipimgname")).toHaveValue(/^[a-z0-9]+\.png$/);
    await expect.poll(() => picturesLoaded(page, "#tipimg")).toBe(true);
    await page.locator("#tiptitle").fill("Picked on the phone");
    await page.locator("#aedsubmit").click();
    await expect(entries(page).filter({ hasText: "Picked on the phone" })).toHaveCount(1);

    await page.locator("#appbackbutton").click();
    await page.locator("#tablist .gli", { hasText: "Events" }).click();
    await panelButton(page, "aadd");
    // The event form shares the button but has its own ids for the name and the preview.
    await pick();
    await expect(page.locator("#divShowImg")).toBeVisible();
    await expect(page.locator("#medianame")).toHaveValue(/^[a-z0-9]+\.png$/);
    await expect.poll(() => picturesLoaded(page, "#tmpImage")).toBe(true);
  });
});

test("in a wide window the tips keep the list form", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await page.locator("#tabname_104").click();
  await expect(entries(page)).toHaveCount(3);
  await expectAccessible(page, "the wide tip list");
  // nth counts from zero, so this opens the second entry.
  await entries(page).nth(1).locator("button").click();
  await expect(page.locator(".tipdetail h2")).toHaveText("Sleep well");
  await expectAccessible(page, "the wide tip detail view");
});
