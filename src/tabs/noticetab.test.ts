/*
 * Drives the notice screens end to end in a page against a stubbed server, from list and detail
 * view to form and delete. A test usually installs the server with `serve` or `openList`, acts
 * through the screen functions or by clicking, waits with `settle`, then compares the page, the
 * shared state and the recorded requests. The order of those requests matters, because a
 * successful add, update or delete has to be followed by a new list request. State and settings
 * live in modules, so the hooks below set them up before a test and put back what it changed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import type { NoticeRecord } from "../core/types.ts";
import { failureText } from "../core/writes.ts";
import { ph } from "../frame/handler.ts";
import {
  contentText,
  openTabContext,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../frame/testpage.ts";
import { getNoticeList, getSingleNotice, resetNoticeState, setSingleNotice } from "./noticedata.ts";
import { AddNotice, EditNotice } from "./noticeform.ts";
import { DeleteNotice, registerNoticeTab, ShowNotice, ShowNoticeList } from "./noticetab.ts";

/**
 * The overrides are spread last, so they win over the defaults. The dates use slashes, as the
 * server's strings do; the edit form turns "1/12/2026" into "1-12-2026".
 */
const notice = (noticeId: number, fields: Partial<NoticeRecord> = {}): NoticeRecord => ({
  noticeId,
  title: `Notice ${noticeId}`,
  description: `About notice ${noticeId}`,
  startDateString: "1/12/2026",
  endDateString: "1/20/2026",
  priority: 1,
  ...fields,
});

/**
 * Compared with `textContent`, this matches only when it went in as text: parsed as markup, the
 * tags would vanish from the text and become elements.
 */
const markup = "<b>bold</b> & <script>alert(1)</script>";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const content = () => $("#indexcontent")!;
/**
 * Typed as an input for `checked` and `placeholder`, but also used for the description's textarea,
 * where only `value` is touched.
 */
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;
/**
 * Counts list requests, which is how the tests tell whether the list was asked for again. The
 * array returned by `serve` keeps growing, so call this after the action.
 */
const listCalls = (sent: Sent[]) => sent.filter((s) => s.url.includes("GetAllNotice"));

/** A stand-in server: the list answers `notices`; `fail` names paths whose request fails. */
function serve(notices: NoticeRecord[], fail: string[] = [], listMessage: unknown = "1"): Sent[] {
  return stubServer((url) => {
    // Tested before the answers, by substring: "AddNotice" hits the add address but not
    // "/api/Work/GetAllNotice".
    if (fail.some((path) => url.includes(path))) return new Error("network down");
    if (url.includes("GetAllNotice")) return { Message: listMessage, Response: notices };
    // Any other address, so add, update and delete, succeeds with a reply whose content the notice
    // code does not read.
    return { Message: "1", Response: 1 };
  });
}

/**
 * Each call installs a new server, so the returned array starts with this opening's own list
 * request and holds nothing sent earlier.
 */
async function openList(notices: NoticeRecord[], fail: string[] = []): Promise<Sent[]> {
  const sent = serve(notices, fail);
  ShowNoticeList();
  await settle();
  return sent;
}

/**
 * Read once at load, before the detail view tests overwrite it with "Mob" or "Web".
 */
const savedAppfor = settings.appfor;

// The tab context supplies the 101 and "Notices" expected in addresses and headings. The reset
// empties the list and the notice on show, which would otherwise carry over from the test before.
beforeEach(() => {
  openTabContext(101, "Notices");
  resetNoticeState();
  registerNoticeTab();
  // The width limit handed to `isWideWindow`: the tests use 1000 and 1200 for the wide layout and
  // 400 for the phone one.
  settings.wvsw = 800;
});

