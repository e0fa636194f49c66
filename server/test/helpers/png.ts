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
