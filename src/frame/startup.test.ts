/*
 * Runs start-up against a stubbed server and checks which requests go out, in what order, and what
 * the page shows afterwards. A typical test sets the token cookie and the server's replies, calls
 * `Set`, waits with `settle` and compares the recorded paths as an ordered list. Cookie, settings
 * and `state` are shared by the whole file, so the hooks put them back around each test. Later
 * groups cover a window resize, requests sent ahead of `Set`, and the moment the main page appears
 * while the tab list is slow.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../core/config.ts";
import { sendFirstRequests } from "../core/firstrequest.ts";
import { register } from "../core/registry.ts";
import { resetState, state } from "../core/state.ts";
import { dropEarlyRequests, hasEarlyRequest } from "../core/transport.ts";
import { stopClock } from "../ui/clock.ts";
import { ph } from "./handler.ts";
import { stopNetworkCheckLoop } from "./offline.ts";
import { MAIN_PAGE_GRACE_MS, ResLogin, Set, SetBodyResize, ShowIndTovrel } from "./startup.ts";
import { registerTabTree } from "./tabtree.ts";
import { loadEntryPage, settle, setWindowWidth, stubServer } from "./testpage.ts";

const school = (id: number, name: string, edit = false) => ({ id, name, edit });
/**
 * The home school (id 3) stands second on purpose: a request for parent 3 then comes from
 * `homeschoolid`, and a request for parent 9 from the first entry.
 */
const bindings = {
  organization: [],
  school: [school(9, "First School"), school(3, "Home")],
  sclass: [],
};
/**
 * One tab only, which is why the tests expect exactly one `.gli` tile.
 */
const tabs = [
  { id: 10, parentTabId: 0, tabTypeId: 1, tabName: "Notices", iconId: 1, extension: ".png" },
];

/**
 * Answers by a part of the address. The default sign-in succeeds with its role as text; a test
 * passes another reply, or an error for a request that fails. Any other address gets Message "0".
 */
function server(login: unknown = { Message: "1", Response: { UserId: 7, Role: "1" } }) {
  return stubServer((url) => {
    if (url.includes("AuthenticateUser")) return login;
    if (url.includes("GetUserBinding")) return { Message: "1", Response: bindings };
    if (url.includes("GetNoticeBoardTypeBinding")) return { Message: "1", Response: tabs };
    return { Message: "0" };
  });
}

/**
 * Reads `baseurl` when called, so it strips the address that `beforeEach` has set.
 */
const paths = (sent: { url: string }[]) => sent.map((s) => s.url.replace(settings.baseurl, ""));

beforeEach(() => {
  // The clock starts when the page is idle: here at once, so that it stops with the test.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => run());
  loadEntryPage();
  registerTabTree();
  settings.baseurl = "http://server.test";
  settings.userid = 0;
  settings.homeschoolid = 3;
  state.userid = 0;
  // An expiry date in the past deletes the cookie; without this a token would carry over into
  // tests that expect a guest.
  document.cookie = "token=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
});

afterEach(() => {
  vi.useRealTimers();
  // Nothing that start-up started outlives its test (a timer firing after the last test would
  // find no document).
  stopNetworkCheckLoop();
  stopClock();
  vi.unstubAllGlobals();
  document.cookie = "token=; expires=Thu, 01 Jan 1970 00:00:00 GMT";
});

