// The location tab: the map of its places with every info text open, the editor's add screen
// with the place search in the map, and the edit list's removal.
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { cutNetwork, demoUsers, signInCookie } from "./helpers.ts";

const map = (page: Page) => page.locator("#locationPage");
const markers = (page: Page) => map(page).locator(".leaflet-marker-icon");
const infoTexts = (page: Page) => map(page).locator(".leaflet-popup .map-info");
const editEntries = (page: Page) => page.locator("#listul > li");

/** Every alert and confirmation of the page, answered with OK. */
function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on("dialog", (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

async function openLocations(page: Page, wide = false): Promise<void> {
  await page.goto("/");
  const tab = wide
    ? page.locator("#menuscroller .webheaderlinkspan", { hasText: "How to reach us" })
    : page.locator("#tablist .gli", { hasText: "How to reach us" });
  await tab.click();
  await expect(markers(page)).toHaveCount(3);
}

async function panelButton(page: Page, id: string, wide = false): Promise<void> {
  if (wide) await page.getByRole("button", { name: "Menu" }).click();
  else await page.locator(".c_pan img").click();
  await page.locator(`#pagerightpanel #${id}`).click();
}

const infos = ["Gate 1 opens at 7:30", "Behind the stadium <b>not bold</b>", "Nursery to class 4"];

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test("a guest sees the tab's places on a map, each info text open at once, as text", async ({
    page,
  }) => {
    await openLocations(page);
    await expect(page.locator("#indexheader h1")).toHaveText("How to reach us");
    await expect(infoTexts(page)).toHaveText(infos);
    for (const info of await infoTexts(page).all()) await expect(info).toBeInViewport();
    expect(
      await markers(page).evaluateAll((icons) => icons.map((icon) => icon.getAttribute("alt"))),
    ).toEqual(["Main campus", "Sports ground", "Junior school"]);
    await expect(map(page).locator(".map-info b")).toHaveCount(0);
    // The map stays under the fixed header and footer.
    const box = await map(page).boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(740 - 56);
    await expect(page.locator("#aadd, #aedit")).toHaveCount(0);
    await expectAccessible(page, "the location map");
  });

  test("offline the kept places still show", async ({ page }) => {
    await openLocations(page);
    await cutNetwork(page);
    await page.locator("#appbackbutton").click();
    await page.locator("#tablist .gli", { hasText: "How to reach us" }).click();
    await expect(markers(page)).toHaveCount(3);
    await expect(infoTexts(page)).toHaveText(infos);
  });

  test.describe("the demo editor", () => {
    test.use({ isolatedServer: true });

    test.beforeEach(async ({ context, baseURL }) => {
      await signInCookie(context, baseURL!, demoUsers.editor);
    });

    test("adds a place found by search south of the equator and removes one", async ({ page }) => {
      const dialogs = acceptDialogs(page);
      await openLocations(page);
      await panelButton(page, "aadd");
      await expect(page.locator("#mapinput")).toBeVisible();
      await page.locator("#aedsubmit").click();
      await expect.poll(() => dialogs).toEqual(["Search Location First"]);

      await page.locator("#mapinput").fill("Sydney");
      await page.locator("#mapinput").press("Enter");
      await expect(map(page).locator(".leaflet-marker-draggable")).toHaveCount(1);
      await expect(page.locator("#maplat")).toHaveValue("-33.8688");
      await expectAccessible(page, "the location add screen");
      await page.locator("#maplabel").fill("Harbour office");
      await page.locator("#mapinfotext").fill("Open 9 to 5");
      await page.locator("#aedsubmit").click();

      // Back on the map of the places, which stays centred on the first place.
      await expect(markers(page)).toHaveCount(4);
      await expect(infoTexts(page)).toHaveText([...infos, "Open 9 to 5"]);

      await panelButton(page, "aedit");
      await expect(editEntries(page).locator("h2")).toHaveText([
        "Main campus",
        "Sports ground",
        "Junior school",
        "Harbour office",
      ]);
      await expectAccessible(page, "the location edit list");
      await editEntries(page).nth(1).getByRole("button", { name: "Remove Sports ground" }).click();
      const popup = page.locator("#deletelocation");
      await expect(popup).toBeVisible();
      await expectAccessible(page, "the delete popup");
      await popup.getByRole("button", { name: "Cancel" }).click();
      await expect(popup).toBeHidden();
      await expect(editEntries(page)).toHaveCount(4);

      await editEntries(page).nth(3).getByRole("button", { name: "Remove Harbour office" }).click();
      await popup.getByRole("button", { name: "Ok" }).click();
      await expect(editEntries(page).locator("h2")).toHaveText([
        "Main campus",
        "Sports ground",
        "Junior school",
      ]);
      expect(dialogs).toEqual(["Search Location First"]);
    });

    test("offline a removal says it failed and the list stays", async ({ page }) => {
      const dialogs = acceptDialogs(page);
      await openLocations(page);
      await panelButton(page, "aedit");
      await expect(editEntries(page)).toHaveCount(3);
      await cutNetwork(page);
      await editEntries(page)
        .first()
        .getByRole("button", { name: /^Remove/ })
        .click();
      await page.locator("#deletelocation").getByRole("button", { name: "Ok" }).click();
      await expect.poll(() => dialogs).toEqual(["Error while processing request"]);
      await expect(editEntries(page)).toHaveCount(3);
    });
  });
});

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the map, the add screen and the edit list", async ({ page, context, baseURL }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
    await openLocations(page, true);
    await expect(infoTexts(page)).toHaveText(infos);
    await expectAccessible(page, "the wide location map");
    await panelButton(page, "aadd", true);
    await page.locator("#mapinput").fill("Oslo");
    await page.locator("#mapinput").press("Enter");
    await expect(page.locator("#maplat")).toHaveValue("59.9139");
    await expectAccessible(page, "the wide location add screen");
    await page.locator("#menuscroller .webheaderlinkspan", { hasText: "How to reach us" }).click();
    await expect(markers(page)).toHaveCount(3);
    await panelButton(page, "aedit", true);
    await expect(editEntries(page)).toHaveCount(3);
    await expectAccessible(page, "the wide location edit list");
  });
});

test.describe("an info window is as wide as its text needs, up to the map's limit", () => {
  for (const [layout, viewport, limit] of [
    ["phone", { width: 375, height: 740 }, 71],
    ["wide", { width: 1280, height: 800 }, 256],
  ] as const) {
    test(`${layout}: at most ${limit} px`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await openLocations(page, layout === "wide");
      await expect(infoTexts(page)).toHaveText(infos);
      const widths = await infoTexts(page).evaluateAll((texts) =>
        texts.map((text) => {
          // The text on one line, in the window's own font.
          const line = document.createElement("span");
          line.style.cssText = `position:absolute;white-space:pre;font:${getComputedStyle(text).font}`;
          line.textContent = text.textContent;
          document.body.append(line);
          const needed = line.getBoundingClientRect().width;
          line.remove();
          return { needed, shown: text.getBoundingClientRect().width };
        }),
      );
      for (const [i, { needed, shown }] of widths.entries()) {
        expect(Math.abs(shown - Math.min(needed, limit)), `width of "${infos[i]}"`).toBeLessThan(2);
      }
    });
  }
});
