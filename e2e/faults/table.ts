// The one table of the fault matrix: every server request that a screen sends, how the user
// reaches the screen that sends it, whether it is a read or a write, and what its error is
// (the row types in e2e/faults/rows.ts; the rows by area). e2e/faults.spec.ts runs every fault
// of e2e/faults/kinds.ts against every row.

import { adminRows } from "./admin-rows.ts";
import { contentRows } from "./content-rows.ts";
import type { RequestRow } from "./rows.ts";
import { shellRows } from "./shell-rows.ts";
import { tabRows } from "./tab-rows.ts";

export const requestTable: readonly RequestRow[] = [
  ...shellRows,
  ...tabRows,
  ...contentRows,
  ...adminRows,
];