describe("Set", () => {
  test("without a token asks for the guest's binding list, then the home school's tabs", async () => {
    const sent = server();
    Set();
    await settle();
    expect(paths(sent)).toEqual([
      "/api/Work/GetUserBinding?userId=0",
      "/api/Work/GetNoticeBoardTypeBinding?parentId=3",
    ]);
    expect(state.iswindowsload).toBe(false);
    expect(document.getElementById("StaticPage")?.hidden).toBe(true);
  });

  // The server sends Role "1" and the state must hold the number 1; `toEqual` tells the two apart.
  test("with a token signs in first and asks for the user's list; a text role is a number", async () => {
    document.cookie = "token=demo-editor";
    const sent = server();
    Set();
    await settle();
    expect(sent[0]).toEqual({
      url: "http://server.test/api/Work/AuthenticateUser",
      body: { Email1: "demo-editor" },
    });
    expect(paths(sent)[1]).toBe("/api/Work/GetUserBinding?userId=7");
    expect([state.userid, state.userrole]).toEqual([7, 1]);
  });

  test.each([
    ["rejected", { Message: "0" }, "Enter Correct Email or password."],
    ["failing", new TypeError("offline"), "Some Error in login call .Please try after sometime."],
  ])(
    "a %s token goes on as a guest and says so after the cover is gone",
    async (_n, login, text) => {
      document.cookie = "token=bad";
      // The cover is checked inside the callback because the order matters: after `settle` it
      // would be hidden whichever came first.
      const shown = vi.fn(() => expect(document.getElementById("StaticPage")?.hidden).toBe(true));
      register("ShowLoginErrorPopup", shown);
      const sent = server(login);
      Set();
      await settle();
      // The first entry is the sign-in itself, so the comparison starts at the second request.
      expect(paths(sent).slice(1)).toEqual([
        "/api/Work/GetUserBinding?userId=0",
        "/api/Work/GetNoticeBoardTypeBinding?parentId=3",
      ]);
      expect(shown).toHaveBeenCalledWith(text);
    },
  );

  test("a token whose server is out of reach goes on as its last user; a refused one forgets it", async () => {
    // The stub reads this variable at every request, so assigning it changes the server's answer
    // for the next start.
    let login: unknown = { Message: "1", Response: { UserId: 7, Role: "1" } };
    const sent = stubServer((url) => {
      if (url.includes("AuthenticateUser")) return login;
      return url.includes("GetUserBinding") ? new TypeError("offline") : { Message: "0" };
    });
    // Imitates a fresh page load: the state is reset, but what start-up has kept in storage stays.
    // `sent` is emptied in place because the stub goes on recording into that same array.
    const start = async (token: string) => {
      resetState();
      document.cookie = `token=${token}`;
      sent.length = 0;
      Set();
      await settle();
      return [paths(sent).find((path) => path.includes("GetUserBinding")), state.userrole];
    };
    // A guest is user 0 with role 2.
    const guest = ["/api/Work/GetUserBinding?userId=0", 2];
    expect(await start("demo-editor")).toEqual(["/api/Work/GetUserBinding?userId=7", 1]);
    // With the server unreachable, the same token still yields user 7 with role 1, while a
    // different token must not inherit that user.
    login = new TypeError("offline");
    expect(await start("demo-editor")).toEqual(["/api/Work/GetUserBinding?userId=7", 1]);
    expect(await start("another-token")).toEqual(guest);
    login = { Message: "0" };
    expect(await start("demo-editor")).toEqual(guest);
    // The same outage as before with the same token, but now after a refusal: the result is the
    // guest instead of user 7, so the remembered sign-in is gone.
    login = new TypeError("offline");
    expect(await start("demo-editor")).toEqual(guest);
    // Whatever is kept to recognise the token, its plain text must not be in storage.
    expect(JSON.stringify(localStorage)).not.toContain("demo-editor");
  });

  test("an empty school list shows the not-attached text", async () => {
    stubServer(() => ({ Message: "1", Response: { organization: [], school: [], sclass: [] } }));
    Set();
    await settle();
    expect(document.getElementById("indexcontent")?.textContent).toContain("Your are not attached");
    expect(document.getElementById("StaticPage")?.hidden).toBe(true);
  });
});

test("the first school's name heads the tabs of school 3, with requests for parent 9", async () => {
  server();
  state.userbindinglist = bindings;
  ShowIndTovrel(0, 3);
  // Checked before any waiting, so the three values must be set by the call itself: 9 and the name
  // come from the first entry of the list, 3 from the argument.
  expect([state.currentparentid, state.selectedheader, state.gridschoolid]).toEqual([
    9,
    "First School",
    3,
  ]);
  await settle();
  expect(document.querySelector("#indexheader h1")?.textContent).toBe("First School");
});

// Nothing is awaited here: the request must already be out, carrying the new id, when `ResLogin`
// returns.
test("ResLogin stores the user before asking for the list", () => {
  const sent = server();
  ResLogin({}, { Message: "1", Response: { UserId: 12, Role: 2 } });
  expect(state.userid).toBe(12);
  expect(paths(sent)).toEqual(["/api/Work/GetUserBinding?userId=12"]);
});

describe("SetBodyResize", () => {
  // 800 px still belongs to the phone layout, so nothing changes there; 801 px is the first width
  // that needs the wide page.
  test.each([
    [800, false],
    [801, true],
  ])("from the phone layout to %i px redraws: %s", (width, redraws) => {
    const wide = vi.fn();
    register("ShowWebPage", wide);
    state.userbindinglist = bindings;
    state.gridjsonid = 0;
    state.currtabjson = tabs;
    state.currviewstyle = "mob";
    setWindowWidth(width);
    SetBodyResize();
    expect(wide).toHaveBeenCalledTimes(redraws ? 1 : 0);
  });

  test("before the first binding list only asks for the list", async () => {
    const sent = server();
    state.currviewstyle = "mob";
    setWindowWidth(1280);
    SetBodyResize();
    await settle();
    // The exact list also rules out a request for tabs, although 1280 px does not match the phone
    // layout.
    expect(paths(sent)).toEqual(["/api/Work/GetUserBinding?userId=0"]);
    expect(document.getElementById("indexcontent")?.childNodes.length).toBe(0);
  });

  test("while the tab list is on its way nothing is drawn", () => {
    server();
    state.userbindinglist = bindings;
    state.currtabjson = tabs;
    // No wait follows, so the tab reply cannot have arrived at the resize. The older tabs in
    // `currtabjson` must not be drawn in its place.
    ShowIndTovrel(0, 3);
    state.currviewstyle = "web";
    setWindowWidth(500);
    SetBodyResize();
    expect(document.querySelector(".gli")).toBeNull();
  });
});

