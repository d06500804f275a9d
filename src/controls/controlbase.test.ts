/*
 * Checks how a control copies the descriptor in the shared state, which icon a file extension
 * gets, and how toolbar clicks reach an editor's command. The descriptor tests that need other
 * values fill the state before they build a control, since a control reads it only in its
 * constructor. State and page are reset before each test and spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { resetState, state } from "../core/state.ts";
import { Scope } from "../ui/lifecycle.ts";
import { ApplyEditorsJs, fillDescriptor, myFile, RenderableObject } from "./controlbase.ts";

beforeEach(() => {
  resetState();
  document.body.replaceChildren();
});

afterEach(() => vi.restoreAllMocks());

const copied = (o: RenderableObject) => ({
  mode: o.mode,
  parentId: o.parentId,
  tabId: o.tabId,
  deviceWidth: o.deviceWidth,
  deviceHeight: o.deviceHeight,
  css: o.css,
});

describe("the control descriptor", () => {
  test("a control built before any screen filled it gets the start values", () => {
    expect(copied(new RenderableObject())).toEqual({
      mode: "View",
      parentId: 2,
      tabId: 1,
      deviceWidth: 750,
      deviceHeight: 750,
      css: "ul-li-thumb",
    });
  });

  test("filling takes the open context; a control keeps its copy when it is filled again", () => {
    state.currenttabId = 51;
    // Tab 51 maps to 4 in the table, so the first control's `tabId` is 4 and not 51.
    state.tabhashtable.set(51, 4);
    state.basewidth = 375;
    state.baseheight = 740;
    fillDescriptor("add");
    const first = new RenderableObject();
    // A given `tabId` wins over the table, even -1. The call puts a new descriptor in the state,
    // so `first` keeps "add" and 4.
    fillDescriptor("Edit", -1);
    const second = new RenderableObject();
    expect(copied(first)).toEqual({
      mode: "add",
      parentId: 2,
      tabId: 4,
      deviceWidth: 375,
      deviceHeight: 740,
      css: "ul-li-thumb",
    });
    expect([second.mode, second.tabId]).toEqual(["Edit", -1]);
  });
});

describe("myFile", () => {
  // The lookup is by exact key: "pdf" has an entry and so isn't logged, while "PDF" and "png" have
  // none and are.
  test.each([
    ["txt", "fileicon/txt.jpg", false],
    ["htm", "fileicon/html.jpg", false],
    ["html", "fileicon/html.jpg", false],
    ["js", "fileicon/js.jpg", false],
    ["doc", "fileicon/doc.jpg", false],
    ["docx", "fileicon/docx.jpg", false],
    ["pdf", "", false],
    ["PDF", "", true],
    ["png", "", true],
  ])("the extension %s gives the icon %j", (extension, icon, logged) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(new myFile("a", "", extension).fileicon).toBe(icon);
    expect(log.mock.calls.some(([line]) => line === "This maybe video or image file")).toBe(logged);
  });
});

describe("ApplyEditorsJs", () => {
  test("a toolbar button of a description editor runs its command in that editor, once", () => {
    document.body.innerHTML = `<div id="d0"><button value="bold">B</button><span>x</span></div>`;
    const run = vi.fn();
    const editor = { tagName: "d0", toolbar: [{ command: "bold", run }] };
    const scope = new Scope();
    ApplyEditorsJs([{ DescriptionEditor: editor }, {}], scope);
    // The element is already wired, so this call adds no listener; a second one would run the
    // command twice on one click.
    ApplyEditorsJs([{ DescriptionEditor: editor }], scope);
    document.querySelector("button")!.click();
    document.querySelector("span")!.click();
    expect(run.mock.calls).toEqual([["bold", editor]]);
    scope.end();
    document.querySelector("button")!.click();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
