// Who may do what: the one table of the stand-in server that says, for every request, whether it
// is an open read or which right it needs over the demo data. The user of a request is the
// signed-in user of its session (server/session.ts), the guest without one. Before any route
// runs, a request that needs a right the user lacks, or that names as its sender a user id that
// is not the user's own, is answered with the envelope `Message` "0" and changes nothing.
//
// A request that names another user on purpose (a binding removal, an approval) names that user
// in a body key no sender entry lists: its right says when the signed-in user may act for them.

import type { FastifyInstance, FastifyRequest } from "fastify";
import { envelope, isApiPath, queryNumber, wholeNumber } from "./framing.ts";
import { sessionToken, sessionUser } from "./session.ts";
import type { DemoStore, DemoUser } from "./store.ts";

type BindingList = keyof DemoUser["bindings"];

/** The kinds of stored item whose tab (and so whose school) a request names by the item's id. */
export type ItemKind =
  "notice" | "event" | "tip" | "album" | "page" | "question" | "contact" | "place";

/** What the rights are checked against: the demo store and where each kind of item lives. */
export interface Holdings {
  store: DemoStore;
  /** The id of the tab that holds the item, or undefined for no such item. */
  tabOfItem: Record<ItemKind, (id: number) => number | undefined>;
}

interface Call {
  user: DemoUser;
  /** The session's token ("" for none). */
  token: string;
  request: FastifyRequest;
  holdings: Holdings;
}

/** The values of a request that name its sender; each must be the signed-in user's id. */
type Sender = (call: Call) => unknown[];

/** Whether the signed-in user may make the request. */
type Right = (call: Call) => boolean;

interface Rule {
  sender?: readonly Sender[];
  right: Right;
  /** The `Response` of a refusal, where the client reads one whatever `Message` says. */
  refused?: unknown;
}

// ---- reading a request ----

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : undefined;
}

const bodyFields = (call: Call): Fields => fieldsOf(call.request.body) ?? {};
const bodyNumber = (call: Call, key: string) => wholeNumber(bodyFields(call)[key]);
const bodyRows = (call: Call): Fields[] | undefined => {
  const body = call.request.body;
  if (!Array.isArray(body)) return undefined;
  const rows = body.map(fieldsOf);
  return rows.every((row) => row !== undefined) ? (rows as Fields[]) : undefined;
};

const present = (value: unknown) => (value === undefined ? [] : [value]);

/** The query key names the sender. */
const inQuery =
  (key: string): Sender =>
  ({ request }) => {
    const query = request.query as Record<string, unknown>;
    const found = Object.keys(query).find((name) => name.toLowerCase() === key.toLowerCase());
    return found === undefined ? [] : present(query[found]);
  };

/** The body key names the sender. */
const inBody =
  (key: string): Sender =>
  (call) =>
    present(bodyFields(call)[key]);

/** The key of every record of a list (the body itself, or the list under `list`). */
const inEach =
  (key: string, list?: string): Sender =>
  (call) => {
    const rows = list === undefined ? call.request.body : bodyFields(call)[list];
    return Array.isArray(rows) ? rows.flatMap((row) => present(fieldsOf(row)?.[key])) : [];
  };

// ---- rights over the demo data ----

const isEditable = (edit: unknown) => edit === true || edit === "true";
const isAdministrator = (user: DemoUser) => Number(user.Role) === 1;
const isSignedIn = (user: DemoUser) => user.UserId > 0;

/** Whether the user's binding to the organisation, school or class gives the edit right. */
function editsBound(call: Call, list: BindingList, id: number | undefined): boolean {
  const bound = call.holdings.store.userById(call.user.UserId)?.bindings[list];
  return id !== undefined && bound?.some((b) => b.id === id && isEditable(b.edit)) === true;
}

/** Organisations: an administrator, or the edit right on the organisation. */
function editsOrganization(call: Call, id: number | undefined): boolean {
  return id !== undefined && (isAdministrator(call.user) || editsBound(call, "organization", id));
}

/** A school and its items and tabs: the edit right on that school. */
const editsSchool = (call: Call, id: number | undefined) => editsBound(call, "school", id);

/** A class: the edit right on the class. */
const editsClass = (call: Call, id: number | undefined) => editsBound(call, "sclass", id);

/** An organisation (1), school (2) or class (3). */
function editsGroup(call: Call, type: number | undefined, id: number | undefined): boolean {
  if (type === 1) return editsOrganization(call, id);
  if (type === 2) return editsSchool(call, id);
  return type === 3 && editsClass(call, id);
}

