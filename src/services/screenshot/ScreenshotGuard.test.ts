/*
 * Drives ScreenshotGuard against an in-memory port and checks two things: the state the guard
 * wants (`isBlocked`) and what reached the port (`blocked` and `calls`). `isBlocked` changes at
 * once with `block` and `release`, but port calls go through the guard's queue, so the tests await
 * `settled()` before looking at the port. The guard gets its port from a function, which lets the
 * last test withhold the port at first.
 */
import type { ScreenCapture } from '@/platform/screenCapture/ScreenCapture';
import { ScreenshotGuard } from '@/services/screenshot/ScreenshotGuard';

/** A port that records its calls and can be made slow or failing. */
class RecordingPort implements ScreenCapture {
  readonly calls: string[] = [];
  blocked = false;
  delayMs = 0;
  failNext = false;

  preventScreenCapture(): Promise<void> {
    return this.run('block', true);
  }

  allowScreenCapture(): Promise<void> {
    return this.run('allow', false);
  }

  /**
   * Records the start before the wait and the outcome after it, so overlapping calls would show up
   * as two starts in a row. `blocked` changes only on success.
   */
  private async run(name: string, blocked: boolean): Promise<void> {
    this.calls.push(`${name}:start`);
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    if (this.failNext) {
      // The failure is used up here, so the next call succeeds.
      this.failNext = false;
      this.calls.push(`${name}:failed`);
      throw new Error('window flag refused');
    }
    this.blocked = blocked;
    this.calls.push(`${name}:end`);
  }
}

/**
 * Holders count by object identity; the guard never reads the names.
 */
const wall = { name: 'wall' };
const card = { name: 'card' };
const room = { name: 'room' };

type Step = ['block' | 'release', object];

describe('ScreenshotGuard', () => {
  it.each<[string, Step[], boolean, string[]]>([
    ['the first hold blocks', [['block', wall]], true, ['block']],
    ['a second holder does not block again', [['block', wall], ['block', card]], true, ['block']],
    ['the same holder twice holds once', [['block', wall], ['block', wall], ['release', wall]], false, ['block', 'allow']],
    ['a holder that never held releases nothing', [['block', wall], ['release', room]], true, ['block']],
    ['a release without any hold calls nothing', [['release', room]], false, []],
    ['the block stays until the last holder goes', [['block', wall], ['block', card], ['release', card]], true, ['block']],
    ['the last release lifts it', [['block', wall], ['block', card], ['release', wall], ['release', card]], false, ['block', 'allow']],
    ['a room leaving lifts no profile block', [['block', wall], ['release', room], ['release', room]], true, ['block']],
  ])('%s', async (_case, steps, blocked, portCalls) => {
    const port = new RecordingPort();
    const guard = new ScreenshotGuard(() => port);
    for (const [operation, holder] of steps) {
      guard[operation](holder);
      // Settling after each step gives every change its own turn at the port. Without it, a block
      // and release in a row would cancel out before any call.
      await guard.settled();
    }
    expect(guard.isBlocked).toBe(blocked);
    expect(port.blocked).toBe(blocked);
    expect(port.calls.filter((call) => call.endsWith(':end')).map((call) => call.replace(':end', ''))).toEqual(portCalls);
  });

  it('runs port calls one after another, so a quick block, release, block ends blocked', async () => {
    const port = new RecordingPort();
    port.delayMs = 20;
    const guard = new ScreenshotGuard(() => port);
    guard.block(wall);
    guard.release(wall);
    // In this pause the first two queued turns find "not blocked" wanted and already in force, so
    // they call nothing. The single block recorded below comes from `card`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    guard.block(card);
    expect(guard.isBlocked).toBe(true);
    await guard.settled();
    expect(port.calls).toEqual(['block:start', 'block:end']);
    expect(port.blocked).toBe(true);
  });

  it('lifts after a slow block has finished, never in the middle of it', async () => {
    const port = new RecordingPort();
    port.delayMs = 20;
    const guard = new ScreenshotGuard(() => port);
    guard.block(wall);
    // Lets the 20 ms block start before the release arrives; released at once, the two would
    // cancel out and the port would hear nothing.
    await new Promise((resolve) => setTimeout(resolve, 5));
    guard.release(wall);
    await guard.settled();
    expect(port.calls).toEqual(['block:start', 'block:end', 'allow:start', 'allow:end']);
    expect(port.blocked).toBe(false);
  });

  it('survives a failing port and tries again on the next change', async () => {
    const port = new RecordingPort();
    port.failNext = true;
    const guard = new ScreenshotGuard(() => port);
    guard.block(wall);
    await expect(guard.settled()).resolves.toBeUndefined();
    expect(port.blocked).toBe(false);
    // The failed call left the guard's record of the port at "not blocked", so this second holder,
    // which normally causes no call, triggers a new try.
    guard.block(card);
    await guard.settled();
    expect(port.blocked).toBe(true);
  });

  it('waits for the platform: without a port nothing is called, and the state is sent once one is there', async () => {
    const port = new RecordingPort();
    let installed: ScreenCapture | null = null;
    const guard = new ScreenshotGuard(() => installed);
    guard.block(wall);
    await guard.settled();
    // Installing the port sends nothing by itself; the next change does.
    installed = port;
    guard.block(card);
    await guard.settled();
    expect(port.calls).toEqual(['block:start', 'block:end']);
  });
});
