// The bare baseline of the start-up measurement: no libraries, no framework, nothing but what
// the client's start-up has to do. It sends the same three requests in the same order (sign-in
// by the cookie's token, the binding list, the home school's tab list), hides the offline cover
// when the binding list arrives, and draws the same round tiles, sized by the same arithmetic,
// under the same style sheets (bench/build.ts links the client's start-up style sheets).
// Compiled on its own by bench/build.ts: this file imports nothing.

interface BaselineSettings {
  baseurl: string;
  authtoken: string;
  imgpath: string;
  userid: number;
  homeschoolid: number;
}

interface Envelope {
  Message: unknown;
  Response: unknown;
}

interface Tab {
  id: number;
  parentTabId: number;
  tabTypeId: number;
  tabName: string;
  iconId: number;
  extension: string;
}

const config = (globalThis as unknown as { tovrelSettings: BaselineSettings }).tovrelSettings;

async function post(path: string, body: unknown): Promise<Envelope> {
  const response = await fetch(config.baseurl + path, {
    method: "POST",
    headers: { "Content-Type": "application/json", "Authorization-Token": config.authtoken },
    body: JSON.stringify(body),
  });
  return JSON.parse(await response.text()) as Envelope;
}

function cookie(name: string): string | undefined {
  for (const part of document.cookie.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}

function tile(tab: Tab): HTMLLIElement {
  const li = document.createElement("li");
  li.className = "gli";
  const img = document.createElement("img");
  img.className = "gimg";
  img.alt = "";
  img.src = `${config.imgpath}${tab.iconId}${tab.extension}`;
  const caption = document.createElement("span");
  caption.className = "gspan";
  const name = String(tab.tabName ?? "");
  caption.textContent = name.length > 15 ? `${name.slice(0, 15)}..` : name;
  const shade = document.createElement("div");
  shade.className = "gdiv";
  li.append(img, caption, shade);
  return li;
}

/** The client's circular tile layout: 151 px circles wherever two 155 px columns fit. */
function layTiles(list: HTMLElement, width: number): void {
  const margin = width * 0.0194;
  let base = 155;
  let columns = Math.trunc(width / (base + 2 * margin));
  if (columns <= 1) {
    columns = 2;
    base = width / 2.2;
  }
  const listWidth = Math.trunc(2 * margin * columns + columns * base) + 1;
  for (const li of Array.from(list.children) as HTMLElement[]) {
    li.style.setProperty("float", "left");
    li.style.width = `${Math.trunc(base - 4)}px`;
    li.style.height = `${Math.trunc(base - 4)}px`;
    li.style.margin = `${margin}px`;
    li.style.borderRadius = `${base / 2}px`;
  }
  list.style.width = `${listWidth}px`;
  list.style.padding = "0";
  list.style.listStyle = "none";
  list.style.marginLeft = `${(width - listWidth) / 2}px`;
  list.style.marginBottom = `${(width * 10) / 100}px`;
}

function drawTiles(tabs: Tab[]): void {
  const content = document.getElementById("indexcontent")!;
  const list = document.createElement("ul");
  list.id = "tablist";
  list.className = "gul";
  for (const tab of tabs) {
    if (tab.parentTabId === 0 && tab.tabTypeId >= 1 && tab.tabTypeId <= 11) list.append(tile(tab));
  }
  content.replaceChildren(list);
  const style = getComputedStyle(content);
  const padding = Number.parseFloat(style.paddingLeft) + Number.parseFloat(style.paddingRight);
  layTiles(list, content.clientWidth - padding || 360);
}

async function start(): Promise<void> {
  let userId = config.userid;
  const token = cookie("token");
  if (token !== undefined) {
    const login = await post("/api/Work/AuthenticateUser", { Email1: token });
    const record = login.Response as { UserId?: unknown } | null;
    if (String(login.Message) === "1" && record) userId = Number(record.UserId);
  }
  await post(`/api/Work/GetUserBinding?userId=${userId}`, {});
  const cover = document.getElementById("StaticPage")!;
  cover.hidden = true;
  cover.style.display = "none";
  const tabs = await post(
    `/api/Work/GetNoticeBoardTypeBinding?parentId=${config.homeschoolid}`,
    {},
  );
  drawTiles(Array.isArray(tabs.Response) ? (tabs.Response as Tab[]) : []);
}

void start();
