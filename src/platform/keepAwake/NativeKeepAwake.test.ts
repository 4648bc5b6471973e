/*
 * Checks the wake lock adapter against a mocked expo-keep-awake: the lock taken is the lock
 * released, and a rejection from the library does not reach the caller.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { NativeKeepAwake } from '@/platform/keepAwake/NativeKeepAwake';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(), deactivateKeepAwake: jest.fn() }));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

describe('NativeKeepAwake', () => {
  beforeEach(() => {
    // A reset drops the recorded calls and also the rejections set by an earlier case, so each
    // test starts with both functions succeeding.
    activate.mockReset().mockResolvedValue(undefined);
    deactivate.mockReset().mockResolvedValue(undefined);
  });

  it('holds and releases the same lock', async () => {
    const keepAwake = new NativeKeepAwake();
    await keepAwake.keepScreenOn();
    await keepAwake.release();
    expect(activate).toHaveBeenCalledTimes(1);
    // Compares with the tag actually passed to `activate`, so the test holds whatever the tag's
    // text is.
    expect(deactivate).toHaveBeenCalledWith(activate.mock.calls[0][0]);
  });

  it.each([
    ['a refused lock', 'keepScreenOn'],
    ['a failed release', 'release'],
  ] as const)('%s does not fail the room', async (_case, operation) => {
    activate.mockRejectedValue(new Error('NotAllowedError'));
    deactivate.mockRejectedValue(new Error('no lock'));
    await expect(new NativeKeepAwake()[operation]()).resolves.toBeUndefined();
  });
});
