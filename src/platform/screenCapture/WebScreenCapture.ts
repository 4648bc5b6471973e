import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';

export const SCREEN_CAPTURE_ATTRIBUTE = 'data-screen-capture';

/**
 * The browser cannot stop a capture of its page: the block is marked on the
 * root element instead, where the page's own checks can read it.
 */
export class WebScreenCapture implements ScreenCapture {
  constructor(private readonly root: { setAttribute(name: string, value: string): void; removeAttribute(name: string): void } | null = globalThis.document?.documentElement ?? null) {}

  async preventScreenCapture(): Promise<void> {
    this.root?.setAttribute(SCREEN_CAPTURE_ATTRIBUTE, 'blocked');
  }

  async allowScreenCapture(): Promise<void> {
    this.root?.removeAttribute(SCREEN_CAPTURE_ATTRIBUTE);
  }
}
