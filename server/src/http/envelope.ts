/** Every API answer is { status, message, data }; "success" or "error" tells the two apart. */
export interface Envelope<T> {
  status: "success" | "error";
  message: string;
  data: T;
}

export function success<T>(message: string, data: T): Envelope<T> {
  return { status: "success", message, data };
}

export function failure(message: string): Envelope<null> {
  return { status: "error", message, data: null };
}

/** A refusal with a message meant for the caller. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}
