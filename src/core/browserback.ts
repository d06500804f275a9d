// The browser's Back button when the client runs without the phone app's native part.
//
// Each screen (and the picture viewer) that the user opens adds one entry to the browser's
// history, all on the client's own address; the entry the client was loaded with is the first.
// The browser's Back then stays in the page: it lands on the entry below and the client does
// what the phone's back key does. Leaving the client goes back past all of its entries at once.
// One tap or key adds at most one entry, however many screens it draws on its way; screens drawn
// by the client itself (start-up, a reply, the back step) add none, and neither does anything
// inside the native app, where the phone's back key has its own way in.

interface ClientEntry {
  /** Number of the client's entries below this one. */
  tovrelDepth: number;
}

function depthOf(entry: unknown): number | undefined {
  if (typeof entry !== "object" || entry === null) return undefined;
  const depth = (entry as Partial<ClientEntry>).tovrelDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : undefined;
}

let following = false;
let depth = 0;
/** True while the back step runs: the screens it draws add no entry. */
let stepping = false;
/** Set when the back step leaves the client. */
let leaving = false;
/** A tap or key came since the last entry was added. */
let inputSinceEntry = false;

/** Whether the browser is seeing an input of the user at this moment (a tap, a key). */
function userIsActing(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

function entry(at: number): ClientEntry {
  return { tovrelDepth: at };
}

/** Adds the entry above the one on show. */
function push(): void {
  depth += 1;
  history.pushState(entry(depth), "");
}

/**
 * Starts following the browser's Back: `onBack` runs for each step back onto an entry of the
 * client. The client always keeps one entry above the one it was loaded with, so that Back
 * from the main page comes to it too (and leaves only when the back step says so). A reload
 * keeps the entries and the place among them.
 */
export function followBrowserBack(onBack: () => void): void {
  if (following) return;
  following = true;
  const kept = depthOf(history.state);
  depth = kept ?? 0;
  if (kept === undefined) history.replaceState(entry(0), "");
  if (depth === 0) push();
  const input = () => {
    inputSinceEntry = true;
  };
  window.addEventListener("click", input, true);
  window.addEventListener("keydown", input, true);
  window.addEventListener("popstate", (event) => {
    const reached = depthOf(event.state);
    if (reached === undefined) return;
    const backward = reached < depth;
    depth = reached;
    if (!backward) return;
    leaving = false;
    stepping = true;
    try {
      onBack();
    } finally {
      stepping = false;
    }
    if (depth === 0 && !leaving) push();
  });
}

/** A screen the user opened: one more entry, so that the browser's Back comes to the client. */
export function addBackEntry(): void {
  if (!following || stepping || !inputSinceEntry || !userIsActing()) return;
  inputSinceEntry = false;
  push();
}

/** Goes back past every entry of the client, to the page before it. */
export function leaveClient(): void {
  if (!following) return;
  leaving = true;
  history.go(-(depth + 1));
}
