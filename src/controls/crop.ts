// The crop of an uploaded picture: the cropping widget over the control's crop picture, its
// selection written into the control's six fields in the picture's own pixels, and the crop
// request. The widget's library is loaded when the first crop starts.
import type { CropperImage, CropperSelection } from "cropperjs";
import { html, nothing, render } from "lit-html";
import { storedTemporaryAddress, withMark, withoutMark } from "../core/temppictures.ts";
import { apiAddress } from "../core/transport.ts";
import { Scope } from "../ui/lifecycle.ts";

/** A selection as the control's fields hold it: corners, width and height, whole pixels. */
export interface Coords {
  x: number;
  y: number;
  x2: number;
  y2: number;
  w: number;
  h: number;
}

/** The six fields of a selection, by id suffix, and the part of a report each holds. */
export const COORD_FIELDS = [
  ["_x1", "x"],
  ["_y1", "y"],
  ["_x2", "x2"],
  ["_y2", "y2"],
  ["_w", "w"],
  ["_h", "h"],
] as const;

/** Where the first selection runs, in the picture's own pixels. */
const FIRST_SELECTION = { from: 10, to: 150 };

/** The name of a picture of the temporary store, as the crop request names it. */
export function cropName(address: string): string {
  const clean = withoutMark(address);
  const at = clean.indexOf("Temp/");
  return at < 0 ? clean.slice(clean.lastIndexOf("/") + 1) : clean.slice(at + "Temp/".length);
}

/** The full temporary picture of a stored name and extension. */
export function tempPictureAddress(name: string, extension: string): string {
  return storedTemporaryAddress(`${name}.${extension}`);
}

