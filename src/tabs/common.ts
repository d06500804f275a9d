// What the tab screens share: the list request of the open context, and the texts a list and a
// detail view draw from a record.
import { html, nothing, type TemplateResult } from "lit-html";
import { styleMap } from "lit-html/directives/style-map.js";
import { settings } from "../core/config.ts";
import { type Priority, priorityPictures } from "../core/formutils.ts";
import { callNamed } from "../core/registry.ts";
import { textField } from "../core/replies.ts";
import { state } from "../core/state.ts";

/** A query value of the open context; a missing id goes out empty. */
export function idText(value: number | undefined): number | string {
  return value ?? "";
}

/** The body of the notice, event, tip and contact list requests. */
export interface ListRequest {
  userId: number;
  roleId: 0;
  parentId: number | undefined;
  parentTypeId: number;
}

export function listRequest(): ListRequest {
  return {
    userId: state.userid,
    roleId: 0,
    parentId: state.currentparentid,
    parentTypeId: state.currentparenttypeid,
  };
}

/** A value as text; a missing value is the empty text. */
export const textOf = textField;

/** What an empty list of the open tab says. */
export function emptyListText(): string {
  return `Their is no ${textOf(state.selectedheader)}.`;
}

const lineBreak = /\r\n|\r|\n/;

/**
 * The description of a list entry: its first 100 characters (16-bit units) and "..." when it
 * is longer, on one line.
 */
export function shortDescription(description: unknown): string {
  const text = textOf(description);
  const cut = text.length > 100 ? `${text.slice(0, 100)}...` : text;
  return cut.split(lineBreak).join(" ");
}

/** The text with each line break shown as a `<br>`; the text itself stays text. */
export function textLines(value: unknown): TemplateResult {
  const lines = textOf(value).split(lineBreak);
  return html`${lines.map((line, position) => (position === 0 ? line : html`<br />${line}`))}`;
}

const priorityNames: Record<Priority, string> = { "1": "Very Important", "2": "Normal" };

/**
 * The picture of a priority, 1 or 2 as a number or a text; none for any other value. It is a
 * tenth of the content's width in the phone build, else 3%.
 */
export function priorityPicture(
  priority: unknown,
  className: string,
): TemplateResult | typeof nothing {
  const key = textOf(priority);
  if (key !== "1" && key !== "2") return nothing;
  const width = settings.appfor === "Mob" ? "10%" : "3%";
  return html`<img class=${className} src=${priorityPictures[key]} alt=${priorityNames[key]}
    title=${priorityNames[key]} style=${styleMap({ width })} />`;
}

/** The close button of a popup: icon only, at its top right. */
export function popupClose(): TemplateResult {
  return html`<div class="popuphead"><button type="button" data-icon="delete" data-iconpos="notext"
    data-rel="close">Close</button></div>`;
}

/**
 * The "Edit" and "Delete" of a wide pane (none without `targets`): each first puts the pane's
 * record on show, then runs its form or delete by its registered name.
 */
export function paneButtons(
  targets: { edit: string; remove: string } | undefined,
  setOnShow: () => void,
  className: string,
): TemplateResult | typeof nothing {
  if (!targets) return nothing;
  const run = (target: string) => () => {
    setOnShow();
    callNamed(target);
  };
  return html`<div class=${className}>
    <button type="button" data-icon="edit" data-inline="true" data-mini="true"
      @click=${run(targets.edit)}>Edit</button>
    <button type="button" data-icon="delete" data-inline="true" data-mini="true"
      @click=${run(targets.remove)}>Delete</button>
  </div>`;
}
