import { expect, test } from "./fixtures.ts";

test("the entry page loads under the Content-Security-Policy", async ({ page }) => {
  const response = await page.goto("/");
  expect(response?.status()).toBe(200);
  expect(response?.headers()["content-security-policy"]).toContain("script-src 'self'");
  await expect(page).toHaveTitle("TOVRel");
  // Let the start-up requests run, so that an error they cause fails the test.
  await page.waitForLoadState("networkidle");
});