// Done here and not at the end of a test, so that fake timers and a stubbed `fetch` are removed
// even when an expectation fails halfway.
afterEach(() => {
  settings.appfor = savedAppfor;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("phone list", () => {
  const hundred = "a".repeat(100);
  // The limit counts UTF-16 units, not visible characters. An emoji takes two, so 50 of them are
  // exactly 100 and stay whole; one "x" more makes 101, and the cut at 100 falls between two
  // emoji. In the last row "\r\n" becomes a single space, not two.
  test.each([
    ["exactly 100 units", hundred, hundred],
    ["101 units", `${hundred}b`, `${hundred}...`],
    ["100 units of surrogate pairs", "😀".repeat(50), "😀".repeat(50)],
    ["101 units with a pair", `${"😀".repeat(50)}x`, `${"😀".repeat(50)}...`],
    ["line breaks", "first\nsecond\r\nthird", "first second third"],
  ])("shortens a description of %s", async (_name, description, shown) => {
    await openList([notice(1, { description })]);
    expect($(".noticelist li p")?.textContent).toBe(shown);
    expect($$(".noticelist br")).toHaveLength(0);
  });

  test("sends the list request of the open school and tab", async () => {
    // Set before the list opens, because the request body is built from the state at that moment.
    state.userid = 7;
    const sent = await openList([notice(1)]);
    expect(sent).toEqual([
      {
        url: "/api/Work/GetAllNotice?parentId=3&tabId=101",
        body: { userId: 7, roleId: 0, parentId: 3, parentTypeId: 2 },
      },
    ]);
    expect($("#indexheader h1")?.textContent).toBe("Notices");
  });

  test("an empty list holds the one entry naming the tab", async () => {
    state.selectedheader = "School Notices";
    await openList([]);
    // With no notices the list still has one `li`, drawn by the template itself and not by the
    // slices, and its text takes the tab's heading from the state.
    expect($$(".noticelist li").map((li) => li.textContent?.trim())).toEqual([
      "Their is no School Notices.",
    ]);
    expect(getNoticeList()).toEqual([]);
  });

  test.each([
    ["0", "Make Correct Selection"],
    ["7", "Error in get notice list"],
  ])(
    "a reply with Message %s says the list could not be loaded, with %j",
    async (message, line) => {
      const log = vi.spyOn(console, "log");
      // The reply does carry a notice, so the test shows that `Message` decides and that the
      // records of a refused reply are not used.
      serve([notice(1)], [], message);
      ShowNoticeList();
      await settle();
      expect(contentText()).toBe(failureText);
      expect(log).toHaveBeenCalledWith(line);
      // Still the start value from the reset: "" means no list was received, while an accepted
      // empty list is stored as [].
      expect(getNoticeList()).toBe("");
    },
  );

  test("a tap opens the notice; its back picture lists the notices again", async () => {
    const sent = await openList([notice(1), notice(2, { description: "one\ntwo\nthree" })]);
    // One click handler on the `ul` serves the whole list; it finds the notice through the link's
    // `data-position`, here 1 for the second entry.
    $$(".noticelist li a")[1]!.click();
    expect(state.viewdataid).toBe(2);
    expect(getSingleNotice()).toMatchObject({ noticeId: 2 });
    expect($("#indexheader h1")?.textContent).toBe("Notice 2");
    const text = $(".noticedetail p")!;
    expect(text.querySelectorAll("br")).toHaveLength(2);
    // The two line breaks became `br` elements, which add nothing to `textContent`, so the three
    // words run together.
    expect(text.textContent).toBe("onetwothree");
    $<HTMLImageElement>("#appbackbutton")!.click();
    await settle();
    // One request from opening the list and one from the back picture.
    expect(listCalls(sent)).toHaveLength(2);
    expect($$(".noticelist li")).toHaveLength(2);
  });

  test("a list reply that arrives after the user went on to a form is not drawn", async () => {
    signInEditor();
    // Takes over the promise's `resolve` once `fetch` is called, so that the test decides when the
    // list reply arrives.
    let answer: (value: Response) => void = () => {};
    vi.stubGlobal(
      "fetch",
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    // The order is the point: the request is under way when `AddNotice` replaces the page, so its
    // reply belongs to a screen that is gone. Drawing it would wipe the form and the typed title.
    ShowNoticeList();
    AddNotice();
    field("title").value = "Typed";
    answer(
      new Response(JSON.stringify({ Message: "1", Response: [notice(1)] }), {
        headers: { "Content-Type": "application/json" },
      }),
    );
    await settle();
    expect(field("title").value).toBe("Typed");
    expect($(".noticelist")).toBeNull();
  });
});

describe("detail view", () => {
  // The priority may come as a number or as a string, and both must give the same picture: 1 and
  // "1" in the "Mob" rows, 2 and "2" in the "Web" rows.
  test.each([
    [1, "Mob", "Sources/imp.png", "Very Important", "10%"],
    ["1", "Mob", "Sources/imp.png", "Very Important", "10%"],
    [2, "Web", "Sources/imp1.png", "Normal", "3%"],
    ["2", "Web", "Sources/imp1.png", "Normal", "3%"],
  ])("priority %j in the %s build shows %s", (priority, appfor, src, alt, width) => {
    settings.appfor = appfor;
    setSingleNotice(notice(5, { priority }));
    ShowNotice();
    const pictures = $$(".noticedetail img") as HTMLImageElement[];
    expect(pictures).toHaveLength(1);
    expect(pictures[0]!.getAttribute("src")).toBe(src);
    expect(pictures[0]!.alt).toBe(alt);
    expect(pictures[0]!.style.width).toBe(width);
  });

  // Values outside 1 and 2 leave out only the picture; the rest of the detail view is still drawn.
  // The cast lets them past the record's type.
  test.each([3, 0, "", null])("priority %j shows no picture", (priority) => {
    setSingleNotice(notice(5, { priority: priority as number }));
    ShowNotice();
    expect($(".noticedetail")).not.toBeNull();
    expect($$(".noticedetail img")).toHaveLength(0);
  });

  test("markup-like text shows as text in the list, the detail view and the wide panes", async () => {
    // The line break sits between the two pieces of markup, so the detail view must turn it into a
    // real `br` while the tags around it stay text.
    const record = notice(9, { title: markup, description: `${markup}\n<img src=x>` });
    await openList([record]);
    expect($(".noticelist h2")?.textContent).toBe(markup);
    $(".noticelist li a")!.click();
    expect($(".noticedetail h2")?.textContent).toBe(markup);
    expect($(".noticedetail p")?.textContent).toBe(`${markup}<img src=x>`);
    expect($("#indexheader h1")?.textContent).toBe(markup);
    // The layout is chosen when the list is opened, so the width has to change before the second
    // `openList`, which then draws the wide panes.
    setWindowWidth(1000);
    await openList([record]);
    expect($("#noticeno_0 h2")?.textContent).toBe(markup);
    for (const tag of ["b", "script"]) expect(content().querySelector(tag)).toBeNull();
    // The panes draw no priority picture, so an `img` here could only come from the description.
    expect(content().querySelectorAll("img")).toHaveLength(0);
  });
});

describe("wide list", () => {
  beforeEach(() => setWindowWidth(1000));

  test("one pane per notice, the first shown, keeping line breaks; entries shortened", async () => {
    // The text before the x's is 18 units long, "line one" (8), the break (1) and "line two " (9),
    // so the entry's first 100 units end after 82 x's. Replacing "\n" with one space keeps the
    // length, so the cut stays in the same place.
    const long = `line one\nline two ${"x".repeat(100)}`;
    await openList([notice(1, { description: long }), notice(2, { description: "a\nb" })]);
    const panes = $$(".noticetabs .tablist-content");
    expect(panes.map((pane) => pane.id)).toEqual(["noticeno_0", "noticeno_1"]);
    expect(panes.map((pane) => pane.hidden)).toEqual([false, true]);
    expect(panes[0]!.querySelectorAll("br")).toHaveLength(1);
    // The pane has the full text, with its break as a `br` that `textContent` leaves out; only the
    // entry on the left is shortened.
    expect(panes[0]!.querySelector("p")?.textContent).toBe(long.replace("\n", ""));
    const entries = $$(".tablist-left li p");
    expect(entries[0]!.textContent).toBe(`${long.slice(0, 100).replace("\n", " ")}...`);
    expect($$(".tablist-left br")).toHaveLength(0);
    expect(content().querySelectorAll("img")).toHaveLength(0);
    // The pane elements were collected before the click, so the check below also shows that the
    // tabs switch `hidden` on the same elements and do not redraw them.
    $$(".tablist-left li a")[1]!.click();
    expect(panes.map((pane) => pane.hidden)).toEqual([true, false]);
  });

  test("an empty list shows the one entry and no pane", async () => {
    await openList([]);
    expect($$(".tablist-left li").map((li) => li.textContent?.trim())).toEqual([
      "Their is no Notices.",
    ]);
    // The reply handler returns before any slice is drawn, so neither panes nor tabs are set up.
    expect($$(".tablist-content")).toHaveLength(0);
  });

  test("a refused list reply gives the alert and says it could not be loaded, never the screen before", async () => {
    // Stands for an earlier screen, whose content must give way to the failure text. The alert
    // comes from the wide reply handler, which reads the list with `alerts: true`.
    content().textContent = "before";
    serve([notice(1)], [], "0");
    ShowNoticeList();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(contentText()).toBe(failureText);
  });

  test("guests get no pane buttons", async () => {
    await openList([notice(1)]);
    expect($$(".noticepane button")).toHaveLength(0);
  });

  test("a pane's Edit and Delete act on that pane's notice", async () => {
    signInEditor();
    await openList([notice(1), notice(2, { title: "Second" })]);
    // A pane is drawn when it is first shown.
    expect($$("#noticeno_1 button")).toEqual([]);
    // Showing the tab fires `tabshow`, whose handler fills the still empty pane, buttons included.
    document.querySelector<HTMLElement>('a[href="#noticeno_1"]')!.click();
    const buttons = $$("#noticeno_1 button");
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(["Edit", "Delete"]);
    // The button first makes its pane's notice the one on show and then opens the form. Without
    // that step the form would have no notice to read, as no detail view was opened.
    buttons[0]!.click();
    expect(state.viewdataid).toBe(2);
    expect(getSingleNotice()).toMatchObject({ noticeId: 2 });
    expect(field("title").value).toBe("Second");
    // Edit replaced the list with the form, so the list is opened again, with a new record of
    // requests. Pane 0 is shown at once and has its buttons without a click.
    const sent = await openList([notice(1), notice(2)]);
    $$("#noticeno_0 button")[1]!.click();
    await settle();
    expect(confirm).toHaveBeenCalledWith("Delete this notice!");
    expect(sent.map((s) => s.url)).toEqual([
      "/api/Work/GetAllNotice?parentId=3&tabId=101",
      "/api/Work/DeleteNotice?NoticeId=1",
      "/api/Work/GetAllNotice?parentId=3&tabId=101",
    ]);
  });
});

describe("form", () => {
  beforeEach(() => signInEditor());

  test("the list's panel Add opens the empty form, switch at Yes with priority 1", async () => {
    await openList([notice(1)]);
    $("#aadd")!.click();
    expect($("#indexheader h1")?.textContent).toBe("Add new Notices");
    // The form's hidden priority field starts at "1", and the switch is set from that field after
    // drawing, hence Yes.
    expect(field("priorityimgwrap").checked).toBe(true);
    expect(field("priority").value).toBe("1");
    expect(field("title").placeholder).toBe("Title");
    expect(field("startdate").placeholder).toBe("Notice Start Date(MM-DD-YYYY)");
    expect($("#noticetitleerror")?.style.display).toBe("none");
  });

  test("adding sends the typed notice and lists the notices again", async () => {
    const sent = serve([notice(1)]);
    AddNotice();
    field("title").value = "Sports day";
    field("desc").value = "Line one\nLine two";
    field("startdate").value = "05-03-2026";
    // Written without leading zeros on purpose: the check accepts it, and the body below carries
    // it just as typed.
    field("enddate").value = "5-4-2026";
    // The click fires the switch's `change`, which writes the new priority into the hidden field;
    // the body is read from that field and not from the switch.
    field("priorityimgwrap").click();
    expect(field("priority").value).toBe("2");
    $("#aedsubmit")!.click();
    await settle();
    expect(sent[0]!.url).toBe("/api/Work/AddNotice?parentId=3&tabId=101");
    // Compared as strings because the order of the fields counts, which `toEqual` would ignore.
    expect(JSON.stringify(sent[0]!.body)).toBe(
      JSON.stringify({
        title: "Sports day",
        description: "Line one\nLine two",
        startDate: "05-03-2026",
        endDate: "5-4-2026",
        priority: "2",
        userId: 2,
        roleId: 2,
        parentId: 3,
        parentTypeId: 2,
      }),
    );
    expect(sent[1]!.url).toBe("/api/Work/GetAllNotice?parentId=3&tabId=101");
    expect(ph.currentpage).toBe("ShowNoticeList");
    expect($$(".noticelist li")).toHaveLength(1);
  });

  test("the detail view's Edit fills the form and the update names the notice", async () => {
    const sent = serve([]);
    setSingleNotice(
      notice(1004, { title: "Science fair", description: "Bring models", priority: "2" }),
    );
    // Opening the detail view copies the notice's id into `state.viewdataid`, from which the
    // update address takes its 1004.
    ShowNotice();
    $("#aedit")!.click();
    expect($("#indexheader h1")?.textContent).toBe("Update Notices");
    expect(field("title").value).toBe("Science fair");
    expect(field("desc").value).toBe("Bring models");
    expect(field("startdate").value).toBe("1-12-2026");
    expect(field("enddate").value).toBe("1-20-2026");
    expect(field("priority").value).toBe("2");
    expect(field("priorityimgwrap").checked).toBe(false);
    field("title").value = "Science fair 2026";
    $("#aedsubmit")!.click();
    await settle();
    expect(sent[0]!.url).toBe("/api/Work/UpdateNotice?NoticeId=1004");
    // The update sends the whole notice, so the untouched fields must go back as the form showed
    // them, the dates now with dashes.
    expect(JSON.stringify(sent[0]!.body)).toBe(
      JSON.stringify({
        title: "Science fair 2026",
        description: "Bring models",
        startDate: "1-12-2026",
        endDate: "1-20-2026",
        priority: "2",
        userId: 2,
        roleId: 2,
        parentId: 3,
        parentTypeId: 2,
      }),
    );
    expect(listCalls(sent)).toHaveLength(1);
  });

  // The priority passes through the switch, which knows two positions: 3 turns it off, and off is
  // written back as "2".
  test("a notice with an unknown priority is edited as Normal", () => {
    setSingleNotice(notice(8, { priority: 3 }));
    ShowNotice();
    EditNotice();
    expect(field("priority").value).toBe("2");
    expect(field("priorityimgwrap").checked).toBe(false);
  });

  test.each([
    ["adding", () => AddNotice()],
    ["updating", () => EditNotice()],
  ])(
    "%s with an empty title and emptied dates sends nothing and fills nothing in",
    async (_name, show) => {
      setSingleNotice(notice(1, { title: "", startDateString: "", endDateString: "" }));
      // `EditNotice` does not set the id itself; the detail view normally does, and this test
      // skips it.
      state.viewdataid = 1;
      const sent = serve([]);
      show();
      // The add form opens with today in both date boxes, so they must be emptied by hand to test
      // missing dates.
      field("title").value = "";
      field("startdate").value = "";
      field("enddate").value = "";
      $("#aedsubmit")!.click();
      await settle();
      expect(sent).toHaveLength(0);
      const shownTexts = [...document.querySelectorAll<HTMLElement>(".formerror")]
        .filter((message) => message.style.display === "block")
        .map((message) => message.textContent);
      // All three messages appear together, so the check does not stop at the first bad field.
      expect(shownTexts).toEqual([
        "Please provide notice title.",
        "Please provide notice start date in format(MM-DD-YYYY).",
        "Please provide notice end date in format(MM-DD-YYYY).",
      ]);
      expect([field("startdate").value, field("enddate").value]).toEqual(["", ""]);
      // A failed check returns before `sendWrite`, which is what disables the button during a
      // request.
      expect($<HTMLButtonElement>("#aedsubmit")!.disabled).toBe(false);
    },
  );

  test("a failed add shows the error and keeps the form as typed, Submit usable again", async () => {
    const sent = serve([], ["AddNotice"]);
    AddNotice();
    field("title").value = "Kept";
    field("desc").value = "Typed text";
    const submit = $<HTMLButtonElement>("#aedsubmit")!;
    submit.click();
    // Checked before `settle`, since the button has to be disabled within the click itself; a
    // second click could otherwise send the notice twice.
    expect(submit.disabled).toBe(true);
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(field("title").value).toBe("Kept");
    expect(field("desc").value).toBe("Typed text");
    expect(submit.disabled).toBe(false);
    // The same button element is still in the page, so the form was kept and not drawn anew with
    // the old values.
    expect(submit.isConnected).toBe(true);
    expect(listCalls(sent)).toHaveLength(0);
  });
});

describe("delete", () => {
  beforeEach(() => {
    signInEditor();
    // The order matters: `ShowNotice` reads the chosen notice and puts its id, 1001, into the
    // state that the delete address is built from.
    setSingleNotice(notice(1001));
    ShowNotice();
  });

  test("cancelling sends nothing and keeps the detail view", async () => {
    vi.mocked(confirm).mockReturnValue(false);
    const sent = serve([]);
    $("#adelete")!.click();
    await settle();
    expect(confirm).toHaveBeenCalledWith("Delete this notice!");
    // The title is set before the question is asked, so it changes even when the user cancels.
    expect(document.title).toBe("Del Notice");
    expect(sent).toHaveLength(0);
    expect($(".noticedetail h2")?.textContent).toBe("Notice 1001");
  });

  test("OK deletes the notice on show and lists the notices again", async () => {
    const sent = serve([]);
    DeleteNotice();
    await settle();
    // The delete names the notice in the address alone and sends an empty body. The list request
    // must come second, after the delete was answered.
    expect(sent.map((s) => [s.url, s.body])).toEqual([
      ["/api/Work/DeleteNotice?NoticeId=1001", {}],
      ["/api/Work/GetAllNotice?parentId=3&tabId=101", expect.any(Object)],
    ]);
    expect($(".noticelist")?.textContent?.trim()).toBe("Their is no Notices.");
  });

  test("a failed delete shows the error and keeps the detail view", async () => {
    const sent = serve([], ["DeleteNotice"]);
    DeleteNotice();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    // The reply function, which would ask for the list, does not run after a failed request.
    expect(listCalls(sent)).toHaveLength(0);
    expect($(".noticedetail")).not.toBeNull();
  });
});

describe("screen scope", () => {
  test("200 screen changes leave no timer, listener or pending reply of earlier screens", async () => {
    // Only the named functions are faked, so promises and the clock stay real.
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "requestAnimationFrame",
        "cancelAnimationFrame",
      ],
    });
    // Holds the listener functions themselves. Each round below registers a new arrow function, so
    // one left behind by an earlier screen would raise the size.
    const live = new Set<EventListenerOrEventListenerObject>();
    // Bound before the spies are installed; calling `window.addEventListener` from inside its own
    // replacement would recurse without end.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    vi.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
      live.add(listener);
      add(type, listener, options);
    });
    vi.spyOn(window, "removeEventListener").mockImplementation((type, listener, options) => {
      live.delete(listener);
      remove(type, listener, options);
    });
    // Long lists answer at once, so their slices are still being drawn when the user moves on;
    // every fourth list answers only after all 200 changes.
    const notices = Array.from({ length: 400 }, (_, i) => notice(i + 1));
    const late: (() => void)[] = [];
    const answer = () =>
      new Response(JSON.stringify({ Message: "1", Response: notices }), {
        headers: { "Content-Type": "application/json" },
      });
    let lists = 0;
    vi.stubGlobal(
      "fetch",
      vi.fn(() => {
        lists++;
        // Requests 4, 8, 12 and so on stay open, and `late` keeps the functions that answer them
        // later.
        if (lists % 4 !== 0) return Promise.resolve(answer());
        return new Promise<Response>((resolve) => late.push(() => resolve(answer())));
      }),
    );
    // Even rounds open the list, in turn wide (0, 4, 8) and phone (2, 6, 10), and odd rounds a
    // detail view. Round 199 is the last, so the run ends on "Notice 199".
    for (let change = 0; change < 200; change++) {
      setWindowWidth(change % 4 === 0 ? 1200 : 400);
      if (change % 2 === 0) ShowNoticeList();
      else {
        setSingleNotice(notice(change));
        ShowNotice();
      }
      screenScope().listen(window, "resize", () => {});
      screenScope().interval(() => {}, 1000);
      // Advances no time, but lets answered requests go on and a first slice be drawn before the
      // next change interrupts it.
      await vi.advanceTimersByTimeAsync(0);
    }
    // What is left is the last screen's own interval and listener, and the time-out of each
    // request still on its way (its reply is kept in the cache when it comes).
    expect(vi.getTimerCount()).toBe(1 + late.length);
    expect(live.size).toBe(1);
    for (const arrive of late) arrive();
    // Long enough for the late replies to be handled, yet shorter than the 1000 ms interval of the
    // last screen.
    await vi.advanceTimersByTimeAsync(100);
    // The detail view drawn last is still on show: no list reply of an earlier screen drew.
    expect($(".noticedetail h2")?.textContent).toBe("Notice 199");
    expect($$(".noticelist li, .noticetabs")).toHaveLength(0);
    // The time-outs went with their requests, which leaves the last screen's interval.
    expect(vi.getTimerCount()).toBe(1);
  });
});
