import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";

/**
 * The page's first script is small: it starts SQLite, then imports the app. This lists the app's chunk and its
 * static imports as modulepreload links in index.html, so the browser fetches them alongside the first script
 * instead of after it.
 */
function preloadApp(entry: string): Plugin {
  return {
    name: "ornivo-preload-app",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "chunk");
        const app = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(entry));
        if (!app) throw new Error(`no chunk for ${entry}`);
        const files = new Set<string>();
        const visit = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          for (const imported of chunks.find((c) => c.fileName === file)?.imports ?? []) visit(imported);
        };
        visit(app.fileName);
        // The page's own script is loaded by its script tag already.
        for (const entryChunk of chunks.filter((c) => c.isEntry)) files.delete(entryChunk.fileName);
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

// Capacitor plugins the browser build never runs: their chunks are fetched only inside the Android shell, so they
// are named apart and left out of the precache.
const NATIVE_ONLY_MODULE = /\/node_modules\/@(?:capacitor|capacitor-community|capawesome)\/(?!core\/)/;

function chunkFileName(chunk: { moduleIds: readonly string[] }): string {
  const nativeOnly = chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => NATIVE_ONLY_MODULE.test(id));
  return nativeOnly ? "assets/native-[name]-[hash].js" : "assets/[name]-[hash].js";
}

export default defineConfig({
  plugins: [
    react(),
    preloadApp("src/ornivo/main.tsx"),
    VitePWA({
      // A new version waits until the user reloads from the in-app prompt; the app registers the worker itself.
      registerType: "prompt",
      injectRegister: false,
      // The packaged icons (the viewers' share icon too) come with the shell: a screen first opened offline draws them.
      includeAssets: [
        "assets/svg/*.svg",
        "assets/images/ic_*.png",
        "assets/images/no-image.png",
        "assets/images/splash_image.jpg",
      ],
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
        // so they are not precached: the app fetches them in the background once the first screen has loaded
        // (the cache-first route below keeps them).
        // Fonts are not precached: the first screen draws two faces, fetched as it needs them, and the rest come
        // when the editor asks for them (the cache-first route below keeps each one). The OPFS proxy script is for
        // a storage mode the app does not use.
        globPatterns: ["**/*.{js,css,html,wasm}"],
        globIgnores: ["**/sqlite3-opfs-async-proxy-*.js", "**/native-*.js"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: "/index.html",
        // The server's own pages (the API, the privacy policy) are never answered with the app shell.
        navigateFallbackDenylist: [/^\/ornivo\//, /^\/media\//, /^\/l\//],
        // Show Web Push messages and fetch the files kept for offline use; kept in public/ so the worker Workbox
        // generates can import them.
        importScripts: ["push-sw.js", "offline-assets-sw.js"],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.startsWith("/media/") || url.pathname.startsWith("/assets/"),
            handler: "CacheFirst",
            options: {
              cacheName: "ornivo-images",
              // Entries are matched by address alone: the server answers /assets/ with "Vary: Origin", and a
              // font request carries an Origin header that the entry stored by the worker's own fetch lacks.
              matchOptions: { ignoreVary: true },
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
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
  },
});
