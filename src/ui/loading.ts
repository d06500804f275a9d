// The page's single loading indicator. Each show is matched by one hide: the indicator stays
// while any request it was shown for is still running.

export interface LoadingOptions {
  /** The indicator's text. */
  text: string;
  /** Whether the text is shown under the spinner. */
  textVisible: boolean;
  /** Colour swatch of the indicator ("a" or "b"). */
  theme?: string;
}

let indicator: HTMLElement | undefined;
let running = 0;

function element(): HTMLElement {
  if (indicator?.isConnected) return indicator;
  const box = document.createElement("div");
  box.className = "ui-loader";
  box.setAttribute("role", "status");
  box.hidden = true;
  const spinner = document.createElement("span");
  spinner.className = "ui-loader-spinner";
  const label = document.createElement("span");
  label.className = "ui-loader-text";
  box.append(spinner, label);
  document.body.append(box);
  indicator = box;
  return box;
}

export function showLoading(options: LoadingOptions): void {
  const box = element();
  const label = box.querySelector<HTMLElement>(".ui-loader-text")!;
  label.textContent = options.text;
  label.hidden = !options.textVisible;
  box.setAttribute("aria-label", options.text);
  box.dataset.theme = options.theme ?? "";
  box.classList.toggle("ui-loader-verbose", options.textVisible);
  box.hidden = false;
  running++;
}

export function hideLoading(): void {
  running = Math.max(0, running - 1);
  if (indicator && running === 0) indicator.hidden = true;
}

/** Hides the indicator whatever is running (tests). */
export function resetLoading(): void {
  running = 0;
  if (indicator) indicator.hidden = true;
}

export function isLoadingShown(): boolean {
  return indicator?.isConnected === true && !indicator.hidden;
}
