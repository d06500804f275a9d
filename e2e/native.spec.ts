// The built client inside the phone app: the native part answers failed reads from its own cache
// and later hands replies back by the reply function's name. The names it is given must be the
// registered names, which survive the build's renaming.
import { DEMO_TOKEN } from "../server/config.ts";
import { expect, test } from "./fixtures.ts";
import { cutNetwork } from "./helpers.ts";

test.use({ viewport: { width: 400, height: 800 } });

interface Asked {
  address: string;
  name: string;
}

declare global {
  interface Window {
    askedForKept?: Asked[];
  }
}

test("the native cache is asked by registered reply names, and a named reply draws the tiles", async ({
  page,
  server,
}) => {
  const api = (path: string) =>
    page.request
      .post(`${server.url}${path}`, { headers: { "Authorization-Token": DEMO_TOKEN }, data: {} })
      .then((reply) => reply.text());
  const bindings = await api("/api/Work/GetUserBinding?userId=0");
  const tabs = await api("/api/Work/GetNoticeBoardTypeBinding?parentId=3");

  await page.addInitScript(() => {
    window.askedForKept = [];
    window.jsinterface = {
      AddData: () => {},
      GetData: (address: string, name: string) => {
        window.askedForKept?.push({ address: new URL(address).pathname, name });
        return "";
      },
      onBackPressed: () => {},
    };
  });
  page.on("dialog", (dialog) => void dialog.accept());
  await cutNetwork(page);
  await page.goto("/");
  await expect
    .poll(() => page.evaluate(() => window.askedForKept))
    .toContainEqual({ address: "/api/Work/GetUserBinding", name: "ResShowUserBindingList" });

  await page.evaluate((reply) => window.LocalResponse?.(reply, "ResShowUserBindingList"), bindings);
  await expect
    .poll(() => page.evaluate(() => window.askedForKept))
    .toContainEqual({ address: "/api/Work/GetNoticeBoardTypeBinding", name: "BindGrid" });
  await page.evaluate((reply) => window.LocalResponse?.(reply, "BindGrid"), tabs);
  await expect(page.locator("#tablist .gspan", { hasText: "Notices" })).toBeVisible();
});
