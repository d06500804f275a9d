/*
 * Checks the flip switch from both sides: a tap on the real check box, and setFlipSwitch called by
 * script. Each rendered switch carries a spy as its change listener, so the tests can tell a
 * changed state from a reported one.
 */
import { html } from "lit-html";
import { describe, expect, test, vi } from "vitest";
import { enhance } from "./enhance.ts";
import { flipSwitchValue, setFlipSwitch } from "./flipswitch.ts";
import { byId, mount } from "./testing.ts";

const priority = (onChange: () => void) => html`
  <label for="priorityswitch">Priority:</label>
  <input id="priorityswitch" type="checkbox" data-role="flipswitch" data-mini="true"
    data-on-text="Yes" data-off-text="No" @change=${onChange} />`;

describe("flip switch", () => {
  test("shows its two texts and reports a tap as a change", () => {
    const changed = vi.fn();
    const host = mount(priority(changed));
    enhance(host);
    const wrapper = host.querySelector(".ui-flipswitch")!;
    expect(wrapper.querySelector(".ui-flipswitch-on")?.textContent).toBe("Yes");
    expect(wrapper.querySelector(".ui-flipswitch-off")?.textContent).toBe("No");
    expect(flipSwitchValue("priorityswitch")).toBe("off");
    // The click goes to the check box itself, which flips and fires its own change event; the
    // widget adds no second one.
    byId("priorityswitch").click();
    expect(changed).toHaveBeenCalledOnce();
    expect(flipSwitchValue("priorityswitch")).toBe("on");
  });

  // Columns are value, notify, expected state and change events. The box starts unchecked, so "on"
  // with notify flips it and reports once, while "off" finds nothing to flip.
  test.each([
    ["on", false, "on", 0],
    [true, false, "on", 0],
    ["on", true, "on", 1],
    ["off", true, "off", 0], // already off: nothing changed, nothing reported
  ] as const)(
    "setFlipSwitch(%j, notify %j) gives %j with %j change events",
    (value, notify, expected, events) => {
      const changed = vi.fn();
      enhance(mount(priority(changed)));
      // True means that the switch was found, not that it changed: the last row gets true as well.
      expect(setFlipSwitch("priorityswitch", value, { notify })).toBe(true);
      expect(flipSwitchValue(byId("priorityswitch"))).toBe(expected);
      expect(changed).toHaveBeenCalledTimes(events);
    },
  );

  test("a missing switch reads off and cannot be set", () => {
    mount(html``);
    expect(flipSwitchValue("nothing")).toBe("off");
    expect(setFlipSwitch("nothing", "on")).toBe(false);
  });
});
