/*
 * Holds the README to the settings table generated from the code, and checks that a rewrite
 * replaces just the text between the two markers. With one argument withSettingsTable makes the
 * table itself; a second argument supplies it, so the marker cases do not depend on the real
 * settings.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { README_PATH, TABLE_END, TABLE_START, withSettingsTable } from "../tools/settings-table.ts";

describe("the README's settings table", () => {
  it("is the one the settings' definitions make (npx tsx server/tools/settings-table.ts writes it)", () => {
    const readme = readFileSync(README_PATH, "utf8");
    expect(readme).toBe(withSettingsTable(readme));
  });

  it("is replaced between its markers only", () => {
    const readme = `intro\n${TABLE_START}\n| old |\n${TABLE_END}\nafter\n`;
    expect(withSettingsTable(readme, "| new |")).toBe(`intro\n${TABLE_START}\n\n| new |\n\n${TABLE_END}\nafter\n`);
  });

  it.each([
    ["no markers", "intro\n"],
    ["no end", `${TABLE_START}\n| old |\n`],
    ["the end first", `${TABLE_END}\n${TABLE_START}\n`],
    ["two starts", `${TABLE_START}\n${TABLE_START}\n${TABLE_END}\n`],
  ])("refuses a README with %s", (_, readme) => {
    // toThrow looks for the start marker inside the message, so the error has to name it.
    expect(() => withSettingsTable(readme, "| new |")).toThrow(TABLE_START);
  });
});
