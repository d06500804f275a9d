// Stand-ins of the outside pages: the external sign-in page (which leaves the cookie "token")
// and the service pages (updates wall, chat, ticket, store). No page holds any script.

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { sessionCookie } from "./session.ts";
import type { DemoStore } from "./store.ts";

/** Markup whose values were escaped when it was built. */
class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

function escapeValue(value: unknown): string {
  if (value instanceof Markup) return value.text;
  if (Array.isArray(value)) return value.map(escapeValue).join("");
  return String(value ?? "").replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** A template whose every value goes in escaped (nested `html` results go in as they are). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  return new Markup(strings.reduce((out, s, i) => out + escapeValue(values[i - 1]) + s));
}

const STYLE = html`<style>
  body { font-family: sans-serif; margin: 0; padding: 1rem; color: #222; background: #f4f6f8; }
  main { max-width: 28rem; margin: 0 auto; background: #fff; padding: 1rem 1.5rem; border-radius: 8px; }
  label { display: block; padding: 0.4rem 0; }
  button { margin-top: 1rem; padding: 0.5rem 1.5rem; font-size: 1rem; }
</style>`;

function page(title: string, body: Markup): string {
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
${STYLE}
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`.text;
}

/**
 * The address to return to: a relative address, or an absolute one of this server's own
 * origin, as a path; anything else (another origin, "//host", "javascript:") gives "/".
 */
export function safeReturnUrl(value: string | undefined, origin: string): string {
  if (!value || value.includes("\\") || [...value].some((c) => c.charCodeAt(0) < 0x20)) {
    return "/";
  }
  try {
    const url = new URL(value, `${origin}/`);
    return url.origin === origin ? `${url.pathname}${url.search}${url.hash}` : "/";
  } catch {
    return "/";
  }
}

/**
 * The `ReturnUrl` of the sign-in address. The client may append its own address unencoded, with
 * a query of its own ("...&ReturnUrl=http://host/?a=1&b=2"): then everything after the key is
 * the value.
 */
export function returnUrlOf(rawUrl: string): string | undefined {
  const match = /[?&]returnurl=/i.exec(rawUrl);
  if (!match) return undefined;
  const rest = rawUrl.slice(match.index + match[0].length);
  const value = rest.includes("?") ? rest : rest.split("&", 1)[0]!;
  try {
    return decodeURIComponent(value.replace(/\+/g, " "));
  } catch {
    return value;
  }
}

/** This server's origin as the browser sees it (a default port left out, as URL does). */
function originOf(request: FastifyRequest): string {
  try {
    return new URL(`${request.protocol}://${request.host}`).origin;
  } catch {
    return "null";
  }
}

function signInPage(store: DemoStore, returnUrl: string): string {
  const users = store.signInUsers();
  return page(
    "Sign in",
    html`<h1>Sign in</h1>
<p>Demo sign-in page: choose a user.</p>
<form method="post" action="/signin">
<input type="hidden" name="ReturnUrl" value="${returnUrl}" />
<fieldset>
<legend>Demo users</legend>
${users.map(
  (u, i) =>
    html`<label><input type="radio" name="user" value="${u.token}"${i === 0 ? html` checked` : ""} /> ${u.name} (${u.email})</label>
`,
)}</fieldset>
<button type="submit">Sign in</button>
</form>`,
  );
}

const SERVICE_PAGES: Record<string, string> = {
  wall: "Current updates",
  chat: "Chat",
  ticket: "Tickets",
  store: "Store",
};

export function pageRoutes(store: DemoStore) {
  return async (app: FastifyInstance) => {
    app.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string" },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    const redirect = (reply: FastifyReply, request: FastifyRequest, target: string | undefined) =>
      reply
        .code(303)
        .header("Location", safeReturnUrl(target, originOf(request)))
        .send();

    app.get("/signin", async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      const returnUrl = returnUrlOf(request.url);
      if (query.action === "lo") {
        reply.header("Set-Cookie", sessionCookie(""));
        return redirect(reply, request, returnUrl);
      }
      return reply
        .type("text/html; charset=utf-8")
        .send(signInPage(store, safeReturnUrl(returnUrl, originOf(request))));
    });

    app.post("/signin", async (request, reply) => {
      const form = (request.body ?? {}) as Record<string, string | undefined>;
      const user = store.userByToken(form.user ?? "");
      if (!user?.token) {
        return reply
          .code(400)
          .type("text/html; charset=utf-8")
          .send(page("Sign in", html`<h1>Sign in</h1><p>Unknown user.</p>`));
      }
      reply.header("Set-Cookie", sessionCookie(user.token));
      return redirect(reply, request, form.ReturnUrl);
    });

    app.get("/services/:name", async (request, reply) => {
      const title = SERVICE_PAGES[(request.params as { name: string }).name];
      if (!title) return reply.code(404).send();
      return reply
        .type("text/html; charset=utf-8")
        .send(
          page(title, html`<h1>${title}</h1><p>This demo service has nothing to show yet.</p>`),
        );
    });
  };
}
