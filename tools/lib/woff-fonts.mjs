// resvg reads only plain TrueType/OpenType files, while the @fontsource packages ship WOFF/WOFF2.
// WOFF 1.0 is just zlib-compressed sfnt tables, so each font is unpacked once into a cached .ttf/.otf.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { threadId } from "node:worker_threads";
import { inflateSync } from "node:zlib";

const require = createRequire(import.meta.url);
const WOFF_SIGNATURE = 0x774f4646;
const CFF_FLAVOR = 0x4f54544f;

/** Rebuilds the sfnt (TTF/OTF) file that a WOFF 1.0 file wraps. */
export function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== WOFF_SIGNATURE) throw new Error("not a WOFF 1.0 file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) throw new Error("WOFF table has the wrong length");
    tables.push({ tag: woff.readUInt32BE(at), checksum: woff.readUInt32BE(at + 16), data });
  }
  tables.sort((a, b) => a.tag - b.tag);
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const headerSize = 12 + numTables * 16;
  const padded = (n) => (n + 3) & ~3;
  const out = Buffer.alloc(tables.reduce((sum, t) => sum + padded(t.data.length), headerSize));
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange, 10);
  let dataAt = headerSize;
  tables.forEach((t, i) => {
    const rec = 12 + i * 16;
    out.writeUInt32BE(t.tag, rec);
    out.writeUInt32BE(t.checksum, rec + 4);
    out.writeUInt32BE(dataAt, rec + 8);
    out.writeUInt32BE(t.data.length, rec + 12);
    t.data.copy(out, dataAt);
    dataAt += padded(t.data.length);
  });
  return out;
}

const cacheDir = join(tmpdir(), "ornivo-fonts");
const unpacked = new Map();

/**
 * Path of a loadable font for a WOFF file. The cached file is named after a hash of the WOFF's bytes,
 * so a font package update can never leave a stale copy in use.
 */
export function unpackWoff(woffPath) {
  let file = unpacked.get(woffPath);
  if (file) return file;
  const woff = readFileSync(woffPath);
  const hash = createHash("sha256").update(woff).digest("hex").slice(0, 12);
  const ext = woff.readUInt32BE(4) === CFF_FLAVOR ? ".otf" : ".ttf";
  file = join(cacheDir, `${basename(woffPath, ".woff")}-${hash}${ext}`);
  if (!existsSync(file)) {
    mkdirSync(cacheDir, { recursive: true });
    // Write then rename, so worker threads and parallel runs never read a half-written file.
    const partial = `${file}.${process.pid}-${threadId}.part`;
    writeFileSync(partial, woffToSfnt(woff));
    renameSync(partial, file);
  }
  unpacked.set(woffPath, file);
  return file;
}

/** Loadable font for a @fontsource package file, e.g. fontsourceFont("kenia", "kenia-latin-400-normal.woff"). */
export function fontsourceFont(pkg, file) {
  return unpackWoff(require.resolve(`@fontsource/${pkg}/files/${file}`));
}
