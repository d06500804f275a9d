/*
 * Drives the notices through the browser: reading, adding, editing and deleting them, and what is
 * shown when a request fails. In the narrow window the tests go through openNotices, which ends on
 * a loaded list; in the wide window they start from the main page, where the notices already stand
 * in panes. The checks count on sample notices such as "Annual Day rehearsal", so the groups that
 * change data ask for an isolated server. Dialog handlers, request listeners and failing routes
 * must be set before the action they are meant to catch.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import {
  acceptDialogs,
  cutNetwork,
  demoUsers,
  failAddress,
  panelButton,
  signInCookie,
} from "./helpers.ts";

// Narrow enough for the layout with tiles, on which openNotices depends; the group for the wide
// window overrides it.
test.use({ viewport: { width: 400, height: 800 } });

const entries = (page: Page) => page.locator(".noticelist li");
const header = (page: Page) => page.locator("#indexheader h1");

/**
 * Needs the narrow layout. The wait for the first entry matters to callers: allTextContents does
 * not wait, and would give an empty array if the list were not drawn yet.
 */
async function openNotices(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator("#tablist .gli", { hasText: "Notices" }).click();
  await expect(header(page)).toHaveText("Notices");
  await expect(entries(page).first()).toBeVisible();
}

test("a guest reads a notice and goes back to the list", async ({ page }) => {
  const dialogs = acceptDialogs(page);
  await openNotices(page);
  const titles = await entries(page).locator("h2").allTextContents();
  // With an array, toContainText wants these texts in this order but allows other entries in
  // between, so further sample notices do no harm.
  await expect(entries(page).locator("h2")).toContainText([
    "Annual Day rehearsal",
    "Library closed for stock-taking",
    "<b>bold</b> & <script>alert(1)</script>",
  ]);
  // Long descriptions are cut in the list.
  await expect(entries(page).nth(1).locator("p")).toHaveText(/^.{100}\.\.\.$/);

  await entries(page).filter({ hasText: "Annual Day rehearsal" }).locator("a").click();
  await expect(header(page)).toHaveText("Annual Day rehearsal");
  const picture = page.locator(".noticedetail img");
  await expect(picture).toHaveAttribute("src", "Sources/imp.png");
  await expect(picture).toHaveAttribute("alt", "Very Important");
  // A picture that failed to load has a natural width of 0, so this proves that the address in src
  // really gives an image.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.locator(".noticedetail p br")).toHaveCount(2);
  // A guest gets no edit buttons.
  await expect(page.locator("#aedit, #adelete")).toHaveCount(0);

  await page.locator("#appbackbutton").click();
  await expect(header(page)).toHaveText("Notices");
  // Here the array must match in full: the same number of titles, in the same order as before the
  // notice was opened.
  await expect(entries(page).locator("h2")).toHaveText(titles);

  // Markup-like text is shown as typed and never runs.
  await entries(page).filter({ hasText: "<b>bold</b>" }).locator("a").click();
  // The comparison is with the text of the element. Had the title been parsed as markup, the tags
  // would be gone and the text would read "bold & alert(1)".
  await expect(page.locator(".noticedetail h2")).toHaveText(
    "<b>bold</b> & <script>alert(1)</script>",
  );
  await expect(page.locator(".noticedetail p")).toContainText("<img src=x onerror=alert(2)>");
  // The locator must match a single element, so an img created from the description would fail
  // this check too, besides the wrong address.
  await expect(page.locator(".noticedetail img")).toHaveAttribute("src", "Sources/imp1.png");
  await expect(page.locator("#indexcontent script, #indexcontent b")).toHaveCount(0);
  // An empty list means that neither alert(1) from the title nor alert(2) from the description
  // ever opened a dialog.
  expect(dialogs).toEqual([]);
});

