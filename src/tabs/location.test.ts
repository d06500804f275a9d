import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ph } from "../shell/handler.ts";
import { register } from "../shell/registry.ts";
import { state } from "../shell/state.ts";
import {
  loadEntryPage,
  type Sent,
  settle,
  setWindowWidth,
  signInEditor,
  stubServer,
} from "../shell/testpage.ts";
import { isPopupOpen } from "../ui/popup.ts";
import { resetLocationState } from "./locationdata.ts";
import { EditLocation } from "./locationedit.ts";
import { AddLocationCall, locationaddform, setFoundPoint } from "./locationform.ts";

const $ = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const field = (id: string) => $<HTMLInputElement>(`#${id}`)!;

const place = (id: number | string, latitude: unknown = 18.5, longitude: unknown = 73.8) => ({
  id,
  latitude,
  longitude,
  address: `Place ${id}`,
  label: `About place ${id}`,
});

function serve(places: unknown, fail: string[] = []): Sent[] {
  return stubServer((url) => {
    if (fail.some((path) => url.includes(path))) return new Error("network down");
    if (url.includes("getlocation")) return { Message: "1", Response: places };
    return { Message: "1", Response: [5] };
  });
}

beforeEach(() => {
  loadEntryPage(400);
  resetLocationState();
  signInEditor();
  state.currentparentid = 3;
  state.currenttabId = 107;
  state.parentTabId = 0;
  state.selectedheader = "How to reach us";
  vi.stubGlobal("alert", vi.fn());
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.open = true;
  };
});

afterEach(() => vi.unstubAllGlobals());

describe("edit list", () => {
  async function openEdit(places: unknown): Promise<Sent[]> {
    const sent = serve(places);
    EditLocation();
    await settle();
    return sent;
  }

  test("lists each usable place with Remove; texts, unusable records and the GET address", async () => {
    const sent = await openEdit([
      place(1),
      place(2, "-33.86", "151.2"),
      place(3, "north"),
      "no record",
      { ...place(4), address: "<b>x</b>" },
    ]);
    expect(sent.map((s) => s.url)).toEqual([
      "/api/work/getlocation?parentid=3&tabId=107&userId=2&{}",
    ]);
    expect(ph.currentpage).toBe("EditLocation");
    expect($("#indexheader h1")?.textContent).toBe("How to reach us");
    expect($$("#listul > li h2").map((h) => h.textContent)).toEqual([
      "Place 1",
      "Place 2",
      "<b>x</b>",
    ]);
    expect($$("#listul > li p")[1]?.textContent).toBe("About place 2");
    expect($$("#listul button").map((b) => b.textContent?.trim())).toEqual([
      "Remove",
      "Remove",
      "Remove",
    ]);
    expect($("#deletelocation h2")?.textContent).toBe("Delete Location?");
  });

  test.each([
    ["an empty list", []],
    ["a reply without a list", null],
    ["a failed read with nothing kept", new Error("network down")],
  ])("%s shows No locations Available and no popup", async (_name, places) => {
    setWindowWidth(1280);
    ph.SetContent("the screen before");
    if (places instanceof Error) stubServer(() => places);
    else serve(places);
    EditLocation();
    await settle();
    expect($$("#listul > li").map((li) => li.textContent?.trim())).toEqual([
      "No locations Available",
    ]);
    expect($("#deletelocation")).toBeNull();
  });

  test("Remove on the third entry and Ok delete its place by a GET and list the places again", async () => {
    await openEdit([place(11), place(12), place("p13")]);
    const sent = serve([place(11), place(12)]);
    $$("#listul button")[2]!.click();
    expect(isPopupOpen("deletelocation")).toBe(true);
    $$("#deletelocation button")[0]!.click();
    expect(isPopupOpen("deletelocation")).toBe(false);
    await settle();
    expect(sent.map((s) => s.url)).toEqual([
      "/api/work/DeleteLocation?id=p13&{}",
      "/api/work/getlocation?parentid=3&tabId=107&userId=2&{}",
    ]);
    expect($$("#listul > li")).toHaveLength(2);
  });

  test("Cancel closes the popup and deletes nothing", async () => {
    await openEdit([place(11)]);
    const sent = serve([]);
    $("#listul button")!.click();
    $$("#deletelocation button")[1]!.click();
    await settle();
    expect(isPopupOpen("deletelocation")).toBe(false);
    expect(sent).toHaveLength(0);
  });

  test("a refused delete says so and lists nothing again", async () => {
    await openEdit([place(11)]);
    const sent = stubServer(() => ({ Message: "0", Response: null }));
    $("#listul button")!.click();
    $$("#deletelocation button")[0]!.click();
    await settle();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(sent).toHaveLength(1);
  });
});

describe("add", () => {
  const shown = vi.fn();

  beforeEach(() => {
    shown.mockClear();
    register("ShowLocationList", shown);
    ph.SetContent(locationaddform(400, 600));
  });

  test("Submit before a search says so and sends nothing", async () => {
    const sent = serve([]);
    field("maplabel").value = "Gate";
    await AddLocationCall();
    expect(alert).toHaveBeenCalledExactlyOnceWith("Search Location First");
    expect(sent).toHaveLength(0);
  });

  test.each([
    ["south of the equator", -33.8568, 151.2153, "", "Opera House"],
    ["on latitude 0 with a label", 0, 9.5, "Gate", "Gate"],
  ])(
    "a place found %s is sent as texts, the label or else the search text as address",
    async (_name, lat, lng, label, address) => {
      const sent = serve([]);
      field("mapinput").value = "Opera House";
      field("maplabel").value = label;
      field("mapinfotext").value = "Info";
      setFoundPoint(lat, lng);
      $("#aedsubmit")!.click();
      await settle();
      expect(alert).not.toHaveBeenCalled();
      expect(sent[0]!.url).toBe("/api/work/AddLocation?parentId=3&tabId=107");
      expect(JSON.stringify(sent[0]!.body)).toBe(
        JSON.stringify([
          { latitude: String(lat), longitude: String(lng), address, label: "Info", createdBy: 2 },
        ]),
      );
      expect(shown).toHaveBeenCalledOnce();
    },
  );

  test("a refused add says so and keeps the screen", async () => {
    stubServer(() => ({ Message: "0", Response: null }));
    setFoundPoint(18.5, 73.8);
    await AddLocationCall();
    expect(alert).toHaveBeenCalledWith("Error while processing request");
    expect(shown).not.toHaveBeenCalled();
  });
});
