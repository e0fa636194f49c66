import { apiBaseUrl } from "@/ornivo/app/config/api-config";

/** The content server's endpoints, each the API base URL followed by a path. */
export const APIEndpoint = {
  /** Pages of the greeting wall. */
  get apiGetNewGreeting(): string {
    return `${apiBaseUrl()}/v1/greeting`;
  },

  /** Greeting cards newer than a given id. */
  get apiAddNewGreetingData(): string {
    return `${apiBaseUrl()}/v1/get-new-greeding-data`;
  },

  /** Pages of wallpapers, live wallpapers and rangoli designs. */
  get apiGetWallpaper(): string {
    return `${apiBaseUrl()}/v1/get-wallpaper-list`;
  },

  /** Publishing a card to the wall. */
  get apiPostGreeting(): string {
    return `${apiBaseUrl()}/add-greeting`;
  },

  /** Short links for shares. */
  get apiShortLink(): string {
    return `${apiBaseUrl()}/v1/short-link`;
  },

  /** The server's key that browsers subscribe to Web Push with. */
  get apiPushPublicKey(): string {
    return `${apiBaseUrl()}/v1/push/public-key`;
  },

  /** Keeping a browser's Web Push subscription. */
  get apiPushSubscriptions(): string {
    return `${apiBaseUrl()}/v1/push/subscriptions`;
  },
} as const;
