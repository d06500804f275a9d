// The join-us tab: a guest's join form, its checks and its sending; a signed-in user's notice.
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { cutNetwork, demoUsers, signInCookie } from "./helpers.ts";

test.use({ viewport: { width: 375, height: 740 } });

const messages = (page: Page) => page.locator("#errorofjuf p");

async function openJoinUs(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator("#tablist .gli", { hasText: "Join Us" }).click();
}

async function fillForm(page: Page): Promise<void> {
  await page.locator("#fname").fill("Asha Patil");
  await page.locator("#ctno").fill("9800000000");
  await page.locator("#emailid").fill("asha@example.org");
  // A tap in the picker chooses the day (a typed date is taken too).
  await page.locator("#startdate").click();
  await page
    .locator(".air-datepicker.-active- .air-datepicker-cell.-day-:not(.-other-month-)", {
      hasText: /^15$/,
    })
    .click();
  await expect(page.locator("#startdate")).toHaveValue(/^\d{2}-15-\d{4}$/);
  await page.locator("#city").fill("Pune");
  await page.locator("#address").fill("12 Hill Road");
}

test("a guest sends the join form, sees the success text and the client starts again", async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openJoinUs(page);
  await expect(page.locator("#indexheader h1")).toHaveText("Join Us");

  await page.locator("#aedsubmit").click();
  await expect(messages(page)).toHaveText([
    "Enter full name.",
    "Enter contact number.",
    "Enter numbers only in contact number.",
    "Enter email id.",
    "Enter city name.",
    "Enter address.",
  ]);
  await expect(messages(page).last()).toBeInViewport();
  await expectAccessible(page, "the join form with its messages");

  await fillForm(page);
  const [month, , year] = (await page.locator("#startdate").inputValue()).split("-");
  const sent = page.waitForRequest(/\/api\/Work\/AddJoinus/);
  const restarted = page.waitForEvent("load");
  await page.locator("#aedsubmit").click();
  expect((await sent).postDataJSON()).toMatchObject({ dob: `${year}-${month}-15T00:00:00.000Z` });
  await restarted;
  expect(dialogs).toEqual(["Your request is porcessed successfully."]);
  await expect(page.locator("#tablist .gli", { hasText: "Join Us" })).toBeVisible();
});

test("offline the join request says it failed and the form keeps what was typed", async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openJoinUs(page);
  await fillForm(page);
  await cutNetwork(page);
  await page.locator("#aedsubmit").click();
  await expect.poll(() => dialogs).toEqual(["Error while processing request"]);
  await expect(page.locator("#fname")).toHaveValue("Asha Patil");
  await expect(page.locator("#aedsubmit")).toBeEnabled();
});

test("a signed-in user gets the notice text under the tab's name", async ({
  page,
  context,
  baseURL,
}) => {
  await signInCookie(context, baseURL!, demoUsers.reader);
  await openJoinUs(page);
  await expect(page.locator("#indexheader h1")).toHaveText("Join Us");
  await expect(page.locator("#indexcontent")).toHaveText("This content is updating");
  await expect(page.locator("#fname")).toHaveCount(0);
  await expectAccessible(page, "the join-us notice");
});

test("in a wide window a guest gets the join form from the header strip", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto("/");
  await page.locator("#menuscroller .webheaderlinkspan", { hasText: "Join Us" }).click();
  await page.locator("#aedsubmit").click();
  await expect(messages(page)).toHaveCount(6);
  await expectAccessible(page, "the wide join form");
});

// A date of birth needs no paging through the years: the box takes a typed date in both layouts,
// and typed text that is no date gets the form's message and sends nothing.
test.describe("the date of birth", () => {
  // In a full parallel run a focused box now and then opens its picker again on its own before
  // the next tap (about one run in three; the cause is not found): one retry.
  test.describe.configure({ retries: 1 });
  for (const [layout, viewport, opener] of [
    ["phone", { width: 375, height: 740 }, "#tablist .gli"],
    ["wide", { width: 1280, height: 800 }, "#menuscroller .webheaderlinkspan"],
  ] as const) {
    test(`in the ${layout} layout the date of birth can be typed`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto("/");
      await page.locator(opener, { hasText: "Join Us" }).click();
      const sent: unknown[] = [];
      // The request is held: only what the form sends matters here.
      await page.route(/\/api\/Work\/AddJoinus/, (route) => {
        sent.push(route.request().postDataJSON());
      });
      await page.locator("#fname").fill("Asha Patil");
      await page.locator("#ctno").fill("9800000000");
      await page.locator("#emailid").fill("asha@example.org");
      await page.locator("#city").fill("Pune");
      await page.locator("#address").fill("12 Hill Road");
      const dob = page.locator("#startdate");

      await dob.click();
      await expect(dob).toBeEditable();
      await dob.fill("31-31-2011");
      await page.keyboard.press("Escape");
      await page.locator("#aedsubmit").click();
      await expect(messages(page)).toHaveText(["Enter valid date of birth."]);
      expect(sent).toEqual([]);

      // The focused box is tapped itself (whatever may lie over it), then typed into.
      await dob.dispatchEvent("click");
      await dob.fill("7-4-2011");
      await page.keyboard.press("Escape");
      await expect(dob).toHaveValue("07-04-2011");
      await page.locator("#aedsubmit").click();
      await expect
        .poll(() => sent)
        .toEqual([expect.objectContaining({ dob: "2011-07-04T00:00:00.000Z" })]);
    });
  }
});
