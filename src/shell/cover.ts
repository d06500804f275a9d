// The offline cover (the static page that hides the page until start-up has drawn something,
// and while the server cannot be reached). The boot module takes it away with the first tiles.

export function cover(): HTMLElement | null {
  return document.getElementById("StaticPage");
}

export function showCover(shown: boolean): void {
  const page = cover();
  if (!page) return;
  page.hidden = !shown;
  // Inline display as well, so that no style sheet rule can keep a hidden cover drawn.
  page.style.display = shown ? "" : "none";
}
