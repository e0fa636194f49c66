import { apiOrigin } from "./api-config";

type Env = Record<string, unknown>;

const setting = (env: Env, name: string) => {
  const value = env[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
};

export const APPLICATION_ID = "com.quendra.ornivo";

/**
 * The three outside addresses of the settings screen. Build settings (`VITE_ORNIVO_PRIVACY_POLICY_URL`,
 * `VITE_ORNIVO_CONTACT_EMAIL`, `VITE_ORNIVO_STORE_URL`); by default the privacy policy is the page the
 * content server serves.
 */
export const OutsideAddresses = {
  privacyPolicyUrl: (env: Env = import.meta.env) =>
    setting(env, "VITE_ORNIVO_PRIVACY_POLICY_URL") ?? `${apiOrigin()}/ornivo/privacy-policy.html`,
  contactEmail: (env: Env = import.meta.env) => setting(env, "VITE_ORNIVO_CONTACT_EMAIL") ?? "ornivo@quendra.example",
  storeListingUrl: (env: Env = import.meta.env) =>
    setting(env, "VITE_ORNIVO_STORE_URL") ?? `https://play.google.com/store/apps/details?id=${APPLICATION_ID}`,
};
