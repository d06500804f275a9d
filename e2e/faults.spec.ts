// The fault matrix: every request of e2e/faults/table.ts meets every fault of
// e2e/faults/kinds.ts, one page per row. Each case checks, besides the fixture's own checks (no
// uncaught page error, no policy violation), that the loading indicator hides and that:
// - a read falls back to its last kept reply, shows its error with nothing kept, and draws its
//   empty state (or at least its own screen) from a reply it cannot use;
// - a write shows its error, keeps the form, and nothing shows as a success;
// - a reply that arrives after the user left the screen draws nothing over the next one.

import type { BrowserContext, Page, Request } from "@playwright/test";
import { buildServer } from "../server/app.ts";
import {
  allowShortTimeouts,
  type Fault,
  holdRequests,
  replyFaults,
  routeFault,
  SHORT_TIMEOUT_MS,
  transportFaults,
} from "./faults/kinds.ts";
import type { ReadRow, RequestRow, Success, WriteRow } from "./faults/rows.ts";
import { requestTable } from "./faults/table.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs } from "./helpers.ts";
import { forgetKept, loader, prepare } from "./screens.ts";

/** Long enough for a held request to time out and its failure to be drawn. */
const OUTCOME_TIMEOUT = SHORT_TIMEOUT_MS + 3000;

/** Requests sent from now on, by path and query. */
function requestsFrom(page: Page): { seen: string[]; stop: () => void } {
  const seen: string[] = [];
  const listen = (request: Request) => {
    const url = new URL(request.url());
    seen.push(url.pathname + url.search);
  };
  page.on("request", listen);
  return { seen, stop: () => page.off("request", listen) };
}

/** The page of a row: its user, its layout, its clock, and time-outs that tests may shorten. */
async function begin(
  page: Page,
  row: RequestRow,
  context: BrowserContext,
  baseURL: string,
): Promise<void> {
  await prepare(page, context, baseURL, row.user, row.layout);
  if (row.now) await page.clock.setFixedTime(row.now);
  if (row.phoneBuild) {
    await page.route("**/settings.js", async (route) => {
      const original = await (await route.fetch()).text();
      const body = `${original}\nglobalThis.tovrelSettings.appfor = "Mob";\n`;
      await route.fulfill({ contentType: "text/javascript", body });
    });
  }
  await allowShortTimeouts(page);
}

async function expectIdle(page: Page): Promise<void> {
  await expect(loader(page), "the loading indicator").toBeHidden();
}

function runRead(row: ReadRow): void {
  test(`${row.request} ${row.screen}`, async ({ page, context, baseURL }) => {
    acceptDialogs(page);
    await begin(page, row, context, baseURL!);
    await row.before(page);
    await row.enter(page);
    await expect(row.shown(page)).not.toHaveCount(0);
    await expectIdle(page);
    const online = await row.shown(page).allTextContents();
    // Whether what was drawn online can be told apart from what a failure draws.
    const drawn = row.drawsReply !== false && (online[0] ?? "") !== "";

    for (const fault of transportFaults) {
      await test.step(`${fault}: the kept reply answers`, async () => {
        if (row.leave) await row.leave(page);
        const rule = await routeFault(page, row.path, fault, "server");
        await row.enter(page);
        await expect(row.shown(page)).toHaveText(online, { timeout: OUTCOME_TIMEOUT });
        expect(rule.hits()).toBeGreaterThan(0);
        await expectIdle(page);
        await rule.end();
      });
    }

    await test.step("HTTP 500 with nothing kept: its error shows", async () => {
      if (row.leave) await row.leave(page);
      await forgetKept(page, row.path);
      const rule = await routeFault(page, row.path, "HTTP 500", "server");
      await row.enter(page);
      await expect(row.error(page).first()).toBeVisible();
      if (drawn) await expect(row.shown(page).filter({ hasText: online[0] ?? "" })).toHaveCount(0);
      await expectIdle(page);
      await rule.end();
    });

    for (const fault of replyFaults) {
      await test.step(`${fault}: no kept or stale records are shown as the reply`, async () => {
        if (row.leave) await row.leave(page);
        const rule = await routeFault(page, row.path, fault, "server");
        await row.enter(page);
        await expect.poll(() => rule.hits()).toBeGreaterThan(0);
        if (fault === "Response null" || fault === "Response of the other kind") {
          await expect(row.empty(page).first()).toBeVisible();
        }
        // The reply came and was drawn: nothing kept from before stands in for it.
        if (drawn && fault !== 'Message "0"') {
          await expect(row.shown(page).filter({ hasText: online[0] ?? "" })).toHaveCount(0);
        }
        await expectIdle(page);
        await rule.end();
      });
    }

    const { leave, left } = row;
    if (!leave || !left) return;
    await test.step("a reply after the user left draws nothing over the screen before", async () => {
      await leave(page);
      const held = await holdRequests(page, row.path, "server");
      await row.enter(page);
      await expect.poll(() => held.hits()).toBeGreaterThan(0);
      await leave(page);
      await expect(left(page)).toBeVisible();
      await held.release();
      await expectIdle(page);
      await page.waitForTimeout(300);
      await expect(left(page)).toBeVisible();
      await expect(row.shown(page)).toHaveCount(0);
    });
  });
}

