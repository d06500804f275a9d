/*
 * Checks the sign-in page, the sign-out action, the service pages and the helpers behind them,
 * through one shared app and by direct calls. The recurring rule is that a return address is
 * followed only within the server's own origin and is reduced to its path, query and fragment;
 * otherwise the user lands on "/". Requests are injected without following redirects, so status,
 * Location and Set-Cookie can be read from the first reply.
 */
import { afterAll, describe, expect, test } from "vitest";
import { html, returnUrlOf, safeReturnUrl } from "./page-routes.ts";
import { testServer } from "./testing.ts";

const app = testServer();
afterAll(() => app.close());

/**
 * Has to name the same host and port as the host header sent by signIn and the sign-out test, or
 * the addresses built from it would count as foreign.
 */
const ORIGIN = "http://127.0.0.1:8080";

/**
 * Posts the form as a browser would; URLSearchParams encodes the return address, so its own "?"
 * and "&" stay inside the ReturnUrl field.
 */
function signIn(user: string, returnUrl: string) {
  return app.inject({
    method: "POST",
    url: "/signin",
    headers: { "content-type": "application/x-www-form-urlencoded", host: "127.0.0.1:8080" },
    payload: new URLSearchParams({ user, ReturnUrl: returnUrl }).toString(),
  });
}

describe("sign-in page", () => {
  test("lists the demo users one can sign in as, not the guest, in a form without script", async () => {
    // With no host header given, inject uses localhost:80, so this address is the server's own and
    // comes down to its path, "/".
    const reply = await app.inject({ method: "GET", url: "/signin?ReturnUrl=http://localhost:80" });
    expect(reply.headers["content-type"]).toContain("text/html");
    for (const token of ["demo-admin", "demo-editor", "demo-reader"]) {
      expect(reply.body).toContain(`value="${token}"`);
    }
    expect(reply.body).not.toContain("Guest");
    expect(reply.body).not.toContain("<script");
    expect(reply.body).toContain('<form method="post" action="/signin">');
    expect(reply.body).toContain('name="ReturnUrl" value="/"');
  });

  test("a return address with markup is kept in the form, harmless", async () => {
    const reply = await app.inject({
      method: "GET",
      url: `/signin?ReturnUrl=${encodeURIComponent('/x?a="><script>alert(1)</script>')}`,
    });
    expect(reply.body).not.toContain("<script>alert(1)");
    // The quote and angle brackets come back percent-encoded, so they can't close the attribute or
    // open an element.
    expect(reply.body).toContain('name="ReturnUrl" value="/x?a=%22%3E%3Cscript%3E');
  });

  test("choosing a user sets the cookie token and returns to the ReturnUrl", async () => {
    const reply = await signIn("demo-editor", `${ORIGIN}/?a=1`);
    // Status 303 makes the browser fetch the next page with GET instead of repeating the POST.
    expect(reply.statusCode).toBe(303);
    expect(reply.headers.location).toBe("/?a=1");
    const cookie = String(reply.headers["set-cookie"]);
    expect(cookie).toMatch(/^token=demo-editor;/);
    expect(cookie).toContain("Path=/");
    // Without HttpOnly, scripts in the page can read the token from the cookie.
    expect(cookie).not.toContain("HttpOnly");
  });

  // The second address has no scheme but still names another host, and URL parsers read the
  // backslash in the last one as a slash, which makes it the same case.
  test.each([
    "http://evil.example.org/",
    "//evil.example.org/x",
    "javascript:alert(1)",
    "/\\evil.example.org",
  ])("refuses the foreign return address %s and goes to /", async (returnUrl) => {
    const reply = await signIn("demo-admin", returnUrl);
    expect(reply.statusCode).toBe(303);
    expect(reply.headers.location).toBe("/");
  });

  test("an unknown user sets no cookie", async () => {
    const reply = await signIn("demo-nobody", "/");
    expect(reply.statusCode).toBe(400);
    expect(reply.headers["set-cookie"]).toBeUndefined();
  });

  test("action=lo clears the cookie and returns to the client's address", async () => {
    const reply = await app.inject({
      method: "GET",
      url: `/signin?action=lo&ReturnUrl=${ORIGIN}/index.html?x=1&y=2`,
      headers: { host: "127.0.0.1:8080" },
    });
    expect(reply.statusCode).toBe(303);
    expect(reply.headers.location).toBe("/index.html?x=1&y=2");
    // A browser drops a cookie only when name and path match the stored one, so Path=/ has to be
    // the same as at sign-in.
    expect(String(reply.headers["set-cookie"])).toMatch(/^token=; Path=\/; Max-Age=0/);
  });

  test("action=lo with a foreign return address goes to /", async () => {
    const reply = await app.inject({
      method: "GET",
      url: "/signin?action=lo&ReturnUrl=https://evil.example.org/",
    });
    expect(reply.headers.location).toBe("/");
  });
});

describe("return addresses", () => {
  // Scheme and port both count: port 9090 and https are foreign here although the host is the
  // same. URL parsers strip a leading tab, so the last value would otherwise lead to another host.
  test.each([
    [undefined, "/"],
    ["", "/"],
    ["/", "/"],
    [ORIGIN, "/"],
    [`${ORIGIN}/page?x=1#top`, "/page?x=1#top"],
    ["index.html", "/index.html"],
    ["http://127.0.0.1:9090/", "/"],
    ["https://127.0.0.1:8080/", "/"],
    ["\t//evil.example.org", "/"],
  ])("safeReturnUrl(%j) is %j", (value, expected) => {
    expect(safeReturnUrl(value, ORIGIN)).toBe(expected);
  });

  // A raw address keeps everything after it, "&b=2" included, while the encoded "%2Fx" ends at the
  // next "&", so "other=1" is not part of it.
  test.each([
    ["/signin?ReturnUrl=http://h:1", "http://h:1"],
    ["/signin?ReturnUrl=http%3A%2F%2Fh%3A1%2F%3Fa%3D1", "http://h:1/?a=1"],
    ["/signin?action=lo&ReturnUrl=http://h/?a=1&b=2", "http://h/?a=1&b=2"],
    ["/signin?ReturnUrl=%2Fx&other=1", "/x"],
    ["/signin", undefined],
  ])("returnUrlOf(%j) is %j", (url, expected) => {
    expect(returnUrlOf(url)).toBe(expected);
  });

  test("html escapes every value but nested markup", () => {
    // The outer template's plain value and the inner "<i>" are each escaped once; the inner
    // template's result goes in as it is, so its <b> stays an element.
    expect(html`<p title="${'"<&'}">${html`<b>${"<i>"}</b>`}</p>`.text).toBe(
      '<p title="&quot;&lt;&amp;"><b>&lt;i&gt;</b></p>',
    );
  });
});

describe("service pages", () => {
  test.each([
    ["wall", "Current updates"],
    ["chat", "Chat"],
    ["ticket", "Tickets"],
    ["store", "Store"],
  ])("/services/%s is a page headed %s", async (name, heading) => {
    const reply = await app.inject({ method: "GET", url: `/services/${name}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(`<h1>${heading}</h1>`);
  });

  test("an unknown service is not found", async () => {
    expect((await app.inject({ method: "GET", url: "/services/other" })).statusCode).toBe(404);
  });
});
