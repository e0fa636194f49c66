/** Crash and error reporting. */
export interface CrashReporterPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void;
}

/** No crash service configured: errors are written to the console so they are never silent. */
export class ConsoleCrashReporter implements CrashReporterPort {
  async setCollectionEnabled(): Promise<void> {}

  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void {
    console.error(options.fatal ? "[fatal]" : "[error]", options.reason ?? "", error);
  }
}
