/*
 * Takes an e-mail address and a password from two text fields, checks them locally, creates the
 * hosted account and trades the result for an ID token, which goes to joinAccount. The first check
 * that fails shows its message and ends the press before any request is made. The busy flag goes
 * up only once the checks have passed; a failed request lowers it here, and after a success the
 * callback handed to joinAccount does.
 */
import { makeAutoObservable } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { Utils } from '@/feedback/Utils';
import { idTokenOf, joinAccount } from '@/features/signIn/controllers/AccountJoin';
import { hostedErrorMessage } from '@/features/signIn/controllers/hostedErrorMessage';
import { isValidEmail } from '@/features/signIn/controllers/isValidEmail';
import { TextFieldController } from '@/state/TextFieldController';

const MIN_PASSWORD_LENGTH = 6;

/** E-mail and password sign-up. */
export class EmailRegisterController {
  emailController = new TextFieldController();
  passwordController = new TextFieldController();
  isLoading = false;
  isPasswordHidden = true;

  constructor() {
    makeAutoObservable(this);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  async onRegisterPressed(): Promise<void> {
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email === '') return Utils.showError(StringLanguage.get('error'), StringLanguage.get('please_enter_email'));
    if (password === '') return Utils.showError(StringLanguage.get('error'), StringLanguage.get('please_enter_password'));
    if (!isValidEmail(email)) return Utils.showError(StringLanguage.get('invalid_email'), StringLanguage.get('invalid_email_text'));
    // A password of five characters stops here and one of six goes on; the text is not trimmed, so
    // spaces count.
    if (password.length < MIN_PASSWORD_LENGTH) {
      return Utils.showError(StringLanguage.get('invalid_password'), StringLanguage.get('invalid_password_text'));
    }
    this.setLoading(true);
    // The creation result goes to idTokenOf without a check of its own, so the token.ok test below
    // is the one failure branch for both steps.
    const token = await idTokenOf(await platform().hostedAuth.createUserWithEmailAndPassword(email, password));
    if (!token.ok) {
      this.setLoading(false);
      log('e-mail sign-up failed:', token.error.code);
      Utils.showToast(hostedErrorMessage(token.error));
      return;
    }
    this.onSuccess(token.value);
  }

  /** Only this screen is replaced: the back action from the next one returns to e-mail sign-in. */
  onSuccess(token: string): void {
    void joinAccount(token, 'replaceSelf', () => this.setLoading(false));
  }
}
