/**
 * resvg reads TrueType/OpenType files only, and the font packages ship WOFF/WOFF2. WOFF 1.0 is a plain
 * zlib-per-table wrapper, so it is unwrapped here into a temporary .ttf/.otf that resvg can load.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { inflateSync } from "node:zlib";

/**
 * ES modules have no built-in `require`, so one is made from this module's URL; it is used only to
 * resolve package files to paths.
 */
const require = createRequire(import.meta.url);

/**
 * Throws unless the buffer starts with the WOFF 1.0 signature, then walks the 20-byte directory
 * entries after the 44-byte header and rebuilds the font in the same table order. Tags and
 * checksums are copied as they stand, not recomputed.
 */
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
    // A table whose stored length equals its original length was left uncompressed, so inflating
    // it would fail.
    tables.push({
      tag: woff.readUInt32BE(at),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : raw,
    });
  }
  // The sfnt header's binary-search fields: 10 tables give a selector of 3, a range of 128 and a
  // remainder of 32.
  const entrySelector = Math.floor(Math.log2(numTables));
  const searchRange = 2 ** entrySelector * 16;
  const headerSize = 12 + numTables * 16;
  // Tables start on 4-byte boundaries, so 13 bytes take up 16; `Buffer.alloc` has already zeroed
  // the gap.
  const padded = (n) => (n + 3) & ~3;
  const total = tables.reduce((sum, t) => sum + padded(t.data.length), headerSize);
  const out = Buffer.alloc(total);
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
    // The record holds the unpadded length, while `dataAt` moves on by the padded one.
    out.writeUInt32BE(t.data.length, rec + 12);
    t.data.copy(out, dataAt);
    dataAt += padded(t.data.length);
  });
  return out;
}

/** Path of a loadable font file for a @fontsource package file such as "kenia-latin-400-normal.woff". */
export function fontsourceFont(pkg, file) {
  const woffPath = require.resolve(`@fontsource/${pkg}/files/${file}`);
  const dir = join(tmpdir(), "ornivo-content-fonts");
  mkdirSync(dir, { recursive: true });
  // The name depends on the file alone, so repeated calls overwrite the same copy.
  const out = join(dir, `${basename(file, ".woff")}.ttf`);
  writeFileSync(out, woffToSfnt(readFileSync(woffPath)));
  return out;
}
