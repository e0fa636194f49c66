import { Box, CircularProgress } from "@mui/material";
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { appCss } from "../../app/config/app-colors";
import { afterFirstScreen } from "./background-work";
import { LAZY_CODE_BLOCK_ID } from "./lazy-code-block";

/** What shows for the moment a page's code is still arriving. */
function Loading() {
  return (
    <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "#FFFFFF" }}>
      <CircularProgress sx={{ color: appCss.primaryColor }} />
    </Box>
  );
}

const prefetches: Array<() => Promise<unknown>> = [];

/** Adds code that loads on first use to what is fetched once the first screen is up. */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  prefetches.push(load);
}

/** A page whose code loads on first use (or when prefetched), with a spinner until it has arrived. */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  prefetchWhenIdle(load);
  return (props: P) => (
    <Suspense fallback={<Loading />}>
      <Page {...props} />
    </Suspense>
  );
}

/** The page's list of the code that loads on first use, in the order to fetch it (written by the build). */
function listedLazyCode(): string[] | undefined {
  const text = document.getElementById(LAZY_CODE_BLOCK_ID)?.textContent;
  if (!text) return undefined;
  try {
    const files: unknown = JSON.parse(text);
    return Array.isArray(files) ? files.filter((file): file is string => typeof file === "string") : undefined;
  } catch {
    return undefined;
  }
}

/** Fetches and compiles a module without running it; settles when the browser has it (or gave up on it). */
function preloadModule(file: string): Promise<void> {
  return new Promise((resolve) => {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = file;
    link.crossOrigin = "";
    link.addEventListener("load", () => resolve(), { once: true });
    link.addEventListener("error", () => resolve(), { once: true });
    document.head.append(link);
  });
}

/**
 * Fetches every later page's code once the first screen is up, one file at a time and only while the user is
 * not scrolling, so a first tap on a tab or an entry rarely waits for it (also offline) and a fling never waits
 * for a chunk. The code is fetched and compiled, not run: running a page's module costs a long task, which its
 * first use pays instead. Without the build's list (a development server) each page's module is imported.
 */
export function prefetchPagesWhenIdle(): void {
  const files = listedLazyCode();
  if (files) {
    for (const file of files) void afterFirstScreen(() => preloadModule(file));
    return;
  }
  // Best effort: a page whose code did not come now loads it on first use, where a failure is reported.
  for (const load of prefetches) void afterFirstScreen(() => load().catch(() => undefined));
}
