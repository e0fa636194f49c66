import { spawn } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

export class FfmpegMissing extends Error {}

/** The FFMPEG setting when given, else ffmpeg on PATH. */
export function findFfmpeg(env: NodeJS.ProcessEnv = process.env): string {
  if (env.FFMPEG) {
    if (isExecutable(env.FFMPEG)) return env.FFMPEG;
    throw new FfmpegMissing(`FFMPEG=${env.FFMPEG} is not an executable file`);
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    const candidate = dir && join(dir, "ffmpeg");
    if (candidate && isExecutable(candidate)) return candidate;
  }
  throw new FfmpegMissing(
    "ffmpeg is needed to make live wallpaper thumbnails: install it (apt-get install ffmpeg) or set FFMPEG to its path",
  );
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** One frame of the video as PNG bytes; empty when the video has no frame at that time. */
function grabFrame(ffmpeg: string, video: string, atSeconds: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const args = ["-v", "error", "-ss", String(atSeconds), "-i", video, "-frames:v", "1"];
    const child = spawn(ffmpeg, [...args, "-f", "image2pipe", "-vcodec", "png", "pipe:1"], {
      stdio: ["ignore", "pipe", "pipe"],
      timeout: 60_000,
    });
    const out: Buffer[] = [];
    let err = "";
    child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.on("error", reject);
    child.on("close", (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else reject(new Error(`ffmpeg could not read ${video}: ${err.trim() || `exit ${code}`}`));
    });
  });
}

/** A representative frame: half a second in, or the very first frame of a shorter clip. */
export async function videoFrame(ffmpeg: string, video: string): Promise<Buffer> {
  const frame = await grabFrame(ffmpeg, video, 0.5);
  if (frame.length > 0) return frame;
  const first = await grabFrame(ffmpeg, video, 0);
  if (first.length > 0) return first;
  throw new Error(`ffmpeg found no video frame in ${video}`);
}
