// Content pages (tab type 6) and questions with their answers (tab type 9): the list, add,
// update and delete requests of both, over one small store per kind. Titles and contents are
// markup, stored and sent back unchanged. Who may write, server/rights.ts decides.

import { readFileSync } from "node:fs";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { envelope, queryNumber, wholeNumber } from "./framing.ts";
import type { DemoStore, DemoTab } from "./store.ts";
import { record } from "./work-routes.ts";

/** A ContentPage as the server sends it. */
export interface ContentRecord {
  id: number;
  title: string;
  content: string;
}

export interface StoredContent extends ContentRecord {
  tabId: number;
}

export interface ContentFixture {
  pages: StoredContent[];
  questions: StoredContent[];
}

export const CONTENT_FIXTURE = new URL("./fixtures/contentpages.json", import.meta.url);

/**
 * Demo contents hold this mark where a picture address begins; it is sent as the server's own
 * picture folder, so the demo pictures load from whatever address the server answers on.
 */
export const PICTURE_FOLDER_MARK = "{imgpath}";

export function readContentFixture(file: URL | string = CONTENT_FIXTURE): ContentFixture {
  return JSON.parse(readFileSync(file, "utf8")) as ContentFixture;
}

/** The stored items of one kind. */
export class ContentStore {
  private readonly items: StoredContent[];
  private nextId: number;

  constructor(items: readonly StoredContent[]) {
    this.items = items.map((item) => ({ ...item }));
    this.nextId = this.items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }

  list(tabId: number): ContentRecord[] {
    return this.items
      .filter((item) => item.tabId === tabId)
      .map(({ id, title, content }) => ({ id, title, content }));
  }

  find(id: number): StoredContent | undefined {
    return this.items.find((item) => item.id === id);
  }

  /** Stores a new item at the end of its tab's list; gives its id. */
  add(tabId: number, texts: Texts): number {
    const id = this.nextId++;
    this.items.push({ id, tabId, ...texts });
    return id;
  }

  remove(id: number): boolean {
    const at = this.items.findIndex((item) => item.id === id);
    if (at < 0) return false;
    this.items.splice(at, 1);
    return true;
  }
}

interface Texts {
  title: string;
  content: string;
}

/** The title and content of a body; both must be texts (empty texts are kept as sent). */
export function readTexts(body: Record<string, unknown>): Texts | undefined {
  const { title, content } = body;
  return typeof title === "string" && typeof content === "string" ? { title, content } : undefined;
}

/** The demo contents' picture mark as the address of the picture folder of this server. */
function withPictureFolder(request: FastifyRequest, text: string): string {
  return text.replaceAll(PICTURE_FOLDER_MARK, `${request.protocol}://${request.host}/media/`);
}

interface Kind {
  tabTypeId: number;
  paths: { list: string; add: string; update: string; remove: string };
  items: ContentStore;
}

function kindRoutes(app: FastifyInstance, store: DemoStore, kind: Kind): void {
  /** The tab the query names, when it is of this kind (and of the school the query names). */
  const tabOf = (request: FastifyRequest): DemoTab | undefined => {
    const tab = store.tab(queryNumber(request, "tabId") ?? -1);
    if (!tab || tab.tabTypeId !== kind.tabTypeId) return undefined;
    const school = queryNumber(request, "parentId");
    return school === undefined || school === tab.school ? tab : undefined;
  };

  app.get(kind.paths.list, async (request) => {
    const tab = tabOf(request);
    if (!tab) return envelope("0", []);
    const list = kind.items.list(tab.id).map((item) => ({
      ...item,
      title: withPictureFolder(request, item.title),
      content: withPictureFolder(request, item.content),
    }));
    return envelope("1", list);
  });

  app.post(kind.paths.add, async (request) => {
    const body = record(request);
    const tab = tabOf(request);
    const texts = readTexts(body);
    if (!tab || !texts) return envelope("0");
    return envelope("1", kind.items.add(tab.id, texts));
  });

  app.post(kind.paths.update, async (request) => {
    const body = record(request);
    const tab = tabOf(request);
    const texts = readTexts(body);
    const item = kind.items.find(wholeNumber(body.id) ?? -1);
    if (!tab || !texts || !item || item.tabId !== tab.id) return envelope("0");
    Object.assign(item, texts);
    return envelope("1");
  });

  app.post(kind.paths.remove, async (request) => {
    const id = queryNumber(request, "id");
    return id !== undefined && kind.items.remove(id) ? envelope("1") : envelope("0");
  });
}

/** The stored content pages and questions. */
export interface ContentStores {
  pages: ContentStore;
  questions: ContentStore;
}

export function contentStores(fixture: URL | string = CONTENT_FIXTURE): ContentStores {
  const data = readContentFixture(fixture);
  return { pages: new ContentStore(data.pages), questions: new ContentStore(data.questions) };
}

export function contentRoutes(store: DemoStore, content: ContentStores) {
  return async (app: FastifyInstance) => {
    kindRoutes(app, store, {
      tabTypeId: 6,
      paths: {
        list: "/api/work/getcmspages",
        add: "/api/work/addcmspage",
        update: "/api/work/updatecmspage",
        remove: "/api/work/deletecmspage",
      },
      items: content.pages,
    });
    kindRoutes(app, store, {
      tabTypeId: 9,
      paths: {
        list: "/api/work/getfaq",
        add: "/api/work/addfaq",
        update: "/api/work/updatefaq",
        remove: "/api/work/deletefaq",
      },
      items: content.questions,
    });
  };
}
