import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { rolldown } from "rolldown";
import { defineConfig, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { sourceAlias } from "./source-alias.ts";
import { LAZY_CODE_BLOCK_ID } from "./src/ornivo/presentation/widgets/lazy-code-block.ts";

type BuiltChunk = Extract<NonNullable<IndexHtmlTransformContext["bundle"]>[string], { type: "chunk" }>;

/** The build's chunks, and the app's own among them: the one the page's script imports `entry` as. */
function appChunk(ctx: IndexHtmlTransformContext, entry: string): { chunks: BuiltChunk[]; app: BuiltChunk } {
  const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is BuiltChunk => c.type === "chunk");
  const app = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(entry));
  if (!app) throw new Error(`no chunk for ${entry}`);
  return { chunks, app };
}

/** `file` and every chunk it imports statically, directly or through others, leaving out those in `known`. */
function staticClosure(
  chunks: readonly BuiltChunk[],
  file: string,
  known: ReadonlySet<string> = new Set(),
): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name) || known.has(name)) return;
    found.add(name);
    for (const imported of byFile.get(name)?.imports ?? []) visit(imported);
  };
  visit(file);
  return found;
}

/** A build-only plugin that adds the tags `tags` gives for the finished bundle to index.html. */
function htmlTags(name: string, tags: (ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[]): Plugin {
  return { name, apply: "build", transformIndexHtml: { order: "post", handler: (_html, ctx) => tags(ctx) } };
}

/**
 * The page's first script is small: it starts SQLite, then imports the app. This lists the app's chunk and its
 * static imports as modulepreload links in index.html, so the browser fetches them alongside the first script
 * instead of after it.
 */
function preloadApp(entry: string): Plugin {
  return htmlTags("ornivo-preload-app", (ctx) => {
    const { chunks, app } = appChunk(ctx, entry);
    const files = staticClosure(chunks, app.fileName);
    // The page's own script is loaded by its script tag already.
    for (const entryChunk of chunks.filter((c) => c.isEntry)) files.delete(entryChunk.fileName);
    return [...files].map((file) => ({
      tag: "link",
      attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
      injectTo: "head",
    }));
  });
}

/**
 * Preload links in index.html for the font files the first screen draws its text in. Fetched only once the
 * first render asks for them, they would follow the app's code instead of arriving beside it.
 */
function preloadFonts(files: readonly string[]): Plugin {
  return htmlTags("ornivo-preload-fonts", (ctx) => {
    const assets = Object.values(ctx.bundle ?? {}).filter((c) => c.type === "asset");
    return files.map((name) => {
      const asset = assets.find((a) => a.fileName.startsWith(`assets/${name}-`));
      if (!asset) throw new Error(`no font file for ${name}`);
      return {
        tag: "link",
        attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: true, href: `/${asset.fileName}` },
        injectTo: "head",
      };
    });
  });
}

/**
 * The page's first script paints the screen the last run kept. It is built on its own, as one small classic
 * script, and loaded by a plain tag at the top of the body: it runs as soon as the parser reaches it, before the
 * app's modules are even fetched, and the page's first frame already shows what it painted.
 */
function firstScript(entry: string, version: string): Plugin {
  let fileName = "";
  return {
    ...htmlTags("ornivo-first-script", () => [
      { tag: "script", attrs: { src: `/${fileName}` }, injectTo: "body-prepend" },
    ]),
    async buildStart() {
      const bundle = await rolldown({
        input: join(appDir, entry),
        resolve: { alias: { "@": sourceAlias.replacement } },
        transform: { define: { __ORNIVO_BUILD__: JSON.stringify(version) } },
        logLevel: "silent",
      });
      const { output } = await bundle.generate({ format: "iife", minify: true });
      await bundle.close();
      const code = output[0].code;
      fileName = `assets/first-script-${createHash("sha256").update(code).digest("hex").slice(0, 8)}.js`;
      this.emitFile({ type: "asset", fileName, source: code });
    },
  };
}

/**
 * Lists, in a data block of index.html, the files of the code the app chunk imports on first use (its pages,
 * in the order the app names them), so that once the first screen is up the app can fetch and compile them
 * without running them: running a page's module (its styled components) at that moment would hold the main
 * thread for a long task. Native-only chunks are left out, as is what the app chunk loads with itself.
 */
function listLazyCode(entry: string): Plugin {
  return htmlTags("ornivo-list-lazy-code", (ctx) => {
    const { chunks, app } = appChunk(ctx, entry);
    const loaded = staticClosure(chunks, app.fileName);
    const files: string[] = [];
    for (const lazy of app.dynamicImports) {
      for (const file of staticClosure(chunks, lazy, loaded)) {
        if (!files.includes(file) && !file.includes("/native-")) files.push(file);
      }
    }
    return [
      {
        tag: "script",
        attrs: { type: "application/json", id: LAZY_CODE_BLOCK_ID },
        children: JSON.stringify(files.map((file) => `/${file}`)),
        injectTo: "body",
      },
    ];
  });
}

const appDir = fileURLToPath(new URL(".", import.meta.url));

/**
 * The build's version: a digest of the app's sources and the locked dependencies, so that any change to what
 * the app draws gives a new version and the same sources the same one.
 */
function buildVersion(): string {
  const hash = createHash("sha256");
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (!/\.test\.tsx?$/.test(entry.name)) hash.update(path.slice(appDir.length)).update(readFileSync(path));
    }
  };
  visit(join(appDir, "src"));
  hash.update(readFileSync(join(appDir, "..", "package-lock.json")));
  return hash.digest("hex").slice(0, 16);
}

const version = buildVersion();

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
    listLazyCode("src/ornivo/main.tsx"),
    // The regular and semi-bold Latin faces of the app's text font: the wall's header and tab bar.
    preloadFonts(["source-sans-3-latin-400-normal", "source-sans-3-latin-600-normal"]),
    firstScript("src/warm-start.ts", version),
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
  resolve: { alias: [sourceAlias] },
  define: { __ORNIVO_BUILD__: JSON.stringify(version) },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: { port: 5173, proxy: { "/ornivo": "http://localhost:8080", "/media": "http://localhost:8080" } },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1500,
    rolldownOptions: { output: { chunkFileNames: chunkFileName } },
  },
});
