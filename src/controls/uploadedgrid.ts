// The "Already Uploaded" grid of the upload control: a fixed placeholder of eight sample
// entries whose choice the control never shows (nothing lists a user's earlier uploads).
import { html, type TemplateResult } from "lit-html";
import { tempPictureAddress } from "./crop.ts";
import { ImageFile } from "./imagefile.ts";

/** The sample entries, k = 1 to 8: one named by a full address, seven by name only. */
function samples(): Array<{ name: string; path: string }> {
  return Array.from({ length: 8 }, (_, i) => ({
    name: "sample",
    path: i === 0 ? tempPictureAddress("sample", "jpg") : "",
  }));
}

export function alreadyUploadedGrid(prefix: string): TemplateResult {
  const p = prefix;
  return html`<div id=${`${p}_ScrollImages`} class="imageuploadgrid">
      ${samples().map(
        (sample, i) => html`<div class="imageuploadsample">
          <img src=${tempPictureAddress(`t_${sample.name}`, "jpg")} alt=${`Sample ${i + 1}`} />
          <input type="checkbox" id=${`${p}ck_${i + 1}`} value=${`${sample.name}.jpg`}
            aria-label=${`Sample ${i + 1}`} />
          <input type="hidden" id=${`${p}filename_${i + 1}`} value=${sample.name} />
          <input type="hidden" id=${`${p}filepath_${i + 1}`} value=${sample.path} />
          <input type="hidden" id=${`${p}fileextension_${i + 1}`} value="jpg" />
        </div>`,
      )}
    </div>
    <button type="button" id=${`${p}_SubmitSelectedBtn`}>Send Images</button>`;
}

/** The ticked entries in grid order, as pictures; their boxes are unticked. */
export function tickedSamples(prefix: string): ImageFile[] {
  const files: ImageFile[] = [];
  for (let k = 1; k <= 8; k++) {
    const box = document.getElementById(`${prefix}ck_${k}`);
    if (!(box instanceof HTMLInputElement) || !box.checked) continue;
    const n = box.id.slice(box.id.indexOf("_") + 1);
    const value = (field: string) =>
      document.getElementById(`${prefix}${field}_${n}`)?.getAttribute("value") ?? "";
    files.push(new ImageFile(value("filename"), value("filepath"), [], value("fileextension")));
    box.checked = false;
  }
  return files;
}
