import type { MediaPicker, MediaPickResult, PickedImage } from '@/platform/mediaPicker/MediaPicker';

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
