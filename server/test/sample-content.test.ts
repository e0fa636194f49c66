import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { glance, glanceDistance, NEAR_DUPLICATE } from "../../tools/lib/near-duplicate.mjs";
import { COUNT, cardPlan } from "../tools/sample/kinds/greeting.mjs";
import { OCCASIONS } from "../tools/sample/lib/wishes.mjs";

const sampleDir = join(import.meta.dirname, "..", "sample");
const manifest = JSON.parse(readFileSync(join(sampleDir, "manifest.json"), "utf8")) as {
  greeting: string[];
  wallpaper: string[];
  rangoli: string[];
  live: { video: string; thumbnail: string }[];
};

/** The first box of `type` inside `buf[from, to)`, as [start of its payload, end]. */
function box(buf: Buffer, type: string, from = 0, to = buf.length): [number, number] | undefined {
  for (let at = from; at + 8 <= to; ) {
    const size = buf.readUInt32BE(at);
    if (size < 8) return undefined;
    if (buf.toString("latin1", at + 4, at + 8) === type) return [at + 8, at + size];
    at += size;
  }
  return undefined;
}

/** Length and picture size of an MP4 (version-0 movie and track headers, as ffmpeg writes them). */
function mp4Facts(file: string) {
  const buf = readFileSync(file);
  const moov = box(buf, "moov");
  if (!moov) throw new Error(`${file}: no moov box`);
  const mvhd = box(buf, "mvhd", ...moov)!;
  const timescale = buf.readUInt32BE(mvhd[0] + 12);
  const seconds = buf.readUInt32BE(mvhd[0] + 16) / timescale;
  const trak = box(buf, "trak", ...moov)!;
  const tkhd = box(buf, "tkhd", ...trak)!;
  const width = buf.readUInt32BE(tkhd[0] + 76) / 65536;
  const height = buf.readUInt32BE(tkhd[0] + 80) / 65536;
  return { seconds, width, height, bytes: buf.length };
}

describe("sample content the server seeds", () => {
  it("lists 64 cards, 44 wallpapers, 44 rangoli and 10 live wallpapers, each a file on disk", () => {
    expect(manifest.greeting).toHaveLength(64);
    expect(manifest.wallpaper).toHaveLength(44);
    expect(manifest.rangoli).toHaveLength(44);
    expect(manifest.live).toHaveLength(10);
    const files = [
      ...manifest.greeting,
      ...manifest.wallpaper,
      ...manifest.rangoli,
      ...manifest.live.flatMap((l) => [l.video, l.thumbnail]),
    ];
    expect(files.filter((file) => !statSync(join(sampleDir, file), { throwIfNoEntry: false })?.isFile())).toEqual([]);
  });

  it("has portrait wallpapers at a 20:9 phone's resolution", async () => {
    for (const file of manifest.wallpaper) {
      const { width = 0, height = 0, format } = await sharp(join(sampleDir, file)).metadata();
      expect({ file, format, sharp: width >= 1080 && height >= 2400 && height / width >= 2 }).toEqual({
        file,
        format: "jpeg",
        sharp: true,
      });
    }
  });

  it("has live wallpapers the size of a 20:9 phone screen, of 8 to 12 seconds, each small enough to stream", () => {
    for (const { video } of manifest.live) {
      const facts = mp4Facts(join(sampleDir, video));
      expect({ video, width: facts.width, height: facts.height }).toEqual({ video, width: 1080, height: 2400 });
      expect(facts.seconds, video).toBeGreaterThanOrEqual(8);
      expect(facts.seconds, video).toBeLessThanOrEqual(12);
      expect(facts.bytes, video).toBeLessThanOrEqual(4 * 1024 * 1024);
    }
  });

  it.each(["greeting", "wallpaper", "rangoli"] as const)(
    "has no two %s pictures a user would take for one",
    async (kind) => {
      const files = manifest[kind];
      const glances = await Promise.all(files.map((file) => glance(join(sampleDir, file))));
      const repeats: string[] = [];
      for (let i = 0; i < files.length; i++)
        for (let j = i + 1; j < files.length; j++)
          if (glanceDistance(glances[i]!, glances[j]!) < NEAR_DUPLICATE) repeats.push(`${files[i]} ~ ${files[j]}`);
      expect(repeats).toEqual([]);
    },
  );

  it("gives every festival day, Govardhan Puja too, cards of varied scenes and wishes, no two alike", () => {
    expect(Object.keys(OCCASIONS).sort()).toEqual(["bhaiDooj", "choti", "dhanteras", "diwali", "govardhan", "newYear"]);
    for (const [key, occasion] of Object.entries(OCCASIONS)) {
      expect({ key, scenes: new Set(occasion.scenes).size >= 6, wishes: new Set(occasion.wishes).size >= 8 }).toEqual({
        key,
        scenes: true,
        wishes: true,
      });
    }
    const cards = Array.from({ length: COUNT }, (_, i) => cardPlan(i));
    const seen = new Map<string, number>();
    const alike: string[] = [];
    cards.forEach(({ scene, wish }, i) => {
      const key = `${scene} | ${wish}`;
      if (seen.has(key)) alike.push(`cards ${seen.get(key)! + 1} and ${i + 1}: ${key}`);
      else seen.set(key, i);
    });
    expect(alike).toEqual([]);
    expect(new Set(cards.map((card) => card.occasionKey))).toContain("govardhan");
  });
});
