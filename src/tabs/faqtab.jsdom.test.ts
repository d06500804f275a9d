/*
 * Drives the question screens end to end in a jsdom page: a stubbed server answers, a screen
 * function draws, and the tests read the drawn page together with the requests that went out. Each
 * test starts from an open tab 109 with cleared question state, opens a screen through run or
 * after stubServer, clicks, and lets the pending work settle before checking. The chosen question
 * is shared module state, so the edit and delete tests first have to tap an entry of the
 * management list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { ToolbarItem } from "../controls/editor.ts";
import { settings } from "../core/config.ts";
import { register } from "../core/registry.ts";
import type { ContentPage } from "../core/types.ts";
import { failureText } from "../core/writes.ts";
import {
  openTabContext,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../frame/testpage.ts";
import { $, $$, header, loadScreenModules, serveList, texts } from "./contenttesting.ts";
import { getSingleFaq, resetFaqState } from "./faqdata.ts";
import { AddFaq } from "./faqform.ts";
import { Deletefaq, EditFaq, registerFaqTab, ShowFaqList } from "./faqtab.ts";

// Vitest hoists these calls above the imports, so the screen modules already receive the
// substitutes when they load.
vi.mock("../controls/mapadapter.ts", () => import("../controls/maptesting.ts"));
vi.mock("../ui/colourpicker.ts", () => import("./contenttesting.ts"));

/**
 * Queries the page again at each call, because a screen change or redraw replaces the entries.
 */
const entries = () => $$<HTMLDetailsElement>("#faqlist details");

/**
 * Both texts carry markup, so a test can tell drawn elements from escaped text; question(2) has
 * the title "Question <b>2</b>?". Values in fields come last and override these.
 */
const question = (id: number, fields: Partial<ContentPage> = {}): ContentPage => ({
  id,
  title: `Question <b>${id}</b>?`,
  content: `<p>Answer ${id}</p>`,
  ...fields,
});

const three = [question(1), question(2), question(3)];

/**
 * The write argument is the server's answer to an add, update or delete: "1" lets the screen go on
 * to the list, "0" is a refusal.
 */
const serve = (questions: ContentPage[], write: unknown = "1") =>
  serveList("GetFaq", questions, write);

/**
 * The returned array keeps growing after run ends, so requests caused by later clicks show up in
 * it too. A test that wants only those either slices off the first read or calls serve again.
 */
async function run(screen: () => Promise<void>, questions: ContentPage[]): Promise<Sent[]> {
  const sent = serve(questions);
  await screen();
  await settle();
  return sent;
}

beforeAll(loadScreenModules);

beforeEach(() => {
  openTabContext(109, "FAQ");
  // The question slots live at module level and would otherwise carry the chosen question into the
  // next test.
  resetFaqState();
  // The editor screens reach ShowFaqList by its registered name, so without this step nothing
  // would return to the list after a submit or delete.
  registerFaqTab();
  register("TabsDetailView", () => {});
  // The box class is worked out from this width, so every test begins with the same one.
  settings.wvsw = 800;
  // jsdom does not implement the editing commands, so the editor gets plain functions to call.
  document.execCommand = vi.fn(() => true);
  document.queryCommandState = vi.fn(() => false);
});

afterEach(() => vi.unstubAllGlobals());

