// The administration screens as the demo administrator, in the phone layout: the tab editor,
// the management list with its organisation and school forms, and the class binding grid.

import type { BrowserContext, Page } from "@playwright/test";
import sharp from "sharp";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { cutNetwork, demoUsers, signInCookie } from "./helpers.ts";

// The tests before the axe-core group save tabs, schools and bindings and compare exact counts and
// lists, so they ask for `isolatedServer`. That last group turns it off again.
test.use({ viewport: { width: 375, height: 740 }, isolatedServer: true });

/** Every alert and confirmation of the page, answered with OK. */
function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on("dialog", (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/**
 * These return locators, not elements: the page is searched anew at each use, so they stay valid
 * after a screen is redrawn.
 */
const tiles = (page: Page) => page.locator("#tablist .gli");
const header = (page: Page) => page.locator("#indexheader h1");

async function signInAsAdmin(page: Page, context: BrowserContext, baseURL: string) {
  await signInCookie(context, baseURL, demoUsers.admin);
  await page.goto("/");
  await expect(page.locator("#StaticPage")).toBeHidden();
  // The wait matters because callers go on to read `count()`, which takes the number of tiles at
  // that moment and does not retry.
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * It works in the phone layout only, since `.c_pan img` is that layout's opener. The wide test
 * below defines its own `menu` for the same job.
 */
async function panelButton(page: Page, label: string): Promise<void> {
  await page.locator(".c_pan img").click();
  await page.locator("#pagerightpanel button", { hasText: label }).click();
}

async function openTabEditor(page: Page): Promise<void> {
  await panelButton(page, "Manage Tabs");
  await expect(header(page)).toHaveText("Manage Green Valley School tab's");
  // A filled first row shows that the tabs have arrived, so a caller may count the rows right
  // after this.
  await expect(page.locator("#tabtitle_0")).toHaveValue("Notices");
}

test("adds a tab with its name, kind and uploaded icon, then removes it", async ({
  page,
  context,
  baseURL,
}) => {
  const dialogs = acceptDialogs(page);
  await signInAsAdmin(page, context, baseURL!);
  // The starting number is kept so that the test can expect before + 1 after adding and the same
  // number again after removing.
  const before = await tiles(page).count();
  await openTabEditor(page);
  const rows = page.locator("#tablistdiv > li");
  // The count doubles as the index of the row about to be added: rows 0 to count - 1 exist, so the
  // new one is nth(count). After saving, the tab is found again at that index, which holds because
  // it stays last.
  const count = await rows.count();

  await page.getByRole("button", { name: "Add Tab" }).click();
  const row = rows.nth(count);
  await row.getByLabel("Tab Name:").fill("Parents' Corner");
  await row.getByRole("button", { name: "Update" }).click();
  const kinds = page.locator("#tabtypespopup");
  await expect(kinds).toBeVisible();
  // An exact match keeps the click from hitting a longer kind name that merely contains "Notices".
  await kinds.getByText("Notices", { exact: true }).click();
  await expect(kinds).toBeHidden();
  // Choosing a kind settles it: the row then shows the kind as text and no longer has its "Update"
  // button.
  await expect(row.getByRole("button", { name: "Update" })).toHaveCount(0);
  await expect(row).toContainText("Notices");

  await row.getByRole("button", { name: "Change icon" }).click();
  const icons = page.locator("#iconpopup");
  await expect(icons).toBeVisible();
  // The picture is made in memory, so the test needs no image file, and its width of 240 is known
  // for the check on the finished tile.
  const picture = await sharp({
    create: { width: 240, height: 160, channels: 3, background: "#cc3366" },
  })
    .png()
    .toBuffer();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await icons.getByRole("button", { name: "Select Images" }).click();
  await (await chooser).setFiles([{ name: "icon.png", mimeType: "image/png", buffer: picture }]);
  await icons.getByRole("button", { name: "Save Image" }).click();
  await expect(icons).toBeHidden();
  // Before Submit the row shows an address with the `t_` prefix. The saved tile further down has
  // one without it.
  await expect(row.locator("img")).toHaveAttribute("src", /\/media\/t_\d+\.png$/);

  await page.getByRole("button", { name: "Submit" }).click();
  const added = tiles(page).filter({ hasText: "Parents' Corner" });
  await expect(added).toHaveCount(1);
  await expect(tiles(page)).toHaveCount(before + 1);
  await expect(added.locator("img")).toHaveAttribute("src", /\/media\/\d+\.png$/);
  // The tile's picture is as wide as the generated one, so the upload is shown at its full width
  // of 240.
  expect(await added.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    240,
  );
  // The new tile opens its kind's screen.
  await added.click();
  await expect(header(page)).toHaveText("Parents' Corner");
  // A new tab has no entries, and the empty message is built from the tab's name, so this text
  // also shows that the name reached the screen.
  await expect(page.locator(".noticelist")).toHaveText("Their is no Parents' Corner.");

  await page.locator("#appbackbutton").click();
  // The editor is opened afresh, so the name read back comes from the saved tab and not from the
  // row typed into earlier.
  await openTabEditor(page);
  const own = rows.nth(count);
  await expect(own.getByLabel("Tab Name:")).toHaveValue("Parents' Corner");
  await own.getByRole("button", { name: "Remove tab" }).click();
  // toBeHidden holds both for a row that is hidden and for one taken out of the page. The tile
  // itself goes only after Submit.
  await expect(own).toBeHidden();
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(tiles(page)).toHaveCount(before);
  await expect(tiles(page).filter({ hasText: "Parents' Corner" })).toHaveCount(0);
  // Neither adding nor removing a tab raises an alert or a confirmation.
  expect(dialogs).toEqual([]);
});

test("adds an organisation, then a school under it", async ({ page, context, baseURL }) => {
  const dialogs = acceptDialogs(page);
  await signInAsAdmin(page, context, baseURL!);
  await panelButton(page, "Manage Groups");
  await expect(header(page)).toHaveText("Manger Projects");
  // The list sits in a collapsed section, and its contents cannot be clicked until the summary is
  // opened. The same step is repeated after the form returns to this screen.
  await page.locator("summary", { hasText: "Organization List" }).click();
  await page.getByRole("button", { name: "Add Organization" }).click();
  await expect(header(page)).toHaveText("Create Organization");

  // Fills fields by their label, one after the other in the order of the object's keys. The exact
  // match keeps "Name:" from also finding a longer label that contains it.
  const fill = async (values: Record<string, string>) => {
    for (const [label, value] of Object.entries(values)) {
      await page.getByLabel(label, { exact: true }).fill(value);
    }
  };
  // The same contact data serves the organisation and the school. Only the first mail address is
  // given, and the web address has no scheme. Both matter for the school view at the end.
  const contact = {
    "Phone No.:": "2012345699",
    "Mail Id 1:": "office@lakeside.example.org",
    "Web Site:": "lakeside.example.org",
    "Address:": "1 Lake Road",
    "State:": "Maharashtra",
    "City:": "Pune",
    "Pincode:": "411002",
  };
  // The check runs first: nothing is sent without a name.
  await fill(contact);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(page.getByText("Please provide Organization or School name.")).toBeVisible();
  // Only the name is added before the second Submit, so this also relies on the refused form
  // keeping the other fields as typed.
  await fill({ "Name:": "Lakeside Trust" });
  await page.getByRole("button", { name: "Submit" }).click();

  await expect(header(page)).toHaveText("Manger Projects");
  await page.locator("summary", { hasText: "Organization List" }).click();
  // The heading joins two of the fields sent, the name and the city.
  await expect(
    page.locator(".manageorganizations h2", { hasText: "Lakeside Trust, Pune" }),
  ).toBeVisible();

  await page.getByRole("button", { name: "Add School" }).click();
  await expect(header(page)).toHaveText("Add School");
  // The school form offers the organisation saved a moment ago, so the order of the two halves of
  // this test cannot be swapped.
  await page.getByLabel("Organization:").selectOption({ label: "Lakeside Trust" });
  await fill({ "Name:": "Lakeside School", ...contact });
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(header(page)).toHaveText("Manger Projects");
  const school = page.locator(".manageschools li", { hasText: "Lakeside School" });
  await expect(school).toBeVisible();

  // The school's view shows what was sent, the web address with the prefix the check added.
  await school.locator("a").click();
  await expect(header(page)).toHaveText("School Details");
  await expect(page.getByLabel("Web Site:")).toHaveValue("http://lakeside.example.org");
  // The second mail field was never filled in. It shows the first address, so an empty one is
  // completed from "Mail Id 1:".
  await expect(page.getByLabel("Mail Id 2:")).toHaveValue("office@lakeside.example.org");
  await page.locator("#appbackbutton").click();
  await expect(header(page)).toHaveText("Manger Projects");
  expect(dialogs).toEqual([]);
});

test("unticks a class and confirms twice: the binding is gone", async ({
  page,
  context,
  baseURL,
}) => {
  const dialogs = acceptDialogs(page);
  await signInAsAdmin(page, context, baseURL!);
  await panelButton(page, "Manage Groups");
  await page.getByRole("button", { name: "Manage Classes" }).click();
  const box = page.getByRole("checkbox", { name: "Class 6 B" });
  // The rows must be there before the state of a box is compared, and the count pins the grid to
  // two classes.
  await expect(page.locator(".classgridrow")).toHaveCount(2);
  await expect(box).toBeChecked();

  // Cancel in the warning keeps the binding.
  await page.locator("label[for=classbox_1]").click();
  const warning = page.locator("#warningpopup");
  await expect(warning).toContainText("Are sure that you want to remove binding.");
  await warning.getByRole("button", { name: "cancel" }).click();
  // The box is ticked again after cancel, although the click on its label had asked to untick it.
  await expect(box).toBeChecked();

  // The keyboard unticks it too; "ok", then OK in the confirmation.
  await box.focus();
  await page.keyboard.press("Space");
  await warning.getByRole("button", { name: "ok" }).click();
  // The array is plain data, so it is polled until the dialog has been recorded. Comparing the
  // whole array also proves that the cancelled attempt above never got as far as the confirmation.
  await expect.poll(() => dialogs).toEqual(['Remove "Class 6 B" Binding!']);
  await expect(warning).toBeHidden();
  await expect(page.getByRole("checkbox", { name: "Class 6 B" })).not.toBeChecked();
  // The other class keeps its tick, so the removal touched one binding only.
  await expect(page.getByRole("checkbox", { name: "Class 5 A" })).toBeChecked();
});

test("without network the list last received shows and a removal fails visibly", async ({
  page,
  context,
  baseURL,
}) => {
  const dialogs = acceptDialogs(page);
  await signInAsAdmin(page, context, baseURL!);
  await panelButton(page, "Manage Groups");
  const schools = page.locator(".manageschools h2");
  // This first visit, still online, is what gives the page a list to show later. The network is
  // cut only after the list has arrived.
  await expect(schools).toHaveText([
    "Green Valley School",
    "Riverside High School",
    "Hilltop Academy",
  ]);

  await cutNetwork(page);
  // Leaving the screen and opening it again makes the page build the list anew, this time without
  // a network. Looking at the list still on screen would prove nothing.
  await page.locator("#appbackbutton").click();
  await panelButton(page, "Manage Groups");
  await expect(schools).toHaveText([
    "Green Valley School",
    "Riverside High School",
    "Hilltop Academy",
  ]);
  await page
    .locator(".manageschools li", { hasText: "Hilltop Academy" })
    .getByRole("button", { name: "Remove Binding" })
    .click();
  // The order tells the story: the confirmation is accepted first, then the request fails and the
  // page says so.
  await expect
    .poll(() => dialogs)
    .toEqual(['Remove "Hilltop Academy" Binding!', "Error while processing request"]);
  // All three schools are still listed, so a failed removal takes nothing off the screen.
  await expect(schools).toHaveCount(3);
});

/** axe-core finds nothing serious, and the screen has one heading: `heading`. */
async function check(page: Page, screen: string, heading: string): Promise<void> {
  await expectAccessible(page, screen);
  // The one-entry array demands exactly one h1 on the page, as well as the right text.
  await expect(page.locator("h1"), `the heading of ${screen}`).toHaveText([heading]);
}

test.describe("every administration screen passes axe-core", () => {
  // This group saves nothing: it leaves the tab editor without Submit, and the one form it submits
  // is refused for its missing name.
  test.use({ isolatedServer: false });

  test.beforeEach(async ({ page, context, baseURL }) => {
    // Dialogs are answered with Cancel here, the opposite of `acceptDialogs`, so no action that
    // asks first is carried out.
    page.on("dialog", (dialog) => void dialog.dismiss());
    await signInCookie(context, baseURL!, demoUsers.admin);
  });

  test("in the phone layout", async ({ page }) => {
    await page.goto("/");
    await expect(tiles(page).first()).toBeVisible();
    await openTabEditor(page);
    await check(page, "the tab editor", "Manage Green Valley School tab's");
    await page.getByRole("button", { name: "Add Tab" }).click();
    // The added row is the last one and has no kind yet, so it still offers "Update", which opens
    // the list of kinds.
    await page.locator("#tablistdiv > li").last().getByRole("button", { name: "Update" }).click();
    await check(page, "the tab kinds", "Manage Green Valley School tab's");
    await page.keyboard.press("Escape");
    await page
      .locator("#tablistdiv > li")
      .first()
      .getByRole("button", { name: "Change icon" })
      .click();
    // The icon popup's button must be visible before the scan, or axe-core could look at the
    // editor without the popup.
    await expect(page.getByRole("button", { name: "Select Images" })).toBeVisible();
    await check(page, "the tab icons", "Manage Green Valley School tab's");
    await page.keyboard.press("Escape");

    // Going back without Submit drops the row added above.
    await page.locator("#appbackbutton").click();
    await panelButton(page, "Manage Groups");
    await page.locator("summary", { hasText: "Organization List" }).click();
    await page.locator("summary", { hasText: "Class List" }).click();
    await check(page, "the management list", "Manger Projects");
    await page.getByRole("button", { name: "Add Organization" }).click();
    // The empty form is submitted on purpose, so that the scan covers it together with its error
    // message.
    await page.getByRole("button", { name: "Submit" }).click();
    await expect(page.getByText("Please provide Organization or School name.")).toBeVisible();
    await check(page, "the organisation form", "Create Organization");
    await page.getByRole("button", { name: "Upload Image" }).click();
    await expect(page.locator("#tovrelimagepopup")).toBeVisible();
    await check(page, "the cover picture popup", "Create Organization");
    await page.keyboard.press("Escape");
    await page.locator("#appbackbutton").click();
    await page.locator(".manageschools li a", { hasText: "Riverside" }).click();
    await check(page, "the school view", "School Details");
    await page.locator("#appbackbutton").click();
    await page.getByRole("button", { name: "Add Class" }).click();
    await check(page, "the class form", "Add Class");
    await page.locator("#appbackbutton").click();
    await page.locator("summary", { hasText: "Class List" }).click();
    await page.locator(".manageclasses li a").first().click();
    await check(page, "the class view", "Class Details");
    await page.locator("#appbackbutton").click();
    await page.getByRole("button", { name: "Manage Classes" }).click();
    // Unticking a class brings up the warning, so the grid is scanned with the popup open. The
    // cancel after the scan keeps the binding.
    await page.locator("label[for=classbox_0]").click();
    await expect(page.locator("#warningpopup")).toBeVisible();
    await check(page, "the class grid", "Manger Projects");
    await page.locator("#warningpopup").getByRole("button", { name: "cancel" }).click();

    await page.locator("#appbackbutton").click();
    await page.locator("#appbackbutton").click();
    await panelButton(page, "Edit List");
    await check(page, "the editable home list", "School List");
    await page.getByRole("button", { name: "Add TOVRel" }).click();
    await check(page, "the home-list form", "Add TOVRel");
  });

  test("in the wide layout", async ({ page }) => {
    // This overrides the phone viewport set for the whole file, and it comes before goto so that
    // the page loads in the wide layout.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/");
    await expect(page.locator(".noticetabs")).toBeVisible();
    // The wide counterpart of `panelButton`: the same panel buttons, reached through
    // `#webmenubtn`.
    const menu = async (label: string) => {
      await page.locator("#webmenubtn").click();
      await page.locator("#pagerightpanel button", { hasText: label }).click();
    };
    await menu("Manage Tabs");
    // The heading is the school's name on every wide screen, so the check alone could pass on the
    // previous screen. A wait for something that belongs to the new screen comes first, here and
    // in most of the steps below.
    await expect(page.locator("#tabtitle_0")).toHaveValue("Notices");
    await check(page, "the tab editor", "Green Valley School");
    await menu("Manage Groups");
    await expect(page.locator(".manageschools")).toBeVisible();
    await check(page, "the management list", "Green Valley School");
    await page.locator(".manageschools li").first().getByRole("button", { name: "Edit" }).click();
    // The filled name shows that the school's data has reached the form before it is scanned.
    await expect(page.getByLabel("Name:", { exact: true })).toHaveValue("Green Valley School");
    await check(page, "the school form", "Green Valley School");
    await menu("Manage Groups");
    await page.getByRole("button", { name: "Manage Classes" }).click();
    await expect(page.locator(".classgrid")).toBeVisible();
    await check(page, "the class grid", "Green Valley School");
    await menu("Edit List");
    await check(page, "the editable home list", "Green Valley School");
  });
});
