import { crc32, deflateSync } from "node:zlib";
import sharp from "sharp";

export function solidPng(width = 8, height = 6, background = "#c0392b"): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 4, background } })
    .png()
    .toBuffer();
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * A well-formed 1-bit greyscale PNG of the given size whose pixel data is all zeros: tiny on disk
 * (about 110 KB at 30000×30000), but nearly a gigapixel once decoded.
 */
export function decompressionBombPng(side = 30000): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // bit depth
  const rowBytes = Math.ceil(side / 8) + 1; // filter byte + packed pixels
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.alloc(rowBytes * side), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A small seeded generator, so a noise fixture is the same on every run. */
export function seededBytes(length: number, seed: number): Buffer {
  const out = Buffer.alloc(length);
  let x = seed >>> 0 || 1;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/**
 * A PNG whose rows cycle through `distinctRows` rows of noise. The encoder compresses the repeats to almost
 * nothing, so the file stays tiny however large the image is: the shape of an amplification attempt.
 * `bitDepth` 1 gives greyscale, 8 gives RGB.
 */
export function repeatingNoisePng(width: number, height: number, distinctRows: number, bitDepth: 1 | 8): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = bitDepth;
  header[9] = bitDepth === 1 ? 0 : 2; // greyscale or truecolour
  const rowBytes = bitDepth === 1 ? Math.ceil(width / 8) : width * 3;
  const noise = Array.from({ length: distinctRows }, (_, i) => seededBytes(rowBytes, 7 + i));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // One distinct row: every row after the first is the one above it, which the "Up" filter turns into zeros.
    if (distinctRows === 1 && y > 0) rows.push(Buffer.concat([Buffer.from([2]), Buffer.alloc(rowBytes)]));
    else rows.push(Buffer.concat([Buffer.from([0]), noise[y % distinctRows]]));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
