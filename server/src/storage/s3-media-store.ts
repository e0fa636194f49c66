/*
 * Keeps media files as objects in one S3 bucket, published ones under a prefix per kind and
 * uploads awaiting a decision under "pending/". Every upload goes through one private step that
 * takes a key built from the file name, and a name handed in singly is checked with `isMediaName`
 * before it becomes part of a key. An upload is published by a copy, after which the pending
 * object still has to be discarded by a call of its own; `removeLeftovers` clears what an
 * interrupted sequence leaves behind. Lookups turn a missing object into undefined, while HTTP
 * delivery runs through the `delivery` object.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { Readable } from "node:stream";
import {
  CopyObjectCommand,
  DeleteObjectCommand,
  GetObjectCommand,
  HeadBucketCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  S3ServiceException,
} from "@aws-sdk/client-s3";
import {
  isMediaKind,
  isMediaName,
  newMediaName,
  THUMBNAIL_SIDES,
  type ThumbnailSide,
  thumbnailName,
} from "./media-names.ts";
import {
  type MediaKind,
  type MediaObject,
  type MediaStore,
  type ObjectDelivery,
  RangeNotSatisfiable,
} from "./ports.ts";

export interface S3Settings {
  /**
   * Must be a full URL with its scheme: `describe()` parses it, and `new URL` throws on a bare
   * host name.
   */
  endpoint: string;
  bucket: string;
  region: string;
  /** Absent: the SDK's own chain (environment, instance role) supplies them. */
  credentials?: { accessKeyId: string; secretAccessKey: string };
  /** Bucket in the path (/bucket/key), as most S3-compatible servers want; else in the host name. */
  forcePathStyle: boolean;
}

const CONTENT_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  webp: "image/webp",
  mp4: "video/mp4",
  webm: "video/webm",
};

/**
 * Takes what follows the last dot, so a whole key works as well as a name: "media/live/x.mp4"
 * gives "video/mp4". The lookup is case-sensitive, and a name without a dot is looked up whole;
 * both "PNG" and "png-less" end as a plain byte stream.
 */
const contentTypeOf = (name: string) =>
  CONTENT_TYPES[name.slice(name.lastIndexOf(".") + 1)] ?? "application/octet-stream";

// Published media under "media/<kind>/", so a CDN can front exactly that prefix; uploads awaiting a moderator
// under "pending/", which nothing serves. Objects appear whole or not at all, so no partial names are needed.
const publishedKey = (kind: MediaKind, name: string) => `media/${kind}/${name}`;
/**
 * The listings in `pendingBytes` and `removeLeftovers` spell this prefix out again, so the three
 * must change together.
 */
const pendingKey = (name: string) => `pending/${name}`;

// Only a plain "bytes=a-b", "bytes=a-" or "bytes=-n" is passed on; anything else is answered in full.
const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * Tells "there is no such object" from every other failure. A network error is no
 * `S3ServiceException` and therefore counts as not missing, so an outage is passed on as an error
 * instead of looking like an absent file.
 */
function isMissing(error: unknown): boolean {
  if (!(error instanceof S3ServiceException)) return false;
  return error.$metadata.httpStatusCode === 404 || error.name === "NoSuchKey" || error.name === "NotFound";
}

/** Media in one bucket of an S3-compatible object store, for servers that share no disk. */
export class S3MediaStore implements MediaStore {
  readonly delivery: ObjectDelivery;
  private readonly client: S3Client;
  private readonly bucket: string;

  constructor(private readonly settings: S3Settings) {
    this.bucket = settings.bucket;
    this.client = new S3Client({
      endpoint: settings.endpoint,
      region: settings.region,
      credentials: settings.credentials,
      forcePathStyle: settings.forcePathStyle,
      // Checksums on every request are extra work and not all S3-compatible servers accept them.
      requestChecksumCalculation: "WHEN_REQUIRED",
      responseChecksumValidation: "WHEN_REQUIRED",
    });
    this.delivery = { type: "objects", read: (kind, name, range) => this.read(kind, name, range) };
  }

  /**
   * The length is passed explicitly because a stream does not reveal its size, and S3 wants it
   * before the body. The content type is stored with the object, derived from the key.
   */
  private put(key: string, body: Buffer | Readable, length: number): Promise<unknown> {
    return this.client.send(
      new PutObjectCommand({
        Bucket: this.bucket,
        Key: key,
        Body: body,
        ContentLength: length,
        ContentType: contentTypeOf(key),
      }),
    );
  }

