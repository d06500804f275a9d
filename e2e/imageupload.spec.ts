// The picture upload control in real Chromium against the stand-in server, mounted in its popup
// by the suite's test page (e2e/pages/imageupload.ts): choices by permission, pictures by
// address, upload, square crop, save, failed crops and a second crop.

import type { Page, Request } from "@playwright/test";
import sharp from "sharp";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { demoUsers, failAddress, signInCookie } from "./helpers.ts";
import { servePages } from "./pages.ts";

/** The alerts the page shows, in order; each is accepted. */
function alertsOf(page: Page): string[] {
  // The array is handed back empty and the listener fills it later, so a caller keeps the one
  // reference and compares it after the action. Call this before the action that raises the alert.
  const alerts: string[] = [];
  page.on("dialog", async (dialog) => {
    alerts.push(dialog.message());
    // Once a page has a dialog listener, Playwright leaves the answer to it; an unanswered alert
    // would block the page and stall the click that raised it.
    await dialog.accept();
  });
  return alerts;
}

// The test page uploads and crops as the demo editor (user 2), signed in.
test.beforeEach(async ({ context, baseURL }) => {
  // The cookie is set on the context before a page is opened, so the first load is already signed
  // in.
  await signInCookie(context, baseURL!, demoUsers.editor);
});

/**
 * The pages must be served before `goto`, or the address has nothing behind it. `query` configures
 * the control, for example `permission=all&type=multiple`; an empty string leaves a bare `?`.
 */
async function openControl(page: Page, query: string): Promise<void> {
  await servePages(page);
  await page.goto(`/e2e-pages/imageupload.html?${query}`);
  await expect(page.locator("#testimagepopup")).toBeVisible();
}

/**
 * Makes a one-colour PNG in memory with exactly the given pixel size, so a test can reason about
 * `naturalWidth` after a crop.
 */
const picture = (width: number, height: number, colour: string) =>
  sharp({ create: { width, height, channels: 3, background: colour } })
    .png()
    .toBuffer();

async function upload(page: Page, buffers: Buffer[]): Promise<void> {
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // since the click that opens the chooser would never run.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Select Images" }).click();
  // All buffers go in through one choice, named `photo0.png`, `photo1.png` and so on, which is how
  // several pictures are uploaded at once.
  await (await chooser).setFiles(
    buffers.map((buffer, i) => ({ name: `photo${i}.png`, mimeType: "image/png", buffer })),
  );
}

/** The listed picture at position `n`, once it has loaded. */
async function listed(page: Page, n: number) {
  const image = page.locator(`#testimage_img${n}`);
  await expect(image).toBeVisible();
  // An image element can be visible while its `naturalWidth` is still 0, so visibility alone does
  // not prove that the picture arrived.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // This is a locator, not a fixed element, so later checks on it see the `src` as it is after a
  // crop.
  return image;
}

/**
 * Values come back as strings, so `_w` reads `#testimage_w` and is compared with "140", not 140.
 */
const field = (page: Page, suffix: string) => page.locator(`#testimage${suffix}`).inputValue();

/**
 * Waits for the selection and then for a filled `_w`, because the coordinate fields are read
 * straight after this without retrying.
 */
async function startCrop(page: Page, n = 0): Promise<void> {
  await page.locator(`#testimage_${n}_cropbtn`).click();
  await expect(page.locator("cropper-selection")).toBeVisible();
  await expect.poll(() => field(page, "_w")).not.toBe("");
}

/**
 * Requires that the pictures were handed over exactly once: a second call would make `data-calls`
 * "2". Waiting for the attribute first also keeps the text from being parsed too early.
 */
async function received(page: Page) {
  const box = page.locator("#received");
  await expect(box).toHaveAttribute("data-calls", "1");
  return JSON.parse((await box.textContent()) ?? "[]") as Array<Record<string, string>>;
}

/**
 * Takes the bare file name, so `/media/Temp/abc.png?t=5` gives `abc.png`. An address of another
 * shape gives an empty string.
 */
const storedNameOf = (src: string) => /\/media\/Temp\/(\w+\.png)/.exec(src)?.[1] ?? "";

