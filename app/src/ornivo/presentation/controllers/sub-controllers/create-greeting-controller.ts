import { appNavigator } from "@/navigation";
import { appFontFamilies } from "@/ornivo/app/config/app-fonts";
import { templateDataList } from "@/ornivo/app/config/app-image-path";
import { colorToHash, HexColor } from "@/ornivo/app/extension/color";
import { Routes } from "@/ornivo/app/routes/route-names";
import { convertImage } from "@/ornivo/app/utils/app-utils";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import type { GreetingPostModel } from "@/ornivo/data/models/greeting-post-model";
import type { GreetingPostUseCase } from "@/ornivo/domain/usecases/greeting-post-use-case";
import type { DevicePort } from "@/platform/device/device-port";
import { logError } from "@/platform/log/log-error";
import type { ImagePickerPort } from "@/platform/media/media-port";
import { platform } from "@/platform/services";
import { Controller, clock, obs, obsList, registry, replaceList } from "@/state";
import { type ColorSwatch, createAccentSwatch, createPrimarySwatch } from "../../widgets/color-picker/swatches";
import { cropImageWidget } from "../../widgets/crop-image-widget";
import { showToastMessage } from "../../widgets/show-toast-message";
import { GreetingListController } from "./greeting-list-controller";
import { MyGreetingController } from "./my-greeting-controller";

/** The editor's text input, as the controller clears and reads it. */
export class TextEditingController {
  readonly value = obs("");

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  clear(): void {
    this.value.value = "";
  }
}

const PRESET_COLORS = [
  "000000",
  "FFFFFF",
  "FF0000",
  "73FF00",
  "E0E0E0",
  "800000",
  "FFB700",
  "FF6666",
  "80007F",
  "754C24",
];

export const Messages = {
  offline: "Please check internet connection",
  saved: "Greeting card saved on my greetings",
  published: "Greeting card saved on my greetings and sent to the wall of greetings: it shows there once approved",
  publishedLive: "Greeting card saved on my greetings and published on the wall of greetings",
  notPublished: "Greeting card saved on my greetings, but it could not be published on the wall of greetings",
  notSaved: "Greeting card could not be saved. Please try again",
  uploadFailed: "Greeting card could not be published. Please try again",
  notCreated: "Greeting card could not be created. Please try again",
  fontMissing: "The font of your text could not be loaded. Please try again",
  storageFull: "Greeting card could not be saved: the phone's storage is full. Free some space and try again",
} as const;

/** What the user is told when "Create it" fails at `step`, by what went wrong. */
export function createItFailureMessage(step: "capture" | "save", error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "QuotaExceededError") return Messages.storageFull;
  if (name === "CardFontError") return Messages.fontMissing;
  return step === "capture" ? Messages.notCreated : Messages.notSaved;
}

/**
 * The editor's state: the base picture (a picked photo or a template), the text with its font and colour, the
 * preset lists, the publish choice and the busy flag; and the save-and-publish sequence of a finished card.
 */
export class CreateGreetingController extends Controller {
  readonly greetingListController = registry.find(GreetingListController);
  readonly myGreetingController = registry.find(MyGreetingController);
  readonly deviceInfo: DevicePort = platform().device;
  readonly connectionManager = ConnectionManagerController.instance;
  /** Template asset paths, highest number first. */
  readonly templateGreetingDataList = obsList<string>([...templateDataList].reverse());
  readonly imagePicker: ImagePickerPort = platform().imagePicker;
  readonly pickedImage = obs<string | undefined>(undefined);
  /** The PNG of the last finished card. */
  postFile: string | undefined;
  /** Asset path of the chosen template; "" means the card uses `pickedImage`. */
  readonly selectedImage = obs("");
  readonly isLoading = obs(false);
  readonly editTextCtrl = new TextEditingController();
  readonly greetingText = obs("");
  readonly selectedFontIndex = obs(0);
  readonly fontList = obsList<string>();
  hashColor = "";
  readonly textColor = obs(HexColor("FFFFFF"));
  readonly colorsList = obsList<number>();
  readonly isWallpaperPublic = obs(false);
  readonly colorsNameMap: ReadonlyMap<ColorSwatch, string> = new Map([
    [createPrimarySwatch(HexColor("6200EE")), "Guide Purple"],
    [createPrimarySwatch(HexColor("3700B3")), "Guide Purple Variant"],
    [createAccentSwatch(HexColor("03DAC6")), "Guide Teal"],
    [createAccentSwatch(HexColor("018786")), "Guide Teal Variant"],
    [createPrimarySwatch(HexColor("B00020")), "Guide Error"],
    [createPrimarySwatch(HexColor("CF6679")), "Guide Error Dark"],
    [createPrimarySwatch(HexColor("174378")), "Blue blues"],
  ]);

