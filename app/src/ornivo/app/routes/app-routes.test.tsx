// @vitest-environment jsdom
import { cleanup, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, type AppRouteArgs, RouteContext, routeKey, useRouteArgs } from "@/navigation";
import { appRoutes } from "./app-routes";
import { Routes } from "./route-names";

describe("the app's routes", () => {
  afterEach(cleanup);

  it("registers a page for every route name, each once", () => {
    const navigator = new AppNavigator<AppRouteArgs>();
    navigator.registerRoutes(appRoutes);
    // Both sides are sorted because only the set of names matters here, not the order of
    // registration. The length check that follows also rejects a name listed twice in appRoutes.
    expect([...navigator.routeNames()].sort()).toEqual(Object.values(Routes).map(routeKey).sort());
    expect(appRoutes).toHaveLength(Object.values(Routes).length);
  });

  /** What `useRouteArgs(read)` answers inside the page that `push` opened. */
  function readArgsOnPage(push: (navigator: AppNavigator<AppRouteArgs>) => void, read: keyof AppRouteArgs) {
    const navigator = new AppNavigator<AppRouteArgs>();
    // The real route names are registered with empty pages, so the test exercises argument passing
    // without rendering any screen.
    navigator.registerRoutes(appRoutes.map(({ name }) => ({ name, build: () => null })));
    push(navigator);
    // The wrapper stands in for the page host by providing the route on top of the stack. The push
    // has to come first, or the context would hold whatever was on top before it.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RouteContext.Provider value={navigator.top}>{children}</RouteContext.Provider>
    );
    return renderHook(() => useRouteArgs(read), { wrapper }).result.current;
  }

  it("gives a page the arguments its route was pushed with", () => {
    const args = { index: 3, type: "favourite wallpaper" } as const;
    const read = readArgsOnPage(
      (navigator) => void navigator.pushNamed(Routes.wallpaperDetailsScreen, args),
      Routes.wallpaperDetailsScreen,
    );
    // Compares by identity: the page receives the very object that was pushed, not a copy.
    expect(read).toBe(args);
  });

  it.each([
    {
      drawn: "a page of another route",
      push: (navigator: AppNavigator<AppRouteArgs>) => void navigator.pushNamed(Routes.settingScreen),
    },
    {
      drawn: "a page pushed without a route",
      push: (navigator: AppNavigator<AppRouteArgs>) => void navigator.push(() => null),
    },
  ])("fails, rather than read arguments of another shape, in $drawn", ({ push }) => {
    // React logs errors thrown while rendering, and the throw is expected here, so the log is
    // silenced.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The error is raised inside the hook during rendering and passes out through renderHook. The
    // pattern looks for the name of the route whose arguments were asked for, not the one that was
    // pushed.
    expect(() => readArgsOnPage(push, Routes.rangoliDetailsScreen)).toThrow(/"rangoli_details_screen"/);
  });
});
