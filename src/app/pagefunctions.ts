// The page functions that the phone app's native part calls by name. Only these are put on
// `window`; each hands over to the function registered under its name.
import { showAlert } from "../core/dialogs.ts";
import { callNamed, lookup } from "../core/registry.ts";

export const pageFunctionNames = [
  "BackButtonEvent",
  "UploadImgFrmMob",
  "AddImage",
  "DetailsButtonEvent",
] as const;

type PageFunctions = Record<(typeof pageFunctionNames)[number], () => void> & {
  LocalResponse: (replyJson: string, replyFunctionName: string) => void;
};

declare global {
  interface Window extends Partial<PageFunctions> {}
}

/**
 * (reply JSON text, name of a reply function): shows the name, then calls that reply function
 * with an empty request body and the parsed reply. Only registered reply functions run.
 */
export function LocalResponse(replyJson: string, replyFunctionName: string): void {
  showAlert(replyFunctionName);
  const replyFunction = lookup(replyFunctionName);
  if (!replyFunction) {
    console.log(`No reply function registered as ${replyFunctionName}`);
    return;
  }
  let reply: unknown;
  try {
    reply = JSON.parse(replyJson);
  } catch {
    console.log(`Unreadable reply for ${replyFunctionName}`);
    return;
  }
  replyFunction({}, reply);
}

export function exposePageFunctions(): void {
  for (const name of pageFunctionNames) {
    window[name] = () => {
      callNamed(name);
    };
  }
  window.LocalResponse = LocalResponse;
}
