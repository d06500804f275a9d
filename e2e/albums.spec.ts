// Albums: the list and the album view, the full-screen viewer with its delayed opening, the back
// key, the wide panes, the kept replies offline, and the editor's album form.
import type { Locator, Page, Route } from "@playwright/test";
import sharp from "sharp";
import { iconPicture } from "../server/pictures.ts";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import { acceptDialogs, cutNetwork, demoUsers, panelButton, signInCookie } from "./helpers.ts";

const PHONE = { width: 375, height: 740 };
const WIDE = { width: 1280, height: 800 };

const header = (page: Page) => page.locator("#indexheader h1");
const albumEntries = (page: Page) => page.locator(".albumlist li");
const tiles = (page: Page) => page.locator("#ulalbumimages .albumtilebtn");
const viewer = (page: Page) => page.locator("#coverdiv");
/**
 * The viewer keeps a slide for each picture in the page and marks those not on show with `hidden`.
 * The child selector leaves out anything nested deeper. The locator is evaluated at each use, so
 * after a step it points to the new slide.
 */
const shownSlide = (page: Page) => page.locator("#imageslider > .gallimg:not([hidden])");

/**
 * For the phone layout with two or more albums: it waits for the list under the heading "Albums".
 * With a single album the page goes straight to that album, so that test makes its own way in.
 */
async function openAlbums(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator("#tablist .gli", { hasText: "Albums" }).click();
  await expect(header(page)).toHaveText("Albums");
}

