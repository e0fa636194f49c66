/** One item of the sticker catalogue, whatever its kind: a sticker, a static wallpaper or a rangoli design. */
export interface StickerEntity {
  id: number;
  /** A sticker's packaged asset path, or the server address of a wallpaper or rangoli image. */
  imagePath: string;
  stickerType: string;
  /** 1 when the user liked the item, 0 otherwise. Mutable: a heart changes at once, before it is stored. */
  isFavourite: number;
  /** The item as the local table stores it. */
  toMap(): { id: number; image_path: string; sticker_type: string; is_favourite: number };
}
