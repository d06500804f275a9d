// Rows of the fault matrix: start-up, sign-in, registration, the group search and the
// approvals.

import type { Page } from "@playwright/test";
import { expect } from "../fixtures.ts";
import {
  back,
  content,
  failure,
  header,
  type Layout,
  showByName,
  start,
  topLevel,
} from "../screens.ts";
import type { Fault } from "./kinds.ts";
import {
  alert,
  backToTiles,
  entries,
  type ReadRow,
  type RequestRow,
  tiles,
  toPanel,
  type WriteError,
} from "./rows.ts";

/**
 * Describes requests sent by loading the app itself, by forms and by the lists reached from the
 * right panel. The start-up reads are made once per layout by `startupRead`, where loading the
 * page is the step under test; the other rows are written out one by one. A sign-in failure is
 * expected in a popup whose text depends on the fault, while the remaining writes expect an alert.
 * The texts below are compared with what the page shows, so they must keep its exact wording.
 */
const loginError = "Some Error in login call .Please try after sometime.";
const wrongLogin = "Enter Correct Email or password.";
const workInProgress = "Sorry for inconveniance. This page content available soon.";
const notAttached = "Your are not attached with any Organization";

/** The sign-in's popup: "0" means a wrong sign-in, anything else a failed one. */
const signInError = (fault: Fault): WriteError => ({
  popup: fault === 'Message "0"' ? wrongLogin : loginError,
});

/** A read that start-up sends: the page is loaded again for each case. */
function startupRead(
  row: Pick<ReadRow, "request" | "path" | "screen" | "user" | "shown" | "error" | "empty">,
  layout: Layout,
): ReadRow {
  // The spread supplies what differs between start-up reads. There is no `leave`, because the read
  // belongs to the page load and there is no earlier screen to go back to.
  return {
    ...row,
    kind: "read",
    layout,
    // Nothing has to be reached first: `enter` loads the app from the start.
    before: async () => undefined,
    enter: async (page) => {
      await page.goto("/");
    },
  };
}

/**
 * The phone layout shows the open school's name in its header, the wide one in the top strip.
 */
const schoolName = (layout: Layout) => (page: Page) =>
  layout === "phone" ? header(page) : page.locator(".toph .tophlsub2");

/**
 * Two layouts with two reads each give four rows. `as const` keeps "phone" and "wide" as literal
 * types, which `Layout` needs; plain strings would not compile.
 */
const startupReads: RequestRow[] = (["phone", "wide"] as const).flatMap((layout) => [
  startupRead(
    {
      request: "R03",
      path: /\/api\/Work\/GetUserBinding$/i,
      screen: `start-up (${layout}): the binding list`,
      user: "editor",
      // The open school's name comes from the binding list.
      shown: schoolName(layout),
      // A failed binding list is recognised by an element, whereas a list without bindings is
      // recognised by a message.
      error: (page) => page.locator("#StaticPage"),
      empty: (page) => content(page).getByText(notAttached),
    },
    layout,
  ),
  startupRead(
    {
      request: "R05",
      path: /\/api\/Work\/GetNoticeBoardTypeBinding$/i,
      screen: `start-up (${layout}): the home school's tabs`,
      user: "guest",
      shown: (page) => topLevel(page, layout),
      // A failed read and a reply without tabs lead to the same line, so `error` and `empty` are
      // equal here.
      error: (page) => content(page).getByText(workInProgress),
      empty: (page) => content(page).getByText(workInProgress),
    },
    layout,
  ),
]);

/**
 * The keys are the ids of the form's boxes: `f_name` is filled through `#f_name`. The registration
 * row checks "Mira" and "411004" again in `kept`, so change them in both places.
 */
const registration: Record<string, string> = {
  f_name: "Mira",
  m_name: "Anand",
  l_name: "Rao",
  email1: "mira.rao@example.org",
  contact1: "9812345678",
  addr: "1 Hill Road",
  state: "Maharashtra",
  city: "Pune",
  pin: "411004",
};

async function toRegistration(page: Page): Promise<void> {
  await start(page, "phone");
  await toPanel(page, "Sign Up");
  for (const [id, value] of Object.entries(registration)) {
    await page.locator(`#${id}`).fill(value);
  }
  // The date is assigned in the page instead of filled in, so it works even if the box takes no
  // typing; no input event is fired.
  await page.locator("#dob").evaluate((box: HTMLInputElement) => {
    box.value = "03-03-2001";
  });
}

