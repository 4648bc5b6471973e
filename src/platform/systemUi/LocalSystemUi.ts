import type { SystemUi } from '@/platform/systemUi/SystemUi';

/** Hosts without system bars (the browser, tests). */
export class LocalSystemUi implements SystemUi {
  async edgeToEdge(): Promise<void> {}

  async immersiveSticky(): Promise<void> {}

  async lockPortraitUp(): Promise<void> {}
}
