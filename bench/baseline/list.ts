// The bare baseline of the long-list measurement: the notice list of tab 9001 (5,000 notices)
// drawn with plain DOM calls, all entries in one pass, in the same page frame, with the same
// entry markup (the classes and attributes the client's list carries once drawn) and under the
// same style sheets as the client's notice list (bench/build.ts links them). `?layout=wide`
// draws the wide layout's list: the tab list and one pane per notice, the first one filled.
// Compiled on its own by bench/build.ts: this file imports nothing.

interface ListSettings {
  baseurl: string;
  authtoken: string;
}

interface Notice {
  title?: unknown;
  description?: unknown;
}

const settings = (globalThis as unknown as { tovrelSettings: ListSettings }).tovrelSettings;
const wide = new URLSearchParams(location.search).get("layout") === "wide";

const text = (value: unknown) =>
  value === undefined || value === null || typeof value === "object" ? "" : String(value);

function shortDescription(description: unknown): string {
  const full = text(description);
  const cut = full.length > 100 ? `${full.slice(0, 100)}...` : full;
  return cut.split(/\r\n|\r|\n/).join(" ");
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string>,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  node.append(...children);
  return node;
}

function entry(notice: Notice, position: number): HTMLLIElement {
  const link: Record<string, string> = {
    class: "ui-li-main",
    href: wide ? `#noticeno_${position}` : "#",
    "data-position": String(position),
  };
  if (wide) {
    Object.assign(link, {
      role: "tab",
      "aria-selected": String(position === 0),
      tabindex: position === 0 ? "0" : "-1",
      id: `noticeno_${position}-tab`,
      "aria-controls": `noticeno_${position}`,
    });
    if (position === 0) link.class += " ui-tab-active";
  }
  const item: Record<string, string> = { class: "ui-li ui-li-linked" };
  if (wide) item.role = "presentation";
  return element(
    "li",
    item,
    element(
      "a",
      link,
      element("h2", {}, text(notice.title)),
      element("p", {}, shortDescription(notice.description)),
    ),
  );
}

function pane(notice: Notice, position: number): HTMLDivElement {
  const attributes: Record<string, string> = {
    class: "tablist-content noticepane ui-tab-pane",
    id: `noticeno_${position}`,
    "data-position": String(position),
    role: "tabpanel",
    "aria-labelledby": `noticeno_${position}-tab`,
  };
  if (position > 0) return element("div", { ...attributes, hidden: "" });
  return element(
    "div",
    { ...attributes, tabindex: "0" },
    element("h2", {}, text(notice.title)),
    element("p", {}, text(notice.description)),
  );
}

function draw(notices: Notice[]): void {
  const content = document.getElementById("indexcontent")!;
  const entries = document.createDocumentFragment();
  notices.forEach((notice, position) => {
    entries.append(entry(notice, position));
  });
  if (!wide) {
    const list = element("ul", { "data-role": "listview", class: "noticelist ui-listview" });
    list.append(entries);
    content.replaceChildren(list);
    return;
  }
  const list = element("ul", {
    "data-role": "listview",
    class: "tablist-left ui-listview",
    role: "tablist",
    "aria-orientation": "vertical",
  });
  list.append(entries);
  const tabs = element("div", { "data-role": "tabs", class: "noticetabs ui-tabs ui-tabs-side" });
  tabs.append(list);
  notices.forEach((notice, position) => {
    tabs.append(pane(notice, position));
  });
  content.replaceChildren(tabs);
}

async function start(): Promise<void> {
  if (wide) {
    document.getElementById("indexheader")!.className = "webheader";
    document.getElementById("emptyheaderblock")!.className = "webemptyheader";
    document.getElementById("indexfooter")!.hidden = true;
    document.getElementById("index")!.dataset.theme = "b";
    document.body.dataset.theme = "b";
  }
  const cover = document.getElementById("StaticPage")!;
  cover.hidden = true;
  cover.style.display = "none";
  const response = await fetch(`${settings.baseurl}/api/Work/GetAllNotice?parentId=3&tabId=9001`, {
    method: "POST",
    headers: { "Content-Type": "application/json", "Authorization-Token": settings.authtoken },
    body: JSON.stringify({ userId: 2, roleId: 0, parentId: 3, parentTypeId: 2 }),
  });
  const reply = JSON.parse(await response.text()) as { Response?: unknown };
  draw(Array.isArray(reply.Response) ? (reply.Response as Notice[]) : []);
}

void start();

// A module of its own (its names do not meet the start-up baseline's).
export {};
