// Round tiles: a list item holding one button with a picture and a caption, so that a tile is
// reached with Tab and opened with Enter or Space. The tile layouts size the list items.
//
// A tile is built as plain nodes, which templates take as they are: the boot module draws the
// first tiles with it before any template code has loaded.

export interface RoundTile {
  picture: string;
  /** Runs when the picture cannot be loaded (a fallback picture). */
  onPictureError?: (event: Event) => void;
  caption: string;
  onTap: () => void;
}

export function roundTile(tile: RoundTile): HTMLLIElement {
  const item = document.createElement("li");
  item.className = "gli";
  const button = document.createElement("button");
  button.type = "button";
  button.className = "gtap";
  button.dataset.role = "none";
  button.addEventListener("click", tile.onTap);
  const picture = document.createElement("img");
  picture.className = "gimg";
  picture.alt = "";
  if (tile.onPictureError) picture.addEventListener("error", tile.onPictureError);
  picture.src = tile.picture;
  const caption = document.createElement("span");
  caption.className = "gspan";
  caption.textContent = tile.caption;
  const shade = document.createElement("span");
  shade.className = "gdiv";
  button.append(picture, caption, shade);
  item.append(button);
  return item;
}
