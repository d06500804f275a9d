// Control groups: `data-role="controlgroup"` joins its buttons (or radio and check boxes with
// their labels) into one group, stacked or, with `data-type="horizontal"`, in a row;
// `data-mini="true"` makes them small.

import { isTrue } from "./dom.ts";

export const CONTROLGROUP_SELECTOR = '[data-role="controlgroup"]';

export function enhanceControlgroup(group: HTMLElement): void {
  const horizontal = group.dataset.type === "horizontal";
  group.classList.add("ui-controlgroup");
  group.classList.toggle("ui-controlgroup-horizontal", horizontal);
  group.classList.toggle("ui-controlgroup-vertical", !horizontal);
  group.classList.toggle("ui-mini", isTrue(group, "mini"));
  if (!(group instanceof HTMLFieldSetElement) && !group.hasAttribute("role")) {
    group.setAttribute("role", "group");
  }
}
