// Test fixture: the form templates as the shipped settings file holds them.

import settingsSource from "../assets/public/settings.js?raw";
import { settings } from "../core/config.ts";

const names = [
  "organizationHTML",
  "organizationdisabledHtml",
  "classHTML",
  "classdisabledHTML",
] as const;

/** Runs the shipped settings file and takes its four form templates into the settings. */
export function useShippedTemplates(): void {
  const saved = globalThis.tovrelSettings;
  new Function(settingsSource)();
  const shipped = globalThis.tovrelSettings ?? {};
  globalThis.tovrelSettings = saved;
  for (const name of names) settings[name] = shipped[name] ?? "";
}
