// Property: the reply functions that draw stored rich text (through the sanitiser, which needs
// jsdom) and the editor's picture registration throw or reject on no reply, whatever the server
// sends, in either layout.
import { describe, test, vi } from "vitest";
import { ResInsertImageURL } from "../controls/editorcommands.ts";
import { loadScreenModules } from "../tabs/contenttesting.ts";
import { noThrowProperty, PROPERTY_TIMEOUT_MS, richTextReplies } from "./replytesting.ts";

vi.mock("../ui/colourpicker.ts", () => import("../tabs/contenttesting.ts"));

await loadScreenModules();

describe("no reply function that draws rich text throws on any reply", () => {
  test.each(richTextReplies)("%s", (name) => noThrowProperty(name), PROPERTY_TIMEOUT_MS);

  test("ResInsertImageURL", () => noThrowProperty(ResInsertImageURL));
});
