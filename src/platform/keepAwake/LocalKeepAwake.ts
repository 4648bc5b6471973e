import type { KeepAwake } from '@/platform/keepAwake/KeepAwake';

/** Tests: remembers whether the screen is held on. */
export class LocalKeepAwake implements KeepAwake {
  screenOn = false;

  async keepScreenOn(): Promise<void> {
    this.screenOn = true;
  }

  async release(): Promise<void> {
    this.screenOn = false;
  }
}
