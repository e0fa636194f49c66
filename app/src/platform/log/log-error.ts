import { platform } from "../services";

/**
 * Reports a failure the app carries on after, with its stack, to the crash reporter (the console where no crash
 * service is configured). `context` says what was being done, for the reader of the crash log.
 */
export function logError(error: unknown, context?: string): void {
  let reporter: ReturnType<typeof platform>["crash"];
  try {
    reporter = platform().crash;
  } catch {
    // Before the services are set (or in a test without them) the failure still reaches someone.
    console.error(context ?? "[error]", error);
    return;
  }
  reporter.recordError(error, context === undefined ? { fatal: false } : { fatal: false, reason: context });
}
