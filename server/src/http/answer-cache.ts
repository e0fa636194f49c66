/**
 * The serialised bodies of read-only answers, kept for as long as the content they were made from has not
 * changed, so a list page asked for again costs no database read and no JSON serialisation. Everything kept
 * is dropped as soon as the store's change mark moves; a store without a mark keeps nothing.
 */
export class AnswerCache {
  private mark: string | undefined;
  private readonly bodies = new Map<string, Buffer>();

  /**
   * @param maxEntries bound on what is kept: the key holds the page number and the host a client names,
   * both chosen by the client.
   */
  constructor(
    private readonly changeMark: () => string | undefined,
    private readonly maxEntries = 512,
  ) {}

  /** The body kept under `key`, or the one `make` answers, serialised as JSON (and kept). */
  async body(key: string, make: () => Promise<unknown>): Promise<Buffer> {
    // Read before the content, so a change that lands while `make` runs moves the mark past this answer.
    const mark = this.changeMark();
    if (mark !== undefined && mark === this.mark) {
      const kept = this.bodies.get(key);
      if (kept) return kept;
    }
    const body = Buffer.from(JSON.stringify(await make()));
    if (mark === undefined) return body;
    if (mark !== this.mark) {
      this.bodies.clear();
      this.mark = mark;
    }
    if (this.bodies.size >= this.maxEntries) this.bodies.delete(this.bodies.keys().next().value!);
    this.bodies.set(key, body);
    return body;
  }
}
