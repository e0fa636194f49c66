import type { NetworkKind } from "@/platform/connectivity/connectivity-port";
import { platform } from "@/platform/services";
import { Controller, obs } from "@/state";
import { appCss } from "../config/app-colors";

/** Connection types: 0 offline, 1 Wi-Fi, 2 mobile data. Anything but 0 counts as online. */
export const ConnectionType = { none: 0, wifi: 1, mobile: 2 } as const;

/** Follows the device's connectivity in one observable number that the whole app reads. */
export class ConnectionManagerController extends Controller {
  private static _instance: ConnectionManagerController | undefined;

  static get instance(): ConnectionManagerController {
    ConnectionManagerController._instance ??= new ConnectionManagerController();
    return ConnectionManagerController._instance;
  }

  /** Forgets the single instance; for tests that start the app again. */
  static resetInstance(): void {
    ConnectionManagerController._instance = undefined;
  }

  readonly connectionType = obs<number>(ConnectionType.none);

  /** Whether there is any connection; observers that read it follow its changes. */
  get isOnline(): boolean {
    return this.connectionType.value !== ConnectionType.none;
  }
  private streamSubscription: (() => void) | undefined;

  private firstCheck: Promise<void> | undefined;

  override onInit(): void {
    super.onInit();
    this.firstCheck = this.getConnectivityType();
    this.streamSubscription = platform().connectivity.onConnectivityChanged((kinds) => this._updateState(kinds));
  }

  /** Settles once the connection type has been checked at least once (the check made at start-up). */
  connectionKnown(): Promise<void> {
    this.firstCheck ??= this.getConnectivityType();
    return this.firstCheck;
  }

  async getConnectivityType(): Promise<void> {
    try {
      this._updateState(await platform().connectivity.checkConnectivity());
    } catch (error) {
      // The connection type stays as it was; the next change report corrects it.
      console.warn("Connectivity check failed", error);
    }
  }

  _updateState(results: readonly NetworkKind[]): void {
    if (results.includes("mobile")) {
      this.connectionType.value = ConnectionType.mobile;
    } else if (results.includes("wifi")) {
      this.connectionType.value = ConnectionType.wifi;
    } else if (results.includes("none")) {
      this.connectionType.value = ConnectionType.none;
    } else {
      platform().toast.showSnackbar({
        title: "Error",
        message: "Failed to get connection type",
        background: appCss.greenColor,
        durationMs: 3000,
      });
    }
  }

  override onClose(): void {
    this.streamSubscription?.();
    this.streamSubscription = undefined;
    super.onClose();
  }
}
