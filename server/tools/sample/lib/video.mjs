// Loop rendering: static layers drawn once, moving layers drawn per frame, piped to ffmpeg as raw RGB.
import { spawn } from "node:child_process";
import { statSync } from "node:fs";

export const FFMPEG = "/usr/bin/ffmpeg";

/** Premultiplied RGBA over an opaque RGB background, in place into dst (RGB). */
export function compositeOver(dst, overlay) {
  const o = overlay.data;
  for (let i = 0, j = 0; i < o.length; i += 4, j += 3) {
    const a = o[i + 3];
    if (a === 0) continue;
    const k = 255 - a;
    dst[j] = (o[i] + (dst[j] * k + 127) / 255) | 0;
    dst[j + 1] = (o[i + 1] + (dst[j + 1] * k + 127) / 255) | 0;
    dst[j + 2] = (o[i + 2] + (dst[j + 2] * k + 127) / 255) | 0;
  }
  return dst;
}

export function rgbaToRgb(rgba) {
  const out = Buffer.alloc((rgba.data.length / 4) * 3);
  for (let i = 0, j = 0; i < rgba.data.length; i += 4, j += 3) {
    out[j] = rgba.data[i];
    out[j + 1] = rgba.data[i + 1];
    out[j + 2] = rgba.data[i + 2];
  }
  return out;
}

/**
 * Encodes frames to H.264 MP4 with settings that give the same bytes on every run
 * (single thread, no timestamps or tool names in the container).
 */
export function encodeMp4(file, width, height, fps, frames, { crf = 24, maxrate = "1100k", bufsize = "2000k" } = {}) {
  return new Promise((resolve, reject) => {
    const args = [
      "-hide_banner",
      "-loglevel",
      "error",
      "-y",
      "-f",
      "rawvideo",
      "-pix_fmt",
      "rgb24",
      "-s",
      `${width}x${height}`,
      "-r",
      String(fps),
      "-i",
      "-",
      "-an",
      "-c:v",
      "libx264",
      "-preset",
      "slow",
      "-tune",
      "animation",
      "-crf",
      String(crf),
      "-maxrate",
      maxrate,
      "-bufsize",
      bufsize,
      "-profile:v",
      "high",
      // 1080x2400 is past level 4's largest frame; level 5.0 is what phones of that screen size decode.
      "-level",
      "5.0",
      "-pix_fmt",
      "yuv420p",
      "-g",
      String(fps * 2),
      "-threads",
      "1",
      "-x264-params",
      "threads=1:lookahead-threads=1:sliced-threads=0",
      "-map_metadata",
      "-1",
      "-fflags",
      "+bitexact",
      "-flags:v",
      "+bitexact",
      "-movflags",
      "+faststart",
      file,
    ];
    const ff = spawn(FFMPEG, args, { stdio: ["pipe", "ignore", "pipe"] });
    let err = "";
    ff.stderr.on("data", (d) => {
      err += d;
    });
    ff.on("error", reject);
    ff.on("close", (code) => (code === 0 ? resolve(statSync(file).size) : reject(new Error(`ffmpeg failed: ${err}`))));
    (async () => {
      for await (const frame of frames) {
        if (!ff.stdin.write(frame)) await new Promise((r) => ff.stdin.once("drain", r));
      }
      ff.stdin.end();
    })().catch(reject);
  });
}
