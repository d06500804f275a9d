// Sign-in through the external page, sign-out, registration, the sign-in error popup and the
// service pages, in the phone layout.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { signInCookie } from "./helpers.ts";

test.use({ viewport: { width: 400, height: 800 } });

const panelButtons = (page: Page) => page.locator("#pagerightpanel button");

/**
 * Keeps the main page drawn: the binding list reply draws it and then opens the home school,
 * whose tab level would replace it and its right panel. While the tab list is on its way (it
 * never arrives here) it stays.
 */
async function holdTabList(page: Page): Promise<void> {
  // A handler that neither answers, continues nor aborts leaves the request pending. The route
  // stays with the page, so it also holds after the trip to the sign-in page and back.
  await page.route(/GetNoticeBoardTypeBinding/i, () => undefined);
}

async function openPanel(page: Page): Promise<void> {
  await page.locator(".c_pan img").click();
  await expect(page.locator("#pagerightpanel")).toHaveClass(/ui-panel-open/);
}

/**
 * Gives the captions in panel order and leaves the panel open, which callers use to tap a button
 * right afterwards. Under `expect.poll` each try taps the panel picture again.
 */
async function mainPagePanel(page: Page): Promise<string[]> {
  await openPanel(page);
  return (await panelButtons(page).allInnerTexts()).map((text) => text.trim());
}

test("a guest signs in as the editor on the sign-in page and signs out again", async ({
  page,
  context,
}) => {
  // Has to come before the navigation, or the first tab list reply could already replace the main
  // page.
  await holdTabList(page);
  await page.goto("/");
  await expect(page.locator("#StaticPage")).toBeHidden();
  expect(await mainPagePanel(page)).toEqual(["Login", "Sign Up", "Close Panel"]);

  await panelButtons(page).filter({ hasText: "Login" }).click();
  await expect(page).toHaveURL(/\/signin\?ReturnUrl=/);
  await page.getByLabel(/Esha Editor/).check();
  await page.getByRole("button", { name: "Sign in" }).click();

  // Back in the client, signed in with the token the page left.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator("#StaticPage")).toBeHidden();
  // The token is read from the browser context's cookies, not from the page, so this proves what
  // the sign-in page really stored.
  await expect
    .poll(async () => (await context.cookies()).find((c) => c.name === "token")?.value)
    .toBe("demo-editor");
  // The editor is bound to three schools: "Schools" opens the home list of them.
  await expect
    .poll(() => mainPagePanel(page))
    .toEqual([
      "Logout",
      "Search Group",
      "Manage Groups",
      "Edit List",
      "Schools",
      "Requests",
      "Close Panel",
    ]);
  // No new opening is needed: the last try of the poll above left the panel open.
  await panelButtons(page).filter({ hasText: "Schools" }).click();
  // Captions are cut after 15 characters: "Green Valley Sc" is 15 long, "Riverside High " counts
  // its trailing space, and "Hilltop Academy" has exactly 15 and so gets no dots.
  await expect(page.locator("#tovrelgridview > li.gli .gspan")).toHaveText([
    "Green Valley Sc..",
    "Riverside High ..",
    "Hilltop Academy",
  ]);
  // The switch changes from tiles to the list view, whose entries carry the full names.
  await page.locator("#tovrelviewswitch").click();
  await expect(page.locator("#tovrellist a")).toHaveText([
    "Green Valley School",
    "Riverside High School",
    "Hilltop Academy",
  ]);

  await openPanel(page);
  await panelButtons(page).filter({ hasText: "Logout" }).click();
  // The sign-out page clears the cookie and sends the web view back to the client.
  await expect
    .poll(async () => (await context.cookies()).some((c) => c.name === "token" && c.value !== ""))
    .toBe(false);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator("#StaticPage")).toBeHidden();
  // Polled because the page may still be drawing as a signed-in or half-built one when the address
  // is already right.
  await expect.poll(() => mainPagePanel(page)).toEqual(["Login", "Sign Up", "Close Panel"]);
});

