// Writes a brotli (.br) and a gzip (.gz) copy beside every text asset of the web build, once at build time,
// so the server sends compressed files without spending CPU per request. A copy that would not be smaller
// is not written; the server then sends the plain file.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|wasm|txt|xml|map)$/;
const MIN_BYTES = 512;
// Files served as no-cache keep their names from one release to the next and may be replaced in place (a
// hotfix, a test publishing a "new version"): they are small, and are sent as they are, so an edited file can
// never hide behind a stale compressed copy.
const REPLACED_IN_PLACE =
  /(^|[\\/])(sw\.js|registerSW\.js|push-sw\.js|offline-assets-sw\.js|[^\\/]+\.html|[^\\/]+\.webmanifest)$/;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

export function precompress(dir) {
  let plain = 0;
  let brotli = 0;
  for (const path of files(dir)) {
    if (!COMPRESSIBLE.test(path) || REPLACED_IN_PLACE.test(path) || statSync(path).size < MIN_BYTES) continue;
    const bytes = readFileSync(path);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    plain += bytes.length;
    if (br.length < bytes.length) writeFileSync(`${path}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${path}.gz`, gz);
    brotli += Math.min(br.length, bytes.length);
  }
  return { plain, brotli };
}

const dir = process.argv[2] ?? "dist";
const { plain, brotli } = precompress(dir);
console.log(`precompressed ${dir}: ${Math.round(plain / 1024)} KiB of text → ${Math.round(brotli / 1024)} KiB brotli`);