function editsTab(call: Call, tabId: number | undefined): boolean {
  const tab = tabId === undefined ? undefined : call.holdings.store.tab(tabId);
  return tab !== undefined && editsSchool(call, tab.school);
}

/** The tab the query names. */
const tabInQuery: Right = (call) => editsTab(call, queryNumber(call.request, "tabId"));

/** The tab of the item whose id the query or the body names. */
const itemTab =
  (kind: ItemKind, where: "query" | "body", key: string): Right =>
  (call) => {
    const id = where === "query" ? queryNumber(call.request, key) : bodyNumber(call, key);
    return id !== undefined && editsTab(call, call.holdings.tabOfItem[kind](id));
  };

/** A school edit: the school itself, and the organisation it is moved under, if it moves. */
const schoolEdit: Right = (call) => {
  const id = bodyNumber(call, "id");
  const parent = bodyNumber(call, "parentid");
  const school = id === undefined ? undefined : call.holdings.store.school(id);
  if (!school || !editsSchool(call, id)) return false;
  return parent === school.parentid || editsOrganization(call, parent);
};

/** A class edit: the class itself, and the school it is moved to, if it moves. */
const classEdit: Right = (call) => {
  const id = bodyNumber(call, "id");
  const parent = bodyNumber(call, "parentid");
  const found = call.holdings.store.records().classes.find((c) => c.id === id);
  if (!found || !editsClass(call, id)) return false;
  return parent === found.parentid || editsSchool(call, parent);
};

/** Every row of the tab editor's level names a school the user may edit. */
const tabRows: Right = (call) => {
  const rows = bodyRows(call);
  if (!rows || !isSignedIn(call.user)) return false;
  return rows.every((row) => editsSchool(call, wholeNumber(row.parentId)));
};

/** A binding is removed by its own user or by whoever may edit its group. */
const bindingRemoval: Right = (call) =>
  (isSignedIn(call.user) && bodyNumber(call, "UserId") === call.user.UserId) ||
  editsGroup(call, bodyNumber(call, "ParentTypeId"), bodyNumber(call, "ParentId"));

/** A join request is approved by someone who may edit the group asked for. */
const approval: Right = (call) =>
  editsGroup(call, bodyNumber(call, "ParentTypeId"), bodyNumber(call, "ParentId"));

const anyone: Right = () => true;
const signedIn: Right = (call) => isSignedIn(call.user);

// ---- the table ----

const open: Rule = { right: anyone };

const schoolItem = (right: Right, ...sender: Sender[]): Rule => ({ sender, right });

