/*
 * Runs the form checks against real DOM elements and judges each one twice: by the boolean it
 * returns and by whether its message element is displayed. The single-field tests mostly pass a
 * detached input straight to the check, while the whole-form tests build a page, because those
 * checks look up their fields by id. The page and the function registry are shared state, so both
 * are emptied after each test. Checks that depend on today's date get a fixed clock, which keeps
 * the results the same on whatever day the tests run.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { clearRegistry, register } from "./registry.ts";
import {
  compareDateToday,
  validateDates,
  validateEmail,
  validateEvent,
  validateForTextOnly,
  validateNotice,
  validateOrganization,
  validateRegistrationForm,
  validateTipImg,
  validateUpdateEvent,
  validateUrl,
  validateUrlRequired,
  validationForNumberOnly,
  validationForNumberOnlyNotRequired,
  validationForRequired,
} from "./validation.ts";

/** A form of text boxes with one message element each, all messages hidden. */
function form(fields: Record<string, string>, messages: string[] = []): void {
  // Clearing the body first means that a call inside a test also removes the "error" element set
  // up beforehand. Messages are appended in the order given, and that order decides which one
  // counts as first on the page.
  document.body.replaceChildren();
  for (const [id, value] of Object.entries(fields)) {
    const input = document.createElement("input");
    input.id = id;
    input.value = value;
    document.body.append(input);
  }
  for (const id of messages) {
    const message = document.createElement("div");
    message.id = id;
    message.style.display = "none";
    document.body.append(message);
  }
}

function box(value: string): HTMLInputElement {
  const input = document.createElement("input");
  input.value = value;
  return input;
}

/**
 * An id that is not on the page reads as not shown, exactly like a hidden message, so a misspelled
 * id can satisfy an expectation of "hidden".
 */
function shown(id: string): boolean {
  return document.getElementById(id)?.style.display === "block";
}

beforeEach(() => form({}, ["error"]));
afterEach(() => {
  clearRegistry();
  document.body.replaceChildren();
});

describe("field checks show their message exactly when they fail", () => {
  test.each([
    ["required", "", false],
    ["required", " ", true],
    ["required", "x", true],
    ["letters", "Abc", true],
    ["letters", "A_b", true],
    ["letters", "New York", false],
    ["letters", "Ab1", false],
    ["letters", "Zürich", false],
    ["letters", "", false],
    ["digits", "0123456789", true],
    ["digits", "012345678", false],
    ["digits", "01234 6789", false],
    ["digits", "01234567890", false],
    ["optional digits", "", true],
    ["optional digits", "012345678", false],
    ["optional digits", "0123456789", true],
    ["e-mail", "a@b.cd", true],
    ["e-mail", "a@b.c", false],
    ["e-mail", "@b.cd", false],
    ["e-mail", "a@.cd", false],
    ["e-mail", "abcd", false],
    ["e-mail", "", false],
  ])("%s of %j passes: %s", (kind, value, passes) => {
    const element = box(value);
    // The checks are wrapped in functions so that only the chosen one runs; they all write to the
    // same message element and would overwrite each other's result.
    const checks: Record<string, () => boolean> = {
      required: () => validationForRequired(element, "error"),
      letters: () => validateForTextOnly(element, "error"),
      digits: () => validationForNumberOnly(element, "error", "10"),
      "optional digits": () => validationForNumberOnlyNotRequired(element, "error", "10"),
      "e-mail": () => validateEmail(element, "error"),
    };
    // An unknown kind yields undefined, which equals neither true nor false, so a mistyped row
    // fails instead of being skipped.
    expect(checks[kind]?.()).toBe(passes);
    expect(shown("error")).toBe(!passes);
  });

  test("an optional number that failed and is then emptied hides its message", () => {
    const element = box("123");
    expect(validationForNumberOnlyNotRequired(element, "error", 10)).toBe(false);
    expect(shown("error")).toBe(true);
    element.value = "";
    expect(validationForNumberOnlyNotRequired(element, "error", 10)).toBe(true);
    expect(shown("error")).toBe(false);
  });

  test("an absent field fails the required check", () => {
    expect(validationForRequired(null, "error")).toBe(false);
  });
});

