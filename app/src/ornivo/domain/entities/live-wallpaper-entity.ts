/** One live wallpaper: a looping video and its still. */
export interface LiveWallpaperEntity {
  readonly fileUrl: string;
  readonly thumbnailUrl: string;
  /** The server's id. */
  readonly wallpaperId: number;
  /** The item as the server sends it and the local table stores it. */
  toJson(): Record<string, unknown>;
}
