// Rows of the fault matrix: the tab editor, the management list and its forms, the class grid
// and the home-list entry forms, as the demo administrator.

import type { Page } from "@playwright/test";
import sharp from "sharp";
import { expect } from "../fixtures.ts";
import { back, content, failure, header, start } from "../screens.ts";
import {
  alert,
  entries,
  formWrite,
  type ReadRow,
  type RequestRow,
  tiles,
  toPanel,
  type WriteRow,
} from "./rows.ts";

/**
 * A locator is looked up again at each use, so after a click on Add Tab, `rows(page).last()` is
 * the row just added and no longer the last one loaded.
 */
const rows = (page: Page) => entries(page, "#tablistdiv");
/**
 * Typed by the open step of R47 and looked for by its `kept` check; the two must be the same text.
 */
const newRowName = "Parents' Corner";

/**
 * Waits for a first row because the steps that follow click inside rows. As the `open` of a write
 * it runs before the fault is set, so its own reads are answered as usual.
 */
async function toTabEditor(page: Page): Promise<void> {
  await start(page, "phone");
  await toPanel(page, "Manage Tabs", "Manage Green Valley School tab's");
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Begins at `start`, so it does not depend on the screen the page is on: runWrite calls `open` a
 * second time after a write that worked has left the form.
 */
async function toManagement(page: Page): Promise<void> {
  await start(page, "phone");
  await toPanel(page, "Manage Groups", "Manger Projects");
  await expect(page.locator(".manageschools")).toBeVisible();
}

/**
 * The buttons of this list can be clicked only once its section is unfolded. A click on a summary
 * toggles it, so a second one on the same screen would fold it again.
 */
async function toOrganizations(page: Page): Promise<void> {
  await toManagement(page);
  await page.locator("summary", { hasText: "Organization List" }).click();
}

async function toClasses(page: Page): Promise<void> {
  await toManagement(page);
  await page.locator("summary", { hasText: "Class List" }).click();
}

/** Valid values in every checked field of the organisation and school forms. */
async function fillGroup(page: Page, name: string): Promise<void> {
  // The keys are element ids, which the organisation and school forms share. Each one must exist
  // in the form that is open, or `fill` waits until the test times out.
  const values: Record<string, string> = {
    o_name: name,
    o_phone: "2012345699",
    o_mail1: "office@lakeside.example.org",
    o_web: "http://lakeside.example.org",
    o_addr: "1 Lake Road",
    o_state: "Maharashtra",
    o_city: "Pune",
    o_pin: "411002",
  };
  for (const [id, value] of Object.entries(values)) await page.locator(`#${id}`).fill(value);
}

/**
 * Returns the check that runWrite makes after each failed send. One field stands for the whole
 * form: with "o_name" and "Lakeside Trust", `#o_name` must still hold that text, so a form that
 * was closed or cleared fails.
 */
const keptName = (id: string, name: string) => async (page: Page) => {
  await expect(page.locator(`#${id}`)).toHaveValue(name);
};

/** A form of the management list; a write that worked shows the management list again. */
function groupForm(
  request: string,
  path: RegExp,
  screen: string,
  open: (page: Page) => Promise<void>,
  kept: (page: Page) => Promise<void>,
): WriteRow {
  return formWrite({ request, path, screen, user: "admin", open, kept, list: "GetUserBinding" });
}

/** A home-list form: it has no back picture; the panel's "Main Page" leaves it. */
function homeListForm(...form: Parameters<typeof groupForm>): WriteRow {
  // `leave` stands after the spread so that it wins over any that groupForm gives. runWrite calls
  // it while the reply to the write is still held back.
  return { ...groupForm(...form), leave: (page) => toPanel(page, "Main Page") };
}

/** A read of the tab editor's popups, opened from a row of the editor. */
function editorPopupRead(row: {
  request: string;
  path: RegExp;
  screen: string;
  popup: string;
  open: (page: Page) => Promise<void>;
  shown: string;
}): ReadRow {
  // One locator with three uses: whether there is a popup to close in `leave`, and the sign looked
  // for both after an error and after an unusable reply.
  const popup = (page: Page) => page.locator(row.popup);
  return {
    request: row.request,
    path: row.path,
    screen: row.screen,
    kind: "read",
    user: "admin",
    layout: "phone",
    before: (page) => start(page, "phone"),
    // runRead calls this once per fault, with the fault already in place. The fault covers only
    // the popup's own request, so the editor's rows still load and can be waited for.
    enter: async (page) => {
      await toPanel(page, "Manage Tabs");
      await expect(rows(page).first()).toBeVisible();
      await row.open(page);
    },
    leave: async (page) => {
      // `isVisible` answers at once without waiting, so Escape is pressed only if the popup is
      // open at that moment. It has to go first, since the back picture belongs to the screen
      // beneath it.
      if (await popup(page).isVisible()) await page.keyboard.press("Escape");
      await back(page);
    },
    left: tiles,
    // Limited to the popup, so a match elsewhere in the editor, such as another label, is not
    // counted. At least one must be there online, and none once the user has left.
    shown: (page) => page.locator(`${row.popup} ${row.shown}`),
    // The popup still opens: what the user can do without the list stays at hand.
    error: popup,
    empty: popup,
  };
}

/**
 * Draws a plain PNG of 240 by 160 pixels in memory, so the upload needs no picture file on disk.
 */
const picture = () =>
  sharp({ create: { width: 240, height: 160, channels: 3, background: "#cc3366" } })
    .png()
    .toBuffer();

const tabEditor: RequestRow[] = [
  {
    request: "R05",
    path: /\/api\/Work\/GetNoticeBoardTypeBinding$/i,
    screen: "the tab editor's level",
    kind: "read",
    user: "admin",
    layout: "phone",
    before: (page) => start(page, "phone"),
    enter: (page) => toPanel(page, "Manage Tabs"),
    leave: back,
    left: tiles,
    // runRead compares the texts of all rows with those drawn online, so a kept reply must give
    // the same rows in the same order.
    shown: (page) => rows(page).locator(".tabtypetext"),
    // A level without rows: new tabs can still be added.
    error: (page) => page.locator("#addtabbutton"),
    // The same button serves for the error and for the empty level. That no old rows remain is
    // checked apart, by runRead, which looks for the first text drawn online.
    empty: (page) => page.locator("#addtabbutton"),
  },
  editorPopupRead({
    request: "R45",
    path: /\/api\/Work\/GetIcons$/i,
    screen: "the tab editor's icons",
    popup: "#iconpopup",
    open: (page) => rows(page).first().getByRole("button", { name: "Change icon" }).click(),
    shown: ".iconchoice",
  }),
  editorPopupRead({
    request: "R46",
    path: /\/api\/Work\/GetNoticeBoardTypes$/i,
    screen: "the tab editor's kinds",
    popup: "#tabtypespopup",
    // The kinds are opened from a new row: Add Tab puts it last, and its Update button opens the
    // popup.
    open: async (page) => {
      await page.getByRole("button", { name: "Add Tab" }).click();
      await rows(page).last().getByRole("button", { name: "Update" }).click();
    },
    shown: "label",
  }),
  {
    request: "R44",
    path: /\/api\/Work\/UploadImagAndGetMediaId$/i,
    screen: "the tab editor's uploaded icon",
    kind: "write",
    user: "admin",
    layout: "phone",
    open: toTabEditor,
    send: async (page) => {
      await rows(page).first().getByRole("button", { name: "Change icon" }).click();
      const icons = page.locator("#iconpopup");
      // The wait must begin before the click that opens the chooser, or the event could pass
      // unseen. It is awaited only when the file is handed over.
      const chooser = page.waitForEvent("filechooser");
      await icons.getByRole("button", { name: "Select Images" }).click();
      const buffer = await picture();
      await (await chooser).setFiles({ name: "icon.png", mimeType: "image/png", buffer });
      await icons.getByRole("button", { name: "Save Image" }).click();
    },
    error: alert(failure),
    kept: async (page) => {
      // An uploaded icon is known by its address: one ending in, say, `/t_12.png` would mean that
      // the failed upload was taken over. `accepted` looks for the same `/t_` mark.
      await expect(page.locator("#tabicon_0")).not.toHaveAttribute("src", /\/t_\d+\.png$/);
    },
    accepted: { shows: (page) => page.locator("#tabicon_0[src*='/t_']") },
    readsResponse: true,
  },
  formWrite({
    request: "R47",
    path: /\/api\/Work\/AddNoticeBoardTypeBinding$/i,
    screen: "the tab editor's Submit",
    user: "admin",
    // Runs once before all the faults, so every failed send acts on this same unsaved row, and
    // `kept` must find its name each time.
    open: async (page) => {
      await toTabEditor(page);
      await page.getByRole("button", { name: "Add Tab" }).click();
      await rows(page).last().getByLabel("Tab Name:").fill(newRowName);
    },
    kept: async (page) => {
      await expect(rows(page).last().getByLabel("Tab Name:")).toHaveValue(newRowName);
    },
    list: "GetNoticeBoardTypeBinding",
  }),
];

const management: RequestRow[] = [
  {
    request: "R03",
    path: /\/api\/Work\/GetUserBinding$/i,
    screen: "the management list",
    kind: "read",
    user: "admin",
    layout: "phone",
    before: (page) => start(page, "phone"),
    enter: (page) => toPanel(page, "Manage Groups"),
    // The main page reads the same list: a late reply is not told apart from its own.
    leave: back,
    shown: (page) => page.locator(".manageschools h2"),
    // The failure text is looked for inside the management screen's own container, so the same
    // line elsewhere on the page does not count.
    error: (page) => page.locator("#managegroupcontent").getByText(failure),
    empty: (page) => content(page).getByText("Your are not attached with any Organization"),
  },
  {
    request: "R49",
    path: /\/api\/Work\/GetClassByParentId$/i,
    screen: "the class grid",
    kind: "read",
    user: "admin",
    layout: "phone",
    before: toManagement,
    // The button is on the management list, where `before` ends and to which `leave` returns, so
    // this step can be repeated for each fault.
    enter: (page) => page.getByRole("button", { name: "Manage Classes" }).click(),
    leave: back,
    left: (page) => page.locator(".manageschools"),
    shown: (page) => page.locator(".classcell b"),
    error: (page) => page.locator("#managegroupcontent").getByText(failure),
    // A grid without classes: the screen's own heading over an empty grid.
    empty: (page) => header(page).getByText("Manger Projects"),
  },
  {
    ...formWrite({
      request: "R50",
      path: /\/api\/Work\/RemoveUserBinding$/i,
      screen: "the management list's removal",
      user: "admin",
      open: toManagement,
      // The demo administrator has three schools here; a removal drawn in spite of the error would
      // leave two.
      kept: async (page) => {
        await expect(page.locator(".manageschools h2")).toHaveCount(3);
      },
      list: "GetUserBinding",
    }),
    // Replaces the `send` of formWrite, as there is no form: the click on the entry is the whole
    // action. With `submit` undefined, runWrite skips its check that the button is enabled again.
    send: (page) =>
      page
        .locator(".manageschools li", { hasText: "Hilltop Academy" })
        .getByRole("button", { name: "Remove Binding" })
        .click(),
    submit: undefined,
  },
  {
    ...formWrite({
      request: "R50",
      path: /\/api\/Work\/RemoveUserBinding$/i,
      screen: "the class grid's removal",
      user: "admin",
      open: async (page) => {
        await toManagement(page);
        await page.getByRole("button", { name: "Manage Classes" }).click();
        // Waits for the grid's classes to be drawn, and makes sure that the box is ticked before
        // the test tries to untick it.
        await expect(page.getByRole("checkbox", { name: "Class 6 B" })).toBeChecked();
      },
      submit: "#warningok",
      // The tick may go only when the server accepts the removal, so after an error the box must
      // be ticked still.
      kept: async (page) => {
        await expect(page.getByRole("checkbox", { name: "Class 6 B" })).toBeChecked();
      },
      list: "GetClassByParentId",
    }),
    send: async (page) => {
      // The click on the label only brings up the warning; the ok button in it confirms the
      // removal.
      await page.locator("label[for=classbox_1]").click();
      await page.locator("#warningpopup").getByRole("button", { name: "ok" }).click();
    },
    submit: undefined,
    // The warning stays over the grid until the reply: the user cannot leave before it.
    leave: undefined,
  },
  groupForm(
    "R51",
    /\/api\/Work\/AddOrganization$/i,
    "the organisation add form",
    async (page) => {
      await toOrganizations(page);
      await page.getByRole("button", { name: "Add Organization" }).click();
      await fillGroup(page, "Lakeside Trust");
    },
    keptName("o_name", "Lakeside Trust"),
  ),
  groupForm(
    "R52",
    /\/api\/Work\/EditOrganization$/i,
    "the organisation edit form",
    async (page) => {
      await toOrganizations(page);
      await page
        .locator(".manageorganizations li")
        .first()
        .getByRole("button", { name: "Edit" })
        .click();
      await fillGroup(page, "Valley Trust");
    },
    keptName("o_name", "Valley Trust"),
  ),
  groupForm(
    "R53",
    /\/api\/Work\/AddSchool$/i,
    "the school add form",
    async (page) => {
      await toManagement(page);
      await page.getByRole("button", { name: "Add School" }).click();
      // Waits for the form to replace the list before any field is touched.
      await expect(header(page)).toHaveText("Add School");
      // The index counts from 0, so this takes the second option, whatever the organisation is
      // called.
      await page.getByLabel("Organization:").selectOption({ index: 1 });
      await fillGroup(page, "Lakeside School");
    },
    keptName("o_name", "Lakeside School"),
  ),
  groupForm(
    "R54",
    /\/api\/Work\/EditSchool$/i,
    "the school edit form",
    async (page) => {
      await toManagement(page);
      await page.locator(".manageschools li").first().getByRole("button", { name: "Edit" }).click();
      await fillGroup(page, "Green Valley High");
    },
    keptName("o_name", "Green Valley High"),
  ),
  groupForm(
    "R55",
    /\/api\/Work\/AddClass$/i,
    "the class add form",
    async (page) => {
      await toManagement(page);
      await page.getByRole("button", { name: "Add Class" }).click();
      await expect(header(page)).toHaveText("Add Class");
      // The class form has ids of its own, so fillGroup cannot fill it.
      await page.locator("#cls_class").fill("Class 7 C");
      await page.locator("#cls_parentid").selectOption({ index: 1 });
    },
    keptName("cls_class", "Class 7 C"),
  ),
  groupForm(
    "R56",
    /\/api\/Work\/EditClass$/i,
    "the class edit form",
    async (page) => {
      await toClasses(page);
      await page.locator(".manageclasses li").first().getByRole("button", { name: "Edit" }).click();
      await page.locator("#cls_class").fill("Class 5 A (new)");
    },
    keptName("cls_class", "Class 5 A (new)"),
  ),
];

async function toHomeListEdit(page: Page): Promise<void> {
  await start(page, "phone");
  await toPanel(page, "Edit List", "School List");
}

const homeList: RequestRow[] = [
  homeListForm(
    "R53",
    /\/api\/Work\/AddSchool$/i,
    "the home-list add form",
    async (page) => {
      await toHomeListEdit(page);
      await page.getByRole("button", { name: "Add TOVRel" }).click();
      // Only the name is filled in here, unlike the school form of the management list, which gets
      // every field from fillGroup.
      await page.locator("#o_name").fill("Lakeside School");
    },
    keptName("o_name", "Lakeside School"),
  ),
  homeListForm(
    "R54",
    /\/api\/Work\/EditSchool$/i,
    "the home-list edit form",
    async (page) => {
      await toHomeListEdit(page);
      await page.locator("#tovrellist li").first().getByRole("button", { name: "Edit" }).click();
      await page.locator("#o_name").fill("Green Valley High");
    },
    keptName("o_name", "Green Valley High"),
  ),
  {
    ...homeListForm(
      "R50",
      /\/api\/Work\/RemoveUserBinding$/i,
      "the home list's removal",
      toHomeListEdit,
      async (page) => {
        // Three entries must remain after a failed delete; two would mean that the list was
        // changed without the server's consent.
        await expect(page.locator("#tovrellist li")).toHaveCount(3);
      },
    ),
    send: (page) =>
      page.locator("#tovrellist li").last().getByRole("button", { name: "Delete" }).click(),
    submit: undefined,
  },
];

/**
 * Request codes repeat: R50 has three rows, R53 and R54 two each. Test titles join the code and
 * `screen`, and Playwright refuses two equal titles in a file, so rows with the same code need
 * different `screen` texts.
 */
export const adminRows: RequestRow[] = [...tabEditor, ...management, ...homeList];
