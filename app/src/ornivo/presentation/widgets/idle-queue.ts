import { logError } from "@/platform/log/log-error";
import { clock } from "@/state/clock";

/** A step of work the first screen does not need. Its promise, if any, says when it has finished. */
export type IdleStep = () => unknown;

/**
 * Runs work the first screen does not need one step at a time, each at a free moment of the page, in the order
 * it was added. Started together, such work (storage's start, the stickers' seeding, the update check, later
 * pages' code) would land right after the first screen in one lump of long tasks, while the user's first taps
 * wait behind it.
 *
 * A step's promise is awaited before the next step begins, but for at most `stepWaitMs`: a step waiting on
 * the network must not hold the rest back. A step that throws or rejects is reported and the queue moves on;
 * steps added while the queue runs (also from inside a step) join its end, and none is dropped.
 */
export class IdleQueue {
  private readonly steps: Array<{ run: IdleStep; done: () => void }> = [];
  private started = false;
  private running = false;

  constructor(
    /** Resolves at the page's next free moment. */
    private readonly freeMoment: () => Promise<void>,
    private readonly stepWaitMs: number,
    private readonly report: (error: unknown) => void = (error) =>
      logError(error, "a step of the work after the first screen"),
  ) {}

  /** Queues `run`; the promise resolves once it has been started and has finished (or the wait has ended). */
  add(run: IdleStep): Promise<void> {
    return new Promise<void>((done) => {
      this.steps.push({ run, done });
      void this.drain();
    });
  }

  /** Lets the queued steps go (before this, steps only queue up). */
  start(): void {
    this.started = true;
    void this.drain();
  }

  private async drain(): Promise<void> {
    if (!this.started || this.running) return;
    this.running = true;
    try {
      for (let step = this.steps.shift(); step; step = this.steps.shift()) {
        await this.freeMoment();
        await this.runStep(step.run);
        step.done();
      }
    } finally {
      this.running = false;
    }
  }

  private async runStep(run: IdleStep): Promise<void> {
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      this.report(error);
      return;
    }
    if (!(result instanceof Promise)) return;
    const settled = result.then(
      () => undefined,
      (error: unknown) => this.report(error),
    );
    let cancel = () => {};
    const waited = new Promise<void>((resolve) => {
      cancel = clock().schedule(resolve, this.stepWaitMs);
    });
    await Promise.race([settled, waited]);
    cancel();
  }
}
