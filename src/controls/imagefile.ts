// A picture of the upload control (`ImageFile`): a picture of the temporary store (empty path)
// or one given by its address, with the size prefix it is handed over with, and the list item
// that shows it.
import { html, nothing, type TemplateResult } from "lit-html";
import { safeUrl } from "../core/safeurl.ts";
import { storedTemporaryAddress } from "../core/temppictures.ts";
import { myFile } from "./controlbase.ts";
import {
  createEditors,
  firstText,
  type PictureParameter,
  type PictureTextEditor,
} from "./picturetexts.ts";

const SIZE_PREFIX = /^(t_|l_|m_)/;

/** The size prefix for a content width: "l_" above 801 px, "m_" above 641 px, else "t_". */
export function sizePrefix(width?: number): "l_" | "m_" | "t_" {
  if (width === undefined || !Number.isFinite(width)) return "t_";
  if (width > 801) return "l_";
  if (width > 641) return "m_";
  return "t_";
}

/** A stored name without its size prefix. */
export function withoutSizePrefix(name: string): string {
  return name.replace(SIZE_PREFIX, "");
}

/**
 * A name of the temporary store from one piece of an upload reply: the text after the last "/",
 * split at its last "."; undefined for a piece without a name or an extension.
 */
export function storedName(piece: string): { name: string; extension: string } | undefined {
  const file = piece.slice(piece.lastIndexOf("/") + 1).trim();
  const dot = file.lastIndexOf(".");
  if (dot <= 0 || dot === file.length - 1) return undefined;
  return { name: file.slice(0, dot), extension: file.slice(dot + 1) };
}

/** An address ends in a lower-case picture extension with nothing after it. */
const PICTURE_ADDRESS = /\.(jpeg|jpg|gif|png)$/;

/**
 * A picture given by its address: an http(s) address that ends in ".jpeg", ".jpg", ".gif" or
 * ".png". Its name is the last path segment up to its first ".", its extension the text after
 * the last "."; undefined for any other address.
 */
export function addressPicture(
  text: string,
): { address: string; name: string; extension: string } | undefined {
  const address = text.trim();
  if (!PICTURE_ADDRESS.test(address)) return undefined;
  const href = safeUrl(address);
  if (href === undefined || !PICTURE_ADDRESS.test(href)) return undefined;
  const segment = href.slice(href.lastIndexOf("/") + 1);
  return {
    address: href,
    name: segment.slice(0, segment.indexOf(".")),
    extension: href.slice(href.lastIndexOf(".") + 1),
  };
}

/** How the control shows one list item. */
export interface ItemView {
  /** The picture's address as shown (after a crop with a reload mark). */
  src: string;
  shown: boolean;
  /** Starts a crop; only pictures of the temporary store have a "Crop" button. */
  onCrop?: (() => void) | undefined;
  /** The control's parameter names, when it asks for per-picture texts. */
  imgParams?: readonly string[] | undefined;
}

export class ImageFile extends myFile {
  parametersObject: PictureParameter[];
  imageurl = "";
  action = "";
  TitleEditor?: PictureTextEditor | undefined;
  DescriptionEditor?: PictureTextEditor | undefined;

  constructor(
    filename: string,
    filepath: string,
    parametersObject: PictureParameter[],
    fileextension: string,
  ) {
    super(filename, filepath, fileextension);
    this.parametersObject = parametersObject;
  }

  /** Whether this is a picture of the temporary store (not one given by address). */
  get isStored(): boolean {
    return this.filepath === "";
  }

  /**
   * Gives a picture of the temporary store the size prefix of `width` and the address of that
   * size; a picture given by address is shown from its address.
   */
  getFileWithExtension(width?: number): this {
    this.getOriginalImage();
    if (this.isStored) {
      this.filename = sizePrefix(width) + this.filename;
      this.imageurl = storedTemporaryAddress(`${this.filename}.${this.fileextension}`);
    } else {
      this.imageurl = this.filepath;
    }
    return this;
  }

  /** Removes a size prefix from the name of a picture of the temporary store. */
  getOriginalImage(): this {
    if (this.isStored) this.filename = withoutSizePrefix(this.filename);
    return this;
  }

  /** The address the list shows: the temporary store's picture of this name, or the address. */
  listAddress(): string {
    return this.isStored
      ? storedTemporaryAddress(`${this.filename}.${this.fileextension}`)
      : this.filepath;
  }

  /** The list item of this picture at position `i`, with its action `mode`. */
  addImageInList(
    prefix: string,
    i: number,
    mode: string,
    uploadcontroltype: boolean,
    view: ItemView,
  ): TemplateResult {
    const params = view.imgParams ?? [];
    return html`<li id=${`${prefix}_${i}`} class="imageuploaditem" ?hidden=${!view.shown}>
      <img id=${`${prefix}_img${i}`} class="ul-li-thumb" src=${view.src} alt=${`Picture ${i + 1}`} />
      ${params.map((name) =>
        createEditors(this, name, firstText(this, name, mode, !uploadcontroltype), i, prefix),
      )}
      ${
        view.onCrop
          ? html`<div data-role="controlgroup" data-type="horizontal" data-mini="true">
              <button type="button" id=${`${prefix}_${i}_cropbtn`} data-mini="true"
                @click=${view.onCrop}>Crop</button>
            </div>`
          : nothing
      }
      <input type="hidden" id=${String(i)} name=${String(i)} .value=${mode} />
    </li>`;
  }
}
