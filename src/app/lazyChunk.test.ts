/*
 * Checks the two promises of lazyChunk with fake imports: concurrent callers share one load, and a
 * failure is not remembered.
 */
import { lazyChunk } from '@/app/lazyChunk';

describe('lazyChunk', () => {
  it('imports once for every caller and hands out the module only after its first-load step', async () => {
    const order: string[] = [];
    const importChunk = jest.fn(async () => ({ name: 'screens' }));
    const chunk = lazyChunk(importChunk, () => order.push('installed'));
    expect(chunk.ifLoaded()).toBeNull();
    // Both loads start before the import settles, so they must share one promise. The order list
    // then shows that the first-load step ran once, ahead of the caller.
    const [first, second] = await Promise.all([chunk.load().then((m) => (order.push('caller'), m)), chunk.load()]);
    expect(first).toBe(second);
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['installed', 'caller']);
    expect(chunk.ifLoaded()).toBe(first);
  });

  it('tries a failed load again on the next call', async () => {
    // Rejects once, then resolves, so the second load succeeds only if it imports again.
    const importChunk = jest.fn<Promise<{ name: string }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'screens' });
    const chunk = lazyChunk(importChunk);
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.ifLoaded()).toBeNull();
    await expect(chunk.load()).resolves.toEqual({ name: 'screens' });
    expect(importChunk).toHaveBeenCalledTimes(2);
  });
});
