import { APIEndpoint } from "../api-endpoints";
import { APIProvider } from "../api-providers";
import type { APIRequestRepresentable } from "../api-request-representable";
import { HTTPMethod } from "../http-method";

/** The "type_id" of each kind the wallpaper-list endpoint serves. */
export const WallpaperTypeId = { rangoli: 1, liveWallpaper: 2, wallpaper: 3 } as const;

/** One page of the wallpaper list for one kind of content. */
export class WallpaperListApi implements APIRequestRepresentable {
  readonly method = HTTPMethod.get;

  constructor(
    readonly page: number,
    readonly typeId: number,
  ) {}

  get url(): string {
    return APIEndpoint.apiGetWallpaper;
  }

  get query(): Record<string, string> {
    return { page: String(this.page), type_id: String(this.typeId) };
  }

  request(): Promise<unknown> {
    return APIProvider._singleton.request(this);
  }
}
