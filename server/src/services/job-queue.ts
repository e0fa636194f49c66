/**
 * Runs at most `concurrency` jobs at once; the others wait in arrival order. Image decodes go through one,
 * so a burst of uploads takes turns instead of taking all of the thread pool and memory at once.
 */
export class JobQueue {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  /** The most jobs seen running at once. */
  peak = 0;

  constructor(readonly concurrency: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) await new Promise<void>((start) => this.waiting.push(start));
    else this.running++;
    this.peak = Math.max(this.peak, this.running);
    try {
      return await job();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next job, so `running` never dips and lets a newcomer jump the line.
      if (next) next();
      else this.running--;
    }
  }
}
