/*
 * Checks the settings entries through their onTap functions, without rendering the screen. Taps go
 * through the real navigator and routes, while preferences, the URL launcher and toasts come from
 * a fake platform that is renewed for each test. The navigator is shared by all tests, so each one
 * that opens a screen pops it again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/navigation";
import { appRoutes } from "@/ornivo/app/routes/app-routes";
import { PreferenceKeys } from "@/ornivo/app/services/local-storage";
import { type FakePlatform, installFakePlatform } from "../../../../../../test/support/fake-platform";
import { settingEntries } from "./setting-screen";

/**
 * Returns whatever the entry's onTap returns. An unknown label makes find give undefined, so the
 * call throws and the test fails.
 */
const tap = (label: string) => settingEntries.find((e) => e.label === label)!.onTap();
const topRoute = () => appNavigator.top?.name;

let services: FakePlatform;
// Routes are registered only if none are there yet. The home route then lies underneath, so the
// pop at the end of a test has something to return to.
beforeAll(() => {
  if (appNavigator.routeNames().length === 0) appNavigator.registerRoutes(appRoutes);
  void appNavigator.pushNamed("home_sceen");
});
beforeEach(() => {
  services = installFakePlatform();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("the settings entries", () => {
  it("are the six entries, in order", () => {
    expect(settingEntries.map((e) => e.label)).toEqual([
      "Diwali Wishes",
      "My Greetings",
      "My Favorite",
      "Privacy Policy",
      "Contact us",
      "Rate this app",
    ]);
  });

  it.each([
    ["My Greetings", "/my_greetings_screen"],
    ["My Favorite", "/favourite_screen"],
  ])("%s opens %s", async (label, route) => {
    void tap(label);
    await vi.waitFor(() => expect(topRoute()).toBe(route), { timeout: 10_000 });
    appNavigator.pop();
  });

  it("Diwali Wishes stores tab 0 before the wishes screen opens, so it opens on its first tab", async () => {
    // Starts from 2, so that a 0 seen later can only come from the tap.
    services.preferences.values.set(PreferenceKeys.diwaliWishesTabIndex, 2);
    // A slow store: the screen must not be pushed before the write has landed.
    const write = services.preferences.setInt.bind(services.preferences);
    services.preferences.setInt = (key, value) => new Promise((done) => setTimeout(() => done(write(key, value)), 20));
    let tabWhenOpened: number | undefined;
    // Reads the stored tab at the moment the navigator reports a change. A push made before the
    // delayed write of 20 ms would record 2 here.
    const observer = () => {
      tabWhenOpened = services.preferences.values.get(PreferenceKeys.diwaliWishesTabIndex);
    };
    appNavigator.observers.add(observer);
    void tap("Diwali Wishes");
    await vi.waitFor(() => expect(topRoute()).toBe("/diwali_wishes_screen"), { timeout: 10_000 });
    appNavigator.observers.delete(observer);
    expect(tabWhenOpened).toBe(0);
    appNavigator.pop();
  });

  it.each([
    ["Privacy Policy", /\/ornivo\/privacy-policy\.html$/, "Could not open the privacy policy"],
    ["Contact us", /^mailto:ornivo@quendra\.example$/, "No e-mail app could be opened"],
    [
      "Rate this app",
      /^https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.quendra\.ornivo$/,
      "Could not open the store",
    ],
  ])("%s opens its address, and says so when it cannot", async (label, address, failure) => {
    vi.stubGlobal("location", { origin: "https://ornivo.example" });
    void tap(label);
    await vi.waitFor(() => expect(services.urlLauncher.opened).toHaveLength(1), { timeout: 10_000 });
    expect(services.urlLauncher.opened[0]).toMatch(address);
    expect(services.toast.toasts).toEqual([]);

    // The same entry is tapped again with a failing launcher. The toast list was empty after the
    // first tap, so exactly one message must now be in it.
    services.urlLauncher.fails = true;
    void tap(label);
    await vi.waitFor(() => expect(services.toast.toasts.map((t) => t.message)).toEqual([failure]), { timeout: 10_000 });
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Could not launch /));
    vi.unstubAllGlobals();
  });
});
