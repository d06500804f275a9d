// Hostile data: every text of every record the server sends replaced by one hostile text, and
// the checks that it does no harm: nothing it carries runs, markup stays text, addresses stay
// unused, and the layout keeps its controls in reach.

import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

/** What a payload sets when it runs, and the text its alerts show. */
const FLAG = "e2eHostileRan";
export const HOSTILE_ALERT = "e2e-hostile";

const run = `window.${FLAG}=1;alert('${HOSTILE_ALERT}')`;

/**
 * One text that is every kind of trouble at once: it begins as a `javascript:` address, holds
 * markup with event handlers and scripts, quotes of every kind, right-to-left and combining
 * characters, emoji, one very long word and a long text.
 */
export const HOSTILE = [
  `javascript:${run}//`,
  `"><img src=x onerror="${run}">`,
  `<script>${run}</script>`,
  `<svg onload="${run}"></svg>`,
  `<a href="javascript:${run}">link</a>`,
  `' " \` &amp; &lt;b&gt; {{7*7}} \${7*7}`,
  "\u202Eright-to-left\u202C \u05E2\u05D1\u05E8\u05D9\u05EA \u0627\u0644\u0639\u0631\u0628\u064A\u0629",
  "Z\u0351\u0307\u0310a\u0300\u0301\u0302l\u0303\u0304g\u0305\u0306o\u0307\u0308",
  "\u{1F469}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466} \u{1F3F3}\uFE0F\u200D\u{1F308} \u{1F1EE}\u{1F1F3}",
  "W".repeat(400),
  "A long text that goes on. ".repeat(80),
].join(" ");

/** `value` with every text in it replaced by the hostile text. */
export function hostileValue(value: unknown): unknown {
  if (typeof value === "string") return HOSTILE;
  if (Array.isArray(value)) return value.map(hostileValue);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, hostileValue(v)]));
  }
  return value;
}

/**
 * Every JSON reply of the server reaches the page with the hostile text in place of every text
 * of its `Response`; `Message` stays as the server sent it. Plain-text replies pass unchanged.
 */
export async function serveHostileData(page: Page): Promise<void> {
  await page.route(/\/api\//i, async (route) => {
    const response = await route.fetch();
    const type = response.headers()["content-type"] ?? "";
    if (!type.includes("json")) return route.fulfill({ response });
    const reply = (await response.json()) as { Message?: unknown; Response?: unknown };
    await route.fulfill({ response, json: { ...reply, Response: hostileValue(reply.Response) } });
  });
}

/** Whatever a payload would set, and what the page holds that came from data as markup. */
async function traces(page: Page): Promise<string[]> {
  return page.evaluate((flag) => {
    const found: string[] = [];
    if (flag in window) found.push(`the flag ${flag} is set`);
    const addresses = ["href", "src", "action", "formaction", "xlink:href", "data"];
    for (const element of document.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        const name = attribute.name.toLowerCase();
        if (name.startsWith("on")) found.push(`<${element.localName} ${name}>`);
        if (addresses.includes(name) && /^\s*javascript:/i.test(attribute.value)) {
          found.push(`<${element.localName} ${name}="javascript:…">`);
        }
      }
    }
    for (const script of document.body.querySelectorAll("script")) {
      found.push(`a script in the page: ${script.outerHTML.slice(0, 60)}`);
    }
    return found;
  }, FLAG);
}

/** Fades and slides are over (a panel closing, a popup opening); none lasts two seconds. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const over = Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null)));
    await Promise.race([over, new Promise((resolve) => setTimeout(resolve, 2000))]);
  });
}

/**
 * What begins out of sight: a text or picture of the header, or a map's info text, whose top
 * lies above what its clipping boxes show, or below it (a long name pushed out of its box).
 */
async function hiddenBeginnings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const parts = document.querySelectorAll(
      "#indexheader h1, #indexheader img, #indexheader span, #indexheader button, .map-info",
    );
    for (const element of parts) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let top = 0;
      let bottom = window.innerHeight;
      for (let around = element.parentElement; around; around = around.parentElement) {
        const style = getComputedStyle(around);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const clip = around.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (box.top < top - 1 || box.top >= bottom) {
        found.push(`<${element.localName} class="${element.className}"> begins out of sight`);
      }
    }
    return found;
  });
}

/** A control is in the viewport and nothing lies over its centre. */
export async function expectInReach(control: Locator, name: string): Promise<void> {
  await expect(control, `${name} in view`).toBeInViewport({ ratio: 0.5 });
  const onTop = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && (element === top || element.contains(top) || top.contains(element));
  });
  expect(onTop, `${name} is not covered`).toBe(true);
}

/**
 * A popup lies inside the window, scrolls when its content is taller, and its first control is
 * in reach (the others are reached by scrolling it).
 */
async function expectPopupInReach(popup: Locator, screen: string): Promise<void> {
  const fits = await popup.evaluate((dialog) => {
    const box = dialog.getBoundingClientRect();
    const inside =
      box.left >= -1 &&
      box.top >= -1 &&
      box.right <= window.innerWidth + 1 &&
      box.bottom <= window.innerHeight + 1;
    const overflow = getComputedStyle(dialog).overflowY;
    const scrolls = dialog.scrollHeight <= dialog.clientHeight + 1 || /auto|scroll/.test(overflow);
    return { inside, scrolls };
  });
  expect(fits, `the popup of ${screen} fits the window or scrolls`).toEqual({
    inside: true,
    scrolls: true,
  });
  // Its first button, or in a popup of choices only, the first choice's label.
  const buttons = popup.locator("button:visible");
  const control = (await buttons.count()) > 0 ? buttons : popup.locator("label:visible");
  await expectInReach(control.first(), `the popup's first control on ${screen}`);
}

/**
 * Nothing hostile ran or became markup, the page does not scroll sideways, and the screen's
 * controls are in reach: the panel button, and on a phone the footer's buttons.
 */
export async function expectHarmless(page: Page, wide: boolean, screen: string): Promise<void> {
  await settled(page);
  expect(await traces(page), `traces of hostile data on ${screen}`).toEqual([]);
  const sideways = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(sideways, `sideways scrolling of ${screen}`).toBeLessThanOrEqual(0);
  expect(await hiddenBeginnings(page), `texts in sight on ${screen}`).toEqual([]);
  // The full-screen viewer and a popup lie over everything; their own buttons must be in reach.
  const viewer = page.locator("#coverdiv");
  if (await viewer.isVisible()) {
    await expectInReach(viewer.locator(".gallclose"), `the close button of ${screen}`);
    return;
  }
  const popup = page.locator("dialog[open]");
  if ((await popup.count()) > 0) {
    await expectPopupInReach(popup.last(), screen);
    return;
  }
  if (wide) {
    await expectInReach(page.locator("#webmenubtn"), `the menu button of ${screen}`);
    return;
  }
  await expectInReach(page.locator(".c_pan img"), `the panel button of ${screen}`);
  const back = page.locator("#appbackbutton");
  if (await back.isVisible()) await expectInReach(back, `the back button of ${screen}`);
}

/** The hostile text, or its start when a screen shows it cut: it must show as typed. */
export function hostileStart(length: number): RegExp {
  return new RegExp(`^${HOSTILE.slice(0, length).replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);
}