/** Whether the success of a write shows: its next request, its alert, or what it draws. */
async function succeeded(
  page: Page,
  success: Success,
  requests: string[],
  dialogs: string[],
): Promise<boolean> {
  if ("request" in success) return requests.some((sent) => success.request.test(sent));
  if ("alert" in success) return dialogs.includes(success.alert);
  return (await success.shows(page).count()) > 0;
}

/** The error of `fault` shows: an alert among the dialogs from `from` on, or the popup. */
async function expectError(
  page: Page,
  row: WriteRow,
  fault: Fault,
  dialogs: string[],
  from: number,
): Promise<void> {
  const error = row.error(fault);
  if ("alert" in error) {
    await expect
      .poll(() => dialogs.slice(from), { timeout: OUTCOME_TIMEOUT })
      .toContain(error.alert);
  } else {
    await expect(page.locator("#loginerrorpopup p")).toHaveText(error.popup, {
      timeout: OUTCOME_TIMEOUT,
    });
    await page.locator("#loginerrorpopup button").click();
  }
}

function runWrite(row: WriteRow): void {
  test(`${row.request} ${row.screen}`, async ({ page, context, baseURL }) => {
    const dialogs = acceptDialogs(page);
    await begin(page, row, context, baseURL!);
    await row.open(page);

    const failing: Fault[] = [
      ...transportFaults,
      'Message "0"',
      ...(row.readsResponse ? replyFaults.slice(1) : []),
    ];
    for (const fault of failing) {
      await test.step(`${fault}: the error shows, the form stays, nothing succeeds`, async () => {
        const rule = await routeFault(page, row.path, fault, "none");
        const requests = requestsFrom(page);
        const alerts = dialogs.length;
        await row.send(page);
        await expectError(page, row, fault, dialogs, alerts);
        expect(rule.hits()).toBeGreaterThan(0);
        await row.kept(page);
        if (row.submit) await expect(row.submit(page)).toBeEnabled();
        await expectIdle(page);
        const shown = dialogs.slice(alerts);
        expect(await succeeded(page, row.accepted, requests.seen, shown)).toBe(false);
        requests.stop();
        await rule.end();
      });
    }

    // A write whose reply is not read has worked once the server said "1", whatever else came:
    // the shapes of what it does not read all take one road, so one of them stands for all.
    if (!row.readsResponse) {
      for (const fault of ["Response null"] as const) {
        await test.step(`${fault} with "1": the write has worked`, async () => {
          const rule = await routeFault(page, row.path, fault, "none");
          const requests = requestsFrom(page);
          const alerts = dialogs.length;
          await row.send(page);
          await expect
            .poll(() => succeeded(page, row.accepted, requests.seen, dialogs.slice(alerts)))
            .toBe(true);
          await expectIdle(page);
          requests.stop();
          await rule.end();
          await row.open(page);
        });
      }
    }

    const { leave, left } = row;
    if (!leave || !left) return;
    await test.step("a reply after the user left draws nothing over the next screen", async () => {
      const held = await holdRequests(page, row.path, "accepted write");
      await row.send(page);
      await expect.poll(() => held.hits()).toBeGreaterThan(0);
      await leave(page);
      await expect(left(page)).toBeVisible();
      const requests = requestsFrom(page);
      const alerts = dialogs.length;
      await held.release();
      await expectIdle(page);
      await page.waitForTimeout(300);
      await expect(left(page)).toBeVisible();
      expect(await succeeded(page, row.accepted, requests.seen, dialogs.slice(alerts))).toBe(false);
      requests.stop();
    });
  });
}

/** The paths of the stand-in server's API: every request that some screen sends. */
async function apiPaths(): Promise<string[]> {
  const app = buildServer();
  const paths = new Set<string>();
  app.addHook("onRoute", (route) => {
    if (route.url.startsWith("/api/")) paths.add(route.url);
  });
  await app.ready();
  await app.close();
  return [...paths];
}

test("every request of the stand-in server's API has a row of the fault matrix", async () => {
  const paths = await apiPaths();
  expect(paths.length).toBeGreaterThan(0);
  const missing = paths.filter((path) => !requestTable.some((row) => row.path.test(path)));
  expect(missing, "requests without a fault row").toEqual([]);
});

test.describe("the fault matrix", () => {
  for (const row of requestTable) {
    if (row.kind === "read") runRead(row);
    else runWrite(row);
  }
});
