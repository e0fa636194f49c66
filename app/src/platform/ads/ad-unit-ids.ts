/**
 * Google's published sample ad units: they always fill with test ads and never earn or count as invalid
 * traffic, so a build without its own ids is safe to run.
 */
export const TEST_AD_UNITS = {
  banner: "ca-app-pub-3940256099942544/6300978111",
  interstitial: "ca-app-pub-3940256099942544/1033173712",
} as const;

function setting(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}

/** The ad unit ids of this build: `VITE_ORNIVO_BANNER_AD_UNIT_ID` and `VITE_ORNIVO_INTERSTITIAL_AD_UNIT_ID`. */
export function adUnitIds(): { banner: string; interstitial: string; testing: boolean } {
  const banner = setting(import.meta.env.VITE_ORNIVO_BANNER_AD_UNIT_ID);
  const interstitial = setting(import.meta.env.VITE_ORNIVO_INTERSTITIAL_AD_UNIT_ID);
  return {
    banner: banner ?? TEST_AD_UNITS.banner,
    interstitial: interstitial ?? TEST_AD_UNITS.interstitial,
    testing: banner === undefined || interstitial === undefined,
  };
}
