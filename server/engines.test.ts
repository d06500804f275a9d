/*
 * Compares the Node range of each locked package with the lowest version that package.json allows.
 */
import { readFileSync } from "node:fs";
import { minVersion, satisfies } from "semver";
import { expect, test } from "vitest";

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
}

const read = (file: string) =>
  JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), "utf8"));

test("every locked package installs without an engine warning on the oldest Node the project names", () => {
  const oldest = minVersion(read("package.json").engines.node)!.version;
  const lock: Lock = read("package-lock.json");
  const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
    // `engines` may be an array in the lock file, which names no range by key; such entries, and
    // those without a range, count as accepting.
    const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    return range && !satisfies(oldest, range) ? [`${path}@${entry.version}: node ${range}`] : [];
  });
  // Pinned, so raising or lowering the project's minimum must be done here too.
  expect(oldest).toBe("20.19.0");
  expect(refusing).toEqual([]);
});