test.describe("phone", () => {
  test.use({ viewport: PHONE });

  test("two albums list their covers; an album shows its tiles", async ({ page }) => {
    await openAlbums(page);
    // The array fixes both the number of albums and their order, which the tests rely on when they
    // pick an album with first() or nth(1).
    await expect(albumEntries(page).locator("h2")).toHaveText(["Annual Day 2025", "Science Fair"]);
    const covers = albumEntries(page).locator("img.albumcover");
    // `all()` takes the elements present at that moment and does not wait, so the count has to be
    // settled before the loop.
    await expect(covers).toHaveCount(2);
    for (const cover of await covers.all()) {
      await expect(cover).toHaveAttribute("src", /\/media\/t_\d+\.png$/);
      // naturalWidth is 0 until a picture has loaded and stays 0 for a broken one. Polling gives
      // the cover time to load, and a wrong address still fails.
      await expect
        .poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    await albumEntries(page).first().locator("a").click();
    await expect(header(page)).toHaveText("Annual Day 2025");
    await expect(tiles(page)).toHaveCount(6);
    // The video tile shows its still picture, never a plug-in object.
    await expect(tiles(page).nth(4).locator("img")).toHaveAttribute(
      "src",
      /\/videostill\/vi\/annualday\/0\.jpg$/,
    );
    await expect(page.locator("#indexcontent object, #indexcontent embed")).toHaveCount(0);
    // Markup in a title is shown as text.
    await expect(tiles(page).nth(2).locator("img")).toHaveAttribute(
      "alt",
      "<b>Prize</b> & <script>alert(1)</script>",
    );
  });

  test("one album opens at once and its back picture goes to the tab level", async ({ page }) => {
    // The real reply is fetched and passed on without its first album: of "Annual Day 2025" and
    // "Science Fair" only the second is left. Status and headers are kept. The route must be in
    // place before goto, so that no unshortened reply gets through.
    await page.route(/\/api\/Work\/GetGallary/i, async (route: Route) => {
      const response = await route.fetch();
      const reply = (await response.json()) as { Message: string; Response: unknown[] };
      await route.fulfill({ response, json: { ...reply, Response: reply.Response.slice(1) } });
    });
    await page.goto("/");
    await page.locator("#tablist .gli", { hasText: "Albums" }).click();
    await expect(header(page)).toHaveText("Science Fair");
    await expect(tiles(page)).toHaveCount(3);
    // From the only album, one step back leads to the tiles, as no album list was shown in
    // between.
    await page.locator("#appbackbutton").click();
    await expect(page.locator("#tablist .gli", { hasText: "Albums" })).toBeVisible();
  });

  test("a picture opens the viewer after its delay, arrows step, the back key closes it", async ({
    page,
  }) => {
    await openAlbums(page);
    await albumEntries(page).first().locator("a").click();
    await tiles(page).nth(2).click();
    // The fixed wait checks the lower end of the delay: 1.5 seconds after the click the viewer
    // must still be closed. The next assertion then waits for it to open.
    await page.waitForTimeout(1500);
    await expect(viewer(page)).toBeHidden();
    await expect(viewer(page).locator(".gallclose")).toBeVisible();
    await expect(shownSlide(page).locator(".imgtitle")).toHaveText(
      "<b>Prize</b> & <script>alert(1)</script>",
    );
    // The album has slides 0 to 5 and the viewer opened on 2. One step right gives 3, "The school
    // band", and two steps left give 1, which has no title.
    await page.locator(".gallzoneright").click();
    await expect(shownSlide(page).locator(".imgtitle")).toHaveText("The school band");
    await page.locator(".gallzoneleft").click();
    await page.locator(".gallzoneleft").click();
    await expect(shownSlide(page).locator(".imgtitle")).toHaveText("");
    // A step onto a slide without texts hides its bars.
    await expect(shownSlide(page).locator(".imgdesc")).toBeHidden();
    // The arrow keys step too, around the ends of the album.
    await page.keyboard.press("ArrowLeft");
    // From slide 1 the first press reaches 0 and the second wraps to 5, the last slide. One more
    // press below lands on 4, the video.
    await page.keyboard.press("ArrowLeft");
    await expect(shownSlide(page).locator(".imgtitle")).toHaveText("Stage from the gallery");
    await page.keyboard.press("ArrowLeft");
    // The video plays in a sandboxed frame only while its slide is on show.
    const frame = shownSlide(page).locator("iframe.gallvideo");
    await expect(frame).toHaveAttribute("src", /\/video\/v\/annualday\?version=3&enablejsapi=1$/);
    await expect(frame).toHaveAttribute("sandbox", /allow-scripts/);
    // A frame locator needs exactly one match, so reading the caption also shows that no second
    // frame in the viewer has a `src`.
    await expect(page.frameLocator("#imageslider iframe[src]").locator("figcaption")).toHaveText(
      "Demo video annualday",
    );

    // The test calls the page's back-key function directly. With the viewer open, the first call
    // only closes it and the album view stays. The second call leaves the album.
    await page.evaluate(() => window.BackButtonEvent?.());
    await expect(viewer(page)).toBeHidden();
    // The viewer's contents are removed, not just hidden, and the video frame goes with them.
    await expect(page.locator("#coverdiv *")).toHaveCount(0);
    // The next back key goes back to the list, as the album view's back picture does.
    await expect(header(page)).toHaveText("Annual Day 2025");
    await page.evaluate(() => window.BackButtonEvent?.());
    await expect(header(page)).toHaveText("Albums");
  });

  test.describe("with a finger", () => {
    // Touch support is a setting of the browser context, so these tests have a group of their own.
    test.use({ hasTouch: true });

    /** Position of the slide on show. */
    const shownAt = (page: Page) =>
      page
        .locator("#imageslider > .gallimg")
        .evaluateAll((slides) => slides.findIndex((slide) => !(slide as HTMLElement).hidden));

    /** A quick finger swipe across the middle of the slide, from `fromX` to `toX`. */
    async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
      // Playwright's own touchscreen only taps, so the swipe is sent as raw touch events over a
      // DevTools session, which exists in Chromium only.
      const touch = await page.context().newCDPSession(page);
      const y = PHONE.height / 2;
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ x: fromX, y }],
      });
      // The finger travels in six equal moves, because a jump from start to end would not look
      // like a swipe. From 20 to 220 each move is about 33 px: 53, 87, 120, 153, 187 and 220.
      for (let step = 1; step <= 6; step++) {
        const x = fromX + ((toX - fromX) * step) / 6;
        await touch.send("Input.dispatchTouchEvent", {
          type: "touchMove",
          touchPoints: [{ x, y }],
        });
      }
      // The touch ends with an empty list of points, since no finger is left on the screen.
      await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await touch.detach();
    }

    // Both swipes start on a side zone, the outer fifth of the slide (75 px at 375 px).
    const cases = [
      { swipe: "rightward from the left edge", fromX: 20, toX: 220, step: "forward" },
      { swipe: "leftward from the right edge", fromX: 355, toX: 155, step: "back" },
    ] as const;
    for (const { swipe: name, fromX, toX, step } of cases) {
      test(`a swipe ${name} steps ${step}`, async ({ page }) => {
        await openAlbums(page);
        await albumEntries(page).first().locator("a").click();
        await tiles(page).first().click();
        await expect(viewer(page).locator(".gallclose")).toBeVisible();
        const count = await page.locator("#imageslider > .gallimg").count();
        expect(await shownAt(page)).toBe(0);
        await swipe(page, fromX, toX);
        // The viewer opened on slide 0, so forward gives 1 and back wraps to the last slide, 5 of
        // six. A swipe that also counted as a tap would cancel itself out and stay at 0.
        await expect.poll(() => shownAt(page)).toBe(step === "forward" ? 1 : count - 1);
        // The address is unchanged, so the swipe did not make the browser go to another page.
        await expect(page).toHaveURL(/\/$/);
        await expect(viewer(page)).toBeVisible();
      });
    }
  });

  test("leaving the screen during the delay opens nothing", async ({ page }) => {
    await openAlbums(page);
    await albumEntries(page).first().locator("a").click();
    await tiles(page).first().click();
    // The back picture is pressed right after the tile, while the viewer is still waiting to open.
    await page.locator("#appbackbutton").click();
    await expect(albumEntries(page)).toHaveCount(2);
    // The viewer is hidden at this point anyway, so without a pause the next check would pass at
    // once and prove nothing. The pause is longer than the 1.5 seconds for which the viewer stays
    // closed in the test above.
    await page.waitForTimeout(2500);
    await expect(viewer(page)).toBeHidden();
    await expect(page.locator("#coverdiv *")).toHaveCount(0);
    await expect(page.locator(".ui-loader")).toBeHidden();
  });

  test("the close button fades the viewer out and hands the focus back", async ({ page }) => {
    await openAlbums(page);
    await albumEntries(page).nth(1).locator("a").click();
    // The tile is focused and opened with Enter, so there is a definite element for the focus to
    // return to.
    await tiles(page).nth(1).focus();
    await page.keyboard.press("Enter");
    // This also waits out the opening delay. The second Enter needs the focus on the close button,
    // as it would otherwise act on some other control.
    await expect(viewer(page).locator(".gallclose")).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(viewer(page)).toBeHidden();
    await expect(tiles(page).nth(1)).toBeFocused();
  });

  test("offline, the albums come from the kept replies", async ({ page }) => {
    await openAlbums(page);
    // The list must have arrived before the network is cut, or there would be no reply to fall
    // back on.
    await expect(albumEntries(page)).toHaveCount(2);
    await page.locator("#appbackbutton").click();
    await cutNetwork(page);
    await page.locator("#tablist .gli", { hasText: "Albums" }).click();
    await expect(albumEntries(page).locator("h2")).toHaveText(["Annual Day 2025", "Science Fair"]);
    // This album was not opened while online, so its three tiles must come from what was received
    // before the cut.
    await albumEntries(page).nth(1).locator("a").click();
    await expect(tiles(page)).toHaveCount(3);
  });
});

