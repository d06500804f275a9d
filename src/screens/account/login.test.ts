/*
 * Exercises the sign-in module against a test page: the service frames, the external sign-in and
 * sign-out addresses, the password form and its error popup. Before each test the entry page is
 * loaded again, the startup and login functions are registered, and the server and sign-in
 * addresses are set, because settings and state are shared by the whole module. Requests go to a
 * stubbed server that records what was sent, and leaving the page goes through `webView.assign`,
 * which the tests replace with a mock. Tests that follow a request call `settle` before they look
 * at what was sent.
 */
import { render } from "lit-html";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { settings } from "../../core/config.ts";
import { register } from "../../core/registry.ts";
import { state } from "../../core/state.ts";
import { ph } from "../../frame/handler.ts";
import { registerStartup } from "../../frame/startup.ts";
import { loadEntryPage, settle, setWindowWidth, stubServer } from "../../frame/testpage.ts";
import {
  Login,
  LoginDetailView,
  Logout,
  loadChat,
  loadStore,
  loadTicket,
  loadWall,
  ResLogOut,
  registerLogin,
  ShowLoginErrorPopup,
  showLoginForm,
  signInAddress,
  signOutAddress,
  webView,
} from "./login.ts";

/**
 * Read while the modules load, as login.ts does for its own frame height. Reading it inside a test
 * would give the resized value that the service page tests set.
 */
const heightAtLoad = window.innerHeight;
const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const popup = () => $<HTMLDialogElement>("dialog#loginerrorpopup");

