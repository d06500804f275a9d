// The contact tab: the list with every field, the detail view, and the editor's add and delete.
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { cutNetwork, demoUsers, signInCookie } from "./helpers.ts";

/**
 * The child combinator counts the contacts themselves, not list items that may be nested inside an
 * entry.
 */
const entries = (page: Page) => page.locator(".contactlist > li");
const header = (page: Page) => page.locator("#indexheader h1");

/** Every alert and confirmation of the page, answered with OK. */
function acceptDialogs(page: Page): string[] {
  // The array is returned while still empty and filled by the listener later, so a caller must
  // register before the action that raises a dialog, and poll if the message may come late. Once a
  // listener exists, Playwright leaves the answer to it, and an unanswered dialog would block the
  // page.
  const texts: string[] = [];
  page.on("dialog", (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/**
 * Goes in through the tile of the phone layout; the wide tests have their own openWide. Waiting
 * for the first entry lets callers act on a drawn list.
 */
async function openContacts(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator("#tablist .gli", { hasText: "Contacts" }).click();
  await expect(header(page)).toHaveText("Contacts");
  await expect(entries(page).first()).toBeVisible();
}

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test("a guest reads the list and a contact's fields, as text, and goes back up", async ({
    page,
  }) => {
    await openContacts(page);
    // An array makes this check the number and order of the headings too. The third name must
    // appear letter for letter: were it parsed as markup, its tags would be missing from the text.
    await expect(entries(page).locator("h2")).toHaveText([
      "School Office",
      "Principal",
      "<b>Transport</b> & <script>alert(1)</script>",
    ]);
    // Text content puts nothing between lines that are separate elements, so the three lines of
    // the address run together here.
    await expect(entries(page).first().locator("p")).toHaveText([
      "Desk: Front office",
      "Office: 12 Hill RoadShivaji NagarPune 411005",
      "Office: 020 2555 0101",
      "General: office@example.org",
      "Website: https://www.example.org",
    ]);
    await expect(entries(page).nth(2).locator("p").first()).toHaveText(
      "<i>Bus</i>: <img src=x onerror=alert(2)>",
    );
    await expect(page.locator(".contactbuttons")).toHaveCount(0);
    await expectAccessible(page, "the contact list");
    const thumb = entries(page).first().locator("img");
    // The width is 0 until the picture has been loaded and decoded, so it is polled; a visible img
    // element alone would not prove that.
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await entries(page).nth(1).locator("a").click();
    await expect(page.locator(".contactdetail")).toHaveText(
      "NameMrs. A. KulkarniMobile+91 98000 00000",
    );
    await expect(header(page)).toHaveText("Contacts");
    await expectAccessible(page, "the contact detail view");
    await page.locator("#appbackbutton").click();
    await expect(page.locator("#tablist .gli", { hasText: "Contacts" })).toBeVisible();
  });

  test.describe("the demo editor", () => {
    // The add test changes the stored contacts, while other tests count on exactly three.
    test.use({ isolatedServer: true });

    test.beforeEach(async ({ context, baseURL }) => {
      await signInCookie(context, baseURL!, demoUsers.editor);
    });

    test("adds a contact with three kinds of field and deletes it", async ({ page }) => {
      const dialogs = acceptDialogs(page);
      await openContacts(page);
      await page.locator(".c_pan img").click();
      await page.locator("#pagerightpanel #aadd").click();
      await expect(header(page)).toHaveText("Add new Contacts");

      // Submit with no field says so first.
      await page.locator("#aedsubmit").click();
      await expect.poll(() => dialogs).toEqual(["Please Add Some Field."]);

      await page.locator("#ctname").fill("Library");
      // The blocks are numbered from 0 in the order of adding: Phone is 0, URL 1, Email 2 and
      // Address 3.
      for (const kind of ["Phone", "URL", "Email", "Address"]) {
        await page.locator("#SelectContactDetail").selectOption({ label: kind });
        await page.locator("#addfield").click();
      }
      // The new block's label box takes the focus.
      await expect(page.locator("#key_3")).toBeFocused();
      await expectAccessible(page, "the contact form with field blocks");
      // Removing block 1 does not renumber the others, so Email and Address are still filled in as
      // key_2 and key_3 below.
      await page.locator("#del1_field").click();
      await expect(page.locator("#li-field1")).toBeHidden();
      await page.locator("#key_0").fill("Desk");
      await page.locator("#value_0").fill("020 2555 0110");
      await page.locator("#key_2").fill("Librarian");
      await page.locator("#value_2").fill("library@example.org");
      await page.locator("#key_3").fill("Building");
      await page.locator("#value_3").fill("Block B\nFirst floor");
      await page.locator("#aedsubmit").click();

      await expect(header(page)).toHaveText("Contacts");
      const added = entries(page).filter({ hasText: "Library" });
      // Three lines from four blocks: the removed URL block must not be sent. The address typed on
      // two lines comes back as two, which the text joins as "Block BFirst floor".
      await expect(added.locator("p")).toHaveText([
        "Desk: 020 2555 0110",
        "Librarian: library@example.org",
        "Building: Block BFirst floor",
      ]);

      await expectAccessible(page, "the editor's contact list");
      await added.getByRole("button", { name: "Delete Library" }).click();
      await expect(entries(page).filter({ hasText: "Library" })).toHaveCount(0);
      // Three contacts, one added and one deleted, make three again, so nothing else went with it.
      await expect(entries(page)).toHaveCount(3);
      expect(dialogs).toEqual(["Please Add Some Field.", "Delete this Contact!"]);
    });

    test("the edit form shows the fields and says that changes cannot be saved", async ({
      page,
    }) => {
      const dialogs = acceptDialogs(page);
      await openContacts(page);
      // The third contact is the one with markup in its name and label; the form has to carry both
      // as plain values.
      await entries(page).nth(2).getByRole("button", { name: /^Edit/ }).click();
      await expect(page.locator("#ctname")).toHaveValue(
        "<b>Transport</b> & <script>alert(1)</script>",
      );
      await expect(page.locator("#key_0")).toHaveValue("<i>Bus</i>");
      await expect(page.locator("#li-field1")).toHaveText("Fax: 020 2555 0199");
      await expectAccessible(page, "the contact edit form");
      await page.locator("#aedsubmit").click();
      await expect.poll(() => dialogs).toEqual(["Changes to a contact cannot be saved."]);
    });

    test("offline the kept list shows and a delete says it failed", async ({ page }) => {
      const dialogs = acceptDialogs(page);
      await openContacts(page);
      await cutNetwork(page);
      // The list was received online by openContacts; leaving the tab and opening it again makes
      // the client read it a second time, now without network.
      await page.locator("#appbackbutton").click();
      await page.locator("#tablist .gli", { hasText: "Contacts" }).click();
      await expect(entries(page)).toHaveCount(3);
      await entries(page)
        .first()
        .getByRole("button", { name: /^Delete/ })
        .click();
      await expect
        .poll(() => dialogs)
        .toEqual(["Delete this Contact!", "Error while processing request"]);
      // A delete that failed must leave the entry on show, so the count stays at three.
      await expect(entries(page)).toHaveCount(3);
    });
  });
});

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  const openWide = async (page: Page) => {
    await page.goto("/");
    await page.locator("#menuscroller .webheaderlinkspan", { hasText: "Contacts" }).click();
    await expect(entries(page)).toHaveCount(3);
  };

  test("a guest gets the same list and detail view from the header strip", async ({ page }) => {
    await openWide(page);
    await expectAccessible(page, "the wide contact list");
    await entries(page).first().locator("a").click();
    await expect(page.locator(".contactdetail b").first()).toHaveText("Desk");
    await expectAccessible(page, "the wide contact detail view");
  });

  test("the editor opens the form from the menu", async ({ page, context, baseURL }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
    await openWide(page);
    // One group of buttons for each of the three contacts, where a guest gets none.
    await expect(page.locator(".contactbuttons")).toHaveCount(3);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.locator("#pagerightpanel #aadd").click();
    // No kind is selected first, so the block takes the one the select box starts with, Phone.
    await page.locator("#addfield").click();
    await expect(page.locator("#li-field0")).toContainText("Phone");
    await expectAccessible(page, "the wide contact form");
  });
});