describe("validateUrl", () => {
  // In the last row " abc" does not start with a scheme, so the prefix is added and the field is
  // rewritten, yet the value is refused because a space follows "//". A refused value can
  // therefore still change the field.
  test.each([
    ["", "", true],
    ["abc", "http://abc", true],
    ["https://school.example/a", "https://school.example/a", true],
    ["ftp://files.example", "ftp://files.example", true],
    [" abc", "http:// abc", false],
  ])("%j becomes %j and passes: %s", (typed, written, passes) => {
    const element = box(typed);
    expect(validateUrl(element, "error")).toBe(passes);
    expect(element.value).toBe(written);
    expect(shown("error")).toBe(!passes);
  });
});

describe("validateDates", () => {
  // The parts are compared as numbers, year first, then month, then day. As text "10" would sort
  // before "3", which the rows with one-digit days guard against. With one side empty there is no
  // year that is greater or equal, so the check fails.
  test.each([
    ["05-10-2024", "05-10-2024", true],
    ["12-31-2024", "01-01-2025", true],
    ["05-10-2024", "04-10-2024", false],
    ["05-10-2024", "05-09-2024", false],
    ["05-10-2024", "05-11-2024", true],
    ["12-31-2025", "01-01-2025", false],
    ["5-3-2024", "5-10-2024", true],
    ["5-10-2024", "5-3-2024", false],
    ["05-10-2024", "", false],
    ["", "05-10-2024", false],
  ])("%j to %j passes: %s", (start, end, passes) => {
    expect(validateDates(box(start), box(end), "error")).toBe(passes);
    expect(shown("error")).toBe(!passes);
  });
});

describe("compareDateToday", () => {
  // Month index 2 is March. The afternoon hour matters: the check must cut today back to midnight,
  // or "03-07-2025" would count as past. It does so by changing the Date it receives, hence a new
  // one on each call.
  const now = () => new Date(2025, 2, 7, 15, 30);

  // Parts out of range carry over: day 35 of February 2025 is 7 March, which is today and passes,
  // while month 0 becomes December 2024 and fails. A text that gives no date passes, since judging
  // its format is left to another check.
  test.each([
    ["03-07-2025", true],
    ["3-7-2025", true],
    ["03-06-2025", false],
    ["12-31-2024", false],
    ["01-01-2026", true],
    ["02-35-2025", true],
    ["00-07-2025", false],
    ["", true],
    ["soon", true],
  ])("%j passes: %s", (text, passes) => {
    expect(compareDateToday(box(text), "error", now)).toBe(passes);
    expect(shown("error")).toBe(!passes);
  });
});

describe("validateTipImg", () => {
  test.each([
    [null, false],
    ["", false],
    ["/media/Temp/t_a.jpg", true],
  ])("a picture with source %j passes: %s", (source, passes) => {
    const picture = document.createElement("img");
    if (source !== null) picture.setAttribute("src", source);
    expect(validateTipImg(picture, "error")).toBe(passes);
    expect(shown("error")).toBe(!passes);
  });
});

describe("validateUrlRequired", () => {
  const added = vi.fn();
  beforeEach(() => {
    added.mockReset();
    // Registered anew before each test because the outer cleanup empties the registry.
    register("ShowAddedGallUrl", added);
  });

  test("an empty field gives the alert, adds nothing and leaves the message alone", () => {
    form({ videourl: "" }, ["videourleerror"]);
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    expect(validateUrlRequired("video", "videourl", "videourleerror")).toBe(false);
    expect(alert).toHaveBeenCalledWith("Please provide url");
    expect(added).not.toHaveBeenCalled();
    // Still "none" as the form was built, which shows that the check returned before touching the
    // message.
    expect(document.getElementById("videourleerror")?.style.display).toBe("none");
    vi.unstubAllGlobals();
  });

  test("a video page address becomes the player address before it is added", () => {
    // The marker occurs twice on purpose: only the first occurrence is replaced, and the one
    // inside the query must survive.
    form({ videourl: "https://video.example/watch?v=abc&t=watch?v=" }, ["videourleerror"]);
    expect(validateUrlRequired("video", "videourl", "videourleerror")).toBe(true);
    const field = document.getElementById("videourl") as HTMLInputElement;
    expect(field.value).toBe("https://video.example/v/abc&t=watch?v=");
    // Only the kind is passed on; the converted address is left in the field.
    expect(added).toHaveBeenCalledWith("video");
  });

  // The last address has no scheme. Unlike validateUrl, this check adds none, so the address is
  // refused.
  test.each(["javascript:alert(1)", "data:text/html,x", "video.example/watch?v=abc"])(
    "%s is refused with the popup's message",
    (address) => {
      form({ imageurl: address }, ["imageurleerror"]);
      expect(validateUrlRequired("image", "imageurl", "imageurleerror")).toBe(false);
      expect(shown("imageurleerror")).toBe(true);
      expect(added).not.toHaveBeenCalled();
    },
  );
});

