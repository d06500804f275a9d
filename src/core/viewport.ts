// Which layout the window takes. Free of template code: the boot module asks it too.

/** True when the window is wider than the wide-layout threshold. */
export function isWideWindow(threshold: number): boolean {
  return window.innerWidth > threshold;
}
