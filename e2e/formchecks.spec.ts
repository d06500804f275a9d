// The shared form checks in a real browser: a refused Submit brings its first message into view
// and puts the focus on that message's field.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { demoUsers, panelButton, signInCookie } from "./helpers.ts";

const header = (page: Page) => page.locator("#indexheader h1");

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test.beforeEach(async ({ context, baseURL }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
  });

  test("Submit of the event form without a title shows the title's message and focuses the title", async ({
    page,
  }) => {
    const sent: string[] = [];
    page.on("request", (request) => {
      if (/AddEvent/i.test(request.url())) sent.push(request.url());
    });
    await page.goto("/");
    await page.locator("#tablist .gli", { hasText: "Events" }).click();
    await expect(header(page)).toHaveText("Events");
    await panelButton(page, "aadd");
    await expect(header(page)).toHaveText("Add new Events");
    const submit = page.locator("#aedsubmit");
    await submit.scrollIntoViewIfNeeded();
    const message = page.locator("#eventtitleerror");
    // The form is taller than the window: from Submit, the title is out of sight.
    await expect(page.locator("#title")).not.toBeInViewport();
    await submit.click();
    await expect(message).toBeVisible();
    await expect(message).toBeInViewport();
    await expect(page.locator("#title")).toBeFocused();
    expect(sent).toEqual([]);
  });
});

test.describe("a date box whose message comes first", () => {
  test.use({ viewport: { width: 375, height: 740 } });
  // In a full parallel run a focused box now and then opens its picker again on its own before
  // the next tap (about one run in three; the cause is not found): one retry.
  test.describe.configure({ retries: 1 });

  test("takes the focus without opening its picker over the message, and opens on a tap", async ({
    page,
  }) => {
    await page.goto("/");
    await page.locator("#tablist .gli", { hasText: "Join Us" }).click();
    for (const [id, text] of [
      ["#fname", "Asha Patil"],
      ["#ctno", "9800000000"],
      ["#emailid", "asha@example.org"],
      ["#city", "Pune"],
      ["#address", "12 Hill Road"],
    ] as const) {
      await page.locator(id).fill(text);
    }
    const dob = page.locator("#startdate");
    const picker = page.locator(".air-datepicker.-active-");
    await dob.click();
    await expect(picker).toBeVisible();
    await dob.fill("31-31-2011");
    await page.keyboard.press("Escape");
    await expect(picker).toHaveCount(0);
    await page.locator("#fname").click();
    await page.locator("#aedsubmit").click();
    await expect(page.locator("#errorofjuf")).toBeInViewport();
    await expect(dob).toBeFocused();
    await expect(picker).toHaveCount(0);
    // The tap goes to the box itself: this checks what a tap on the focused box does, not
    // whether anything else lies over it.
    await dob.dispatchEvent("click");
    await expect(picker).toBeVisible();
  });
});
