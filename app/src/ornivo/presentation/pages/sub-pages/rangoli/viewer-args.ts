import { MyGreetingModel } from "@/ornivo/data/models/my-greeting-model";
import { StickerModel } from "@/ornivo/data/models/sticker-model";

/** What the viewer shows, read from the arguments of "rangoli_details_screen". */
export type ViewerMode =
  | { mode: "rangoliList"; title: string; designs: StickerModel[]; start: number }
  | { mode: "greetingsList"; title: string; cards: MyGreetingModel[]; start: number }
  | { mode: "single"; title: string; file: string }
  | { mode: "error"; title: string; reason: string };

const isIndex = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** A page inside the list: a stale index (the list changed since) opens the nearest item rather than nothing. */
const clamp = (index: number, length: number) => Math.min(Math.max(index, 0), length - 1);

/**
 * The viewer's mode: "type" "asset" shows rangoli designs, any other type the saved cards; a "file" shows that
 * one design alone. Arguments of the wrong kind give an error the screen can show, never a blank page.
 */
export function readViewerArgs(args: Record<string, unknown> | undefined): ViewerMode {
  const type = args?.type;
  const title = type === "asset" ? "Rangoli" : "My Greetings";
  const error = (reason: string): ViewerMode => ({ mode: "error", title, reason });
  if (typeof type !== "string") return error('"type" must be a string');
  if (!isIndex(args?.currentIndex)) return error('"currentIndex" must be an integer');
  const start = args.currentIndex;

  if (args.file !== undefined) {
    if (type !== "asset") return error('"file" is only shown for the type "asset"');
    if (typeof args.file !== "string" || args.file === "") return error('"file" must be an image address');
    return { mode: "single", title, file: args.file };
  }
  const files = args.files;
  if (!Array.isArray(files)) return error('"files" must be a list');
  if (files.length === 0) return error('"files" is empty');
  if (type === "asset") {
    if (!files.every((item) => item instanceof StickerModel)) return error('"files" must hold rangoli designs');
    return { mode: "rangoliList", title, designs: files, start: clamp(start, files.length) };
  }
  if (!files.every((item) => item instanceof MyGreetingModel)) return error('"files" must hold saved cards');
  return { mode: "greetingsList", title, cards: files, start: clamp(start, files.length) };
}
