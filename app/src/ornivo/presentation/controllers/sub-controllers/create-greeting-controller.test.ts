/*
 * Exercises the greeting-card editor's controller against fake platform services, a real temporary
 * folder and in-memory use cases, from picking a picture to a card that is saved, published or
 * refused. A fresh controller is built before each test from collaborators that are registered
 * first, because it looks them up while it is being constructed. Tests then drive the controller's
 * public methods and judge the outcome by its traces: toasts, route stack, files on disk, saved
 * rows and crash reports. Time is faked, so delays pass only when a test advances them, and
 * promises left pending on purpose are settled by the test.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/navigation";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { GreetingPostModel } from "@/ornivo/data/models/greeting-post-model";
import { MyGreetingModel } from "@/ornivo/data/models/my-greeting-model";
import { ScriptedDevice } from "@/platform/device/device-port";
import { NodeFiles } from "@/platform/files/node-files";
import { ScriptedImagePicker } from "@/platform/media/scripted-media";
import { RecordingReview } from "@/platform/review/review-port";
import { obs, registry } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../../test/support/fake-platform";
import { CreateGreetingController } from "./create-greeting-controller";
import { GreetingListController } from "./greeting-list-controller";
import { MyGreetingController } from "./my-greeting-controller";

/** The saved-cards table as the controller reaches it through its use cases. */
class SavedCards {
  /**
   * Shared by the use cases below: a successful `add` appends here, and `get` reads from here. A
   * test looks at it to see whether a card's entry was really stored.
   */
  rows: MyGreetingModel[] = [];
  /**
   * When true, `add` answers undefined rather than throwing and stores no row, so the controller
   * has to notice the failure from the answer alone.
   */
  failInsert = false;
  /**
   * Hands out a copy, so whoever receives the list cannot change `rows` through it.
   */
  get = { execute: async () => [...this.rows] };
  add = {
    execute: async (path: string) => {
      if (this.failInsert) return undefined;
      // Ids follow the row count: the first card gets 1, the second 2.
      this.rows.push(new MyGreetingModel(this.rows.length + 1, path));
      return path;
    },
  };
  remove = { execute: async () => true };
}

type Upload = (path: string) => Promise<GreetingPostModel>;

