// Caption fonts. The @fontsource packages ship WOFF/WOFF2 only and resvg reads plain
// TrueType/OpenType, so the WOFF (zlib) files are unpacked once into a cache folder.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { inflateSync } from "node:zlib";

const require = createRequire(import.meta.url);

/** Font key → package file and the family/weight to name in SVG. */
export const FONTS = {
  kenia: { pkg: "kenia", file: "kenia-latin-400-normal.woff", family: "Kenia", weight: 400 },
  dancing: {
    pkg: "dancing-script",
    file: "dancing-script-latin-700-normal.woff",
    family: "Dancing Script",
    weight: 700,
  },
  playpen: {
    pkg: "playpen-sans",
    file: "playpen-sans-latin-800-normal.woff",
    family: "Playpen Sans ExtraBold",
    weight: 800,
  },
  jakarta: {
    pkg: "plus-jakarta-sans",
    file: "plus-jakarta-sans-latin-800-normal.woff",
    family: "Plus Jakarta Sans ExtraBold",
    weight: 800,
  },
  source: {
    pkg: "source-sans-3",
    file: "source-sans-3-latin-900-normal.woff",
    family: "Source Sans 3 Black",
    weight: 900,
  },
  roboto: { pkg: "roboto", file: "roboto-latin-900-normal.woff", family: "Roboto Black", weight: 900 },
};

/** Rebuilds the sfnt (TTF/OTF) file that a WOFF 1.0 file wraps. */
export function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error("not a WOFF 1.0 file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) throw new Error("WOFF table has the wrong length");
    tables.push({ tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  const pow = 2 ** Math.floor(Math.log2(numTables));
  const header = Buffer.alloc(12 + 16 * numTables);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(pow * 16, 6);
  header.writeUInt16BE(Math.log2(pow), 8);
  header.writeUInt16BE(numTables * 16 - pow * 16, 10);
  const chunks = [header];
  let offset = header.length;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    header.writeUInt32BE(t.tag, rec);
    header.writeUInt32BE(t.checksum, rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(t.data.length, rec + 12);
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    chunks.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(chunks);
}

const cacheDir = join(tmpdir(), "ornivo-sticker-fonts");

/** Paths of the unpacked fonts, unpacking any that are missing. */
export function fontFiles() {
  mkdirSync(cacheDir, { recursive: true });
  const out = {};
  for (const [key, font] of Object.entries(FONTS)) {
    const pkgDir = dirname(require.resolve(`@fontsource/${font.pkg}/package.json`));
    const target = join(cacheDir, font.file.replace(/\.woff$/, ".ttf"));
    if (!existsSync(target)) {
      const partial = `${target}.${process.pid}.part`;
      writeFileSync(partial, woffToSfnt(readFileSync(join(pkgDir, "files", font.file))));
      renameSync(partial, target);
    }
    out[key] = target;
  }
  return out;
}