  /** True while a "Create it" runs: a second tap would save the card twice and close the editor twice. */
  private creating = false;
  /** The card the server took whose local save then failed, with what the user is told once it is saved. */
  private publishedCard: { signature: string; message: string } | undefined;

  constructor(readonly greetingPostUseCase: Pick<GreetingPostUseCase, "execute">) {
    super();
  }

  override onInit(): void {
    super.onInit();
    if (this.disposers.length === 0) {
      // Android may end the app while the camera is open; its photo then comes back with the next start.
      this.disposers.push(
        this.imagePicker.onRestoredPhoto((path) => void cropImageWidget(path).then(this.afterImagePick)),
      );
    }
    this.prepareEditor();
  }

  /**
   * Readies the editor for a new card: no text and nothing being saved; the kept colour's code and the preset
   * lists are rebuilt. Font, colour, template and the publish choice stay from the last visit.
   */
  prepareEditor = (): void => {
    this.clearText();
    this.isLoading.value = false;
    this.hashColor = colorToHash(this.textColor.value);
    this.initializeData();
  };

  /** Empties the card's text and its input. */
  clearText = (): void => {
    this.editTextCtrl.clear();
    this.greetingText.value = "";
  };

  initializeData(): void {
    replaceList(this.fontList, appFontFamilies);
    replaceList(this.colorsList, PRESET_COLORS.map(HexColor));
  }

  onTextChangeController = (value: string): void => {
    this.editTextCtrl.text = value;
    this.greetingText.value = value;
    this.update();
  };

  updateSelectedIndex = (index: number): void => {
    this.pickedImage.value = undefined;
    this.selectedImage.value = this.templateGreetingDataList[index];
    this.update();
  };

  /** The font of the card's line: one of `fontList`. */
  selectFont = (index: number): void => {
    this.selectedFontIndex.value = index;
  };

  handleCheckbox = (value: boolean | undefined): void => {
    this.isWallpaperPublic.value = value ?? false;
  };

  /** A preset swatch tap or a colour picked in the dialog: the text colour and its code change together. */
  setTextColor = (color: number): void => {
    this.textColor.value = color >>> 0;
    this.hashColor = colorToHash(this.textColor.value);
    this.update();
  };

  afterImagePick = async (file: string | undefined): Promise<void> => {
    this.pickedImage.value = file;
    this.selectedImage.value = "";
    this.update();
    if (file === undefined) return;
    await clock().delay(1000);
    await appNavigator.pushNamed(Routes.createGreeting);
    this.greetingListController.currentPage.value = 1;
    void this.greetingListController.fetchDataAndStoreLocally(false);
    void this.myGreetingController.fetchData();
  };

