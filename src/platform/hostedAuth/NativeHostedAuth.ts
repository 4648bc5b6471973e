/*
 * Carries out hosted sign-in with React Native Firebase and translates its users, credentials and
 * phone events into the app's own types. Each operation obtains the Auth object through
 * `instance`, which sets it up once and keeps it for later calls. Sign-in methods share
 * `signedIn`, which wraps the resulting user, while phone verification reports its progress
 * through handlers instead of its return value.
 */
import { getApp } from '@react-native-firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  OAuthProvider,
  PhoneAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  verifyPhoneNumber,
  type Auth,
  type AuthProvider,
  type AuthCredential,
  type PhoneAuthSnapshot,
  type User,
  type UserCredential,
} from '@react-native-firebase/auth';
import { appSettings } from '@/constants/AppSettings';
import {
  hostedCall,
  hostedFailure,
  normaliseHostedCode,
  type HostedAuth,
  type HostedCredential,
  type HostedProvider,
  type HostedResult,
  type HostedUser,
  type PhoneVerificationHandlers,
} from '@/platform/hostedAuth/HostedAuth';

class NativeHostedUser implements HostedUser {
  constructor(private readonly user: User) {}

  get uid(): string {
    return this.user.uid;
  }

  getIdToken(): Promise<HostedResult<string>> {
    return hostedCall(() => getIdToken(this.user));
  }
}

function credentialFor(credential: HostedCredential): AuthCredential {
  switch (credential.provider) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'phone':
      return PhoneAuthProvider.credential(credential.verificationId, credential.code);
  }
}

/** The native bridge reads the provider through `toObject`; the public type only names `providerId`. */
function providerFor(provider: OAuthProvider): AuthProvider & { toObject: OAuthProvider['toObject'] } {
  // Read once and captured, so the identifier and the object given to the bridge come from the
  // same description.
  const description = provider.toObject();
  return { providerId: description.providerId, toObject: () => description };
}

/** Firebase Authentication on Android through the native SDK; phone numbers are verified by the native verifier. */
export class NativeHostedAuth implements HostedAuth {
  private auth: Auth | null = null;

  private instance(): Auth {
    if (this.auth) return this.auth;
    const auth = getAuth(getApp());
    const emulatorUrl = appSettings().authEmulatorUrl;
    // An empty address leaves the real service in use. The emulator has to be connected before the
    // Auth object makes its first request, so it is done here, ahead of any operation.
    if (emulatorUrl !== '') connectAuthEmulator(auth, emulatorUrl);
    // Stored only after the set-up has succeeded: if connecting throws, the field stays null and
    // the next call tries again.
    this.auth = auth;
    return auth;
  }

  /**
   * Calls `instance` inside the async function, so a set-up error becomes a rejection handled by
   * `hostedCall`, just like a failed sign-in, rather than an exception thrown at the caller.
   */
  private signedIn(run: (auth: Auth) => Promise<UserCredential>): Promise<HostedResult<HostedUser>> {
    return hostedCall(async () => new NativeHostedUser((await run(this.instance())).user));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => signInWithEmailAndPassword(auth, email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => createUserWithEmailAndPassword(auth, email, password));
  }

  sendPasswordResetEmail(email: string): Promise<HostedResult<void>> {
    return hostedCall(() => sendPasswordResetEmail(this.instance(), email));
  }

  signInWithCredential(credential: HostedCredential): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => signInWithCredential(auth, credentialFor(credential)));
  }

  signInWithProvider(provider: HostedProvider): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => {
      switch (provider) {
        case 'twitter.com':
          return signInWithPopup(auth, providerFor(new OAuthProvider(provider)));
      }
    });
  }

  async verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<HostedResult<void>> {
    try {
      // Only starts the verification: the listener runs later, once for each state change, and the
      // method returns without waiting for it.
      verifyPhoneNumber(this.instance(), phoneNumber, timeoutSeconds).on('state_changed', (snapshot: PhoneAuthSnapshot) => {
        switch (snapshot.state) {
          case 'sent':
            handlers.codeSent(snapshot.verificationId, null);
            break;
          case 'verified':
            // The native side can verify without the user typing anything, so this hands over a
            // complete phone credential that `signInWithCredential` accepts. A snapshot without a
            // code gives an empty string.
            handlers.verificationCompleted({ provider: 'phone', verificationId: snapshot.verificationId, code: snapshot.code ?? '' });
            break;
          case 'timeout':
            handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'error':
            handlers.verificationFailed({ code: normaliseHostedCode(snapshot.error?.code), message: snapshot.error?.message ?? '' });
            break;
        }
      });
      // Success here means that the request was started, not that a code was sent; later failures
      // arrive through `verificationFailed`.
      return { ok: true, value: undefined };
    } catch (error) {
      return hostedFailure(error);
    }
  }

  currentUser(): HostedUser | null {
    const user = this.instance().currentUser;
    // A new wrapper is made on each call, so compare users by `uid` and not by object identity.
    return user ? new NativeHostedUser(user) : null;
  }

  signOut(): Promise<HostedResult<void>> {
    return hostedCall(() => signOut(this.instance()));
  }

  deleteCurrentUser(): Promise<HostedResult<void>> {
    return hostedCall(async () => {
      const user = this.instance().currentUser;
      // With nobody signed in there is nothing to delete, and the call completes normally.
      if (user) await deleteUser(user);
    });
  }
}
