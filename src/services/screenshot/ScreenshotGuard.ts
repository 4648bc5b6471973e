import { action, makeObservable, observable } from 'mobx';
import { isPlatformInstalled, platform } from '@/platform/PlatformPorts';
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';
import { log } from '@/utils/Logger';

type PortSource = () => ScreenCapture | null;

const platformPort: PortSource = () => (isPlatformInstalled() ? platform().screenCapture : null);

/**
 * The window's one screenshot block, shared by every screen that shows a
 * protected profile: each holder (a screen's controller) blocks and releases
 * for itself; the first hold blocks, the last release lifts. Port calls run
 * one after another, each for the state wanted when its turn comes, so a
 * quick block, release, block ends blocked.
 */
export class ScreenshotGuard {
  static readonly instance = new ScreenshotGuard();

  /** Whether any holder wants captures blocked (the port follows in turn). */
  isBlocked = false;
  private readonly holders = new Set<object>();
  private portBlocked = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly port: PortSource = platformPort) {
    makeObservable<ScreenshotGuard, 'update'>(this, { isBlocked: observable, update: action });
  }

  /** Holds the block for `holder`; a holder already holding changes nothing. */
  block(holder: object): void {
    if (this.holders.has(holder)) return;
    this.holders.add(holder);
    this.update();
  }

  /** Gives up `holder`'s hold; one that holds nothing changes nothing. */
  release(holder: object): void {
    if (!this.holders.delete(holder)) return;
    this.update();
  }

  isHeldBy(holder: object): boolean {
    return this.holders.has(holder);
  }

  /** Resolves once the port calls asked for so far have run. */
  settled(): Promise<void> {
    return this.queue;
  }

  private update(): void {
    this.isBlocked = this.holders.size > 0;
    this.queue = this.queue.then(() => this.applyToPort());
  }

  private async applyToPort(): Promise<void> {
    const wanted = this.isBlocked;
    if (wanted === this.portBlocked) return;
    const port = this.port();
    if (!port) return;
    try {
      if (wanted) await port.preventScreenCapture();
      else await port.allowScreenCapture();
      this.portBlocked = wanted;
    } catch (error) {
      log('[ScreenshotGuard] screen capture switch failed', error);
    }
  }
}
