/** The failures the HTTP client raises itself. Text form: "[code]: message \n details". */
export class AppException extends Error {
  constructor(
    name: string,
    readonly code: string,
    message: string,
    readonly details?: string,
  ) {
    super(message);
    // Set after `super`, because `Error` would otherwise leave the inherited name "Error" on the
    // subclasses too.
    this.name = name;
  }

  override toString(): string {
    // `new FetchDataException("offline")` reads "[fetch-data]: Error During Communication", a
    // space, a line break, then " offline"; without details the last word is "null". `message`
    // itself holds neither the code nor the details.
    return `[${this.code}]: ${this.message} \n ${this.details ?? "null"}`;
  }
}

export class FetchDataException extends AppException {
  constructor(details?: string) {
    super("FetchDataException", "fetch-data", "Error During Communication", details);
  }
}

export class BadRequestException extends AppException {
  constructor(details?: string) {
    super("BadRequestException", "invalid-request", "Invalid Request", details);
  }
}

export class UnauthorisedException extends AppException {
  constructor(details?: string) {
    super("UnauthorisedException", "unauthorised", "Unauthorised", details);
  }
}

export class TimeOutException extends AppException {
  constructor(details?: string) {
    super("TimeOutException", "request-timeout", "Request TimeOut", details);
  }
}
