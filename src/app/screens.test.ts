/*
 * Holds the table of lazy screens against what each unit really registers, then checks with
 * made-up names how the registry swaps a lazy name for its loaded function.
 */
import { beforeEach, expect, test, vi } from "vitest";
import {
  callNamed,
  clearRegistry,
  lookup,
  type RegisteredName,
  register,
  registeredNames,
  registerLazy,
} from "../core/registry.ts";
import { lazyScreens } from "./screens.ts";

// The exact comparison below needs an empty registry, since a name left by an earlier test would
// count as this unit's.
beforeEach(() => clearRegistry());

/** Names that only these tests register. */
const testNames = (...names: string[]) => names as RegisteredName[];

test.each(lazyScreens.map((screens) => [screens.names[0], screens] as const))(
  "the lazy screens of %s name exactly what their unit registers",
  async (_first, screens) => {
    // Called directly, not through registerLazy, so the names compared come from the unit and not
    // from the table.
    await screens.load();
    expect(registeredNames().sort()).toEqual([...screens.names].sort());
  },
);

test("a lazy name loads its unit on first call and hands the call on", async () => {
  const real = vi.fn(() => "done");
  const load = vi.fn(async () => register("ShowThing", real));
  registerLazy(testNames("ShowThing", "ResThing"), load);
  expect(await callNamed("ShowThing", 1, 2)).toBe("done");
  expect(real).toHaveBeenCalledWith(1, 2);
  expect(lookup("ShowThing")).toBe(real);
  expect(load).toHaveBeenCalledOnce();
});

test("a failed load is tried again on the next call", async () => {
  const load = vi
    .fn<() => Promise<void>>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockImplementationOnce(async () => register("Show", () => 7));
  registerLazy(testNames("Show"), load);
  // The rejected load yields undefined instead of throwing, and the name stays lazy, so the second
  // call loads again and gets 7.
  expect(await callNamed("Show")).toBeUndefined();
  expect(await callNamed("Show")).toBe(7);
});
