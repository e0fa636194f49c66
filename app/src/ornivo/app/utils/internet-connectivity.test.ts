/*
 * Checks how connectivity reports become the controller's single number, and how long the
 * controller listens. The table feeds lists of network kinds straight into `_updateState`, from a
 * chosen starting value, and looks at both the resulting number and the snackbars. The last test
 * goes through `onInit` and `onClose` instead, with the fake platform supplying the first check
 * and the later reports.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { NetworkKind } from "@/platform/connectivity/connectivity-port";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { ConnectionManagerController } from "./internet-connectivity";

describe("ConnectionManagerController._updateState", () => {
  let services: FakePlatform;
  beforeEach(() => {
    services = installFakePlatform();
  });

  // Mobile wins over Wi-Fi wherever it stands in the list, so ["wifi", "mobile"] gives 2. Lists
  // with no mobile, wifi or none keep the earlier value and show the snackbar.
  const cases: Array<{ kinds: NetworkKind[]; before: number; after: number; snackbar: boolean }> = [
    { kinds: ["mobile"], before: 0, after: 2, snackbar: false },
    { kinds: ["wifi"], before: 0, after: 1, snackbar: false },
    { kinds: ["wifi", "mobile"], before: 0, after: 2, snackbar: false },
    { kinds: ["vpn", "wifi"], before: 2, after: 1, snackbar: false },
    { kinds: ["none"], before: 1, after: 0, snackbar: false },
    { kinds: ["ethernet"], before: 0, after: 0, snackbar: true },
    { kinds: ["ethernet"], before: 1, after: 1, snackbar: true },
    { kinds: ["bluetooth", "vpn", "other"], before: 2, after: 2, snackbar: true },
    { kinds: [], before: 1, after: 1, snackbar: true },
  ];

  it.each(cases)("$kinds from $before gives $after", ({ kinds, before, after, snackbar }) => {
    const controller = new ConnectionManagerController();
    // `onInit` is not called here, so no first check can overwrite this starting value.
    controller.connectionType.value = before;
    controller._updateState(kinds);
    expect(controller.connectionType.value).toBe(after);
    expect(services.toast.snackbars).toEqual(
      snackbar
        ? [{ title: "Error", message: "Failed to get connection type", background: "#73ff00", durationMs: 3000 }]
        : [],
    );
  });

  it("starts offline, then follows the first check and every change report", async () => {
    services.connectivity.kinds = ["wifi"];
    const controller = new ConnectionManagerController();
    expect(controller.connectionType.value).toBe(0);
    controller.onInit();
    // The check began awaiting inside `onInit`, ahead of this line, so one microtask turn is
    // enough for its result to be stored.
    await Promise.resolve();
    expect(controller.connectionType.value).toBe(1);
    services.connectivity.change(["none"]);
    expect(controller.connectionType.value).toBe(0);
    controller.onClose();
    services.connectivity.change(["mobile"]);
    // A subscription still alive would have turned the mobile report into 2.
    expect(controller.connectionType.value).toBe(0);
  });
});
