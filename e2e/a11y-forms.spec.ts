// axe-core over the forms and popups of every tab type and of the administration, in both
// layouts. Each tab type of the manifest with an add form has it opened from its tile and
// checked, so a new tab type is checked here without an entry; what only some types have (the
// date and time boxes, the picture popups, the editor's popups, the album choice) follows as
// their extras. Then the tab editor's popups, the group forms and the popups of sign-in and
// registration. The screens themselves are checked in the test files of their own features and in
// e2e/a11y.spec.ts.

import type { Page } from "@playwright/test";
import type { TabTypeKey } from "../src/app/tabtypes.ts";
import { expectAccessible } from "./axe.ts";
import { demoTabOf, hasAddForm, tabTypeKeys } from "./demotabs.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import {
  content,
  type Layout,
  layouts,
  openTab,
  panel,
  prepare,
  showByName,
  start,
} from "./screens.ts";

const picker = (page: Page) => page.locator(".air-datepicker.-active-");

/** Opens the date box `id`; checks the page with its picker open; closes it again. */
async function checkPicker(page: Page, id: string, screen: string): Promise<void> {
  await page.locator(`#${id}`).click();
  await expect(picker(page)).toBeVisible();
  await expectAccessible(page, screen);
  // A centred picker closes with a tap on its shade, another with a tap outside it.
  const shade = page.locator(".air-datepicker-overlay.-active-");
  if (await shade.isVisible()) await shade.click({ position: { x: 5, y: 5 } });
  else await page.locator("#indexheader").click({ position: { x: 5, y: 5 } });
  await expect(picker(page)).toHaveCount(0);
}

/** Opens the popup `id` with the button `opener`; checks it; closes it with Escape. */
async function checkPopup(page: Page, opener: string, id: string, screen: string): Promise<void> {
  await page.locator(opener).click();
  await expect(page.locator(`#${id}`)).toBeVisible();
  await expectAccessible(page, screen);
  await page.keyboard.press("Escape");
  await expect(page.locator(`#${id}`)).toBeHidden();
}

/** Back to the first screen of the layout, the tab level on a phone. */
async function home(page: Page, layout: Layout): Promise<void> {
  await start(page, layout);
}

const submit = (page: Page) => content(page).getByRole("button", { name: "Submit", exact: true });

/**
 * The part of each tab type that its manifest line gives (src/app/tabtypes.ts): its tile, and
 * where its list offers an add form, that form opened from the right panel and checked.
 */
async function checkTabType(page: Page, layout: Layout, key: TabTypeKey): Promise<void> {
  const { tabName } = demoTabOf(key);
  await home(page, layout);
  await openTab(page, layout, tabName);
  if (!hasAddForm(key)) return;
  await panel(page, layout, "#aadd");
  await expect(submit(page)).toBeVisible();
  await expectAccessible(page, `the add form of ${tabName}`);
}

/**
 * What a tab type's forms have beyond its add form: checks that go on from the add form the
 * part above has opened and checked (from its tile's screen where it has none).
 */
interface FormExtra {
  title: string;
  check(page: Page, layout: Layout): Promise<void>;
}

/**
 * The extras of the tab types that have any; a tab type without one needs no entry. The popups
 * of the album, contact, place and join-us forms are checked in the test files of their
 * features (e2e/albums.spec.ts, contacts.spec.ts, locations.spec.ts, joinus.spec.ts).
 */
const formExtras: Readonly<Partial<Record<TabTypeKey, FormExtra>>> = {
  notice: {
    title: "its date box",
    async check(page) {
      await expect(page.locator("#title")).toBeVisible();
      await checkPicker(page, "startdate", "the notice form's date box");
    },
  },
  event: {
    title: "its date and time boxes, the album choice and the cover popup",
    async check(page) {
      await expect(page.locator("#title")).toBeVisible();
      await checkPicker(page, "startdate", "the event form's calendar");
      await checkPicker(page, "starttime", "the event form's time box");
      await checkPopup(page, "#aselectalbum", "albumlistpopup", "the album choice");
      await checkPopup(page, "#aedAddEvent", "eventimagepopup", "the event cover popup");
    },
  },
  tips: {
    title: "its picture popup",
    async check(page) {
      await expect(page.locator("#tiptitle")).toBeVisible();
      await checkPopup(page, "#addtipimage", "tipimage", "the tip picture popup");
    },
  },
  cmspage: {
    title: "the editor's popups",
    async check(page) {
      await expect(page.locator("#projdetails_text")).toBeVisible();
      for (const [command, id, name] of [
        ["createlink", "link_popup", "the link popup"],
        ["insertmap", "map_popup", "the map popup"],
        ["insertimage", "addimage", "the picture popup"],
      ] as const) {
        await page.locator(`#projdetails_${command}`).click();
        await expect(page.locator(`#${id}`)).toBeVisible();
        await expectAccessible(page, `${name} of the content-page editor`);
        await page.locator(`#${id}`).evaluate((dialog: HTMLDialogElement) => dialog.close());
      }
    },
  },
  faq: {
    title: "the question management list",
    async check(page, layout) {
      await expect(page.locator("#projdetails_text")).toBeVisible();
      await home(page, layout);
      await openTab(page, layout, demoTabOf("faq").tabName);
      await panel(page, layout, "#aedit");
      await expect(page.locator("#faqs > li").first()).toBeVisible();
      await expectAccessible(page, "the question management list");
    },
  },
};

