import type { PickedImage } from '@/platform/mediaPicker/MediaPicker';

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

/** A picture held as a blob (the browser's file chooser, tests). */
export function blobImage(blob: Blob, uri: string): PickedImage {
  return new BlobImage(uri, blob.type || 'image/jpeg', blob);
}
