import { createContext, useContext, useEffect } from "react";
import { type AppRouteArgs, type RouteEntry, type RouteName, routeKey } from "./navigator";

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/**
 * The arguments the current page was opened with, as the route `name` declares them. A page drawn under another
 * route is a programming error, and fails here rather than reading arguments of another shape.
 */
export function useRouteArgs<Name extends RouteName<AppRouteArgs>>(name: Name): AppRouteArgs[Name] {
  const entry = useContext(RouteContext);
  if (entry?.name !== routeKey(name)) throw new Error(`A page of "${name}" was opened as "${entry?.name}"`);
  // Only a push of `name` with its declared arguments made this entry.
  return entry.args as AppRouteArgs[Name];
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
