// The screen state of a data module, declared rather than written out: each slot has its start
// value and its reader and writer, and one reset puts every slot of the module back (tests).

/** One value of a screen's state. */
export interface Slot<T> {
  readonly get: () => T;
  readonly set: (value: T) => void;
}

/** The slots of one module and the reset that gives each its start value again. */
export interface Slots {
  /** A slot that starts (and restarts) with what `start` makes: a fresh list each time. */
  slot<T>(start: () => T): Slot<T>;
  readonly reset: () => void;
}

export function stateSlots(): Slots {
  const resets: (() => void)[] = [];
  return {
    slot<T>(start: () => T): Slot<T> {
      let value = start();
      resets.push(() => {
        value = start();
      });
      return {
        get: () => value,
        set: (next: T) => {
          value = next;
        },
      };
    },
    reset: () => {
      for (const reset of resets) reset();
    },
  };
}