test.describe("wide", () => {
  test.use({ viewport: WIDE });

  test("one pane per album; the viewer has a thumbnail column that jumps", async ({ page }) => {
    await page.goto("/");
    await page.locator("#menuscroller .webheaderlinkspan", { hasText: "Albums" }).click();
    const panes = page.locator(".albumtabs .tablist-content");
    await expect(panes).toHaveCount(2);
    // The panes are numbered from 0, so `#albumno_1` is the second album, "Science Fair".
    await page.locator('.tablist-left a[href="#albumno_1"]').click();
    await expect(page.locator("#albumno_1")).toBeVisible();
    await page.locator("#ulalbumimages_1 .albumtilebtn").first().click();
    const column = page.locator("#imglistfs");
    await expect(column).toBeVisible();
    // With 0 digits toBeCloseTo accepts a difference below half a pixel. A missing box yields
    // undefined, which fails the check.
    expect((await column.boundingBox())?.width).toBeCloseTo(320, 0);
    await expect(column.locator(".albumtilebtn")).toHaveCount(3);
    await expect(shownSlide(page).locator(".imgtitle")).toHaveText("Water filter model");
    // The third thumbnail goes from slide 0 straight to slide 2, without passing the slide between
    // them.
    await column.locator(".albumtilebtn").nth(2).click();
    await expect(shownSlide(page).locator(".imgdesc")).toHaveText(
      "Visitors at the robotics stall.",
    );
    expect((await page.locator(".gallbox").boundingBox())?.width).toBeCloseTo(793.6, 0);
    await page.keyboard.press("Escape");
    await expect(viewer(page)).toBeHidden();
  });
});

