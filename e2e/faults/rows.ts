// The rows of the fault matrix's table (e2e/faults/table.ts): what a row says about its
// request, and the ways to the screens that the rows share.

import type { Locator, Page } from "@playwright/test";
import { expect } from "../fixtures.ts";
import {
  back,
  content,
  type DemoUser,
  failure,
  header,
  type Layout,
  openTab,
  panel,
  start,
  topLevel,
} from "../screens.ts";
import type { Fault } from "./kinds.ts";

interface Row {
  /** The request's number in the API reference, and its path (letter case ignored). */
  request: string;
  path: RegExp;
  /** The screen that sends it. */
  screen: string;
  user: DemoUser;
  layout: Layout;
  /** The page's clock stands at this time (screens that show the current month). */
  now?: Date;
  /** The client runs as the phone build (the setting `appfor` "Mob"): the native picker. */
  phoneBuild?: boolean;
}

/**
 * A read. The runner reaches the screen before it (`before`), sends the read by the user's own
 * step (`enter`), and compares what the screen draws (`shown`) with what it drew online.
 */
export interface ReadRow extends Row {
  kind: "read";
  /** From nothing, reaches the screen from which `enter` sends the read. */
  before(page: Page): Promise<void>;
  /** The user's step that sends the read. */
  enter(page: Page): Promise<void>;
  /** The user's step back to the screen before; without it, the user cannot leave in time. */
  leave?(page: Page): Promise<void>;
  /** What the screen before shows. */
  left?(page: Page): Locator;
  /** What the screen draws from the reply. */
  shown(page: Page): Locator;
  /** What the screen shows when the read fails with nothing kept: its error. */
  error(page: Page): Locator;
  /** What the screen shows for a reply that holds no records. */
  empty(page: Page): Locator;
  /** False for a screen that never draws from the reply (it shows the same whatever came). */
  drawsReply?: boolean;
}

/** What the user sees when a write fails: an alert, or the sign-in error popup. */
export type WriteError = { alert: string } | { popup: string };

/** What shows that a write worked: the request it sends next, an alert, or something drawn. */
export type Success = { request: RegExp } | { alert: string } | { shows: (page: Page) => Locator };

/**
 * A write. The runner reaches and fills the form (`open`), sends it (`send`) with each fault,
 * and checks that its error shows, what was typed stays (`kept`), and the success does not
 * (`accepted`).
 */
export interface WriteRow extends Row {
  kind: "write";
  /** From nothing, reaches the form (or the view) and fills it, ready to send. */
  open(page: Page): Promise<void>;
  /** The user's step that sends the write. */
  send(page: Page): Promise<void>;
  /** The error of each fault. */
  error(fault: Fault): WriteError;
  /** Checks that the form (or the view) is still on show as the user left it. */
  kept(page: Page): Promise<void>;
  /** What happens only once the write has worked. */
  accepted: Success;
  /** The button that sends the write: usable again after a failure. */
  submit?(page: Page): Locator;
  /** Whether the client reads the reply's `Response`: then a wrong shape is a failure too. */
  readsResponse: boolean;
  /** The user's step away from the form while the write travels. */
  leave?(page: Page): Promise<void>;
  /** The screen the user left to: still on show when a late reply arrives. */
  left?(page: Page): Locator;
}

export type RequestRow = ReadRow | WriteRow;

/** The one line of a list screen whose read failed with nothing kept: it could not be loaded. */
export const couldNotLoad = (page: Page): Locator =>
  content(page).getByText(failure, { exact: true });

/** The alert `text` for every fault. */
export const alert = (text: string) => (): WriteError => ({ alert: text });

/** The request a list sends when it is drawn again: what follows a write that worked. */
export const listAgain = (path: string): Success => ({
  request: new RegExp(`/api/work/${path}(\\?|$)`, "i"),
});

export const entries = (page: Page, list: string): Locator => page.locator(`${list} > li`);
export const tiles = (page: Page): Locator => topLevel(page, "phone").first();

/** Back pictures until the tab level shows. */
export async function backToTiles(page: Page): Promise<void> {
  for (let i = 0; i < 4 && !(await tiles(page).isVisible()); i++) await back(page);
  await expect(tiles(page)).toBeVisible();
}

