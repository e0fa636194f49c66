import type { ConnectivityPort, NetworkKind } from "./connectivity-port";

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/**
 * Connectivity in a browser. `navigator.onLine` and the online/offline events say whether there is a network
 * at all; `navigator.connection.type`, where a browser has it, says which kind. Most browsers (desktop Chrome,
 * Safari, Firefox) report no kind while connected: those count as Wi-Fi, so a connected browser is online.
 * A reported "ethernet", "bluetooth" or similar kind is passed on as it is.
 */
export function browserNetworkKinds(online: boolean, type: string | undefined): NetworkKind[] {
  if (!online || type === "none") return ["none"];
  switch (type) {
    case "cellular":
      return ["mobile"];
    case "ethernet":
    case "bluetooth":
    case "other":
      return [type];
    case "wimax":
      return ["other"];
    default:
      // "wifi", "unknown" or no Network Information API at all.
      return ["wifi"];
  }
}

export class BrowserConnectivity implements ConnectivityPort {
  private connection(): NetworkInformationLike | undefined {
    return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): NetworkKind[] {
    return browserNetworkKinds(navigator.onLine, this.connection()?.type);
  }

  async checkConnectivity(): Promise<NetworkKind[]> {
    return this.current();
  }

  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void {
    const notify = () => listener(this.current());
    window.addEventListener("online", notify);
    window.addEventListener("offline", notify);
    this.connection()?.addEventListener("change", notify);
    return () => {
      window.removeEventListener("online", notify);
      window.removeEventListener("offline", notify);
      this.connection()?.removeEventListener("change", notify);
    };
  }
}
