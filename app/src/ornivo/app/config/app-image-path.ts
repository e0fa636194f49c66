/**
 * Asset paths of the packaged stickers and greeting templates. Each list runs from image 1 upwards; the files
 * live under app/public/ at exactly these paths.
 */

function numberedPaths(prefix: string, count: number, extension: string): readonly string[] {
  return Object.freeze(Array.from({ length: count }, (_, i) => `${prefix}${i + 1}.${extension}`));
}

export const diwaliDataList = numberedPaths("assets/images/sticker_diwali_", 95, "png");
export const dhanTerasDataList = numberedPaths("assets/images/sticker_dhanterash_", 63, "png");
export const newYearDataList = numberedPaths("assets/images/new_year_", 79, "png");
export const bhaiDoojDataList = numberedPaths("assets/images/diwali_bhai_duj_", 42, "png");
export const chaturdashiDataList = numberedPaths("assets/images/chaturdasi_", 27, "png");

export const templateDataList = numberedPaths("assets/images/template/template_", 138, "webp");
