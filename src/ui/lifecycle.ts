// Listener bookkeeping of the widget layer: every listener comes with a disposer, and
// listeners on window or document can be tied to an element so that they go when it leaves
// the page.

export type Disposer = () => void;

/** Adds a listener and returns the function that removes it (safe to call twice). */
export function listen<E extends Event = Event>(
  target: EventTarget,
  type: string,
  handler: (event: E) => void,
  options?: AddEventListenerOptions | boolean,
): Disposer {
  const listener = handler as EventListener;
  target.addEventListener(type, listener, options);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    target.removeEventListener(type, listener, options);
  };
}

/**
 * What lives as long as one screen (or one widget): listeners, timers, intervals, animation
 * frames and observers, and an `AbortSignal` for the requests it sent. `end` runs every disposer
 * once and aborts the signal; whatever is added after the end is disposed at once. Code that
 * waits for a late `import()` waits through `load`, which never resumes it after the end.
 */
export class Scope {
  private readonly controller = new AbortController();
  private readonly disposers = new Set<Disposer>();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get ended(): boolean {
    return this.controller.signal.aborted;
  }

  /** Disposers still waiting for the end (leak checks in tests). */
  get pending(): number {
    return this.disposers.size;
  }

  /** Runs `disposer` when the scope ends; the returned function runs it early (once). */
  add(disposer: Disposer): Disposer {
    if (this.ended) {
      disposer();
      return () => undefined;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.disposers.delete(once);
      disposer();
    };
    this.disposers.add(once);
    return once;
  }

  listen<E extends Event = Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options?: AddEventListenerOptions | boolean,
  ): Disposer {
    return this.add(listen(target, type, handler, options));
  }

  /** `setTimeout` that the end cancels; the disposer is dropped once the timer has run. */
  timeout(run: () => void, ms: number): Disposer {
    let dispose: Disposer = () => undefined;
    const timer = setTimeout(() => {
      dispose();
      run();
    }, ms);
    dispose = this.add(() => clearTimeout(timer));
    return dispose;
  }

  interval(run: () => void, ms: number): Disposer {
    const timer = setInterval(run, ms);
    return this.add(() => clearInterval(timer));
  }

  /** `requestAnimationFrame` that the end cancels. */
  frame(run: (time: number) => void): Disposer {
    let dispose: Disposer = () => undefined;
    const request = requestAnimationFrame((time) => {
      dispose();
      run(time);
    });
    dispose = this.add(() => cancelAnimationFrame(request));
    return dispose;
  }

  /**
   * Waits for `load` (a late `import()`, a request) on behalf of what the scope holds: the
   * promise settles as `load`'s does while the scope lives, and never once it has ended, so that
   * code after `await scope.load(() => import("…"))` does not run for what has gone. An ended
   * scope does not call `load` at all.
   */
  load<T>(load: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.ended) return;
      load().then(
        (value) => {
          if (!this.ended) resolve(value);
        },
        (error: unknown) => {
          if (!this.ended) reject(error);
        },
      );
    });
  }

  /** An observer (mutation, resize, intersection) disconnected at the end. */
  observe(observer: { disconnect(): void }): Disposer {
    return this.add(() => observer.disconnect());
  }

  end(): void {
    if (this.ended) return;
    this.controller.abort();
    for (const dispose of [...this.disposers]) {
      try {
        dispose();
      } catch (error) {
        console.error("A disposer failed", error);
      }
    }
    this.disposers.clear();
  }
}

/** One disposer for several. */
export function combine(...disposers: Disposer[]): Disposer {
  return () => {
    for (const dispose of disposers.splice(0)) dispose();
  };
}

const watched = new Map<Element, Set<Disposer>>();
let observer: MutationObserver | undefined;

function sweep(): void {
  for (const [element, callbacks] of watched) {
    if (element.isConnected) continue;
    watched.delete(element);
    for (const callback of callbacks) callback();
  }
  if (watched.size === 0) stopObserving();
}

function stopObserving(): void {
  observer?.disconnect();
  observer = undefined;
}

/**
 * Runs `callback` once `element` has left the document. Returns a disposer that cancels the
 * watch. The document is observed only while something is watched.
 */
export function onRemoved(element: Element, callback: Disposer): Disposer {
  let callbacks = watched.get(element);
  if (!callbacks) {
    callbacks = new Set();
    watched.set(element, callbacks);
  }
  callbacks.add(callback);
  if (!observer) {
    observer = new MutationObserver(sweep);
    observer.observe(document.documentElement, { childList: true, subtree: true });
  }
  const own = callbacks;
  return () => {
    own.delete(callback);
    if (own.size === 0 && watched.get(element) === own) watched.delete(element);
    if (watched.size === 0) stopObserving();
  };
}

/** Number of elements watched for removal (for leak checks in tests). */
export function watchedCount(): number {
  return watched.size;
}
