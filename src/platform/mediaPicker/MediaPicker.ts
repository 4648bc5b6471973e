/** A picture picked from the library, ready to go into a multipart form. */
export interface PickedImage {
  /** An address an image view can show. */
  uri: string;
  mimeType: string;
  /** Adds the picture as a file part named `field` with the file name `fileName`. */
  appendTo(form: FormData, field: string, fileName: string): Promise<void>;
}

export type MediaPickResult = { kind: 'picked'; image: PickedImage } | { kind: 'cancelled' } | { kind: 'denied' };

/** The photo library: one picture, sent as picked (no cropping). Never throws. */
export interface MediaPicker {
  pickImage(): Promise<MediaPickResult>;
}
