// The server's addresses of the join-us screens.

import { state } from "../core/state.ts";
import { apiAddress } from "../core/transport.ts";
import { idText } from "./common.ts";

/**
 * ShowJoinusList asks for this only when userid is not 0.
 */
export function joinusEntriesAddress(): string {
  return apiAddress("/api/Work/GetJoinUs", {
    tabId: state.currenttabId,
    parentId: idText(state.currentparentid),
    userId: state.userid,
  });
}

/**
 * The query leaves out the user, because joinusBody puts userId in the posted body.
 */
export function addJoinusAddress(): string {
  return apiAddress("/api/Work/AddJoinus", {
    parentId: idText(state.currentparentid),
    tabId: state.currenttabId,
  });
}
