/** Where picked pictures come from: the phone's photo library, or a file chooser in a browser. */
export abstract class PictureSource {
  /** One picture, or nothing when the member picked nothing. A cancel rejects with a text holding "Cancel". */
  abstract pickOne(): Promise<Blob | undefined>;
  abstract pickMany(): Promise<Blob[]>;
  /** iOS: the sheet that changes the pictures shared under limited access. */
  abstract openLimitedPicker(): Promise<void>;
}
