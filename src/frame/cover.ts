// The offline cover (the static page that hides the page until start-up has drawn something,
// and while the server cannot be reached). The boot module takes it away with the first tiles.

export function cover(): HTMLElement | null {
  return document.getElementById("StaticPage");
}

/**
 * Shows or hides the cover. `text` is what it says (the offline cover says why it is up);
 * without one it is blank, as while the page opens.
 */
export function showCover(shown: boolean, text: readonly string[] = []): void {
  const page = cover();
  if (!page) return;
  if (shown) {
    const lines = text.map((line) => {
      const paragraph = document.createElement("p");
      paragraph.textContent = line;
      return paragraph;
    });
    page.replaceChildren(...(lines.length > 0 ? lines : [document.createElement("p")]));
  }
  page.hidden = !shown;
  // Inline display as well, so that no style sheet rule can keep a hidden cover drawn.
  page.style.display = shown ? "" : "none";
}
