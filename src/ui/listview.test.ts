/*
 * Runs the list view code against real markup: each test mounts a template, enhances the list and
 * then reads back classes, text and order. The filter tests go through both ways of setting a
 * query, the filterListview call and an input event on the filter box, and both end in the same
 * pass that toggles the hidden class. The entry tests check how the markup of an entry decides its
 * classes, and that enhancing a list again adds nothing twice.
 */
import { html } from "lit-html";
import { describe, expect, test } from "vitest";
import { enhance } from "./enhance.ts";
import { filterListview, listviewFilterInput } from "./listview.ts";
import { byId, mount } from "./testing.ts";

/**
 * Visibility is read from the class alone, so no layout or stylesheet is needed. Dividers count as
 * entries here, and the result keeps document order.
 */
const shown = (list: HTMLElement) =>
  Array.from(list.querySelectorAll(":scope > li:not(.ui-screen-hidden)"), (li) =>
    li.textContent?.trim(),
  );

/**
 * The Riverside entry carries a filter text without its town, so a search for the town must miss
 * it. Each divider heads its own group, which lets a query empty one group and leave the other.
 */
const schools = (reveal: boolean) => html`
  <ul id="list" data-role="listview" data-filter="true" data-filter-placeholder="Enter Organization name"
    data-filter-reveal=${String(reveal)}>
    <li data-role="list-divider">Organization Request</li>
    <li>Green Valley, Pune</li>
    <li data-filtertext="river side">Riverside, Nashik</li>
    <li data-role="list-divider">School Request</li>
    <li>Sunrise, Pune</li>
  </ul>`;

describe("list view filter", () => {
  // The query is trimmed and lower-cased before matching, so "  SUNRISE " searches for "sunrise".
  // A divider looks only at the entries up to the next divider: there "School Request" stays and
  // "Organization Request" goes. An empty query without reveal narrows nothing, so both dividers
  // stay too.
  test.each([
    [
      "",
      [
        "Organization Request",
        "Green Valley, Pune",
        "Riverside, Nashik",
        "School Request",
        "Sunrise, Pune",
      ],
    ],
    ["pune", ["Organization Request", "Green Valley, Pune", "School Request", "Sunrise, Pune"]],
    ["  SUNRISE ", ["School Request", "Sunrise, Pune"]],
    ["river side", ["Organization Request", "Riverside, Nashik"]],
    ["nashik", []], // the entry's own filter text replaces its text
    ["zzz", []],
  ])("%j shows %j", (query, expected) => {
    mount(schools(false));
    const list = byId("list");
    enhance(list);
    filterListview(list, query);
    expect(shown(list)).toEqual(expected);
  });

  test("typing into the filter box filters; reveal shows nothing until something is typed", () => {
    mount(schools(true));
    const list = byId("list");
    enhance(list);
    // With reveal set, an empty query hides each entry, and the dividers follow because they have
    // no shown entry below them.
    expect(shown(list)).toEqual([]);
    const input = listviewFilterInput(list)!;
    expect(input.placeholder).toBe("Enter Organization name");
    expect(input.nextElementSibling).toBeNull();
    expect(input.closest("form")?.nextElementSibling).toBe(list);
    // Setting the value from script fires no event, so the input event is sent by hand. Only
    // "green valley, pune" contains "val".
    input.value = "val";
    input.dispatchEvent(new Event("input"));
    expect(shown(list)).toEqual(["Organization Request", "Green Valley, Pune"]);
    input.value = "";
    input.dispatchEvent(new Event("input"));
    expect(shown(list)).toEqual([]);
  });

  test("entries added later follow the typed filter once enhanced again", () => {
    mount(schools(false));
    const list = byId("list");
    enhance(list);
    filterListview(list, "pune");
    const late = document.createElement("li");
    late.textContent = "Hill Top, Mumbai";
    list.append(late);
    // The second pass classifies just the new entry, finds the existing box still connected and
    // reads the query "pune" back from it. "hill top, mumbai" does not contain it, so the entry is
    // hidden, and no second box is made.
    enhance(list);
    expect(late.classList.contains("ui-screen-hidden")).toBe(true);
    expect(list.parentElement?.querySelectorAll(".ui-filterable")).toHaveLength(1);
  });
});

describe("list view entries", () => {
  test("marks linked, split, plain and divider entries; split buttons get the list's icon", () => {
    mount(html`
      <ul id="list" data-role="listview" data-inset="true" data-split-icon="delete">
        <li data-role="list-divider">Notice List</li>
        <li id="plain">Their is no Notices.</li>
        <li id="linked"><a href="#">Open</a></li>
        <li id="split"><a href="#">Picture</a><a id="remove" href="#">Remove</a></li>
        <li id="form"><label>Id:</label><input /><button id="submit">Submit</button
          ><a href="#" data-role="button">Sign Up</a><a href="#">Help</a></li>
      </ul>`);
    const list = byId("list");
    enhance(list);
    expect(list.classList.contains("ui-listview-inset")).toBe(true);
    expect(byId("plain").classList.contains("ui-li-static")).toBe(true);
    expect(byId("linked").classList.contains("ui-li-linked")).toBe(true);
    expect(byId("split").classList.contains("ui-li-has-split")).toBe(true);
    const remove = byId("remove");
    expect(remove.classList.contains("ui-li-split")).toBe(true);
    // The list's split icon is copied to the split link only where the link names no icon of its
    // own.
    expect(remove.querySelector<HTMLElement>(".ui-icon")?.dataset.drawn).toBe("delete");
    expect(byId("linked").querySelector("a")?.classList.contains("ui-btn")).toBe(false);
    // Form fields and buttons make a plain entry; the buttons keep the button look.
    expect(byId("form").className).toMatch(/\bui-li-static\b/);
    // The Help link alone would qualify as a link, but the entry's first element is a label, so
    // its links are not counted.
    expect(byId("form").className).not.toMatch(/ui-li-(linked|has-split)/);
    expect(byId("submit").classList.contains("ui-btn")).toBe(true);
  });

  test("autodividers head each new first letter and are not doubled", () => {
    mount(html`
      <ul id="list" data-role="listview" data-autodividers="true">
        <li>apple</li><li>Avocado</li><li>banana</li><li>Cherry</li>
      </ul>`);
    const list = byId("list");
    enhance(list);
    // The second pass must first remove the dividers it generated. If they stayed, each would
    // reset the remembered letter and the next entry would get another divider.
    enhance(list);
    expect(Array.from(list.children, (li) => li.textContent)).toEqual([
      "A",
      "apple",
      "Avocado",
      "B",
      "banana",
      "C",
      "Cherry",
    ]);
  });
});
