// A write that the server refuses ({"Message":"0"}) is a failed write: the error shows, the form
// or the detail stays as it was, and the list is not asked for as if it had worked.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { demoUsers, signInCookie } from "./helpers.ts";

test.use({ isolatedServer: true });

test.beforeEach(async ({ context, baseURL }) => {
  await signInCookie(context, baseURL!, demoUsers.editor);
});

/** Every write of a notice is refused; gives the addresses of the list requests sent after. */
async function refuseNoticeWrites(page: Page): Promise<{ dialogs: string[]; lists: string[] }> {
  const seen = { dialogs: [] as string[], lists: [] as string[], refused: false };
  await page.route(/\/api\/Work\/(AddNotice|UpdateNotice|DeleteNotice)/i, (route) => {
    seen.refused = true;
    return route.fulfill({ contentType: "application/json", body: '{"Message":"0"}' });
  });
  page.on("request", (request) => {
    if (seen.refused && /GetAllNotice/i.test(request.url())) seen.lists.push(request.url());
  });
  page.on("dialog", (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const error = "Error while processing request";

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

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
    await expect.poll(() => seen.dialogs).toEqual([error]);
    await expect(page.locator("#title")).toHaveValue("Refused title");
    await expect(page.locator("#aedsubmit")).toBeEnabled();

    await page.locator("#appbackbutton").click();
    await page.locator(".noticelist li a", { hasText: "Annual Day rehearsal" }).click();
    await panelButton(page, "aedit");
    await page.locator("#title").fill("Refused change");
    await page.locator("#aedsubmit").click();
    await expect.poll(() => seen.dialogs).toEqual([error, error]);
    await expect(page.locator("#title")).toHaveValue("Refused change");
    await expect(page.locator("#aedsubmit")).toBeEnabled();

    await page.locator("#appbackbutton").click();
    await page.locator(".noticelist li a", { hasText: "Annual Day rehearsal" }).click();
    await panelButton(page, "adelete");
    await expect.poll(() => seen.dialogs).toEqual([error, error, "Delete this notice!", error]);
    await expect(page.locator(".noticedetail h2")).toHaveText("Annual Day rehearsal");
    // Only the back picture asked for the list again; no write reloaded it.
    expect(seen.lists).toHaveLength(2);
  });
});

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a refused update and delete from a pane show the error and keep the notice", async ({
    page,
  }) => {
    const seen = await refuseNoticeWrites(page);
    await page.goto("/");
    const pane = page.locator(".noticetabs .tablist-content").first();
    await expect(pane.locator("h2")).toHaveText("Annual Day rehearsal");

    await pane.getByRole("button", { name: "Delete" }).click();
    await expect.poll(() => seen.dialogs).toEqual(["Delete this notice!", error]);
    await expect(pane.locator("h2")).toHaveText("Annual Day rehearsal");

    await pane.getByRole("button", { name: "Edit" }).click();
    await page.locator("#title").fill("Refused in the wide form");
    await page.locator("#aedsubmit").click();
    await expect.poll(() => seen.dialogs).toHaveLength(3);
    expect(seen.dialogs[2]).toBe(error);
    await expect(page.locator("#title")).toHaveValue("Refused in the wide form");
    await expect(page.locator("#aedsubmit")).toBeEnabled();
    expect(seen.lists).toEqual([]);
  });
});
