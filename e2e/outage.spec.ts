// Start-up through outages: the network cut before or after the token sign-in, a binding list
// that fails for a while, and a signed-in user who starts without the server.

import type { Page, Route } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { cutNetwork, demoUsers, restoreNetwork, signInCookie } from "./helpers.ts";
import { PHONE, WIDE } from "./screens.ts";

test.use({ viewport: { width: 400, height: 800 } });

const tiles = (page: Page) => page.locator("#tablist .gli");
const cover = (page: Page) => page.locator("#StaticPage");
/** The wait between two probes, and a little more for the replies. */
const PROBE_PERIOD = 5000;
/**
 * Makes 6500 ms with the period. An outage may end just after a probe, so the client can need a
 * full period before it notices.
 */
const SLACK = 1500;

const isProbe = (url: URL) => url.pathname === "/sources/22.png";
/**
 * Matches in any letter case, and only at the end of the path, so longer addresses under the same
 * name are not caught.
 */
const isTokenSignIn = (url: URL) => /\/api\/work\/authenticateuser$/i.test(url.pathname);

/** Requests matching `matches` fail `delay` ms late; gives the function that ends this. */
async function failLate(page: Page, matches: (url: URL) => boolean, delay: number) {
  // Kept in a constant because unroute removes a handler only when given the same function again.
  const handler = async (route: Route) => {
    await new Promise((wait) => setTimeout(wait, delay));
    await route.abort("internetdisconnected");
  };
  // Playwright tries the newest matching route first, so this one goes before routes the page
  // already has.
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/**
 * The array is live: it grows as requests are made, but holds none from before the call, so call
 * this before opening the page. The query is kept because the user's id stands in it.
 */
function askedPaths(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    asked.push(url.pathname + url.search);
  });
  return asked;
}

test.describe("an offline start with a stored token", () => {
  for (const order of ["probe fails first", "sign-in fails first"] as const) {
    test(`${order}, with a kept reply: the school draws from it`, async ({
      page,
      context,
      baseURL,
    }) => {
      // A guest's visit keeps the home school's replies; the token has never signed in here.
      await page.goto("/");
      await expect(tiles(page).first()).toBeVisible();
      const online = await tiles(page).allTextContents();
      // Comes after the guest's visit; set earlier, the token would have signed in while the
      // server could still be reached.
      await signInCookie(context, baseURL!, demoUsers.editor);
      await cutNetwork(page);
      // The request held back is the other one: for "probe fails first" the sign-in fails 500 ms
      // late, and the reverse.
      await failLate(page, order === "probe fails first" ? isTokenSignIn : isProbe, 500);
      await page.reload();
      await expect(tiles(page)).toHaveText(online);
      await expect(page.locator("dialog#loginerrorpopup p")).toHaveText(
        "Some Error in login call .Please try after sometime.",
      );
    });

    test(`${order}, with nothing kept: the cover stays, and the tiles come once the network is back`, async ({
      page,
      context,
      baseURL,
    }) => {
      await signInCookie(context, baseURL!, demoUsers.editor);
      await cutNetwork(page);
      const late = await failLate(
        page,
        order === "probe fails first" ? isTokenSignIn : isProbe,
        500,
      );
      const asked = askedPaths(page);
      await page.goto("/");
      // Id 0 is what the client asks with while the token has not signed in. The exact array also
      // demands that it has asked only once so far.
      await expect
        .poll(() => asked.filter((path) => path.includes("GetUserBinding")))
        .toEqual(["/api/Work/GetUserBinding?userId=0"]);
      // Longer than the 500 ms delay, so both failures are over by now. Without the pause, the
      // check for no tiles would pass before anything had a chance to appear.
      await page.waitForTimeout(1000);
      await expect(cover(page)).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);

      // The late route has to go as well: left in place, it would keep failing the sign-in or the
      // probe after the network is back.
      await late();
      await restoreNetwork(page);
      await expect(tiles(page).first()).toBeVisible({ timeout: PROBE_PERIOD + SLACK });
      await expect(cover(page)).toBeHidden();
      // The token is tried again once the server answers: the editor's own list.
      expect(asked.filter((path) => path.includes("GetUserBinding")).at(-1)).toBe(
        "/api/Work/GetUserBinding?userId=2",
      );
    });
  }
});

