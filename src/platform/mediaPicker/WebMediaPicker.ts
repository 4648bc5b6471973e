/*
 * Opens a temporary file input and resolves with the chosen picture, or with a cancelled result if
 * there is none.
 */
import { blobImage } from '@/platform/mediaPicker/blobImage';
import type { MediaPicker, MediaPickResult } from '@/platform/mediaPicker/MediaPicker';

/** The browser's file chooser, limited to pictures. */
export class WebMediaPicker implements MediaPicker {
  pickImage(): Promise<MediaPickResult> {
    const document = globalThis.document;
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      // Both outcomes end here, so the input leaves the page whichever event arrives.
      const done = (result: MediaPickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { kind: 'picked', image: blobImage(file, URL.createObjectURL(file)) } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      document.body.appendChild(input);
      // Comes last: the listeners must be in place and the input on the page before the chooser
      // opens.
      input.click();
    });
  }
}
