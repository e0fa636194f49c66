/*
 * Turns database rows with snake_case columns into the camelCase records the services use. The
 * mappers only rename fields, so nulls and date strings pass through unchanged.
 */
import type { CardRecord, SubmissionRecord, SubmissionStatus, WallpaperKind, WallpaperRecord } from "./ports.ts";

// Rows as both databases answer them: the same column names, so one mapping serves both.

export interface CardRow {
  id: number;
  file_name: string;
  published_at: string;
}

/**
 * `kind` is typed, not checked, so the database must hold only valid kinds. `thumbnail_name` may
 * be null.
 */
export interface WallpaperRow {
  id: number;
  kind: WallpaperKind;
  name: string;
  file_name: string;
  thumbnail_name: string | null;
  created_at: string;
}

/**
 * `card_id` and `decided_at` are nullable, and callers of `toSubmission` must handle null in both.
 */
export interface SubmissionRow {
  id: number;
  file_name: string;
  client_file_name: string;
  client: string;
  status: SubmissionStatus;
  card_id: number | null;
  received_at: string;
  decided_at: string | null;
}

export const toCard = (r: CardRow): CardRecord => ({ id: r.id, fileName: r.file_name, publishedAt: r.published_at });

export const toWallpaper = (r: WallpaperRow): WallpaperRecord => ({
  id: r.id,
  kind: r.kind,
  name: r.name,
  fileName: r.file_name,
  thumbnailName: r.thumbnail_name,
  createdAt: r.created_at,
});

export const toSubmission = (r: SubmissionRow): SubmissionRecord => ({
  id: r.id,
  fileName: r.file_name,
  clientFileName: r.client_file_name,
  client: r.client,
  status: r.status,
  cardId: r.card_id,
  receivedAt: r.received_at,
  decidedAt: r.decided_at,
});
