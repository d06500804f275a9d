// Tips as the stand-in stores and answers them: "/api/Work/GetAllTips", "AddTips",
// "UpdateTip" and "DeleteTip". The picture to store arrives in the query key `Img`.

import { readFileSync } from "node:fs";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { extensionOf } from "./events.ts";
import { envelope, queryNumber, queryValue } from "./framing.ts";
import type { MediaStore } from "./media-store.ts";
import type { DemoStore } from "./store.ts";

export interface StoredTip {
  tipId: number;
  tabId: number;
  title: string;
  description: string;
  /** Lower-case m; a number or a numeric text. */
  mediaId: number | string;
  extension: string;
}

export const TIP_FIXTURE = new URL("./fixtures/tips.json", import.meta.url);

export function readTipFixture(file: URL | string = TIP_FIXTURE): StoredTip[] {
  return (JSON.parse(readFileSync(file, "utf8")) as { tips: StoredTip[] }).tips;
}

/** Title and description of a tip body, or undefined without a title. */
export function readTipBody(body: unknown): { title: string; description: string } | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const b = body as Record<string, unknown>;
  if (typeof b.title !== "string" || b.title.trim() === "") return undefined;
  if (b.description !== undefined && typeof b.description !== "string") return undefined;
  return { title: b.title, description: (b.description as string | undefined) ?? "" };
}

export function tipRecord({ tabId: _tab, ...tip }: StoredTip) {
  return tip;
}

function picture(request: FastifyRequest): string {
  return (queryValue(request, "Img") ?? "").trim();
}

export function tipRoutes(demo: DemoStore, media: MediaStore, tips: StoredTip[]) {
  return async (app: FastifyInstance) => {
    const find = (id: number | undefined) => tips.find((t) => t.tipId === id);

    /** The stored picture of `name`, or undefined when it names no temporary picture. */
    const stored = async (name: string) => {
      const id = await media.register(name);
      return id === undefined ? undefined : { mediaId: id, extension: extensionOf(name) };
    };

    // R16
    app.post("/api/work/getalltips", async (request) => {
      const tab = demo.tab(queryNumber(request, "tabId") ?? -1);
      if (!tab) return envelope("0", []);
      return envelope("1", tips.filter((t) => t.tabId === tab.id).map(tipRecord));
    });

    // R17: a new tip needs its picture.
    app.post("/api/work/addtips", async (request) => {
      const tab = demo.tab(queryNumber(request, "tabId") ?? -1);
      const fields = readTipBody(request.body);
      const name = picture(request);
      if (!tab || !fields || name === "") return envelope("0");
      const media = await stored(name);
      if (!media) return envelope("0");
      const tipId = tips.reduce((max, t) => Math.max(max, t.tipId), 0) + 1;
      tips.unshift({ tipId, tabId: tab.id, ...fields, ...media });
      return envelope("1", tipId);
    });

    // R18: with `Img` empty the tip keeps its picture.
    app.post("/api/work/updatetip", async (request) => {
      const fields = readTipBody(request.body);
      const tip = find(Number((request.body as Record<string, unknown> | undefined)?.tipId));
      if (!tip || !fields) return envelope("0");
      const name = picture(request);
      const media = name === "" ? {} : await stored(name);
      if (!media) return envelope("0");
      Object.assign(tip, fields, media);
      return envelope("1");
    });

    // R19
    app.post("/api/work/deletetip", async (request) => {
      const tip = find(queryNumber(request, "tipId"));
      if (!tip) return envelope("0");
      tips.splice(tips.indexOf(tip), 1);
      return envelope("1");
    });
  };
}
