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

class BlobImage implements PickedImage {
  constructor(
    readonly uri: string,
    readonly mimeType: string,
    private readonly blob: Blob,
  ) {}

  async appendTo(form: FormData, field: string, fileName: string): Promise<void> {
    form.append(field, this.blob, fileName);
  }
}

export function blobImage(blob: Blob, uri: string): PickedImage {
  return new BlobImage(uri, blob.type || 'image/jpeg', blob);
}

/** A library that holds the given pictures and hands them out in turn; empty, it reports a cancelled pick. */
export class LocalMediaPicker implements MediaPicker {
  private readonly queue: PickedImage[];

  constructor(images: PickedImage[] = [], private readonly denied = false) {
    this.queue = [...images];
  }

  async pickImage(): Promise<MediaPickResult> {
    if (this.denied) return { kind: 'denied' };
    const image = this.queue.shift();
    return image ? { kind: 'picked', image } : { kind: 'cancelled' };
  }
}