test.describe("the demo editor", () => {
  // These tests create, change and delete albums, so they do not share a server with tests that
  // count the demo albums.
  test.use({ isolatedServer: true, viewport: PHONE });

  test.beforeEach(async ({ context, baseURL }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
  });

  /** Uploads two pictures through the upload control and hands them to the form. */
  async function uploadTwoPictures(page: Page): Promise<void> {
    await page.locator("#selectimgbtn").click();
    const popup = page.locator("#GalleryImagePopup");
    await expect(popup).toBeVisible();
    // The wait for the chooser is started before the click that opens it, so the event cannot be
    // missed.
    const chooser = page.waitForEvent("filechooser");
    await popup.getByRole("button", { name: "Select Images" }).click();
    await (await chooser).setFiles(
      await Promise.all(
        [3, 4].map(async (id) => ({
          name: `picture${id}.png`,
          mimeType: "image/png",
          buffer: await iconPicture(id, 48),
        })),
      ),
    );
    // Both pictures must be listed in the popup before "Save Image", which hands the list to the
    // form.
    await expect(popup.locator("#uploadgalleryimage_imagelist img")).toHaveCount(2);
    await expectAccessible(page, "the album form's upload popup");
    await popup.getByRole("button", { name: "Save Image" }).click();
    await expect(popup).toBeHidden();
  }

  test("creates an album with two pictures and a video address, edits it, deletes it", async ({
    page,
  }) => {
    const dialogs = acceptDialogs(page);
    await openAlbums(page);
    await panelButton(page, "aadd");
    await expect(header(page)).toHaveText("Add new Albums");
    await page.locator("#aedsubmit").click();
    // The title is empty too at this point, yet only the pictures are complained about: they are
    // checked first and with an alert. The missing title shows up further down, as a message in
    // the form.
    expect(dialogs).toEqual(["Add Images first"]);

    await uploadTwoPictures(page);
    await expect(page.locator("#galleryupldimglist img")).toHaveCount(2);
    await page.locator("#addvideourl").click();
    await page.locator("#videourl").fill("https://videos.example/watch?v=picnic");
    await page.locator("#videourladdbtn").click();
    // The watch address is rewritten to its `/v/` form: `watch?v=picnic` becomes `v/picnic`. The
    // entry has index 2 because the two pictures hold 0 and 1.
    await expect(page.locator("#imgname_2")).toHaveValue("https://videos.example/v/picnic");
    await page.locator("#imgtitle_0").fill("Red picture");
    await page.locator("#aedsubmit").click();
    await expect(page.locator("#albumtitleerror")).toBeVisible();
    await page.locator("#albumtitle").fill("Picnic");
    await page.locator("#aedsubmit").click();

    await expect(header(page)).toHaveText("Albums");
    const added = albumEntries(page).filter({ hasText: "Picnic" });
    await expect(added).toHaveCount(1);
    await added.locator("a").click();
    await expect(header(page)).toHaveText("Picnic");
    // Two pictures and one video make three tiles.
    await expect(tiles(page)).toHaveCount(3);
    // The title typed for entry 0 comes back as the alternative text of its tile.
    await expect(tiles(page).first().locator("img")).toHaveAttribute("alt", "Red picture");

    await panelButton(page, "aedit");
    await expect(header(page)).toHaveText("Update Albums");
    await expect(page.locator("#albumtitle")).toHaveValue("Picnic");
    await page.locator("#albumtitle").fill("Picnic day");
    await page.locator("#imgtitle_2").fill("Picnic film");
    // Entry 1 is the second picture. Its removal is confirmed in a popup of the page, not in a
    // browser dialog, so it leaves no trace in `dialogs`.
    await page.locator("#li_1 button", { hasText: "Remove" }).click();
    await page.locator("#delgallupldimg button", { hasText: "Ok" }).click();
    await expect(page.locator("#li_1")).toBeHidden();
    await page.locator("#aedsubmit").click();

    await expect(header(page)).toHaveText("Albums");
    await albumEntries(page).filter({ hasText: "Picnic day" }).locator("a").click();
    await expect(tiles(page)).toHaveCount(2);
    // With the middle entry gone, the video moves from the third tile to the second and brings its
    // new title along.
    await expect(tiles(page).nth(1).locator("img")).toHaveAttribute("alt", "Picnic film");

    await panelButton(page, "adelete");
    await expect(header(page)).toHaveText("Albums");
    await expect(albumEntries(page).filter({ hasText: "Picnic" })).toHaveCount(0);
    // Comparing the whole list shows that the refused first Submit and the deletion were the only
    // steps that raised a dialog.
    expect(dialogs).toEqual(["Add Images first", "Delete this item?"]);
  });

  test("after a crop the control's list and the form's entry show the cropped picture", async ({
    page,
  }) => {
    const dialogs = acceptDialogs(page);
    await openAlbums(page);
    await panelButton(page, "aadd");
    await page.locator("#selectimgbtn").click();
    const popup = page.locator("#GalleryImagePopup");
    const chooser = page.waitForEvent("filechooser");
    await popup.getByRole("button", { name: "Select Images" }).click();
    // The size of 300 by 200 is chosen here so that each later stage can be told by its
    // dimensions: 150 by 100 for the listed picture, 140 by 140 after the crop.
    const wide = await sharp({
      create: { width: 300, height: 200, channels: 3, background: "#27ae60" },
    })
      .png()
      .toBuffer();
    await (await chooser).setFiles({ name: "wide.png", mimeType: "image/png", buffer: wide });
    // Returns a function instead of a value, so that expect.poll can measure the picture again on
    // each try.
    const sizeOf = (picture: Locator) => () =>
      picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    const listed = popup.locator("#uploadgalleryimage_img0");
    // The phone lists the thumbnail, which the browser now holds.
    await expect.poll(sizeOf(listed)).toEqual([150, 100]);
    await popup.locator("#uploadgalleryimage_0_cropbtn").click();
    await expect(popup.locator("cropper-selection")).toBeVisible();
    // The crop waits until the selection has its width of 140, because the cropped result is
    // expected to have that size.
    await expect.poll(() => popup.locator("#uploadgalleryimage_w").inputValue()).toBe("140");
    await popup.getByRole("button", { name: "Crop Image" }).click();
    await expect.poll(() => dialogs).toEqual(["Image Cropped Successfully"]);
    // The same element must now show the new picture. If the browser went on using the copy it
    // holds, the size would stay at 150 by 100.
    await expect.poll(sizeOf(listed)).toEqual([140, 140]);
    await popup.getByRole("button", { name: "Save Image" }).click();
    await expect(popup).toBeHidden();
    // The form's entry is a separate element and is filled on "Save Image", so it is checked on
    // its own.
    await expect.poll(sizeOf(page.locator("#img_0"))).toEqual([140, 140]);
  });

  test("offline, a new album is not sent and the form stays as typed", async ({ page }) => {
    const dialogs = acceptDialogs(page);
    await openAlbums(page);
    await panelButton(page, "aadd");
    await page.locator("#addvideourl").click();
    // A video address counts as an entry and needs no upload, so the form can be made complete
    // before the network is cut.
    await page.locator("#videourl").fill("https://videos.example/v/offline");
    await page.locator("#videourladdbtn").click();
    await page.locator("#albumtitle").fill("Offline album");
    await cutNetwork(page);
    await page.locator("#aedsubmit").click();
    await expect.poll(() => dialogs).toEqual(["Error while processing request"]);
    await expect(header(page)).toHaveText("Add new Albums");
    await expect(page.locator("#albumtitle")).toHaveValue("Offline album");
    // After the failure the button can be pressed again, so the user can retry with what was
    // typed.
    await expect(page.locator("#aedsubmit")).toBeEnabled();
  });

  test("in the wide layout each pane edits its own album", async ({ page }) => {
    await page.setViewportSize(WIDE);
    await page.goto("/");
    await page.locator("#menuscroller .webheaderlinkspan", { hasText: "Albums" }).click();
    await page.locator('.tablist-left a[href="#albumno_1"]').click();
    await page.locator("#albumno_1 .albumpanebuttons button", { hasText: "Edit" }).click();
    // The title and the three entries belong to the second album, so the pane's own button decides
    // what is edited, not the album shown first.
    await expect(page.locator("#albumtitle")).toHaveValue("Science Fair");
    await expect(page.locator("#galleryupldimglist .albumentryitem")).toHaveCount(3);
  });
});

