/*
 * Runs the repository's own Biome binary as a child process and judges the import rules by its
 * exit status and printed diagnostics. `beforeEach` makes a temporary project holding the adjusted
 * settings, a test plants files in it and lints them, and `afterEach` deletes it. One test lints
 * the repository itself instead, and the last suite rewrites the settings to switch on an extra
 * plugin.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

// The layer rules live in the repository's biome.json. Each case copies that file into a scratch project, plants
// a few source files at the app's paths and runs Biome on them, so the rules are checked as CI runs them
// without touching the real source tree.
const repo = fileURLToPath(new URL("../../..", import.meta.url));
/**
 * Taken from the repository because the scratch project has no node_modules of its own.
 */
const biome = join(repo, "node_modules", ".bin", "biome");
const BOUNDARY_RULES = ["style/noRestrictedImports", "suspicious/noImportCycles"];

type Lint = { passed: boolean; output: string };

/**
 * `only` narrows the run to the named rules, so unrelated findings in planted code cannot fail a
 * case. An empty list adds no `--only` flag, and Biome then runs whatever the settings enable,
 * plugins included.
 */
function lint(root: string, paths: string[], only: string[] = BOUNDARY_RULES): Lint {
  // The tests match the output as text: colour codes would break up the patterns, and a cap on
  // diagnostics could hide some of the expected ones.
  const args = ["lint", "--max-diagnostics=none", "--colors=off", ...only.map((rule) => `--only=${rule}`), ...paths];
  const run = spawnSync(biome, args, { cwd: root, encoding: "utf8" });
  // A process ended by a signal has a null status, which counts as not passed.
  return { passed: run.status === 0, output: run.stdout + run.stderr };
}

/**
 * The current test's temporary folder, shared by `plant` and `writeConfig`; it is set only while a
 * test runs, so neither may be called while the suites are being collected.
 */
let scratch: string;

function plant(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    // `writeFileSync` does not create missing folders, so the file's whole parent path is made
    // first.
    mkdirSync(dirname(join(scratch, path)), { recursive: true });
    writeFileSync(join(scratch, path), text);
  }
}

type BiomeConfig = { plugins?: string[]; overrides?: { includes: string[]; plugins?: string[] }[] };

/** The repository's Biome settings, with any plugin named by its full path so they work from the scratch project. */
function repoConfig(): BiomeConfig {
  // Parsed afresh on every call, so a test can change the returned object without affecting the
  // others.
  const config: BiomeConfig = JSON.parse(readFileSync(join(repo, "biome.json"), "utf8"));
  const fromRepo = (plugins?: string[]) => plugins?.map((plugin) => resolve(repo, plugin));
  if (config.plugins) config.plugins = fromRepo(config.plugins);
  // Overrides carry plugin lists of their own, which need the same treatment as the top-level one.
  for (const override of config.overrides ?? []) if (override.plugins) override.plugins = fromRepo(override.plugins);
  return config;
}

function writeConfig(config: BiomeConfig): void {
  writeFileSync(join(scratch, "biome.json"), JSON.stringify(config));
}

beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), "ornivo-layers-"));
  writeConfig(repoConfig());
});

afterEach(() => rmSync(scratch, { recursive: true, force: true }));

const model = { "app/src/ornivo/data/models/sticker-model.ts": "export class StickerModel {}\n" };
const controller = {
  "app/src/ornivo/presentation/controllers/sticker-controller.ts": "export class StickerController {}\n",
};

