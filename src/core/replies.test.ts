/*
 * Checks that messageOf returns a text or numeric code as text, and "" when the code is missing,
 * an object or a list.
 */
import { expect, test } from "vitest";
import { messageOf } from "./replies.ts";

test.each<[string, unknown, string]>([
  ["a text code", { Message: "1" }, "1"],
  ["a numeric code", { Message: 0 }, "0"],
  ["no code", { Response: [] }, ""],
  ["a record without a usable toString", { Message: { toString: false } }, ""],
  ["a list", { Message: ["1"] }, ""],
  ["no record at all", "1", ""],
])("the code of a reply with %s", (_case, reply, code) => {
  expect(messageOf(reply)).toBe(code);
});
