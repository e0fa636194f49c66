/*
 * Compares the Android project's files on disk with the packages the app has installed, and checks
 * the notification icons pixel by pixel. The expected plugin list is worked out from package.json
 * and each package's own manifest, then matched against what regular expressions pick out of the
 * Gradle files. Nothing is built or changed, so a failure means the two sides have drifted apart.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { LARGE_ICON } from "../../src/platform/push/capacitor-local-notifications";

const appDir = resolve(import.meta.dirname, "../..");
const androidDir = join(appDir, "android");
const resDir = join(androidDir, "app/src/main/res");
const read = (path: string) => readFileSync(path, "utf8");

/** Where `id` is installed for the app, looked up as Node (and the Capacitor CLI) do: up the folders. */
function packageDir(id: string): string {
  // The loop has no end condition of its own: it leaves by returning the first folder that holds a
  // package.json, or by throwing at the top.
  for (let dir = appDir; ; dir = dirname(dir)) {
    const candidate = join(dir, "node_modules", id);
    if (existsSync(join(candidate, "package.json"))) return candidate;
    // At the file system's root `dirname` returns its argument, which is the sign that there is no
    // parent left to try.
    if (dirname(dir) === dir) throw new Error(`${id} is not installed`);
  }
}

/** The app's installed packages that carry Android code for Capacitor, in package.json order (the CLI's). */
function installedCapacitorPlugins(): Array<{ id: string; androidDir: string }> {
  const pkg = JSON.parse(read(join(appDir, "package.json")));
  // Order matters, as the tests compare whole lists: dependencies come first, then
  // devDependencies, each as written in package.json.
  const ids = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return ids.flatMap((id) => {
    const dir = packageDir(id);
    const android = JSON.parse(read(join(dir, "package.json"))).capacitor?.android;
    // A package without a `capacitor.android` entry yields an empty array, which `flatMap` drops.
    // The Android folder is `android` unless the package names another in `src`.
    return android ? [{ id, androidDir: join(dir, android.src ?? "android") }] : [];
  });
}

const gradleName = (id: string) => id.replace("@", "").replace("/", "-");

describe("the committed native project", () => {
  const plugins = installedCapacitorPlugins();

  it("includes every installed Capacitor plugin's Android project, from where it is installed", () => {
    const settings = read(join(androidDir, "capacitor.settings.gradle"));
    // Paths in the settings file are resolved against the android folder, so they can be compared
    // with the absolute paths found by `packageDir`.
    const included = [...settings.matchAll(/^project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)$/gm)].map(
      ([, name, path]) => [name, resolve(androidDir, path)],
    );
    expect(included).toEqual([
      ["capacitor-android", join(packageDir("@capacitor/android"), "capacitor")],
      ...plugins.map((p) => [gradleName(p.id), p.androidDir]),
    ]);
    for (const [, path] of included) expect(existsSync(join(path, "build.gradle")), path).toBe(true);
  });

  it("builds the app against every one of them", () => {
    const build = read(join(androidDir, "app/capacitor.build.gradle"));
    const implemented = [...build.matchAll(/^ {4}implementation project\(':([^']+)'\)$/gm)].map(([, name]) => name);
    expect(implemented).toEqual(plugins.map((p) => gradleName(p.id)));
    // The plugins the app's code imports are among them (a sample that once went missing).
    expect(implemented).toEqual(expect.arrayContaining(["capacitor-community-admob", "capacitor-push-notifications"]));
  });
});

describe("the notification icons", () => {
  // Pixels per density-independent unit. A 24-unit small icon is 24 px wide at mdpi, 36 at hdpi
  // and 96 at xxxhdpi; the 64-unit large icon is 64, 96 and 256.
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const manifest = read(join(androidDir, "app/src/main/AndroidManifest.xml"));
  const smallIcon = capacitorConfig.plugins?.LocalNotifications?.smallIcon as string;

  it("name one status-bar drawable for local notifications and for pushes the system shows", () => {
    expect(smallIcon).toBe("ic_stat_ornivo");
    expect(manifest).toMatch(new RegExp(`default_notification_icon"\\s+android:resource="@drawable/${smallIcon}"`));
  });

  it.each(Object.entries(densities))(
    "exist at %s as a white silhouette, and the large icon beside them",
    async (density, scale) => {
      const { data, info } = await sharp(join(resDir, `drawable-${density}`, `${smallIcon}.png`))
        .raw()
        .toBuffer({ resolveWithObject: true });
      // The channel count is checked before the loop, which steps four bytes at a time and reads
      // the fourth as alpha.
      expect([info.width, info.height, info.channels]).toEqual([24 * scale, 24 * scale, 4]);
      let opaque = 0;
      let clear = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Android tints by alpha alone: any colour but white would be lost or show as a box.
        if (data[i + 3] > 0) expect([data[i], data[i + 1], data[i + 2]]).toEqual([255, 255, 255]);
        if (data[i + 3] === 255) opaque++;
        if (data[i + 3] === 0) clear++;
      }
      const pixels = info.width * info.height;
      // Together the two limits rule out a blank image and a filled square. At mdpi, with 576
      // pixels, at least 87 must be fully opaque and 173 fully clear; half-transparent edge pixels
      // count for neither.
      expect(opaque / pixels).toBeGreaterThan(0.15);
      expect(clear / pixels).toBeGreaterThan(0.3);

      const large = await sharp(join(resDir, `drawable-${density}`, `${LARGE_ICON}.png`)).metadata();
      expect([large.width, large.height]).toEqual([64 * scale, 64 * scale]);
    },
  );
});
