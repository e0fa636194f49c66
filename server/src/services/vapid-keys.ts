/// <reference path="../types/web-push.d.ts" />
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import * as webpush from "web-push";

export const VAPID_KEYS_FILE = "vapid-keys.json";

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
}

function isKeyPair(value: unknown): value is VapidKeys {
  const v = value as Partial<VapidKeys> | null;
  return typeof v?.publicKey === "string" && typeof v.privateKey === "string" && v.publicKey !== "";
}

/**
 * The server's VAPID key pair, made once and kept in the data folder (readable by its owner only): every
 * browser subscription is bound to the public key, so a new pair would silently cut off every subscriber.
 */
export function loadOrCreateVapidKeys(dataDir: string): VapidKeys {
  const path = join(dataDir, VAPID_KEYS_FILE);
  if (existsSync(path)) {
    const stored: unknown = JSON.parse(readFileSync(path, "utf8"));
    if (!isKeyPair(stored)) throw new Error(`${path} does not hold a VAPID key pair`);
    return stored;
  }
  const keys = webpush.generateVAPIDKeys();
  // "wx" fails if another process wrote the file first; then its pair is the one to use.
  try {
    writeFileSync(path, `${JSON.stringify(keys, null, 2)}\n`, { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EEXIST") return loadOrCreateVapidKeys(dataDir);
    throw error;
  }
  return keys;
}

const VAPID_META_KEY = "vapid_keys";

/**
 * The key pair for processes that share a database, kept in its meta table: the first process to start makes
 * it, and every later one (or one starting at the same moment) takes that pair.
 */
export async function sharedVapidKeys(meta: {
  claimMeta(key: string, value: string): Promise<string>;
}): Promise<VapidKeys> {
  const stored: unknown = JSON.parse(await meta.claimMeta(VAPID_META_KEY, JSON.stringify(webpush.generateVAPIDKeys())));
  if (!isKeyPair(stored)) throw new Error(`the database's ${VAPID_META_KEY} does not hold a VAPID key pair`);
  return stored;
}
