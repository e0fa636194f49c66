/*
 * Runs the gallery, camera and template starts against scripted platform services and the real
 * `appNavigator`. Each test calls `setUp` first, which fills the shared variables and registers a
 * stub controller for the flows to find. A flow that reaches the cropper is started without
 * `await`, because it can finish only after `answerCropper` has popped that route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "@/navigation";
import { ScriptedDevice } from "@/platform/device/device-port";
import type { PermissionAnswer } from "@/platform/media/media-port";
import { ScriptedImagePicker, ScriptedMediaPermissions } from "@/platform/media/scripted-media";
import { registry } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { CreateGreetingController } from "../controllers/sub-controllers/create-greeting-controller";
import { MyGreetingController } from "../controllers/sub-controllers/my-greeting-controller";
import { cameraFlow, createFlows, galleryFlow } from "./create-flows";

describe("the gallery and camera starts", () => {
  let services: FakePlatform;
  let picker: ScriptedImagePicker;
  let permissions: ScriptedMediaPermissions;
  let picked: Array<string | undefined>;

  // The default API level of 34 needs no storage permission, so a test of a storage refusal must
  // pass a lower level.
  const setUp = (options: {
    apiLevel?: number;
    storage?: PermissionAnswer;
    camera?: PermissionAnswer;
    picks?: Array<string | undefined>;
  }) => {
    picker = new ScriptedImagePicker(options.picks ?? ["/cache/picked.jpg"]);
    permissions = new ScriptedMediaPermissions({ storage: options.storage, camera: options.camera });
    services = installFakePlatform({
      device: new ScriptedDevice(options.apiLevel ?? 34),
      imagePicker: picker,
      mediaPermissions: permissions,
    });
    picked = [];
    const controller = {
      imagePicker: picker,
      // Records every hand-over, including `undefined`, so `[undefined]` means a cancelled crop
      // and `[]` means the controller was never called.
      afterImagePick: async (file: string | undefined) => void picked.push(file),
    };
    registry.put(CreateGreetingController, controller as unknown as CreateGreetingController);
  };

  /** Answers the cropper the flow opens: the cropped path, or undefined for a cancel. */
  const answerCropper = async (result: string | undefined) => {
    // The flow awaits the permission and the picker before it pushes the cropper, hence the wait.
    // Entries already leaving are left out, so a cropper popped earlier in the same test isn't
    // counted.
    await vi.waitFor(() => expect(appNavigator.stack.filter((e) => !e.leaving)).toHaveLength(2), { timeout: 10_000 });
    appNavigator.pop(result);
  };

  beforeEach(() => {
    // Faking `setTimeout` alone lets a test skip a delay while the other timers and the date stay
    // real.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    appNavigator.stack.clear();
    // This base route makes the stack start at one entry, so an open cropper or template screen is
    // the second.
    void appNavigator.push(() => null);
  });
  afterEach(() => {
    registry.reset();
    appNavigator.stack.clear();
    vi.useRealTimers();
  });

  // The two cases sit on either side of the boundary: 33 goes straight to the gallery, 32 asks for
  // storage first.
  it.each([
    { apiLevel: 33, asked: [] },
    { apiLevel: 32, asked: ["storage"] },
  ])(
    "on API level $apiLevel asks $asked before the gallery, then crops and hands over",
    async ({ apiLevel, asked }) => {
      setUp({ apiLevel });
      const flow = galleryFlow();
      await answerCropper("/cache/cropped.jpg");
      await flow;
      expect(permissions.asked).toEqual(asked);
      expect(picker.opened).toEqual(["gallery"]);
      expect(picked).toEqual(["/cache/cropped.jpg"]);
    },
  );

  it("asks for the camera every time and hands a cancelled crop over as nothing", async () => {
    setUp({ picks: ["/cache/a.jpg", "/cache/b.jpg"] });
    for (let i = 0; i < 2; i++) {
      const flow = cameraFlow();
      await answerCropper(undefined);
      await flow;
    }
    expect(permissions.asked).toEqual(["camera", "camera"]);
    expect(picked).toEqual([undefined, undefined]);
  });

  // Unlike a cancelled crop, a cancelled pick returns before the cropper opens, so only the base
  // route remains and nothing is handed over.
  it("ends quietly when the user leaves the picker without a picture", async () => {
    setUp({ picks: [undefined] });
    await galleryFlow();
    expect(appNavigator.stack.length).toBe(1);
    expect(picked).toEqual([]);
  });

  it.each([
    {
      flow: galleryFlow,
      setup: { apiLevel: 30, storage: "permanentlyDenied" as const },
      message: "Please allow file permission",
      settings: 1,
    },
    {
      flow: galleryFlow,
      setup: { apiLevel: 30, storage: "denied" as const },
      message: "Please allow file permission",
      settings: 0,
    },
    {
      flow: cameraFlow,
      setup: { camera: "permanentlyDenied" as const },
      message: "Please allow camera permission",
      settings: 1,
    },
    { flow: cameraFlow, setup: { camera: "denied" as const }, message: "Please allow camera permission", settings: 0 },
  ])("a refusal shows $message in red ($settings settings page)", async ({ flow, setup, message, settings }) => {
    setUp(setup);
    await flow();
    expect(picker.opened).toEqual([]);
    expect(services.toast.toasts).toEqual([{ message, color: "#FF0000", long: false }]);
    // Any settings page opened within 3000 ms is counted, and the plain "denied" cases must still
    // show none after the same wait.
    await vi.advanceTimersByTimeAsync(3000);
    expect(permissions.settingsOpened).toBe(settings);
  });

  it("reloads My Greetings when the template grid opened from there closes, and not from the home frame", async () => {
    setUp({});
    const fetchData = vi.fn(async () => {});
    registry.put(MyGreetingController, { fetchData } as unknown as MyGreetingController);
    // Both rounds share one `fetchData` mock, so `false` has to run first: the expected total goes
    // from 0 to 1.
    for (const fromMyGreetings of [false, true]) {
      createFlows({ fromMyGreetings }).fromTemplates();
      expect(appNavigator.stack.filter((e) => !e.leaving)).toHaveLength(2);
      appNavigator.pop();
      // Advancing by zero lets the promise callbacks that follow the pop run before the count is
      // read.
      await vi.advanceTimersByTimeAsync(0);
      expect(fetchData).toHaveBeenCalledTimes(fromMyGreetings ? 1 : 0);
    }
  });
});
