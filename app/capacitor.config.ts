import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Android app's content server (scheme, host, optional port), baked into the web bundle by Vite from
 * `VITE_ORNIVO_API_ORIGIN` when `npm run build -w app` runs. It is read here too, at `npm run cap -- sync`:
 * a plain-http origin (a development server on the LAN) needs the web view to accept http responses on its
 * https page. Plain http itself is allowed only in debug builds (app/android/app/src/debug/AndroidManifest.xml);
 * a release build keeps Android's https-only default, so such an origin fails there instead of leaking.
 */
const apiOrigin = process.env.VITE_ORNIVO_API_ORIGIN ?? "";
const plainHttpApi = apiOrigin.startsWith("http://");

const config: CapacitorConfig = {
  appId: "com.quendra.ornivo",
  appName: "Ornivo",
  webDir: "dist",
  server: {
    // The page origin is https://localhost: a secure context, and an origin the content server's CORS list names.
    androidScheme: "https",
  },
  android: {
    allowMixedContent: plainHttpApi,
  },
  plugins: {
    // Foreground messages are shown by the app itself, as local notifications on its own channel.
    PushNotifications: { presentationOptions: [] },
    // The status-bar icon must be a white silhouette (Android tints it); the launcher icon would show as a blank
    // square, and without a setting the plugin falls back to the system's "info" icon. Drawn by `npm run content`.
    LocalNotifications: { smallIcon: "ic_stat_ornivo", iconColor: "#722E27" },
  },
};

export default config;
