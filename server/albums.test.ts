/*
 * Checks the album requests and the video player page against a test server. Requests go out as
 * the editor unless a test passes another session, and albums() reads the tab's list again after a
 * write to show what was stored or left alone. Uploaded pictures take two steps: pickedPicture
 * puts one into the temporary store, then an album item refers to it by the name returned.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { iconPicture } from "./pictures.ts";
import { apiAs, envelopeAs, SESSIONS, testServer } from "./testing.ts";

// The editor of the demo schools writes.
const api = apiAs(SESSIONS.editor);
/**
 * Gives the parsed Message and Response, while api above keeps the raw body that the upload's
 * plain text reply needs.
 */
const apiEnvelope = envelopeAs(SESSIONS.editor);

let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

interface Media {
  MediaId: number;
  MediaTitle: string;
  MediaDetails: string;
  MediaName: string;
  extension: string;
  MediaType: string;
  Url: string;
  Action?: string;
}

/**
 * The album's tabId is missing here because the server strips it from the list.
 */
interface Album {
  Id: number;
  Title: string;
  UserId: number;
  media: Media[];
}

const LIST = "/api/Work/GetGallary?userId=0&parentid=3&parenttypeid=2&roleid=0&tabId=103";
/**
 * Same tab as LIST, so a created album turns up in albums(). The album's owner is taken from
 * userId in this query, not from the items.
 */
const CREATE = "/api/Work/CreateAlbum?userId=2&parentid=3&parenttypeid=2&tabId=103";

async function albums(): Promise<Album[]> {
  const reply = await apiEnvelope(app, LIST);
  expect(reply.Message).toBe("1");
  return reply.Response as Album[];
}

/**
 * Made once for all tests; the served file is later compared with these same bytes.
 */
const png = await iconPicture(5, 16);

/** A picture picked on the phone, in the temporary store; its stored name. */
async function pickedPicture(): Promise<string> {
  // This route takes the file itself as base64 text in MediaDetails. Its reply holds the stored
  // name before the first "#".
  const reply = await api(app, "/api/Image/UploadFilesTempMob", {
    body: { MediaDetails: png.toString("base64"), MediaName: "pick.png" },
  });
  return reply.body.split("#")[0]!;
}

/**
 * Url "0" marks an uploaded picture, so a test must supply a MediaName from the temporary store,
 * or set Url to "url" and put a web address in MediaName.
 */
const item = (fields: Partial<Record<string, unknown>>) => ({
  AlbumTitle: "Trip",
  MediaName: "",
  MediaTitle: "",
  MediaDetails: "",
  MediaType: "image",
  Url: "0",
  UserId: 2,
  ...fields,
});

describe("GetGallary", () => {
  test("lists the albums of the tab, outside addresses absolute on this server", async () => {
    const list = await albums();
    expect(list.map((a) => a.Title)).toEqual(["Annual Day 2025", "Science Fair"]);
    const kinds = list[0]!.media.map((m) => [m.MediaType, m.Url]);
    expect(kinds).toContainEqual(["image", "0"]);
    expect(kinds).toContainEqual(["video", "http://localhost/video/v/annualday"]);
    expect(kinds).toContainEqual(["image", "http://localhost/media/1190.png"]);
  });

  test("an unknown tab answers 0 with an empty list", async () => {
    const reply = await apiEnvelope(app, LIST.replace("tabId=103", "tabId=999"));
    expect(reply).toEqual({ Message: "0", Response: [] });
  });
});