test.describe("registration", () => {
  // Registering leaves a user on the server. With a server that already knew the address, the
  // first attempt would be refused like the second, so this group asks for one of its own.
  test.use({ isolatedServer: true });

  // Fills the form on show and ends with the tap on submit, without waiting for an outcome: the
  // caller checks for either success or refusal. The values stay the same between calls apart from
  // the e-mail.
  async function register(page: Page, email: string): Promise<void> {
    // The keys are the ids of the form's fields, which the loop below turns into locators.
    const values: Record<string, string> = {
      f_name: "Mira",
      m_name: "Anand",
      l_name: "Rao",
      email1: email,
      contact1: "9812345678",
      addr: "1 Hill Road",
      state: "Maharashtra",
      city: "Pune",
      pin: "411004",
    };
    for (const [id, value] of Object.entries(values)) await page.locator(`#${id}`).fill(value);
    await page.locator("#gen").selectOption("1");
    // On a phone the date box is picked, not typed.
    await page.locator("#dob").click();
    // Days of the neighbouring months are left out because they could show a second 3, and the
    // anchored pattern keeps 13, 23, 30 and 31 from matching.
    await page
      .locator(".air-datepicker.-active- .air-datepicker-cell.-day-:not(.-other-month-)")
      .filter({ hasText: /^3$/ })
      .click();
    // The picked day is the middle part, as in 01-03-2026. Month and year stay open, since they
    // depend on the month the picker opens with.
    await expect(page.locator("#dob")).toHaveValue(/^\d{2}-03-\d{4}$/);
    // The picker must be gone before the next tap, as it could otherwise lie over the submit
    // button.
    await expect(page.locator(".air-datepicker.-active-")).toHaveCount(0);
    await page.locator("#registersubmit").click();
  }

  test("a new user registers; the same e-mail again is refused", async ({ page }) => {
    // Collects the messages of both attempts. The later comparison with a single message thus also
    // proves that the first registration raised no alert.
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await holdTabList(page);
    await page.goto("/");
    await expect(page.locator("#StaticPage")).toBeHidden();
    await openPanel(page);
    await panelButtons(page).filter({ hasText: "Sign Up" }).click();
    await expect(page.locator("#useraed")).toBeVisible();

    await register(page, "mira.rao@example.org");
    const popup = page.locator("#popupnewuser");
    await expect(popup).toBeVisible();
    await expect(popup.locator("h3")).toHaveText("Added successfully");
    await expect(page.locator("#email2")).toHaveValue("mira.rao@example.org");
    // A tap outside does not close it.
    await page.mouse.click(5, 400);
    await expect(popup).toBeVisible();
    await popup.getByRole("button", { name: "Ok" }).click();
    await expect(page).toHaveURL(/\/signin\?ReturnUrl=/);

    // Returns from the sign-in page to the client, where the form is opened and filled anew for
    // the second attempt.
    await page.goBack();
    await expect(page.locator("#StaticPage")).toBeHidden();
    await openPanel(page);
    await panelButtons(page).filter({ hasText: "Sign Up" }).click();
    await register(page, "mira.rao@example.org");
    await expect.poll(() => alerts).toEqual(["Error while processing request"]);
    await expect(page.locator("#popupnewuser")).toBeHidden();
    // A refused registration keeps the form and what was typed, so the user can correct it.
    await expect(page.locator("#f_name")).toHaveValue("Mira");

    // The registration page's back picture leads to the main page.
    await page.locator("#appbackbutton").click();
    await expect.poll(() => mainPagePanel(page)).toEqual(["Login", "Sign Up", "Close Panel"]);
  });
});