beforeEach(() => {
  loadEntryPage();
  registerStartup();
  registerLogin();
  settings.baseurl = "http://server.test";
  settings.loginURL = "http://login.test/account";
  state.iswindowsload = false;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("service pages", () => {
  /** What the screen puts into the content area, drawn off the page (the test page loads no frames). */
  function drawnContent(show: () => void): HTMLElement {
    // The content call is swallowed and its template kept, while ClearPage, SetHeader and
    // SetFooter still run for real. That is why a test can also look at the header and the panel.
    const setContent = vi.spyOn(ph, "SetContent").mockImplementation(() => {});
    show();
    const host = document.createElement("div");
    // The host is never added to the document, so an iframe drawn into it does not load its
    // address.
    render(setContent.mock.calls[0]?.[0], host);
    return host;
  }

  // `as const` keeps each key a literal type, so `settings[key]` accepts the address without a
  // cast.
  test.each([
    [loadWall, "wallURL", "http://services.test/wall"],
    [loadChat, "chatURL", "http://services.test/chat"],
    [loadTicket, "ticketURL", "http://services.test/ticket"],
    [loadStore, "storeURL", "https://services.test/store?x=1"],
  ] as const)("%o shows the %s in a full-height frame", (show, key, address) => {
    settings[key] = address;
    // The window grows by 200 px before the screen is drawn, so a frame sized from the current
    // height would fail the checks below. The property stays redefined afterwards, but each row
    // sets the same value again.
    Object.defineProperty(window, "innerHeight", { configurable: true, value: heightAtLoad + 200 });
    const content = drawnContent(show);
    const frame = content.querySelector<HTMLIFrameElement>(".wrapper > .h_iframe > iframe");
    expect(frame?.getAttribute("src")).toBe(address);
    expect(frame?.hasAttribute("allowfullscreen")).toBe(true);
    // Drawn at the height the window had when the scripts loaded, not the resized one.
    expect(frame?.style.height).toBe(`${heightAtLoad}px`);
    expect(content.querySelector<HTMLElement>(".wrapper")?.style.height).toBe(`${heightAtLoad}px`);
  });

  test("the back picture leads to the main page and the panel offers the tabs", () => {
    const main = vi.fn();
    // Registered after `registerStartup` has run in the setup, so the back button's click has to
    // reach this mock instead of the real main page.
    register("ShowUserBindingList", main);
    register("TabsDetailView", () => {});
    drawnContent(loadWall);
    expect(ph.currentpage).toBe("LoginDetailView");
    expect([...document.querySelectorAll("#pagerightpanel button")].map((b) => b.id)).toContain(
      "atab",
    );
    $("#appbackbutton")?.click();
    expect(main).toHaveBeenCalledOnce();
  });

  // Both addresses must make `frameTemplate` find no usable source. The wrapper is still drawn, so
  // the screen keeps its structure and just the iframe is left out.
  test.each(["javascript:alert(1)", ""])("the address %j gets no frame", (address) => {
    settings.wallURL = address;
    const content = drawnContent(loadWall);
    expect(content.querySelector(".wrapper")).not.toBeNull();
    expect(content.querySelector("iframe")).toBeNull();
  });
});

describe("external sign-in and sign-out", () => {
  // Holds `?`, `&`, a space and `#`: unencoded, it would break into further query pairs and a
  // fragment of the outer address.
  const tricky = "http://client.test/app/index.html?a=1&b=two words#top";

  test("the sign-in page returns to the server address, encoded", () => {
    settings.baseurl = tricky;
    const address = new URL(signInAddress());
    expect(`${address.origin}${address.pathname}`).toBe("http://login.test/account");
    // `searchParams` decodes the values, so a single pair equal to the input shows that the
    // address survives the round trip whole.
    expect([...address.searchParams]).toEqual([["ReturnUrl", tricky]]);
    expect(address.hash).toBe("");
  });

  test("the sign-out page gets action=lo and the whole current address", () => {
    const address = signOutAddress(tricky);
    expect(address.startsWith("http://login.test/account?action=lo&ReturnUrl=")).toBe(true);
    expect([...new URL(address).searchParams]).toEqual([
      ["action", "lo"],
      ["ReturnUrl", tricky],
    ]);
  });

  // The fragment is cut first, since pairs added behind `#frag` would belong to the fragment. What
  // remains, `account?lang=en`, already has a `?`, so the new pairs are joined with `&`.
  test("a sign-in address with its own query gets the pairs after &", () => {
    settings.loginURL = "http://login.test/account?lang=en#frag";
    expect(signOutAddress("http://c.test/")).toBe(
      "http://login.test/account?lang=en&action=lo&ReturnUrl=http%3A%2F%2Fc.test%2F",
    );
  });

  test("LoginDetailView sends the web view to the sign-in page", () => {
    const assign = vi.spyOn(webView, "assign").mockImplementation(() => {});
    settings.baseurl = "http://server.test";
    LoginDetailView();
    expect(assign).toHaveBeenCalledWith(
      "http://login.test/account?ReturnUrl=http%3A%2F%2Fserver.test",
    );
  });

  test("Logout forgets the user, then leaves for the sign-out page without a request", async () => {
    const sent = stubServer(() => ({ Message: "1" }));
    state.userid = 7;
    // The user id is checked inside the mock because the order matters: the user must be forgotten
    // before the page is left. A check after `Logout` would pass in either order.
    const assign = vi.spyOn(webView, "assign").mockImplementation(() => {
      expect(state.userid).toBe(0);
    });
    Logout();
    await settle();
    expect(assign).toHaveBeenCalledWith(signOutAddress(location.href));
    // Checked after `settle`, so a follow-up request started by `Logout` would have had time to
    // show up here.
    expect(sent).toEqual([]);
  });

  test("ResLogOut asks for the guest's binding list", async () => {
    const sent = stubServer(() => ({ Message: "0" }));
    state.userid = 7;
    // Both arguments are ignored by `ResLogOut`. It clears the user id before asking for the list,
    // hence `userId=0` and not 7 in the address.
    ResLogOut({}, "");
    await settle();
    expect(state.userid).toBe(0);
    expect(sent.map((s) => s.url)).toEqual(["http://server.test/api/Work/GetUserBinding?userId=0"]);
  });
});

describe("password sign-in", () => {
  // Kept in one constant so that the sign-in test can search the log for the very text it typed.
  const password = "s3cret-Pass";

  function fillForm(): void {
    showLoginForm();
    $<HTMLInputElement>("#txtusername")!.value = "editor@example.org";
    $<HTMLInputElement>("#txtpassword")!.value = password;
  }

  test("the form has its fields and Sign Up opens the registration", () => {
    const signUp = vi.fn();
    register("RegisterUser", signUp);
    showLoginForm();
    expect($("#logindetailview [data-role=list-divider]")?.textContent).toBe("Login");
    expect($<HTMLInputElement>("#txtusername")?.type).toBe("email");
    expect($<HTMLInputElement>("#txtusername")?.placeholder).toBe("Email");
    expect($<HTMLInputElement>("#txtpassword")?.type).toBe("password");
    expect($<HTMLInputElement>("#txtpassword")?.placeholder).toBe("Password");
    expect($("label[for=txtusername]")?.textContent).toBe("Id:");
    expect($("label[for=txtpassword]")?.textContent).toBe("Password:");
    $("#loginsignup")?.click();
    expect(signUp).toHaveBeenCalledOnce();
  });

  // Each row gives the server's reply, the popup text (undefined when no popup is expected) and
  // whether the failure line is logged. A refusal is an ordinary answer and logs nothing; an
  // unknown Message value and a network error share the general text and are logged.
  test.each([
    ["accepted", { Message: "1", Response: { UserId: 2, Role: "2" } }, undefined, false],
    ["refused", { Message: "0" }, "Enter Correct Email or password.", false],
    [
      "answered oddly",
      { Message: "5" },
      "Some Error in login call .Please try after sometime.",
      true,
    ],
    [
      "failing",
      new TypeError("offline"),
      "Some Error in login call .Please try after sometime.",
      true,
    ],
  ])("a %s sign-in", async (_name, reply, popupText, logged) => {
    const log = vi.spyOn(console, "log");
    // The row's reply answers the sign-in call alone; any other address gets an empty school list,
    // which the accepted row needs for its follow-up request.
    const sent = stubServer((url) =>
      url.includes("UserLogin") ? reply : { Message: "1", Response: { school: [] } },
    );
    fillForm();
    // Not awaited yet: the next two checks cover what `Login` does before the reply arrives,
    // namely locking the button and emptying the password field.
    const done = Login();
    expect($<HTMLButtonElement>("#loginsubmit")?.disabled).toBe(true);
    expect($<HTMLInputElement>("#txtpassword")?.value).toBe("");
    await done;
    await settle();
    // The body still carries the password although the field is already empty, because `Login`
    // copies the values before clearing it.
    expect(sent[0]).toEqual({
      url: "http://server.test/api/Work/UserLogin",
      body: { UserName: "editor@example.org", Password: password },
    });
    if (popupText === undefined) {
      expect(state.userid).toBe(2);
      expect(sent[1]?.url).toBe("http://server.test/api/Work/GetUserBinding?userId=2");
      // The dialog is created on first use, so after an accepted sign-in it may not exist at all;
      // a missing one counts as closed.
      expect(popup()?.open ?? false).toBe(false);
    } else {
      expect(state.userid).toBe(0);
      // One request means that a failed sign-in does not go on to load a binding list.
      expect(sent).toHaveLength(1);
      expect(popup()?.open).toBe(true);
      expect(popup()?.querySelector("p")?.textContent).toBe(popupText);
      $<HTMLButtonElement>("dialog#loginerrorpopup button")?.click();
      expect(popup()?.open).toBe(false);
      // The button is released in `finally`, so the user can try again after a refusal as well as
      // after an error.
      expect($<HTMLButtonElement>("#loginsubmit")?.disabled).toBe(false);
    }
    const lines = log.mock.calls.map((call) => call.join(" "));
    // The arguments of each log call are joined into one line, and `includes` on the array asks
    // for a line equal to this text, not one containing it.
    expect(lines.includes("Error in login call")).toBe(logged);
    // Here the search is for a part of a line, so the password may not turn up inside a longer
    // message either.
    expect(lines.some((line) => line.includes(password))).toBe(false);
  });
});

describe("the sign-in error popup", () => {
  test("shows before any screen and stays through a redraw of the content", () => {
    ShowLoginErrorPopup("First");
    // The parent matters: a popup inside the content area would be lost when ClearPage and
    // SetContent redraw it.
    expect(popup()?.parentElement).toBe(document.body);
    expect(popup()?.open).toBe(true);
    ph.ClearPage("Other");
    ph.SetContent("redrawn");
    expect(popup()?.open).toBe(true);
    ShowLoginErrorPopup("Second <b>text</b>");
    // The second call must find the existing dialog by its id and redraw it, not append another.
    expect(document.querySelectorAll("#loginerrorpopup")).toHaveLength(1);
    // lit-html inserts the value as text, so the tags appear literally and no `b` element is
    // created.
    expect(popup()?.querySelector("p")?.textContent).toBe("Second <b>text</b>");
    expect(popup()?.querySelector("b")).toBeNull();
  });

  test("works in the wide layout too", () => {
    setWindowWidth(1280);
    ShowLoginErrorPopup("Wide");
    expect(popup()?.open).toBe(true);
  });
});
