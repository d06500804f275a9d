/*
 * Checks when a popup dialog opens, closes or stays open. Taps are imitated as a press followed by
 * a click, because the dialog decides on the click using what it noted at the press. The remaining
 * tests cover the cancel event, a drag from inside to the shade, and a dialog detached from the
 * page.
 */
import { html } from "lit-html";
import { describe, expect, test } from "vitest";
import { enhance } from "./enhance.ts";
import { closePopup, isPopupOpen, openPopup } from "./popup.ts";
import { byId, mount } from "./testing.ts";

const fixture = (dismissible: boolean) => {
  const host = mount(html`
    <a id="opener" href="#popupimpdt" data-rel="popup" hidden></a>
    <dialog id="popupimpdt" data-role="popup" data-dismissible=${String(dismissible)}>
      <ul><li id="entry">Sports day</li></ul>
      <button id="ok" data-rel="close">Ok</button>
    </dialog>`);
  enhance(host);
  return host;
};

/**
 * Both events bubble so that a tap on an entry reaches the listeners on the dialog. The press must
 * come first: the click reads its note and deletes it.
 */
const tapAt = (target: EventTarget, x: number, y: number) => {
  target.dispatchEvent(new PointerEvent("pointerdown", { clientX: x, clientY: y, bubbles: true }));
  target.dispatchEvent(new MouseEvent("click", { clientX: x, clientY: y, bubbles: true }));
};

describe("popup", () => {
  test("opens and closes by id, and by its opener and close button", () => {
    fixture(true);
    expect(openPopup("popupimpdt")).toBe(true);
    expect(isPopupOpen("popupimpdt")).toBe(true);
    expect(closePopup("popupimpdt")).toBe(true);
    expect(isPopupOpen("popupimpdt")).toBe(false);
    byId("opener").click();
    expect(isPopupOpen("popupimpdt")).toBe(true);
    byId("ok").click();
    expect(isPopupOpen("popupimpdt")).toBe(false);
  });

  test.each([
    [true, false],
    [false, true],
  ])("dismissible %j: a tap on the shade leaves it open: %j", (dismissible, staysOpen) => {
    fixture(dismissible);
    openPopup("popupimpdt");
    const dialog = byId("popupimpdt");
    // The coordinates do not matter here, since a click whose target is not the dialog itself
    // closes it only through a close button.
    tapAt(byId("entry"), 5, 5);
    expect(isPopupOpen(dialog)).toBe(true);
    tapAt(dialog, 500, 500);
    expect(isPopupOpen(dialog)).toBe(staysOpen);
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false in both rows.
    const cancel = new Event("cancel", { cancelable: true });
    // In the dismissible row the shade tap has closed the dialog, so it is opened again; in the
    // other row this changes nothing.
    openPopup(dialog);
    dialog.dispatchEvent(cancel);
    expect(cancel.defaultPrevented).toBe(!dismissible);
  });

  test("a press begun inside and let go on the shade does not close it", () => {
    fixture(true);
    openPopup("popupimpdt");
    const dialog = byId("popupimpdt");
    // This press stores false for the dialog. Without any press the click would count as begun on
    // the shade and close it.
    byId("entry").dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
    dialog.dispatchEvent(new MouseEvent("click", { clientX: 500, clientY: 500, bubbles: true }));
    expect(isPopupOpen(dialog)).toBe(true);
  });

  test("a popup that is not on the page does not open", () => {
    const host = fixture(true);
    const dialog = byId("popupimpdt");
    // showModal throws on a detached dialog, so openPopup has to check the connection first and
    // return false.
    host.remove();
    expect(openPopup(dialog)).toBe(false);
  });
});