test.describe("choices by permission", () => {
  for (const [permission, choices] of [
    ["all", true],
    ["internal", false],
  ] as const) {
    test(`permission ${permission}: the choices ${choices ? "show" : "are hidden"}`, async ({
      page,
    }) => {
      await openControl(page, `permission=${permission}`);
      const popup = page.locator("#testimagepopup");
      await expect(popup.getByRole("button", { name: "Select Images" })).toBeVisible();
      // `exact` is needed because "Upload" would otherwise also match "Already Uploaded". With
      // `visible: false` the check passes for a button that is hidden or absent.
      for (const name of ["Upload", "Give Url"]) {
        await expect(popup.getByRole("button", { name, exact: true })).toBeVisible({
          visible: choices,
        });
      }
      await expect(popup.getByRole("button", { name: "Already Uploaded" })).toBeHidden();
      await expect(popup.getByRole("button", { name: "Save Image" })).toBeHidden();
      await expect(popup.getByRole("button", { name: "Crop Image" })).toBeHidden();
    });
  }

  test("a picture by address: a bad one is refused, a good one is handed over as it is", async ({
    page,
    server,
  }) => {
    const alerts = alertsOf(page);
    await openControl(page, "permission=all&type=multiple");
    await page.getByRole("button", { name: "Give Url" }).click();
    await expect(page.getByRole("button", { name: "Select Images" })).toBeHidden();
    const address = page.getByLabel("Image Url");
    // The two addresses differ only in `?size=2`, so the query after the extension is what gets
    // this one refused.
    await address.fill(`${server.url}/media/101.png?size=2`);
    await page.getByRole("button", { name: "Submit Image URL" }).click();
    expect(alerts).toEqual(["Please provide valid image url"]);
    await expect(address).toHaveValue("");
    await address.fill(`${server.url}/media/101.png`);
    await page.getByRole("button", { name: "Submit Image URL" }).click();
    await listed(page, 0);
    // A picture given by address has no crop button, unlike an uploaded one.
    await expect(page.locator("#testimage_0_cropbtn")).toHaveCount(0);
    await page.getByRole("button", { name: "Save Image" }).click();
    // Name and address carry no size prefix here, and `filepath` repeats the address; for an
    // uploaded picture `filepath` is empty.
    expect(await received(page)).toEqual([
      {
        filename: "101",
        filepath: `${server.url}/media/101.png`,
        fileextension: "png",
        imageurl: `${server.url}/media/101.png`,
        action: "add",
      },
    ]);
  });
});

