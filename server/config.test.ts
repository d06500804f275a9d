/*
 * Checks the fixed token and the policy text of the server's configuration. The token is compared
 * with the literal in the client's settings source, and the policy is built once without and once
 * with extra origins.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { contentSecurityPolicy, DEMO_TOKEN } from "./config.ts";

describe("DEMO_TOKEN", () => {
  test("is exactly the authtoken literal of the client's settings file", () => {
    const source = readFileSync(
      new URL("../src/assets/public/settings.js", import.meta.url),
      "utf8",
    );
    // Collects every match, so a second authtoken literal in the settings file fails the
    // comparison too.
    const literals = [...source.matchAll(/\bauthtoken:\s*"([^"]*)"/g)].map((m) => m[1]);
    expect(literals).toEqual([DEMO_TOKEN]);
  });

  test("has the token's form: 128 byte values joined by commas", () => {
    const values = DEMO_TOKEN.split(",").map(Number);
    expect(values).toHaveLength(128);
    // Text that is no number becomes NaN, which isInteger rejects.
    expect(values.every((v) => Number.isInteger(v) && v >= 0 && v <= 255)).toBe(true);
  });
});

describe("contentSecurityPolicy", () => {
  test("allows no inline script and only the server's own origin by default", () => {
    expect(contentSecurityPolicy()).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; frame-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'self'",
    );
  });

  test("adds the configured picture, frame and connect origins", () => {
    const policy = contentSecurityPolicy({
      img: ["https://tiles.example.org"],
      frame: ["https://video.example.org"],
      connect: ["https://geo.example.org"],
    });
    // The closing semicolon shows that the added origin ends its own directive.
    expect(policy).toContain("img-src 'self' data: blob: https://tiles.example.org;");
    expect(policy).toContain("frame-src 'self' https://video.example.org;");
    expect(policy).toContain("connect-src 'self' https://geo.example.org;");
    // Extra origins must leave the script rule as it was.
    expect(policy).toContain("script-src 'self';");
  });
});
