// The "/api/Work/" requests answered from the demo store. Paths arrive in lower case (see
// rewriteUrl); every reply is an envelope with `Message` as text.

import type { FastifyInstance, FastifyRequest } from "fastify";
import { envelope, queryNumber } from "./framing.ts";
import { noticeRecord, readNoticeBody } from "./notices.ts";
import { sessionCookie } from "./session.ts";
import type { DemoStore } from "./store.ts";

type Body = Record<string, unknown>;

/** The body as a record; lists and other values give an empty record. */
export function record(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * The kinds for the tab editor: the eleven tab types, with a kind it does not offer at the two
 * positions (3 and 9) that the editor leaves out, so that every real kind is offered.
 */
function tabTypeChoices(store: DemoStore) {
  const types = store.tabTypes();
  const filler = types.find((t) => t.id > 11) ?? { id: 12, type: "Coming soon" };
  const list = types.filter((t) => t.id >= 1 && t.id <= 11);
  for (const position of [3, 9]) list.splice(position, 0, filler);
  return list;
}

export function workRoutes(store: DemoStore) {
  return async (app: FastifyInstance) => {
    const loginReply = (user: { UserId: number; Role: number | string } | undefined) =>
      user ? envelope("1", { UserId: user.UserId, Role: user.Role }) : envelope("0");

    // R01: sign-in with the token that the sign-in page left in the cookie "token" (the token
    // of the request's own session, server/rights.ts checks).
    app.post("/api/work/authenticateuser", async (request) =>
      loginReply(store.userByToken(text(record(request).Email1))),
    );

    // R02: the password form; a successful sign-in opens the user's session, as the sign-in
    // page does.
    app.post("/api/work/userlogin", async (request, reply) => {
      const body = record(request);
      const user = store.userByLogin(text(body.UserName), text(body.Password));
      if (user?.token) reply.header("Set-Cookie", sessionCookie(user.token));
      return loginReply(user);
    });

    // R03
    app.post("/api/work/getuserbinding", async (request) => {
      const list = store.bindingList(queryNumber(request, "userId") ?? -1);
      return list ? envelope("1", list) : envelope("0");
    });

    // R05: the whole tab tree of a school, flat; a list even for an unknown school.
    app.post("/api/work/getnoticeboardtypebinding", async (request) => {
      const schoolId = queryNumber(request, "parentId") ?? -1;
      return store.school(schoolId) ? envelope("1", store.tabsOf(schoolId)) : envelope("0", []);
    });

    // R06
    app.post("/api/work/getallnotice", async (request) => {
      const tab = store.tab(queryNumber(request, "tabId") ?? -1);
      return tab ? envelope("1", store.notices(tab.id).map(noticeRecord)) : envelope("0", []);
    });

    // R07
    app.post("/api/work/addnotice", async (request) => {
      const tab = store.tab(queryNumber(request, "tabId") ?? -1);
      const fields = readNoticeBody(request.body);
      if (!tab || !fields) return envelope("0");
      return envelope("1", store.addNotice(tab.id, fields));
    });

    // R08
    app.post("/api/work/updatenotice", async (request) => {
      const fields = readNoticeBody(request.body);
      const id = queryNumber(request, "NoticeId");
      return fields && id !== undefined && store.updateNotice(id, fields)
        ? envelope("1")
        : envelope("0");
    });

    // R09
    app.post("/api/work/deletenotice", async (request) => {
      const id = queryNumber(request, "NoticeId");
      return id !== undefined && store.deleteNotice(id) ? envelope("1") : envelope("0");
    });

    // R45: the icons the tab editor offers.
    app.get("/api/work/geticons", async () =>
      envelope(
        "1",
        Array.from({ length: 30 }, (_, i) => ({ id: i + 1, extension: ".png" })),
      ),
    );

    // R46
    app.post("/api/work/getnoticeboardtypes", async () => envelope("1", tabTypeChoices(store)));

    // R49: the classes of a school and whether the user is bound to each.
    app.post("/api/work/getclassbyparentid", async (request) => {
      const classes = store.classesOf(
        queryNumber(request, "parentId") ?? -1,
        queryNumber(request, "userId") ?? -1,
      );
      return classes ? envelope("1", classes) : envelope("0", []);
    });

    // R57: registration; a second registration of the same e-mail address is refused.
    app.post("/api/work/adduser", async (request) => {
      const body = record(request);
      const name = [body.FirstName, body.MiddleName, body.LastName].map(text).join(" ");
      const id = store.registerUser(text(body.Email1), name.replace(/\s+/g, " ").trim());
      return id === undefined ? envelope("0") : envelope("1", id);
    });

    // R58
    app.post("/api/work/getorgandschoollist", async (request) =>
      envelope("1", store.searchList(queryNumber(request, "userId") ?? -1)),
    );
  };
}