export const shellRows: RequestRow[] = [
  ...startupReads,
  {
    request: "R58",
    path: /\/api\/Work\/GetOrgAndSchoolList$/i,
    screen: "the group search",
    kind: "read",
    user: "reader",
    layout: "phone",
    before: (page) => start(page, "phone"),
    // Without a heading to wait for, the step ends with the press that sends the read, and the
    // outcome is left to the row's locators.
    enter: (page) => toPanel(page, "Search Group"),
    leave: back,
    left: tiles,
    shown: (page) => page.locator("#searchgrouplistdiv li"),
    error: (page) => content(page).getByText("Error while getting search list"),
    // No message is expected for an empty result; the search box being there shows that the screen
    // itself was drawn.
    empty: (page) => page.getByRole("searchbox"),
  },
  {
    request: "R60",
    path: /\/api\/Work\/GetUserRequest$/i,
    screen: "the request list",
    kind: "read",
    user: "admin",
    layout: "phone",
    before: (page) => start(page, "phone"),
    enter: (page) => toPanel(page, "Requests"),
    leave: back,
    left: tiles,
    shown: (page) => entries(page, ".requestlist"),
    error: (page) => content(page).getByText(failure),
    // The line for an empty list is itself an entry of the list, so `shown` would match it too.
    empty: (page) => entries(page, ".requestlist").getByText("Their is no Request List."),
  },
  {
    request: "R01",
    path: /\/api\/Work\/AuthenticateUser$/i,
    screen: "start-up: the sign-in by token",
    kind: "write",
    user: "editor",
    layout: "phone",
    // The user comes from the sign-in page, which left the token; nothing is kept for it yet.
    open: async (page) => {
      await page.goto("/signin?ReturnUrl=%2F");
    },
    // Loading the app is what sends the token sign-in, so the row has no `submit`. Success is the
    // binding request of user 2; the pattern ends there, so `userId=20` would not count.
    send: async (page) => {
      await page.goto("/");
    },
    error: signInError,
    // Start-up goes on as a guest: the guest's tiles.
    kept: async (page) => {
      await expect(tiles(page)).toBeVisible();
    },
    accepted: { request: /\/api\/Work\/GetUserBinding\?userId=2$/i },
    readsResponse: true,
  },
  {
    request: "R02",
    path: /\/api\/Work\/UserLogin$/i,
    screen: "the sign-in form",
    kind: "write",
    user: "guest",
    layout: "phone",
    open: async (page) => {
      await start(page, "phone");
      await showByName(page, "ShowLoginForm");
      await page.locator("#txtusername").fill("editor@example.org");
    },
    send: async (page) => {
      // The password is typed on every send, so a second attempt does not depend on whether the
      // form kept it. For the same reason `kept` looks at the user name alone.
      await page.locator("#txtpassword").fill("secret");
      await page.locator("#loginsubmit").click();
    },
    error: signInError,
    kept: async (page) => {
      await expect(page.locator("#txtusername")).toHaveValue("editor@example.org");
    },
    accepted: { request: /\/api\/Work\/GetUserBinding\?userId=[1-9]/i },
    submit: (page) => page.locator("#loginsubmit"),
    readsResponse: true,
  },
  {
    request: "R57",
    path: /\/api\/Work\/AddUser$/i,
    screen: "the registration form",
    kind: "write",
    user: "guest",
    layout: "phone",
    open: toRegistration,
    send: (page) => page.locator("#registersubmit").click(),
    error: alert(failure),
    // Two of the filled boxes, the first and the last, stand for the whole form. Success is the
    // new-user popup with its `open` attribute, so a closed one in the page does not count.
    kept: async (page) => {
      await expect(page.locator("#f_name")).toHaveValue("Mira");
      await expect(page.locator("#pin")).toHaveValue("411004");
    },
    accepted: { shows: (page) => page.locator("#popupnewuser[open]") },
    submit: (page) => page.locator("#registersubmit"),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  },
  {
    request: "R59",
    path: /\/api\/Work\/AddUserRequest$/i,
    screen: "the group search's join request",
    kind: "write",
    user: "reader",
    layout: "phone",
    open: async (page) => {
      await start(page, "phone");
      await toPanel(page, "Search Group", "Search Group");
      // Narrows the list to the group that `send` picks by its name, and gives `kept` a text to
      // find afterwards.
      await page.getByRole("searchbox").fill("river");
    },
    send: (page) => page.locator("#searchgrouplistdiv button", { hasText: "Riverside" }).click(),
    error: alert("Error while processing your request"),
    kept: async (page) => {
      await expect(page.getByRole("searchbox")).toHaveValue("river");
    },
    accepted: { alert: "Your request is updated successfuly" },
    readsResponse: false,
  },
  {
    request: "R61",
    path: /\/api\/Work\/AddUserBinding$/i,
    screen: "the request list's accept",
    kind: "write",
    user: "admin",
    layout: "phone",
    open: async (page) => {
      await start(page, "phone");
      await toPanel(page, "Requests", "Request List");
    },
    send: async (page) => {
      await entries(page, ".requestlist").locator("button").first().click();
      // The entry's button only opens this popup; accepting in it sends the write.
      await expect(page.locator("#popupconfreq")).toBeVisible();
      await page.locator("#reqaccept").click();
    },
    error: alert(failure),
    kept: async (page) => {
      // The one waiting request must still offer its button. A successful accept shows as the list
      // being requested again, with a query.
      await expect(entries(page, ".requestlist").locator("button")).toHaveCount(1);
    },
    accepted: { request: /\/api\/Work\/GetUserRequest\?/i },
    readsResponse: false,
  },
];
