/*
 * Carries out hosted sign-in with the Firebase JS SDK and translates its users, credentials and
 * errors into the app's own types. `instance` picks the Firebase app, connects the emulator if one
 * is configured and keeps the Auth object for the later calls. Sign-in methods pass through
 * `signedIn`, which wraps the user they yield. Phone verification also needs a captcha verifier,
 * chosen by whether the Auth object is connected to the emulator, and reports its outcome through
 * handlers after the method has returned.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  PhoneAuthCredential,
  PhoneAuthProvider,
  RecaptchaVerifier,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  TwitterAuthProvider,
  type ApplicationVerifier,
  type Auth,
  type AuthCredential,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { appSettings } from '@/constants/AppSettings';
import {
  hostedCall,
  hostedFailure,
  type HostedAuth,
  type HostedCredential,
  type HostedProvider,
  type HostedResult,
  type HostedUser,
  type PhoneVerificationHandlers,
} from '@/platform/hostedAuth/HostedAuth';

export interface WebHostedAuthOptions {
  /** Address of the auth emulator; empty for the real service. Defaults to the app settings. */
  emulatorUrl?: string;
  /** The Firebase app to use; the default app (initialised from the settings when absent) otherwise. */
  app?: FirebaseApp;
}

class JsHostedUser implements HostedUser {
  constructor(private readonly user: User) {}

  get uid(): string {
    return this.user.uid;
  }

  getIdToken(): Promise<HostedResult<string>> {
    return hostedCall(() => this.user.getIdToken());
  }
}

/**
 * The emulator sends no real SMS and checks no captcha, so the captcha step is
 * answered locally. `_reset` is what the SDK calls on a verifier after use.
 */
class EmulatorVerifier implements ApplicationVerifier {
  readonly type = 'recaptcha';

  async verify(): Promise<string> {
    return 'emulator-captcha-token';
  }

  _reset(): void {}
}

/**
 * Null is possible because `PhoneAuthCredential.fromJSON` may return it; `signInWithCredential`
 * checks for that before it calls the SDK.
 */
function credentialFor(credential: HostedCredential): AuthCredential | null {
  switch (credential.provider) {
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'phone':
      return PhoneAuthCredential.fromJSON({ verificationId: credential.verificationId, verificationCode: credential.code });
  }
}

/** Firebase Authentication through the JS SDK: the web build and the tests. */
export class WebHostedAuth implements HostedAuth {
  private auth: Auth | null = null;
  private verifier: ApplicationVerifier | null = null;

  constructor(private readonly options: WebHostedAuthOptions = {}) {}

  private instance(): Auth {
    if (this.auth) return this.auth;
    // An app passed in the options wins, then an app that already exists, and only then is one
    // initialised. Checking first matters because `initializeApp` throws if the default app exists
    // with a different configuration. The spread passes a copy of the settings object.
    const app = this.options.app ?? (getApps().length > 0 ? getApp() : initializeApp({ ...appSettings().hostedProject }));
    const auth = getAuth(app);
    // `??` falls back only when the option is absent, so an explicit empty string selects the real
    // service even if the settings name an emulator.
    const emulatorUrl = this.options.emulatorUrl ?? appSettings().authEmulatorUrl;
    // `getAuth` returns the same Auth object for the same app, so another instance of this class
    // may have connected it already; the `emulatorConfig` check avoids connecting a second time.
    if (emulatorUrl !== '' && !auth.emulatorConfig) connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });
    this.auth = auth;
    return auth;
  }

  private get usesEmulator(): boolean {
    // Asks the Auth object rather than the options, so an emulator connected elsewhere on the same
    // app counts too.
    return this.instance().emulatorConfig !== null;
  }

  /**
   * Obtains the Auth object inside the async function, so a failure to set it up becomes a
   * rejection within `hostedCall`, on the same path as a refused sign-in.
   */
  private signedIn(run: (auth: Auth) => Promise<UserCredential>): Promise<HostedResult<HostedUser>> {
    return hostedCall(async () => new JsHostedUser((await run(this.instance())).user));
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

  async signInWithCredential(credential: HostedCredential): Promise<HostedResult<HostedUser>> {
    const made = credentialFor(credential);
    // Answered as a failed result, in the same form as other sign-in errors, so callers need no
    // separate null or exception handling.
    if (!made) return { ok: false, error: { code: 'invalid-credential', message: 'The credential is incomplete' } };
    return this.signedIn((auth) => signInWithCredential(auth, made));
  }

  signInWithProvider(provider: HostedProvider): Promise<HostedResult<HostedUser>> {
    return this.signedIn((auth) => {
      switch (provider) {
        case 'twitter.com':
          return signInWithPopup(auth, new TwitterAuthProvider());
      }
    });
  }

  async verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, handlers: PhoneVerificationHandlers): Promise<HostedResult<void>> {
    let provider: PhoneAuthProvider;
    let verifier: ApplicationVerifier;
    // Covers the synchronous set-up only: an error from creating the app, the provider or the
    // captcha is returned as the method's result, and no handler is called.
    try {
      const auth = this.instance();
      provider = new PhoneAuthProvider(auth);
      verifier = this.phoneVerifier(auth);
    } catch (error) {
      return hostedFailure(error);
    }
    // The browser cannot read an SMS: the code is always typed, and the
    // automatic retrieval simply runs out after its time.
    provider.verifyPhoneNumber(phoneNumber, verifier).then(
      (verificationId) => {
        handlers.codeSent(verificationId, null);
        // The time starts when the code has been sent, not when the method was called: with
        // `timeoutSeconds` 60 the handler runs 60 × 1000 = 60000 ms after `codeSent`.
        setTimeout(() => handlers.codeAutoRetrievalTimeout(verificationId), timeoutSeconds * 1000);
      },
      (error: unknown) => {
        const failure = hostedFailure<void>(error);
        // The check narrows the result type so that `error` can be read.
        if (!failure.ok) handlers.verificationFailed(failure.error);
      },
    );
    // Returned before the SMS request settles, so `ok` means only that it was started.
    return { ok: true, value: undefined };
  }

  private phoneVerifier(auth: Auth): ApplicationVerifier {
    if (this.usesEmulator) return new EmulatorVerifier();
    // One verifier and one page element serve all later verifications of this instance; creating
    // them per call would add another container to the page each time.
    if (!this.verifier) {
      const container = globalThis.document.createElement('div');
      globalThis.document.body.appendChild(container);
      this.verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
    }
    return this.verifier;
  }

  currentUser(): HostedUser | null {
    const user = this.instance().currentUser;
    return user ? new JsHostedUser(user) : null;
  }

  signOut(): Promise<HostedResult<void>> {
    return hostedCall(() => signOut(this.instance()));
  }

  deleteCurrentUser(): Promise<HostedResult<void>> {
    return hostedCall(async () => {
      const user = this.instance().currentUser;
      // Without a signed-in user the call completes normally and deletes nothing.
      if (user) await deleteUser(user);
    });
  }
}
