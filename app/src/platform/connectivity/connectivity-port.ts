/** The kinds of network a device can report as active. Only "mobile", "wifi" and "none" carry meaning to the app. */
export type NetworkKind = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

export interface ConnectivityPort {
  /** The currently active network kinds. */
  checkConnectivity(): Promise<NetworkKind[]>;
  /** Calls `listener` with the new list on every change; returns the unsubscribe function. */
  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void;
}