test.describe("the album screens pass axe-core", () => {
  // The group opens forms and popups but submits nothing, so the demo albums stay as they are for
  // other tests.
  test.beforeEach(async ({ page, context, baseURL }) => {
    page.on("dialog", (dialog) => void dialog.accept());
    await signInCookie(context, baseURL!, demoUsers.editor);
  });

  test("in the phone layout", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openAlbums(page);
    await expect(albumEntries(page)).toHaveCount(2);
    await expectAccessible(page, "the album list");
    await albumEntries(page).first().locator("a").click();
    await expect(tiles(page)).toHaveCount(6);
    await expectAccessible(page, "the album view");
    // The fifth tile is the video, so the viewer is scanned first with its frame on show. One step
    // right then reaches the last slide, a picture.
    await tiles(page).nth(4).click();
    await expect(viewer(page).locator(".gallclose")).toBeVisible();
    await expectAccessible(page, "the viewer on a video");
    await page.keyboard.press("ArrowRight");
    await expectAccessible(page, "the viewer on a picture");
    await page.keyboard.press("Escape");
    await expect(viewer(page)).toBeHidden();
    await panelButton(page, "aedit");
    // All six entries must be in the form before the scan, or part of it would go unchecked.
    await expect(page.locator("#galleryupldimglist .albumentryitem")).toHaveCount(6);
    await expectAccessible(page, "the album edit form");
    await page.locator("#addvideourl").click();
    await expectAccessible(page, "the video address popup");
    // The address popup is cancelled before the removal popup is opened, so each is scanned by
    // itself.
    await page.locator("#videourldiv button", { hasText: "Cancel" }).click();
    await page.locator("#li_0 button", { hasText: "Remove" }).click();
    await expectAccessible(page, "the removal popup");
  });

  test("in the wide layout", async ({ page }) => {
    await page.setViewportSize(WIDE);
    await page.goto("/");
    await page.locator("#menuscroller .webheaderlinkspan", { hasText: "Albums" }).click();
    await expect(page.locator("#ulalbumimages_0 .albumtilebtn")).toHaveCount(6);
    await expectAccessible(page, "the wide album list");
    await page.locator("#ulalbumimages_0 .albumtilebtn").first().click();
    // The thumbnail column appears only once the viewer has opened, so waiting for it covers the
    // opening delay.
    await expect(page.locator("#imglistfs")).toBeVisible();
    await expectAccessible(page, "the wide viewer");
    await page.keyboard.press("Escape");
    // The selector covers the panel opener of both layouts, and first() keeps the click from
    // failing if the page contains both.
    await page.locator(".c_pan img, #webmenubtn").first().click();
    await page.locator("#pagerightpanel #aadd").click();
    await expect(page.locator("#albumtitle")).toBeVisible();
    await expectAccessible(page, "the album add form");
  });
});
