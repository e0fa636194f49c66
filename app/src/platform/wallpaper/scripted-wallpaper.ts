import type { WallpaperPort, WallpaperTarget } from "./wallpaper-port";

export type ChannelCall =
  | { method: "setWallpaper"; args: [string, WallpaperTarget] }
  | { method: "myKotlinFunction"; args: string }
  | { method: "saveToDevice"; args: [string, string] };

/**
 * Test stand-in for the native channel: records every call with its exact arguments and answers what the test
 * scripted (a value, or an error to throw). An unscripted channel call fails loudly.
 */
export class ScriptedWallpaper implements WallpaperPort {
  readonly calls: ChannelCall[] = [];
  private readonly answers: Array<{ value: unknown } | { error: Error }> = [];

  constructor(readonly canApply = true) {}

  answer(value: unknown): this {
    this.answers.push({ value });
    return this;
  }

  fail(error: Error): this {
    this.answers.push({ error });
    return this;
  }

  async setWallpaper(args: [string, WallpaperTarget]): Promise<unknown> {
    this.calls.push({ method: "setWallpaper", args });
    return this.next("setWallpaper");
  }

  async myKotlinFunction(args: string): Promise<unknown> {
    this.calls.push({ method: "myKotlinFunction", args });
    return this.next("myKotlinFunction");
  }

  async saveToDevice(path: string, fileName: string): Promise<void> {
    this.calls.push({ method: "saveToDevice", args: [path, fileName] });
  }

  private next(method: string): unknown {
    const answer = this.answers.shift();
    if (!answer) throw new Error(`${method} was called, but the test scripted no answer`);
    if ("error" in answer) throw answer.error;
    return answer.value;
  }
}
