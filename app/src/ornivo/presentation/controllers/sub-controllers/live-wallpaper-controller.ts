import { AppPreferences } from "@/ornivo/app/services/local-storage";
import type { LiveWallpaperDataItem } from "@/ornivo/data/models/live-wallpaper-model";
import type { AddLiveWallpaperUseCase, LiveWallpaperUseCase } from "@/ornivo/domain/usecases/live-wallpaper-use-case";
import { logError } from "@/platform/log/log-error";
import { obs, obsList, replaceList } from "@/state";
import type { VideoPlayerController } from "../../widgets/video-player-controller";
import { PageNumberFeed } from "./page-number-feed";

/**
 * The live wallpaper feed (newest first, paged from the server with type id 2) and the player of the one live
 * wallpaper the player screen shows. Unlike the static feed, a table read leaves the first-load flag alone: a
 * first load whose page request fails keeps the placeholders until a later first load succeeds.
 */
export class LiveWallpaperController extends PageNumberFeed<LiveWallpaperDataItem> {
  readonly liveWallPaperList = obsList<LiveWallpaperDataItem>();
  protected readonly feedList = this.liveWallPaperList;
  protected override readonly needsAttachedScroll = true;
  readonly showVideo = obs(false);
  readonly videoPath = obs("");
  videoPlayerController: VideoPlayerController | undefined;

  constructor(
    readonly liveWallpaperUseCase: Pick<LiveWallpaperUseCase, "execute">,
    readonly addLiveWallpaperUseCase: Pick<AddLiveWallpaperUseCase, "execute">,
  ) {
    super(addLiveWallpaperUseCase, [
      AppPreferences.getCurrentPageLiveWallpaperId,
      AppPreferences.getLastPageLiveWallpaperId,
    ]);
  }

  /** Refills the list from the table, newest first. */
  getDataFromLocalDB = async (): Promise<void> => {
    const items = await this.liveWallpaperUseCase.execute();
    replaceList(this.liveWallPaperList, items.slice().reverse());
    this.update();
  };
  protected readonly readLocal = this.getDataFromLocalDB;

  /**
   * Starts playing `url`, looped, in a player made by `makePlayer`; an empty address, a video that cannot start
   * or a later error hide the player. The player's code comes with the player screen, which hands it in.
   */
  videoPlayerInitializePath = (url: string, makePlayer: (url: string) => VideoPlayerController): void => {
    if (url === "") {
      this.showVideo.value = false;
      return;
    }
    this.videoPath.value = url;
    this.showVideo.value = true;
    const player = makePlayer(url);
    this.videoPlayerController = player;
    player.addErrorListener(() => {
      this.showVideo.value = false;
    });
    player.initialize().then(
      () => {
        player.play().catch(logError);
        this.update();
      },
      () => {
        if (this.videoPlayerController === player) this.showVideo.value = false;
      },
    );
  };

  /** The player screen closed: its video goes, and a later screen starts with an empty player area. */
  releaseVideo = (player: VideoPlayerController | undefined): void => {
    this.videoPath.value = "";
    this.showVideo.value = false;
    player?.dispose();
    if (this.videoPlayerController === player) this.videoPlayerController = undefined;
  };
}