/** The tab types checked here: those with an add form, and those with checks of their own. */
const checkedTypes = tabTypeKeys.flatMap((key) => {
  const own = formExtras[key];
  return hasAddForm(key) || own ? [{ key, own }] : [];
});

for (const layout of layouts) {
  test.describe(`${layout} layout`, () => {
    test.beforeEach(async ({ page, context, baseURL }) => {
      acceptDialogs(page);
      await prepare(page, context, baseURL!, "admin", layout);
    });

    for (const { key, own } of checkedTypes) {
      const title = [hasAddForm(key) ? "the add form" : "its screen", own?.title].filter(Boolean);
      test(`${key}: ${title.join(", ")}`, async ({ page }) => {
        await checkTabType(page, layout, key);
        await own?.check(page, layout);
      });
    }

    test("the administration's forms and popups", async ({ page }) => {
      await home(page, layout);
      await panel(page, layout, "Manage Tabs");
      await expect(page.locator("#tabtitle_0")).toHaveValue("Notices");
      await page.getByRole("button", { name: "Add Tab" }).click();
      await page.locator("#tablistdiv > li").last().getByRole("button", { name: "Update" }).click();
      await expect(page.locator("#tabtypespopup")).toBeVisible();
      await expectAccessible(page, "the tab kinds");
      await page.keyboard.press("Escape");
      await page
        .locator("#tablistdiv > li")
        .first()
        .getByRole("button", { name: "Change icon" })
        .click();
      await expect(page.getByRole("button", { name: "Select Images" })).toBeVisible();
      await expectAccessible(page, "the tab icons");
      await page.keyboard.press("Escape");

      await home(page, layout);
      await panel(page, layout, "Manage Groups");
      await page.locator("summary", { hasText: "Organization List" }).click();
      await page.getByRole("button", { name: "Add Organization" }).click();
      await expect(page.locator("#o_name")).toBeVisible();
      await expectAccessible(page, "the organisation form");
      await checkPopup(page, "#aedAddTovrel", "tovrelimagepopup", "the cover picture popup");
      await home(page, layout);
      await panel(page, layout, "Manage Groups");
      await page.getByRole("button", { name: "Add Class" }).click();
      await expect(page.locator("#cls_class")).toBeVisible();
      await expectAccessible(page, "the class form");
      await home(page, layout);
      await panel(page, layout, "Manage Groups");
      await page.getByRole("button", { name: "Manage Classes" }).click();
      await page.locator("label[for=classbox_0]").click();
      await expect(page.locator("#warningpopup")).toBeVisible();
      await expectAccessible(page, "the class grid's warning");
      await page.locator("#warningpopup").getByRole("button", { name: "cancel" }).click();

      await home(page, layout);
      await panel(page, layout, "Edit List");
      await page.getByRole("button", { name: "Add TOVRel" }).click();
      await expect(page.locator("#o_name")).toBeVisible();
      await expectAccessible(page, "the home-list form");
    });

    test("sign-in, registration and the service page", async ({ page, context }) => {
      await context.clearCookies();
      await home(page, layout);
      await showByName(page, "RegisterUser");
      await expect(page.locator("#f_name")).toBeVisible();
      await checkPicker(page, "dob", "the registration's date box");
      await showByName(page, "ShowLoginForm");
      await page.locator("#txtusername").fill("nobody@example.org");
      await page.locator("#txtpassword").fill("wrong");
      await page.locator("#loginsubmit").click();
      await expect(page.locator("#loginerrorpopup")).toBeVisible();
      await expectAccessible(page, "the sign-in error popup");
      await page.locator("#loginerrorpopup button").click();
      if (layout === "phone") {
        await home(page, layout);
        await page.locator(".currentupdates").click();
        await expect(page.locator(".wrapper iframe")).toBeVisible();
        await expectAccessible(page, "the updates wall");
      }
    });
  });
}
