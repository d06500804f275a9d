// The control descriptor and the base of the authoring controls: a screen fills the descriptor,
// then builds a control, which copies the descriptor in force at that moment.
import { state } from "../shell/state.ts";
import type { ControlDescriptor } from "../shell/types.ts";

/** The descriptor before any screen filled it. */
export function startDescriptor(): ControlDescriptor {
  return {
    mode: "View",
    parentId: 2,
    tabId: 1,
    deviceWidth: 750,
    deviceHeight: 750,
    css: "ul-li-thumb",
  };
}

/** Fills the descriptor from the open context with `mode` (and the creator's style class). */
export function fillDescriptor(mode: string, css = state.object?.css ?? "ul-li-thumb"): void {
  state.object = {
    mode,
    parentId: state.currentparenttypeid,
    tabId: state.tabhashtable.get(state.currenttabId) ?? startDescriptor().tabId,
    deviceWidth: state.basewidth,
    deviceHeight: state.baseheight,
    css,
  };
}

/** Base of every control: a copy of the descriptor in force when it was built. */
export class RenderableObject {
  mode: string;
  parentId: number;
  tabId: number;
  deviceWidth: number;
  deviceHeight: number;
  css: string;

  constructor() {
    const descriptor = state.object ?? startDescriptor();
    this.mode = descriptor.mode;
    this.parentId = descriptor.parentId;
    this.tabId = descriptor.tabId;
    this.deviceWidth = descriptor.deviceWidth;
    this.deviceHeight = descriptor.deviceHeight;
    this.css = descriptor.css;
  }
}
