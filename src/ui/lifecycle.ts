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
