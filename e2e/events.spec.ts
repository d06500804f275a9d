/*
 * Drives the event screens in a real browser: a guest reads the list, an event and its album, and
 * a signed-in editor adds, changes and deletes events through the right panel and the form. The
 * tests go in through the phone layout's tile or the wide layout's tab entry and then follow the
 * page's header, lists and outgoing requests. Sign-in, the fixed clock and changed replies have to
 * be in place before the page opens, because the form takes its defaults from the browser's date.
 * The groups that save events ask for an isolated server.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expectAccessible } from "./axe.ts";
import { expect, test } from "./fixtures.ts";
import {
  acceptDialogs,
  cutNetwork,
  demoUsers,
  panelButton,
  picturesLoaded,
  signInCookie,
  uploadOnePicture,
} from "./helpers.ts";

/**
 * The path is resolved from this module, so it does not depend on the directory the tests are
 * started in.
 */
const photo = () => readFile(new URL("../src/assets/public/Sources/1.png", import.meta.url));

const header = (page: Page) => page.locator("#indexheader h1");
/**
 * The list's entries are mostly narrowed by title text, so that a test does not depend on an
 * event's place in the list.
 */
const blocks = (page: Page) => page.locator(".eventlist li");

/** Closes the open date or time box with a tap on its shade. */
async function closePicker(page: Page): Promise<void> {
  // The click goes near the shade's corner, since the default, its centre, may lie under the box
  // itself.
  await page.locator(".air-datepicker-overlay").click({ position: { x: 5, y: 5 } });
}

/**
 * Opens the list through the phone layout's tile. Waiting for the first entry matters to callers
 * that read the list with `allTextContents`, which does not wait for anything to appear.
 */
async function openEvents(page: Page): Promise<void> {
  await page.goto("/");
  await page.locator("#tablist .gli", { hasText: "Events" }).click();
  await expect(header(page)).toHaveText("Events");
  await expect(blocks(page).first()).toBeVisible();
}

