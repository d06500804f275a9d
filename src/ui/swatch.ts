// Colour swatches: "a" is light, "b" is dark. An element's swatch is its `data-theme`
// attribute; the style sheets colour the element and everything inside it from it. The page
// frame sets the page and, for its background, the body.

export type Swatch = "a" | "b";

export function setSwatch(element: Element | null | undefined, swatch: Swatch): void {
  element?.setAttribute("data-theme", swatch);
}

export function getSwatch(element: Element | null | undefined): Swatch | undefined {
  const theme = element?.getAttribute("data-theme");
  return theme === "a" || theme === "b" ? theme : undefined;
}
