/*
 * Collects an SMS code from single-digit boxes, signs in to hosted authentication with it and
 * closes the screen with the resulting ID token. A one-second interval drives the countdown line
 * beside this; it starts in onInit and must be ended by onClose, or it would go on ticking after
 * the screen has gone. The verification id is not kept here but comes in with each press.
 */
import { makeAutoObservable } from 'mobx';
import { StringLanguage } from '@/localization/StringLanguage';
import { NavigationService } from '@/navigation/NavigationService';
import { platform } from '@/platform/PlatformPorts';
import { log } from '@/utils/Logger';
import type { Controller } from '@/state/Controller';
import { Utils } from '@/feedback/Utils';
import { idTokenOf } from '@/features/signIn/controllers/AccountJoin';
import { hostedErrorMessage } from '@/features/signIn/controllers/hostedErrorMessage';
import { TextFieldController } from '@/state/TextFieldController';

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

/** The SMS-code screen: six one-digit boxes, the countdown line and the verification. */
export class VerificationCodeController implements Controller {
  countdown = RESEND_SECONDS;
  otpControllers: TextFieldController[] = Array.from({ length: OTP_LENGTH }, () => new TextFieldController());
  /** The box that has the focus, or null. */
  focusedIndex: number | null = 0;
  isLoading = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    // The interval handle is bookkeeping and not display state, so it stays unobserved. Being
    // private, it has to be named in the type argument before the override compiles.
    makeAutoObservable<VerificationCodeController, 'timer'>(this, { timer: false });
  }

  onInit(): void {
    this.startCountdown();
  }

  onClose(): void {
    this.stopCountdown();
  }

  startCountdown(): void {
    // Ends an interval that is already running; without this a second start would count down two
    // seconds at a time.
    this.stopCountdown();
    this.countdown = RESEND_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // The tick that reaches 0 leaves the interval running, and the one after it stops it.
    if (this.countdown > 0) this.countdown -= 1;
    else this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The countdown line: the seconds left, then "send again" (plain text: no new code can be asked for here). */
  get displayText(): string {
    return this.countdown > 0 ? StringLanguage.get('resend_timer').replace(':@TIME:', String(this.countdown)) : StringLanguage.get('send_again');
  }

  setFocusedIndex(index: number | null): void {
    this.focusedIndex = index;
  }

  onOTPChange(text: string, index: number): void {
    const box = this.otpControllers[index];
    if (!box) return;
    // Only the last character is kept, so typing 7 behind a 4 gives "47" and leaves "7" in the
    // box.
    box.setText(text.slice(-1));
    // A digit in box 2 sends the focus to 3, and clearing box 3 sends it back to 2. At either end
    // there is no neighbour, so the focus stays put.
    if (box.text.length === 1 && index < OTP_LENGTH - 1) this.focusedIndex = index + 1;
    else if (box.text.length === 0 && index > 0) this.focusedIndex = index - 1;
  }

  getOtpFromControllers(): string {
    return this.otpControllers.map((box) => box.text).join('');
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  async onVerifyOTPPressed(verificationId: string): Promise<void> {
    this.setLoading(true);
    const code = this.getOtpFromControllers();
    const signedIn = await platform().hostedAuth.signInWithCredential({ provider: 'phone', verificationId, code });
    this.setLoading(false);
    if (!signedIn.ok) {
      // A wrong code leaves the boxes and the screen as they are, so the user can correct it and
      // press again.
      if (signedIn.error.code === 'invalid-verification-code') {
        Utils.showError(StringLanguage.get('error'), StringLanguage.get('please_enter_pin_code'));
      } else {
        log('SMS code sign-in failed:', signedIn.error.code);
        Utils.showToast(hostedErrorMessage(signedIn.error));
      }
      return;
    }
    const token = await idTokenOf(signedIn);
    if (!token.ok) {
      log('SMS code sign-in gave no ID token:', token.error.code);
      Utils.showToast(hostedErrorMessage(token.error));
      return;
    }
    // The token travels as the result of the screen: the phone screen awaits its push and joins
    // the account with what it gets.
    NavigationService.back(token.value);
  }
}