describe("the requests the boot module sends", () => {
  afterEach(() => {
    dropEarlyRequests();
    ph.panelAfterPaint = false;
  });

  // Each row gives a label, the cookie to set (empty for none) and the paths in the order they
  // must go out.
  test.each([
    [
      "a token",
      "token=demo-editor",
      [
        "/api/Work/AuthenticateUser",
        "/api/Work/GetUserBinding?userId=7",
        "/api/Work/GetNoticeBoardTypeBinding?parentId=3",
      ],
    ],
    [
      "no token",
      "",
      ["/api/Work/GetUserBinding?userId=0", "/api/Work/GetNoticeBoardTypeBinding?parentId=3"],
    ],
  ])(
    "with %s are start-up's own: each goes out once, and the tiles come",
    async (_n, cookie, asked) => {
      if (cookie) document.cookie = cookie;
      const sent = server();
      const first = sendFirstRequests(settings.userid);
      await settle();
      expect(paths(sent)).toEqual(asked);
      // The boot module draws the first tiles from the tab list reply it resolves with.
      expect(await first).toEqual({ Message: "1", Response: tabs });
      Set();
      await settle();
      // The same list as before `Set`: start-up took over the replies already requested and sent
      // nothing of its own.
      expect(paths(sent)).toEqual(asked);
      expect(document.querySelectorAll("#tablist .gli")).toHaveLength(1);
      expect(hasEarlyRequest()).toBe(false);
    },
  );

  test.each([
    ["a refused sign-in", { Message: "0" }, "/api/Work/GetUserBinding?userId=0"],
    ["a failed sign-in", new TypeError("offline"), "/api/Work/GetUserBinding?userId=0"],
  ])("after %s start-up goes on alone, as a guest", async (_n, login, binding) => {
    document.cookie = "token=bad";
    register("ShowLoginErrorPopup", vi.fn());
    const sent = server(login);
    const first = sendFirstRequests(settings.userid);
    await settle();
    // The chain ends at the sign-in: without a user no binding list is requested ahead, and the
    // promise resolves with undefined.
    expect(paths(sent)).toEqual(["/api/Work/AuthenticateUser"]);
    expect(await first).toBeUndefined();
    Set();
    await settle();
    // The sign-in appears once, so `Set` does not repeat it and only adds the guest's two
    // requests.
    expect(paths(sent)).toEqual([
      "/api/Work/AuthenticateUser",
      binding,
      "/api/Work/GetNoticeBoardTypeBinding?parentId=3",
    ]);
  });

  test("a binding list without a school asks for no tab list", async () => {
    const sent = stubServer(() => ({
      Message: "1",
      Response: { organization: [], school: [], sclass: [] },
    }));
    const first = sendFirstRequests(0);
    await settle();
    expect(paths(sent)).toEqual(["/api/Work/GetUserBinding?userId=0"]);
    expect(await first).toBeUndefined();
  });
});

describe("the main page during start-up", () => {
  /** The page names of the headers drawn from now on. */
  const headers = () => {
    // The spy still calls the real `SetHeader`, so the page is drawn as usual while the names are
    // recorded.
    const spy = vi.spyOn(ph, "SetHeader");
    return () => spy.mock.calls.map((call) => call[0]);
  };

  test("is not drawn before tiles that come at once; the cover goes with the tiles", async () => {
    server();
    const drawn = headers();
    Set();
    await settle();
    // A "TOVREL" entry before "TABS" would mean that the main page flashed up first.
    expect(drawn()).toEqual(["TABS"]);
    expect(document.getElementById("StaticPage")?.hidden).toBe(true);
    expect(state.iswindowsload).toBe(false);
  });

  test("is drawn when the tab list is slow, and the tiles follow", async () => {
    // Only the two timeout functions are faked; promises keep running, so replies can arrive while
    // the clock stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The promise below replaces this placeholder at once, and calling it later releases the tab
    // list reply.
    let answerTabs: () => void = () => undefined;
    const tabsAsked = new Promise<void>((resolve) => {
      answerTabs = resolve;
    });
    vi.stubGlobal(
      "fetch",
      vi.fn(async (url: string) => {
        // Only the tab list is held back; the binding list is answered immediately, so the grace
        // period can begin.
        if (url.includes("GetNoticeBoardTypeBinding")) await tabsAsked;
        const reply = url.includes("GetUserBinding")
          ? { Message: "1", Response: bindings }
          : { Message: "1", Response: tabs };
        return new Response(JSON.stringify(reply), {
          headers: { "Content-Type": "application/json" },
        });
      }),
    );
    const drawn = headers();
    Set();
    // Stops one millisecond short of the grace period: nothing is drawn yet and the cover is still
    // up. The single millisecond after it tips the balance.
    await vi.advanceTimersByTimeAsync(MAIN_PAGE_GRACE_MS - 1);
    expect(drawn()).toEqual([]);
    expect(document.getElementById("StaticPage")?.hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn()).toEqual(["TOVREL"]);
    expect(document.getElementById("StaticPage")?.hidden).toBe(true);
    answerTabs();
    // Advancing by 0 moves no clock but lets the released reply work its way through to the tiles.
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn()).toEqual(["TOVREL", "TABS"]);
    expect(document.querySelectorAll("#tablist .gli")).toHaveLength(1);
  });
});
