// Join requests of the join-us tabs: the stand-in keeps them in memory and never sends them
// back (the entries request answers without them).

import type { FastifyInstance } from "fastify";
import { envelope, queryNumber } from "./framing.ts";
import type { DemoStore } from "./store.ts";

const JOINUS_TAB_TYPE = 11;

export interface JoinRequest {
  fullName: string;
  contactNumber: string;
  emailId: string;
  city: string;
  address: string;
  /** "yyyy-MM-ddTHH:mm:ss.sssZ", or null when no date was given. */
  dob: string | null;
  userId: number;
}

export interface StoredJoinRequest extends JoinRequest {
  id: number;
  tabId: number;
}

const isoDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function filled(value: unknown): value is string {
  return typeof value === "string" && value.trim() !== "";
}

/** A join request body, or undefined when a field is missing or malformed. */
export function readJoinRequest(body: unknown): JoinRequest | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  const { fullName, contactNumber, emailId, city, address, dob, userId } = b;
  if (!filled(fullName) || !filled(emailId) || !filled(city) || !filled(address)) return undefined;
  if (typeof contactNumber !== "string" || !/^\d+$/.test(contactNumber)) return undefined;
  const dateOk =
    dob === null ||
    (typeof dob === "string" && isoDateTime.test(dob) && !Number.isNaN(Date.parse(dob)));
  if (!dateOk || typeof userId !== "number") return undefined;
  return { fullName, contactNumber, emailId, city, address, dob, userId };
}

export function joinusRoutes(store: DemoStore) {
  const requests: StoredJoinRequest[] = [];
  const joinusTab = (id: number | undefined) => {
    const tab = id === undefined ? undefined : store.tab(id);
    return tab?.tabTypeId === JOINUS_TAB_TYPE ? tab : undefined;
  };
  return async (app: FastifyInstance) => {
    // R36: the client does not read the payload; the requests themselves are not handed out.
    app.get("/api/work/getjoinus", async (request) =>
      joinusTab(queryNumber(request, "tabId")) ? envelope("1", null) : envelope("0"),
    );

    // R37
    app.post("/api/work/addjoinus", async (request) => {
      const tab = joinusTab(queryNumber(request, "tabId"));
      const entry = readJoinRequest(request.body);
      if (!tab || !entry) return envelope("0");
      const id = requests.length + 1;
      requests.push({ id, tabId: tab.id, ...entry });
      return envelope("1", id);
    });
  };
}
