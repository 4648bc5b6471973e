/*
 * Checks NativeScreenCapture against a mocked expo-screen-capture: block and allow must use one
 * key, and a rejection from the library must not reach the caller.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { NativeScreenCapture } from '@/platform/screenCapture/NativeScreenCapture';

// Jest hoists this above the imports, so the adapter's dynamic import gets the mock too.
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(), allowScreenCaptureAsync: jest.fn() }));

const prevent = jest.mocked(preventScreenCaptureAsync);
const allow = jest.mocked(allowScreenCaptureAsync);

describe('NativeScreenCapture', () => {
  beforeEach(() => {
    // The reset also clears recorded calls and the rejections set by the failure cases.
    prevent.mockReset().mockResolvedValue(undefined);
    allow.mockReset().mockResolvedValue(undefined);
  });

  it('blocks and allows under the same key, so the allow lifts its own block', async () => {
    const capture = new NativeScreenCapture();
    await capture.preventScreenCapture();
    await capture.allowScreenCapture();
    expect(prevent).toHaveBeenCalledTimes(1);
    expect(allow).toHaveBeenCalledWith(prevent.mock.calls[0][0]);
  });

  it.each([
    ['a refused block', 'preventScreenCapture'],
    ['a failed allow', 'allowScreenCapture'],
  ] as const)('%s does not fail the caller', async (_case, operation) => {
    // Both mocks reject, so whichever operation the row names meets a failure.
    prevent.mockRejectedValue(new Error('unavailable'));
    allow.mockRejectedValue(new Error('unavailable'));
    await expect(new NativeScreenCapture()[operation]()).resolves.toBeUndefined();
  });
});
