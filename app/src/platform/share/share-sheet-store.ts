import { action, makeObservable, observableRef } from "mobx";

/** What the app's own share sheet offers: the whole share text, and the image when there is one. */
export interface ShareSheetContent {
  id: number;
  text: string;
  subject: string;
  image?: File;
}

/** The share sheet the app draws where the browser cannot share (no Web Share, or not with files). */
export class ShareSheetStore {
  current: ShareSheetContent | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, open: action, close: action });
  }

  open = (content: Omit<ShareSheetContent, "id">): void => {
    this.current = { id: this.nextId++, ...content };
  };

  close = (): void => {
    this.current = undefined;
  };
}
