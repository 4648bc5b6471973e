import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';

/** Tests and the browser (which cannot block captures): remembers whether captures are blocked. */
export class LocalScreenCapture implements ScreenCapture {
  constructor(public blocked = false) {}

  async preventScreenCapture(): Promise<void> {
    this.blocked = true;
  }

  async allowScreenCapture(): Promise<void> {
    this.blocked = false;
  }
}
