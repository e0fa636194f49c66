import type { LinksPort } from "./links-port";

/** Test links: `start` is the launch link; `arrive()` delivers a link while the app runs. */
export class ScriptedLinks implements LinksPort {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private start?: string) {}

  async initialLink(): Promise<string | undefined> {
    const link = this.start;
    this.start = undefined;
    return link;
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async handOverToRunningApp(): Promise<boolean> {
    return false;
  }

  arrive(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
