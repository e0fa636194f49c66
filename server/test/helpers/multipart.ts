export interface FormPart {
  name: string;
  /** Present for a file part; absent for a plain field. */
  filename?: string;
  /** Sends the file name in its encoded form (filename*=UTF-8''…), which can carry any character. */
  encodeFilename?: boolean;
  contentType?: string;
  data: Buffer | string;
}

const BOUNDARY = "----ornivo-test-boundary-7MA4YWxkTrZu0gW";

/** A multipart/form-data body written byte by byte, so tests can send what no well-behaved client would. */
export function multipart(parts: FormPart[]): { payload: Buffer; headers: Record<string, string> } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const filename =
      part.filename === undefined
        ? ""
        : part.encodeFilename
          ? `; filename*=UTF-8''${encodeURIComponent(part.filename)}`
          : `; filename="${part.filename}"`;
    const disposition = `form-data; name="${part.name}"${filename}`;
    const head = [`--${BOUNDARY}`, `Content-Disposition: ${disposition}`];
    if (part.filename !== undefined) head.push(`Content-Type: ${part.contentType ?? "application/octet-stream"}`);
    chunks.push(Buffer.from(`${head.join("\r\n")}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(part.data) ? part.data : Buffer.from(part.data));
    chunks.push(Buffer.from("\r\n"));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  const payload = Buffer.concat(chunks);
  return { payload, headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}` } };
}

/** The card upload the app sends: one part "file", a plain name, the generic content type. */
export function cardUpload(png: Buffer, filename = "image1700000000000.png") {
  return multipart([{ name: "file", filename, data: png }]);
}
