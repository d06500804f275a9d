// Round tiles: a list item holding one button with a picture and a caption, so that a tile is
// reached with Tab and opened with Enter or Space. The tile layouts size the list items.

import { html, type TemplateResult } from "lit-html";

export interface RoundTile {
  picture: string;
  /** Runs when the picture cannot be loaded (a fallback picture). */
  onPictureError?: (event: Event) => void;
  caption: string;
  onTap: () => void;
}

export function roundTile(tile: RoundTile): TemplateResult {
  return html`<li class="gli"><button type="button" class="gtap" data-role="none"
    @click=${tile.onTap}><img class="gimg" src=${tile.picture} alt=""
      @error=${tile.onPictureError} /><span class="gspan">${tile.caption}</span
    ><span class="gdiv"></span></button></li>`;
}
