// Accessibility check of the browser tests: runs axe-core on the page as it stands and fails on
// any serious or critical violation. axe-core is a test tool only: it is handed to the page
// through the test driver, never served with the client.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import type { AxeResults } from "axe-core";
import { expect } from "./fixtures.ts";

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve("axe-core/axe.min.js"),
  "utf8",
);

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  elements: string[];
}

/** The serious and critical violations that axe-core finds in the page now. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => "axe" in window);
  if (!loaded) await page.evaluate(axeSource);
  const results: Pick<AxeResults, "violations"> = await page.evaluate(async () => {
    // Colours are measured as they end up, not half way through a fade. A fade cancelled on the
    // way counts as ended, endless animations are not waited for, and no fade longer than two
    // seconds (a panel that is closed while it opens leaves transitions that never settle).
    const fades = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
      .map((animation) => animation.finished.catch(() => undefined));
    await Promise.race([Promise.all(fades), new Promise((done) => setTimeout(done, 2000))]);
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const { violations } = await axe.run(document, { iframes: false, resultTypes: ["violations"] });
    return { violations };
  });
  return results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      impact: String(violation.impact),
      help: violation.help,
      elements: violation.nodes.map((node) => node.target.join(" ")),
    }));
}

/** Fails the test when axe-core finds a serious or critical violation; `screen` names it. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await axeViolations(page), `accessibility of ${screen}`).toEqual([]);
}
