import { clock } from "@/state/clock";

export const IMAGE_MAX_ATTEMPTS = 3;
const BASE_DELAY_MS = 200;
const MAX_DELAY_MS = 30_000;

/** The wait after the n-th failed attempt: 200 ms × 2ⁿ, times a random factor in [0.75, 1.25], at most 30 s. */
export function retryDelayMs(failedAttempts: number, random: () => number = Math.random): number {
  const factor = 0.75 + random() * 0.5;
  return Math.min(BASE_DELAY_MS * 2 ** failedAttempts * factor, MAX_DELAY_MS);
}

/** A fault in the program itself, which another attempt cannot mend. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof SyntaxError;
}

/**
 * Runs `attempt` until it succeeds, at most three times, waiting `retryDelayMs` between attempts. Programming
 * errors are not retried. Rejects with the last error.
 */
export async function withRetry<T>(
  attempt: () => Promise<T>,
  options: { random?: () => number; isRetryable?: (error: unknown) => boolean } = {},
): Promise<T> {
  const isRetryable = options.isRetryable ?? ((error: unknown) => !isProgrammingError(error));
  for (let failed = 0; ; ) {
    try {
      return await attempt();
    } catch (error) {
      failed++;
      if (failed >= IMAGE_MAX_ATTEMPTS || !isRetryable(error)) throw error;
      await clock().delay(retryDelayMs(failed, options.random));
    }
  }
}
