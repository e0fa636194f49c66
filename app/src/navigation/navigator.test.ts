/*
 * Runs AppNavigator under fake timers, with no view mounted. Each test starts from a new navigator
 * with two routes and the home page already on its stack, so depth 1 means the root alone. A pop
 * settles its promise at once but takes the entry off the stack by a scheduled step, so tests that
 * check the stack after a pop advance the clock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, TRANSITION_MS } from "./navigator";

describe("AppNavigator", () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    vi.useFakeTimers();
    navigator = new AppNavigator();
    navigator.registerRoutes([
      { name: "home_sceen", build: () => null },
      { name: "setting_screen", build: () => null },
    ]);
    // The first entry on an empty stack counts as entered at once, so no enter timer is pending
    // when a test begins.
    void navigator.pushNamed("home_sceen");
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("settles a pushed route's promise with the result it is popped with", async () => {
    const result = navigator.pushNamed<string>("setting_screen");
    navigator.pop("saved");
    // Settles before the clock moves: `pop` marks the entry as leaving, schedules its removal and
    // then resolves the promise.
    await expect(result).resolves.toBe("saved");
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home_sceen"]);
  });

  it.each(["setting_screen", "/setting_screen"])("finds the route named %s", async (name) => {
    void navigator.pushNamed(name);
    expect(navigator.top?.name).toBe("/setting_screen");
  });

  it("rejects an unknown route name", async () => {
    await expect(navigator.pushNamed("nowhere")).rejects.toThrow(/No route named "nowhere"/);
  });

  it("closes the topmost dialog on go back, settling it without a result", async () => {
    const dialog = navigator.showDialog(() => null);
    expect(await navigator.maybePop()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    // Holds without advancing the timers, because `top` passes over entries that are leaving.
    expect(navigator.top?.name).toBe("/home_sceen");
  });

  it("keeps a page whose guard refuses the pop, and never pops the root page", async () => {
    const page = navigator.top!;
    let asked = 0;
    page.willPop.add(() => {
      asked++;
      return false;
    });
    // Guards are asked before the depth is checked, so even the root page's guard is called; with
    // the guards cleared, the depth check alone refuses.
    expect(await navigator.maybePop()).toBe(false);
    expect(asked).toBe(1);
    page.willPop.clear();
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  describe.each([
    { top: "a second page", open: (n: AppNavigator) => void n.pushNamed("setting_screen") },
    { top: "a dialog", open: (n: AppNavigator) => void n.showDialog(() => null) },
  ])("on go back with a guard on $top", ({ open }) => {
    it.each([
      { answer: false, popped: false, depth: 2 },
      { answer: true, popped: true, depth: 1 },
    ])("a guard answering $answer leaves $depth route(s)", async ({ answer, popped, depth }) => {
      open(navigator);
      const top = navigator.top!;
      const guard = vi.fn(async () => answer);
      top.willPop.add(guard);
      expect(await navigator.maybePop()).toBe(popped);
      expect(guard).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(TRANSITION_MS);
      expect(navigator.stack).toHaveLength(depth);
      // Compared by key, since `pop` and `markEntered` put a copy of the entry in the array and
      // the object held in `top` may no longer be the one there.
      expect(navigator.stack.some((e) => e.key === top.key)).toBe(!popped);
    });
  });

  it("leaves the root page in place, its promise unsettled, when it is popped directly", async () => {
    let settled = false;
    // Replaces the home page from the setup so that this root's own promise can be watched.
    void navigator.offAllNamed("home_sceen").then(() => {
      settled = true;
    });
    const root = navigator.top!;
    navigator.pop("ignored");
    vi.advanceTimersByTime(TRANSITION_MS);
    // Lets a queued `then` callback run; without this turn `settled` would still be false even if
    // the pop had resolved the promise.
    await Promise.resolve();
    expect(navigator.stack.map((e) => e.key)).toEqual([root.key]);
    expect(navigator.top?.leaving).toBe(false);
    expect(settled).toBe(false);
  });

  it("keeps pages below the top in the stack and replaces them all with offAllNamed", async () => {
    const settings = navigator.pushNamed("setting_screen");
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home_sceen", "/setting_screen"]);
    void navigator.offAllNamed("home_sceen");
    await expect(settings).resolves.toBeUndefined();
    // No timer is advanced here: `offAllNamed` clears the stack directly, with no exit transition.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home_sceen"]);
  });

  it("registers routes in the given order", () => {
    expect(navigator.routeNames()).toEqual(["/home_sceen", "/setting_screen"]);
  });
});