  /**
   * "Create it": the captured card is written as a PNG among the saved cards, then kept (and published when
   * chosen). Any failure is told and reported, and the editor stays open with the card as it was, so the user can
   * try again.
   */
  createIt = async (capture: () => Promise<Blob | undefined>): Promise<void> => {
    if (this.creating) return;
    this.creating = true;
    try {
      let bytes: Blob | undefined;
      try {
        bytes = await capture();
        if (!bytes) throw new Error("The capture gave no image");
      } catch (error) {
        this.fail("capture", error);
        return;
      }
      const file = await convertImage(bytes);
      this.postFile = file;
      this.isLoading.value = true;
      await this.postImageToApi(file);
    } catch (error) {
      this.fail("save", error);
    } finally {
      this.creating = false;
    }
  };

  private fail(step: "capture" | "save", error: unknown): void {
    logError(error, `create card: ${step}`);
    this.isLoading.value = false;
    this.update();
    showToastMessage(createItFailureMessage(step, error));
  }

  /**
   * Saves the card in My Greetings, after publishing it when the box is ticked. The card is kept in the editor
   * (and its file dropped) whenever it could not be kept, so that nothing the user made is lost.
   */
  postImageToApi = async (file: string): Promise<void> => {
    this.isLoading.value = true;
    let message: string = Messages.saved;
    if (this.isWallpaperPublic.value) {
      const card = this.cardSignature();
      // The server already has this card (its local save failed after the upload): only the save is tried again.
      const published = this.publishedCard?.signature === card ? this.publishedCard.message : undefined;
      if (published !== undefined) {
        message = published;
      } else {
        if (!this.connectionManager.isOnline) {
          await this.refuse(file, Messages.offline);
          return;
        }
        let answer: GreetingPostModel;
        try {
          answer = await this.greetingPostUseCase.execute(file);
        } catch (error) {
          logError(error, "create card: publish");
          await this.refuse(file, Messages.uploadFailed);
          return;
        }
        if (!answer.isAccepted) message = Messages.notPublished;
        else {
          message = answer.data === "approved" ? Messages.publishedLive : Messages.published;
          this.publishedCard = { signature: card, message };
        }
      }
    }
    const failure = await this.keepCard(file);
    if (failure !== undefined) {
      this.isLoading.value = false;
      this.update();
      logError(failure, "create card: save");
      showToastMessage(createItFailureMessage("save", failure));
      return;
    }
    this.publishedCard = undefined;
    showToastMessage(message);
    // "Saved" is on screen before the editor gives way to My Greetings, which takes a while to draw. The overlay
    // stays until then, so the editor cannot be left or used in between.
    await platform().toast.whenShown();
    this.isLoading.value = false;
    this.update();
    appNavigator.pop();
    void appNavigator.pushNamed(Routes.myGreetingsScreen);
    void this.askForReview();
  };

  /** What the card shows, as far as the controller knows it: a change of any of these makes another card. */
  private cardSignature(): string {
    return JSON.stringify([
      this.selectedImage.value,
      this.pickedImage.value ?? "",
      this.greetingText.value,
      this.fontList[this.selectedFontIndex.value] ?? "",
      this.textColor.value,
    ]);
  }

  private async refuse(file: string, message: string): Promise<void> {
    this.isLoading.value = false;
    this.update();
    showToastMessage(message);
    await platform()
      .files.remove(file)
      .catch(() => {});
  }

  /**
   * Stores the card's entry; a card file without entry does not stay behind. Answers what went wrong, or undefined
   * once the card is kept.
   */
  private async keepCard(file: string): Promise<unknown> {
    let failure: unknown;
    try {
      if (await this.myGreetingController.addMyGreetingData(file)) return undefined;
      failure = new Error("The saved card's entry could not be stored");
    } catch (error) {
      // Reported by the caller, with the toast that tells the user.
      failure = error;
    }
    await platform()
      .files.remove(file)
      .catch(() => {});
    return failure;
  }

  private async askForReview(): Promise<void> {
    try {
      const review = platform().review;
      if (await review.isAvailable()) void review.requestReview().catch(() => {});
    } catch {
      // The review prompt is the platform's; a failure changes nothing for the user.
    }
  }
}
