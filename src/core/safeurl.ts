// Addresses taken from data or settings: only http(s) addresses are used.

/** The address as an absolute http(s) URL (relative ones against `base`), else undefined. */
export function safeUrl(address: string, base?: string): string | undefined {
  if (address === "") return undefined;
  try {
    const url = new URL(address, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
