import { type ConnectionStatus, Network } from "@capacitor/network";
import type { ConnectivityPort, NetworkKind } from "./connectivity-port";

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
    return kindsOf(await Network.getStatus());
  }

  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void {
    const handle = Network.addListener("networkStatusChange", (status) => listener(kindsOf(status)));
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
