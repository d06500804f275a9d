// List views: `<ul data-role="listview">`.
//   data-inset="true"            rounded block with a margin
//   <li data-role="list-divider"> divider entry
//   data-autodividers="true"     a divider before each new first letter
//   data-filter="true"           a filter box above the list (data-filter-placeholder = its
//                                placeholder; data-input = id of an own text box instead)
//   data-filter-reveal="true"    entries show only once something is typed
//   data-split-icon="delete"     icon of the split buttons (default arrow-r)
// An entry whose first element is a link (`<a>`, not `data-role="button"`) is a linked entry
// (with an arrow); one with two links is a split entry, the second link being the split button.
// Any other entry is a plain block (text, form fields, buttons). Each entry is filtered by
// its `data-filtertext` or else its text. Pictures: `img.ui-li-thumb` (thumbnail) and
// `img.ui-li-icon` (small icon); the upload control's `ul-li-thumb` counts as a thumbnail.

import { isTrue, resolveElement } from "./dom.ts";

export const LISTVIEW_SELECTOR = '[data-role="listview"]';

const HIDDEN = "ui-screen-hidden";
const DIVIDER = '[data-role="list-divider"]';

interface ListState {
  query: string;
  input?: HTMLInputElement;
  box?: HTMLElement;
}

const states = new WeakMap<HTMLElement, ListState>();

function entriesOf(list: HTMLElement): HTMLLIElement[] {
  return Array.from(list.children).filter((c): c is HTMLLIElement => c instanceof HTMLLIElement);
}

function isDivider(item: HTMLElement): boolean {
  return item.matches(DIVIDER);
}

/** The links of an entry that starts with a link: its own link, then its split button. */
function entryLinks(item: HTMLElement): HTMLElement[] {
  const links = Array.from(item.children).filter(
    (c): c is HTMLElement => c instanceof HTMLAnchorElement && c.dataset.role !== "button",
  );
  return links[0] !== undefined && links[0] === item.firstElementChild ? links : [];
}

function classify(list: HTMLElement): void {
  list.classList.add("ui-listview");
  list.classList.toggle("ui-listview-inset", isTrue(list, "inset"));
  for (const item of entriesOf(list)) {
    // An entry is classified once; long lists may also be drawn with their classes written.
    if (item.classList.contains("ui-li")) continue;
    const divider = isDivider(item);
    const links = divider ? [] : entryLinks(item);
    item.classList.add("ui-li");
    item.classList.toggle("ui-li-divider", divider);
    item.classList.toggle("ui-li-static", !divider && links.length === 0);
    item.classList.toggle("ui-li-linked", links.length > 0);
    item.classList.toggle("ui-li-has-split", links.length > 1);
    item.classList.toggle(
      "ui-li-has-thumb",
      item.querySelector(".ui-li-thumb, .ul-li-thumb") !== null,
    );
    item.classList.toggle("ui-li-has-icon", item.querySelector(".ui-li-icon") !== null);
    links.forEach((link, position) => {
      const split = links.length > 1 && position === links.length - 1;
      link.classList.toggle("ui-li-main", !split);
      link.classList.toggle("ui-li-split", split);
      if (split) {
        link.dataset.icon ??= list.dataset.splitIcon ?? "arrow-r";
        link.dataset.iconpos ??= "notext";
      }
    });
  }
}

function firstLetter(item: HTMLElement): string {
  return (item.textContent ?? "").trim().charAt(0).toLocaleUpperCase();
}

function placeAutodividers(list: HTMLElement): void {
  for (const old of list.querySelectorAll(":scope > li[data-autodivider]")) old.remove();
  if (!isTrue(list, "autodividers")) return;
  let previous = "";
  for (const item of entriesOf(list)) {
    if (isDivider(item)) {
      previous = "";
      continue;
    }
    const letter = firstLetter(item);
    if (!letter || letter === previous) continue;
    previous = letter;
    const divider = document.createElement("li");
    divider.dataset.role = "list-divider";
    divider.dataset.autodivider = "";
    divider.className = "ui-li ui-li-divider";
    divider.textContent = letter;
    item.before(divider);
  }
}

function applyFilter(list: HTMLElement, state: ListState): void {
  const query = state.query.trim().toLocaleLowerCase();
  const filtering = isTrue(list, "filter") || query !== "";
  const reveal = isTrue(list, "filterReveal");
  const items = entriesOf(list);
  if (!filtering && !list.querySelector(`:scope > .${HIDDEN}`)) return;
  for (const item of items) {
    if (isDivider(item)) continue;
    let shown = true;
    if (filtering) {
      const text = (item.dataset.filtertext ?? item.textContent ?? "").toLocaleLowerCase();
      shown = query === "" ? !reveal : text.includes(query);
    }
    item.classList.toggle(HIDDEN, !shown);
  }
  // While a filter narrows the list, a divider shows only above shown entries.
  const narrowing = filtering && (query !== "" || reveal);
  items.forEach((item, position) => {
    if (!isDivider(item)) return;
    let shown = !narrowing;
    for (const next of items.slice(position + 1)) {
      if (isDivider(next)) break;
      if (!next.classList.contains(HIDDEN)) shown = true;
    }
    item.classList.toggle(HIDDEN, !shown);
  });
}

function filterInput(list: HTMLElement, state: ListState): void {
  const own = list.dataset.input ? resolveElement(list.dataset.input.replace(/^#/, "")) : null;
  const placeholder = list.dataset.filterPlaceholder ?? "Filter items...";
  if (own instanceof HTMLInputElement) {
    if (state.input !== own) {
      state.box?.remove();
      state.box = undefined;
      state.input = own;
      bindInput(list, state, own);
    }
  } else if (!state.input?.isConnected || !state.box) {
    const box = document.createElement("form");
    box.className = "ui-filterable";
    box.setAttribute("role", "search");
    box.addEventListener("submit", (event) => event.preventDefault());
    const input = document.createElement("input");
    input.type = "search";
    input.className = "ui-filter-input";
    input.autocomplete = "off";
    input.value = state.query;
    box.append(input);
    list.before(box);
    state.box = box;
    state.input = input;
    bindInput(list, state, input);
  } else if (state.box.nextElementSibling !== list) {
    list.before(state.box);
  }
  if (state.box && state.input) {
    state.input.placeholder = placeholder;
    state.input.setAttribute("aria-label", placeholder);
  }
  state.query = state.input?.value ?? state.query;
}

function bindInput(list: HTMLElement, state: ListState, input: HTMLInputElement): void {
  input.addEventListener("input", () => {
    if (state.input !== input) return;
    state.query = input.value;
    applyFilter(list, state);
  });
}

/** Sets up or refreshes a list view after its markup was written or changed. */
export function enhanceListview(list: HTMLElement): void {
  let state = states.get(list);
  if (!state) {
    state = { query: "" };
    states.set(list, state);
  }
  classify(list);
  placeAutodividers(list);
  if (isTrue(list, "filter")) filterInput(list, state);
  applyFilter(list, state);
}

/** Filters the list by `text` as if it had been typed into its filter box. */
export function filterListview(list: HTMLElement, text: string): void {
  if (!states.has(list)) enhanceListview(list);
  const state = states.get(list)!;
  state.query = text;
  if (state.input) state.input.value = text;
  applyFilter(list, state);
}

/** The filter box of a list view with a filter, once it is enhanced. */
export function listviewFilterInput(list: HTMLElement): HTMLInputElement | undefined {
  return states.get(list)?.input;
}
