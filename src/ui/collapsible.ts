// Collapsible blocks are `<details>` elements with a `<summary>` heading. A collapsible set,
// `<div data-role="collapsibleset">` (inset unless `data-inset="false"`), opens its first entry
// at start and keeps at most one entry open. A single `<details data-role="collapsible">` only
// gets the look.

export const COLLAPSIBLE_SET_SELECTOR = '[data-role="collapsibleset"]';
export const COLLAPSIBLE_SELECTOR = 'details[data-role="collapsible"]';

const ready = new WeakSet<HTMLElement>();
const seen = new WeakSet<HTMLDetailsElement>();

function entriesOf(set: HTMLElement): HTMLDetailsElement[] {
  return Array.from(set.querySelectorAll("details")).filter(
    (entry) => entry.parentElement?.closest(COLLAPSIBLE_SET_SELECTOR) === set,
  );
}

export function enhanceCollapsible(entry: HTMLElement): void {
  entry.classList.add("ui-collapsible");
  entry.querySelector(":scope > summary")?.classList.add("ui-collapsible-heading");
}

/** Opens `entry` of `set` and closes the set's other entries. */
export function openEntry(set: HTMLElement, entry: HTMLDetailsElement): void {
  for (const other of entriesOf(set)) {
    if (other !== entry && other.open) other.open = false;
  }
  if (!entry.open) entry.open = true;
}

function onToggle(set: HTMLElement, event: Event): void {
  const entry = event.target;
  if (!(entry instanceof HTMLDetailsElement) || !entry.open) return;
  if (!entriesOf(set).includes(entry)) return;
  for (const other of entriesOf(set)) {
    if (other !== entry && other.open) other.open = false;
  }
}

/** Sets up a collapsible set; run again after its entries changed. */
export function enhanceCollapsibleSet(set: HTMLElement): void {
  set.classList.add("ui-collapsible-set");
  set.classList.toggle("ui-collapsible-set-inset", set.dataset.inset !== "false");
  if (!ready.has(set)) {
    ready.add(set);
    // "toggle" does not bubble; it passes the set on its way down.
    set.addEventListener("toggle", (event) => onToggle(set, event), true);
  }
  const entries = entriesOf(set);
  for (const entry of entries) enhanceCollapsible(entry);
  const first = entries[0];
  if (first && !seen.has(first)) {
    // New entries at the top: the set starts again with one entry open.
    openEntry(set, entries.find((entry) => entry.open) ?? first);
  } else {
    const open = entries.filter((entry) => entry.open);
    if (open[0]) openEntry(set, open[0]);
  }
  for (const entry of entries) seen.add(entry);
}
