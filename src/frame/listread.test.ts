/*
 * Runs `listReply` over accepted and refused replies and checks its four effects together: the
 * returned list, the list handed to `keep`, the failure line in the content area and the alert.
 * Each row pairs a reply with the `readsCode` and `alerts` options.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { failureText } from "../core/writes.ts";
import { listReply } from "./listread.ts";
import { contentText, loadEntryPage } from "./testpage.ts";

/**
 * Returns undefined for an item without a name, which is how the 7 in the first row drops out of
 * the list.
 */
const readName = (item: unknown) =>
  typeof item === "object" && item !== null && "name" in item ? String(item.name) : undefined;

describe("the start of a list reply", () => {
  beforeEach(() => {
    loadEntryPage();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.unstubAllGlobals());

  // A missing `Message` is refused only when the code is read; "Server busy" is refused even when
  // it is not. A `Response` that is no array, or a bare array as the reply, is accepted as an
  // empty list.
  test.each([
    // reply, reads the code, alerts, the list it brings, an alert
    [{ Message: "1", Response: [{ name: "a" }, 7, { name: "b" }] }, true, false, ["a", "b"], false],
    [{ Message: "1", Response: "none" }, true, true, [], false],
    [{ Message: "0", Response: [{ name: "a" }] }, true, false, undefined, false],
    [{ Message: "0", Response: [{ name: "a" }] }, true, true, undefined, true],
    [{ Response: [{ name: "a" }] }, true, false, undefined, false],
    [{ Response: [{ name: "a" }] }, false, false, ["a"], false],
    [[{ name: "a" }], false, false, [], false],
    [{ Message: "Server busy", Response: [] }, false, true, undefined, true],
  ])("%j (code read %j, alerts %j) brings %j", (reply, readsCode, alerts, expected, alerted) => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const keep = vi.fn();
    const list = listReply(reply, readName, keep, { readsCode, alerts });
    expect(list).toEqual(expected);
    // An empty list is truthy, so accepted replies without records must reach `keep` too.
    if (expected) expect(keep).toHaveBeenCalledWith(expected);
    else {
      expect(keep).not.toHaveBeenCalled();
      expect(contentText()).toBe(failureText);
    }
    expect(alert).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });
});
