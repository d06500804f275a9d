// The class binding grid: the classes of the school opened on the start screen, four to a
// row, each with a tick box that is ticked where the user is bound to the class. Unticking a
// box removes that binding after a warning and a confirmation; ticking one sends nothing (the
// grid binds no class), and the box stays ticked until the grid is drawn again.
import "../assets/styles/admin.css";
import { html, type TemplateResult } from "lit-html";
import { showAlert } from "../core/dialogs.ts";
import { byId } from "../core/dom.ts";
import { registerAll } from "../core/registry.ts";
import { messageOf, replyList } from "../core/replies.ts";
import { PostCall } from "../core/requests.ts";
import { screenScope } from "../core/scope.ts";
import { state } from "../core/state.ts";
import { type ClassGridEntry, readClassGridEntry } from "../core/types-admin.ts";
import { failureText } from "../core/writes.ts";
import { messageList } from "../frame/tabtree.ts";
import { drawInto } from "../ui/dom.ts";
import { enhance } from "../ui/enhance.ts";
import { closePopup, openPopup } from "../ui/popup.ts";
import { classListAddress, removeBindingOf, SCLASS } from "./admindata.ts";
import { drawManagementFailure, showManagementScreen } from "./managelist.ts";

/** The id of the box unticked last. */
let elementid = "";

export const warningText = "Are sure that you want to remove binding.";

export function isBound(entry: ClassGridEntry): boolean {
  return entry.edit === true || entry.edit === "true";
}

/** The classes in rows of four, in reply order; a class's column is its position mod 4. */
export function classGridRows<T>(classes: readonly T[]): T[][] {
  const rows: T[][] = [];
  classes.forEach((entry, position) => {
    if (position % 4 === 0) rows.push([]);
    rows.at(-1)!.push(entry);
  });
  return rows;
}

/** What a school without classes shows instead of an empty grid. */
export const noClassesText = "This school has no classes.";

const boxId = (position: number) => `classbox_${position}`;
const blocks = ["a", "b", "c", "d"];

function cell(entry: ClassGridEntry, position: number): TemplateResult {
  const id = boxId(position);
  return html`<div class=${`classcell ui-block-${blocks[position % 4]}`}>
    <b class="tag" id=${`classname_${position}`}>${entry.classname}</b><br />
    <input type="checkbox" id=${id} class="regular-checkbox big-checkbox" data-role="none"
      aria-labelledby=${`classname_${position}`} .checked=${isBound(entry)}
      @change=${(event: Event) => checkboxchange(event.currentTarget as HTMLInputElement, position, entry)} /><label
      for=${id}></label>
  </div>`;
}

export function ShowManageClasses(): Promise<void> {
  showManagementScreen("ShowManageClasses", "detailview");
  return PostCall(
    classListAddress(),
    {},
    ResShowManageClasses,
    drawManagementFailure,
    screenScope(),
  );
}

export function ResShowManageClasses(_body: unknown, reply: unknown): void {
  const code = messageOf(reply);
  if (code !== "1") {
    if (code === "0") showAlert("Enter correct email or password");
    else console.log("Error in get User binding list");
    return;
  }
  const classes = replyList(reply, readClassGridEntry);
  state.manageclasslist = classes;
  const content = byId("managegroupcontent");
  let position = 0;
  drawInto(
    content,
    html`<dialog data-role="popup" id="warningpopup" data-dismissible="false"></dialog>
      ${
        classes.length === 0
          ? messageList(noClassesText)
          : html`<div class="classgrid">
              ${classGridRows(classes).map(
                (row) =>
                  html`<div class="classgridrow">${row.map((entry) => cell(entry, position++))}</div>`,
              )}
            </div>`
      }`,
  );
  enhance(content);
}

/** A box of the grid changed; only unticking does something. */
export function checkboxchange(
  box: HTMLInputElement,
  position: number,
  entry = classAt(position),
): void {
  if (box.checked) {
    // The grid binds no class: nothing is sent, and the tick stays until the grid is drawn again.
    console.log("true");
    return;
  }
  console.log("false");
  elementid = box.id;
  const popup = byId("warningpopup");
  if (!popup || !entry) return;
  drawInto(
    popup,
    html`<p>${warningText}</p>
      <div data-role="controlgroup" data-type="horizontal">
        <button type="button" id="warningok" @click=${() => RemoveManageClassBinding(position, entry)}
          >ok</button>
        <button type="button" @click=${() => closewarningpopup(box.id)}>cancel</button>
      </div>`,
  );
  enhance(popup);
  openPopup(popup);
}

/** Ticks the box again and closes the warning. */
export function closewarningpopup(id: string): void {
  const box = byId<HTMLInputElement>(id);
  if (box) box.checked = true;
  closePopup("warningpopup");
}

function classAt(position: number): ClassGridEntry | undefined {
  const list = state.manageclasslist;
  return Array.isArray(list) ? list[Number(position)] : undefined;
}

export function RemoveManageClassBinding(position: number, entry = classAt(position)): void {
  if (!entry) return;
  const box = elementid;
  const asked = removeBindingOf(entry.classname, entry.id, SCLASS, ResRemoveManageClassBinding, {
    submit: byId<HTMLButtonElement>("warningok"),
    onFailure: () => {
      closewarningpopup(box);
      showAlert(failureText);
    },
  });
  // Cancelled: nothing is sent and the binding stays, so its box is ticked again.
  if (!asked) closewarningpopup(box);
}

export function ResRemoveManageClassBinding(_body: unknown, _reply: unknown): void {
  void ShowManageClasses();
}

const classGridFunctions = {
  ShowManageClasses,
  ResShowManageClasses,
  checkboxchange,
  closewarningpopup,
  RemoveManageClassBinding,
  ResRemoveManageClassBinding,
};

type ClassGridFunctions = typeof classGridFunctions;

declare module "../core/registry.ts" {
  interface Registered extends ClassGridFunctions {}
}

export function registerClassGrid(): void {
  registerAll(classGridFunctions);
}
