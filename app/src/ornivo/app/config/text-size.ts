/** The root font size the app's sizes are written for: the browser's default, so rem sizes match px at rest. */
export const ROOT_FONT_PX = 16;

/**
 * A text size given in px as rem, so that it grows with the size the user chose for text; at the default size
 * it is the same number of pixels.
 */
export function rem(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}
