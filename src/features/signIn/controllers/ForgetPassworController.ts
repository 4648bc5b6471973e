/*
 * Checks the typed address, asks hosted authentication for a reset mail and closes the screen once
 * the request has succeeded. Each outcome shows the user one message, and the busy flag is lowered
 * on each path before the method ends.
 */
import { makeAutoObservable } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import { Utils } from '@/feedback/Utils';
import { isValidEmail } from '@/features/signIn/controllers/isValidEmail';
import { TextFieldController } from '@/state/TextFieldController';

/** The password-reset mail. */
export class ForgetPassworController {
  emailController = new TextFieldController();
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async forgotPassword(): Promise<void> {
    // Raised ahead of the address check, so the refusal branch below has to lower it again.
    this.setLoading(true);
    const email = this.emailController.text;
    if (email === '' || !isValidEmail(email)) {
      Utils.showError(StringLanguage.get('error'), StringLanguage.get('invalid_email_text'));
      this.setLoading(false);
      return;
    }
    const sent = await platform().hostedAuth.sendPasswordResetEmail(email);
    this.setLoading(false);
    if (!sent.ok) {
      log('password reset mail failed:', sent.error.code);
      Utils.showToast(StringLanguage.get('something_wrong'));
      return;
    }
    Utils.showToast(StringLanguage.get('password_reset_link_text'));
    // Reached only after a successful send; a failure leaves the screen open with the address
    // still typed, ready for another press.
    NavigationService.back();
  }
}
