// Group search, join requests and their approval, in the phone layout.

import type { BrowserContext, Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs, cutNetwork, demoUsers, signInCookie } from "./helpers.ts";

// Drives the join-request flow through the real pages: a reader searches for a school and asks to
// join, an administrator accepts, and the reader then finds the school among the bound ones. Users
// are switched within one page by swapping the sign-in cookie and loading the client again.
// Accepting a request changes the server's data, so each test gets its own server and may rely on
// the demo records being untouched. Other tests cover the search without a network and the
// accessibility of these screens in both layouts.
test.use({ viewport: { width: 375, height: 740 }, isolatedServer: true });

/**
 * Old cookies are cleared first, so no earlier user's session remains when the roles change
 * mid-test. The hidden `#StaticPage` and the visible tab show that the client has finished
 * starting before a caller opens the panel.
 */
async function signInAs(page: Page, context: BrowserContext, baseURL: string, token: string) {
  await context.clearCookies();
  await signInCookie(context, baseURL, token);
  await page.goto("/");
  await expect(page.locator("#StaticPage")).toBeHidden();
  await expect(page.locator("#tablist .gli").first()).toBeVisible();
}

/**
 * Finds the button by its visible label, and opens the side panel anew for each call.
 */
async function panelButton(page: Page, label: string): Promise<void> {
  await page.locator(".c_pan img").click();
  await page.locator("#pagerightpanel button", { hasText: label }).click();
}

/**
 * Entries that the filter has hidden carry `ui-screen-hidden` and are left out, so a count of 0
 * means that none is offered, not that the list has no items.
 */
const searchEntries = (page: Page) => page.locator("#searchgrouplistdiv li:not(.ui-screen-hidden)");
/**
 * The type headings are list items too: item 0 is a heading and item 1 the first request under it.
 */
const requestItems = (page: Page) => page.locator(".requestlist > li");

test("a user asks to join a school; an approver accepts it and the user is bound to it", async ({
  page,
  context,
  baseURL,
}) => {
  // Must be in place before the first dialog opens. The page outlives the user switches, so this
  // one array collects the dialogs of the whole test.
  const dialogs = acceptDialogs(page);
  await signInAs(page, context, baseURL!, demoUsers.reader);
  await panelButton(page, "Search Group");
  await expect(page.locator("#indexheader h1")).toHaveText("Search Group");
  // A reader may join schools only; nothing is listed before typing.
  await expect(page.locator("#grouplist option")).toHaveText(["School"]);
  const filter = page.getByRole("searchbox", { name: "Enter School name" });
  await expect(filter).toBeVisible();
  await expect(searchEntries(page)).toHaveCount(0);
  await filter.fill("river");
  await expect(searchEntries(page)).toHaveText(["Riverside High School, Nashik"]);
  // Keyboard: Tab reaches the entry, Space runs it.
  await filter.press("Tab");
  await expect(searchEntries(page).locator("button")).toBeFocused();
  await page.keyboard.press("Space");
  // The second message arrives only after the request has been answered, so the length is polled
  // before the texts are compared.
  await expect.poll(() => dialogs.length).toBe(2);
  // The comparison is exact, including the space at the end of the question.
  expect(dialogs).toEqual([
    'Send request for "Riverside High School" ',
    "Your request is updated successfuly",
  ]);

  // The administrator finds it under "Requests", beside the demo organisation request.
  await signInAs(page, context, baseURL!, demoUsers.admin);
  await panelButton(page, "Requests");
  await expect(page.locator("#indexheader h1")).toHaveText("Request List");
  await expect(requestItems(page)).toHaveText([
    "Organization Request",
    "For: Riverside Learning Society By Esha Editor",
    "School Request",
    "For: Riverside High School By Ravi Reader",
  ]);
  await expect(page.locator("#listpagefootercontent")).toHaveText("TOVRel");
  await requestItems(page).filter({ hasText: "Ravi Reader" }).locator("button").click();
  const popup = page.locator("#popupconfreq");
  await expect(popup).toBeVisible();
  await expect(popup.locator("#reqforpopup")).toHaveText("Riverside High School");
  await expect(popup.locator("#reqbypopup")).toHaveText("Ravi Reader");
  await expect(popup.getByRole("radio", { name: "As Client" })).toBeChecked();
  // The controls of the popup stay in reach on a small screen.
  await expect(popup.locator("#reqaccept")).toBeInViewport();
  await popup.locator("#reqaccept").click();
  await expect(popup).toBeHidden();
  // The "School Request" heading goes as well, since its only request has been accepted.
  await expect(requestItems(page)).toHaveText([
    "Organization Request",
    "For: Riverside Learning Society By Esha Editor",
  ]);

  // Back as the reader: the binding list holds the school, which the search no longer offers.
  await signInAs(page, context, baseURL!, demoUsers.reader);
  await panelButton(page, "Schools");
  // Names longer than 15 characters are cut there and given two dots: "Riverside High School"
  // keeps "Riverside High " with its space, while "Hilltop Academy" has exactly 15 and stays
  // whole.
  await expect(page.locator("#tovrelgridview .gspan")).toHaveText([
    "Green Valley Sc..",
    "Hilltop Academy",
    "Riverside High ..",
  ]);
  await panelButton(page, "Search Group");
  await page.getByRole("searchbox", { name: "Enter School name" }).fill("r");
  await expect(searchEntries(page)).toHaveCount(0);
  // Still the two dialogs of the join itself: nothing since then has raised another.
  expect(dialogs).toHaveLength(2);
});

