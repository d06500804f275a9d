// The school that `ShowIndTovrel` opened, as the wide layout's header shows it: its binding
// entry and its id. Kept apart from the wide layout, so that opening a school on a phone does
// not load that layout.
import type { GroupEntry } from "./replies.ts";

export const openSchool: { id: number; details: Partial<GroupEntry> } = { id: 0, details: {} };

/** The school that `ShowIndTovrel` opened: its binding entry and its id. */
export function SetTovrelDetails(entry: GroupEntry | undefined, id: unknown): void {
  openSchool.details = entry ?? {};
  const number = Number(id);
  openSchool.id = Number.isFinite(number) ? number : 0;
}
