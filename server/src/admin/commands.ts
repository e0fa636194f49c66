import { isAbsolute, resolve } from "node:path";
import { ConfigError, loadConfig, type ServerConfig } from "../config.ts";
import { openPushService, openStorage, type Storage } from "../server.ts";
import { FfmpegMissing } from "../services/ffmpeg.ts";
import { type ImportKind, ImportService } from "../services/import-service.ts";
import { ModerationService } from "../services/moderation-service.ts";
import type { CardRecord, WallpaperRecord } from "../storage/ports.ts";
import { SubmissionStateError } from "../storage/ports.ts";

export interface AdminIo {
  env: NodeJS.ProcessEnv;
  out: (line: string) => void;
  err: (line: string) => void;
}

export const USAGE = `Usage: npm run admin -- <command>   (ORNIVO_DATA_DIR names the data folder; with
ORNIVO_DATABASE_URL and ORNIVO_S3_* set, the command works on that database and bucket)

  add <greeting|wallpaper|live|rangoli> <file...>   publish files at once (live: .mp4/.webm; needs ffmpeg)
  pending                                           list uploaded cards waiting for approval
  approve <id>                                      publish a pending upload on the wall
  reject <id>                                       refuse a pending upload and delete its file
  list <greeting|wallpaper|live|rangoli>            list what is published
  notify "<title>" "<body>"                         send a notification to every web app that allowed them`;

const KINDS: readonly ImportKind[] = ["greeting", "wallpaper", "live", "rangoli"];

class UsageError extends Error {}

function kindArg(value: string | undefined): ImportKind {
  if (value && (KINDS as readonly string[]).includes(value)) return value as ImportKind;
  throw new UsageError(`the kind must be one of ${KINDS.join(", ")}, not ${value ?? "nothing"}`);
}

function idArg(value: string | undefined): number {
  if (value && /^\d{1,15}$/.test(value)) return Number(value);
  throw new UsageError(`give the submission id as a whole number, not ${value ?? "nothing"}`);
}

const mediaPath = (kind: string, name: string) => `/media/${kind}/${name}`;

function describe(item: CardRecord | WallpaperRecord): string {
  if ("kind" in item) {
    const thumb = item.thumbnailName ? ` (thumbnail ${mediaPath("live", item.thumbnailName)})` : "";
    return `${item.kind} ${item.id} "${item.name}" ${mediaPath(item.kind, item.fileName)}${thumb}`;
  }
  return `greeting card ${item.id} ${mediaPath("greeting", item.fileName)}`;
}

/** Runs one admin command against the data folder and answers the process exit code. */
export async function runAdmin(args: string[], io: AdminIo): Promise<number> {
  const [command, ...rest] = args;
  if (!command || command === "help" || command === "--help" || command === "-h") {
    io.out(USAGE);
    return command ? 0 : 2;
  }
  let storage: Storage | undefined;
  try {
    const config = loadConfig(io.env);
    storage = await openStorage(config);
    if (command === "notify") return await notify(rest, config, storage, io);
    return await dispatch(command, rest, storage, io);
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`Error: ${error.message}\n\n${USAGE}`);
      return 2;
    }
    if (error instanceof ConfigError || error instanceof SubmissionStateError) {
      io.err(`Error: ${error.message}`);
      return 1;
    }
    throw error;
  } finally {
    await storage?.close();
  }
}

async function notify(rest: string[], config: ServerConfig, storage: Storage, io: AdminIo): Promise<number> {
  const [title, body, ...extra] = rest.map((s) => s.trim());
  if (!title || !body || extra.length > 0) throw new UsageError("give the title and the body, each in quotes");
  const push = await openPushService(storage, config);
  const report = await push.notify({ title, body });
  io.out(`Sent to ${report.sent} subscriber(s); removed ${report.removed} expired subscription(s).`);
  if (report.refused > 0)
    io.err(`Not sent to ${report.refused} subscriber(s) whose push service address is not allowed.`);
  if (report.failed > 0) io.err(`Could not send to ${report.failed} subscriber(s).`);
  // An endpoint is a capability of its subscriber: only the push service it belongs to is named.
  for (const f of report.examples) io.err(`Could not send through ${f.host}: ${f.reason}`);
  return report.failed + report.refused > 0 ? 1 : 0;
}

async function dispatch(command: string, rest: string[], storage: Storage, io: AdminIo): Promise<number> {
  const { store, media } = storage;
  const moderation = new ModerationService(store, media);
  switch (command) {
    case "add": {
      const kind = kindArg(rest[0]);
      const files = rest.slice(1);
      if (files.length === 0) throw new UsageError("name at least one file to add");
      const importer = new ImportService(store, media, io.env);
      const base = io.env.INIT_CWD ?? process.cwd();
      let failed = 0;
      for (const file of files) {
        const path = isAbsolute(file) ? file : resolve(base, file);
        try {
          io.out(`Added ${describe(await importer.add(kind, path))} from ${file}`);
        } catch (error) {
          failed++;
          io.err(`Could not add ${file}: ${(error as Error).message}`);
          if (error instanceof FfmpegMissing) break;
        }
      }
      return failed > 0 ? 1 : 0;
    }
    case "pending": {
      const pending = await moderation.pending();
      if (pending.length === 0) io.out("No uploaded cards are waiting for approval.");
      for (const s of pending) {
        io.out(`${s.id}\treceived ${s.receivedAt} from ${s.client}\t"${s.clientFileName}"\tpending/${s.fileName}`);
      }
      return 0;
    }
    case "approve": {
      const id = idArg(rest[0]);
      const card = await moderation.approve(id);
      io.out(`Approved submission ${id}: it is now ${describe(card)} on the wall.`);
      return 0;
    }
    case "reject": {
      const id = idArg(rest[0]);
      await moderation.reject(id);
      io.out(`Rejected submission ${id}; its file was deleted.`);
      return 0;
    }
    case "list": {
      const kind = kindArg(rest[0]);
      const items = kind === "greeting" ? await store.listCards() : await store.listWallpapers(kind);
      if (items.length === 0) io.out(`No ${kind} is published.`);
      for (const item of items) io.out(describe(item));
      return 0;
    }
    default:
      throw new UsageError(`unknown command ${command}`);
  }
}