test("without a network the kept search list shows, and a join request fails visibly", async ({
  page,
  context,
  baseURL,
}) => {
  const dialogs = acceptDialogs(page);
  // This first visit to the search, with the network up, is what fills the kept list; cutting the
  // network before it would leave nothing to show.
  await signInAs(page, context, baseURL!, demoUsers.reader);
  await panelButton(page, "Search Group");
  await expect(page.locator("#grouplist")).toBeVisible();
  await page.locator("#appbackbutton").click();
  await expect(page.locator("#tablist .gli").first()).toBeVisible();

  await cutNetwork(page);
  await panelButton(page, "Search Group");
  await page.getByRole("searchbox", { name: "Enter School name" }).fill("high");
  // The click needs "high" to leave a single visible entry.
  await searchEntries(page).locator("button").click();
  await expect.poll(() => dialogs.length).toBe(2);
  // Index 0 is the question before sending, so the failure message is the second dialog.
  expect(dialogs[1]).toBe("Error while processing your request");
});

test.describe("in a wide window", () => {
  // Replaces only the viewport; the separate server per test still applies.
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the Menu reaches the search and the requests; both pass the accessibility check", async ({
    page,
    context,
    baseURL,
  }) => {
    acceptDialogs(page);
    // A wide window shows its links in the header, so arrival is proved by `.webheaderlinklist`
    // instead of the phone's tabs.
    const signIn = async (token: string) => {
      await context.clearCookies();
      await signInCookie(context, baseURL!, token);
      await page.goto("/");
      await expect(page.locator(".webheaderlinklist")).toBeVisible();
    };
    const menu = async (label: string) => {
      await page.locator("#webmenubtn").click();
      await page.locator("#pagerightpanel button", { hasText: label }).click();
    };

    await signIn(demoUsers.reader);
    await menu("Search Group");
    await page.getByRole("searchbox", { name: "Enter School name" }).fill("river");
    await expect(searchEntries(page)).toHaveText(["Riverside High School, Nashik"]);
    await expectAccessible(page, "search, wide");

    await signIn(demoUsers.admin);
    await menu("Requests");
    await expect(requestItems(page).first()).toHaveText("Organization Request");
    // Item 0 is the heading just checked, so the first request's button is in item 1.
    await requestItems(page).nth(1).locator("button").click();
    await expect(page.locator("#popupconfreq")).toBeVisible();
    await expectAccessible(page, "request popup, wide");
  });
});

test("the search, the request list and its popup pass the accessibility check on a phone", async ({
  page,
  context,
  baseURL,
}) => {
  await signInAs(page, context, baseURL!, demoUsers.reader);
  await panelButton(page, "Search Group");
  await page.getByRole("searchbox", { name: "Enter School name" }).fill("r");
  // Waits for a result, so that the accessibility check covers a filled list and not an empty one.
  await expect(searchEntries(page).first()).toBeVisible();
  await expectAccessible(page, "search");
  await signInAs(page, context, baseURL!, demoUsers.admin);
  await panelButton(page, "Requests");
  await expectAccessible(page, "request list");
  await requestItems(page).nth(1).locator("button").click();
  await expect(page.locator("#popupconfreq")).toBeVisible();
  await expectAccessible(page, "request popup");
});
