/*
 * Checks that replies kept in localStorage can stand in for the network after a reload, that
 * sign-in is left out of this, and that the page's content security policy stops an inline script.
 * The first two tests load the start screen online, because that load fills the store, and only
 * then cut the network and reload. The last one provokes a violation on purpose, so it has to
 * clear the recorded problem itself.
 */
import { expect, test } from "./fixtures.ts";
import { cutNetwork, demoUsers, signInCookie } from "./helpers.ts";

test.use({ viewport: { width: 400, height: 800 } });

const tiles = (page: import("@playwright/test").Page) => page.locator("#tablist .gspan");

test("a read kept by one page load answers the same read after a reload without network", async ({
  page,
}) => {
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  const online = await tiles(page).allTextContents();

  await cutNetwork(page);
  await page.reload();
  // Drawn from the kept replies; the next failing probe, 5000 ms after the first, then brings the
  // offline cover back over them.
  await expect(tiles(page)).toHaveText(online);
  await expect(page.locator("#StaticPage")).toBeVisible({ timeout: 5000 + 3000 });
});

test("sign-in is never answered from the kept replies", async ({ page, context, baseURL }) => {
  await signInCookie(context, baseURL!, demoUsers.editor);
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys.some((key) => key.includes("GetUserBinding?userId=2"))).toBe(true);
  expect(keys.some((key) => /AuthenticateUser/i.test(key))).toBe(false);

  // A reply planted under the sign-in address must not sign anybody in while offline.
  await page.evaluate(
    (address) => {
      localStorage.setItem(
        `tovrel.reply:${address}`,
        JSON.stringify({ Message: "1", Response: { UserId: 1, Role: 1 } }),
      );
    },
    `${new URL(baseURL!).origin}/api/Work/AuthenticateUser`,
  );
  await cutNetwork(page);
  const asked: string[] = [];
  // Listening starts after the online load, so asked holds the requests of the reload and not
  // those that came before it.
  page.on("request", (request) =>
    asked.push(new URL(request.url()).pathname + new URL(request.url()).search),
  );
  await page.reload();
  // Start-up goes on as the user of the token's last real sign-in, never as the planted one.
  await expect
    .poll(() => asked.filter((a) => a.includes("GetUserBinding")))
    .toEqual(["/api/Work/GetUserBinding?userId=2"]);
  await expect(tiles(page).first()).toBeVisible();
  expect(asked.some((a) => a.includes("userId=1"))).toBe(false);
});

test("the policy lets the client's own scripts run and blocks inline script", async ({
  page,
  pageProblems,
}) => {
  await page.goto("/");
  await expect(tiles(page).first()).toBeVisible();
  const ran = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.inlineRan = true";
    // The listener must be in place before the script is appended, or the violation event could
    // pass unheard and the wait would not end.
    const blocked = new Promise((resolve) =>
      document.addEventListener("securitypolicyviolation", () => resolve(true), { once: true }),
    );
    document.body.append(script);
    await blocked;
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => pageProblems.join("\n")).toContain("CSP violation");
  // Emptied in place: assigning a new array would change just this parameter and leave the array
  // that was handed in still filled.
  pageProblems.length = 0;
});
