// Property: no reply function throws or rejects, whatever the server sends, in either layout:
// the second half of the registered reply functions (see replies.property.test.ts).
import { describe, test } from "vitest";
import { noThrowProperty, PROPERTY_TIMEOUT_MS, replyFunctionsPart } from "./replytesting.ts";

const names = await replyFunctionsPart(1, 2);

describe("no reply function throws on any reply", () => {
  test.each(names)("%s", (name) => noThrowProperty(name), PROPERTY_TIMEOUT_MS);
});
