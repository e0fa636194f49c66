import type { ConnectionStatus } from "@capacitor/network";
import type { ConnectivityPort, NetworkKind } from "./connectivity-port";

// The plugin's code is fetched on first use: browsers never load it, and the app's first chunk stays small.
const plugin = async () => (await import("@capacitor/network")).Network;

function kindsOf(status: ConnectionStatus): NetworkKind[] {
  if (!status.connected) return ["none"];
  switch (status.connectionType) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    case "none":
      return ["none"];
    default:
      return ["other"];
  }
}

/** Android's connectivity through the Network plugin. */
export class CapacitorConnectivity implements ConnectivityPort {
  async checkConnectivity(): Promise<NetworkKind[]> {
    return kindsOf(await (await plugin()).getStatus());
  }

  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void {
    const handle = plugin().then((network) =>
      network.addListener("networkStatusChange", (status) => listener(kindsOf(status))),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
