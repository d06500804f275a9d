// Test helpers of the property tests of the reply functions: arbitrary replies, and every
// reply function the client registers, run against them on the entry page.
import fc from "fast-check";
import { vi } from "vitest";
import { registerFormUtilities } from "../core/formutils.ts";
import { type Callable, lookup, registeredNames } from "../core/registry.ts";
import { state } from "../core/state.ts";
import { registerPageFrame } from "../frame/handler.ts";
import { registerWideLayout } from "../frame/managewebview.ts";
import { registerStartup } from "../frame/startup.ts";
import { registerTabTree } from "../frame/tabtree.ts";
import { openTabContext, settle, signInEditor, stubServer } from "../frame/testpage.ts";
import { lazyScreens } from "./screens.ts";

/** The field names of the server's records, so that arbitrary records reach the readers. */
const fieldNames = [
  "id",
  "name",
  "city",
  "title",
  "description",
  "content",
  "noticeId",
  "eventId",
  "tipId",
  "contactId",
  "startDateString",
  "endDateString",
  "startDate",
  "endDate",
  "priority",
  "albumId",
  "album",
  "media",
  "mediaId",
  "MediaId",
  "MediaTitle",
  "MediaDetails",
  "MediaType",
  "Url",
  "extension",
  "Id",
  "Title",
  "UserId",
  "Role",
  "parentTabId",
  "tabTypeId",
  "tabName",
  "iconId",
  "type",
  "edit",
  "classname",
  "organization",
  "school",
  "sclass",
  "contactList",
  "contactTypeId",
  "contactType",
  "key",
  "value",
  "latitude",
  "longitude",
  "address",
  "label",
  "NoticeCount",
  "EventCount",
  "lstNotice",
  "lstEvent",
  "ParentTypeId",
  "ParentId",
  "Name",
  "UserName",
];

const leaf = fc.jsonValue({ maxDepth: 1 });

/** A record of the server's field names with values of any kind, lists of records among them. */
const record: fc.Arbitrary<Record<string, unknown>> = fc.letrec((tie) => ({
  record: fc.dictionary(
    fc.constantFrom(...fieldNames),
    fc.oneof(
      { depthSize: "small", withCrossShrink: true },
      leaf,
      tie("record"),
      fc.array(tie("record"), { maxLength: 3 }),
    ),
    { maxKeys: 8 },
  ),
})).record as fc.Arbitrary<Record<string, unknown>>;

const response = fc.oneof(fc.jsonValue(), record, fc.array(record, { maxLength: 4 }));

/** Any reply: any JSON, any text, and envelopes with any result code and any payload. */
export const anyReply: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.record(
    { Message: fc.oneof(fc.constant("1"), fc.constant(1), fc.jsonValue()), Response: response },
    { requiredKeys: [] },
  ),
  fc.record({ Message: fc.constant("1"), Response: response }),
);

/** The body a reply function is handed beside the reply: what the client sent. */
export const anyBody: fc.Arbitrary<unknown> = fc.oneof(fc.constant({}), record, fc.jsonValue());

/** Registers every unit, as the client's start does and its lazy screens do once loaded. */
export async function registerEverything(): Promise<void> {
  registerPageFrame();
  registerTabTree();
  registerWideLayout();
  registerStartup();
  registerFormUtilities();
  await Promise.all(lazyScreens.map((screens) => screens.load()));
}

/**
 * The reply functions among the registered names: the "Res…" functions and the list and page
 * functions that take a reply. Call after `registerEverything`.
 */
export function replyFunctionNames(others: readonly string[]): string[] {
  return registeredNames()
    .filter((name) => name.startsWith("Res") || others.includes(name))
    .sort();
}

/**
 * Runs the reply function `name` with `body` and `reply` on a fresh entry page with an editor
 * signed in and a tab open, in a phone or a wide window; waits for what it starts. Whatever it
 * throws or rejects with fails the property.
 */
export async function runReply(
  name: string | Callable,
  body: unknown,
  generated: unknown,
  wide: boolean,
): Promise<void> {
  // What the request functions hand over is what JSON.parse makes of the server's text.
  const reply = JSON.parse(JSON.stringify(generated) ?? "null");
  openTabContext(101, "Notices", wide ? 1280 : 400);
  signInEditor();
  state.currviewstyle = wide ? "web" : "mob";
  stubServer(() => ({ Message: "1", Response: [] }));
  await registerEverything();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // A reply function of a request it sends in turn fails into the request functions' console line.
  const failures: unknown[] = [];
  vi.spyOn(console, "error").mockImplementation((line: unknown, error: unknown) => {
    if (String(line).includes("reply function failed")) failures.push(error);
  });
  const fn = typeof name === "string" ? lookup(name) : name;
  if (!fn) throw new Error(`${String(name)} is not registered`);
  await fn(body, reply);
  await settle();
  if (failures.length > 0) throw failures[0];
}

/** Reply functions that draw stored rich text: they run where the sanitiser runs (jsdom). */
export const richTextReplies = [
  "CmsPage",
  "ShowCmspageListForWeb",
  "ShowFaqPage",
  "showFaqEditPage",
  "ResPage",
  "ResFaqPage",
];

/** Reply functions whose names do not begin with "Res". */
const otherReplies = [
  "BindGrid",
  "ShowNoticeListForWeb",
  "ShowEventListForWeb",
  "ShowAlbumListForWeb",
  "ShowJoinusPage",
  "MapModel",
  "EditLocationCallback",
];

/**
 * The registered reply functions of part `part` of `parts` (the test files share them out, to
 * run side by side), those that draw rich text left out. ResImageUpload takes its upload control
 * instead of a body and has a property of its own.
 */
export async function replyFunctionsPart(part: number, parts: number): Promise<string[]> {
  const { loadEntryPage } = await import("../frame/testpage.ts");
  loadEntryPage();
  await registerEverything();
  const names = replyFunctionNames(otherReplies)
    .filter((name) => !richTextReplies.includes(name) && name !== "ResImageUpload")
    .filter((_name, position) => position % parts === part);
  if (names.length === 0) throw new Error("No reply function is registered");
  return names;
}

/**
 * How long one reply function's property may take: its runs wait for what each reply starts,
 * which on a busy machine includes the first load of a library's code.
 */
export const PROPERTY_TIMEOUT_MS = 30_000;

/** The property of reply function `name` over any body, any reply and both layouts. */
export function noThrowProperty(name: string | Callable): Promise<void> {
  return fc.assert(
    fc.asyncProperty(anyBody, anyReply, fc.boolean(), (body, reply, wide) =>
      runReply(name, body, reply, wide),
    ),
    { numRuns: 20 },
  );
}
