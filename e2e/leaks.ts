// What a screen leaves behind once the user has left it: the window and document listeners and
// the live timers of the page, counted by an init script that wraps their registration. A walk
// that goes to a screen and back, more than once, must leave the counts as it found them.

import type { Page } from "@playwright/test";

export interface LiveCounts {
  /** Listeners on window and document, by "window resize", "document click", … */
  listeners: Record<string, number>;
  /** Pending timeouts and running intervals. */
  timers: number;
}

declare global {
  interface Window {
    liveCounts?: () => LiveCounts;
  }
}

/** Installs the counters before any script of the page runs. */
export async function countLiveHandles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const listeners = new Map<string, Set<unknown>>();
    const name = (target: EventTarget) => (target === window ? "window" : "document");
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      if ((this === window || this === document) && listener) {
        const key = `${name(this)} ${type}`;
        const set = listeners.get(key) ?? new Set();
        set.add(listener);
        listeners.set(key, set);
        // A listener added "once" goes by itself after its event.
        if (typeof options === "object" && options?.once) {
          add.call(this, type, () => set.delete(listener), { once: true });
        }
      }
      return add.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      if ((this === window || this === document) && listener) {
        listeners.get(`${name(this)} ${type}`)?.delete(listener);
      }
      return remove.call(this, type, listener, options);
    };

    const timers = new Set<number>();
    const setTimeoutOf = window.setTimeout.bind(window);
    const clearTimeoutOf = window.clearTimeout.bind(window);
    const setIntervalOf = window.setInterval.bind(window);
    const clearIntervalOf = window.clearInterval.bind(window);
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      const id: number = setTimeoutOf(
        (...args: unknown[]) => {
          timers.delete(id);
          if (typeof handler === "function") handler(...args);
        },
        delay,
        ...rest,
      );
      timers.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) timers.delete(id);
      clearTimeoutOf(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      const id: number = setIntervalOf(handler, delay, ...rest);
      timers.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) timers.delete(id);
      clearIntervalOf(id);
    }) as typeof window.clearInterval;

    window.liveCounts = () => {
      const counts: Record<string, number> = {};
      for (const [key, set] of listeners) if (set.size > 0) counts[key] = set.size;
      return { listeners: counts, timers: timers.size };
    };
  });
}

/** The counts once the page is quiet: no request in flight and short timers run out. */
export async function liveCounts(page: Page): Promise<LiveCounts> {
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(400);
  return page.evaluate(() => window.liveCounts!());
}
