/*
 * Checks the wait formula alone, then the retry loop under fake timers, where a wait ends only
 * when the test advances the clock. Passing `random` fixes the jitter and so makes the waits
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { retryDelayMs, withRetry } from "./image-retry";

describe("retryDelayMs", () => {
  // With random 0.5 the factor is 0.75 + 0.25 = 1, so one failure gives 200 × 2 × 1 = 400; ten
  // failures with random 1 give 200 × 1024 × 1.25 = 256,000, cut to 30,000.
  it.each([
    { failed: 1, random: 0.5, ms: 400 },
    { failed: 2, random: 0.5, ms: 800 },
    { failed: 1, random: 0, ms: 300 },
    { failed: 1, random: 1, ms: 500 },
    { failed: 2, random: 0, ms: 600 },
    { failed: 10, random: 1, ms: 30_000 },
  ])("after $failed failures with random $random waits $ms ms", ({ failed, random, ms }) => {
    expect(retryDelayMs(failed, () => random)).toBe(ms);
  });
});

describe("withRetry", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("tries three times, 400 then 800 ms apart, then gives up with the last error", async () => {
    const attempts: number[] = [];
    const attempt = vi.fn(async () => {
      attempts.push(Date.now());
      throw new Error(`failure ${attempts.length}`);
    });
    // The catch is attached at once, since the rejection comes while the timers are being
    // advanced, before `outcome` is awaited.
    const outcome = withRetry(attempt, { random: () => 0.5 }).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(399);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(800);
    expect(attempt).toHaveBeenCalledTimes(3);
    expect(await outcome).toBe("failure 3");
    expect(attempts[1] - attempts[0]).toBe(400);
    expect(attempts[2] - attempts[1]).toBe(800);
  });

  it("stops at the first success", async () => {
    let calls = 0;
    const outcome = withRetry(async () => {
      calls++;
      if (calls < 2) throw new Error("flaky");
      return "image";
    });
    // Long enough for any jitter: the wait after one failure is at most 500 ms.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe("image");
    expect(calls).toBe(2);
  });

  it("does not retry a programming error", async () => {
    const attempt = vi.fn(async () => {
      throw new TypeError("bad call");
    });
    await expect(withRetry(attempt)).rejects.toThrow("bad call");
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});