test("a rejected sign-in token shows the error popup once the page is up", async ({
  page,
  context,
  baseURL,
}) => {
  // The cookie is set before the client loads, so start-up itself meets the rejected token.
  await signInCookie(context, baseURL!, "not-a-user");
  await page.goto("/");
  const popup = page.locator("dialog#loginerrorpopup");
  await expect(popup).toBeVisible();
  await expect(popup.locator("p")).toHaveText("Enter Correct Email or password.");
  // Passes as soon as one tile exists: the rejected token does not stop the tab level from being
  // drawn.
  await expect(page.locator("#tablist > li")).not.toHaveCount(0);
  // Redrawing the content leaves the popup up.
  await expect(popup).toBeVisible();
  await popup.getByRole("button", { name: "Ok" }).click();
  await expect(popup).toBeHidden();
});

test("Current updates opens the wall in a frame; back returns to the main page", async ({
  page,
}) => {
  await page.goto("/");
  // Waits for the tab level before the footer is tapped, so that the tap does not fall into the
  // start-up drawing.
  await expect(page.locator("#tablist > li")).not.toHaveCount(0);
  await page.locator("#indexfooter").getByText("Current updates").click();
  const frame = page.locator(".wrapper .h_iframe iframe");
  await expect(frame).toHaveAttribute("src", /\/services\/wall$/);
  // The frame has to fill the window's height exactly. `boundingBox` gives null for a hidden
  // frame, which turns into undefined and fails the comparison.
  const height = await page.evaluate(() => window.innerHeight);
  expect((await frame.boundingBox())?.height).toBe(height);
  await expect(
    page.frameLocator(".wrapper iframe").getByRole("heading", { name: "Current updates" }),
  ).toBeVisible();

  await page.locator("#appbackbutton").click();
  await expect(page.locator("iframe")).toHaveCount(0);
  await expect(page.locator("#tablist > li")).not.toHaveCount(0);
  await expect(page.locator("#indexheader")).toContainText("Green Valley School");
});

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // The wide counterpart of `mainPagePanel`: another button opens the same panel, which again
  // stays open for the caller's next tap.
  async function widePanel(page: Page): Promise<string[]> {
    await page.locator("#webmenubtn").click();
    await expect(page.locator("#pagerightpanel")).toHaveClass(/ui-panel-open/);
    return (await panelButtons(page).allInnerTexts()).map((text) => text.trim());
  }

  test("a guest signs in and out through the Menu panel alone, and reaches Sign Up", async ({
    page,
  }) => {
    await page.goto("/");
    // The tab list is not held back here: the notice tabs show that the start screen is drawn, and
    // the panel is read with that screen's buttons in it.
    await expect(page.locator(".noticetabs")).toBeVisible();
    expect(await widePanel(page)).toEqual(["Tab's", "Login", "Sign Up", "Close Panel"]);
    await panelButtons(page).filter({ hasText: "Sign Up" }).click();
    await expect(page.locator("#useraed")).toBeVisible();

    // Called just to open the panel over the registration form; the captions it returns are not
    // needed.
    await widePanel(page);
    await panelButtons(page).filter({ hasText: "Login" }).click();
    await expect(page).toHaveURL(/\/signin\?ReturnUrl=/);
    await page.getByLabel(/Esha Editor/).check();
    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page.locator(".noticetabs")).toBeVisible();
    // Retried until the signed-in buttons are there. Besides those of the phone test's main page,
    // the panel has the start screen's "Add" and "Manage Tabs", which the guest did not get above.
    await expect
      .poll(() => widePanel(page))
      .toEqual([
        "Tab's",
        "Add",
        "Manage Tabs",
        "Logout",
        "Search Group",
        "Manage Groups",
        "Edit List",
        "Schools",
        "Requests",
        "Close Panel",
      ]);

    // Taps in the panel that the last successful try of the poll left open.
    await panelButtons(page).filter({ hasText: "Logout" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator(".noticetabs")).toBeVisible();
    await expect.poll(() => widePanel(page)).toEqual(["Tab's", "Login", "Sign Up", "Close Panel"]);
  });
});
