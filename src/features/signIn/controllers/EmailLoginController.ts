/*
 * Checks the typed address and password, signs in with the hosted auth service and hands the ID
 * token to the account join. `isLoading` goes up once the local checks have passed. It comes down
 * on a failed sign-in or in the join's `done` callback, so it spans the join as well.
 */
import { makeAutoObservable } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { NavigationService } from '@/navigation/NavigationService';
import { Utils } from '@/feedback/Utils';
import { idTokenOf, joinAccount } from '@/features/signIn/controllers/AccountJoin';
import { hostedErrorMessage } from '@/features/signIn/controllers/hostedErrorMessage';
import { isValidEmail } from '@/features/signIn/controllers/isValidEmail';
import { TextFieldController } from '@/state/TextFieldController';

/**
 * Inclusive: 6 characters pass and 5 are refused before any hosted call.
 */
const MIN_PASSWORD_LENGTH = 6;

/** E-mail and password sign-in. */
export class EmailLoginController {
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * makeAutoObservable turns this into an action, so changes made after an await or from the
   * join's callback still happen inside one.
   */
  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async onLoginPressed(): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email === '') return Utils.showError(StringLanguage.get('error'), StringLanguage.get('please_enter_email'));
    // Emptiness is checked before length, since an empty password would otherwise get the message
    // for a short one.
    if (password === '') return Utils.showError(StringLanguage.get('error'), StringLanguage.get('please_enter_password'));
    if (!isValidEmail(email)) return Utils.showToast(StringLanguage.get('invalid_email_text'));
    if (password.length < MIN_PASSWORD_LENGTH) {
      return Utils.showError(StringLanguage.get('invalid_password'), StringLanguage.get('invalid_password_text'));
    }
    this.setLoading(true);
    const auth = platform().hostedAuth;
    // A hosted user left from an earlier attempt goes first.
    await auth.signOut();
    const token = await idTokenOf(await auth.signInWithEmailAndPassword(email, password));
    if (!token.ok) {
      this.setLoading(false);
      log('e-mail sign-in failed:', token.error.code);
      Utils.showToast(hostedErrorMessage(token.error));
      return;
    }
    this.onSuccess(token.value);
  }

  onSignUpPressed(): void {
    void NavigationService.push('EmailRegisterScreen');
  }

  forgotPassword(): void {
    void NavigationService.push('ForgetPasswordScreen');
  }

  onSuccess(token: string): void {
    // Not awaited, so onLoginPressed resolves while the join still runs. joinAccount calls the
    // callback in its `finally`, which clears the flag after a failed join too.
    void joinAccount(token, 'replaceAll', () => this.setLoading(false));
  }
}
