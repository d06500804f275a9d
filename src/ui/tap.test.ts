/*
 * Mounts small templates, runs `enhance` over them and sends synthetic key events, checking
 * through click counts and attributes that non-button elements act as buttons while real links are
 * left alone.
 */
import { html } from "lit-html";
import { expect, test, vi } from "vitest";
import { enhance } from "./enhance.ts";
import { byId, mount } from "./testing.ts";

/**
 * Returns the event so a test can read `defaultPrevented`, which stays false unless the event is
 * cancelable.
 */
const key = (element: HTMLElement, type: "keydown" | "keyup", name: string) => {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
};

test.each([
  ["a picture", html`<img id="target" role="button" alt="Back" />`],
  ["a text", html`<span id="target" role="button">Current updates</span>`],
  ["a link used as a button", html`<a id="target" href="#" data-role="button">Sign Up</a>`],
])("%s is reached with Tab and runs once on Enter and once on Space", (_name, template) => {
  enhance(mount(template));
  // The body contains the mounted host, so this pass meets the target again; doubled key listeners
  // would make one Enter count two clicks.
  enhance(document.body);
  const target = byId("target");
  const tapped = vi.fn();
  target.addEventListener("click", tapped);
  expect([target.getAttribute("role"), target.tabIndex]).toEqual(["button", 0]);
  expect(key(target, "keydown", "Enter").defaultPrevented).toBe(true);
  expect(tapped).toHaveBeenCalledTimes(1);
  // Space acts when it is released, and never scrolls the page.
  expect(key(target, "keydown", " ").defaultPrevented).toBe(true);
  expect(tapped).toHaveBeenCalledTimes(1);
  key(target, "keyup", " ");
  expect(tapped).toHaveBeenCalledTimes(2);
});

test("a link to another address stays a link", () => {
  enhance(mount(html`<a id="target" href="/elsewhere" data-role="button">Help</a>`));
  expect(byId("target").hasAttribute("role")).toBe(false);
});