test.describe("on a phone", () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test("a guest reads an event with its cover and album, and goes back", async ({ page }) => {
    // Collects the text of every dialog from the start. The list must still be empty at the end,
    // which shows that the `alert` inside one event's title was not run.
    const dialogs = acceptDialogs(page);
    await openEvents(page);
    const sports = blocks(page).filter({ hasText: "Annual Sports Day" });
    await expect(sports.locator(".eventday")).toHaveText("24");
    await expect(sports.locator(".eventmonth")).toHaveText("January 2026");

    await expectAccessible(page, "the event list");
    await sports.locator("button").click();
    await expect(header(page)).toHaveText("Annual Sports Day");
    await expect(page.locator(".eventdateline")).toHaveText("24 January 2026");
    await expect(page.locator(".eventtimeline")).toHaveText("9:05 AM - 1:30 PM");
    // Two `br` elements mean that the description's line breaks are kept, here three lines of
    // text.
    await expect(page.locator(".eventdescription br")).toHaveCount(2);
    await expect.poll(() => picturesLoaded(page, ".eventdetail img")).toBe(true);
    // An event without an album shows no tiles.
    await expect(page.locator(".albumtilebtn")).toHaveCount(0);
    // A guest gets neither the edit nor the delete button.
    await expect(page.locator("#aedit, #adelete")).toHaveCount(0);
    await expectAccessible(page, "the event detail view");
    await page.locator("#appbackbutton").click();

    // The album's tiles open the full-screen viewer at that picture; the back key closes it.
    await blocks(page).filter({ hasText: "Science Fair" }).locator("button").click();
    await expect(page.locator(".eventtimeline")).toHaveText("10:00 AM - 4:00 PM");
    await expect(page.locator(".eventalbumblock h3")).toHaveText("Science Fair");
    const tiles = page.locator("#eventalbumimages .albumtilebtn");
    await expect(tiles).toHaveCount(3);
    await expect.poll(() => picturesLoaded(page, "#eventalbumimages img")).toBe(true);
    // The tiles use picture files whose names start with `t_`, unlike the cover, whose file name
    // is just a number.
    await expect(tiles.nth(1).locator("img")).toHaveAttribute("src", /\/media\/t_\d+\.png$/);
    await expectAccessible(page, "the event detail view with its album");
    // The second tile is used because a viewer that ignored the choice and opened at the first
    // picture would then be noticed.
    await tiles.nth(1).click();
    const viewer = page.locator("#coverdiv");
    await expect(viewer.locator(".gallclose")).toBeVisible();
    // The slider holds slides that are hidden, so the title is read from the one slide that is
    // not.
    await expect(viewer.locator("#imageslider > .gallimg:not([hidden]) .imgtitle")).toHaveText(
      "Solar cooker",
    );
    // If the page had set no back handler, the optional call would do nothing and the next
    // expectation would fail. The handler closes just the viewer: the event's own view must still
    // be there.
    await page.evaluate(() => window.BackButtonEvent?.());
    await expect(viewer).toBeHidden();
    await expect(header(page)).toHaveText("Science Fair");

    await page.locator("#appbackbutton").click();
    await expect(header(page)).toHaveText("Events");

    // Markup-like text is shown as typed; an event without cover draws its texts.
    await blocks(page).filter({ hasText: "<i>Carols</i>" }).locator("button").click();
    await expect(page.locator(".eventdetail h2")).toHaveText(
      "<i>Carols</i> & <script>alert('event')</script>",
    );
    await expect(page.locator(".eventdetail .eventcover")).toHaveCount(0);
    // The title's tags must have become plain text, so no `script` or `i` element may exist in the
    // content.
    await expect(page.locator("#indexcontent script, #indexcontent i")).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test("without network the last list and detail still show", async ({ page }) => {
    await openEvents(page);
    // The titles are read while the network still works and compared with the list drawn after the
    // cut.
    const titles = await blocks(page).locator(".eventtitle").allTextContents();
    await page.locator("#appbackbutton").click();
    await cutNetwork(page);
    await page.locator("#tablist .gli", { hasText: "Events" }).click();
    await expect(blocks(page).locator(".eventtitle")).toHaveText(titles);
    // No event was opened before the network was cut, so the detail view has to be drawn from what
    // had already been fetched by then.
    await blocks(page).first().locator("button").click();
    await expect(page.locator(".eventtimeline")).toHaveText("9:05 AM - 1:30 PM");
  });

  test.describe("the demo editor", () => {
    test.use({ isolatedServer: true });

    test.beforeEach(async ({ context, baseURL, page }) => {
      // The cookie is set before any page opens, so the first load already runs as the editor.
      await signInCookie(context, baseURL!, demoUsers.editor);
      // Months count from 0, so this is 15 January 2026, 10:00, which the add form then shows as
      // 01-15-2026. A fixed time leaves the page's timers running.
      await page.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
    });

    test("adds an event with a cover picture and an album, edits it and deletes it", async ({
      page,
    }) => {
      const dialogs = acceptDialogs(page);
      await openEvents(page);
      await panelButton(page, "aadd");
      await expect(header(page)).toHaveText("Add new Events");
      await expect(page.locator("#startdate")).toHaveValue("01-15-2026");
      // The start time does not follow the clock: it is 10:00, yet a new event starts out at 12:00
      // AM.
      await expect(page.locator("#starttime")).toHaveValue("12:00 AM");
      await page.locator("#title").fill("Chess tournament");
      await page.locator("#desc").fill("Rounds all day.\nFinal at four.");

      // A start day chosen in the calendar moves the end box to it and opens it.
      await page.locator("#startdate").click();
      // `-active-` limits the search to the open calendar, and days of the neighbouring months are
      // left out, so exactly one cell can match.
      await page
        .locator(".air-datepicker.-active- .air-datepicker-cell.-day-:not(.-other-month-)", {
          hasText: /^20$/,
        })
        .click();
      await expect(page.locator("#startdate")).toHaveValue("01-20-2026");
      await expect(page.locator("#enddate")).toHaveValue("01-20-2026");
      await expect(page.locator(".air-datepicker.-active-")).toBeVisible();
      // The calendar open here is the end date's, which opened by itself. Its shade has to be gone
      // before the rest of the form can be clicked.
      await closePicker(page);
      await expect(page.locator(".air-datepicker.-active-")).toHaveCount(0);

      await uploadOnePicture(page, "#aedAddEvent", await photo());
      await expect(page.locator("#eventimagepopup")).toBeHidden();
      await expect(page.locator("#divShowImg")).toBeVisible();
      await expect(page.locator("#medianame")).toHaveValue(/^[a-z0-9]+\.png$/);
      await expect.poll(() => picturesLoaded(page, "#tmpImage")).toBe(true);
      await expectAccessible(page, "the event form");

      await page.locator("#aselectalbum").click();
      const choice = page.locator("#albumlistpopup");
      await expect(choice).toBeVisible();
      await expectAccessible(page, "the album choice");
      // The whole list is compared, so the order and the number of entries count too: two fixed
      // entries come before the albums.
      await expect(choice.locator("li")).toHaveText([
        "Select Album",
        "No Album",
        "Annual Day 2025",
        "Science Fair",
      ]);
      await choice.getByRole("button", { name: "Science Fair" }).click();
      await expect(choice).toBeHidden();
      await expect(page.locator("#aselectalbum")).toHaveText("Science Fair");
      await page.locator("#aedsubmit").click();

      await expect(header(page)).toHaveText("Events");
      const added = blocks(page).filter({ hasText: "Chess tournament" });
      await expect(added.locator(".eventday")).toHaveText("20");
      await added.locator("button").click();
      // Neither time was touched, so both keep the form's default and the event runs from 12:00 AM
      // to 12:00 AM.
      await expect(page.locator(".eventtimeline")).toHaveText("12:00 AM - 12:00 AM");
      await expect(page.locator(".eventdetail .eventcover")).toHaveAttribute(
        "src",
        /\/media\/\d+\.png$/,
      );
      await expect.poll(() => picturesLoaded(page, ".eventdetail img")).toBe(true);
      // The three tiles come from the chosen album, Science Fair, which shows that the choice was
      // stored with the event.
      await expect(page.locator(".albumtilebtn")).toHaveCount(3);

      await panelButton(page, "aedit");
      await expect(header(page)).toHaveText("Update Events");
      await expect(page.locator("#title")).toHaveValue("Chess tournament");
      await expect(page.locator("#aselectalbum")).toHaveText("Science Fair");
      await page.locator("#title").fill("Chess final");
      await page.locator("#aedsubmit").click();
      await expect(blocks(page).filter({ hasText: "Chess final" })).toHaveCount(1);

      await blocks(page).filter({ hasText: "Chess final" }).locator("button").click();
      await panelButton(page, "adelete");
      await expect(header(page)).toHaveText("Events");
      // Filtering by "Chess" covers the old and the new title. Had the edit added a second event
      // instead of changing the first, one would still be listed here.
      await expect(blocks(page).filter({ hasText: "Chess" })).toHaveCount(0);
      // The delete question is the one dialog of the whole run; adding and editing must not raise
      // any.
      expect(dialogs).toEqual(["Delete this Event!"]);
    });

    // An edit that chooses nothing new sends the event as stored (Science Fair: 02-10-2026
    // 10:00 AM to 02-11-2026 4:00 PM).
    for (const [name, touch] of [
      [
        "a tap on the chosen start day keeps it",
        async (page: Page) => {
          await page.locator("#startdate").click();
          // By default this date picker clears a chosen day that is tapped again, which would
          // leave the form without a start date.
          await page.locator(".air-datepicker.-active- .air-datepicker-cell.-selected-").click();
          await expect(page.locator(".air-datepicker.-active-")).toHaveCount(0);
          await expect(page.locator("#startdate")).toHaveValue("02-10-2026");
        },
      ],
      [
        "opening and closing the start time keeps the end time",
        async (page: Page) => {
          // The event runs from 10:00 AM to 4:00 PM. If merely opening the start box made the end
          // follow, as a change does in the add form, the end time would become 10:00 AM.
          await page.locator("#starttime").click();
          await expect(page.locator(".air-datepicker.-active-")).toBeVisible();
          await closePicker(page);
          await expect(page.locator(".air-datepicker.-active-")).toHaveCount(0);
          await expect(page.locator("#endtime")).toHaveValue("4:00 PM");
        },
      ],
    ] as const) {
      test(`${name}, and the edit sends the stored start and end`, async ({ page }) => {
        await openEvents(page);
        await blocks(page).filter({ hasText: "Science Fair" }).locator("button").click();
        await panelButton(page, "aedit");
        // Waits until the form is filled from the stored event, so that `touch` does not act on
        // default values.
        await expect(page.locator("#endtime")).toHaveValue("4:00 PM");
        await touch(page);
        const sent = page.waitForRequest(/\/api\/Work\/UpdateEvent/);
        await page.locator("#aedsubmit").click();
        // Just the two dates are compared. They go out as local times without a zone, so 4:00 PM
        // on 02-11-2026 becomes `2026-02-11T16:00:00`.
        expect((await sent).postDataJSON()).toMatchObject({
          startDate: "2026-02-10T10:00:00",
          endDate: "2026-02-11T16:00:00",
        });
      });
    }

    test("an end time before the start on the same day is refused", async ({ page }) => {
      const dialogs = acceptDialogs(page);
      await openEvents(page);
      await panelButton(page, "aadd");
      // The locator is looked up at each use, so it means the start time's box first and the end
      // time's box after that one is closed.
      const picker = page.locator(".air-datepicker.-active-");
      await page.locator("#starttime").click();
      await picker.locator('input[name="hours"]').fill("10");
      await picker.locator('input[name="minutes"]').fill("30");
      await expect(page.locator("#starttime")).toHaveValue("10:30 AM");
      // The add form's end time follows every change of the start time.
      await expect(page.locator("#endtime")).toHaveValue("10:30 AM");
      await closePicker(page);
      await page.locator("#endtime").click();
      // The minutes stay at 30, so this asks for 9:30 AM against a start of 10:30 AM. The page
      // refuses it with the message and puts 10:30 AM back.
      await picker.locator('input[name="hours"]').fill("9");
      await expect.poll(() => dialogs).toEqual(["End Time should be greter than start time"]);
      await expect(page.locator("#endtime")).toHaveValue("10:30 AM");
    });
  });
});

// Stored times are wall-clock texts. In New York the clocks skip from 2:00 to 3:00 on
// 03-14-2027, and an event stored at 2:30 AM that day still shows and goes back as 2:30 AM.
test.describe("with the browser in New York", () => {
  test.use({
    viewport: { width: 375, height: 740 },
    timezoneId: "America/New_York",
    isolatedServer: true,
  });

  test("an event at a time the zone skips is shown and re-sent as stored", async ({
    context,
    baseURL,
    page,
  }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
    // On the very day, so that the time box too meets a day without 2:30.
    await page.clock.setFixedTime(new Date("2027-03-14T12:00:00-04:00"));
    await page.route(/\/api\/Work\/GetAllEvent/i, async (route) => {
      // The real reply is fetched and one event in it is changed, so the stored data of the server
      // stays as it was.
      const response = await route.fetch();
      // A request that the page gave up on (a list asked for again) has no reply to change.
      const reply = await response.json().catch(() => undefined);
      if (!reply) return;
      for (const event of reply.Response) {
        if (event.title !== "Science Fair") continue;
        // The reply carries each day twice, as a date with time and as a display text, so both are
        // changed together.
        Object.assign(event, {
          startDate: "2027-03-14T02:30:00",
          endDate: "2027-03-14T04:00:00",
          startDateString: "3/14/2027",
          endDateString: "3/14/2027",
        });
      }
      // Passing the fetched response keeps its status and headers; just the body is replaced.
      await route.fulfill({ response, json: reply });
    });
    await openEvents(page);
    await blocks(page).filter({ hasText: "Science Fair" }).locator("button").click();
    // A `Date` made from 2:30 AM on this day in New York reads 3:30 AM, so a page that took the
    // time through one would show the wrong hour here.
    await expect(page.locator(".eventtimeline")).toHaveText("2:30 AM - 4:00 AM");
    await panelButton(page, "aedit");
    await expect(page.locator("#startdate")).toHaveValue("03-14-2027");
    await expect(page.locator("#starttime")).toHaveValue("2:30 AM");
    // Opening and closing the box without a choice must not write back a time that the box had to
    // adjust for the skipped hour.
    await page.locator("#starttime").click();
    await expect(page.locator(".air-datepicker.-active-")).toBeVisible();
    await closePicker(page);
    await expect(page.locator(".air-datepicker.-active-")).toHaveCount(0);
    await expect(page.locator("#starttime")).toHaveValue("2:30 AM");
    const sent = page.waitForRequest(/\/api\/Work\/UpdateEvent/);
    await page.locator("#aedsubmit").click();
    expect((await sent).postDataJSON()).toMatchObject({
      startDate: "2027-03-14T02:30:00",
      endDate: "2027-03-14T04:00:00",
    });
  });
});

test.describe("in a wide window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("each event has its pane with cover and album thumbnails", async ({ page }) => {
    await page.goto("/");
    await page.locator("#tabname_102").click();
    const panes = page.locator(".eventtabs .tablist-content");
    await expect(panes.first()).toBeVisible();
    // The first event's pane shows without a click. Its event has no album, so it must have no
    // tiles.
    await expect(panes.first().locator("h2")).toHaveText("Annual Sports Day");
    await expect(panes.first().locator(".albumtilebtn")).toHaveCount(0);
    await expect.poll(() => picturesLoaded(page, ".tablist-left img")).toBe(true);
    await page.locator(".tablist-left button", { hasText: "Science Fair" }).click();
    await expect(panes.nth(1)).toBeVisible();
    // Choosing another event hides the former pane; both stay in the page, which is why visibility
    // is checked and not presence.
    await expect(panes.first()).toBeHidden();
    await expect(panes.nth(1).locator(".eventdatetext")).toHaveText("2/10/2026To 2/11/2026");
    await expect(panes.nth(1).locator("h3")).toHaveText("Science Fair");
    const tiles = panes.nth(1).locator("#ulalbumimages_1 .albumtilebtn");
    await expect(tiles).toHaveCount(3);
    // The pane's tiles are laid out once it shows.
    expect((await tiles.first().boundingBox())!.width).toBeGreaterThan(50);
    await tiles.first().click();
    await expect(page.locator("#coverdiv .gallclose")).toBeVisible();
    // In this layout the full-screen viewer has its own row of thumbnails, one for each of the
    // album's three pictures.
    await expect(page.locator("#imglistfs .albumtilebtn")).toHaveCount(3);
    await page.locator("#coverdiv .gallclose").click();
    await expect(page.locator("#coverdiv")).toBeHidden();
    await expectAccessible(page, "the wide event list");
  });

  test("a typed end time that is no time is refused with its message, never sent as midnight", async ({
    context,
    baseURL,
    page,
  }) => {
    await signInCookie(context, baseURL!, demoUsers.editor);
    await page.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
    const sent: string[] = [];
    // Recording starts before the page opens; the list must still be empty after Submit was
    // pressed and the error has appeared.
    page.on("request", (request) => {
      if (/\/api\/Work\/AddEvent/.test(request.url())) sent.push(request.url());
    });
    await page.goto("/");
    await page.locator("#tabname_102").click();
    // The wide layout keeps the add button in the right panel, which this button opens.
    await page.locator("#webmenubtn").click();
    await page.locator("#pagerightpanel #aadd").click();
    await page.locator("#title").fill("Late show");
    const end = page.locator("#endtime");
    await end.click();
    // Neither part is possible in a time: 25 is beyond the hours of a day and 99 beyond the
    // minutes of an hour.
    await end.fill("25:99");
    // Clicking another field takes the focus from the time box, which ends the typing. The text
    // must then stay as typed, not be replaced by some valid time.
    await page.locator("#title").click();
    await expect(end).toHaveValue("25:99");
    await page.locator("#aedsubmit").click();
    await expect(page.locator("#endtimeerror")).toBeVisible();
    // The button has to work again after the refusal, so that the writer can correct the time and
    // submit once more.
    await expect(page.locator("#aedsubmit")).toBeEnabled();
    expect(sent).toEqual([]);
  });
});
