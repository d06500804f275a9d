/*
 * Checks that slots hold what was set and that a reset reaches only its own group.
 */
import { expect, test } from "vitest";
import { stateSlots } from "./slots.ts";

test("each slot keeps what was set until the module's reset gives it a fresh start value", () => {
  const slots = stateSlots();
  const list = slots.slot<number[]>(() => []);
  const position = slots.slot(() => 0);
  const other = stateSlots().slot(() => "kept");
  const started = list.get();
  // Changing the start list in place would show up after the reset if that array were reused.
  started.push(1);
  list.set([7, 8]);
  position.set(3);
  expect([list.get(), position.get()]).toEqual([[7, 8], 3]);
  slots.reset();
  expect([list.get(), position.get(), other.get()]).toEqual([[], 0, "kept"]);
  expect(list.get()).not.toBe(started);
});