describe("CreateGreetingController", () => {
  let services: FakePlatform;
  let directory: string;
  let saved: SavedCards;
  let wall: { currentPage: ReturnType<typeof obs<number>>; fetchDataAndStoreLocally: ReturnType<typeof vi.fn> };
  let upload: ReturnType<typeof vi.fn<Upload>>;
  let review: RecordingReview;
  let controller: CreateGreetingController;
  // Names of the open screens from bottom to top. Entries marked as leaving are skipped, so a
  // screen that was just popped no longer counts. The names come back with a leading slash:
  // "home_sceen" reads as "/home_sceen".
  const routeNames = () => appNavigator.stack.filter((e) => !e.leaving).map((e) => e.name);

  beforeEach(async () => {
    // Has to come before anything that starts a delay, since timers created earlier would still
    // run on the real clock.
    vi.useFakeTimers();
    // A new folder for each test, so the file checks see only what that test wrote.
    directory = mkdtempSync(join(tmpdir(), "ornivo-create-"));
    review = new RecordingReview();
    services = installFakePlatform({
      files: new NodeFiles(directory),
      device: new ScriptedDevice(34),
      imagePicker: new ScriptedImagePicker(),
      review,
    });
    // The connectivity controller is a singleton; dropping it makes the next one attach to the
    // platform just installed, not to the previous test's. Advancing by 0 ms afterwards lets its
    // pending promises settle before a test relies on the online state.
    ConnectionManagerController.resetInstance();
    registry.put(ConnectionManagerController, ConnectionManagerController.instance);
    await vi.advanceTimersByTimeAsync(0);
    wall = { currentPage: obs(4), fetchDataAndStoreLocally: vi.fn(async () => {}) };
    registry.put(GreetingListController, wall as unknown as GreetingListController);
    saved = new SavedCards();
    registry.put(MyGreetingController, new MyGreetingController(saved.get, saved.add, saved.remove));
    // By default the server accepts the card but leaves it pending, which leads to the "it shows
    // there once approved" toast.
    upload = vi.fn<Upload>(async () => new GreetingPostModel("success", "pending", "pending"));
    // Must follow the registrations above: the controller's fields call `registry.find` for the
    // wall and My Greetings during construction.
    controller = registry.put(CreateGreetingController, new CreateGreetingController({ execute: upload }));
    appNavigator.registerRoutes([
      { name: "home_sceen", build: () => null },
      { name: "create_greeting", build: () => null },
      { name: "my_greetings_screen", build: () => null },
    ]);
    appNavigator.stack.clear();
    // Not awaited, because the promise of a push settles when that screen closes; waiting for it
    // here would hang the set-up.
    void appNavigator.pushNamed("home_sceen");
  });

  afterEach(() => {
    registry.reset();
    appNavigator.stack.clear();
    vi.useRealTimers();
    rmSync(directory, { recursive: true, force: true });
  });

  /** A card as "Create it" writes it: complete, under its name among the saved cards. */
  const writtenCard = async () =>
    services.files.write("data", "image2024-10-29T14-05-33-123000.png", new Blob(["png"]));
  // An area's folder may not exist until something is written to it, so a missing folder counts as
  // empty.
  const filesIn = (area: string) => (existsSync(join(directory, area)) ? readdirSync(join(directory, area)) : []);
  // The zero-length advance lets the change reach the connection manager before the controller
  // asks whether it is online.
  const goOffline = async () => {
    services.connectivity.change(["none"]);
    await vi.advanceTimersByTimeAsync(0);
  };

  it("starts with white text, the first font, the box unticked and the newest template first", () => {
    expect(controller.hashColor).toBe("#ffffff");
    expect(controller.fontList[controller.selectedFontIndex.value]).toBe("SourceSans3");
    expect(controller.fontList).toHaveLength(8);
    expect(controller.colorsList).toHaveLength(10);
    expect(controller.isWallpaperPublic.value).toBe(false);
    expect(controller.templateGreetingDataList[0]).toBe("assets/images/template/template_138.webp");
    expect(controller.templateGreetingDataList.at(-1)).toBe("assets/images/template/template_1.webp");
    expect([...controller.colorsNameMap.values()]).toEqual([
      "Guide Purple",
      "Guide Purple Variant",
      "Guide Teal",
      "Guide Teal Variant",
      "Guide Error",
      "Guide Error Dark",
      "Blue blues",
    ]);
  });

  it("keeps colour, font, template and the box from one visit to the next, but not the text", () => {
    controller.setTextColor(controller.colorsList[2]);
    controller.selectedFontIndex.value = 3;
    controller.handleCheckbox(true);
    controller.updateSelectedIndex(5);
    controller.editTextCtrl.text = "Happy Diwali";
    controller.onTextChangeController("Happy Diwali");
    // Running `onInit` again stands for the next visit to the editor: it clears the text and
    // rebuilds the preset lists, but leaves the chosen values alone.
    controller.onInit();
    expect(controller.hashColor).toBe("#ff0000");
    expect(controller.fontList[controller.selectedFontIndex.value]).toBe("plusJakartaSans");
    expect(controller.isWallpaperPublic.value).toBe(true);
    // The list runs from the highest number down, so index 5 is 138 - 5 = 133.
    expect(controller.selectedImage.value).toBe("assets/images/template/template_133.webp");
    expect(controller.editTextCtrl.text).toBe("");
    // A checkbox that reports undefined counts as unticked.
    controller.handleCheckbox(undefined);
    expect(controller.isWallpaperPublic.value).toBe(false);
  });

  it("drops the photo for a template, the template for a photo, and both for a cancelled crop", async () => {
    controller.pickedImage.value = "/cache/photo.jpg";
    controller.updateSelectedIndex(0);
    expect([controller.pickedImage.value, controller.selectedImage.value]).toEqual([
      undefined,
      "assets/images/template/template_138.webp",
    ]);

    // Not awaited: the picture fields change synchronously, before the method's first await, so
    // the next line can already check them. The one-second delay stays pending because this test
    // never advances the clock.
    void controller.afterImagePick("/cache/cropped.jpg");
    expect([controller.pickedImage.value, controller.selectedImage.value]).toEqual(["/cache/cropped.jpg", ""]);

    controller.updateSelectedIndex(1);
    await controller.afterImagePick(undefined);
    expect([controller.pickedImage.value, controller.selectedImage.value]).toEqual([undefined, ""]);
  });

  it("opens the editor a second after a picked photo and reloads the wall and My Greetings when it closes", async () => {
    const fetchSaved = vi.spyOn(registry.find(MyGreetingController), "fetchData");
    const done = controller.afterImagePick("/cache/cropped.jpg");
    // Checks both sides of the 1000 ms delay: at 999 ms the home screen is still alone, and one
    // more millisecond opens the editor.
    await vi.advanceTimersByTimeAsync(999);
    expect(routeNames()).toEqual(["/home_sceen"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routeNames()).toEqual(["/home_sceen", "/create_greeting"]);
    expect(wall.fetchDataAndStoreLocally).not.toHaveBeenCalled();

    // Closing the editor settles the push that `afterImagePick` is waiting on; the reloads come
    // after that, which is why `done` is awaited only now.
    appNavigator.pop();
    await done;
    expect(wall.currentPage.value).toBe(1);
    expect(wall.fetchDataAndStoreLocally).toHaveBeenCalledWith(false);
    expect(fetchSaved).toHaveBeenCalledTimes(1);
  });

  it("opens no editor and reloads nothing after a cancelled crop", async () => {
    await controller.afterImagePick(undefined);
    // Twice the delay of a real pick, so an editor that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(2000);
    expect(routeNames()).toEqual(["/home_sceen"]);
    expect(wall.fetchDataAndStoreLocally).not.toHaveBeenCalled();
  });

  // One run of `postImageToApi`. `kept` decides which end state is checked: file, row, My
  // Greetings and a review request, or none of these with the editor still open.
  interface SaveCase {
    name: string;
    publish: boolean;
    offline?: boolean;
    answer?: Upload;
    failInsert?: boolean;
    toast: string;
    kept: boolean;
    uploads: number;
    /** What the failure reports to the crash log: its context, then the error. */
    reported?: string;
  }
  const live = async () => new GreetingPostModel("success", "Thank you! Your greeting is on the wall", "approved");
  // A refusal is an ordinary answer, not an exception, so the card is still saved locally and
  // nothing is reported to the crash log. `raising` below rejects instead, and then the card is
  // not kept.
  const refused = async () => new GreetingPostModel("error", "The server answered with status 500", "");
  const raising = async (): Promise<GreetingPostModel> => {
    throw new TypeError("socket hang up");
  };
  const saveCases: SaveCase[] = [
    {
      name: "saves only, offline",
      publish: false,
      offline: true,
      toast: "Greeting card saved on my greetings",
      kept: true,
      uploads: 0,
    },
    {
      name: "publishes and saves",
      publish: true,
      toast: "Greeting card saved on my greetings and sent to the wall of greetings: it shows there once approved",
      kept: true,
      uploads: 1,
    },
    {
      name: "publishes on a server that approves at once",
      publish: true,
      answer: live,
      toast: "Greeting card saved on my greetings and published on the wall of greetings",
      kept: true,
      uploads: 1,
    },
    {
      name: "saves a card the server refused",
      publish: true,
      answer: refused,
      toast: "Greeting card saved on my greetings, but it could not be published on the wall of greetings",
      kept: true,
      uploads: 1,
    },
    {
      name: "keeps the editor when publishing offline",
      publish: true,
      offline: true,
      toast: "Please check internet connection",
      kept: false,
      uploads: 0,
    },
    {
      name: "keeps the editor when the upload raises",
      publish: true,
      answer: raising,
      toast: "Greeting card could not be published. Please try again",
      kept: false,
      uploads: 1,
      reported: "create card: publish: TypeError: socket hang up",
    },
    {
      name: "reports a save that failed",
      publish: false,
      failInsert: true,
      toast: "Greeting card could not be saved. Please try again",
      kept: false,
      uploads: 0,
      reported: "create card: save: Error: The saved card's entry could not be stored",
    },
  ];

  it.each(saveCases)("$name", async ({ publish, offline, answer, failInsert, toast, kept, uploads, reported }) => {
    const errors = vi.spyOn(services.crash, "recordError");
    if (offline) await goOffline();
    if (answer) upload.mockImplementation(answer);
    saved.failInsert = failInsert ?? false;
    controller.handleCheckbox(publish);
    void appNavigator.pushNamed("create_greeting");

    // Called directly, without `createIt`, so the test has to write the card's file itself first.
    // Capture and conversion play no part in these cases.
    await controller.postImageToApi(await writtenCard());

    expect(services.toast.toasts.map((t) => t.message)).toEqual([toast]);
    // Joins context and error into one string, such as "create card: publish: TypeError: socket
    // hang up". Cases without `reported` must leave the crash log empty, including the offline and
    // refused ones.
    expect(errors.mock.calls.map(([error, { reason }]) => `${reason}: ${error}`)).toEqual(reported ? [reported] : []);
    expect(controller.isLoading.value).toBe(false);
    expect(upload).toHaveBeenCalledTimes(uploads);
    // The card's file never stays behind without its entry: it is a saved card, or it is gone.
    expect(filesIn("cache")).toEqual([]);
    if (kept) {
      expect(filesIn("data")).toEqual(["image2024-10-29T14-05-33-123000.png"]);
      expect(saved.rows.map((r) => r.filePath)).toEqual([
        join(directory, "data", "image2024-10-29T14-05-33-123000.png"),
      ]);
      // The editor is popped before My Greetings is pushed, so going back from there leads home
      // and not to the finished card.
      expect(routeNames()).toEqual(["/home_sceen", "/my_greetings_screen"]);
      // The review request is started without being awaited, so its promises need a turn before
      // the count can be checked.
      await vi.advanceTimersByTimeAsync(0);
      expect(review.requests).toBe(1);
    } else {
      expect(filesIn("data")).toEqual([]);
      expect(saved.rows).toEqual([]);
      expect(routeNames()).toEqual(["/home_sceen", "/create_greeting"]);
      expect(review.requests).toBe(0);
    }
  });

  it("opens My Greetings only once the saved toast is on screen, under the overlay until then", async () => {
    let drawToast: () => void = () => {};
    // Holds back the moment the toast is drawn until the test calls `drawToast`, which freezes the
    // save between storing the card and leaving the editor.
    services.toast.whenShown = () => new Promise<void>((resolve) => (drawToast = resolve));
    void appNavigator.pushNamed("create_greeting");

    const saving = controller.createIt(async () => new Blob(["png"]));
    // With fake timers on, `waitFor` advances the clock itself between its checks.
    await vi.waitFor(() => expect(services.toast.toasts).toHaveLength(1));
    expect(saved.rows).toHaveLength(1);
    expect(controller.isLoading.value).toBe(true);
    expect(routeNames()).toEqual(["/home_sceen", "/create_greeting"]);

    drawToast();
    await saving;
    expect(controller.isLoading.value).toBe(false);
    expect(routeNames()).toEqual(["/home_sceen", "/my_greetings_screen"]);
  });

  it("ignores a second Create it while the first one runs", async () => {
    void appNavigator.pushNamed("create_greeting");
    let finishCapture: (bytes: Blob) => void = () => {};
    const capture = () => new Promise<Blob>((resolve) => (finishCapture = resolve));
    const first = controller.createIt(capture);
    // This call returns at once because the first has already set the busy flag, so `capture` runs
    // only once. If it ran again, `finishCapture` would be overwritten and the first capture would
    // never finish.
    const second = controller.createIt(capture);
    finishCapture(new Blob(["png"]));
    await Promise.all([first, second]);
    expect(saved.rows).toHaveLength(1);
    expect(routeNames()).toEqual(["/home_sceen", "/my_greetings_screen"]);
  });

  // The failure toast is chosen by the error's `name`, so this and `fontError` below need the
  // exact names the controller compares with.
  const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
  const fontError = Object.assign(new Error("The font SourceSans3 could not be loaded"), { name: "CardFontError" });
  const failureCases: {
    name: string;
    capture: () => Promise<Blob | undefined>;
    files?: (real: NodeFiles) => Partial<NodeFiles>;
    toast: string;
  }[] = [
    {
      name: "a capture that fails",
      capture: () => Promise.reject(new Error("tainted canvas")),
      toast: "Greeting card could not be created. Please try again",
    },
    {
      name: "a capture that yields nothing",
      // No exception here: `createIt` itself turns the missing image into an error, so the user
      // sees the same toast as for a failed capture.
      capture: async () => undefined,
      toast: "Greeting card could not be created. Please try again",
    },
    {
      name: "a font that cannot load",
      capture: () => Promise.reject(fontError),
      toast: "The font of your text could not be loaded. Please try again",
    },
    {
      name: "a full storage on the first write",
      capture: async () => new Blob(["png"]),
      files: () => ({ write: () => Promise.reject(quota()) }),
      toast: "Greeting card could not be saved: the phone's storage is full. Free some space and try again",
    },
    {
      name: "a full storage in the middle of the write",
      capture: async () => new Blob(["png"]),
      files: (real) => ({
        write: async (area, name) => {
          // Leaves a partial file on disk before failing, so the check for empty folders at the
          // end has something to catch.
          await real.write(area, name, new Blob(["half a ca"]));
          throw quota();
        },
      }),
      toast: "Greeting card could not be saved: the phone's storage is full. Free some space and try again",
    },
    {
      name: "a written card that cannot take its name",
      capture: async () => new Blob(["png"]),
      files: () => ({ move: () => Promise.reject(new Error("I/O error")) }),
      toast: "Greeting card could not be saved. Please try again",
    },
  ];

  it.each(failureCases)("tells of $name, reports it and keeps the editor", async ({ capture, files, toast }) => {
    const real = services.files as NodeFiles;
    // The overrides sit on an object that inherits from the real file service: only the named
    // method fails, while the others, removal included, still work on the folder.
    if (files) services.files = Object.assign(Object.create(real), files(real));
    const reported: unknown[] = [];
    services.crash.recordError = (error) => reported.push(error);
    vi.spyOn(console, "error").mockImplementation(() => {});
    controller.selectedFontIndex.value = 3;
    controller.onTextChangeController("Shubh Deepavali");
    void appNavigator.pushNamed("create_greeting");

    await controller.createIt(capture);

    expect(services.toast.toasts.map((t) => t.message)).toEqual([toast]);
    // Exactly one report per failure, even though capture errors and save errors are caught at
    // different levels of `createIt`.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(Error);
    expect((reported[0] as Error).stack).toBeTruthy();
    expect(controller.isLoading.value).toBe(false);
    expect(saved.rows).toEqual([]);
    expect([...filesIn("cache"), ...filesIn("data")]).toEqual([]);
    expect(routeNames()).toEqual(["/home_sceen", "/create_greeting"]);
    // Text and font survive the failure, so the user can try again without redoing the card.
    expect([controller.greetingText.value, controller.selectedFontIndex.value]).toEqual(["Shubh Deepavali", 3]);
  });

  it("uploads a card once: a retry after a failed local save only saves it", async () => {
    controller.handleCheckbox(true);
    controller.onTextChangeController("Happy Diwali");
    void appNavigator.pushNamed("create_greeting");
    saved.failInsert = true;
    await controller.createIt(async () => new Blob(["png"]));
    expect(services.toast.toasts.map((t) => t.message)).toEqual(["Greeting card could not be saved. Please try again"]);
    expect(routeNames()).toEqual(["/home_sceen", "/create_greeting"]);

    saved.failInsert = false;
    // Being offline shows that the retry skips publishing: the card's signature matches the one
    // remembered from the upload, so the connection is not even checked. The toast still tells of
    // the earlier publication.
    await goOffline();
    await controller.createIt(async () => new Blob(["png"]));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(saved.rows).toHaveLength(1);
    expect(services.toast.toasts.map((t) => t.message)).toEqual([
      "Greeting card could not be saved. Please try again",
      "Greeting card saved on my greetings and sent to the wall of greetings: it shows there once approved",
    ]);
    expect(routeNames()).toEqual(["/home_sceen", "/my_greetings_screen"]);
  });

  it("uploads a card changed after its failed save as a new card", async () => {
    controller.handleCheckbox(true);
    controller.onTextChangeController("Happy Diwali");
    void appNavigator.pushNamed("create_greeting");
    saved.failInsert = true;
    await controller.createIt(async () => new Blob(["png"]));
    saved.failInsert = false;
    // The text is part of the card's signature, so the remembered upload no longer matches and the
    // card is sent again: two uploads, but one row, since the first save failed.
    controller.onTextChangeController("Happy Diwali to all");
    await controller.createIt(async () => new Blob(["png"]));
    expect(upload).toHaveBeenCalledTimes(2);
    expect(saved.rows).toHaveLength(1);
  });
});