test.describe("upload, crop and save", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a square crop of an uploaded picture is saved and handed over with the large prefix", async ({
    page,
    server,
  }) => {
    const alerts = alertsOf(page);
    await openControl(page, "tabId=-1");
    await expectAccessible(page, "picture upload popup");
    await upload(page, [await picture(400, 300, "#2e86de")]);
    const image = await listed(page, 0);
    const name = storedNameOf((await image.getAttribute("src")) ?? "");
    // Guards against the empty string of `storedNameOf`, which would make the later name checks
    // meaningless.
    expect(name).not.toBe("");
    await expect(page.getByRole("button", { name: "Save Image" })).toBeVisible();

    // The cropping library loads only when a crop starts.
    expect(await page.evaluate(() => customElements.get("cropper-canvas") === undefined)).toBe(
      true,
    );
    await startCrop(page);
    await expectAccessible(page, "picture crop");
    // The selection starts at (10, 10) with side 140, so it ends at 150 and fits inside the 400 ×
    // 300 picture.
    expect([await field(page, "_x1"), await field(page, "_y1")]).toEqual(["10", "10"]);
    expect([await field(page, "_w"), await field(page, "_h")]).toEqual(["140", "140"]);

    // Dragging a corner keeps the selection square.
    const corner = page.locator('cropper-handle[action="se-resize"]');
    const box = (await corner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer goes much further across than down, so a selection free to take any shape would
    // not stay square. The steps send intermediate moves, as a real drag does.
    await page.mouse.move(box.x + 80, box.y + 30, { steps: 5 });
    await page.mouse.up();
    // The side depends on where the drag ended, so it is read back and reused below instead of
    // being written as a number.
    const side = await field(page, "_w");
    expect(Number(side)).toBeGreaterThan(140);
    expect(await field(page, "_h")).toBe(side);

    // Registered before the click so that a fast request is not missed.
    const cropRequest = page.waitForRequest(/CropTempImage/);
    await page.getByRole("button", { name: "Crop Image" }).click();
    const sent = new URL((await cropRequest).url());
    // The whole query is compared, so an extra or missing parameter fails too. `imgname` must be
    // the bare stored name, without folder or prefix.
    expect(Object.fromEntries(sent.searchParams)).toEqual({
      userId: "2",
      x: "10",
      y: "10",
      width: side,
      height: side,
      imgname: name,
    });
    await expect.poll(() => alerts).toEqual(["Image Cropped Successfully"]);
    await expect(page.locator("cropper-canvas")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Crop Image" })).toBeHidden();
    // The listed picture is fetched again and shows the cropped part.
    await expect(image).toHaveAttribute("src", /\?t=\d+$/);
    // Polled because the new `src` loads on its own time; until then the element may still report
    // 400 × 300. Equality with `side` also shows that the crop was not rescaled.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([Number(side), Number(side)]);

    await page.getByRole("button", { name: "Save Image" }).click();
    await expect(page.locator("#testimagepopup")).toBeHidden();
    const stem = name.slice(0, -".png".length);
    // The handed-over address has the `l_` prefix and none of the `?t=` that the listed picture
    // gained from the crop.
    expect(await received(page)).toEqual([
      {
        filename: `l_${stem}`,
        filepath: "",
        fileextension: "png",
        imageurl: `${server.url}/media/Temp/l_${stem}.png`,
        action: "add",
      },
    ]);
  });

  for (const [kind, reply] of [
    ["fails", "500"],
    ["is refused", "refused"],
  ] as const) {
    test(`a crop that ${kind} shows no success and leaves the crop to be tried again`, async ({
      page,
    }) => {
      const alerts = alertsOf(page);
      await openControl(page, "");
      await upload(page, [await picture(300, 200, "#27ae60")]);
      const image = await listed(page, 0);
      await startCrop(page);
      if (reply === "500") await failAddress(page, "CropTempImage", "500");
      else {
        // The reply has status 200 and reports the refusal only in its body, so this case fails if
        // the control looks at the HTTP status alone.
        await page.route(/CropTempImage/, (route) =>
          route.fulfill({
            contentType: "application/json",
            body: '{"Message":"0","Response":null}',
          }),
        );
      }
      await page.getByRole("button", { name: "Crop Image" }).click();
      await expect.poll(() => alerts).toEqual(["Error while processing request"]);
      // The selection and both buttons must survive the failure, or the user could not try again.
      // The `src` without `?t=` shows that the picture was not refreshed.
      await expect(page.locator("cropper-selection")).toBeVisible();
      await expect(page.getByRole("button", { name: "Crop Image" })).toBeEnabled();
      await expect(page.getByRole("button", { name: "Save Image" })).toBeEnabled();
      await expect(image).not.toHaveAttribute("src", /\?t=/);
    });
  }

  test("a second crop of the same picture sends its clean name", async ({ page }) => {
    const alerts = alertsOf(page);
    await openControl(page, "");
    await upload(page, [await picture(300, 200, "#8e44ad")]);
    const image = await listed(page, 0);
    // Read before the first crop, as the reference for both requests: the listed address gains
    // `?t=` afterwards, and that must not leak into `imgname`.
    const name = storedNameOf((await image.getAttribute("src")) ?? "");
    const names: string[] = [];
    // A listener collects the names over both rounds, where a single `waitForRequest` would catch
    // one.
    page.on("request", (request: Request) => {
      if (/CropTempImage/.test(request.url())) {
        names.push(new URL(request.url()).searchParams.get("imgname") ?? "");
      }
    });
    for (const round of [1, 2]) {
      await startCrop(page);
      await page.getByRole("button", { name: "Crop Image" }).click();
      // The alert count equals the round number once that crop is done, so the second crop cannot
      // start while the first is still running.
      await expect.poll(() => alerts.length).toBe(round);
    }
    expect(names).toEqual([name, name]);
    expect(alerts).toEqual(["Image Cropped Successfully", "Image Cropped Successfully"]);
    // Cropped twice from (10, 10): 140 × 140, then 130 × 130.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(130);
  });
});

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test("many pictures at once are listed as thumbnails and handed over with the small prefix", async ({
    page,
  }) => {
    await openControl(page, "type=multiple");
    await upload(page, [await picture(800, 600, "#e67e22"), await picture(600, 800, "#16a085")]);
    for (const n of [0, 1]) {
      // The listed address itself already has the `t_` prefix, before anything is saved.
      await expect(await listed(page, n)).toHaveAttribute("src", /\/media\/Temp\/t_\w+\.png$/);
    }
    const save = page.getByRole("button", { name: "Save Image" });
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeInViewport();
    await save.press("Enter");
    const list = await received(page);
    // Only the first two characters are compared, because the rest of each name is not known to
    // the test: `t_abc` becomes `t_`.
    expect(list.map((r) => [r.filename?.slice(0, 2), r.action])).toEqual([
      ["t_", "add"],
      ["t_", "add"],
    ]);
  });
});
