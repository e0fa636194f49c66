import { platform } from "@/platform/services";

/** The persisted small integers of the app: paging positions of the server feeds and remembered tabs. */
export const PreferenceKeys = {
  currentPageHome: "pref_current_page_home",
  lastPageHome: "pref_last_page_home",
  lastGreetingId: "pref_last_greeting_id",
  currentPageWallpaper: "pref_current_page_wallpaper",
  lastWallpaperId: "pref_last_wallpaper_id",
  currentPageRangoli: "pref_current_page_rangoli",
  lastRangoliId: "pref_last_rangoli_id",
  currentPageLiveWallpaper: "pref_current_page_live_wallpaper",
  lastLiveWallpaperId: "pref_last_live_wallpaper_id",
  stickerTabIndex: "pref_sticker_tab_index",
  diwaliWishesTabIndex: "pref_diwali_wishes_tab_index",
} as const;

// The last write started for each key. A read waits for it, so it sees every write started before it: the
// store's own calls need not complete in the order they were made (a tab tap stores 0 just before the sticker
// screen reads the stored tab).
const pendingWrites = new Map<string, Promise<void>>();

// A write's failure is its caller's, who holds the write's promise; reads and later writes only wait for its end.
const read = async (key: string): Promise<number | undefined> => {
  await pendingWrites.get(key)?.catch(() => undefined);
  return platform().preferences.getInt(key);
};

const write = (key: string, value: number): Promise<void> => {
  const previous = pendingWrites.get(key)?.catch(() => undefined);
  const writing = (previous ?? Promise.resolve()).then(() => platform().preferences.setInt(key, value));
  pendingWrites.set(key, writing);
  void writing
    .finally(() => {
      if (pendingWrites.get(key) === writing) pendingWrites.delete(key);
    })
    .catch(() => undefined);
  return writing;
};

/** Getters yield undefined for a key that was never written; the readers keep their own defaults then. */
export const AppPreferences = {
  getCurrentPageHome: () => read(PreferenceKeys.currentPageHome),
  setCurrentPageHome: (value: number) => write(PreferenceKeys.currentPageHome, value),
  getLastPageHome: () => read(PreferenceKeys.lastPageHome),
  setLastPageHome: (value: number) => write(PreferenceKeys.lastPageHome, value),
  getLastGreetingId: () => read(PreferenceKeys.lastGreetingId),
  setLastGreetingID: (value: number) => write(PreferenceKeys.lastGreetingId, value),
  getCurrentPageWallpaperId: () => read(PreferenceKeys.currentPageWallpaper),
  setCurrentPageWallpaperId: (value: number) => write(PreferenceKeys.currentPageWallpaper, value),
  getLastPageWallpaperId: () => read(PreferenceKeys.lastWallpaperId),
  setLastPageWallpaperId: (value: number) => write(PreferenceKeys.lastWallpaperId, value),
  getCurrentPageRangoliId: () => read(PreferenceKeys.currentPageRangoli),
  setCurrentPageRangoliId: (value: number) => write(PreferenceKeys.currentPageRangoli, value),
  getLastPageRangoliId: () => read(PreferenceKeys.lastRangoliId),
  setLastPageRangoliId: (value: number) => write(PreferenceKeys.lastRangoliId, value),
  getCurrentPageLiveWallpaperId: () => read(PreferenceKeys.currentPageLiveWallpaper),
  setCurrentPageLiveWallpaperId: (value: number) => write(PreferenceKeys.currentPageLiveWallpaper, value),
  getLastPageLiveWallpaperId: () => read(PreferenceKeys.lastLiveWallpaperId),
  setLastPageLiveWallpaperId: (value: number) => write(PreferenceKeys.lastLiveWallpaperId, value),
  getStickerTabIndex: () => read(PreferenceKeys.stickerTabIndex),
  setStickerTabIndex: (value: number) => write(PreferenceKeys.stickerTabIndex, value),
  getDiwaliWishTabIndex: () => read(PreferenceKeys.diwaliWishesTabIndex),
  setDiwaliWishTabIndex: (value: number) => write(PreferenceKeys.diwaliWishesTabIndex, value),
} as const;
