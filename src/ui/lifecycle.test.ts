/*
 * Exercises Scope through its public members, mostly by ending it and checking what still runs.
 * Spies count the calls, and pending shows whether a registration is still held. Timers and frames
 * run on a fake clock that the tests advance by hand, while the load tests settle their promises
 * themselves to choose whether the end comes before or after.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Scope } from "./lifecycle.ts";

beforeEach(() => {
  // The list is explicit so that setImmediate stays real: the load tests await it, and a faked one
  // would hang until the clock was advanced.
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
    ],
  });
});
afterEach(() => vi.useRealTimers());

describe("Scope", () => {
  test("its end runs every disposer once, aborts its signal, and nothing is left", () => {
    const scope = new Scope();
    const first = vi.fn();
    const second = vi.fn();
    scope.add(first);
    const early = scope.add(second);
    // Running a disposer early takes it out of the scope, so neither the second call nor the two
    // ends below may run it again.
    early();
    early();
    scope.end();
    scope.end();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(scope.signal.aborted).toBe(true);
    expect(scope.pending).toBe(0);
  });

  test("what is added after the end is disposed at once", () => {
    const scope = new Scope();
    scope.end();
    const late = vi.fn();
    scope.add(late);
    expect(late).toHaveBeenCalledOnce();
    expect(scope.pending).toBe(0);
  });

  test("timers, intervals, frames and listeners stop with the end", () => {
    const scope = new Scope();
    const ran = vi.fn();
    const target = new EventTarget();
    scope.timeout(ran, 100);
    scope.interval(ran, 100);
    scope.frame(ran);
    scope.listen(target, "ping", ran);
    expect(scope.pending).toBe(4);
    scope.end();
    vi.advanceTimersByTime(1000);
    target.dispatchEvent(new Event("ping"));
    expect(ran).not.toHaveBeenCalled();
    // Silence alone could come from callbacks that check a flag; a count of zero shows that the
    // timers were really cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a timer that has run leaves the scope; an interval stays until the end", () => {
    const scope = new Scope();
    const ran = vi.fn();
    scope.timeout(ran, 10);
    scope.interval(ran, 10);
    // In 35 ms the timeout runs at 10 and the interval at 10, 20 and 30, which makes the four
    // calls. Only the interval is then still pending.
    vi.advanceTimersByTime(35);
    expect(ran).toHaveBeenCalledTimes(4);
    expect(scope.pending).toBe(1);
  });

  test("a failing disposer does not keep the others from running", () => {
    const scope = new Scope();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    // Disposers run in the order they were added, so the failing one has to come first to show
    // that the loop goes on past it.
    scope.add(() => {
      throw new Error("broken");
    });
    scope.add(after);
    scope.end();
    expect(after).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalled();
  });

  describe("load", () => {
    /** A load whose promise the test settles. */
    function pending() {
      let settle: { resolve(value: string): void; reject(error: Error): void } | undefined;
      const load = vi.fn(
        () =>
          new Promise<string>((resolve, reject) => {
            settle = { resolve, reject };
          }),
      );
      // Handed out as a function because settle is assigned only when the scope calls load;
      // reading it here would give undefined.
      return { load, settle: () => settle! };
    }

    test.each([
      ["gives the module", "resolve", "unit"],
      ["passes its failure on", "reject", "failed"],
    ] as const)("while the scope lives %s", async (_case, outcome, expected) => {
      const scope = new Scope();
      const { load, settle } = pending();
      // Both outcomes are turned into a string, so one assertion covers success and failure.
      const loaded = scope.load(load).then(
        (value) => value,
        (error: Error) => error.message,
      );
      if (outcome === "resolve") settle().resolve("unit");
      else settle().reject(new Error("failed"));
      expect(await loaded).toBe(expected);
    });

    test.each([
      ["ends while it loads", "resolve"],
      ["ends before a failure", "reject"],
      ["had ended before", undefined],
    ] as const)("never goes on when the scope %s", async (_case, outcome) => {
      const scope = new Scope();
      const { load, settle } = pending();
      if (outcome === undefined) scope.end();
      const after = vi.fn();
      // The same spy takes both outcomes, so a resolve and a reject would each be noticed.
      scope.load(load).then(after, after);
      if (outcome !== undefined) {
        // The end comes before the settling, so load's handlers find the scope ended and leave the
        // outer promise pending for good.
        scope.end();
        if (outcome === "resolve") settle().resolve("unit");
        else settle().reject(new Error("failed"));
      }
      // Every reaction to the settled load has run by the next task.
      await new Promise((resolve) => setImmediate(resolve));
      expect(after).not.toHaveBeenCalled();
      // A scope that had already ended must not even start the load, hence zero calls in that row.
      expect(load).toHaveBeenCalledTimes(outcome === undefined ? 0 : 1);
    });
  });
});