describe("form checks update every message in one pass", () => {
  // The filtered results keep the order of this list, so the expected arrays below must follow it
  // too.
  const eventMessages = [
    "eventtitleerror",
    "startdateerror",
    "enddateerror",
    "sdatetodayerror",
    "datecompareerror",
    "starttimeerror",
    "endtimeerror",
    "timecompareerror",
  ];
  const now = () => new Date(2025, 2, 7, 9, 0);
  const times = { starttime: "10:00 AM", endtime: "4:00 PM" };

  test("an empty title and an end before the start show both messages and hide the others", () => {
    form({ title: "", startdate: "03-10-2025", enddate: "03-09-2025", ...times }, eventMessages);
    // These two messages start out visible, so the test proves that a passing check hides its
    // message rather than merely leaving it hidden.
    for (const id of ["startdateerror", "enddateerror"]) {
      (document.getElementById(id) as HTMLElement).style.display = "block";
    }
    expect(validateEvent(now)).toBe(false);
    expect(eventMessages.filter(shown)).toEqual(["eventtitleerror", "datecompareerror"]);
  });

  test("a start before today is refused with its own message", () => {
    form(
      { title: "Trip", startdate: "03-06-2025", enddate: "03-09-2025", ...times },
      eventMessages,
    );
    expect(validateEvent(now)).toBe(false);
    expect(eventMessages.filter(shown)).toEqual(["sdatetodayerror"]);
  });

  test("a good event passes and hides every message", () => {
    // Start and end both fall on the clock's own day, the earliest start that is allowed and the
    // shortest span of days.
    form(
      { title: "Trip", startdate: "03-07-2025", enddate: "03-07-2025", ...times },
      eventMessages,
    );
    for (const id of eventMessages)
      (document.getElementById(id) as HTMLElement).style.display = "block";
    expect(validateEvent(now)).toBe(true);
    expect(eventMessages.filter(shown)).toEqual([]);
  });

  // The time fields and their messages are left out. Those checks fail as well, but a failure
  // whose message is not on the page is passed over when the first one is sought.
  test("a refused check scrolls to the message first on the page and focuses its field", () => {
    // The date order's message stands above the title's here, though checked after it.
    form({ title: "", startdate: "03-10-2025", enddate: "03-09-2025" }, [
      "datecompareerror",
      ...eventMessages.slice(0, 4),
    ]);
    const scrolled: string[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id);
    };
    try {
      expect(validateEvent(now)).toBe(false);
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
    expect(scrolled).toEqual(["datecompareerror"]);
    // The date order check names the end date as the field to correct, so the focus goes there and
    // not to the start date.
    expect(document.activeElement?.id).toBe("enddate");
  });

  // Both event forms check the whole start and end, day and time, and fill in nothing.
  const spans: [string, string, string, string, string, string, string[]][] = [
    [
      "edit",
      "an end day before the start",
      "02-12-2027",
      "10:00 AM",
      "01-05-2027",
      "4:00 PM",
      ["datecompareerror"],
    ],
    [
      "add",
      "an earlier end time on the same day",
      "01-16-2027",
      "10:00 AM",
      "01-16-2027",
      "8:00 AM",
      ["timecompareerror"],
    ],
    [
      "edit",
      "an earlier end time on the same day",
      "01-16-2027",
      "10:00 AM",
      "01-16-2027",
      "8:00 AM",
      ["timecompareerror"],
    ],
    [
      "add",
      "an earlier end time on the next day",
      "01-15-2027",
      "10:00 AM",
      "01-16-2027",
      "8:00 AM",
      [],
    ],
    ["edit", "an equal start and end", "01-16-2027", "10:00 AM", "01-16-2027", "10:00 AM", []],
    [
      "add",
      "a typed end time that is no time",
      "01-16-2027",
      "10:00 AM",
      "01-16-2027",
      "25:99",
      ["endtimeerror"],
    ],
    ["edit", "an empty start time", "01-16-2027", "", "01-16-2027", "4:00 PM", ["starttimeerror"]],
    [
      "add",
      "empty dates",
      "",
      "10:00 AM",
      "",
      "4:00 PM",
      ["startdateerror", "enddateerror", "datecompareerror"],
    ],
    [
      "edit",
      "a typed day that does not exist",
      "02-30-2027",
      "10:00 AM",
      "03-02-2027",
      "4:00 PM",
      ["startdateerror"],
    ],
  ];
  // Times are compared only when both days are readable and equal, so 8:00 AM after 10:00 AM
  // passes on the next day. Empty dates also fail the order check, but not the check against
  // today, which lets a text without a date pass. "02-30-2027" fails only as a calendar day: its
  // month 2 still lies before month 3.
  test.each(spans)(
    "the %s form with %s shows its messages",
    (kind, _case, startdate, starttime, enddate, endtime, expected) => {
      form({ title: "Fair", startdate, starttime, enddate, endtime }, eventMessages);
      // The clock stands at 1 January 2027, before every start in the table, so the add form's
      // extra check against today stays quiet and both forms can share the rows.
      const check =
        kind === "add" ? () => validateEvent(() => new Date(2027, 0, 1)) : validateUpdateEvent;
      expect(check()).toBe(expected.length === 0);
      expect(eventMessages.filter(shown)).toEqual(expected);
    },
  );

  // One-digit months and days are accepted, but month 13 names no calendar day.
  test.each([
    ["", "", ["noticestartdateerror", "noticeenddateerror"]],
    ["5-3-2027", "13-01-2027", ["noticeenddateerror"]],
    ["05-03-2027", "05-04-2027", []],
  ])("the notice form with the dates %j and %j shows %j", (startdate, enddate, expected) => {
    const messages = ["noticetitleerror", "noticestartdateerror", "noticeenddateerror"];
    form({ title: "Notice", startdate, enddate }, messages);
    expect(validateNotice()).toBe(expected.length === 0);
    expect(messages.filter(shown)).toEqual(expected);
  });

  test("the registration form reports every failed field at once", () => {
    // The value "0" passes for gen because the required check only refuses an empty text. The city
    // fails on its space, contact1 has nine digits instead of ten, and the empty contact2 passes
    // as optional.
    const fields = {
      f_name: "Ann",
      m_name: "",
      l_name: "Lee",
      gen: "0",
      addr: "1 Road",
      dob: "31-31-2000",
      email2: "",
      email1: "ann@school.example",
      state: "Kerala",
      city: "New Delhi",
      pin: "123456",
      contact1: "012345678",
      contact2: "",
    };
    const messages = Object.keys(fields).map((id) => `${id}error`);
    form(fields, messages);
    expect(validateRegistrationForm()).toBe(false);
    expect(messages.filter(shown)).toEqual([
      "m_nameerror",
      "doberror",
      "email2error",
      "cityerror",
      "contact1error",
    ]);
  });

  test("the organisation form writes http:// before its web address and passes", () => {
    const fields = {
      o_name: "North School",
      o_phone: "0123456789",
      o_mob: "",
      o_fax: "",
      o_mail1: "office@north.example",
      o_mail2: "head@north.example",
      o_web: "north.example",
      o_addr: "1 Road",
      o_state: "Kerala",
      o_city: "Kochi",
      o_pin: "682001",
    };
    form(
      fields,
      Object.keys(fields).map((id) => `${id}error`),
    );
    // The web address is completed in the page's own field as a side effect of the check, which is
    // why the value is read back from the document.
    expect(validateOrganization()).toBe(true);
    expect((document.getElementById("o_web") as HTMLInputElement).value).toBe(
      "http://north.example",
    );
  });
});
