/*
 * Stands in for another HostedAuth that a loader creates when a call first needs it. The methods
 * returning a result go through `call`, which waits for the loader and then forwards to the loaded
 * object, or answers with a failed result if loading failed. `loaded` and `loading` are the shared
 * state: the first holds the finished object, the second the load in progress.
 */
import { hostedFailure, type HostedAuth, type HostedCredential, type HostedProvider, type HostedResult, type HostedUser, type PhoneVerificationHandlers } from '@/platform/hostedAuth/HostedAuth';

/**
 * Hosted sign-in whose SDK loads on first use: a signed-in start never needs
 * it, so it stays out of the start bundle. A failed load is retried next time.
 */
export class LazyHostedAuth implements HostedAuth {
  private loaded: HostedAuth | null = null;
  /**
   * Overlapping first calls wait on this one promise: two sign-ins started together run `load`
   * once.
   */
  private loading: Promise<HostedAuth> | null = null;

  constructor(private readonly load: () => Promise<HostedAuth>) {}

  private async auth(): Promise<HostedAuth> {
    if (this.loaded) return this.loaded;
    this.loading ??= this.load().then(
      (auth) => (this.loaded = auth),
      (error: unknown) => {
        // Without this reset, `??=` would keep the rejected promise and every later call would
        // fail without a new load.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private async call<T>(operation: (auth: HostedAuth) => Promise<HostedResult<T>>): Promise<HostedResult<T>> {
    let auth: HostedAuth;
    try {
      auth = await this.auth();
    } catch (error) {
      return hostedFailure(error);
    }
    // Kept outside the try so that only load failures are converted here; a rejection from the
    // operation itself reaches the caller as it is.
    return operation(auth);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>> {
    return this.call((auth) => auth.signInWithEmailAndPassword(email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>> {
    return this.call((auth) => auth.createUserWithEmailAndPassword(email, password));
  }

  sendPasswordResetEmail(email: string): Promise<HostedResult<void>> {
    return this.call((auth) => auth.sendPasswordResetEmail(email));
  }

  signInWithCredential(credential: HostedCredential): Promise<HostedResult<HostedUser>> {
    return this.call((auth) => auth.signInWithCredential(credential));
  }

  signInWithProvider(provider: HostedProvider): Promise<HostedResult<HostedUser>> {
    return this.call((auth) => auth.signInWithProvider(provider));
  }

  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<HostedResult<void>> {
    return this.call((auth) => auth.verifyPhoneNumber(phoneNumber, timeoutSeconds, handlers));
  }

  /** Null until the SDK has loaded; the app asks only after one of the calls above. */
  currentUser(): HostedUser | null {
    return this.loaded?.currentUser() ?? null;
  }

  signOut(): Promise<HostedResult<void>> {
    return this.call((auth) => auth.signOut());
  }

  deleteCurrentUser(): Promise<HostedResult<void>> {
    return this.call((auth) => auth.deleteCurrentUser());
  }
}
