// Property: no reply function throws or rejects, whatever JSON (or text) the server sends, in
// either layout: the first half of the registered reply functions (the second half in
// replies-b.property.test.ts, the ones that draw rich text in replies.property.jsdom.test.ts),
// and the upload control's reply.
import fc from "fast-check";
import { describe, test, vi } from "vitest";
import {
  INTERNALIMAGES,
  mountImageUpload,
  ResImageUpload,
  SINGLE,
} from "../controls/imageupload.ts";
import { loadEntryPage, settle } from "../frame/testpage.ts";
import {
  anyReply,
  noThrowProperty,
  PROPERTY_TIMEOUT_MS,
  replyFunctionsPart,
} from "./replytesting.ts";

const names = await replyFunctionsPart(0, 2);

describe("no reply function throws on any reply", () => {
  test.each(names)("%s", (name) => noThrowProperty(name), PROPERTY_TIMEOUT_MS);

  test("ResImageUpload, for its upload control", async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, async (generated) => {
        loadEntryPage();
        vi.spyOn(console, "log").mockImplementation(() => undefined);
        vi.stubGlobal("alert", vi.fn());
        const holder = document.createElement("div");
        document.getElementById("indexcontent")?.append(holder);
        const control = mountImageUpload(holder, {
          prefix: "propertyimage",
          type: SINGLE,
          permission: INTERNALIMAGES,
          callback: "ResCropImage",
        });
        ResImageUpload(JSON.parse(JSON.stringify(generated) ?? "null"), control);
        await settle();
        vi.unstubAllGlobals();
      }),
      { numRuns: 40 },
    );
  });
});
