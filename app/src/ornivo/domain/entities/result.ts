/**
 * The outcome of an operation that reports failure as a value (the card upload). `isSuccess` tells the two
 * apart; a success carries its payload, a failure the reason.
 */
export class Result<T> {
  private constructor(
    readonly isSuccess: boolean,
    readonly payload: T | undefined,
    readonly reason: string | undefined,
  ) {}

  static success<T>(payload: T): Result<T> {
    return new Result<T>(true, payload, undefined);
  }

  static failure<T>(reason: string): Result<T> {
    return new Result<T>(false, undefined, reason);
  }
}
