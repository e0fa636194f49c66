/** An image to send along, as a path of the files port. */
export interface ShareImage {
  path: string;
  /** The file name the receiver sees. */
  name: string;
  mimeType: string;
}

export interface ShareRequest {
  text: string;
  subject: string;
  image?: ShareImage;
}

/** The system share sheet. Resolves once the sheet has been asked for; what the user then does is not reported. */
export interface SharePort {
  share(request: ShareRequest): Promise<void>;
}