describe("the question list", () => {
  test("asks for the questions of the open tab and shows one folding entry each, the first open", async () => {
    const sent = await run(ShowFaqList, three);
    expect(sent.map((s) => s.url)).toEqual(["/api/Work/GetFaq?tabId=109&parentId=3&userId=0&{}"]);
    expect(header()).toBe("FAQ");
    expect(texts("#faqlist summary")).toEqual(["Question 1?", "Question 2?", "Question 3?"]);
    // The bold parts must arrive as elements, one per title; the text comparison alone would also
    // pass if the markup had been stripped.
    expect($$("#faqlist summary b")).toHaveLength(3);
    expect(entries().map((entry) => entry.open)).toEqual([true, false, false]);
  });

  test("opening a closed question opens it and closes the one open", async () => {
    await run(ShowFaqList, three);
    entries()[2]!.open = true;
    // Browsers queue the toggle event as a later task; dispatching it here makes it arrive before
    // the check that follows.
    entries()[2]!.dispatchEvent(new Event("toggle"));
    expect(entries().map((entry) => entry.open)).toEqual([false, false, true]);
  });

  test("an answer holding a numbered list and a rule stays inside its entry", async () => {
    // The stray closing tags would end the entry early if answers were joined into one page
    // string. Inserted as a fragment, the answer keeps even the trailing "escape" inside its own
    // entry.
    const answer = "<ol><li>one</li><li>two</li></ol><hr><p>after</p></details></div>escape";
    await run(ShowFaqList, [question(1, { content: answer }), question(2)]);
    const [first, second] = entries();
    expect(entries()).toHaveLength(2);
    expect(first!.querySelector(".faqanswer ol")?.children).toHaveLength(2);
    expect(first!.querySelector(".faqanswer hr")).not.toBeNull();
    expect(first!.querySelector(".faqanswer")?.textContent).toBe("onetwoafterescape");
    expect(second!.textContent).toContain("Answer 2");
    expect($$("#faqlist > *")).toHaveLength(1);
  });

  test("stored pictures with onerror, scripts and handlers are not drawn", async () => {
    await run(ShowFaqList, [
      question(1, {
        title: '<img src="x" onerror="alert(1)">Trap',
        content: '<script>alert(2)</script><b onclick="alert(3)">bold</b>',
      }),
    ]);
    expect(texts("#faqlist summary")).toEqual(["Trap"]);
    // The screens' own click handlers are listeners added by lit-html, not attributes, so an
    // onclick attribute found here could only come from markup.
    expect($$("#indexcontent script, #indexcontent img, [onerror], [onclick]")).toHaveLength(0);
  });

  test.each([
    ["no question", { Message: "1", Response: [] }],
    ["a reply without a list", { Message: "1" }],
  ])("%s shows 'No Content Available'", async (_case, reply) => {
    stubServer(() => reply);
    await ShowFaqList();
    await settle();
    expect(entries()).toHaveLength(0);
    expect(texts("#faqlist li")).toEqual(["No Content Available"]);
  });

  // The refused reply has the same empty Response as the "no question" case above; only Message
  // differs, and it decides between the failure text and the empty list.
  test.each([
    ["a failed read with nothing kept", new Error("network down")],
    ["a refused reply", { Message: "0", Response: [] }],
  ])("%s says the questions could not be loaded", async (_case, reply) => {
    stubServer(() => reply);
    await ShowFaqList();
    await settle();
    expect(entries()).toHaveLength(0);
    expect(texts("#indexcontent li")).toEqual([failureText]);
  });

  test("a wide window puts the list in the centred box", async () => {
    // The width must be set before the screen opens, since the class is chosen while the reply is
    // being drawn.
    setWindowWidth(1000);
    await run(ShowFaqList, three);
    expect($("#faqdetails")!.className).toBe("cms-web-containt");
    expect(entries()).toHaveLength(3);
  });
});

describe("the right panel", () => {
  test.each([
    ["a guest", false, ["Tab's", "Close Panel"]],
    ["an editor", true, ["Tab's", "Add", "Edit", "Close Panel"]],
  ])("of the list for %s", async (_case, editor, labels) => {
    if (editor) signInEditor();
    await run(ShowFaqList, three);
    expect(texts("#pagerightpanel button")).toEqual(labels);
  });

  test("Edit opens the management list", async () => {
    signInEditor();
    await run(ShowFaqList, three);
    $("#aedit")!.click();
    await settle();
    expect(header()).toBe("Update FAQ");
    expect(texts("#faqs li .ui-li-main")).toEqual(["Question 1?", "Question 2?", "Question 3?"]);
  });
});

