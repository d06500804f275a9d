// Join requests: a user asks to join an organisation or a school (R59), an approver lists the
// pending requests of the groups it may edit (R60) and accepts one (R61), which binds the user
// to the group, so that the user's binding list holds it from then on.

import { readFileSync } from "node:fs";
import type { FastifyInstance } from "fastify";
import { envelope, queryNumber, wholeNumber } from "./framing.ts";
import type { DemoStore, GroupKind } from "./store.ts";
import { record } from "./work-routes.ts";

export interface PendingRequest {
  UserId: number;
  ParentId: number;
  /** 1 organisation, 2 school. */
  ParentTypeId: 1 | 2;
}

export const JOIN_REQUESTS_FIXTURE = new URL("./fixtures/joinrequests.json", import.meta.url);

function readPending(file: URL | string): PendingRequest[] {
  const data = JSON.parse(readFileSync(file, "utf8")) as { requests: PendingRequest[] };
  return data.requests.map((request) => ({ ...request }));
}

const kinds: Record<number, GroupKind> = { 1: "organization", 2: "school" };

interface Asked {
  userId: number;
  parentId: number;
  parentType: 1 | 2;
  kind: GroupKind;
}

/** The user, group and kind a request body names; undefined when it names none. */
function askedIn(fields: Record<string, unknown>): Asked | undefined {
  const userId = wholeNumber(fields.UserId);
  const parentId = wholeNumber(fields.ParentId);
  const parentType = wholeNumber(fields.ParentTypeId);
  if (userId === undefined || parentId === undefined || (parentType !== 1 && parentType !== 2)) {
    return undefined;
  }
  return { userId, parentId, parentType, kind: kinds[parentType]! };
}

const isEditable = (edit: unknown) => edit === true || edit === "true";

export function joinRequestRoutes(store: DemoStore, fixture: URL | string = JOIN_REQUESTS_FIXTURE) {
  return async (app: FastifyInstance) => {
    const pending = readPending(fixture);
    const find = (asked: Asked) =>
      pending.findIndex(
        (p) =>
          p.UserId === asked.userId &&
          p.ParentId === asked.parentId &&
          p.ParentTypeId === asked.parentType,
      );

    // R59: a signed-in user (not the guest) asks to join a group it is not bound to yet; asking
    // again for the same group keeps one request.
    app.post("/api/work/adduserrequest", async (request) => {
      const asked = askedIn(record(request));
      if (!asked || asked.userId <= 0 || !store.userById(asked.userId)) return envelope("0");
      if (!store.group(asked.kind, asked.parentId)) return envelope("0");
      if (store.binding(asked.userId, asked.kind, asked.parentId)) return envelope("0");
      if (find(asked) < 0) {
        pending.push({
          UserId: asked.userId,
          ParentId: asked.parentId,
          ParentTypeId: asked.parentType,
        });
      }
      return envelope("1");
    });

    // R60: the pending requests for the groups the approver may edit, oldest first.
    app.post("/api/work/getuserrequest", async (request) => {
      const approver = queryNumber(request, "userId") ?? -1;
      if (!store.userById(approver)) return envelope("0", []);
      const list = pending.flatMap((p) => {
        const kind = kinds[p.ParentTypeId]!;
        const group = store.group(kind, p.ParentId);
        const user = store.userById(p.UserId);
        if (!group || !user || !isEditable(store.binding(approver, kind, p.ParentId)?.edit)) {
          return [];
        }
        return [
          {
            ParentTypeId: p.ParentTypeId,
            Name: group.name,
            UserName: user.name,
            ParentId: p.ParentId,
            UserId: p.UserId,
          },
        ];
      });
      return envelope("1", list);
    });

    // R61: accepts a pending request; RoleId 1 binds as an administrator (edit right), 2 as a
    // client. A binding that nobody asked for is refused.
    app.post("/api/work/adduserbinding", async (request) => {
      const fields = record(request);
      const asked = askedIn(fields);
      const role = wholeNumber(fields.RoleId);
      if (!asked || (role !== 1 && role !== 2)) return envelope("0");
      const at = find(asked);
      if (at < 0 || !store.bind(asked.userId, asked.kind, asked.parentId, role === 1)) {
        return envelope("0");
      }
      pending.splice(at, 1);
      return envelope("1");
    });
  };
}
