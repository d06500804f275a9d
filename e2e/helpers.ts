// Helpers of the browser tests: cutting the network, failing one address, signing in.

import { type BrowserContext, expect, type Page, type Route } from "@playwright/test";

/** The cookie values the stand-in sign-in page leaves for each demo user. */
export const demoUsers = {
  admin: "demo-admin",
  editor: "demo-editor",
  reader: "demo-reader",
} as const;

function isServerCall(url: URL): boolean {
  const path = url.pathname.toLowerCase();
  return path.startsWith("/api/") || path === "/sources/22.png";
}

const cutHandlers = new WeakMap<Page, (route: Route) => Promise<void>>();

/** Every API request and the network probe picture fail as if the network were gone. */
export async function cutNetwork(page: Page): Promise<void> {
  if (cutHandlers.has(page)) return;
  const handler = (route: Route) => route.abort("internetdisconnected");
  cutHandlers.set(page, handler);
  await page.route(isServerCall, handler);
}

/** Undoes `cutNetwork`. */
export async function restoreNetwork(page: Page): Promise<void> {
  const handler = cutHandlers.get(page);
  if (!handler) return;
  cutHandlers.delete(page);
  await page.unroute(isServerCall, handler);
}

/**
 * Requests whose address contains `pathPart` (letter case ignored) get a failing reply: "500"
 * an error status, "malformed" a 200 JSON reply that cannot be parsed. Gives a function that
 * removes the rule again.
 */
export async function failAddress(
  page: Page,
  pathPart: string,
  kind: "500" | "malformed",
): Promise<() => Promise<void>> {
  const wanted = pathPart.toLowerCase();
  const matches = (url: URL) => url.href.toLowerCase().includes(wanted);
  const handler = (route: Route) =>
    kind === "500"
      ? route.fulfill({ status: 500, contentType: "text/plain", body: "Internal Server Error" })
      : route.fulfill({ status: 200, contentType: "application/json", body: '{"Message":"1",' });
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

/** Leaves the cookie "token" as the sign-in page would, for every page of the context. */
export async function signInCookie(
  context: BrowserContext,
  baseURL: string,
  userToken: string,
): Promise<void> {
  await context.addCookies([{ name: "token", value: userToken, url: new URL("/", baseURL).href }]);
}

/** Every alert and confirmation of the page, answered with OK; gives their texts. */
export function acceptDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on("dialog", (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** Opens the right panel and taps its button with that id. */
export async function panelButton(page: Page, id: string): Promise<void> {
  await page.locator(".c_pan img").click();
  await page.locator(`#pagerightpanel #${id}`).click();
}

/** Whether every picture that `selector` finds has loaded. */
export async function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .evaluateAll((pictures) =>
      pictures.every((img) => img instanceof HTMLImageElement && img.naturalWidth > 0),
    );
}

/**
 * Takes one picture with the upload control of a form: "Upload Image", the picture chosen in
 * the file chooser, "Save Image".
 */
export async function uploadOnePicture(page: Page, button: string, buffer: Buffer): Promise<void> {
  await page.locator(button).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Select Images" }).click();
  await (await chooser).setFiles({ name: "picture.png", mimeType: "image/png", buffer });
  const save = page.getByRole("button", { name: "Save Image" });
  await expect(save).toBeVisible();
  await save.click();
}
