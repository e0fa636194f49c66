import { paintSnapshot } from "./platform/warm-start/paint-snapshot";

// The page's first script, run before the app's code has arrived: paints the first screen kept by the last run.
paintSnapshot(document, () => window.localStorage, __ORNIVO_BUILD__);
