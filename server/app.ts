// The stand-in server: the built client, its settings file, the API with demo data, the
// picture folders and the outside pages, all from one Fastify instance.

import { resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { adminRoutes } from "./admin.ts";
import { AlbumStore, albumRoutes, readAlbumFixture } from "./albums.ts";
import { contentSecurityPolicy, DEMO_TOKEN, type PolicyOrigins } from "./config.ts";
import { ContactStore, contactRoutes } from "./contacts.ts";
import { contentRoutes, contentStores } from "./contentpages.ts";
import { cropRoutes } from "./crop-routes.ts";
import { EventStore, eventRoutes, readEventFixture, shiftEventDates } from "./events.ts";
import { envelope, installApiFraming, isApiPath, rewriteUrl } from "./framing.ts";
import { joinRequestRoutes } from "./joinrequests.ts";
import { joinusRoutes } from "./joinus.ts";
import { locationRoutes, PlaceStore } from "./locations.ts";
import { mapRoutes } from "./maps.ts";
import { MediaStore } from "./media-store.ts";
import { pageRoutes } from "./page-routes.ts";
import { pictureRoutes } from "./picture-routes.ts";
import { type Holdings, installRights } from "./rights.ts";
import { DemoStore, readFixture, shiftNoticeDates } from "./store.ts";
import { TempStore } from "./temp-store.ts";
import { readTipFixture, tipRoutes } from "./tips.ts";
import { uploadRoutes } from "./upload-routes.ts";
import { workRoutes } from "./work-routes.ts";

export interface ServerOptions {
  /** Folder of the built client (index.html, settings.js, scripts). */
  clientDir?: string;
  /** The request token the API accepts. */
  token?: string;
  logger?: boolean;
  /** The demo data's fixture file. */
  fixture?: URL | string;
  /** Outside origins the Content-Security-Policy allows besides the server's own. */
  origins?: PolicyOrigins;
  /** Months by which the demo's notice and event dates are moved on (`npm start`: to today). */
  demoMonths?: number;
}

/**
 * Resolved from this module's own folder, so the built client is found whatever directory the
 * process was started in.
 */
export const DEFAULT_CLIENT_DIR = resolve(import.meta.dirname, "..", "dist");

/** The server, not yet listening; plugins load on `ready`, `listen` or the first `inject`. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  // Fastify calls rewriteUrl before it looks for a route, so the returned address decides which
  // handler runs. The contact and content routes are registered in lower case, and Fastify matches
  // case by default.
  const app = Fastify({
    logger: options.logger ?? false,
    rewriteUrl: (request) => rewriteUrl(request.url ?? "/"),
  });
  const policy = contentSecurityPolicy(options.origins);
  const demoMonths = options.demoMonths ?? 0;
  // Notices and events move by the same number of months, so the demo's dates keep their distance
  // from one another.
  const store = new DemoStore(shiftNoticeDates(readFixture(options.fixture), demoMonths));
  // This one instance also goes to the media store, the albums, the upload routes and the crop
  // routes, so that they all work on the same temporary files.
  const temp = new TempStore();
  const media = new MediaStore(temp);
  const albums = new AlbumStore(readAlbumFixture(), temp, media);
  const events = new EventStore(shiftEventDates(readEventFixture(), demoMonths));
  const tips = readTipFixture();
  const contacts = ContactStore.fromFixture();
  const places = PlaceStore.fromFixture();
  const content = contentStores();
  // Finds the tab an item belongs to, from its kind and id. The entries are functions, so each
  // lookup sees items added or deleted since the start; an unknown notice, event or tip gives
  // undefined.
  const holdings: Holdings = {
    store,
    tabOfItem: {
      notice: (id) => store.records().notices.find((n) => n.noticeId === id)?.tabId,
      event: (id) => events.event(id)?.tabId,
      // Searches the very array that tipRoutes receives below, so that array has to be changed in
      // place; a replaced copy would not be seen here.
      tip: (id) => tips.find((t) => t.tipId === id)?.tabId,
      album: (id) => albums.tabOf(id),
      page: (id) => content.pages.find(id)?.tabId,
      question: (id) => content.questions.find(id)?.tabId,
      contact: (id) => contacts.tabOf(id),
      place: (id) => places.tabOf(id),
    },
  };
  app.addHook("onClose", async () => {
    temp.close();
    media.close();
  });

  // Set on the root instance before any handler runs, so static files and 404 answers carry the
  // headers as well as the API.
  app.addHook("onRequest", async (_request, reply) => {
    reply.headers({ "Content-Security-Policy": policy, "X-Content-Type-Options": "nosniff" });
  });
  // Called on the root instance rather than registered as plugins, so hooks added here reach the
  // routes below. Hooks of one kind run in the order they were added, which puts framing before
  // rights.
  installApiFraming(app, options.token ?? DEMO_TOKEN);
  installRights(app, holdings);

  // The route plugins get the same store objects that the holdings read. With a second instance,
  // the rights lookup and the handlers would disagree about which items exist.
  app.register(workRoutes(store));
  app.register(contactRoutes(store, contacts));
  app.register(joinusRoutes(store));
  app.register(locationRoutes(store, places));
  app.register(adminRoutes(store, media));
  app.register(joinRequestRoutes(store));
  app.register(uploadRoutes(temp));
  app.register(cropRoutes(temp, media));
  app.register(albumRoutes(store, albums));
  app.register(eventRoutes(store, media, albums, events));
  app.register(tipRoutes(store, media, tips));
  app.register(pictureRoutes(media));
  app.register(pageRoutes(store));
  app.register(mapRoutes());
  app.register(contentRoutes(store, content));
  app.register(fastifyStatic, {
    root: options.clientDir ?? DEFAULT_CLIENT_DIR,
    index: "index.html",
  });

  // Reached for unknown routes and also when the static plugin finds no such file. API callers get
  // the JSON envelope, others plain text.
  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request.url)) return reply.code(404).send(envelope("Not found"));
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });
  return app;
}
