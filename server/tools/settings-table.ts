// The README's table of server settings, made from the settings' own definitions in src/config.ts.
// `npx tsx server/tools/settings-table.ts` writes it into the README; a unit test fails while they differ.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { repoRoot, type SettingDoc, settingsDocumentation } from "../src/config.ts";

export const README_PATH = join(repoRoot, "README.md");
export const TABLE_START =
  "<!-- server settings: written by `npx tsx server/tools/settings-table.ts`; edit server/src/config.ts -->";
export const TABLE_END = "<!-- end of server settings -->";

export function settingsTable(settings: SettingDoc[] = settingsDocumentation()): string {
  const rows = settings.map((s) => `| \`${s.name}\` | ${s.default} | ${s.meaning} |`);
  return ["| variable | default | meaning |", "|---|---|---|", ...rows].join("\n");
}

/** The README with the text between the two markers replaced by `table`. */
export function withSettingsTable(readme: string, table: string = settingsTable()): string {
  const start = readme.indexOf(TABLE_START);
  const end = readme.indexOf(TABLE_END);
  if (start < 0 || end < start || readme.indexOf(TABLE_START, start + 1) >= 0) {
    throw new Error(`The README needs one "${TABLE_START}" line and, after it, one "${TABLE_END}" line`);
  }
  // Blank lines keep the markers out of the table for every Markdown reader.
  return `${readme.slice(0, start + TABLE_START.length)}\n\n${table}\n\n${readme.slice(end)}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(README_PATH, withSettingsTable(readFileSync(README_PATH, "utf8")));
}