/** Opens the home school's tab `name` in the phone layout and waits for `ready`. */
export async function toTab(page: Page, name: string, ready: string): Promise<void> {
  await start(page, "phone");
  await openTab(page, "phone", name);
  await expect(page.locator(ready).first()).toBeVisible();
}

/** Opens the right panel's button (`#id` or label) and waits for the header `heading`. */
export async function toPanel(page: Page, button: string, heading?: string): Promise<void> {
  await panel(page, "phone", button);
  if (heading !== undefined) await expect(header(page)).toHaveText(heading);
}

/** Opens the tab `name` in a wide window and waits for `ready`. */
export async function toWideTab(page: Page, name: string, ready: string): Promise<void> {
  await start(page, "wide");
  await openTab(page, "wide", name);
  await expect(page.locator(ready).first()).toBeVisible();
}

/**
 * The read of a phone tab list: sent by the tab's tile, drawn as the entries of `list`, with
 * `emptyText` in the list when it has none; when it fails with nothing kept the screen says it
 * could not be loaded.
 */
export function tabListRead(row: {
  request: string;
  path: RegExp;
  screen: string;
  tab: string;
  list: string;
  emptyText: string;
  user?: DemoUser;
  now?: Date;
}): ReadRow {
  const empty = (page: Page) => content(page).getByText(row.emptyText, { exact: true });
  return {
    request: row.request,
    path: row.path,
    screen: row.screen,
    kind: "read",
    user: row.user ?? "guest",
    layout: "phone",
    ...(row.now ? { now: row.now } : {}),
    before: (page) => start(page, "phone"),
    enter: (page) => openTab(page, "phone", row.tab),
    leave: back,
    left: tiles,
    shown: (page) => page.locator(row.list),
    error: couldNotLoad,
    empty,
  };
}

/** The same read in a wide window: sent from the strip while another tab (`from`) is on show. */
export function wideTabListRead(row: {
  request: string;
  path: RegExp;
  screen: string;
  tab: string;
  from: { tab: string; ready: string };
  list: string;
  emptyText: string;
}): ReadRow {
  const empty = (page: Page) => content(page).getByText(row.emptyText, { exact: true });
  return {
    request: row.request,
    path: row.path,
    screen: row.screen,
    kind: "read",
    user: "guest",
    layout: "wide",
    before: (page) => toWideTab(page, row.from.tab, row.from.ready),
    enter: (page) => openTab(page, "wide", row.tab),
    leave: (page) => openTab(page, "wide", row.from.tab),
    left: (page) => page.locator(row.from.ready),
    shown: (page) => page.locator(row.list),
    error: couldNotLoad,
    empty,
  };
}

/**
 * A write sent by a phone form's Submit: the form stays as typed (`kept`) and its Submit
 * usable; a write that worked draws the list again (`list`, the path of the list request).
 */
export function formWrite(row: {
  request: string;
  path: RegExp;
  screen: string;
  user?: DemoUser;
  open: (page: Page) => Promise<void>;
  submit?: string;
  kept: (page: Page) => Promise<void>;
  list: string;
  error?: string;
}): WriteRow {
  const submit = row.submit ?? "#aedsubmit";
  return {
    request: row.request,
    path: row.path,
    screen: row.screen,
    kind: "write",
    user: row.user ?? "editor",
    layout: "phone",
    open: row.open,
    send: (page) => page.locator(submit).click(),
    error: alert(row.error ?? failure),
    kept: row.kept,
    accepted: listAgain(row.list),
    submit: (page) => page.locator(submit),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  };
}

/** A delete from a phone detail view's panel: the view stays; a delete that worked lists again. */
export function panelDelete(row: {
  request: string;
  path: RegExp;
  screen: string;
  open: (page: Page) => Promise<void>;
  kept: (page: Page) => Promise<void>;
  list: string;
}): WriteRow {
  return {
    request: row.request,
    path: row.path,
    screen: row.screen,
    kind: "write",
    user: "editor",
    layout: "phone",
    open: row.open,
    send: (page) => panel(page, "phone", "#adelete"),
    error: alert(failure),
    kept: row.kept,
    accepted: listAgain(row.list),
    readsResponse: false,
    leave: backToTiles,
    left: tiles,
  };
}