describe("CreateAlbum", () => {
  test("stores uploaded pictures and typed addresses in item order", async () => {
    // The upload has to come first: an item with Url "0" is accepted only while the temporary
    // store holds its name.
    const name = await pickedPicture();
    const body = [
      item({ MediaName: name, MediaTitle: "Bus", MediaDetails: "Leaving at six" }),
      item({ MediaName: "https://videos.example/v/abc", MediaType: "video", Url: "url" }),
    ];
    const reply = await apiEnvelope(app, CREATE, { body });
    expect(reply.Message).toBe("1");
    const created = (await albums()).find((a) => a.Id === reply.Response)!;
    expect(created).toMatchObject({ Title: "Trip", UserId: 2 });
    const [picture, video] = created.media;
    expect(picture).toMatchObject({ MediaTitle: "Bus", Url: "0", extension: ".png" });
    // The typed address moves from MediaName to Url when stored; the "url" sent was just a marker.
    expect(video).toMatchObject({ MediaType: "video", Url: "https://videos.example/v/abc" });

    // The stored picture is the uploaded one, with its size copies.
    const served = await app.inject({ url: `/media/${picture!.MediaId}.png` });
    expect(served.rawPayload.equals(png)).toBe(true);
    for (const prefix of ["t_", "m_", "l_"]) {
      const copy = await app.inject({ url: `/media/${prefix}${picture!.MediaId}.png` });
      expect([copy.statusCode, copy.headers["content-type"]]).toEqual([200, "image/png"]);
    }
  });

  // The javascript: address parses as a URL but fails the protocol check. An uploaded item must be
  // an image, and a title of blanks is empty once trimmed.
  test.each([
    ["an empty list", []],
    ["no list", { AlbumTitle: "Trip" }],
    ["a name the temporary store does not hold", [item({ MediaName: "missing.png" })]],
    ["an address that is not http(s)", [item({ MediaName: "javascript:alert(1)", Url: "url" })]],
    ["an unknown source", [item({ MediaName: "https://x.example/a.png", Url: "1" })]],
    ["an uploaded video", [item({ MediaName: "x.png", MediaType: "video" })]],
    [
      "an empty title",
      [item({ AlbumTitle: " ", MediaName: "https://x.example/a.png", Url: "url" })],
    ],
  ])("refuses %s", async (_name, body) => {
    const before = await albums();
    const reply = await apiEnvelope(app, CREATE, { body });
    expect(reply.Message).toBe("0");
    expect(await albums()).toEqual(before);
  });

  test("refuses an unknown tab", async () => {
    const body = [item({ MediaName: "https://x.example/a.png", Url: "url" })];
    const reply = await apiEnvelope(app, CREATE.replace("tabId=103", "tabId=999"), { body });
    expect(reply.Message).toBe("0");
  });
});

describe("UpdateAlbum", () => {
  test("applies each item's action and appends the added items", async () => {
    const [album] = await albums();
    const [first, second, ...rest] = album!.media;
    // Items without an Action, as in rest, stay unchanged. Stored items take only new texts from
    // the client, so the absolute addresses sent back here do not replace the stored paths.
    const body = {
      ...album,
      Title: "Annual Day",
      UserId: 1,
      media: [
        { ...first, Action: "update", MediaTitle: "New title", MediaDetails: "New details" },
        { ...second, Action: "delete" },
        ...rest,
        { ...item({ MediaName: "https://x.example/p.png", Url: "url" }), UserId: 1, Action: "add" },
      ],
    };
    // The administrator, who edits the school too, saves it as its own.
    const reply = await apiEnvelope(app, "/api/Work/UpdateAlbum", { body, as: SESSIONS.admin });
    expect(reply.Message).toBe("1");
    const updated = (await albums()).find((a) => a.Id === album!.Id)!;
    expect(updated.Title).toBe("Annual Day");
    expect(updated.UserId).toBe(1);
    // The last item is left out because the server chooses its id. The others keep their order,
    // with the deleted second one gone.
    expect(updated.media.map((m) => m.MediaId).slice(0, -1)).toEqual([
      first!.MediaId,
      ...rest.map((m) => m.MediaId),
    ]);
    expect(updated.media[0]).toMatchObject({
      MediaTitle: "New title",
      MediaDetails: "New details",
    });
    expect(updated.media.at(-1)).toMatchObject({
      Url: "https://x.example/p.png",
      MediaType: "image",
    });
  });

  // The added item has no MediaType and so cannot be read. New items are checked before the album
  // is touched, which keeps its title as well.
  test.each([
    ["an unknown album", { Id: 999, Title: "x", media: [] }],
    ["an empty title", { Id: 1, Title: "", media: [] }],
    ["an added item that is none", { Id: 1, Title: "x", media: [{ Action: "add", Url: "0" }] }],
  ])("refuses %s and changes nothing", async (_name, body) => {
    const before = await albums();
    const reply = await apiEnvelope(app, "/api/Work/UpdateAlbum", { body });
    expect(reply.Message).toBe("0");
    expect(await albums()).toEqual(before);
  });
});

// The second request finds no album 2 any more and answers "0".
test("DeleteAlbum removes the album once", async () => {
  const path = "/api/Work/DeleteAlbum?albumId=2";
  expect((await apiEnvelope(app, path)).Message).toBe("1");
  expect((await albums()).map((a) => a.Id)).toEqual([1]);
  expect((await apiEnvelope(app, path)).Message).toBe("0");
});

test("the video player stand-in shows the video's still, and only for a plain code", async () => {
  const page = await app.inject({ url: "/video/v/annualday" });
  expect(page.statusCode).toBe(200);
  expect(page.body).toContain('src="/videostill/vi/annualday/0.jpg"');
  // The code decodes to <b>, which has characters outside letters, digits, underscore and hyphen,
  // so no page is built from it.
  expect((await app.inject({ url: "/video/v/%3Cb%3E" })).statusCode).toBe(404);
});
