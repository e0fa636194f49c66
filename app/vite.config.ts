import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // A new version waits until the user reloads from the in-app prompt; the app registers the worker itself.
      registerType: "prompt",
      injectRegister: false,
      includeAssets: ["assets/svg/*.svg", "assets/images/no-image.png", "assets/images/splash_image.jpg"],
      manifest: {
        name: "Ornivo",
        short_name: "Ornivo",
        description: "Diwali greetings, stickers, wallpapers, rangoli and wishes",
        theme_color: "#722E27",
        background_color: "#FFFFFF",
        display: "standalone",
        orientation: "portrait",
        start_url: "/",
        icons: [
          { src: "/assets/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/assets/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/assets/icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The app shell is precached so the app opens offline; packaged stickers and templates are many,
        // so they are not precached: the app fetches the stickers in the background once this worker runs
        // (the cache-first route below keeps them), templates are cached on first use.
        globPatterns: ["**/*.{js,css,html,wasm,woff2}"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "/index.html",
        // The server's own pages (the API, the privacy policy) are never answered with the app shell.
        navigateFallbackDenylist: [/^\/ornivo\//, /^\/media\//, /^\/l\//],
        // Shows Web Push messages; kept in public/ so the worker Workbox generates can import it.
        importScripts: ["push-sw.js"],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.startsWith("/media/") || url.pathname.startsWith("/assets/"),
            handler: "CacheFirst",
            options: {
              cacheName: "ornivo-images",
              expiration: { maxEntries: 5000, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: { port: 5173, proxy: { "/ornivo": "http://localhost:8080", "/media": "http://localhost:8080" } },
  build: { target: "es2022", chunkSizeWarningLimit: 1500 },
});
