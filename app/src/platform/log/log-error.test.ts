/*
 * Checks that `logError` passes the original error object on, with its stack, to the crash
 * reporter of the installed platform. One test records the calls with a fake reporter; the other
 * uses the console reporter and watches `console.error`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "../../../test/support/fake-platform";
import { ConsoleCrashReporter } from "../crash/crash-port";
import { logError } from "./log-error";

/**
 * Throws and catches a real parse error, so its stack names this function; the tests look for
 * "failure" in it, and renaming the function would break them.
 */
function failure(): Error {
  try {
    JSON.parse("{ not json");
  } catch (error) {
    return error as Error;
  }
  throw new Error("unreachable");
}

describe("logError", () => {
  afterEach(() => vi.restoreAllMocks());

  // Without a context the expected options have no `reason`; `toEqual` would also accept one that
  // is undefined.
  it.each([
    {
      name: "with what was being done",
      context: "loading the wall",
      options: { fatal: false, reason: "loading the wall" },
    },
    { name: "without a context", context: undefined, options: { fatal: false } },
  ])("hands the error itself, stack and all, to the crash reporter $name", ({ context, options }) => {
    const reported: [unknown, unknown][] = [];
    installFakePlatform({
      crash: { setCollectionEnabled: async () => {}, recordError: (error, opts) => reported.push([error, opts]) },
    });
    const error = failure();
    const stack = error.stack;

    logError(error, context);

    expect(reported).toEqual([[error, options]]);
    const [[sent]] = reported as [[Error, unknown]];
    // `toEqual` accepts a different error with the same message; `toBe` demands the same object.
    expect(sent).toBe(error);
    expect(sent.stack).toBe(stack);
    expect(stack).toContain("failure");
  });

  it("reaches the console with the stack where no crash service is configured", () => {
    installFakePlatform({ crash: new ConsoleCrashReporter() });
    // Keeps the expected error out of the test output while recording the call; `afterEach`
    // restores the console.
    const written = vi.spyOn(console, "error").mockImplementation(() => {});
    const error = failure();

    logError(error, "reading my greetings");

    expect(written).toHaveBeenCalledWith("[error]", "reading my greetings", error);
    // The console prints an Error's stack; a text form such as `Error: ${error}` would have lost it.
    const [[, , sent]] = written.mock.calls as [[string, string, Error]];
    expect(sent.stack).toContain("failure");
  });
});
