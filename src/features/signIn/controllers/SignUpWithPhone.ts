import { makeAutoObservable } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { PHONE_AUTO_RETRIEVAL_TIMEOUT_SECONDS, type HostedCredential } from '@/platform/hostedAuth/HostedAuth';
import { platform } from '@/platform/PlatformPorts';
import type { Controller } from '@/state/Controller';
import { log } from '@/utils/Logger';
import { Utils } from '@/feedback/Utils';
import { idTokenOf, joinAccount } from '@/features/signIn/controllers/AccountJoin';
import { TextFieldController } from '@/state/TextFieldController';

const MIN_NATIONAL_NUMBER_LENGTH = 6;

/**
 * Full phone number to the verification id of the SMS last sent to it, for
 * the whole run of the app: while an entry lives, asking again for the same
 * number reopens the code screen without a new SMS.
 */
export const cachedNumbers = new Map<string, string>();

/** The phone screen: the number, the terms, and the road to the code screen. */
export class SignUpWithPhone implements Controller {
  termsAccepted = false;
  phoneController = new TextFieldController();
  isLoading = false;
  /** The selected country's calling code, digits only; the United States at first. */
  dialCode = '1';
  private closed = false;

  constructor() {
    makeAutoObservable(this);
  }

  onClose(): void {
    this.closed = true;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  onTermsChanged(value?: boolean | null): void {
    this.termsAccepted = value ?? false;
  }

  onCountryChanged(country: { dialCode: string }): void {
    this.dialCode = country.dialCode;
  }

  get fullPhoneNumber(): string {
    return `+${this.dialCode}${this.phoneController.text}`;
  }

  async onJoinPressed(): Promise<void> {
    if (!this.termsAccepted) return Utils.showRedError(StringLanguage.get('error'), StringLanguage.get('agree_to_terms'));
    const national = this.phoneController.text;
    if (national.length < MIN_NATIONAL_NUMBER_LENGTH) {
      return Utils.showError(StringLanguage.get('invalid_phone_number'), StringLanguage.get('invalid_phone_number_messsage'));
    }
    this.setLoading(true);
    await this.verifyPhoneNumber(this.fullPhoneNumber);
  }

  private async verifyPhoneNumber(phoneNumber: string): Promise<void> {
    const cached = cachedNumbers.get(phoneNumber);
    if (cached !== undefined) {
      void this.openCodeScreen(cached);
      return;
    }
    const started = await platform().hostedAuth.verifyPhoneNumber(phoneNumber, PHONE_AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
      codeSent: (verificationId) => {
        cachedNumbers.set(phoneNumber, verificationId);
        void this.openCodeScreen(verificationId);
      },
      verificationCompleted: (credential) => void this.signInAutomatically(credential),
      verificationFailed: (error) => {
        this.setLoading(false);
        Utils.showToast(StringLanguage.get('phone_verification_failed'));
        cachedNumbers.delete(phoneNumber);
        log('phone verification failed:', error.code);
      },
      codeAutoRetrievalTimeout: () => {
        cachedNumbers.delete(phoneNumber);
      },
    });
    if (!started.ok) {
      log('phone verification could not start:', started.error.code);
      this.setLoading(false);
    }
  }

  private async signInAutomatically(credential: HostedCredential): Promise<void> {
    const token = await idTokenOf(await platform().hostedAuth.signInWithCredential(credential));
    if (!token.ok) {
      log('automatic phone sign-in failed:', token.error.code);
      this.setLoading(false);
      return;
    }
    this.onSuccess(token.value);
  }

  /** The code screen closes with the hosted user's ID token, or with nothing. */
  private async openCodeScreen(verificationId: string): Promise<void> {
    const result = await NavigationService.push('LoginWithPhoneOtpScreen', { verificationId });
    // The screen went with all the others after a join of the automatic verification.
    if (this.closed) return;
    if (typeof result === 'string' && result !== '') {
      this.onSuccess(result);
      return;
    }
    this.setLoading(false);
    Utils.showToast(StringLanguage.get('phone_verification_failed'));
  }

  onSuccess(token: string): void {
    void joinAccount(token, 'replaceAll', () => this.setLoading(false));
  }
}