/** The crop request for a selection of the picture `name`. */
export function cropAddress(userId: number, fields: Record<string, string>, name: string): string {
  return apiAddress("/api/Work/CropTempImage", {
    userId,
    x: fields.x ?? "",
    y: fields.y ?? "",
    width: fields.w ?? "",
    height: fields.h ?? "",
    imgname: name,
  });
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Maps the widget's selection (in pixels of its canvas on the screen) to the picture's own
 * pixels and back, from where the picture lies on the canvas now.
 */
class PictureMapping {
  constructor(
    private readonly canvas: Element,
    private readonly image: Element,
    private readonly natural: { width: number; height: number },
  ) {}

  private frame() {
    const c = this.canvas.getBoundingClientRect();
    const i = this.image.getBoundingClientRect();
    return { dx: i.left - c.left, dy: i.top - c.top, scale: i.width / this.natural.width || 1 };
  }

  /** The selection in picture pixels, cut to the picture and rounded; undefined when it leaves it. */
  toPicture(box: Box): Coords | undefined {
    const { dx, dy, scale } = this.frame();
    const { width, height } = this.natural;
    const slack = 1 / scale; // one screen pixel of rounding at each edge
    const left = (box.x - dx) / scale;
    const top = (box.y - dy) / scale;
    const right = left + box.width / scale;
    const bottom = top + box.height / scale;
    if (left < -slack || top < -slack || right > width + slack || bottom > height + slack) {
      return undefined;
    }
    const x = Math.min(width, Math.max(0, Math.round(left)));
    const y = Math.min(height, Math.max(0, Math.round(top)));
    const x2 = Math.min(width, Math.max(x, Math.round(right)));
    const y2 = Math.min(height, Math.max(y, Math.round(bottom)));
    return { x, y, x2, y2, w: x2 - x, h: y2 - y };
  }

  toCanvas(box: Box): Box {
    const { dx, dy, scale } = this.frame();
    return {
      x: dx + box.x * scale,
      y: dy + box.y * scale,
      width: box.width * scale,
      height: box.height * scale,
    };
  }
}

/** The first selection: (10, 10) to (150, 150), inside a small picture, square when asked. */
export function firstSelection(width: number, height: number, square: boolean): Box {
  const { from, to } = FIRST_SELECTION;
  const x = Math.min(from, Math.max(0, width - 1));
  const y = Math.min(from, Math.max(0, height - 1));
  let w = Math.max(1, Math.min(to, width) - x);
  let h = Math.max(1, Math.min(to, height) - y);
  if (square) w = h = Math.min(w, h);
  return { x, y, width: w, height: h };
}

const RESIZE_HANDLES = ["n", "e", "s", "w", "ne", "nw", "se", "sw"] as const;

function cropperTemplate(src: string, square: boolean) {
  return html`<cropper-canvas class="imageuploadcanvas">
    <cropper-image src=${src} alt="Picture to crop" initial-fit="contain"></cropper-image>
    <cropper-shade theme-color="rgba(0, 0, 0, 0.4)"></cropper-shade>
    <cropper-handle action="select" plain></cropper-handle>
    <cropper-selection aspect-ratio=${square ? 1 : nothing} movable resizable keyboard outlined
      precise>
      <cropper-grid role="grid" covered></cropper-grid>
      <cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.35)"></cropper-handle>
      ${RESIZE_HANDLES.map((edge) => html`<cropper-handle action=${`${edge}-resize`}></cropper-handle>`)}
    </cropper-selection>
  </cropper-canvas>`;
}

/** The widget attached to a crop picture; `end` removes it and shows the picture again. */
export interface CropSession {
  end(): void;
}

export interface CropStart {
  /** The control's crop picture; the widget goes right after it. */
  picture: HTMLImageElement;
  /** The full temporary picture, as the list shows it. */
  address: string;
  /** The selection keeps the aspect ratio 1. */
  square: boolean;
  /** Every reported selection (undefined: none). */
  onCoords: (coords: Coords | undefined) => void;
}

/**
 * Shows the picture (fetched again, so that a picture cropped before shows as it is now) and
 * attaches the widget to it. Undefined when the picture or the widget could not be loaded.
 */
export async function startCrop(start: CropStart): Promise<CropSession | undefined> {
  const { picture } = start;
  const src = withMark(start.address);
  picture.hidden = false;
  picture.src = src;
  try {
    await Promise.all([import("cropperjs"), picture.decode()]);
  } catch (error) {
    console.log("The picture could not be cropped", error);
    return undefined;
  }
  const natural = { width: picture.naturalWidth, height: picture.naturalHeight };
  const scope = new Scope();
  const holder = document.createElement("div");
  holder.className = "imageuploadcropper";
  holder.style.aspectRatio = `${natural.width} / ${natural.height}`;
  picture.after(holder);
  picture.hidden = true;
  scope.add(() => {
    render(nothing, holder);
    holder.remove();
  });
  render(cropperTemplate(src, start.square), holder);
  const canvas = holder.querySelector("cropper-canvas");
  const image = holder.querySelector<CropperImage>("cropper-image");
  const selection = holder.querySelector<CropperSelection>("cropper-selection");
  if (!canvas || !image || !selection) {
    scope.end();
    return undefined;
  }
  try {
    await image.$ready();
  } catch {
    scope.end();
    return undefined;
  }
  const mapping = new PictureMapping(canvas, image, natural);
  scope.listen<CustomEvent<Box>>(selection, "change", (event) => {
    const box = event.detail;
    if (box.width < 1 || box.height < 1) {
      start.onCoords(undefined);
      return;
    }
    const coords = mapping.toPicture(box);
    if (coords) start.onCoords(coords);
    else event.preventDefault(); // the selection stays on the picture
  });
  // The widget would take the selection away on these keys; the crop needs one.
  scope.listen<KeyboardEvent>(
    window,
    "keydown",
    (event) => {
      if (event.key === "Delete" || event.key === "Backspace") {
        const active = document.activeElement;
        if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) {
          if (!(active instanceof HTMLElement && active.isContentEditable)) event.preventDefault();
        }
      }
    },
    true,
  );
  const first = mapping.toCanvas(firstSelection(natural.width, natural.height, start.square));
  selection.$change(first.x, first.y, first.width, first.height);
  return { end: () => scope.end() };
}
