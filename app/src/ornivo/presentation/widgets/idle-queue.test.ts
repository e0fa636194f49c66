/*
 * Checks the queue's order, waiting and error handling with time and free moments both under the
 * test's control. `setUp` builds a queue whose free-moment callback parks its resolver in a list;
 * `freeMoment` releases one resolver and lets the step run, while fake timers drive the step wait.
 * Named steps note themselves in `ran`, so the tests can compare what has run after each release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IdleQueue } from "./idle-queue";

const STEP_WAIT_MS = 1_000;

/** A queue whose free moments come only when the test hands one out; it records what ran, in order. */
function setUp() {
  const moments: Array<() => void> = [];
  const ran: string[] = [];
  const errors: unknown[] = [];
  const queue = new IdleQueue(
    () => new Promise<void>((resolve) => moments.push(resolve)),
    STEP_WAIT_MS,
    (error) => errors.push(error),
  );
  /** Hands out one free moment (if a step waits for one) and lets the step run. */
  const freeMoment = async () => {
    // Lets pending promise callbacks run first, so a queue that has just finished a step can ask
    // for its next moment.
    await vi.advanceTimersByTimeAsync(0);
    moments.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  const step = (name: string) => () => {
    ran.push(name);
  };
  return { queue, ran, errors, freeMoment, step, waiting: () => moments.length };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("IdleQueue", () => {
  it("runs nothing before it is started, then one step per free moment in the order queued", async () => {
    const q = setUp();
    const finished: string[] = [];
    for (const name of ["storage", "seeding", "update"]) {
      void q.queue.add(q.step(name)).then(() => finished.push(name));
    }
    await vi.advanceTimersByTimeAsync(10_000);
    expect(q.ran).toEqual([]);
    // Before `start` the queue does not even ask for a moment.
    expect(q.waiting()).toBe(0);

    q.queue.start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(q.ran).toEqual([]);
    await q.freeMoment();
    expect(q.ran).toEqual(["storage"]);
    await q.freeMoment();
    expect(q.ran).toEqual(["storage", "seeding"]);
    await q.freeMoment();
    expect(q.ran).toEqual(["storage", "seeding", "update"]);
    expect(finished).toEqual(["storage", "seeding", "update"]);
    expect(q.waiting()).toBe(0);
  });

  it("waits for a step's promise before the next, but never longer than the step wait", async () => {
    const q = setUp();
    let finishQuick = () => {};
    void q.queue.add(() => new Promise<void>((resolve) => (finishQuick = resolve)));
    void q.queue.add(q.step("after quick"));
    void q.queue.add(() => new Promise<void>(() => {})); // never settles
    void q.queue.add(q.step("after hung"));
    q.queue.start();

    await q.freeMoment();
    // One millisecond short of the limit the first step still holds the queue, so no new moment is
    // asked for.
    await vi.advanceTimersByTimeAsync(STEP_WAIT_MS - 1);
    expect(q.waiting()).toBe(0);
    finishQuick();
    await q.freeMoment();
    expect(q.ran).toEqual(["after quick"]);

    await q.freeMoment();
    // The hung step is running now, so no moment is waiting and this call releases nothing.
    await q.freeMoment();
    expect(q.ran).toEqual(["after quick"]);
    await vi.advanceTimersByTimeAsync(STEP_WAIT_MS);
    await q.freeMoment();
    expect(q.ran).toEqual(["after quick", "after hung"]);
    // The timer of a step that settled in time does not linger.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("loses no step: failures are reported and passed, steps added while running join the end", async () => {
    const q = setUp();
    const boom = new Error("seeding failed");
    void q.queue.add(() => {
      throw boom;
    });
    void q.queue.add(() => Promise.reject(new Error("update check failed")));
    void q.queue.add(() => {
      q.ran.push("first");
      void q.queue.add(q.step("added by a step"));
    });
    q.queue.start();
    // The first step is already taken but has not run, so this one joins the queue before "first"
    // runs and adds its own step; hence the order expected below.
    void q.queue.add(q.step("added after start"));

    // Five moments for five steps: two that fail, then the three that record a name.
    for (let i = 0; i < 5; i++) await q.freeMoment();
    expect(q.ran).toEqual(["first", "added after start", "added by a step"]);
    expect(q.errors).toEqual([boom, new Error("update check failed")]);

    // A queue that ran dry picks up again with the next step.
    void q.queue.add(q.step("later"));
    await q.freeMoment();
    expect(q.ran.at(-1)).toBe("later");
  });
});
