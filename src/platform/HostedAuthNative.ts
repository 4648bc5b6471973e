/*
 * Adapts the React Native Firebase auth functions to the app's HostedAuth interface, turning SDK
 * users into wrapped users and SDK errors into failed results. The sign-in methods hand a callback
 * to one shared helper, which supplies the lazily created Auth instance, wraps the returned user
 * and catches errors. Phone verification works differently: its progress arrives through handlers
 * after the call has started, and the verification ID and code then form a credential for signing
 * in.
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
import { appSettings } from '../constants/AppSettings';
import {
  hostedFailure,
  normaliseHostedCode,
  type HostedAuth,
  type HostedCredential,
  type HostedProvider,
  type HostedResult,
  type HostedUser,
  type PhoneVerificationHandlers,
} from './HostedAuth';

class NativeHostedUser implements HostedUser {
  constructor(private readonly user: User) {}

  get uid(): string {
    return this.user.uid;
  }

  async getIdToken(): Promise<HostedResult<string>> {
    try {
      // Without the await, a rejected token request would escape the catch and the result would
      // hold a promise.
      return { ok: true, value: await getIdToken(this.user) };
    } catch (error) {
      return hostedFailure(error);
    }
  }
}

/**
 * Callers run this inside the `signedIn` callback, so a throw while building the credential ends
 * as a failed result too.
 */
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
    if (emulatorUrl !== '') connectAuthEmulator(auth, emulatorUrl);
    // Stored last: if connecting to the emulator throws, the field stays null and the next call
    // starts over.
    this.auth = auth;
    return auth;
  }

  private async signedIn(run: (auth: Auth) => Promise<UserCredential>): Promise<HostedResult<HostedUser>> {
    try {
      // Both getting the instance and starting the call happen inside the try, so a synchronous
      // throw is reported like a rejected sign-in.
      const result = await run(this.instance());
      return { ok: true, value: new NativeHostedUser(result.user) };
    } catch (error) {
      return hostedFailure(error);
    }
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => signInWithEmailAndPassword(auth, email, password));
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => createUserWithEmailAndPassword(auth, email, password));
  }

  async sendPasswordResetEmail(email: string): Promise<HostedResult<void>> {
    try {
      await sendPasswordResetEmail(this.instance(), email);
      return { ok: true, value: undefined };
    } catch (error) {
      return hostedFailure(error);
    }
  }

  signInWithCredential(credential: HostedCredential): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => signInWithCredential(auth, credentialFor(credential)));
  }

  signInWithProvider(provider: HostedProvider): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => {
      // The cases have to cover every HostedProvider value: an unlisted one would give no result,
      // and `signedIn` would report a failure when it reads `user`.
      switch (provider) {
        case 'twitter.com':
          return signInWithPopup(auth, providerFor(new OAuthProvider(provider)));
      }
    });
  }

  /**
   * A success here only means that verification was started. Code sending, automatic verification,
   * timeout and later errors reach the caller through `handlers`, possibly several over time, for
   * example `sent` followed by `timeout`.
   */
  async verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<HostedResult<void>> {
    try {
      verifyPhoneNumber(this.instance(), phoneNumber, timeoutSeconds).on('state_changed', (snapshot: PhoneAuthSnapshot) => {
        switch (snapshot.state) {
          case 'sent':
            handlers.codeSent(snapshot.verificationId, null);
            break;
          case 'verified':
            // Android can verify the number by itself, so no typed code is needed; a missing code
            // becomes an empty string to keep the credential's field a string.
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
      return { ok: true, value: undefined };
    } catch (error) {
      return hostedFailure(error);
    }
  }

  currentUser(): HostedUser | null {
    const user = this.instance().currentUser;
    return user ? new NativeHostedUser(user) : null;
  }

  async signOut(): Promise<HostedResult<void>> {
    try {
      await signOut(this.instance());
      return { ok: true, value: undefined };
    } catch (error) {
      return hostedFailure(error);
    }
  }

  async deleteCurrentUser(): Promise<HostedResult<void>> {
    const user = this.instance().currentUser;
    // Having nobody signed in counts as success, since there is no account to delete.
    if (!user) return { ok: true, value: undefined };
    try {
      await deleteUser(user);
      return { ok: true, value: undefined };
    } catch (error) {
      return hostedFailure(error);
    }
  }
}
