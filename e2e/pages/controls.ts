// Test page of the browser suite (never part of the client): the tests call these functions
// with page.evaluate to put an editor screen, as the content pages host it, or a map on the
// page; what the editor's Submit hands over is kept in `received`.
import "../../src/assets/styles/phone.css";
// What the client's lazily loaded screens have: every widget and its styles.
import "../../src/ui/widgets.ts";
import { register } from "../../src/core/registry.ts";
import { state } from "../../src/core/state.ts";
import type { MapLocation } from "../../src/core/types.ts";

export interface Received {
  title: string;
  content: string;
}

const received: Received[] = [];
let lastMap:
  | { containerPoint(point: { lat: number; lng: number }): { x: number; y: number } }
  | undefined;

function content(): HTMLElement {
  return document.getElementById("indexcontent")!;
}

const mount = {
  received,

  /**
   * An editor screen as the content pages show it to the demo editor (user 2, whom a test that
   * uploads signs in); Submit hands its texts to `received`.
   */
  async editor(startContent: string, title = "Page Title"): Promise<void> {
    state.userid = 2;
    state.basewidth = window.innerWidth;
    state.baseheight = window.innerHeight;
    const host = await import("../../src/controls/editorhost.ts");
    register("TakeContent", (editor: Parameters<typeof host.editorTexts>[0]) => {
      received.push(host.editorTexts(editor));
    });
    const screen = host.showEditorScreen({
      prefix: "projdetails",
      title,
      content: startContent,
      callback: "TakeContent",
      commands: host.CONTENT_PAGE_COMMANDS,
    });
    await screen.ready;
  },

  /** A read-only map of the places in a box of the content area. */
  async displayMap(places: MapLocation[]): Promise<void> {
    const { loadMaps } = await import("../../src/controls/maps.ts");
    const maps = await loadMaps();
    const box = document.createElement("div");
    box.id = "shownmap";
    box.style.height = "320px";
    content().replaceChildren(box);
    lastMap = maps.initializeDisplayMap(box, places);
  },

  /** A label with `text` beside the first marker of the map drawn last. */
  async label(text: string, place: { lat: number; lng: number }): Promise<void> {
    const { loadMaps } = await import("../../src/controls/maps.ts");
    const maps = await loadMaps();
    new maps.Label({ map: lastMap as never, position: place, text, visible: true });
  },

  /** Where a point lies in the map drawn last, in pixels of its element. */
  pointOf(lat: number, lng: number): { x: number; y: number } | undefined {
    return lastMap?.containerPoint({ lat, lng });
  },
};

declare global {
  interface Window {
    e2eMount: typeof mount;
  }
}

window.e2eMount = mount;