test.describe("the demo editor", () => {
  test.use({ isolatedServer: true });

  test.beforeEach(async ({ context, baseURL }) => {
    // Set before any page is opened, so the first load already carries the token.
    await signInCookie(context, baseURL!, demoUsers.editor);
  });

  test("adds, edits and deletes a notice", async ({ page }) => {
    const dialogs = acceptDialogs(page);
    await openNotices(page);

    await panelButton(page, "aadd");
    await expect(header(page)).toHaveText("Add new Notices");
    const priority = page.locator("#priorityimgwrap");
    await expect(priority).toBeChecked();
    await page.locator("#title").fill("Sports day");
    await page.locator("#desc").fill("Bring your shoes.\nStarts at nine.");
    // The date box opens on focus; a picked day is written as MM-DD-YYYY.
    await page.locator("#startdate").click();
    // The pattern is anchored so that only the cell reading exactly 15 matches, and days of
    // neighbouring months are left out. Every month has a 15th, so the test does not depend on the
    // current date.
    await page
      .locator(".air-datepicker.-active- .air-datepicker-cell.-day-:not(.-other-month-)", {
        hasText: /^15$/,
      })
      .click();
    await expect(page.locator("#startdate")).toHaveValue(/^\d{2}-15-\d{4}$/);
    // The click goes to the switch drawn around the checkbox. Turning it off writes "2" into
    // #priority, which the detail later shows as imp1.png and the edit form reads back as a switch
    // that is off.
    await page.locator(".ui-flipswitch", { has: priority }).click();
    await expect(priority).not.toBeChecked();
    await expect(page.locator("#priority")).toHaveValue("2");
    await page.locator("#aedsubmit").click();

    await expect(header(page)).toHaveText("Notices");
    const added = entries(page).filter({ hasText: "Sports day" });
    await expect(added).toHaveCount(1);
    // Runs of white space count as one space in this comparison, so the line break typed into the
    // form matches the space here.
    await expect(added.locator("p")).toHaveText("Bring your shoes. Starts at nine.");

    await added.locator("a").click();
    await expect(page.locator(".noticedetail img")).toHaveAttribute("src", "Sources/imp1.png");
    await panelButton(page, "aedit");
    await expect(header(page)).toHaveText("Update Notices");
    await expect(page.locator("#title")).toHaveValue("Sports day");
    // The edit form may write the month with one digit, as in 3-15-2024, where the date box wrote
    // 03-15-2024; the pattern accepts both.
    await expect(page.locator("#startdate")).toHaveValue(/^\d{1,2}-15-\d{4}$/);
    await expect(page.locator("#priority")).toHaveValue("2");
    await expect(priority).not.toBeChecked();
    await page.locator("#title").fill("Sports day moved");
    await page.locator("#aedsubmit").click();
    await expect(entries(page).filter({ hasText: "Sports day moved" })).toHaveCount(1);

    await entries(page).filter({ hasText: "Sports day moved" }).locator("a").click();
    await panelButton(page, "adelete");
    await expect(header(page)).toHaveText("Notices");
    // "Sports day" is also part of "Sports day moved", so a count of 0 covers the old and the new
    // title. The next check shows that the other notices were left alone.
    await expect(entries(page).filter({ hasText: "Sports day" })).toHaveCount(0);
    await expect(entries(page).filter({ hasText: "Annual Day rehearsal" })).toHaveCount(1);
    // The list spans the whole test, so this also proves that adding and updating raised no
    // dialog.
    expect(dialogs).toEqual(["Delete this notice!"]);
  });

  for (const viewport of [
    { width: 375, height: 740 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} the last element of a list, a detail and the form is within reach`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openNotices(page);
      await entries(page).last().locator("a").click();
      await expect(page.locator(".noticedetail")).toBeVisible();
      // The click is itself the check: Playwright scrolls the element into view and fails if
      // something else covers the point to be clicked.
      await page.locator(".noticedetail > :last-child").click();
      await page.locator("#appbackbutton").click();
      await panelButton(page, "aadd");
      // The form is sent empty, so the error at the title shows that the click arrived at the
      // button.
      await page.locator("#aedsubmit").click();
      await expect(page.locator("#noticetitleerror")).toBeVisible();
    });
  }

  test("cancelling the delete confirmation sends nothing and keeps the notice", async ({
    page,
  }) => {
    const deletes: string[] = [];
    page.on("request", (request) => {
      if (/DeleteNotice/i.test(request.url())) deletes.push(request.url());
    });
    // Takes the place of acceptDialogs and must not be combined with it, since a dialog can be
    // answered only once.
    page.on("dialog", (dialog) => void dialog.dismiss());
    await openNotices(page);
    await entries(page).filter({ hasText: "Annual Day rehearsal" }).locator("a").click();
    await panelButton(page, "adelete");
    await expect(page.locator(".noticedetail h2")).toHaveText("Annual Day rehearsal");
    expect(deletes).toEqual([]);
  });

  test("a failed add keeps the form as typed and shows the error", async ({ page }) => {
    const dialogs = acceptDialogs(page);
    await openNotices(page);
    // Set after the list has loaded, and for the add address alone, so the form opens normally and
    // only the sending fails.
    await failAddress(page, "/api/Work/AddNotice", "500");
    await panelButton(page, "aadd");
    await page.locator("#title").fill("Kept title");
    await page.locator("#desc").fill("Kept text");
    await page.locator("#aedsubmit").click();

    // The message comes after the failed reply, so it is polled for. The exact array means one
    // message, shown once.
    await expect.poll(() => dialogs).toEqual(["Error while processing request"]);
    await expect(header(page)).toHaveText("Add new Notices");
    await expect(page.locator("#title")).toHaveValue("Kept title");
    await expect(page.locator("#desc")).toHaveValue("Kept text");
    // The button must be usable again, or the kept text could not be sent a second time.
    await expect(page.locator("#aedsubmit")).toBeEnabled();
    // The empty dates were filled before sending.
    await expect(page.locator("#startdate")).toHaveValue(/^\d{2}-\d{2}-\d{4}$/);
  });
});

test("without network the list last received still shows", async ({ page }) => {
  await openNotices(page);
  const online = await entries(page).locator("h2").allTextContents();
  // Back to the tiles first, so that opening the notices again makes the client ask for the list
  // anew.
  await page.locator("#appbackbutton").click();
  await expect(page.locator("#tablist .gli").first()).toBeVisible();

  await cutNetwork(page);
  // The wait is created before the click and awaited after it; created later, it could miss the
  // failure. Awaiting it proves that the list was asked for in vain, so the titles below cannot
  // come from a fresh reply.
  const failed = page.waitForEvent("requestfailed", (request) =>
    request.url().includes("/api/Work/GetAllNotice"),
  );
  await page.locator("#tablist .gli", { hasText: "Notices" }).click();
  await failed;
  await expect(entries(page).locator("h2")).toHaveText(online);
});

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 }, isolatedServer: true });

  test("each notice has its pane, the first shown; an editor edits from the pane", async ({
    page,
    context,
    baseURL,
  }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
    await page.goto("/");
    const panes = page.locator(".noticetabs .tablist-content");
    await expect(panes.first()).toBeVisible();
    await expect(panes.first().locator("h2")).toHaveText("Annual Day rehearsal");
    await expect(panes.first().locator("p br")).toHaveCount(2);
    // All panes are in the document at once and only one is shown. Their order is that of the list
    // on the left, so "Library closed", the second notice, belongs to nth(1).
    await expect(panes.nth(1)).toBeHidden();
    // Unlike the detail in the narrow window, the panes carry no priority picture.
    await expect(page.locator(".noticetabs img")).toHaveCount(0);

    await page.locator(".tablist-left li a", { hasText: "Library closed" }).click();
    await expect(panes.nth(1)).toBeVisible();
    await expect(panes.first()).toBeHidden();

    await panes.nth(1).getByRole("button", { name: "Edit" }).click();
    await expect(page.locator("#title")).toHaveValue("Library closed for stock-taking");
    await expect(page.locator("#priority")).toHaveValue("2");
    await page.locator("#title").fill("Library open again");
    await page.locator("#aedsubmit").click();
    await expect(page.locator(".tablist-left li", { hasText: "Library open again" })).toHaveCount(
      1,
    );
  });

  test("another tab whose list fails with nothing kept says it could not be loaded, not the tab before", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.locator(".noticetabs")).toContainText("Annual Day rehearsal");
    // Fails the list of tab 113 only, after the main page has drawn its own. This test never
    // received that list, so there is nothing kept to fall back on.
    await page.route(/GetAllNotice.*tabId=113/, (route) => route.abort("internetdisconnected"));
    await page.locator("#tabname_108").hover();
    await page.locator("#tabname_113").click();
    // Compares the whole text of the content, so any notice left over from the tab before would
    // fail it.
    await expect(page.locator("#indexcontent")).toHaveText("Error while processing request");
  });
});
