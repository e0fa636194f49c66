import type { ConnectivityPort, NetworkKind } from "./connectivity-port";

/** Test connectivity: `kinds` is what a check answers; `change` reports a new list to the listeners. */
export class ScriptedConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kinds: NetworkKind[]) => void>();

  constructor(public kinds: NetworkKind[] = ["wifi"]) {}

  async checkConnectivity(): Promise<NetworkKind[]> {
    return this.kinds;
  }

  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kinds: NetworkKind[]): void {
    this.kinds = kinds;
    for (const listener of this.listeners) listener(kinds);
  }
}