  async save(kind: MediaKind, bytes: Buffer, extension: string): Promise<string> {
    const name = newMediaName(extension);
    await this.put(publishedKey(kind, name), bytes, bytes.length);
    return name;
  }

  /**
   * The size is read before the stream is opened, so the source file must not change until the
   * upload ends; otherwise the announced length and the bytes sent disagree.
   */
  async copyIn(kind: MediaKind, sourcePath: string, extension: string): Promise<string> {
    const name = newMediaName(extension);
    const { size } = await stat(sourcePath);
    await this.put(publishedKey(kind, name), createReadStream(sourcePath), size);
    return name;
  }

  /**
   * Throws on a bad name, where the reading methods answer undefined. The thumbnail's name is
   * computed from the main file's, which is how `withdrawPublished` finds it again without a
   * record of it.
   */
  async saveThumbnail(kind: MediaKind, fileName: string, side: ThumbnailSide, bytes: Buffer): Promise<void> {
    if (!isMediaName(fileName)) throw new Error(`not a media name: ${fileName}`);
    await this.put(publishedKey(kind, thumbnailName(fileName, side)), bytes, bytes.length);
  }

  async readPublished(kind: MediaKind, fileName: string): Promise<Buffer | undefined> {
    if (!isMediaName(fileName)) return undefined;
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.bucket, Key: publishedKey(kind, fileName) }),
      );
      return answer.Body ? Buffer.from(await answer.Body.transformToByteArray()) : undefined;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async hasPublished(kind: MediaKind, fileName: string): Promise<boolean> {
    return isMediaName(fileName) && this.exists(publishedKey(kind, fileName));
  }

  async savePending(bytes: Buffer, extension: string): Promise<string> {
    const name = newMediaName(extension);
    await this.put(pendingKey(name), bytes, bytes.length);
    return name;
  }

  /**
   * Copies and leaves the pending object in place; `discardPending` removes it. "REPLACE" is
   * needed for the content type given here to count, since a copy otherwise keeps the source's
   * metadata.
   */
  async publishPending(fileName: string): Promise<void> {
    if (!isMediaName(fileName)) throw new Error(`not a media name: ${fileName}`);
    const target = publishedKey("greeting", fileName);
    try {
      await this.client.send(
        new CopyObjectCommand({
          Bucket: this.bucket,
          Key: target,
          CopySource: `${this.bucket}/${pendingKey(fileName)}`,
          ContentType: contentTypeOf(fileName),
          MetadataDirective: "REPLACE",
        }),
      );
    } catch (error) {
      // Repeated after the pending object was already discarded: the published copy is what counts.
      if (!(await this.exists(target))) throw error;
    }
  }

  /**
   * S3 reports success for deleting a key that does not exist, so missing thumbnails do no harm,
   * and a call that failed halfway can simply be repeated from the start.
   */
  async withdrawPublished(kind: MediaKind, fileName: string): Promise<void> {
    if (!isMediaName(fileName)) return;
    const names = [fileName, ...THUMBNAIL_SIDES.map((side) => thumbnailName(fileName, side))];
    for (const name of names) {
      await this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: publishedKey(kind, name) }));
    }
  }

  async pendingBytes(): Promise<number> {
    let total = 0;
    let token: string | undefined;
    // A listing returns at most 1000 keys, so 2500 pending objects take three rounds. The token is
    // undefined for the first page and again after the last, which ends the loop.
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({ Bucket: this.bucket, Prefix: "pending/", ContinuationToken: token }),
      );
      for (const object of page.Contents ?? []) total += object.Size ?? 0;
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    return total;
  }

  async discardPending(fileName: string): Promise<void> {
    if (!isMediaName(fileName)) return;
    await this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: pendingKey(fileName) }));
  }

  private async exists(key: string): Promise<boolean> {
    try {
      await this.client.send(new HeadObjectCommand({ Bucket: this.bucket, Key: key }));
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  /**
   * Works in two passes: first pending objects that no submission in `pendingInUse` names, then
   * published copies of those it does name. Both spare anything younger than `olderThanMs`,
   * because an upload or approval may still be between its storage step and its database step. The
   * result lists the keys removed, without the thumbnails that went with a published copy.
   */
  async removeLeftovers(pendingInUse: ReadonlySet<string>, olderThanMs: number): Promise<string[]> {
    const cutoff = Date.now() - olderThanMs;
    const removed: string[] = [];
    let token: string | undefined;
    do {
      const page = await this.client.send(
        new ListObjectsV2Command({ Bucket: this.bucket, Prefix: "pending/", ContinuationToken: token }),
      );
      for (const object of page.Contents ?? []) {
        const name = object.Key?.slice("pending/".length) ?? "";
        // With now at 10,000,000 and an age of 3,600,000 the cutoff is 6,400,000: an object
        // changed at 6,400,001 stays, one changed at exactly 6,400,000 goes.
        if (pendingInUse.has(name) || (object.LastModified?.getTime() ?? 0) > cutoff) continue;
        await this.client.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: object.Key }));
        removed.push(`pending/${name}`);
      }
      token = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (token);
    // Published copies of uploads still pending: an approval stopped before its database step.
    for (const name of pendingInUse) {
      const key = publishedKey("greeting", name);
      const modified = await this.lastModified(key);
      // Undefined is the normal case here: a submission still pending has no published copy.
      if (modified === undefined || modified > cutoff) continue;
      await this.withdrawPublished("greeting", name);
      removed.push(key);
    }
    return removed;
  }

  /**
   * Undefined means the object is absent; an object present without a date gives 0, which
   * `removeLeftovers` treats as very old.
   */
  private async lastModified(key: string): Promise<number | undefined> {
    try {
      const head = await this.client.send(new HeadObjectCommand({ Bucket: this.bucket, Key: key }));
      return head.LastModified?.getTime() ?? 0;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  /**
   * `kind` arrives as an unchecked string, so both parts are tested before a key is built. The
   * body is handed on as a stream and not held in memory. A range the bucket refuses with 416
   * costs one more request, for the size that the error carries.
   */
  private async read(kind: string, fileName: string, range: string | undefined): Promise<MediaObject | undefined> {
    if (!isMediaKind(kind) || !isMediaName(fileName)) return undefined;
    const key = publishedKey(kind, fileName);
    try {
      const answer = await this.client.send(
        new GetObjectCommand({ Bucket: this.bucket, Key: key, Range: await this.plainRange(key, range) }),
      );
      // The bucket decides whether the answer is partial: only a `ContentRange` in its reply makes
      // it 206, so a server that ignores ranges still gives a correct 200.
      return {
        status: answer.ContentRange ? 206 : 200,
        body: answer.Body as Readable,
        contentType: contentTypeOf(fileName),
        contentLength: answer.ContentLength ?? 0,
        contentRange: answer.ContentRange,
        etag: answer.ETag,
        lastModified: answer.LastModified,
      };
    } catch (error) {
      if (isMissing(error)) return undefined;
      if (error instanceof S3ServiceException && error.$metadata.httpStatusCode === 416) {
        throw new RangeNotSatisfiable(await this.sizeOf(key));
      }
      throw error;
    }
  }

  /**
   * The range to ask the bucket for: a single "bytes=a-b" or "bytes=a-"; a suffix ("the last n bytes") is turned
   * into one, since not every S3-compatible server reads suffixes. Anything else asks for the whole object.
   */
  private async plainRange(key: string, range: string | undefined): Promise<string | undefined> {
    const match = range === undefined ? null : SINGLE_RANGE.exec(range.trim());
    // The pattern also matches "bytes=-", which names no range at all.
    if (!match || (match[1] === "" && match[2] === "")) return undefined;
    if (match[1] !== "") return `bytes=${match[1]}-${match[2]}`;
    const size = await this.sizeOf(key);
    const last = Number(match[2]);
    // For a 1000-byte object "bytes=-0" becomes "bytes=1000-", which starts past the end and so
    // draws the 416 that `read` handles. With the size unknown it asks from byte 0, and the
    // request itself then shows what is wrong.
    if (size === undefined || last === 0) return `bytes=${size ?? 0}-`;
    // Of 1000 bytes, "bytes=-200" becomes "bytes=800-999"; "bytes=-5000" is longer than the object
    // and is held at 0, giving "bytes=0-999".
    return `bytes=${Math.max(0, size - last)}-${size - 1}`;
  }

  /**
   * Swallows every failure, unlike `exists` and `lastModified`: undefined means the size could not
   * be learned, not that the object is absent.
   */
  private async sizeOf(key: string): Promise<number | undefined> {
    const head = await this.client
      .send(new HeadObjectCommand({ Bucket: this.bucket, Key: key }))
      .catch(() => undefined);
    return head?.ContentLength;
  }

  async ping(): Promise<void> {
    await this.client.send(new HeadBucketCommand({ Bucket: this.bucket }));
  }

  describe(): string {
    return `bucket ${this.bucket} at ${new URL(this.settings.endpoint).origin}`;
  }

  close(): void {
    this.client.destroy();
  }
}