describe("the management list", () => {
  test("without a signed-in user shows no icons, and a tap still opens the edit screen", async () => {
    await run(EditFaq, three);
    // With user id 0 the icons are left out, but the title link has its own click handler and
    // still chooses the entry.
    expect($$("#faqs button")).toHaveLength(0);
    $$("#faqs .ui-li-main")[1]!.click();
    await settle();
    expect(header()).toBe("Update FAQ");
    expect($("#projdetails_title_text")!.innerHTML).toBe("Question <b>2</b>?");
    expect($("#projdetails_text")!.innerHTML).toBe("<p>Answer 2</p>");
  });

  test("the edit icon opens that entry's edit screen without a map command", async () => {
    signInEditor();
    await run(EditFaq, three);
    $$("#faqs li")[2]!.querySelector<HTMLElement>("button[title='Edit']")!.click();
    await settle();
    expect(getSingleFaq()?.id).toBe(3);
    const commands = $$<HTMLButtonElement>("#projdetails_toolbar button").map((b) => b.value);
    // These 16 buttons and the two selects below make up the 18 answer commands.
    expect(commands).toHaveLength(16);
    expect(commands).not.toContain("insertmap");
    expect($$("#projdetails_toolbar select")).toHaveLength(2);
  });

  test("the delete icon asks, deletes only that entry and ends on the question list", async () => {
    signInEditor();
    const sent = await run(EditFaq, three);
    $$("#faqs li")[1]!.querySelector<HTMLElement>("button[title='Delete']")!.click();
    await settle();
    expect(confirm).toHaveBeenCalledWith("Delete this item?");
    // Skips the read made by EditFaq itself. What remains is the delete and then a fresh list
    // request, because the delete's reply is not used as a list.
    expect(sent.slice(1).map((s) => s.url)).toEqual([
      "/api/Work/DeleteFaq?id=2&userId=2",
      "/api/Work/GetFaq?tabId=109&parentId=3&userId=2&{}",
    ]);
    expect(header()).toBe("FAQ");
    expect(entries()).toHaveLength(3);
  });
});

describe("the editor screens", () => {
  beforeEach(() => signInEditor());

  test("adding: Submit sends the answer before the question, then shows the list", async () => {
    const sent = await run(AddFaq, []);
    expect(header()).toBe("Add FAQ");
    expect($("#projdetails_title_text")!.innerHTML).toBe("Page Title");
    $("#projdetails_title_text")!.innerHTML = "Why <i>blue</i>?";
    $("#projdetails_text")!.innerHTML = "<p>Because.</p>";
    $("#projdetails_submit")!.click();
    await settle();
    expect(sent[0]!.url).toBe("/api/Work/AddFaq?parentId=3&tabId=109");
    // Comparing entries instead of the object also checks the field order, which toEqual ignores
    // on plain objects.
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ["parentId", 3],
      ["tabId", 109],
      ["createdBy", 2],
      ["content", "<p>Because.</p>"],
      ["title", "Why <i>blue</i>?"],
    ]);
    expect(sent[1]?.url).toContain("GetFaq");
    expect(header()).toBe("FAQ");
  });

  test("editing: Submit sends the update body with the chosen entry's id", async () => {
    await run(EditFaq, three);
    $$("#faqs .ui-li-main")[0]!.click();
    await settle();
    // A new stub starts an empty record, so the update is its first request and the earlier list
    // read is not counted.
    const sent = serve(three);
    $("#projdetails_submit")!.click();
    await settle();
    expect(sent[0]!.url).toBe("/api/Work/UpdateFaq?parentId=3&tabId=109");
    expect(Object.entries(sent[0]!.body as object)).toEqual([
      ["parentId", 3],
      ["tabId", 109],
      ["createdBy", 2],
      ["content", "<p>Answer 1</p>"],
      ["title", "Question <b>1</b>?"],
      ["id", 1],
    ]);
  });

  test("the edit screen's Delete deletes its question; a refused one changes nothing", async () => {
    await run(EditFaq, three);
    $$("#faqs .ui-li-main")[2]!.click();
    await settle();
    expect(texts("#pagerightpanel button")).toEqual(["Tab's", "Delete", "Close Panel"]);
    const sent = serve(three, "0");
    // Without a position the delete takes the question chosen last, here number 3. The refusal
    // keeps ResFaqPage from running, so no list request follows and the header stays.
    await Deletefaq();
    expect(sent.map((s) => s.url)).toEqual(["/api/Work/DeleteFaq?id=3&userId=2"]);
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(header()).toBe("Update FAQ");
  });

  test.each(["bold", "createlink", "inserthtml", "outdent"])(
    "a click on %s dispatches it",
    async (command) => {
      await run(AddFaq, []);
      const onclick = vi.spyOn(ToolbarItem.prototype, "Onclick").mockImplementation(() => {});
      $(`#projdetails_${command}`)!.click();
      expect(onclick.mock.calls.map(([value]) => value)).toEqual([command]);
    },
  );
});
