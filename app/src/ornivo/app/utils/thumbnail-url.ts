// The content server keeps a small WebP of every wall card, wallpaper and rangoli image beside the image
// itself: /media/<kind>/<24 hex digits>.<ext> has its thumbnail at /media/<kind>/<24 hex digits>.thumb.webp.
// List answers carry only the full image's address; grid cells derive the thumbnail's from it.
const SERVER_IMAGE = /^(.*\/media\/(?:greeting|wallpaper|rangoli)\/)([0-9a-f]{24})\.(?:png|jpg|webp)$/;

/** The grid thumbnail's address for a server image, or undefined for any other address. */
export function thumbnailUrl(imageUrl: string): string | undefined {
  const match = SERVER_IMAGE.exec(imageUrl);
  return match ? `${match[1]}${match[2]}.thumb.webp` : undefined;
}
