// Scopes of what is on show. The screen scope holds what the screen on show started (listeners,
// timers, pending replies); `ClearPage` of either layout ends it and opens the next screen's.
// The layout scope holds what the wide layout's header started (the tab strip); it ends when
// the header is drawn again or the phone layout takes the page.
import { Scope } from "../ui/lifecycle.ts";

let screen = new Scope();
let layout = new Scope();

/** The scope of the screen on show. */
export function screenScope(): Scope {
  return screen;
}

/** Ends the scope of the screen on show and opens the next screen's. */
export function beginScreen(): Scope {
  screen.end();
  screen = new Scope();
  return screen;
}

/** The scope of the layout's header drawn last. */
export function layoutScope(): Scope {
  return layout;
}

/** Ends the scope of the header drawn last and opens the next one's. */
export function beginLayout(): Scope {
  layout.end();
  layout = new Scope();
  return layout;
}
