// Checked by `tsc` only (never imported): calls by name are typed. Each `@ts-expect-error`
// fails the type check if the line below it stops being an error.
import { callByName, registerAll } from "./registry.ts";

export function callsThatMustNotCompile(): void {
  // @ts-expect-error a misspelt name
  callByName("ShowNoticeLis");
  // @ts-expect-error SetShowNotice takes a list position
  callByName("SetShowNotice", "first");
  // @ts-expect-error ShowNoticeList takes no argument
  callByName("ShowNoticeList", 3);
  // @ts-expect-error a table may only hold registered names
  registerAll({ ShowNoticeLis: () => undefined });
  // @ts-expect-error a registered name takes a function of its own shape
  registerAll({ SetShowNotice: (position: string) => position });
}

export function callsThatCompile(): void {
  callByName("ShowNoticeList");
  callByName("SetShowNotice", 2);
  callByName("ShowIndTovrel", 0, 3);
}
