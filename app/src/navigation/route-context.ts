import { createContext, useContext, useEffect } from "react";
import type { RouteArguments, RouteEntry } from "./navigator";

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The arguments map the current page was opened with. */
export function useRouteArgs<T extends RouteArguments = RouteArguments>(): T {
  return useContext(RouteContext)?.args as T;
}

/**
 * Lets the current page decide a back press: `guard` answers false to keep the page (for example to ask
 * first). The guard stays registered while the page is mounted.
 */
export function useWillPop(guard: () => boolean | Promise<boolean>): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    entry.willPop.add(guard);
    return () => {
      entry.willPop.delete(guard);
    };
  }, [entry, guard]);
}

/**
 * Marks the current page as holding the user's unsaved work while `holds` answers true: things that close pages
 * on their own (an arriving link) leave it open and go over it.
 */
export function useHoldsWork(holds: () => boolean): void {
  const entry = useContext(RouteContext);
  useEffect(() => {
    if (!entry) return;
    entry.holdsWork.add(holds);
    return () => {
      entry.holdsWork.delete(holds);
    };
  }, [entry, holds]);
}
