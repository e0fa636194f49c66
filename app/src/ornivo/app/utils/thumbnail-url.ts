// The content server keeps two small WebPs of every wall card, wallpaper and rangoli image beside the image
// itself, each fitted inside a square of its side: /media/<kind>/<24 hex digits>.<ext> has its 480 px thumbnail
// at /media/<kind>/<24 hex digits>.thumb.webp and its 360 px one at /media/<kind>/<24 hex digits>.thumb-360.webp.
// List answers carry only the full image's address; grid cells derive the thumbnails' from it.
const SERVER_IMAGE = /^(.*\/media\/(?:greeting|wallpaper|rangoli)\/)([0-9a-f]{24})\.(?:png|jpg|webp)$/;

export type ThumbnailSide = 480 | 360;

const ENDINGS: Record<ThumbnailSide, string> = { 480: ".thumb.webp", 360: ".thumb-360.webp" };

/** A grid thumbnail's address for a server image, or undefined for any other address. */
export function thumbnailUrl(imageUrl: string, side: ThumbnailSide = 480): string | undefined {
  const match = SERVER_IMAGE.exec(imageUrl);
  return match ? `${match[1]}${match[2]}${ENDINGS[side]}` : undefined;
}

/**
 * Both thumbnails of a server image as a `srcset` with their widths, or undefined for any other address. The
 * widths hold for images at least 480 px wide and no taller than wide (wall cards, rangoli designs): a taller
 * image's thumbnails are narrower than their side.
 */
export function thumbnailSrcSet(imageUrl: string): string | undefined {
  const small = thumbnailUrl(imageUrl, 360);
  return small && `${small} 360w, ${thumbnailUrl(imageUrl, 480)} 480w`;
}