describe("the layer rules", () => {
  // Type-only imports count too: a domain type that names a data model still ties domain to the data layer.
  const forbidden: { name: string; file: string; imports: string; message: RegExp }[] = [
    {
      name: "domain importing a data model's type",
      file: "app/src/ornivo/domain/usecases/planted.ts",
      imports: 'import type { StickerModel as Planted } from "../../data/models/sticker-model";',
      message: /Domain code does not know the data layer/,
    },
    {
      name: "domain importing a data model through the alias",
      file: "app/src/ornivo/domain/repositories/planted.ts",
      imports: 'import { StickerModel as Planted } from "@/ornivo/data/models/sticker-model";',
      message: /Domain code does not know the data layer/,
    },
    {
      name: "domain importing a controller",
      file: "app/src/ornivo/domain/usecases/planted.ts",
      imports: 'import { StickerController as Planted } from "../../presentation/controllers/sticker-controller";',
      message: /Domain code does not know screens or controllers/,
    },
    {
      name: "data importing a controller",
      file: "app/src/ornivo/data/repositories/planted.ts",
      imports: 'import { StickerController as Planted } from "../../presentation/controllers/sticker-controller";',
      message: /Data code does not know screens or controllers/,
    },
    {
      name: "a platform adapter importing feature code",
      file: "app/src/platform/share/planted.ts",
      imports: 'import { StickerModel as Planted } from "../../ornivo/data/models/sticker-model";',
      message: /Platform, navigation and state sit below the app/,
    },
  ];

  it.each(forbidden)("fails on $name", ({ file, imports, message }) => {
    // Every case renames its import to `Planted`, so this one closing line can use it whatever the
    // original name was.
    plant({ ...model, ...controller, [file]: `${imports}\nexport type Kept = Planted;\n` });
    const result = lint(scratch, [file]);
    expect(result.passed).toBe(false);
    // The exit status alone could come from some other error, such as a syntax mistake in the
    // planted text; the message ties the failure to the intended rule.
    expect(result.output).toMatch(message);
  });

  it("lets the allowed directions through: data to domain, presentation to data, tests wiring layers", () => {
    plant({
      ...model,
      ...controller,
      "app/src/ornivo/domain/entities/sticker-entity.ts": "export interface StickerEntity { id: number }\n",
      "app/src/ornivo/data/repositories/sticker-repository-impl.ts":
        'import type { StickerEntity } from "../../domain/entities/sticker-entity";\nexport type S = StickerEntity;\n',
      "app/src/ornivo/presentation/pages/sticker-screen.tsx":
        'import { StickerModel } from "../../data/models/sticker-model";\nexport const s = new StickerModel();\n',
      "app/src/ornivo/data/repositories/sticker-repository-impl.test.ts":
        'import { StickerController } from "../../presentation/controllers/sticker-controller";\nexport const c = StickerController;\n',
    });
    const result = lint(scratch, ["app/src"]);
    // Comes before the exit status check so that a failure shows Biome's output and not just a
    // false value.
    expect(result.output).not.toMatch(/noRestrictedImports/);
    expect(result.passed).toBe(true);
  });

  it("fails on a runtime import cycle and lets a type-only one through", () => {
    plant({
      "app/src/ornivo/presentation/a.ts": 'import { b } from "./b";\nexport const a = () => b;\n',
      "app/src/ornivo/presentation/b.ts": 'import { a } from "./a";\nexport const b = () => a;\n',
      "app/src/ornivo/presentation/c.ts": 'import type { D } from "./d";\nexport type C = { d?: D };\n',
      "app/src/ornivo/presentation/d.ts": 'import type { C } from "./c";\nexport type D = { c?: C };\n',
    });
    // The two pairs are linted in separate runs because the exit status covers a whole run: the
    // runtime cycle would hide whether the type-only one passes.
    const runtime = lint(scratch, ["app/src/ornivo/presentation/a.ts", "app/src/ornivo/presentation/b.ts"]);
    expect(runtime.passed).toBe(false);
    expect(runtime.output).toMatch(/noImportCycles/);
    expect(lint(scratch, ["app/src/ornivo/presentation/c.ts", "app/src/ornivo/presentation/d.ts"]).passed).toBe(true);
  });

  it("holds on the app's own tree", () => {
    // Runs from the repository's root, so here Biome reads the real biome.json and not the
    // adjusted copy.
    const result = lint(repo, ["app/src"]);
    expect(result.output).toMatch(/Checked \d+ files/);
    expect(result.passed).toBe(true);
  });
});

describe("the prepared rule against climbing imports", () => {
  const plugin = join(repo, "tools", "lint", "no-deep-relative-imports.grit");

  it("fails on every form of an import that climbs three folders, and passes the alias and near imports", () => {
    const config = repoConfig();
    // Appended after the repository's own overrides, which stay in force. `writeConfig` then
    // replaces the file `beforeEach` wrote, so this must happen before `lint`.
    config.overrides = [...(config.overrides ?? []), { includes: ["app/src/**"], plugins: [plugin] }];
    writeConfig(config);
    // One import form per line, placed at the top of the planted file, so the entry at index `i`
    // stands on line `i + 1`.
    const climbing = [
      'import { a } from "../../../navigation";',
      'import type { B } from "../../../state/b";',
      'import "../../../platform/side-effect";',
      'export { c } from "../../../platform/c";',
      'export type { D } from "../../../platform/d";',
      'export * from "../../../platform/e";',
      'export const f = () => import("../../../platform/f");',
    ];
    plant({
      "app/src/ornivo/presentation/pages/climbing.ts": `${climbing.join("\n")}\nexport const ab = [a] as B[];\n`,
      "app/src/ornivo/presentation/pages/near.ts":
        'import { a } from "@/navigation";\nimport { b } from "../widgets/b";\nimport { c } from "../../data/c";\nexport const abc = [a, b, c];\n',
    });
    // The empty list lifts the `--only` filter so that the plugin runs. Other enabled rules may
    // then report too, which is why only lines marked `plugin` are counted.
    const result = lint(scratch, ["app/src/ornivo/presentation/pages"], []);
    const flagged = result.output.match(/climbing\.ts:(\d+):\d+ plugin/g) ?? [];
    // From `climbing.ts:3:1 plugin` the split takes 3. With seven forms the result must be exactly
    // 1 to 7 in order, so a missed, repeated or extra report fails, including one on the closing
    // `ab` line.
    expect(flagged.map((line) => Number(line.split(":")[1]))).toEqual(climbing.map((_, i) => i + 1));
    expect(result.output).not.toMatch(/near\.ts:\d+:\d+ plugin/);
  });
});
