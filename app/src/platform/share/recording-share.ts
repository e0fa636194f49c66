import type { SharePort, ShareRequest } from "./share-port";

/** Test recorder of every share asked for. */
export class RecordingShare implements SharePort {
  readonly requests: ShareRequest[] = [];

  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}
