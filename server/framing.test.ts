/*
 * Checks the API framing at two levels: `rewriteUrl` called directly, and the token check, CORS
 * preflight, body parsing, routing and policy header through requests injected into a test server.
 * One `app`, built when the module loads and closed after the last test, serves the cases that
 * need no special set-up. Cases that need another token or a client directory build their own
 * server and close it themselves. `api` is used where the status or headers matter, `apiEnvelope`
 * where only `Message` and `Response` do.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, test } from "vitest";
import { contentSecurityPolicy, DEMO_TOKEN } from "./config.ts";
import { rewriteUrl } from "./framing.ts";
import { api, apiEnvelope, testServer } from "./testing.ts";

const app = testServer();
afterAll(() => app.close());

describe("rewriteUrl", () => {
  // In the first row the query splits at "&" into four pieces, the last one is dropped and three
  // are joined again. With "?{}" alone no piece is left, so the "?" goes as well. Outside the API
  // just the two listed pictures are lowered: "/Sources/imp.png" is not among them and must come
  // back unchanged, as must "/media/Temp/T_x.png".
  test.each([
    [
      "/api/Work/GetFaq?tabId=5&parentId=3&userId=0&{}",
      "/api/work/getfaq?tabId=5&parentId=3&userId=0",
    ],
    ["/api/Work/GetIcons?{}", "/api/work/geticons"],
    ["/api/Work/GetIcons?%7B%7D", "/api/work/geticons"],
    [
      "/api/work/getlocation?parentid=3&tabId=7&userId=0&%7b%7d",
      "/api/work/getlocation?parentid=3&tabId=7&userId=0",
    ],
    ["/API/Image/UploadFilesTemp?userId=2", "/api/image/uploadfilestemp?userId=2"],
    ["/Sources/22.png?t=123", "/sources/22.png?t=123"],
    ["/SOURCES/AddIcon.png", "/sources/addicon.png"],
    ["/Sources/imp.png", "/Sources/imp.png"],
    ["/media/Temp/T_x.png", "/media/Temp/T_x.png"],
  ])("%s → %s", (url, expected) => {
    expect(rewriteUrl(url)).toBe(expected);
  });
});

describe("token check", () => {
  // The last row changes one digit and keeps the length, so it gets past the length comparison and
  // reaches the byte comparison. It relies on DEMO_TOKEN starting with "138"; otherwise `replace`
  // would change nothing and the correct token would be sent.
  test.each([
    ["no token", null],
    ["a wrong token", "1,2,3"],
    ["the token with a changed value", DEMO_TOKEN.replace(/^138/, "139")],
  ])("answers 401 to a request with %s", async (_, token) => {
    const reply = await api(app, "/api/Work/GetUserBinding?userId=0", { token });
    expect(reply.statusCode).toBe(401);
  });

  // The check sits in a hook that lets API requests through early for OPTIONS alone, so a GET has
  // to be refused just like a POST.
  test("answers 401 to a GET without the token too", async () => {
    const reply = await api(app, "/api/Work/GetIcons?{}", { method: "GET", token: null });
    expect(reply.statusCode).toBe(401);
  });

  test("lets the configured token through", async () => {
    // A server with its own token shows that the check compares against the configured value and
    // not against a fixed one.
    const own = testServer({ token: "secret" });
    const reply = await api(own, "/api/Work/GetUserBinding?userId=0", { token: "secret" });
    const refused = await api(own, "/api/Work/GetUserBinding?userId=0");
    // Closed before the assertions, so that a failing one does not leave this server open.
    await own.close();
    expect(reply.statusCode).toBe(200);
    expect(refused.statusCode).toBe(401);
  });
});

describe("CORS preflight", () => {
  test("is answered without the token and allows the token header and the content type", async () => {
    // Injected directly, not through `api`, so that the request carries exactly these headers and
    // no token, as a browser's preflight does.
    const reply = await app.inject({
      method: "OPTIONS",
      url: "/api/Work/GetAllNotice?parentId=3&tabId=101",
      headers: {
        origin: "http://other.example.org",
        "access-control-request-method": "POST",
        "access-control-request-headers": "authorization-token,content-type",
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers["access-control-allow-origin"]).toBe("*");
    // Header names have no letter case, and the server writes them as "Authorization-Token,
    // Content-Type", so the list is lowered before the search.
    const allowed = String(reply.headers["access-control-allow-headers"]).toLowerCase();
    expect(allowed).toContain("authorization-token");
    expect(allowed).toContain("content-type");
    expect(reply.headers["access-control-allow-methods"]).toContain("POST");
  });
});

describe("requests", () => {
  // The first three paths differ in the path, which `rewriteUrl` lowers. The last differs in the
  // query key, whose case `rewriteUrl` keeps, so it has to be matched when the value is read.
  test.each([
    "/api/Work/GetUserBinding?userId=2",
    "/api/work/getuserbinding?userId=2",
    "/API/WORK/GETUSERBINDING?userId=2",
    "/api/Work/GetUserBinding?userid=2",
  ])("%s is routed without regard to letter case", async (path) => {
    const reply = await apiEnvelope(app, path);
    expect(reply.Message).toBe("1");
    // `Message` alone would not show that the user id was understood; the edit right belongs to
    // the user who was asked for.
    expect((reply.Response as { school: Array<{ edit: unknown }> }).school[0]!.edit).toBe(true);
  });

  test.each([
    ["raw", "/api/Work/GetIcons?{}"],
    ["percent-encoded", "/api/Work/GetIcons?%7B%7D"],
  ])(
    "a GET with the %s {} piece and a JSON content type but no body is answered",
    async (_, path) => {
      const reply = await apiEnvelope(app, path, { method: "GET" });
      expect(reply.Message).toBe("1");
      // Looks for one known icon among the others, so adding icons to the demo data does not break
      // the test.
      expect(reply.Response).toEqual(expect.arrayContaining([{ id: 18, extension: ".png" }]));
    },
  );

  test("the {} piece after other query keys leaves them readable", async () => {
    const reply = await apiEnvelope(app, "/api/Work/GetUserBinding?userId=1&{}");
    expect((reply.Response as { organization: unknown[] }).organization).toHaveLength(2);
  });

  test("a JSON list as the body is parsed, not refused", async () => {
    // The refusal comes from the route, as "0" inside an envelope with status 200. A parser that
    // took only records would have answered with an error status instead.
    const reply = await api(app, "/api/Work/AddNotice?parentId=3&tabId=101", { body: [{ a: 1 }] });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ Message: "0", Response: null });
  });

  test("an empty POST body with a JSON content type counts as no body", async () => {
    // The custom parser turns blank text into an undefined body. Handing the empty text to the
    // JSON parser would fail the request before its route ran.
    const reply = await app.inject({
      method: "POST",
      url: "/api/Work/GetUserBinding?userId=0",
      headers: { "content-type": "application/json", "authorization-token": DEMO_TOKEN },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().Message).toBe("1");
  });

  test("unreadable JSON is refused with 400", async () => {
    // The token has to be right here: the check runs before the body is read, so without it the
    // reply would be 401 and the parser would not be reached.
    const reply = await app.inject({
      method: "POST",
      url: "/api/Work/GetUserBinding?userId=0",
      headers: { "content-type": "application/json", "authorization-token": DEMO_TOKEN },
      payload: "{not json",
    });
    expect(reply.statusCode).toBe(400);
  });

  test("an unknown API path answers 404", async () => {
    const reply = await api(app, "/api/Work/NoSuchRequest");
    expect(reply.statusCode).toBe(404);
  });

  test("Message is sent as text", async () => {
    const reply = await api(app, "/api/Work/GetUserBinding?userId=0");
    expect(reply.headers["content-type"]).toContain("application/json");
    // Compares the raw text, which pins both the quotes around the 1 and `Message` as the first
    // key, the order in which `envelope` builds the record.
    expect(reply.body.startsWith('{"Message":"1"')).toBe(true);
  });
});

describe("the built client and the policy header", () => {
  // This runs while the tests are being collected, so the files exist before the server is built
  // on the directory. `mkdtempSync` adds a random ending, which keeps parallel runs apart.
  const dir = mkdtempSync(join(tmpdir(), "tovrel-client-"));
  writeFileSync(join(dir, "index.html"), "<!doctype html><title>TOVRel</title>");
  writeFileSync(join(dir, "settings.js"), "globalThis.tovrelSettings = {};");
  const served = testServer({ clientDir: dir });
  afterAll(async () => {
    // The server is closed before the directory it serves from is removed.
    await served.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "/signin" has no file in the directory and still gets an HTML page, while "/missing.js" gets a
  // 404. The API row sends no token, hence its 401.
  test.each([
    ["/", 200, "text/html"],
    ["/settings.js", 200, "javascript"],
    ["/missing.js", 404, "text/plain"],
    ["/media/3.png", 200, "image/png"],
    ["/signin", 200, "text/html"],
    ["/api/Work/GetUserBinding?userId=0", 401, "application/json"],
  ])("%s answers %i (%s) with the Content-Security-Policy", async (url, status, type) => {
    const reply = await served.inject({ method: url.startsWith("/api/") ? "POST" : "GET", url });
    expect(reply.statusCode).toBe(status);
    // Matched as a part, since the header may also carry a charset.
    expect(reply.headers["content-type"]).toContain(type);
    // The policy has to be on the 404 and 401 replies too, not just on pages.
    expect(reply.headers["content-security-policy"]).toBe(contentSecurityPolicy());
  });

  test("the entry page is the client's index.html", async () => {
    const reply = await served.inject({ method: "GET", url: "/" });
    expect(reply.body).toContain("<title>TOVRel</title>");
  });
});
