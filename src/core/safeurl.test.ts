/*
 * Checks `safeUrl` against a table of address, base and expected result, where undefined means
 * refused.
 */
import { expect, test } from "vitest";
import { safeUrl } from "./safeurl.ts";

// The second row gains a final slash because URL parsing normalises the address.
test.each([
  ["https://example.org/a?b=1", undefined, "https://example.org/a?b=1"],
  ["http://example.org", undefined, "http://example.org/"],
  ["/services/wall", "http://host.test/x", "http://host.test/services/wall"],
  ["/services/wall", undefined, undefined],
  ["javascript:alert(1)", "http://host.test/", undefined],
  ["data:text/html,hi", undefined, undefined],
  ["", "http://host.test/", undefined],
])("safeUrl(%j, %j) is %j", (address, base, expected) => {
  expect(safeUrl(address, base)).toBe(expected);
});
