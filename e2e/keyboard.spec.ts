// The keyboard alone, as the demo editor in the phone layout, with Tab, Enter, Space, the arrow
// keys and typing, and nothing else. Every tab type of the manifest has its tile opened and,
// where its list offers an add form, that form opened from the right panel with its Submit in
// reach, so a new tab type is walked here without an entry. The types with a walk of their own
// then have one whole add, edit and delete each; what a tab type cannot do (a contact's edit is
// not saved, places and join requests are only added or removed, the important dates are read
// only, a level of tabs has no form) is left out.

import { readFile } from "node:fs/promises";
import type { BrowserContext, Locator, Page } from "@playwright/test";
import type { TabTypeKey } from "../src/app/tabtypes.ts";
import { demoTabOf, hasAddForm, tabTypeKeys } from "./demotabs.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import { content, type DemoUser, header, prepare, start } from "./screens.ts";

test.use({ isolatedServer: true });

/** Presses Tab until the focus is on `target`; fails after 120 presses. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 120; i++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false))
      return;
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to `target` and presses `key` on it. */
async function press(page: Page, target: Locator, key = "Enter"): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/** Tabs to the field and types `text` over what it holds. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.type(text);
}

/** The right panel's button with that id, opened and run from the keyboard. */
async function panelKey(page: Page, id: string): Promise<void> {
  await press(page, page.locator(".c_pan img"));
  await expect(page.locator("#pagerightpanel")).toHaveClass(/ui-panel-open/);
  await press(page, page.locator(`#pagerightpanel #${id}`));
}

async function openTile(page: Page, name: string): Promise<void> {
  await press(page, page.locator("#tablist .gtap", { hasText: name }));
  await expect(header(page)).toHaveText(name);
}

/** Takes one picture in the upload popup of `button` with the keyboard. */
async function pictureByKeyboard(page: Page, button: string): Promise<void> {
  await press(page, page.locator(button));
  const chooser = page.waitForEvent("filechooser");
  await press(page, page.getByRole("button", { name: "Select Images" }));
  const buffer = await readFile(new URL("../src/assets/public/Sources/1.png", import.meta.url));
  await (await chooser).setFiles({ name: "picture.png", mimeType: "image/png", buffer });
  await press(page, page.getByRole("button", { name: "Save Image" }));
}

let dialogs: string[] = [];

async function begin(
  page: Page,
  context: import("@playwright/test").BrowserContext,
  baseURL: string,
  user: DemoUser = "editor",
) {
  dialogs = acceptDialogs(page);
  await prepare(page, context, baseURL, user, "phone");
  await start(page, "phone");
}

const tile = (page: Page, name: string) =>
  page.locator("#tablist").getByRole("button", { name, exact: true });
const submit = (page: Page) => content(page).getByRole("button", { name: "Submit", exact: true });

/**
 * What shows that the screen of a tab type's tile is open, where the header does not name the
 * tab (a screen that keeps the frame before); every other type's header shows the tab's name.
 */
const openedWithoutHeader: Readonly<Partial<Record<TabTypeKey, (page: Page) => Promise<void>>>> = {
  // The calendar keeps the tile level's frame, header and all.
  impdates: (page) => expect(page.locator("#impdatedetailview")).toBeVisible(),
};

/**
 * The part of each tab type that its manifest line gives (src/app/tabtypes.ts): its tile is
 * reached with Tab and opened with Enter; where its list offers an add form, the right panel
 * opens from the keyboard, its "Add" runs, and Tab reaches the form's Submit.
 */
test.describe("each tab type", () => {
  // Nothing is written: the worker's server will do.
  test.use({ isolatedServer: false });

  for (const key of tabTypeKeys) {
    const form = hasAddForm(key) ? " and its add form" : "";
    test(`${key}: its tile${form} by keyboard`, async ({ page, context, baseURL }) => {
      await begin(page, context, baseURL!);
      const { tabName } = demoTabOf(key);
      await press(page, tile(page, tabName));
      const opened = openedWithoutHeader[key];
      if (opened) await opened(page);
      else await expect(header(page)).toHaveText(tabName);
      if (!form) return;
      await panelKey(page, "aadd");
      await expect(submit(page)).toBeVisible();
      await tabTo(page, submit(page));
    });
  }
});

/** A tab type's whole add, edit and delete, with its test's title. */
interface KeyboardWalk {
  title: string;
  walk(page: Page, context: BrowserContext, baseURL: string): Promise<void>;
}

