/*
 * Checks the ordering promise of the preference store: a read sees the writes started before it
 * even when the store is slow, and a failed write does not block later reads. Each test gets a
 * fresh store whose setInt lands 20 ms late.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "@/platform/preferences/memory-preferences";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { AppPreferences } from "./local-storage";

/** A store whose writes land late, as a store behind an asynchronous bridge may. */
class SlowWritePreferences extends MemoryPreferences {
  override async setInt(key: string, value: number): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await super.setInt(key, value);
  }
}

describe("AppPreferences", () => {
  let store: SlowWritePreferences;
  beforeEach(() => {
    store = new SlowWritePreferences();
    installFakePlatform({ preferences: store });
  });

  it("reads what the writes started before the read stored, in the order they were started", async () => {
    store.values.set("pref_sticker_tab_index", 2);
    void AppPreferences.setStickerTabIndex(4);
    void AppPreferences.setStickerTabIndex(0);
    // Without the wait, the read would give the seeded 2. The second write starts after the first
    // ends, so 0 lands last, not 4.
    expect(await AppPreferences.getStickerTabIndex()).toBe(0);
    expect(await AppPreferences.getCurrentPageWallpaperId()).toBeUndefined();
  });

  it("lets a read go on after a failed write", async () => {
    store.setInt = async () => {
      throw new Error("store unavailable");
    };
    await expect(AppPreferences.setStickerTabIndex(3)).rejects.toThrow("store unavailable");
    // Nothing was stored, and the error stays with the write's caller.
    expect(await AppPreferences.getStickerTabIndex()).toBeUndefined();
  });
});
