// How screens show stored rich text: always through the sanitiser, which is loaded on first use.
//
//   await drawRichText(byId("projdetails"), page.content);
//
// `loadSanitizer()` gives the sanitiser module itself (`sanitizedFragment`, `sanitizedMarkup`)
// for code that builds its own nodes.

export type Sanitizer = typeof import("./sanitize.ts");

let loading: Promise<Sanitizer> | undefined;

export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import("./sanitize.ts").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Replaces the content of `target` with the sanitised rich text. */
export async function drawRichText(target: Element | null, markup: string): Promise<void> {
  const { sanitizedFragment } = await loadSanitizer();
  target?.replaceChildren(sanitizedFragment(markup));
}