/** The walks of the tab types that have one; a tab type without one needs no entry. */
const keyboardWalks: Readonly<Partial<Record<TabTypeKey, KeyboardWalk>>> = {
  notice: {
    title: "notices",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await openTile(page, "Notices");
      await panelKey(page, "aadd");
      await typeInto(page, page.locator("#title"), "Keyboard notice");
      await typeInto(page, page.locator("#desc"), "Typed without a mouse.");
      await press(page, page.locator("#aedsubmit"));
      const added = page.locator(".noticelist a", { hasText: "Keyboard notice" });
      await press(page, added);
      await expect(header(page)).toHaveText("Keyboard notice");
      await panelKey(page, "aedit");
      await typeInto(page, page.locator("#title"), "Keyboard notice, edited");
      await press(page, page.locator("#aedsubmit"));
      await press(page, page.locator(".noticelist a", { hasText: "Keyboard notice, edited" }));
      await panelKey(page, "adelete");
      await expect(page.locator(".noticelist a", { hasText: "Keyboard notice" })).toHaveCount(0);
      expect(dialogs).toEqual(["Delete this notice!"]);
    },
  },
  event: {
    title: "events",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await openTile(page, "Events");
      await panelKey(page, "aadd");
      await typeInto(page, page.locator("#title"), "Keyboard event");
      await press(page, page.locator("#aedsubmit"));
      const added = page.locator(".eventlist button", { hasText: "Keyboard event" });
      await press(page, added);
      await expect(header(page)).toHaveText("Keyboard event");
      await panelKey(page, "aedit");
      await typeInto(page, page.locator("#title"), "Keyboard event, edited");
      await press(page, page.locator("#aedsubmit"));
      await press(page, page.locator(".eventlist button", { hasText: "Keyboard event, edited" }));
      await panelKey(page, "adelete");
      await expect(page.locator(".eventlist button", { hasText: "Keyboard event" })).toHaveCount(0);
      expect(dialogs).toEqual(["Delete this Event!"]);
    },
  },
  album: {
    title: "albums",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await openTile(page, "Albums");
      await panelKey(page, "aadd");
      await press(page, page.locator("#addvideourl"));
      await typeInto(page, page.locator("#videourl"), "https://videos.example/v/keys");
      await press(page, page.locator("#videourladdbtn"));
      await typeInto(page, page.locator("#albumtitle"), "Keyboard album");
      await press(page, page.locator("#aedsubmit"));
      await press(page, page.locator(".albumlist a", { hasText: "Keyboard album" }));
      await expect(header(page)).toHaveText("Keyboard album");
      await panelKey(page, "aedit");
      await typeInto(page, page.locator("#albumtitle"), "Keyboard album, edited");
      await press(page, page.locator("#aedsubmit"));
      await press(page, page.locator(".albumlist a", { hasText: "Keyboard album, edited" }));
      await panelKey(page, "adelete");
      await expect(page.locator(".albumlist a", { hasText: "Keyboard album" })).toHaveCount(0);
      expect(dialogs).toEqual(["Delete this item?"]);
    },
  },
  tips: {
    title: "tips",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await openTile(page, "Health Tips");
      await panelKey(page, "aadd");
      await typeInto(page, page.locator("#tiptitle"), "Keyboard tip");
      await pictureByKeyboard(page, "#addtipimage");
      await expect(page.locator("#tipimgname")).toHaveValue(/\.png$/);
      await press(page, page.locator("#aedsubmit"));
      await press(page, page.locator(".tiplist button", { hasText: "Keyboard tip" }));
      await expect(header(page)).toHaveText("Keyboard tip");
      await panelKey(page, "aedit");
      await typeInto(page, page.locator("#tiptitle"), "Keyboard tip, edited");
      await press(page, page.locator("#aedsubmit"));
      await press(page, page.locator(".tiplist button", { hasText: "Keyboard tip, edited" }));
      await panelKey(page, "adelete");
      await expect(page.locator(".tiplist button", { hasText: "Keyboard tip" })).toHaveCount(0);
      expect(dialogs).toEqual(["Delete this Tips!"]);
    },
  },
  contact: {
    title: "contacts: add and delete",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await openTile(page, "Contacts");
      await panelKey(page, "aadd");
      await typeInto(page, page.locator("#ctname"), "Keyboard desk");
      await tabTo(page, page.locator("#SelectContactDetail"));
      await page.keyboard.press("ArrowDown");
      await press(page, page.locator("#addfield"));
      await typeInto(page, page.locator("#key_0"), "Desk");
      await typeInto(page, page.locator("#value_0"), "Front office");
      await press(page, page.locator("#aedsubmit"));
      const added = page.locator(".contactlist > li", { hasText: "Keyboard desk" });
      await expect(added.locator("p")).toHaveText(["Desk: Front office"]);
      await press(page, added.getByRole("button", { name: "Delete Keyboard desk" }));
      await expect(page.locator(".contactlist > li", { hasText: "Keyboard desk" })).toHaveCount(0);
      expect(dialogs).toEqual(["Delete this Contact!"]);
    },
  },
  cmspage: {
    title: "content pages",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await openTile(page, "About Us");
      await panelKey(page, "aadd");
      await tabTo(page, page.locator("#projdetails_title_text"));
      await page.keyboard.press("ControlOrMeta+a");
      await page.keyboard.type("Keyboard page");
      await tabTo(page, page.locator("#projdetails_text"));
      await page.keyboard.type("Written with keys.");
      await press(page, page.locator("#projdetails_submit"));
      const added = page.locator(".cmspagelist a", { hasText: "Keyboard page" });
      await press(page, added);
      await expect(page.locator("#projdetails")).toContainText("Written with keys.");
      await panelKey(page, "aedit");
      await tabTo(page, page.locator("#projdetails_text"));
      await page.keyboard.press("ControlOrMeta+End");
      await page.keyboard.type(" Edited.");
      await press(page, page.locator("#projdetails_submit"));
      await press(page, page.locator(".cmspagelist a", { hasText: "Keyboard page" }));
      await expect(page.locator("#projdetails")).toContainText("Edited.");
      await panelKey(page, "adelete");
      await expect(page.locator(".cmspagelist a", { hasText: "Keyboard page" })).toHaveCount(0);
      expect(dialogs).toEqual(["Delete this item?"]);
    },
  },
  location: {
    title: "places: add and remove",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await press(page, page.locator("#tablist .gtap", { hasText: "How to reach us" }));
      await expect(page.locator("#locationPage .leaflet-marker-icon")).toHaveCount(3);
      await panelKey(page, "aadd");
      await typeInto(page, page.locator("#mapinput"), "Sydney");
      await page.keyboard.press("Enter");
      await expect(page.locator("#maplat")).toHaveValue("-33.8688");
      await typeInto(page, page.locator("#maplabel"), "Harbour office");
      await press(page, page.locator("#aedsubmit"));
      await expect(page.locator("#locationPage .leaflet-marker-icon")).toHaveCount(4);
      await panelKey(page, "aedit");
      await press(page, page.getByRole("button", { name: "Remove Harbour office" }));
      await press(page, page.locator("#deletelocation").getByRole("button", { name: "Ok" }));
      await expect(page.locator("#listul > li h2")).toHaveCount(3);
      expect(dialogs).toEqual([]);
    },
  },
  faq: {
    title: "questions",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL);
      await openTile(page, "FAQ");
      await panelKey(page, "aadd");
      await tabTo(page, page.locator("#projdetails_title_text"));
      await page.keyboard.press("ControlOrMeta+a");
      await page.keyboard.type("Keyboard question?");
      await tabTo(page, page.locator("#projdetails_text"));
      await page.keyboard.type("Keyboard answer.");
      await press(page, page.locator("#projdetails_submit"));
      const questions = page.locator("#faqlist summary");
      await expect(questions.last()).toHaveText("Keyboard question?");
      await panelKey(page, "aedit");
      const managed = page.locator("#faqs li", { hasText: "Keyboard question?" });
      await press(page, managed.getByRole("button", { name: "Edit" }));
      await tabTo(page, page.locator("#projdetails_text"));
      await page.keyboard.press("ControlOrMeta+End");
      await page.keyboard.type(" Edited.");
      await press(page, page.locator("#projdetails_submit"));
      await press(page, questions.last());
      await expect(page.locator("#faqlist details").last()).toContainText("Edited.");
      await panelKey(page, "aedit");
      await press(
        page,
        page
          .locator("#faqs li", { hasText: "Keyboard question?" })
          .getByRole("button", { name: "Delete" }),
      );
      await expect(questions).not.toContainText(["Keyboard question?"]);
      expect(dialogs).toEqual(["Delete this item?"]);
    },
  },
  joinus: {
    title: "join us: a guest's request",
    async walk(page, context, baseURL) {
      await begin(page, context, baseURL, "guest");
      await openTile(page, "Join Us");
      await typeInto(page, page.locator("#fname"), "Asha Patil");
      await typeInto(page, page.locator("#ctno"), "9800000000");
      await typeInto(page, page.locator("#emailid"), "asha@example.org");
      // The date box's calendar: Enter on a day chooses it.
      await tabTo(page, page.locator("#startdate"));
      await expect(page.locator(".air-datepicker.-active-")).toBeVisible();
      await page.keyboard.press("ArrowRight");
      await page.keyboard.press("Enter");
      await expect(page.locator("#startdate")).toHaveValue(/^\d{2}-\d{2}-\d{4}$/);
      await typeInto(page, page.locator("#city"), "Pune");
      await typeInto(page, page.locator("#address"), "12 Hill Road");
      const restarted = page.waitForEvent("load");
      await press(page, page.locator("#aedsubmit"));
      await restarted;
      expect(dialogs).toEqual(["Your request is porcessed successfully."]);
    },
  },
};

for (const walk of Object.values(keyboardWalks)) {
  test(walk.title, async ({ page, context, baseURL }) => {
    await walk.walk(page, context, baseURL!);
  });
}
