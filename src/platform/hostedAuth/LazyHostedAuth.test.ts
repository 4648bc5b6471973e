/*
 * Checks that LazyHostedAuth delays its loader until a method needs the SDK, shares one load
 * between calls, and recovers after a failed load. A fake HostedAuth that succeeds at everything
 * stands behind the loader, so any failure result must come from the loading itself.
 */
import type { HostedAuth, HostedResult, HostedUser } from '@/platform/hostedAuth/HostedAuth';
import { LazyHostedAuth } from '@/platform/hostedAuth/LazyHostedAuth';

const user: HostedUser = { uid: 'u1', getIdToken: async () => ({ ok: true, value: 'id-token' }) };

function fakeAuth(): HostedAuth {
  const signedIn = async (): Promise<HostedResult<HostedUser>> => ({ ok: true, value: user });
  const done = async (): Promise<HostedResult<void>> => ({ ok: true, value: undefined });
  return {
    signInWithEmailAndPassword: signedIn,
    createUserWithEmailAndPassword: signedIn,
    sendPasswordResetEmail: done,
    signInWithCredential: signedIn,
    signInWithProvider: signedIn,
    verifyPhoneNumber: done,
    currentUser: () => user,
    signOut: done,
    deleteCurrentUser: done,
  };
}

describe('LazyHostedAuth', () => {
  it('loads the SDK once, on the first call, and then delegates', async () => {
    const load = jest.fn(async () => fakeAuth());
    const auth = new LazyHostedAuth(load);
    expect(load).not.toHaveBeenCalled();
    expect(auth.currentUser()).toBeNull();
    // Both calls start before the load has settled, so the count of 1 below shows that they share
    // it.
    const [first, second] = await Promise.all([auth.signInWithEmailAndPassword('a@b.c', 'pw'), auth.sendPasswordResetEmail('a@b.c')]);
    expect(first).toEqual({ ok: true, value: user });
    expect(second.ok).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // currentUser is synchronous and cannot wait for a load: null before it, the loaded SDK's user
    // after.
    expect(auth.currentUser()).toBe(user);
  });

  it('a failed load is a failure result, and the next call tries again', async () => {
    // Only the first load rejects; later ones give the fake.
    const load = jest.fn<Promise<HostedAuth>, []>().mockRejectedValueOnce(Object.assign(new Error('chunk failed'), { code: 'network-request-failed' })).mockResolvedValue(fakeAuth());
    const auth = new LazyHostedAuth(load);
    expect(await auth.signOut()).toEqual({ ok: false, error: { code: 'network-request-failed', message: 'chunk failed' } });
    expect((await auth.signOut()).ok).toBe(true);
    // Two loads show that the rejected one was not kept for reuse.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
