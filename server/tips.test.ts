/*
 * Drives the tip requests from picture upload to stored record, through injected requests in the
 * editor's session. The hooks build a server before each test and close it after, so a test starts
 * from the fixture's tips. Every check reads the list back through `tips`, which proves what was
 * stored and not merely what a reply claimed.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { envelopeAs, pickedPicture, SESSIONS, testServer } from "./testing.ts";

// The editor of the demo schools writes.
const apiEnvelope = envelopeAs(SESSIONS.editor);

/**
 * Reassigned before each test. The helpers read it when they are called, so they reach the current
 * server; a copy taken at load time would be undefined.
 */
let app: ReturnType<typeof testServer>;
beforeEach(() => {
  app = testServer();
});
afterEach(() => app.close());

interface TipOut {
  tipId: number;
  title: string;
  description: string;
  mediaId: number | string;
  extension: string;
}

/**
 * Newest first: AddTips puts its tip at the front, so index 0 is the tip just added.
 */
const tips = async () =>
  (await apiEnvelope(app, "/api/Work/GetAllTips?parentId=3&tabId=104")).Response as TipOut[];

const owner = { userId: 2, roleId: 2, parentId: 3, parentTypeId: 2 };

describe("tips", () => {
  test("the tips tab lists TipRecords with lower-case mediaId, as number or text", async () => {
    const list = await tips();
    expect(list[0]).toEqual({
      tipId: 6001,
      title: "Drink enough water",
      description: expect.stringContaining("\n"),
      mediaId: 501,
      extension: ".png",
    });
    // At least one fixture tip holds its mediaId as text, so a reader of this list must cope with
    // both types.
    expect(list.map((t) => typeof t.mediaId)).toContain("string");
  });

  // One story whose steps build on each other: the update and delete calls need the tipId that the
  // add produced.
  test("add with a picture, update without a new one, update with one, delete", async () => {
    const name = await pickedPicture(app);
    const added = await apiEnvelope(
      app,
      `/api/Work/AddTips?Img=${encodeURIComponent(name)}&parentId=3&tabId=104`,
      { body: { title: "Wash hands", description: "Often", mediaId: 0, ...owner } },
    );
    expect(added.Message).toBe("1");
    const tip = (await tips())[0]!;
    expect(tip).toMatchObject({ tipId: added.Response, title: "Wash hands", extension: ".png" });

    // The mediaId "1" and extension ".gif" are decoys. The server takes title and description from
    // the body and the picture from `Img`, so neither decoy may show up in the list.
    const update = (Img: string, title: string) =>
      apiEnvelope(app, `/api/Work/UpdateTip?Img=${Img}`, {
        body: {
          tipId: tip.tipId,
          title,
          description: "",
          mediaId: "1",
          extension: ".gif",
          ...owner,
        },
      });
    expect((await update("", "Wash hands well")).Message).toBe("1");
    expect((await tips())[0]).toMatchObject({
      title: "Wash hands well",
      mediaId: tip.mediaId,
      extension: ".png",
    });
    // A second upload gets its own stored name and registers as another media entry, so the tip's
    // mediaId must change.
    const second = await pickedPicture(app);
    expect((await update(second, "Wash")).Message).toBe("1");
    expect((await tips())[0]!.mediaId).not.toBe(tip.mediaId);

    expect((await apiEnvelope(app, `/api/Work/DeleteTip?tipId=${tip.tipId}`)).Message).toBe("1");
    expect((await tips()).map((t) => t.tipId)).not.toContain(tip.tipId);
  });

  // Each row has one fault. "PICKED" is swapped for a real upload inside the test, because the
  // table is built before any server exists; with a valid picture, the empty title is what gets
  // the add refused.
  test.each([
    ["no picture", "", { title: "A tip" }],
    ["a picture that was never uploaded", "nothing.png", { title: "A tip" }],
    ["no title", "PICKED", { title: "" }],
  ])("an add with %s is refused", async (_name, Img, fields) => {
    const picture = Img === "PICKED" ? await pickedPicture(app) : Img;
    const reply = await apiEnvelope(app, `/api/Work/AddTips?Img=${picture}&parentId=3&tabId=104`, {
      body: { description: "", mediaId: 0, ...owner, ...fields },
    });
    expect(reply.Message).toBe("0");
    expect(await tips()).toHaveLength(3);
  });

  // The update carries a valid title, so the unknown tipId alone causes its refusal.
  test("unknown tips and tabs are refused", async () => {
    expect((await apiEnvelope(app, "/api/Work/DeleteTip?tipId=1")).Message).toBe("0");
    expect(
      (await apiEnvelope(app, "/api/Work/UpdateTip?Img=", { body: { tipId: 1, title: "x" } }))
        .Message,
    ).toBe("0");
    expect(await apiEnvelope(app, "/api/Work/GetAllTips?parentId=3&tabId=1234")).toEqual({
      Message: "0",
      Response: [],
    });
  });
});
