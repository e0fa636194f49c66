/** What the page sends the PNG encoder worker: the picture to encode, handed over (not copied). */
export interface PngRequest {
  id: number;
  bitmap: ImageBitmap;
}

export type PngReply = { id: number; blob: Blob } | { id: number; error: string };
