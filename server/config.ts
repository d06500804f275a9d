// Fixed values of the stand-in server.

/**
 * The request token the server accepts in the "Authorization-Token" header. The client's
 * settings file (src/assets/public/settings.js, `authtoken`) holds the same text; a test keeps
 * the two equal.
 */
export const DEMO_TOKEN =
  "138,107,110,208,78,6,211,162,25,3,83,167,243,166,177,19,67,136,227,251,253,142,214,245,223,22,196,16,15,16,20,81,85,73,114,158,228,59,207,229,194,36,167,70,95,146,45,17,94,130,2,44,154,153,77,12,101,90,68,253,46,223,224,253,193,60,163,175,162,137,109,5,240,148,197,178,33,222,126,55,201,195,28,227,57,251,92,227,200,139,129,52,248,178,44,172,99,29,197,241,208,95,218,9,39,246,15,29,44,54,48,74,145,139,84,134,5,212,65,249,44,250,2,47,255,26,77,154";

export const DEFAULT_HOST = "127.0.0.1";
export const DEFAULT_PORT = 8080;

/** Origins that a deployment adds to the policy (map tiles, video players, ...). */
export interface PolicyOrigins {
  img?: string[];
  frame?: string[];
  connect?: string[];
}

/**
 * The Content-Security-Policy of every response. Inline style attributes are allowed because
 * stored rich text carries them; inline script never is.
 */
export function contentSecurityPolicy(origins: PolicyOrigins = {}): string {
  const list = (base: string[], extra: string[] | undefined) =>
    [...base, ...(extra ?? [])].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(["'self'", "data:", "blob:"], origins.img)}`,
    `frame-src ${list(["'self'"], origins.frame)}`,
    `connect-src ${list(["'self'"], origins.connect)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join("; ");
}
