// resvg reads only raw TrueType/OpenType files, while @fontsource ships WOFF/WOFF2.
// WOFF 1.0 is just zlib-compressed sfnt tables, so we unpack it into a cached .ttf.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { inflateSync } from "node:zlib";

const here = dirname(fileURLToPath(import.meta.url));
const fontsourceDir = resolve(here, "../../../../node_modules/@fontsource");

/** Family names as the fonts declare them, with the WOFF files that provide them. */
const FONT_SOURCES = [
  "dancing-script/files/dancing-script-latin-700-normal.woff",
  "dancing-script/files/dancing-script-latin-500-normal.woff",
  "sacramento/files/sacramento-latin-400-normal.woff",
  "kenia/files/kenia-latin-400-normal.woff",
  "playpen-sans/files/playpen-sans-latin-800-normal.woff",
  "playpen-sans/files/playpen-sans-latin-500-normal.woff",
  "plus-jakarta-sans/files/plus-jakarta-sans-latin-800-normal.woff",
  "plus-jakarta-sans/files/plus-jakarta-sans-latin-600-normal.woff",
  "plus-jakarta-sans/files/plus-jakarta-sans-latin-500-italic.woff",
  "source-sans-3/files/source-sans-3-latin-900-normal.woff",
  "source-sans-3/files/source-sans-3-latin-600-normal.woff",
  "source-sans-3/files/source-sans-3-latin-400-italic.woff",
];

/** Converts a WOFF 1.0 buffer to the equivalent sfnt (TTF/OTF) buffer. */
export function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error("not a WOFF 1.0 file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const o = 44 + i * 20;
    const tag = woff.readUInt32BE(o);
    const offset = woff.readUInt32BE(o + 4);
    const compLength = woff.readUInt32BE(o + 8);
    const origLength = woff.readUInt32BE(o + 12);
    const checksum = woff.readUInt32BE(o + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error("WOFF table length mismatch");
    tables.push({ tag, checksum, data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  const headerLen = 12 + numTables * 16;
  let total = headerLen;
  for (const t of tables) total += (t.data.length + 3) & ~3;
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange * 16, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  let offset = headerLen;
  tables.forEach((t, i) => {
    const o = 12 + i * 16;
    out.writeUInt32BE(t.tag, o);
    out.writeUInt32BE(t.checksum, o + 4);
    out.writeUInt32BE(offset, o + 8);
    out.writeUInt32BE(t.data.length, o + 12);
    t.data.copy(out, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return out;
}

let cached;

/** Paths of the converted font files, written once per content version into the temp folder. */
export function fontFiles() {
  if (cached) return cached;
  const sources = FONT_SOURCES.map((rel) => readFileSync(join(fontsourceDir, rel)));
  const hash = createHash("sha256");
  for (const s of sources) hash.update(s);
  const dir = join(tmpdir(), `ornivo-sample-fonts-${hash.digest("hex").slice(0, 12)}`);
  mkdirSync(dir, { recursive: true });
  cached = FONT_SOURCES.map((rel, i) => {
    const file = join(
      dir,
      rel
        .split("/")
        .pop()
        .replace(/\.woff$/, ".ttf"),
    );
    if (!existsSync(file)) {
      // Write then rename so parallel workers never read a half-written file.
      const partial = `${file}.${process.pid}.${Math.floor(performance.now() * 1000)}.part`;
      writeFileSync(partial, woffToSfnt(sources[i]));
      renameSync(partial, file);
    }
    return file;
  });
  return cached;
}
