/*
 * Describes the upload of one picked file; `request()` hands the description itself to the shared
 * provider's multipart call and answers with a `Result`, so the caller has to look at the outcome
 * before reading a payload.
 */
import type { Result } from "@/ornivo/domain/entities/result";
import { APIEndpoint } from "../api-endpoints";
import { APIProvider, type UploadAnswer } from "../api-providers";
import type { MultipartRequestRepresentable, UploadFile } from "../api-request-representable";
import { HTTPMethod } from "../http-method";

/** Publishing one card: the file as the multipart part "file", no other fields. */
export class GreetingPostApi implements MultipartRequestRepresentable {
  readonly method = HTTPMethod.post;

  constructor(readonly file: UploadFile) {}

  get url(): string {
    return APIEndpoint.apiPostGreeting;
  }

  get query(): Record<string, string> {
    return {};
  }

  request(): Promise<Result<UploadAnswer>> {
    return APIProvider._singleton.postImageWithMultipart(this);
  }
}
