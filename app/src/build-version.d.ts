/** The app build's version, set at build time: kept screens of other builds are not painted. */
declare const __ORNIVO_BUILD__: string;