// 6 s is longer than the probe period of 5 s, so the client has time to try again and meet the
// failure a second time.
test.describe("a binding list that fails for the first 6 s", () => {
  // The unreadable reply has status 200 and breaks off after a comma, so it fails only when
  // parsed, not by its status.
  const failures: Record<string, (route: Route) => Promise<void>> = {
    "HTTP 500": (route) => route.fulfill({ status: 500, body: "Internal Server Error" }),
    "HTTP 401": (route) => route.fulfill({ status: 401, body: "Unauthorized" }),
    "unreadable JSON": (route) =>
      route.fulfill({ contentType: "application/json", body: '{"Message":"1",' }),
    "a cut network": (route) => route.abort("internetdisconnected"),
  };
  // The four kinds run for a guest, and one of them again for a signed-in user: five tests.
  const cases = [
    ...Object.keys(failures).map((kind) => ({ kind, user: "a guest" })),
    { kind: "HTTP 500", user: "a signed-in user" },
  ];

  for (const { kind, user } of cases) {
    test(`${kind} for ${user}: the tiles come within one probe period after`, async ({
      page,
      context,
      baseURL,
    }) => {
      if (user === "a signed-in user") await signInCookie(context, baseURL!, demoUsers.editor);
      const end = Date.now() + 6000;
      // Decides anew at each request: before `end` the failure is given, afterwards fallback
      // passes the request on as if this route were not there.
      await page.route(/GetUserBinding/, (route) =>
        Date.now() < end ? failures[kind]!(route) : route.fallback(),
      );
      await page.goto("/");
      // Opening the page uses up part of the 6 s, so only the rest is waited for, and nothing if
      // it took longer. The timeout below thus counts from the end of the failures.
      await page.waitForTimeout(Math.max(0, end - Date.now()));
      await expect(tiles(page).first()).toBeVisible({ timeout: PROBE_PERIOD + SLACK });
      await expect(cover(page)).toBeHidden();
    });
  }
});

test("a signed-in user starting without the server sees the tiles and notices kept for that user", async ({
  page,
  context,
  baseURL,
}) => {
  await signInCookie(context, baseURL!, demoUsers.editor);
  await page.goto("/");
  // Opening the notices while online is needed: the list must have been received once for this
  // user before it can be shown without the server.
  await tiles(page).filter({ hasText: "Notices" }).click();
  const notices = page.locator(".noticelist li h2");
  await expect(notices.first()).toBeVisible();
  const online = await notices.allTextContents();

  // Only addresses with /api/ fail. The page and its scripts still load, so the reload works, and
  // so does the picture used as the probe.
  await page.route(/\/api\//i, (route) => route.abort("internetdisconnected"));
  await page.reload();
  await expect(page.locator("#indexheader")).toContainText("Green Valley School");
  await tiles(page).filter({ hasText: "Notices" }).click();
  await expect(notices).toHaveText(online);
});

for (const layout of ["phone", "wide"] as const) {
  test(`in the ${layout} layout the offline cover says there is no connection and that it tries again`, async ({
    page,
  }) => {
    await page.setViewportSize(layout === "phone" ? PHONE : WIDE);
    await page.goto("/");
    await expect(cover(page)).toBeHidden();
    await cutNetwork(page);
    await page.reload();
    // The cover of the page's start shows first and says nothing; the offline cover comes
    // after a failed probe.
    await expect(page.getByRole("status")).toHaveText(
      ["There is no connection to the server.Trying again every few seconds…"],
      { timeout: PROBE_PERIOD + SLACK },
    );
    await expect(cover(page)).toBeVisible();
    // Visible alone would also hold for text below the edge of the window; the message must be
    // readable without scrolling in both layouts.
    await expect(page.getByText("There is no connection to the server.")).toBeInViewport();
    await restoreNetwork(page);
    // There is no reload here: the client has to notice the network by its next probe and take the
    // cover away itself.
    await expect(cover(page)).toBeHidden({ timeout: PROBE_PERIOD + SLACK });
  });
}
