/** The id of the start page's data block that lists the code loading on first use: the build writes it, the app reads it. */
export const LAZY_CODE_BLOCK_ID = "ornivo-lazy-code";
