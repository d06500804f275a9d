// Test fixture: the entry page's regions, fresh state and registry, a stub fetch.
import { vi } from "vitest";
import indexHtml from "../assets/index.html?raw";
import { resetBridge } from "../core/bridge.ts";
import { clearRegistry } from "../core/registry.ts";
import type { TabEntry } from "../core/replies.ts";
import { resetState, state } from "../core/state.ts";
import { ph } from "./handler.ts";

const body = /<body>([\s\S]*)<\/body>/.exec(indexHtml)?.[1] ?? "";

export function loadEntryPage(width = 400): void {
  document.body.innerHTML = body;
  resetState();
  clearRegistry();
  resetBridge();
  localStorage.clear();
  ph.lastpage = "";
  ph.currentpage = "";
  ph.pageskip = false;
  setWindowWidth(width);
}

export function setWindowWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

export interface Sent {
  url: string;
  body: unknown;
}

/** Stubs fetch with JSON replies chosen by path; returns the list of sent requests. */
export function stubServer(answer: (url: string, body: unknown) => unknown): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init?: RequestInit) => {
      const parsed = typeof init?.body === "string" ? JSON.parse(init.body) : init?.body;
      sent.push({ url, body: parsed });
      const reply = answer(url, parsed);
      if (reply instanceof Error) throw reply;
      return new Response(JSON.stringify(reply), {
        headers: { "Content-Type": "application/json" },
      });
    }),
  );
  return sent;
}

/** Lets pending replies run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A tab entry whose icon id is its own id. */
export function tab(id: number, parentTabId: number, tabTypeId: number, tabName: string): TabEntry {
  return { id, parentTabId, tabTypeId, tabName, iconId: id, extension: ".png" };
}

/** Signs in the demo editor, who may edit the open school 3. */
export function signInEditor(): void {
  state.userid = 2;
  state.userbindinglist = {
    organization: [],
    school: [{ id: 3, name: "Home School", edit: true }],
    sclass: [],
  };
  state.gridjsonid = 0;
}

/**
 * The entry page with a tab of the home school open: its id and name as the open context, and
 * the dialogs answered (alerts swallowed, confirmations with OK).
 */
export function openTabContext(tabId: number, tabName: string, width = 400): void {
  loadEntryPage(width);
  state.currentparentid = 3;
  state.currenttabId = tabId;
  state.parentTabId = 0;
  state.selectedheader = tabName;
  vi.stubGlobal("alert", vi.fn());
  vi.stubGlobal(
    "confirm",
    vi.fn(() => true),
  );
}

/** The text of the content area, trimmed. */
export function contentText(): string | undefined {
  return document.getElementById("indexcontent")?.textContent?.trim();
}
