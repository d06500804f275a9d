// A write that the server refuses ({"Message":"0"}) is a failed write: the error shows, the form
// or the detail stays as it was, and the list is not asked for as if it had worked. The stand-in
// server itself decides who may write, from the session of the sign-in cookie.
import type { Page } from "@playwright/test";
import { DEMO_TOKEN } from "../server/config.ts";
import { expect, type StandInServer, test } from "./fixtures.ts";
import { demoUsers, signInCookie } from "./helpers.ts";
import { failure } from "./screens.ts";

// These tests add, change and delete notices, so they ask for a server of their own.
test.use({ isolatedServer: true });

// The cookie is set before a test opens the page, so the first load is already the editor's.
test.beforeEach(async ({ context, baseURL }) => {
  await signInCookie(context, baseURL!, demoUsers.editor);
});

/** Every write of a notice is refused; gives the addresses of the list requests sent after. */
async function refuseNoticeWrites(page: Page): Promise<{ dialogs: string[]; lists: string[] }> {
  // The caller gets this same object, and its arrays go on filling while the test runs. `refused`
  // turns true at the first write, so list requests before it are not counted.
  const seen = { dialogs: [] as string[], lists: [] as string[], refused: false };
  // The route answers in the server's place, so the write never reaches it. Call this before
  // page.goto, so that no request escapes the route or the listeners.
  await page.route(/\/api\/Work\/(AddNotice|UpdateNotice|DeleteNotice)/i, (route) => {
    seen.refused = true;
    // No status is given, so the reply goes out as 200: the refusal is visible only in the body,
    // and the page has to read Message to notice it.
    return route.fulfill({ contentType: "application/json", body: '{"Message":"0"}' });
  });
  page.on("request", (request) => {
    if (seen.refused && /GetAllNotice/i.test(request.url())) seen.lists.push(request.url());
  });
  // Once a listener is attached, each dialog must be answered or the page stays blocked. The
  // message is stored first, so the tests can check texts and order.
  page.on("dialog", (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  // The panel has to be opened before its button can be clicked. The id is looked up inside the
  // panel only.
  const panelButton = async (page: Page, id: string) => {
    await page.locator(".c_pan img").click();
    await page.locator(`#pagerightpanel #${id}`).click();
  };

  test("a refused add, update and delete each show the error and keep what was there", async ({
    page,
  }) => {
    const seen = await refuseNoticeWrites(page);
    await page.goto("/");
    await page.locator("#tablist .gli", { hasText: "Notices" }).click();
    await expect(page.locator(".noticelist li").first()).toBeVisible();

    await panelButton(page, "aadd");
    await page.locator("#title").fill("Refused title");
    await page.locator("#aedsubmit").click();
    // The array is read again at each poll and compared whole, so a second dialog or a different
    // text fails too.
    await expect.poll(() => seen.dialogs).toEqual([failure]);
    await expect(page.locator("#title")).toHaveValue("Refused title");
    // The button must be usable again after the failure, so the user can retry without losing the
    // text.
    await expect(page.locator("#aedsubmit")).toBeEnabled();

    await page.locator("#appbackbutton").click();
    await page.locator(".noticelist li a", { hasText: "Annual Day rehearsal" }).click();
    await panelButton(page, "aedit");
    await page.locator("#title").fill("Refused change");
    await page.locator("#aedsubmit").click();
    // The history keeps growing: one failure from the add, one from the update.
    await expect.poll(() => seen.dialogs).toEqual([failure, failure]);
    await expect(page.locator("#title")).toHaveValue("Refused change");
    await expect(page.locator("#aedsubmit")).toBeEnabled();

    await page.locator("#appbackbutton").click();
    await page.locator(".noticelist li a", { hasText: "Annual Day rehearsal" }).click();
    await panelButton(page, "adelete");
    // Deleting raises two dialogs: the confirmation, accepted by the listener, and then the error.
    await expect
      .poll(() => seen.dialogs)
      .toEqual([failure, failure, "Delete this notice!", failure]);
    await expect(page.locator(".noticedetail h2")).toHaveText("Annual Day rehearsal");
    // Only the back picture asked for the list again; no write reloaded it.
    expect(seen.lists).toHaveLength(2);
  });
});

/** The titles of the Notices tab of school 3 as the server holds them. */
async function storedTitles(server: StandInServer): Promise<string[]> {
  const reply = await server.app.inject({
    method: "POST",
    url: "/api/Work/GetAllNotice?parentId=3&tabId=101",
    headers: { "authorization-token": DEMO_TOKEN, "content-type": "application/json" },
    payload: "{}",
  });
  return (reply.json().Response as Array<{ title: string }>).map((notice) => notice.title);
}

test.describe("the server decides", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  const panelButton = async (page: Page, id: string) => {
    await page.locator(".c_pan img").click();
    await page.locator(`#pagerightpanel #${id}`).click();
  };
  const entries = (page: Page) => page.locator(".noticelist li");

  // Nothing is intercepted here: the server's own replies decide what the page shows, and
  // storedTitles checks the stored result separately.
  test("the editor's add, edit and delete are accepted; once the session is the reader's, a write is refused", async ({
    page,
    context,
    baseURL,
    server,
  }) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await page.goto("/");
    await page.locator("#tablist .gli", { hasText: "Notices" }).click();
    await expect(entries(page).first()).toBeVisible();

    await panelButton(page, "aadd");
    await page.locator("#title").fill("Checked by the server");
    await page.locator("#aedsubmit").click();
    await expect(entries(page).filter({ hasText: "Checked by the server" })).toHaveCount(1);
    await entries(page).filter({ hasText: "Checked by the server" }).locator("a").click();
    await panelButton(page, "aedit");
    await page.locator("#title").fill("Checked again");
    await page.locator("#aedsubmit").click();
    // The list shows the new title, and the next check makes sure the server holds it too.
    await expect(entries(page).filter({ hasText: "Checked again" })).toHaveCount(1);
    expect(await storedTitles(server)).toContain("Checked again");
    await entries(page).filter({ hasText: "Checked again" }).locator("a").click();
    await panelButton(page, "adelete");
    await expect(entries(page).filter({ hasText: "Checked again" })).toHaveCount(0);
    // Exactly one dialog so far: the accepted add and update raise none, and the delete raises
    // only its confirmation.
    expect(dialogs).toEqual(["Delete this notice!"]);
    // Taken after the delete, as the state that the reader's refused write must leave unchanged.
    const kept = await storedTitles(server);
    expect(kept).not.toContain("Checked again");

    // The reader signs in on the same browser: the page still shows the editor's form, but the
    // server answers for the reader.
    await panelButton(page, "aadd");
    await page.locator("#title").fill("Not the reader's to add");
    // The cookie changes after the form is open and filled, and without a reload. Loading the page
    // again would show the reader's view, and the editor's form could not be submitted.
    await signInCookie(context, baseURL!, demoUsers.reader);
    await page.locator("#aedsubmit").click();
    await expect.poll(() => dialogs).toEqual(["Delete this notice!", failure]);
    await expect(page.locator("#title")).toHaveValue("Not the reader's to add");
    await expect(page.locator("#aedsubmit")).toBeEnabled();
    // Compares the full list, so an added, lost or reordered title would show.
    expect(await storedTitles(server)).toEqual(kept);
  });
});

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a refused update and delete from a pane show the error and keep the notice", async ({
    page,
  }) => {
    // The wide layout opens the notices on load, so the routes must already be in place.
    const seen = await refuseNoticeWrites(page);
    await page.goto("/");
    const pane = page.locator(".noticetabs .tablist-content").first();
    await expect(pane.locator("h2")).toHaveText("Annual Day rehearsal");

    // Delete comes first, while the pane is on screen; Edit then replaces it with the form.
    await pane.getByRole("button", { name: "Delete" }).click();
    await expect.poll(() => seen.dialogs).toEqual(["Delete this notice!", failure]);
    await expect(pane.locator("h2")).toHaveText("Annual Day rehearsal");

    await pane.getByRole("button", { name: "Edit" }).click();
    await page.locator("#title").fill("Refused in the wide form");
    await page.locator("#aedsubmit").click();
    // Waits for the third dialog before reading it: index 0 is the confirmation, 1 the failed
    // delete and 2 the failed update.
    await expect.poll(() => seen.dialogs).toHaveLength(3);
    expect(seen.dialogs[2]).toBe(failure);
    await expect(page.locator("#title")).toHaveValue("Refused in the wide form");
    await expect(page.locator("#aedsubmit")).toBeEnabled();
    // No back click happens here, so not a single list request may follow a refusal, unlike the
    // two in the phone test.
    expect(seen.lists).toEqual([]);
  });
});