/** Every request of the stand-in, by its path as the router sees it (lower case). */
export const REQUEST_RIGHTS: Readonly<Record<string, Rule>> = {
  // Sign-in: the token sign-in answers only the session's own token.
  "/api/work/authenticateuser": {
    right: (call) => call.token !== "" && bodyFields(call).Email1 === call.token,
  },
  "/api/work/userlogin": open,
  "/api/work/adduser": open,

  // Reads stay open as published.
  "/api/work/getuserbinding": open,
  "/api/work/getnoticeboardtypebinding": open,
  "/api/work/getallnotice": open,
  "/api/work/getallevent": open,
  "/api/work/getgallaryforevent": open,
  "/api/work/geteventnoticebymonth": open,
  "/api/work/getalltips": open,
  "/api/work/getgallary": open,
  "/api/work/getcmspages": open,
  "/api/work/getfaq": open,
  "/api/work/getallcontact": open,
  "/api/work/getjoinus": open,
  "/api/work/getlocation": open,
  "/api/work/geticons": open,
  "/api/work/getnoticeboardtypes": open,
  "/api/work/getclassbyparentid": open,
  "/api/work/getorgandschoollist": open,
  "/api/*": open, // the CORS preflights

  // A user's waiting requests: read by those who may approve them; the list holds only those.
  "/api/work/getuserrequest": { sender: [inQuery("userId")], right: anyone, refused: [] },

  // A school's items: the edit right on the school of the tab.
  "/api/work/addnotice": schoolItem(tabInQuery, inBody("userId")),
  "/api/work/updatenotice": schoolItem(itemTab("notice", "query", "NoticeId"), inBody("userId")),
  "/api/work/deletenotice": schoolItem(itemTab("notice", "query", "NoticeId")),
  "/api/work/addevent": schoolItem(tabInQuery, inBody("userId")),
  "/api/work/updateevent": schoolItem(itemTab("event", "query", "EventId"), inBody("userId")),
  "/api/work/deleteevent": schoolItem(itemTab("event", "query", "EventId")),
  "/api/work/addtips": schoolItem(tabInQuery, inBody("userId")),
  "/api/work/updatetip": schoolItem(itemTab("tip", "body", "tipId"), inBody("userId")),
  "/api/work/deletetip": schoolItem(itemTab("tip", "query", "tipId")),
  "/api/work/createalbum": schoolItem(tabInQuery, inQuery("userId"), inEach("UserId")),
  "/api/work/updatealbum": schoolItem(
    itemTab("album", "body", "Id"),
    inBody("UserId"),
    inEach("UserId", "media"),
  ),
  "/api/work/deletealbum": schoolItem(itemTab("album", "query", "albumId")),
  "/api/work/addcmspage": schoolItem(tabInQuery, inBody("createdBy")),
  "/api/work/updatecmspage": schoolItem(itemTab("page", "body", "id"), inBody("createdBy")),
  "/api/work/deletecmspage": schoolItem(itemTab("page", "query", "id"), inQuery("userId")),
  "/api/work/addfaq": schoolItem(tabInQuery, inBody("createdBy")),
  "/api/work/updatefaq": schoolItem(itemTab("question", "body", "id"), inBody("createdBy")),
  "/api/work/deletefaq": schoolItem(itemTab("question", "query", "id"), inQuery("userId")),
  "/api/work/addcontact": schoolItem(tabInQuery, inBody("userId")),
  "/api/work/deletecontact": schoolItem(itemTab("contact", "query", "contactId")),
  "/api/work/addlocation": schoolItem(tabInQuery, inEach("createdBy")),
  "/api/work/deletelocation": schoolItem(itemTab("place", "query", "id")),

  // A school's tabs.
  "/api/work/addnoticeboardtypebinding": { right: tabRows },

  // Visitors ask to join a school from its join-us tab.
  "/api/work/addjoinus": { sender: [inBody("userId")], right: anyone },

  // Pictures: signed-in users upload, crop and store them for their forms.
  "/api/image/uploadfilestemp": { sender: [inQuery("userId")], right: signedIn },
  "/api/image/uploadfilestempmob": { right: signedIn },
  "/api/work/croptempimage": { sender: [inQuery("userId")], right: signedIn },
  "/api/work/uploadimagandgetmediaid": { sender: [inQuery("userId")], right: signedIn },

  // Organisations, schools, classes and bindings.
  "/api/work/addorganization": {
    sender: [inBody("createdby")],
    right: (call) => isAdministrator(call.user),
  },
  "/api/work/editorganization": {
    sender: [inBody("createdby")],
    right: (call) => editsOrganization(call, bodyNumber(call, "id")),
  },
  "/api/work/addschool": {
    sender: [inBody("createdby")],
    right: (call) => editsOrganization(call, bodyNumber(call, "parentid")),
  },
  "/api/work/editschool": { sender: [inBody("createdby")], right: schoolEdit },
  "/api/work/addclass": {
    sender: [inBody("createdby")],
    right: (call) => editsSchool(call, bodyNumber(call, "parentid")),
  },
  "/api/work/editclass": { sender: [inBody("createdby")], right: classEdit },
  "/api/work/removeuserbinding": { right: bindingRemoval },

  // Join requests: a signed-in user asks for itself; an approver of the group accepts.
  "/api/work/adduserrequest": { sender: [inBody("UserId")], right: signedIn },
  "/api/work/adduserbinding": { right: approval },
};

/** Whether every value that names the sender is the signed-in user's id. */
function isOwnId(call: Call, senders: readonly Sender[]): boolean {
  return senders.every((sender) =>
    sender(call).every((value) => wholeNumber(value) === call.user.UserId),
  );
}

/** The refusal of a request the user may not make; undefined when it may go on. */
export function refusal(rule: Rule | undefined, call: Call) {
  if (!rule) return envelope("0");
  if (isOwnId(call, rule.sender ?? []) && rule.right(call)) return undefined;
  return envelope("0", rule.refused ?? null);
}

/**
 * Checks every API request against the table before its route runs. A route the table does not
 * name is refused, so that a new request cannot go without a right.
 */
export function installRights(app: FastifyInstance, holdings: Holdings): void {
  app.addHook("preHandler", async (request, reply) => {
    const path = request.routeOptions.url;
    if (path === undefined || !isApiPath(path)) return;
    const call: Call = {
      user: sessionUser(holdings.store, request),
      token: sessionToken(request),
      request,
      holdings,
    };
    const refused = refusal(REQUEST_RIGHTS[path], call);
    if (refused) return reply.send(refused);
  });
}
